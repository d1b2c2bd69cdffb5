/*
 * Checks the events entry page against a fake backend, store and navigation: who sees the lists,
 * which list is alive, and what the add button leads to. Each test goes through open, which stores
 * the right before the page is created and returns the test bed together with helpers to tap and
 * to read what is drawn. Requests for lists are compared by body, since the body names the list
 * that was asked for.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { listRequests } from '../event-lists/event-lists.testing';
import { storeViewEventRight } from '../events.testing';
import { InitialEventsPage } from './initial-events.page';

const OWN_ID = 7;

describe('InitialEventsPage', () => {
  // The right has three states because a missing permission record and a refused one are different
  // store contents that must look the same on the page.
  async function open(right: 'allowed' | 'refused' | 'missing' = 'allowed') {
    const bed = configurePageTestBed({ memberId: OWN_ID, configs: { activePlugins: ['event'] } });
    storeViewEventRight(bed.store, OWN_ID, right);
    const fixture = TestBed.createComponent(InitialEventsPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
    const tap = async (selector: string) => {
      $(selector)!.click();
      await fixture.whenStable();
    };
    // Reads the page afresh at each call, so it can be used before and after a change. The list
    // names are element selectors; more than one name in the result would mean that two lists are
    // alive together.
    const shown = () => ({
      denied: $('.dz-initial-events-denied') !== null,
      segments: $('.dz-initial-events-segments') !== null,
      list: ['my-events', 'past-events', 'upcoming-events'].filter((name) => $(name) !== null),
    });
    return { ...bed, fixture, $, tap, shown };
  }

  it.each([
    ['missing', { denied: true, segments: false, list: [] }, []],
    ['refused', { denied: true, segments: false, list: [] }, []],
    ['allowed', { denied: false, segments: true, list: ['upcoming-events'] }, [{ list: 'latest' }]],
  ] as const)('with the right %s shows %j and asks for %j', async (right, expected, bodies) => {
    // Without the right no list is created, so the expected bodies are empty: the page must not
    // ask for events that it will not show.
    const { shown, backend } = await open(right);
    expect(shown()).toEqual(expected);
    expect(listRequests(backend).map((request) => request.request.body)).toEqual(bodies);
  });

  it('turns to the lists when the right is granted while open, and the denied face leads back', async () => {
    const { shown, store, fixture, tap, navigation } = await open('refused');
    await tap('.dz-initial-events-back');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    storeViewEventRight(store, OWN_ID, 'allowed');
    await fixture.whenStable();
    expect(shown()).toEqual({ denied: false, segments: true, list: ['upcoming-events'] });
  });

  it('keeps only the selected list alive: coming back to upcoming asks afresh', async () => {
    const { tap, shown, backend } = await open();
    // Calling listRequests here also takes the first 'latest' request out of the waiting ones, so
    // it does not appear in the comparison at the end.
    listRequests(backend)[0]!.flush({ events: [] });
    await tap('.dz-initial-events-past');
    expect(shown().list).toEqual(['past-events']);
    await tap('.dz-initial-events-my');
    await tap('.dz-initial-events-upcoming');
    expect(shown().list).toEqual(['upcoming-events']);
    // Three requests since the first one: past, joined and latest again. The second 'latest'
    // proves that the upcoming list was built anew instead of being kept hidden.
    expect(listRequests(backend).map((request) => request.request.body)).toEqual([
      { list: 'past' },
      { list: 'joined' },
      { list: 'latest' },
    ]);
  });

  it('hides the segment bar when the events feature goes off, keeping the list', async () => {
    const { setConfigs, fixture, shown } = await open();
    setConfigs({ activePlugins: [] });
    await fixture.whenStable();
    expect(shown()).toEqual({ denied: false, segments: false, list: ['upcoming-events'] });
  });

  it.each([
    ['cancel_event', []],
    ['continue_event', [['create-event']]],
  ])('the alert before creating: %s opens %j', async (choice, pushes) => {
    const { tap, alertsShown, navigation } = await open();
    await tap('.dz-initial-events-add');
    const [alert] = alertsShown();
    expect(alert!['header']).toBe('pre_create_event_alert');
    const buttons = alert!['buttons'] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['cancel_event', 'continue_event']);
    // The handler is called directly, as a tap on the button would do. The cancel button has none,
    // so the optional call does nothing and no page is pushed.
    await buttons.find((button) => button.text === choice)!.handler?.(undefined);
    expect(navigation.push.mock.calls).toEqual(pushes);
  });
});
