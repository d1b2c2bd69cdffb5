/*
 * Runs one suite over four settings pages that share the one-checkbox base class, so a change in
 * that base is checked against each of them. PAGES holds what differs: the path, the texts and the
 * shape of the saved body. For each test open() creates the page with a fake loading controller
 * and fake navigation, and returns helpers bound to that page. Creating the page sends the read,
 * so a test answers the read first, then moves the box and answers the saves. Indicators are
 * recorded in order of creation: index 0 belongs to the read, index 1 to the first save.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { Subject } from 'rxjs';
import { LazyLoadingController } from './core/ionic/lazy-overlay-controllers';
import { NavigationService } from './core/navigation/navigation.service';
import { expectApiRequest, failWithStatus } from './core/testing/api-test-bed';
import { configurePageTestBed, settleFixture } from './core/testing/page-test-bed';
import { ShowEventsPage } from './events/show-events-setting/show-events.page';
import type { OneCheckboxSettingPage } from './forms/one-checkbox/one-checkbox-setting-page';
import { VideoSettingsPage } from './messaging/video-im/video-settings.page';
import { EnotificationsPage } from './settings/email-opt-ins/enotifications/enotifications.page';
import { MmenPage } from './settings/email-opt-ins/mmen/mmen.page';

/**
 * Appears at the end of the read's URL and, for three of the pages, as userId in the saved body.
 */
const ME = 7;

/**
 * One path serves both requests: the read adds the member's id to it, the save adds only a slash.
 * A null textBelow means that no element for that text may be drawn.
 */
interface PageCase {
  page: Type<OneCheckboxSettingPage>;
  path: string;
  key: string;
  title: string;
  label: string;
  textBelow: string | null;
  /** The save's body as the site receives it. */
  body: (value: boolean) => unknown;
}

/** The answers sent as a JSON text, the list before the member's id. */
const textBody = (name: string) => (value: boolean) =>
  JSON.stringify({ questions: [{ name, value, type: 'checkbox' }], userId: ME });

/**
 * Question keys are not unique here: the first and last pages both use
 * email_notifications_question and differ in path, texts and body. Don't look a case up by its
 * key.
 */
const PAGES: Array<[string, PageCase]> = [
  [
    'enotifications',
    {
      page: EnotificationsPage,
      path: '/enotifications',
      key: 'email_notifications_question',
      title: 'enotifications_email_notifications',
      label: 'enotifications_checkbox_label',
      textBelow: 'enotifications_checkbox_text',
      body: textBody('email_notifications_question'),
    },
  ],
  [
    'show-events',
    {
      page: ShowEventsPage,
      path: '/events/show-events',
      key: 'show_events_on_profile_view',
      title: 'show_events_on_profile_view',
      label: 'show_events_on_profile_view',
      textBelow: null,
      body: textBody('show_events_on_profile_view'),
    },
  ],
  [
    'video-settings',
    {
      page: VideoSettingsPage,
      path: '/video-im/decline-calls',
      key: 'videoim_decline_calls',
      title: 'videoim_videoim',
      label: 'videoim_preference_decline_calls_label',
      textBelow: null,
      body: textBody('videoim_decline_calls'),
    },
  ],
  [
    'mmen',
    {
      page: MmenPage,
      path: '/dzmmen',
      key: 'email_notifications_question',
      title: 'dzmmen_email_notifications',
      label: 'dzmmen_checkbox_label',
      textBelow: null,
      // An object, without the member's id and without the entry's type.
      body: (value) => ({ questions: [{ name: 'email_notifications_question', value }] }),
    },
  ],
];

/** Every text is its key in capitals, so a drawn text shows that it was translated. */
const translated = (key: string) => key.toUpperCase();

/**
 * Returns with the read sent but unanswered, which lets a test look at the waiting state or choose
 * the reply.
 */
async function open({ page, path, key, title, label, textBelow }: PageCase) {
  const indicators: Array<{ present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }> = [];
  const loadings = {
    create: vi.fn(async () => {
      // A fresh pair of mocks for each create call, so a test can tell which of several indicators
      // was closed.
      const indicator = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      indicators.push(indicator);
      return indicator;
    }),
  };
  // A plain Subject replays nothing, so the page sees an entering page only when a test emits one.
  const pageWillEnter$ = new Subject<{ name: string }>();
  const navigation = { pageWillEnter$, pop: vi.fn(async () => undefined) };
  // Where there is no text below, the title's key is repeated; Object.fromEntries folds the
  // duplicate into one translation.
  const keys = [title, label, textBelow ?? title, 'error_occurred', 'ok'];
  const bed = configurePageTestBed({
    memberId: ME,
    recordErrors: true,
    translations: Object.fromEntries(keys.map((text) => [text, translated(text)])),
    providers: [
      { provide: LazyLoadingController, useValue: loadings },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(page);
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => settleFixture(fixture);
  await settle();
  // Matching takes the requests out of the queue and accepts none or several, so an empty array
  // proves that nothing was saved.
  const saves = () => bed.backend.match((request) => request.method === 'POST');
  const read = () => expectApiRequest(bed.backend, `${path}/${ME}`);
  const answerRead = async (reply: object) => {
    read().flush(reply);
    await settle();
  };
  // Gives undefined while the form does not exist yet, which a test can tell apart from a box that
  // is off.
  const value = () => fixture.componentInstance.form()?.getRawValue()[key];
  // Setting the control from code emits a value change just as a tap would, and that change is
  // what starts the save.
  const setBox = async (on: boolean) => {
    fixture.componentInstance.form()?.controls[key]?.setValue(on);
    await settle();
  };
  const save = () => expectApiRequest(bed.backend, path, 'POST');
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return {
    ...bed,
    fixture,
    element,
    settle,
    read,
    saves,
    answerRead,
    value,
    setBox,
    save,
    text,
    indicators,
    navigation,
    pageWillEnter$,
  };
}

describe.each(PAGES)('the one-checkbox page "%s"', (_, setting) => {
  it('opens behind an indicator that closes once the read is sent, then shows the site value', async () => {
    const { read, saves, indicators, element, text, settle, value } = await open(setting);

    // The read is taken but not answered, so the checks below describe the page while it waits:
    // indicator already closed, title drawn, no box.
    const sent = read();
    expect(indicators).toHaveLength(1);
    expect(indicators[0]?.dismiss).toHaveBeenCalled();
    expect(text('ion-title')).toBe(translated(setting.title));
    expect(element.querySelector('question')).toBeNull();

    sent.flush({ status: true });
    await settle();
    expect(value()).toBe(true);
    expect(element.querySelectorAll('question')).toHaveLength(1);
    expect(text('.dz-one-checkbox-text')).toBe(setting.textBelow === null ? undefined : translated(setting.textBelow));
    // Filling the form with the site's value must not count as a change, or opening the page would
    // send a save.
    expect(saves()).toEqual([]);
  });

  // Only the boolean true switches the box on. Even 1 and "1" leave it off, unlike the success
  // field of a save, where both count as a yes.
  it.each([
    ['false', { status: false }],
    ['0', { status: 0 }],
    ['1', { status: 1 }],
    ['"1"', { status: '1' }],
    ['null', { status: null }],
    ['missing', {}],
  ])('leaves the box off for a status %s', async (_, reply) => {
    const { answerRead, value } = await open(setting);
    await answerRead(reply);
    expect(value()).toBe(false);
  });

  it('labels the box with the translated text', async () => {
    const { answerRead, fixture } = await open(setting);
    await answerRead({ status: false });
    expect(fixture.componentInstance.questions().map((question) => question.label)).toEqual([
      translated(setting.label),
    ]);
  });

  it('saves each change of the box under its own indicator and stays open', async () => {
    const { answerRead, setBox, saves, settle, indicators, navigation, alertsShown } = await open(setting);
    await answerRead({ status: false });

    // Two changes without a reply between them: neither may be dropped or merged, and the bodies
    // must keep their order.
    await setBox(true);
    await setBox(false);
    const sent = saves();
    expect(sent.map((request) => [request.request.url.endsWith(`${setting.path}/`), request.request.body])).toEqual([
      [true, setting.body(true)],
      [true, setting.body(false)],
    ]);
    // One indicator for the read and one for each of the two saves.
    expect(indicators).toHaveLength(3);

    for (const request of sent) request.flush({ success: 1 });
    await settle();
    expect(indicators.map((indicator) => indicator.dismiss.mock.calls.length > 0)).toEqual([true, true, true]);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([]);
  });

  // Success is judged loosely: true, 1 and "1" pass in silence, while 0, false and a missing field
  // raise the alert.
  it.each([
    ['true', true, false],
    ['1', 1, false],
    ['"1"', '1', false],
    ['0', 0, true],
    ['false', false, true],
    ['missing', undefined, true],
  ])('answers a save with success %s by the alert: %s', async (_, success, refused) => {
    const { answerRead, setBox, save, settle, value, alertsShown } = await open(setting);
    await answerRead({ status: true });
    await setBox(false);

    // The markup in the message must reach the alert's subHeader unchanged, as the expectation
    // below repeats it letter for letter.
    save().flush({ success, message: 'Not <b>now</b>' });
    await settle();
    expect(alertsShown()).toEqual(
      refused
        ? [expect.objectContaining({ header: 'ERROR_OCCURRED', subHeader: 'Not <b>now</b>', buttons: ['OK'] })]
        : [],
    );
    // A refusal does not put the box back: it was on, was switched off, and stays off in both
    // outcomes.
    expect(value()).toBe(false);
  });

  it('closes the indicator when the page changes, and still shows a late refusal', async () => {
    const { answerRead, setBox, save, settle, indicators, pageWillEnter$, fixture, alertsShown } = await open(setting);
    await answerRead({ status: false });
    await setBox(true);
    const pending = save();

    // Another page entering is enough to close the save's indicator, though the reply is still
    // outstanding.
    pageWillEnter$.next({ name: 'app-settings' });
    expect(indicators[1]?.dismiss).toHaveBeenCalled();
    // The page is gone before the refusal arrives, so the alert shows that handling the reply does
    // not depend on the page being alive.
    fixture.destroy();
    pending.flush({ success: 0, message: 'Refused' });
    await settle();
    expect(alertsShown()).toEqual([expect.objectContaining({ subHeader: 'Refused' })]);
  });

  it('closes the indicator when the page goes before the reply', async () => {
    const { answerRead, setBox, save, indicators, fixture } = await open(setting);
    await answerRead({ status: false });
    await setBox(true);
    const pending = save();

    // No page event is emitted here; destroying the page must close the indicator by itself.
    fixture.destroy();
    expect(indicators[1]?.dismiss).toHaveBeenCalled();
    // Flushing a cancelled request throws, so this line also checks that the save was not
    // cancelled along with the page.
    pending.flush({ success: 1 });
  });

  it('leaves a failed read to the error routing and draws no box', async () => {
    const { read, broadcasts, element, settle, saves } = await open(setting);
    failWithStatus(read(), 500);
    await settle();
    // The status goes out once as a broadcast; without a value from the site there is no box to
    // draw and nothing to save.
    expect(broadcasts.map((record) => record.code)).toEqual([500]);
    expect(element.querySelector('question')).toBeNull();
    expect(saves()).toEqual([]);
  });

  it('closes itself on a successful save asked for without the change flag', async () => {
    const { answerRead, fixture, save, settle, navigation } = await open(setting);
    await answerRead({ status: true });
    // Called without an argument, submit closes the page after success, whereas the saves started
    // by moving the box leave it open.
    fixture.componentInstance.submit();
    await settle();
    save().flush({ success: true });
    await settle();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('still saves a change made as the page goes, and closes its indicator', async () => {
    const { answerRead, fixture, save, indicators, errorHandler } = await open(setting);
    await answerRead({ status: false });

    // There is no settling between the change and the destruction, so the save has to survive a
    // page that goes in the same turn.
    fixture.componentInstance.form()?.controls[setting.key]?.setValue(true);
    fixture.destroy();
    // A timer runs after the promise callbacks already queued, giving the late save and its
    // indicator time to start.
    await new Promise((resolve) => setTimeout(resolve));
    const pending = save();
    expect(pending.request.body).toEqual(setting.body(true));
    expect(indicators[1]?.dismiss).toHaveBeenCalled();
    expect(errorHandler.handleError).not.toHaveBeenCalled();
    pending.flush({ success: 1 });
  });
});
