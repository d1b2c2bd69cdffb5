/*
 * Drives the page that creates an event through its form, picture upload and submit, with a faked
 * backend and a stored permission. The open helper builds the page and records the update topics
 * it publishes; each test then fills answers, taps "done" and answers the requests. The assertions
 * follow the state of the "done" button closely: it is disabled while required answers are
 * missing, while an upload runs, while the event is being sent and after a success.
 */
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { STALL_LIMIT_MS } from '../../core/http/end-when-stalled';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import type { DateQuestion } from '../../forms/question-models/date-question';
import { ANSWERS, choosePicture, fillAnswers, shownPicture } from '../event-form/event-form.testing';
import { type OwnRight, storeOwnRight } from '../events.testing';
import { CreateEventPage } from './create-event.page';

const OWN_ID = 7;
/**
 * Also listens to view-event:updated, which no test expects, so publishing it would break the
 * exact comparisons of the published topics.
 */
const TOPICS = ['upcoming-event:updated', 'my-event:updated', 'past-event:updated', 'view-event:updated'] as const;

describe('CreateEventPage', () => {
  async function open(right: OwnRight = 'allowed') {
    const bed = configurePageTestBed({
      memberId: OWN_ID,
      configs: { toastDuration: 2000 },
      translations: { error_uploading_file: 'The upload failed', error_occurred: 'Error', ok: 'OK' },
    });
    // The right is stored and the topics are subscribed before the component is created, so the
    // first drawing sees the right and no early publication is lost.
    storeOwnRight(bed.store, OWN_ID, 'event_add_event', right);
    const published: string[] = [];
    const appEvents = TestBed.inject(AppEventsService);
    for (const topic of TOPICS) appEvents.subscribe(topic, () => published.push(topic));
    const fixture = TestBed.createComponent(CreateEventPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, because the button comes and goes with the right to add events.
    const done = () => element.querySelector<HTMLIonButtonElement>('.dz-create-event-done');
    const tapDone = async () => {
      done()!.click();
      await fixture.whenStable();
    };
    // Requires exactly the upload request to be waiting; a null reply stands for an answer without
    // a body.
    const answerUpload = async (reply: Record<string, string> | null) => {
      expectApiRequest(bed.backend, '/events/image', 'POST').flush(reply);
      await fixture.whenStable();
    };
    return { ...bed, fixture, element, page: fixture.componentInstance, published, done, tapDone, answerUpload };
  }

  // A right that is not in the store counts like a refused one.
  it.each<[OwnRight, boolean]>([
    ['allowed', true],
    ['refused', false],
    ['missing', false],
  ])('with the right to add events %s shows the form and "done": %s', async (right, allowed) => {
    const { element, done } = await open(right);
    expect(element.querySelector('.dz-create-event-denied') === null).toBe(allowed);
    // The form is hidden and not removed when the right is lacking, which lets typed answers
    // outlive a change of the right.
    expect(element.querySelector<HTMLElement>('event-form')!.hidden).toBe(!allowed);
    expect(done() !== null).toBe(allowed);
  });

  // The title is typed while the form is hidden. If the form were built anew when the right
  // arrives, the last assertion would find it empty.
  it('keeps the answers while the right comes, and pops from the denied pane', async () => {
    const { fixture, element, store, page, done, navigation } = await open('refused');
    await fillAnswers(fixture, { title: 'Typed before' });
    element.querySelector<HTMLElement>('.dz-create-event-denied-back')!.click();
    expect(navigation.pop).toHaveBeenCalledOnce();
    storeOwnRight(store, OWN_ID, 'event_add_event', 'allowed');
    await fixture.whenStable();
    expect(element.querySelector('.dz-create-event-denied')).toBeNull();
    expect(done()).not.toBeNull();
    expect(page.form()!.controls['title'].value).toBe('Typed before');
  });

  // The limits are years given as text: in 2030 they would be 1930 and 2035. Untouched required
  // fields must not show a warning yet.
  it('offers the years up to five after this one and marks no empty required field', async () => {
    const { element, page } = await open();
    const startDate = page.questions()[1] as DateQuestion;
    const year = new Date().getFullYear();
    expect([startDate.minDate, startDate.maxDate]).toEqual([String(year - 100), String(year + 5)]);
    expect(element.querySelectorAll('question').length).toBe(7);
    expect(element.querySelector('.dz-question-warning')).toBeNull();
  });

  it('sends the answers in their order with an empty ticket address and no picture', async () => {
    const { fixture, backend, done, tapDone } = await open();
    expect(done()!.disabled).toBe(true);
    await fillAnswers(fixture, ANSWERS);
    expect(done()!.disabled).toBe(false);
    await tapDone();
    const body = expectApiRequest(backend, '/events/create', 'POST').request.body as Record<string, unknown>;
    expect(body).toEqual({ ...ANSWERS, eventImageKey: null });
    // The comparison above ignores key order, so the order of the answers is checked separately,
    // with the picture key last.
    expect(Object.keys(body)).toEqual([
      'title',
      'startDate',
      'startTime',
      'endTime',
      'desc',
      'ticketUrl',
      'location',
      'eventImageKey',
    ]);
  });

  // The ticket address is the only answer that may stay empty.
  it.each<[keyof typeof ANSWERS, boolean]>([
    ['title', true],
    ['startDate', true],
    ['startTime', true],
    ['endTime', true],
    ['desc', true],
    ['ticketUrl', false],
    ['location', true],
  ])('with %s left empty "done" is disabled: %s', async (left, isDisabled) => {
    const { fixture, done } = await open();
    // The ticket address is filled first so that its own row really empties something; the
    // computed key comes last and overrides the value before it.
    await fillAnswers(fixture, { ...ANSWERS, ticketUrl: 'https://tickets.example/1', [left]: '' });
    expect(done()!.disabled).toBe(isDisabled);
  });

  // A failed upload must not clear what the earlier one gave: the box still shows first.jpg and
  // the event is sent with k1.
  it('keeps the first picture and its key when a second upload fails', async () => {
    const { fixture, backend, answerUpload, tapDone, alertsShown } = await open();
    await fillAnswers(fixture, ANSWERS);
    await choosePicture(fixture);
    await answerUpload({ url: 'first.jpg', key: 'k1' });
    await choosePicture(fixture);
    failWithStatus(expectApiRequest(backend, '/events/image', 'POST'), 500);
    await fixture.whenStable();
    expect(shownPicture(fixture)).toBe('first.jpg');
    expect(alertsShown()).toEqual([{ header: 'Error', message: 'The upload failed', buttons: ['OK'] }]);
    await tapDone();
    expect(expectApiRequest(backend, '/events/create', 'POST').request.body).toMatchObject({ eventImageKey: 'k1' });
  });

  // An upload counts only with both address and key. If either is missing, the box stays empty, no
  // key is kept and one alert appears.
  it.each([
    ['a picture', { url: 'new.jpg', key: 'k2' }, 'new.jpg', false],
    ['a reply without a key', { url: 'new.jpg' }, null, true],
    ['a reply without an address', { key: 'k2' }, null, true],
    ['no reply body', null, null, true],
  ])('after %s "done" is enabled again and the box shows what the upload gave', async (_, reply, picture, alerted) => {
    const { fixture, page, done, answerUpload, alertsShown } = await open();
    await fillAnswers(fixture, ANSWERS);
    await choosePicture(fixture);
    // Every answer is filled, so only the running upload can be what disables the button here.
    expect(done()!.disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('.dz-event-form-picture-spinner')).not.toBeNull();
    await answerUpload(reply);
    expect(done()!.disabled).toBe(false);
    expect(shownPicture(fixture)).toBe(picture);
    expect(page.eventImageKey()).toBe(picture === null ? null : 'k2');
    expect(alertsShown().length).toBe(alerted ? 1 : 0);
  });

  // With no text inside, the box has nothing else to be named by, so the label must be there both
  // during the upload and after it.
  it('names the picture box while it shows only a picture or a spinner', async () => {
    const { fixture, answerUpload } = await open();
    const box = () => (fixture.nativeElement as HTMLElement).querySelector('.dz-event-form-picture')!;
    await choosePicture(fixture);
    expect(box().getAttribute('aria-label')).toBe('set_image');
    await answerUpload({ url: 'new.jpg', key: 'k2' });
    expect(box().textContent!.trim()).toBe('');
    expect(box().getAttribute('aria-label')).toBe('set_image');
  });

  it('ends a picture upload that stalls, so that "done" is enabled again', async () => {
    // Only the stall clock is faked: the page still redraws on its own timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { fixture, backend, done, alertsShown } = await open();
      await fillAnswers(fixture, ANSWERS);
      await choosePicture(fixture);
      const upload = expectApiRequest(backend, '/events/image', 'POST');
      // Tests the limit from both sides: one millisecond short the upload still runs, and the next
      // one cancels it and raises the same alert as a failed upload.
      vi.advanceTimersByTime(STALL_LIMIT_MS - 1);
      await fixture.whenStable();
      expect(done()!.disabled).toBe(true);
      vi.advanceTimersByTime(1);
      await fixture.whenStable();
      expect(upload.cancelled).toBe(true);
      expect(done()!.disabled).toBe(false);
      expect(alertsShown()).toEqual([{ header: 'Error', message: 'The upload failed', buttons: ['OK'] }]);
    } finally {
      // Runs even when an assertion throws, so the faked interval functions do not leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  // The button stays disabled after the success, and the second tap checks that the same event
  // cannot be sent twice: no further request may exist.
  it('after a success shows the message, reloads the lists in order, opens the new event and stays busy', async () => {
    const { fixture, backend, published, toastsShown, navigation, done, tapDone } = await open();
    await fillAnswers(fixture, ANSWERS);
    await tapDone();
    expectApiRequest(backend, '/events/create', 'POST').flush({ success: 1, message: 'Created', eventId: 31 });
    await fixture.whenStable();
    expect(toastsShown()).toEqual(['Created']);
    expect(published).toEqual(['upcoming-event:updated', 'my-event:updated', 'past-event:updated']);
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('view-event', { eventId: 31, fromCreatePage: true });
    expect(done()!.disabled).toBe(true);
    await tapDone();
    backend.expectNone(() => true);
  });

  // The event does exist on the site, so the lists still have to reload; only the step to the new
  // page is left out, as there is no id to open.
  it('after a success without the new id reloads the lists and opens nothing', async () => {
    const { fixture, backend, published, toastsShown, navigation, tapDone } = await open();
    await fillAnswers(fixture, ANSWERS);
    await tapDone();
    expectApiRequest(backend, '/events/create', 'POST').flush({ success: true, message: 'Created' });
    await fixture.whenStable();
    expect(toastsShown()).toEqual(['Created']);
    expect(published).toHaveLength(3);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // Neither a toast nor a publication may follow, since there is no message to read and no success
  // flag.
  it('takes a reply that is no record as a refusal: no toast, and "done" enabled again', async () => {
    const { fixture, backend, published, toastsShown, done, tapDone } = await open();
    await fillAnswers(fixture, ANSWERS);
    await tapDone();
    expectApiRequest(backend, '/events/create', 'POST').flush('null');
    await fixture.whenStable();
    expect(toastsShown()).toEqual([]);
    expect(published).toEqual([]);
    expect(done()!.disabled).toBe(false);
  });

  // The flag is judged by truthiness, not by its type: 2 and the text true succeed, while the
  // empty text and null do not. The replies have no eventId, so success shows in the published
  // topics and in the button staying disabled.
  it.each([
    [2, true],
    ['true', true],
    [false, false],
    ['', false],
    [null, false],
  ])('takes a reply with success %j as a success: %s', async (success, succeeded) => {
    const { fixture, backend, published, done, tapDone } = await open();
    await fillAnswers(fixture, ANSWERS);
    await tapDone();
    expectApiRequest(backend, '/events/create', 'POST').flush({ success, message: 'Reply' });
    await fixture.whenStable();
    expect(published.length > 0).toBe(succeeded);
    expect(done()!.disabled).toBe(succeeded);
  });

  // The refusal still carries a message, which is shown, but no list reloads. The answers must
  // survive unchanged so that the member can send them again.
  it('after a refusal shows the message, keeps the answers and may send again', async () => {
    const { fixture, backend, page, published, toastsShown, done, tapDone } = await open();
    await fillAnswers(fixture, ANSWERS);
    await tapDone();
    expect(done()!.disabled).toBe(true);
    expectApiRequest(backend, '/events/create', 'POST').flush({ success: 0, message: 'Too many events' });
    await fixture.whenStable();
    expect(toastsShown()).toEqual(['Too many events']);
    expect(published).toEqual([]);
    expect(page.form()!.getRawValue()).toEqual(ANSWERS);
    expect(done()!.disabled).toBe(false);
    await tapDone();
    // The lookup is itself the assertion: it fails if the second tap sent nothing.
    expectApiRequest(backend, '/events/create', 'POST');
  });
});
