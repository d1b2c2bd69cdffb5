/*
 * Drives the settings page through its rendered elements. `open` prepares configs, member and
 * permissions, creates the page and returns helpers that tap an entry or press a button of a
 * recorded sheet or alert. The tests then answer the HTTP requests by hand and check the entries
 * shown, the navigation calls, the request bodies and what is left in local storage. Overlays are
 * stubs that merely record their options, so a button acts when a test calls its handler, and each
 * step has to settle before its result is read.
 */
import { TestBed } from '@angular/core/testing';
import { LazyActionSheetController, LazyLoadingController } from '../../core/ionic/lazy-overlay-controllers';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { USERS_LOAD, storeAction } from '../../core/store/action-types';
import { userSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { TEST_API_URL, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed, settlePage } from '../../core/testing/page-test-bed';
import { AppSettingsPage } from './app-settings.page';

const ME = 7;
/**
 * The entries of the first section that need no plugin, in display order. The delete entry stands
 * last so that slice(0, 3) gives an administrator's list.
 */
const ALWAYS_FIRST = [
  'app_settings_terms_of_use_label',
  'app_settings_privacy_policy_label',
  'logout',
  'app_settings_delete_account_button',
];
const ALL_PLUGINS = [
  'relationship',
  'customprivacy',
  'event',
  'videoim',
  'dzmmen',
  'enotifications',
  'notifications',
  'gdpr',
];

/**
 * The handler is optional because cancel buttons come without one.
 */
type Button = { text: string; role?: string; handler?: (value?: unknown) => unknown };
type Input = { label?: string; value?: string; checked?: boolean };

/**
 * Leaving out `me` loads a default member, while null loads none. An undefined `videoImAllowed`
 * writes no permission at all, which is not the same as writing false.
 */
interface SetUp {
  configs?: Record<string, unknown>;
  me?: Record<string, unknown> | null;
  videoImAllowed?: unknown;
}

describe('AppSettingsPage', () => {
  // Store content has to be in place before the component is created, so everything a test wants
  // to be true at opening goes through these options; later changes use the returned helpers.
  async function open({ configs = {}, me = {}, videoImAllowed }: SetUp = {}) {
    // One spy serves every indicator created, so its call count tells whether the indicators were
    // closed.
    const dismiss = vi.fn(async () => true);
    const loadings = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined), dismiss })) };
    // The unused parameter gives the recorded calls a type, which lets tests read the buttons from
    // them.
    const sheets = {
      create: vi.fn(async (_options: { buttons: Button[] }) => ({ present: vi.fn(async () => undefined) })),
    };
    const bed = configurePageTestBed({
      memberId: ME,
      recordErrors: true,
      configs,
      translations: { ok: 'OK', cancel: 'Cancel', error_occurred: 'Error' },
      providers: [
        { provide: LazyLoadingController, useValue: loadings },
        { provide: LazyActionSheetController, useValue: sheets },
      ],
    });
    // The given fields are spread last and override the defaults. With null the member is still
    // signed in as 7, but the store holds no record for that id.
    if (me)
      bed.store.dispatch(storeAction(USERS_LOAD, normalize({ id: ME, userName: 'robin', age: 31, ...me }, userSchema)));
    const permissions = TestBed.inject(PermissionsService);
    // Takes any value so that a test can pass 1 as well as true and see how strictly the page
    // compares.
    const allowVideoIm = (isAllowed: unknown) =>
      permissions.updatePermissions([
        { id: 1, permission: 'videoim_video_im_preferences', isAllowed, user: { id: ME } },
      ]);
    if (videoImAllowed !== undefined) allowVideoIm(videoImAllowed);
    // Created after the dispatches above, because the page reads the administrator flag once, on
    // opening.
    const fixture = TestBed.createComponent(AppSettingsPage);
    const element = fixture.nativeElement as HTMLElement;
    const settle = () => settlePage(fixture);
    await settle();
    // Reads the page anew at each call and maps each heading to its entry labels in order. A
    // hidden section has no key, while a shown section without entries would map to an empty list.
    const sections = () =>
      Object.fromEntries(
        [...element.querySelectorAll<HTMLElement>('.dz-app-settings-section')].map((section) => [
          section.dataset['section'],
          [...section.querySelectorAll<HTMLElement>('.dz-app-settings-entry')].map((entry) => entry.dataset['entry']),
        ]),
      );
    // Throws when the entry is not shown, so a wrong set-up fails at the tap rather than in a
    // later check.
    const tap = async (label: string) => {
      element.querySelector<HTMLElement>(`[data-entry="${label}"]`)!.click();
      await settle();
    };
    const lastAlert = () =>
      bed.alertsShown().at(-1) as { header: string; subHeader?: string; inputs?: Input[]; buttons: Button[] };
    // Runs the handler with what the overlay would pass, a picked value or the typed fields. An
    // unknown text throws, whereas a button without a handler does nothing.
    const press = async (buttons: Button[], text: string, value?: unknown) => {
      buttons.find((button) => button.text === text)!.handler?.(value);
      await settle();
    };
    return {
      ...bed,
      fixture,
      element,
      settle,
      sections,
      tap,
      lastAlert,
      press,
      allowVideoIm,
      loadings,
      dismiss,
      sheets,
    };
  }

  describe('entries', () => {
    // Each row gives a name, the set-up and the complete map of sections. Since the whole map is
    // compared, a section that ought to be hidden fails the row when it appears; the order of
    // entries counts, the order of sections does not.
    it.each<[string, SetUp, Record<string, string[]>]>([
      [
        'no optional plugin',
        {},
        {
          app_settings_basic_information_label: ALWAYS_FIRST,
          app_settings_notifications_label: ['app_settings_push_label'],
        },
      ],
      [
        'every plugin, an allowed call setting and third-party services',
        { configs: { activePlugins: ALL_PLUGINS, gdprThirdPartyServices: '1' }, videoImAllowed: true },
        {
          app_settings_basic_information_label: [
            'nominate_relationship',
            'customprivacy.app_settings_privacy_label',
            'show_events_on_profile_view',
            'videoim_preference_decline_calls_label',
            'dzmmen_email_notifications',
            'enotifications_email_notifications',
            ...ALWAYS_FIRST,
          ],
          app_settings_notifications_label: ['app_settings_email_label', 'app_settings_push_label'],
          gdpr_title: ['gdpr_user_data_page', 'gdpr_party_services_page'],
        },
      ],
      [
        'an administrator',
        { me: { isAdmin: true } },
        {
          app_settings_basic_information_label: ALWAYS_FIRST.slice(0, 3),
          app_settings_notifications_label: ['app_settings_push_label'],
        },
      ],
      ...[0, '', undefined].map((services): [string, SetUp, Record<string, string[]>] => [
        `personal data with gdprThirdPartyServices ${JSON.stringify(services)}`,
        { configs: { activePlugins: ['gdpr'], gdprThirdPartyServices: services } },
        {
          app_settings_basic_information_label: ALWAYS_FIRST,
          app_settings_notifications_label: ['app_settings_push_label'],
          gdpr_title: ['gdpr_user_data_page'],
        },
      ]),
    ])('%s', async (_, setUp, expected) => {
      const { sections } = await open(setUp);
      expect(sections()).toEqual(expected);
    });

    it('follows the plugins while open, but keeps the delete entry as it was at opening', async () => {
      const { sections, setConfigs, store, settle } = await open({ me: { isAdmin: false } });
      setConfigs({ activePlugins: ['dzmmen', 'gdpr'] });
      // The member becomes an administrator after the page has opened. The delete entry, last in
      // ALWAYS_FIRST, must stay, while the plugin entries follow the new configs.
      store.dispatch(storeAction(USERS_LOAD, normalize({ id: ME, isAdmin: true }, userSchema)));
      await settle();
      expect(sections()['app_settings_basic_information_label']).toEqual([
        'dzmmen_email_notifications',
        ...ALWAYS_FIRST,
      ]);
      expect(sections()['gdpr_title']).toEqual(['gdpr_user_data_page']);
    });

    it('shows the decline-calls entry only once its permission is exactly allowed', async () => {
      const { sections, allowVideoIm, settle } = await open({ configs: { activePlugins: ['videoim'] } });
      // A function, so that each check reads the entries after the latest redraw.
      const shown = () =>
        sections()['app_settings_basic_information_label'].includes('videoim_preference_decline_calls_label');
      expect(shown()).toBe(false);
      // 1 is truthy but not true, so a loose comparison would show the entry here.
      allowVideoIm(1);
      await settle();
      expect(shown()).toBe(false);
      allowVideoIm(true);
      await settle();
      expect(shown()).toBe(true);
    });
  });

  // Each row names the entry, the navigation method it must use and the arguments expected there.
  it.each<[string, 'push' | 'openModal', unknown[]]>([
    ['nominate_relationship', 'openModal', ['relationship-status']],
    ['show_events_on_profile_view', 'push', ['show-events', {}]],
    ['videoim_preference_decline_calls_label', 'push', ['video-settings', {}]],
    ['dzmmen_email_notifications', 'push', ['mmen', {}]],
    ['enotifications_email_notifications', 'push', ['enotifications', {}]],
    ['app_settings_terms_of_use_label', 'openModal', ['custom-page', { title: 'Terms', pageName: 'tos_page_content' }]],
    [
      'app_settings_privacy_policy_label',
      'openModal',
      ['custom-page', { title: 'Privacy', pageName: 'privacy_policy_page_content' }],
    ],
    ['app_settings_email_label', 'push', ['email-notifications', {}]],
    [
      'app_settings_push_label',
      'push',
      ['preferences', { section: 'dzmobileapp_pushes', title: 'preferences_pushes_page_title' }],
    ],
    ['gdpr_user_data_page', 'push', ['gdpr-user-data', {}]],
    ['gdpr_party_services_page', 'push', ['gdpr-third-party', {}]],
  ])('"%s" opens its page', async (label, how, params) => {
    const { tap, navigation, translate } = await open({
      configs: { activePlugins: ALL_PLUGINS, gdprThirdPartyServices: 1 },
      videoImAllowed: true,
    });
    // The last argument merges these texts into those already set; without it the translations
    // given in `open` would be replaced.
    translate().setTranslation('en', { tos_page_header: 'Terms', privacy_policy_page_header: 'Privacy' }, true);
    await tap(label);
    const call = navigation[how].mock.calls[0];
    // A push without parameters counts the same as one with an empty object, so both are brought
    // to that form. For a modal the whole argument list is compared.
    expect(how === 'push' ? [call[0], call[1] ?? {}] : call).toEqual(params);
  });

  it('"done" pops the page', async () => {
    const { element, navigation } = await open();
    element.querySelector<HTMLElement>('.dz-app-settings-done')!.click();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('"logout" forgets the token and search filters and makes the sign-in page the root', async () => {
    const { tap, setRoot } = await open();
    localStorage.setItem('search_filters', '{}');
    await tap('logout');
    // The cancelled deletion further down finds a token still stored, so null here means that
    // signing out removed it.
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('search_filters')).toBeNull();
    expect(setRoot).toHaveBeenCalledWith('login');
  });

  describe('privacy choice', () => {
    // Opens the choice and answers its read request. On return one alert has been shown and no
    // request is open, which the tests below build on.
    async function openChoice(questionsData: unknown) {
      const page = await open({ configs: { activePlugins: ['customprivacy'] } });
      await page.tap('customprivacy.app_settings_privacy_label');
      expect(page.loadings.create).toHaveBeenCalledTimes(1);
      expectApiRequest(page.backend, `/custom-privacy/${ME}`).flush({ questionsData });
      await page.settle();
      return page;
    }

    // Numbers and their text forms preselect alike. No answer, another member's answer or unusable
    // data falls back to the first option, while 3 matches neither option and leaves both
    // unchecked.
    it.each<[string, unknown, boolean[]]>([
      ['1', { [ME]: { people_liked: 1 } }, [true, false]],
      ['"1"', { [ME]: { people_liked: '1' } }, [true, false]],
      ['no answer', { [ME]: { people_liked: null } }, [true, false]],
      ['no entry for the member', { 8: { people_liked: 2 } }, [true, false]],
      ['data that is no record', 'nothing', [true, false]],
      ['2', { [ME]: { people_liked: 2 } }, [false, true]],
      ['"2"', { [ME]: { people_liked: '2' } }, [false, true]],
      ['3', { [ME]: { people_liked: 3 } }, [false, false]],
    ])('a stored %s preselects %j', async (_, questionsData, checked) => {
      const { lastAlert, dismiss } = await openChoice(questionsData);
      const alert = lastAlert();
      expect(alert.header).toBe('customprivacy_app_privacy_label');
      expect(alert.inputs!.map(({ label, value }) => [label, value])).toEqual([
        ['customprivacy_app_privacy_option_anybody', '1'],
        ['customprivacy_app_privacy_option_liked', '2'],
      ]);
      expect(alert.inputs!.map((input) => input.checked)).toEqual(checked);
      expect(alert.buttons.map((button) => button.text)).toEqual(['Cancel', 'OK']);
      // The indicator shown during the read must be gone by the time the alert is up.
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    // The request body is itself a JSON text and is compared as such, so the order of keys counts.
    // With nothing picked, `value` is undefined and JSON leaves it out.
    it.each<[string, unknown, string]>([
      ['"2"', '2', '{"questions":[{"name":"people_liked","value":"2","type":"select"}],"userId":7}'],
      ['nothing picked', undefined, '{"questions":[{"name":"people_liked","type":"select"}],"userId":7}'],
    ])('"ok" with %s posts the choice as a text', async (_, value, body) => {
      // A stored 3 checks neither option, which makes confirming without a pick possible.
      const { lastAlert, press, backend } = await openChoice({ [ME]: { people_liked: 3 } });
      await press(lastAlert().buttons, 'OK', value);
      const request = backend.expectOne(`${TEST_API_URL}/custom-privacy/`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(body);
    });

    it.each<[unknown, string[]]>([
      ['1', []],
      [true, []],
      [0, ['Not now']],
    ])('a save answered with success %j shows %j', async (success, messages) => {
      const { lastAlert, press, backend, settle, alertsShown } = await openChoice({ [ME]: { people_liked: 1 } });
      await press(lastAlert().buttons, 'OK', '1');
      backend.expectOne(`${TEST_API_URL}/custom-privacy/`).flush({ success, message: 'Not now' });
      await settle();
      // The first alert is the choice itself; what follows it are the messages about the save.
      const errors = alertsShown().slice(1) as Array<{ header: string; subHeader: string }>;
      expect(errors.map((alert) => alert.subHeader)).toEqual(messages);
      // Checks nothing when the list is empty; the line above has already settled how many there
      // are.
      errors.forEach((alert) => expect(alert.header).toBe('Error'));
    });

    it('"cancel" sends nothing', async () => {
      const { lastAlert, press, backend } = await openChoice({ [ME]: { people_liked: 1 } });
      await press(lastAlert().buttons, 'Cancel');
      // Fails if a request is still open. The read was answered in `openChoice`, so a request
      // found here would be a save.
      backend.verify();
    });

    // The indicator has to close on failure as well, otherwise it would stay over the page with no
    // alert to follow.
    it('a failed read opens no alert, and its indicator goes', async () => {
      const { tap, backend, settle, alertsShown, dismiss } = await open({
        configs: { activePlugins: ['customprivacy'] },
      });
      await tap('customprivacy.app_settings_privacy_label');
      failWithStatus(expectApiRequest(backend, `/custom-privacy/${ME}`));
      await settle();
      expect(alertsShown()).toEqual([]);
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('account deletion', () => {
    // Walks through the confirmation sheet and stops at the reason alert, before a request is
    // sent. The caller decides whether and how often to confirm.
    async function giveReason(setUp: SetUp = {}) {
      const page = await open(setUp);
      await page.tap('app_settings_delete_account_button');
      // A recorded call is its list of arguments, so this takes the options of the latest sheet.
      const [sheet] = page.sheets.create.mock.calls.at(-1)!;
      expect(sheet).toMatchObject({ header: 'app_settings_delete_account_confirmation' });
      expect(sheet.buttons.map((button) => button.text)).toEqual(['app_settings_delete_account_button', 'Cancel']);
      await page.press(sheet.buttons, 'app_settings_delete_account_button');
      const alert = page.lastAlert();
      expect(alert.header).toBe('reason_for_deleting_label');
      expect(alert.inputs).toEqual([
        { type: 'textarea', name: 'delete_reason', attributes: { 'aria-label': 'reason_for_deleting_label' } },
      ]);
      // Passes the typed text under the input's name, the shape in which the alert hands over its
      // fields. It can be called repeatedly on the same alert, each call starting a run of its
      // own.
      const confirm = (reason: string) =>
        page.press(alert.buttons, 'app_settings_delete_account_button', { delete_reason: reason });
      // Queries at each call, because the preloader comes and goes during the run.
      const preloader = () => page.element.querySelector('page-preloader');
      return { ...page, alert, confirm, preloader };
    }

    it('sends the reason, then deletes the account under the preloader and signs out to the sign-in page', async () => {
      const { confirm, backend, settle, preloader, setRoot } = await giveReason();
      localStorage.setItem('search_filters', '{}');
      await confirm('');
      const reason = expectApiRequest(backend, '/users/delete-reason', 'POST');
      // Compared as text to fix the order of the fields as well. An empty reason is sent as an
      // empty text, not left out.
      expect(JSON.stringify(reason.request.body)).toBe('{"delete_reason":"","userName":"robin","age":31,"userId":7}');
      // The deletion must wait for the reply to the reason, and until then the page shows no
      // preloader.
      backend.expectNone(`${TEST_API_URL}/users/${ME}/`);
      expect(preloader()).toBeNull();

      // Even a reply of success false lets the run go on, since `start` looks at the arrival of a
      // reply and not at its content.
      reason.flush({ success: false });
      await settle();
      expect(preloader()).not.toBeNull();
      const deletion = expectApiRequest(backend, `/users/${ME}`, 'DELETE');
      // Signing out belongs after the deletion's reply: the root page must not change while that
      // request is open.
      expect(setRoot).not.toHaveBeenCalled();
      deletion.flush({});
      await settle();
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('search_filters')).toBeNull();
      // Comparing the full list of calls also proves that the root was set just once.
      expect(setRoot.mock.calls).toEqual([['login']]);
    });

    // The step is the number of overlays passed before cancelling, which equals the number of
    // alerts shown: 0 at the sheet, 1 at the reason alert.
    it.each([
      ['the sheet', 0],
      ['the alert', 1],
    ])('"cancel" at %s sends nothing', async (_, step) => {
      const page = await open();
      await page.tap('app_settings_delete_account_button');
      if (step === 1)
        await page.press(page.sheets.create.mock.calls[0][0].buttons, 'app_settings_delete_account_button');
      const buttons = step === 0 ? page.sheets.create.mock.calls[0][0].buttons : page.lastAlert().buttons;
      expect(buttons.find((button) => button.text === 'Cancel')).toMatchObject({ role: 'cancel' });
      await page.press(buttons, 'Cancel');
      page.backend.verify();
      expect(localStorage.getItem('token')).not.toBeNull();
      // The flow ends there: no reason prompt after the sheet, nothing further after the alert.
      expect(page.alertsShown()).toHaveLength(step);
    });

    it('a failed reason request sends no deletion and draws no preloader', async () => {
      const { confirm, backend, settle, preloader, broadcasts } = await giveReason();
      await confirm('Found someone');
      failWithStatus(expectApiRequest(backend, '/users/delete-reason', 'POST'));
      await settle();
      backend.verify();
      expect(preloader()).toBeNull();
      // The failure is announced once.
      expect(broadcasts).toHaveLength(1);
    });

    // The reason has been taken, so the preloader is already up when the deletion fails. The token
    // stays and the page remains under it; nothing in this run takes the preloader away.
    it('a failed deletion keeps the member signed in under the preloader for the error routing', async () => {
      const { confirm, backend, settle, preloader, setRoot, errorHandler } = await giveReason();
      await confirm('x');
      expectApiRequest(backend, '/users/delete-reason', 'POST').flush({});
      await settle();
      failWithStatus(expectApiRequest(backend, `/users/${ME}`, 'DELETE'));
      await settle();
      expect(localStorage.getItem('token')).not.toBeNull();
      expect(preloader()).not.toBeNull();
      expect(setRoot).not.toHaveBeenCalled();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });

    it('leaves out what the own record lacks', async () => {
      // With no own record, name and age are undefined. The user id is still known because it
      // comes from the sign-in and not from the store.
      const { confirm, backend } = await giveReason({ me: null });
      await confirm('bye');
      // toEqual treats a key holding undefined like an absent one; turning the body into JSON
      // drops such keys in the same way.
      expect(expectApiRequest(backend, '/users/delete-reason', 'POST').request.body).toEqual({
        delete_reason: 'bye',
        userId: 7,
      });
    });

    it('a second run answered after the first signed out sends no deletion and reports nothing', async () => {
      const { confirm, backend, settle, errorHandler } = await giveReason();
      // Two confirmations on one alert start two independent runs, each with its own open reason
      // request.
      await confirm('first');
      await confirm('second');
      // Takes both open requests in the order they were sent, so the replies can be given one at a
      // time.
      const [first, second] = backend.match((request) => request.url.endsWith('/users/delete-reason/'));
      first.flush({});
      await settle();
      // Completes the first run, which signs the member out while the second still waits for its
      // reply.
      expectApiRequest(backend, `/users/${ME}`, 'DELETE').flush({});
      await settle();
      // The second run now tries to delete without a signed-in member. The service turns
      // NotSignedInError into an empty stream, so neither its success nor its error callback runs.
      second.flush({});
      await settle();
      backend.verify();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });
  });
});
