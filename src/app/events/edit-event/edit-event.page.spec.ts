/*
 * Renders the edit page against a fake backend and checks what it shows, sends, publishes and
 * leaves. The shared open() subscribes to the topics, creates the page, answers the request for
 * the event and hands back helpers for the rest. The order of replies matters: the page asks for
 * the member's own record after the event's record has arrived, so a test that needs the member's
 * rights goes on with answerMe. Outcomes are then read from the published topics, the toasts and
 * the calls of navigation.pop.
 */
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { ANSWERS, choosePicture, fillAnswers, shownPicture } from '../event-form/event-form.testing';
import type { EventRecord } from '../event-records';
import { EditEventPage } from './edit-event.page';

/**
 * Differs from the userId 9 of the default record, so a plain record() belongs to another member
 * and offers no delete by ownership.
 */
const OWN_ID = 7;
/**
 * Text, while the record's own id is the number 42, so a request body shows which of the two was
 * sent.
 */
const EVENT_ID = '42';
/**
 * In the order in which a successful save publishes them, since the save test compares the whole
 * sequence.
 */
const TOPICS = ['upcoming-event:updated', 'my-event:updated', 'past-event:updated', 'view-event:updated'] as const;
/**
 * Leaves out 'view-event:updated', which a delete does not publish.
 */
const LIST_TOPICS = TOPICS.slice(0, 3);

/**
 * The given fields are spread last, so one passed as undefined or null replaces its default
 * instead of falling back to it.
 */
const record = (fields: Partial<EventRecord> = {}): Partial<EventRecord> => ({
  id: 42,
  userId: 9,
  title: 'Picnic',
  description: 'Bring <b>food</b>',
  imageSrc: 'picnic.jpg',
  formatStartDate: '2027-02-06',
  formatStartTime: '14:00',
  formatEndTime: '18:00',
  ticketUrl: 'https://tickets.example/1',
  location: 'Frogner Park, Oslo',
  ...fields,
});

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('EditEventPage', () => {
  async function open(event: Partial<EventRecord> | null = record(), me: Record<string, unknown> = {}) {
    const bed = configurePageTestBed({
      memberId: OWN_ID,
      translations: { ok: 'OK', cancel: 'Cancel', delete_event_question: 'Delete it?' },
    });
    const published: string[] = [];
    const appEvents = TestBed.inject(AppEventsService);
    // Subscribed before the page exists, so that nothing it publishes is missed. Repeats are kept,
    // so a topic published twice would fail the comparisons.
    for (const topic of TOPICS) appEvents.subscribe(topic, () => published.push(topic));
    const fixture = TestBed.createComponent(EditEventPage);
    // The required input has to be set before the first change detection, as ngOnInit reads it to
    // ask for the event.
    fixture.componentRef.setInput('eventId', EVENT_ID);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const $ = <T extends HTMLElement = HTMLElement>(selector: string) => element.querySelector<T>(selector);
    // The event's request is still open here: the preloader stands in for the form, and "done"
    // stays away until a form is built.
    expect($('skeleton-preloader')).not.toBeNull();
    expect($('.dz-edit-event-done')).toBeNull();
    // null stands for the JSON text null: an empty body would be a failed request.
    expectApiRequest(bed.backend, `/events/view/${EVENT_ID}`).flush(event ?? 'null');
    await fixture.whenStable();
    // Works only after the event's reply, because the page sends this request while it takes the
    // record. Without an argument it answers with the fields given to open().
    const answerMe = async (fields = me) => {
      expectApiRequest(bed.backend, `/users/${OWN_ID}`).flush({ id: OWN_ID, ...fields });
      await fixture.whenStable();
    };
    const tapDone = async () => {
      $('.dz-edit-event-done')!.click();
      await fixture.whenStable();
    };
    /** Taps delete and answers the confirmation with the named button. */
    const confirmDelete = async (choice: 'OK' | 'Cancel') => {
      // Counted before the tap, so that a second confirmation in one test waits for its own alert
      // and does not pick up the earlier one.
      const shown = bed.alertsShown().length;
      $('.dz-edit-event-delete')!.click();
      await vi.waitFor(() => expect(bed.alertsShown()).toHaveLength(shown + 1));
      const alert = bed.alertsShown().at(-1) as { message: string; buttons: AlertButton[] };
      expect(alert.message).toBe('Delete it?');
      expect(alert.buttons.map(({ text }) => text)).toEqual(['Cancel', 'OK']);
      // The cancel button carries a role but no handler, so choosing it runs nothing.
      alert.buttons.find(({ text }) => text === choice)!.handler?.();
      await fixture.whenStable();
    };
    return {
      ...bed,
      fixture,
      element,
      $,
      page: fixture.componentInstance,
      published,
      answerMe,
      tapDone,
      confirmDelete,
    };
  }

  it('fills the form from the value forms of the record and shows its picture', async () => {
    const { page, fixture, $ } = await open();
    expect(page.form()!.getRawValue()).toEqual({
      title: 'Picnic',
      startDate: '2027-02-06',
      startTime: '14:00',
      endTime: '18:00',
      desc: 'Bring <b>food</b>',
      ticketUrl: 'https://tickets.example/1',
      location: 'Frogner Park, Oslo',
    });
    expect(shownPicture(fixture)).toBe('picnic.jpg');
    expect($('.dz-edit-event-done')).not.toBeNull();
  });

  it('opens a record without value forms, ticket address or picture with those empty, and says what is missing', async () => {
    const { page, fixture, $ } = await open(
      record({
        formatStartDate: undefined,
        formatStartTime: null as unknown as string,
        formatEndTime: undefined,
        ticketUrl: null as unknown as string,
        imageSrc: '',
      }),
    );
    expect(page.form()!.getRawValue()).toMatchObject({ startDate: '', startTime: '', endTime: '', ticketUrl: '' });
    expect(shownPicture(fixture)).toBeNull();
    expect($('.dz-event-form-picture-choose')).not.toBeNull();
    // The empty date and times are required answers and keep the form invalid; the empty ticket
    // address alone would not.
    expect($<HTMLIonButtonElement>('.dz-edit-event-done')!.disabled).toBe(true);
  });

  it('opens a reply that is no record as an empty form without the delete button', async () => {
    const { page, fixture, $, answerMe } = await open(null);
    await answerMe();
    // One empty text for each of the seven questions: a missing field becomes '' and not
    // undefined.
    expect(Object.values(page.form()!.getRawValue())).toEqual(Array<string>(7).fill(''));
    expect(shownPicture(fixture)).toBeNull();
    expect($('.dz-edit-event-delete')).toBeNull();
  });

  it.each([
    ['without a new picture', false, null],
    ['with a new picture', true, 'k9'],
  ])('saves %s: values, then the id as it came, then the key', async (_, withPicture, key) => {
    const { fixture, backend, answerMe, tapDone } = await open(record({ ticketUrl: null as unknown as string }));
    await answerMe();
    if (withPicture) {
      await choosePicture(fixture);
      // Both url and key must be non-empty texts, or the page treats the upload as failed and the
      // save would carry no key.
      expectApiRequest(backend, '/events/image/edit', 'POST').flush({ url: 'new.jpg', key: 'k9' });
      await fixture.whenStable();
    }
    await tapDone();
    const body = expectApiRequest(backend, '/events/edit', 'POST').request.body as Record<string, unknown>;
    // Compared as entries because toEqual on objects ignores the order of keys. The null ticket
    // address goes out as '', and eventId stays the text '42'.
    expect(Object.entries(body)).toEqual([
      ['title', 'Picnic'],
      ['startDate', '2027-02-06'],
      ['startTime', '14:00'],
      ['endTime', '18:00'],
      ['desc', 'Bring <b>food</b>'],
      ['ticketUrl', ''],
      ['location', 'Frogner Park, Oslo'],
      ['eventId', EVENT_ID],
      ['eventImageKey', key],
    ]);
  });

  it('sends one save for two quick taps and pops once after its success', async () => {
    const { fixture, backend, navigation, published, toastsShown, answerMe, tapDone, $ } = await open();
    await answerMe();
    await tapDone();
    await tapDone();
    expect($<HTMLIonButtonElement>('.dz-edit-event-done')!.disabled).toBe(true);
    // match returns however many requests fit, so the length shows whether the second tap sent
    // another save.
    const saves = backend.match((request) => request.url.endsWith('/events/edit/'));
    expect(saves).toHaveLength(1);
    saves[0].flush({ success: 1, message: 'Saved' });
    await fixture.whenStable();
    expect(toastsShown()).toEqual(['Saved']);
    expect(published).toEqual([...TOPICS]);
    expect(navigation.pop).toHaveBeenCalledOnce();
  });

  it('after a refused save keeps the answers and may save again', async () => {
    const { fixture, backend, page, navigation, published, toastsShown, answerMe, tapDone, $ } = await open();
    await answerMe();
    await fillAnswers(fixture, { title: 'Picnic, moved' });
    await tapDone();
    expectApiRequest(backend, '/events/edit', 'POST').flush({ success: 0, message: 'Not yours' });
    await fixture.whenStable();
    expect(toastsShown()).toEqual(['Not yours']);
    // A refused save neither reloads anything nor leaves the page.
    expect([published, navigation.pop.mock.calls]).toEqual([[], []]);
    expect(page.form()!.controls['title'].value).toBe('Picnic, moved');
    expect($<HTMLIonButtonElement>('.dz-edit-event-done')!.disabled).toBe(false);
  });

  it('disables "done" while a required answer is emptied', async () => {
    const { fixture, answerMe, $ } = await open();
    await answerMe();
    // A lone space counts as no answer for the required location.
    await fillAnswers(fixture, { location: ' ' });
    expect($<HTMLIonButtonElement>('.dz-edit-event-done')!.disabled).toBe(true);
    await fillAnswers(fixture, { ...ANSWERS });
    expect($<HTMLIonButtonElement>('.dz-edit-event-done')!.disabled).toBe(false);
  });

  // The last two columns tell whether the button shows before and after the own record arrives.
  // For the owner, '7' equals 7 as text, so the button is there at once and an isAdmin of false
  // does not take it away. An admin who is not the owner has to wait for the reply.
  it.each([
    ['the owner, by the decimal text of the own id', { userId: String(OWN_ID) }, { isAdmin: false }, true, true],
    ['an admin, once the own record arrives', {}, { isAdmin: true }, false, true],
    ['another member', {}, { isAdmin: false }, false, false],
  ])('offers the delete to %s', async (_, fields, me, before, after) => {
    const { answerMe, $ } = await open(record(fields));
    expect($('.dz-edit-event-delete') !== null).toBe(before);
    await answerMe(me);
    expect($('.dz-edit-event-delete') !== null).toBe(after);
  });

  it('keeps the delete hidden when the own record comes back as JSON null', async () => {
    const { backend, fixture, $ } = await open();
    // Reading isAdmin from null would throw, so the page checks for a plain record first. The form
    // was built before this reply and does not depend on it.
    expectApiRequest(backend, `/users/${OWN_ID}`).flush('null');
    await fixture.whenStable();
    expect($('.dz-edit-event-delete')).toBeNull();
    expect($('.dz-edit-event-done')).not.toBeNull();
  });

  it('deletes for an admin with the own id, reloads the lists only and leaves the event page too', async () => {
    const { backend, navigation, published, toastsShown, answerMe, confirmDelete } = await open();
    // The right goes by truthiness, so 1 serves as well as true.
    await answerMe({ isAdmin: 1 });
    await confirmDelete('OK');
    const request = expectApiRequest(backend, '/events/delete', 'POST');
    // The userId is the signed-in member's 7, not the 9 of the event's owner.
    expect(request.request.body).toEqual({ userId: OWN_ID, eventId: EVENT_ID });
    request.flush({ success: 1, message: 'Deleted' });
    // The topics and both pops follow in the same reply handler that starts the toast, so they are
    // done once the toast is seen.
    await vi.waitFor(() => expect(toastsShown()).toEqual(['Deleted']));
    expect(published).toEqual(LIST_TOPICS);
    expect(navigation.pop).toHaveBeenCalledTimes(2);
  });

  it('sends nothing on "cancel", and only shows the message of a refused delete', async () => {
    const { backend, navigation, published, toastsShown, answerMe, confirmDelete } = await open(
      record({ userId: OWN_ID }),
    );
    await answerMe();
    await confirmDelete('Cancel');
    // Matches any request at all, which is why the own record has to be answered beforehand.
    backend.expectNone(() => true);
    await confirmDelete('OK');
    expectApiRequest(backend, '/events/delete', 'POST').flush({ success: 0, message: 'Cannot delete' });
    await vi.waitFor(() => expect(toastsShown()).toEqual(['Cannot delete']));
    expect([published, navigation.pop.mock.calls]).toEqual([[], []]);
  });
});
