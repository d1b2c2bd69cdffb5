/*
 * Exercises the dashboard's profile slide as rendered: its links, guest counter, member card and
 * welcome popup. The open helper prepares the settings, the stored welcome flag and the member's
 * record before it creates the component, because the constructor decides about the popup at once.
 * Tests then change the store, settings or inputs, wait for a redraw and read the DOM, or click
 * and inspect the mocked navigation and dashboard host. The popup tests also answer the request
 * that reloads the member's record.
 */
import { TestBed } from '@angular/core/testing';
import { RUNTIME_ENVIRONMENT } from '../../../core/application/runtime-environment';
import { USERS_LOAD, storeAction } from '../../../core/store/action-types';
import { userSchema } from '../../../core/store/schemas/entity-schemas';
import { normalize } from '../../../core/store/schemas/normalizer';
import { expectApiRequest, failWithStatus } from '../../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../../core/testing/page-test-bed';
import { DASHBOARD_HOST } from '../dashboard-host';
import { GuestsService } from '../../guests/guests.service';
import { ProfileComponent } from './profile.component';
import { WELCOME_GET_STARTED_ROLE } from './welcome-popup/welcome-popup.component';

// Site paths are drawn against the test site's address.
const SITE = 'https://site.example/';

const OWN_ID = 7;
const WELCOME_KEY = 'showWelcomePage';

interface SetUp {
  configs?: Record<string, unknown>;
  /**
   * Null stores no record at all, while leaving it out stores one with just the id and the user
   * name.
   */
  member?: Record<string, unknown> | null;
  pageAddress?: string;
  welcomeFlag?: unknown;
}

describe('ProfileComponent', () => {
  // Shared by all tests of the suite, so open resets its calls each time.
  const changeComponent = vi.fn();

  // Each setting is optional. By default there are no plugins, a minimal member record, a plain
  // browser address and no welcome flag.
  async function open({ configs = {}, member = {}, pageAddress = 'https://app.example/', welcomeFlag }: SetUp = {}) {
    changeComponent.mockReset();
    const bed = configurePageTestBed({
      memberId: OWN_ID,
      configs,
      translations: { dzwelpage_welcome_page_text: 'Hi <b>there</b><script>window.welcomeHit = 1</script>' },
      providers: [
        { provide: DASHBOARD_HOST, useValue: { changeComponent } },
        {
          provide: RUNTIME_ENVIRONMENT,
          useValue: { pageAddress: () => pageAddress, userAgent: () => '', nativeDeviceId: async () => null },
        },
      ],
    });
    // Has to be stored before the component is created: its constructor reads the flag once and
    // does not look again.
    if (welcomeFlag !== undefined) localStorage.setItem(WELCOME_KEY, JSON.stringify(welcomeFlag));
    // The member's fields are spread last, so a test can add to the basic record or replace parts
    // of it.
    if (member) storeMember(bed.store, { id: OWN_ID, userName: 'robin', ...member });
    const fixture = TestBed.createComponent(ProfileComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Reads just the first child node of each link, so text in later child elements is left out of
    // the label.
    const links = () =>
      [...element.querySelectorAll('.dz-user-link')].map((link) => link.childNodes[0].textContent!.trim());
    const redraw = () => fixture.whenStable();
    return { ...bed, fixture, element, links, redraw };
  }

  // Normalizes the record and dispatches it as a users load, so the component receives it through
  // the store as it would a loaded one.
  function storeMember(store: { dispatch: (action: never) => void }, member: Record<string, unknown>): void {
    store.dispatch(storeAction(USERS_LOAD, normalize(member, userSchema)) as never);
  }

  describe('links', () => {
    // The link without a plugin, "cau_label", stays in every row, and the expected arrays also pin
    // the order. One plugin can switch on two links, as "bookmarks" does.
    it.each([
      ['no plugin', [], ['cau_label']],
      [
        'every plugin',
        ['usearch', 'event', 'custommap', 'bookmarks', 'vkpguests'],
        [
          'match_and_chat',
          'events',
          'kestrovia',
          'profile_bookmarks',
          'bookmarks_people_who_liked_me',
          'cau_label',
          'profile_my_guests',
        ],
      ],
      ['"bookmarks"', ['bookmarks'], ['profile_bookmarks', 'bookmarks_people_who_liked_me', 'cau_label']],
    ])('with %s on', async (_, activePlugins, expected) => {
      const { links } = await open({ configs: { activePlugins } });
      expect(links()).toEqual(expected);
    });

    // The guide needs both demo mode and an address at which the app is ready for download, so
    // each of the last three rows fails one of the two conditions.
    it.each([
      ['in a browser in demo mode', 'https://app.example/', true, true],
      ['as the installed web app', 'https://app.example/?pwa=1', true, false],
      ['in the phone app', 'http://localhost:8080/', true, false],
      ['outside demo mode', 'https://app.example/', false, false],
    ])('offers the install guide first %s: %s', async (_, pageAddress, isDemoModeActivated, shown) => {
      const { links, element } = await open({ pageAddress, configs: { isDemoModeActivated } });
      expect(links()[0] === 'pwa_installation_guide').toBe(shown);
      expect(element.querySelector('.dz-user-link-pwa-guide') !== null).toBe(shown);
    });

    // The settings change after the first render, so this fails if the link list stops depending
    // on the activePlugins signal.
    it('follow the plugins that the site switches on while the tab is shown', async () => {
      const { links, setConfigs, redraw } = await open();
      setConfigs({ activePlugins: ['event'] });
      await redraw();
      expect(links()).toEqual(['events', 'cau_label']);
    });

    it('open their pages, the guide as a modal, and move the dashboard for "match_and_chat"', async () => {
      // Demo mode is given as 1 rather than true: the component converts the setting to a boolean,
      // so a truthy number is enough to show the guide.
      const { element, navigation } = await open({
        configs: { activePlugins: ['usearch', 'event', 'custommap', 'bookmarks', 'vkpguests'], isDemoModeActivated: 1 },
      });
      // Clicks all seven plugin and page links plus the guide. Each kind of target ends in its own
      // mock, so the calls are compared per kind, in link order.
      for (const link of element.querySelectorAll<HTMLElement>('.dz-user-link')) link.click();
      expect(navigation.openModal.mock.calls).toEqual([['download-pwa']]);
      expect(changeComponent.mock.calls).toEqual([[{ componentName: 'search', subComponentName: 'search' }]]);
      expect(navigation.push.mock.calls).toEqual([
        ['initial-events'],
        ['map-groups'],
        ['bookmarks'],
        ['liked-me-users'],
        ['custom-about-us'],
        ['guests'],
      ]);
    });
  });

  // Covers both limits of the counter: 0 draws no counter at all, 99 is still exact, and 100 is
  // the first to become "99+".
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('with %i new guests the guests link counts %s', async (count, text) => {
    const { element, redraw } = await open({ configs: { activePlugins: ['vkpguests'] } });
    const guests = Array.from({ length: count }, (_, index) => ({ id: index + 1, user: { id: 100 + index } }));
    // The extra guest is already viewed and must not count. In the row for 99 the list holds 100
    // guests, yet the text stays "99".
    TestBed.inject(GuestsService).setGuests([...guests, { id: 999, user: { id: 999 }, viewed: true }]);
    await redraw();
    expect(element.querySelector('.dz-guest-count')?.textContent?.trim() ?? null).toBe(text);
  });

  describe('card', () => {
    // The avatar has both addresses and is not active, so the pending one must be drawn. The about
    // text contains tags to show that they appear literally and are not rendered.
    it('shows the pending avatar with its marker, the role on its colour, name and about text as text', async () => {
      const { element } = await open({
        member: {
          aboutMe: '<b>hello</b>',
          role: { label: 'Host', custom: 'rgb(1, 2, 3)' },
          avatar: { id: 70, url: 'a.png', pendingUrl: 'pending.png', active: false },
        },
      });
      expect(element.querySelector('user-avatar img')?.getAttribute('src')).toBe(SITE + 'pending.png');
      expect(element.querySelector('.dz-profile-pending')).not.toBeNull();
      const role = element.querySelector<HTMLElement>('.dz-profile-role')!;
      expect([role.textContent, role.style.backgroundColor]).toEqual(['Host', 'rgb(1, 2, 3)']);
      expect(element.querySelector('.dz-profile-name')?.textContent).toBe('robin');
      expect(element.querySelector('.dz-profile-about')?.textContent).toBe('<b>hello</b>');
    });

    // The first row has a pendingUrl but active is true, which alone decides against the marker.
    // The second has no avatar, which does not count as pending either.
    it.each([
      [
        'an approved avatar and the role list empty',
        { avatar: { id: 70, pendingUrl: 'p.png', active: true }, role: [] },
      ],
      ['no avatar and a role that is no record', { role: 'Host' }],
    ])('has no marker and no role label with %s', async (_, member) => {
      const { element } = await open({ member });
      expect(element.querySelector('.dz-profile-pending')).toBeNull();
      expect(element.querySelector('.dz-profile-role')).toBeNull();
    });

    // Covers two separate reasons for a missing card: no record in the store yet, and a record
    // that is there while the loading input is on.
    it('stays empty until the own record arrives, and shows only the placeholder while the dashboard loads', async () => {
      const { element, fixture, store, redraw } = await open({ member: null });
      expect(element.querySelector('.dz-profile-card')).toBeNull();
      storeMember(store, { id: OWN_ID, userName: 'robin' });
      await redraw();
      expect(element.querySelector('.dz-profile-name')?.textContent).toBe('robin');
      fixture.componentRef.setInput('isDashboardLoading', true);
      await redraw();
      expect(element.querySelector('skeleton-preloader')).not.toBeNull();
      expect(element.querySelector('.dz-profile-card')).toBeNull();
    });

    it('opens the own profile from the avatar, the editor and the settings from the buttons', async () => {
      const { element, navigation } = await open();
      for (const selector of ['user-avatar', '.dz-profile-edit', '.dz-profile-settings'])
        element.querySelector<HTMLElement>(selector)!.click();
      expect(navigation.push.mock.calls).toEqual([
        ['profile-view', { userId: OWN_ID }],
        ['edit-user-questions'],
        ['app-settings'],
      ]);
    });
  });

  describe('welcome popup', () => {
    // Both conditions for the popup hold here: the plugin is active and the flag is stored.
    const welcome = { configs: { activePlugins: ['dzwelpage'] }, welcomeFlag: 1 };

    it('reloads the own record, then greets with the site markup cleaned; its button removes the flag', async () => {
      const { backend, navigation } = await open(welcome);
      // Set before the request is answered, because the answer is what opens the popup.
      navigation.openModal.mockResolvedValueOnce({ role: WELCOME_GET_STARTED_ROLE });
      // The reload is still pending here, so the popup has to wait for it.
      expect(navigation.openModal).not.toHaveBeenCalled();
      expectApiRequest(backend, `/users/${OWN_ID}`).flush({ id: OWN_ID, userName: 'robin' });
      // The flag goes only after the promise of openModal has resolved, which is later than the
      // flush, so the test polls for it.
      await vi.waitFor(() => expect(localStorage.getItem(WELCOME_KEY)).toBeNull());
      const [name, params, options] = navigation.openModal.mock.calls[0] as unknown as [
        string,
        Record<string, string>,
        unknown,
      ];
      expect([name, options]).toEqual(['welcome-popup', { cssClass: 'custom_welcome_page_popup' }]);
      // The script is still in the text at this point: the slide passes the translation on as it
      // is, and the popup's own spec checks that scripts are dropped on display.
      expect(params).toEqual({
        message: 'Hi <b>there</b><script>window.welcomeHit = 1</script>',
        buttonText: 'dzwelpage_get_started_btn',
      });
    });

    // Any role other than the get-started one leaves the flag, so the next dashboard greets again.
    it('keeps the flag when the popup closes another way', async () => {
      const { backend, navigation } = await open(welcome);
      navigation.openModal.mockResolvedValueOnce({ role: 'backdrop' });
      expectApiRequest(backend, `/users/${OWN_ID}`).flush({ id: OWN_ID });
      await vi.waitFor(() => expect(navigation.openModal).toHaveBeenCalled());
      expect(localStorage.getItem(WELCOME_KEY)).toBe('1');
    });

    // The popup opens from the success callback alone, so a failed reload skips it and the flag
    // survives for a later attempt.
    it('keeps the flag and shows nothing when the reload fails; the failure is broadcast', async () => {
      const { backend, navigation, broadcasts } = await open(welcome);
      failWithStatus(expectApiRequest(backend, `/users/${OWN_ID}`));
      await Promise.resolve();
      expect(navigation.openModal).not.toHaveBeenCalled();
      expect(broadcasts.map((record) => record.code)).toEqual([500]);
      expect(localStorage.getItem(WELCOME_KEY)).toBe('1');
    });

    // Each row lacks one of the two conditions, and then the constructor must not even reload the
    // record.
    it.each([
      ['the plugin is off', { welcomeFlag: 1 }],
      ['no flag is stored', { configs: { activePlugins: ['dzwelpage'] } }],
    ])('is not due when %s', async (_, setUp) => {
      const { backend } = await open(setUp);
      // The predicate accepts every request, so a single one of any kind fails the test.
      backend.expectNone(() => true);
    });
  });
});
