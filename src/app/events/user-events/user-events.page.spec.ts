/*
 * Checks the page that lists another member's events: which blocks appear for each mix of right
 * and reply, how a description is drawn, and where taps lead. The open helper stores the right,
 * sets the member id and lets the page settle with its request still waiting; answer then delivers
 * the reply. This lets a test look at the page both before and after loading.
 */
import { TestBed } from '@angular/core/testing';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed, settlePage } from '../../core/testing/page-test-bed';
import type { EventListItem } from '../event-records';
import { storeViewEventRight } from '../events.testing';
import { UserEventsPage } from './user-events.page';

/**
 * The viewer, whose right decides what is shown; MEMBER_ID is the member whose events are listed,
 * so mixing them up would request another address.
 */
const OWN_ID = 7;
const MEMBER_ID = 9;

const item = (id: number, fields: Partial<EventListItem> = {}): EventListItem => ({
  id,
  imageSrc: `e${id}.jpg`,
  title: `Event ${id}`,
  description: 'plain',
  author: 'maya',
  eventDate: 'Monday',
  ...fields,
});

describe('UserEventsPage', () => {
  async function open(right: 'allowed' | 'refused' | 'missing' = 'allowed') {
    const bed = configurePageTestBed({ memberId: OWN_ID });
    storeViewEventRight(bed.store, OWN_ID, right);
    const fixture = TestBed.createComponent(UserEventsPage);
    // Must come before the first settling: userId is a required input, and Angular throws when
    // such an input is read without a value.
    fixture.componentRef.setInput('userId', MEMBER_ID);
    await settlePage(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const answer = async (reply: object) => {
      expectApiRequest(bed.backend, `/events/get-user-events/${MEMBER_ID}`).flush(reply);
      await settlePage(fixture);
    };
    const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
    // The four values are read independently because the blocks can appear together, such as the
    // denied block beside the placeholder.
    const shown = () => ({
      placeholder: $('skeleton-preloader') !== null,
      denied: $('.dz-user-events-denied') !== null,
      noEvents: $('.dz-user-events-empty') !== null,
      items: element.querySelectorAll('.dz-event-row').length,
    });
    return { ...bed, fixture, element, answer, $, shown };
  }

  // Loading and permission do not depend on each other: the list is requested even without the
  // right, and a refused viewer with one loaded event sees 0 rows. A reply without an events field
  // counts as an empty list.
  it.each([
    ['allowed', null, { placeholder: true, denied: false, noEvents: false, items: 0 }],
    ['missing', null, { placeholder: true, denied: true, noEvents: false, items: 0 }],
    ['allowed', { events: [] }, { placeholder: false, denied: false, noEvents: true, items: 0 }],
    ['refused', { events: [] }, { placeholder: false, denied: true, noEvents: true, items: 0 }],
    ['allowed', {}, { placeholder: false, denied: false, noEvents: true, items: 0 }],
    ['refused', { events: [item(1)] }, { placeholder: false, denied: true, noEvents: false, items: 0 }],
    ['allowed', { events: [item(1), item(2)] }, { placeholder: false, denied: false, noEvents: false, items: 2 }],
  ] as const)('with the right %s and the reply %j shows %j', async (right, reply, expected) => {
    const { answer, shown } = await open(right);
    if (reply) await answer(reply);
    expect(shown()).toEqual(expected);
  });

  it('follows a change of the right without loading again', async () => {
    const { answer, shown, store, fixture, backend } = await open('refused');
    await answer({ events: [item(1)] });
    storeViewEventRight(store, OWN_ID, 'allowed');
    await settlePage(fixture);
    expect(shown()).toMatchObject({ denied: false, items: 1 });
    // Fails if a request is still waiting, which proves that the granted right revealed the events
    // already loaded.
    backend.verify();
  });

  it('shows the description as cleaned markup without added links; only the text opens the event', async () => {
    const { answer, $, element, navigation } = await open();
    await answer({
      events: [item(5, { description: 'A &amp; <b>B</b> www.a.example<script>window.hit = 1</script>' })],
    });
    const description = $('.dz-event-row-description')!;
    // The entity is decoded and the script vanishes together with its content, while the web
    // address stays plain text.
    expect(description.textContent).toBe('A & B www.a.example');
    expect(description.querySelector('b')).not.toBeNull();
    expect(element.querySelector('script, .dz-event-row-description a')).toBeNull();

    // The picture is tapped first, while no push has happened yet; after the title tap the
    // negative check could not hold.
    $('.dz-event-row-picture')!.click();
    expect(navigation.push).not.toHaveBeenCalled();
    $('.dz-event-row-title')!.click();
    expect(navigation.push).toHaveBeenCalledWith('view-event', { eventId: 5 });
  });

  it('the denied block leads back', async () => {
    const { $, navigation } = await open('refused');
    $('.dz-user-events-denied-back')!.click();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
