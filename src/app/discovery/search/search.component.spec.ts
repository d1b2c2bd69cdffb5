import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { KeyboardControl } from '../../core/platform/keyboard';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import type { SearchFilter } from '../../core/user/user-types';
import { SearchComponent } from './search.component';

/**
 * The signed-in member: the test bed, the permission records and the `/users/5` request use the
 * same id.
 */
const ME = 5;
/**
 * Differs from the match_sex answer in EDIT_SECTIONS ([2] against [1, 2]), so a test can tell
 * stored filters from defaults.
 */
const STORED: SearchFilter[] = [{ name: 'match_sex', value: [2], type: 'select' }];
/**
 * Profile answers for the defaults. realName has no search filter and must drop out; the other
 * three keys each give one.
 */
const EDIT_SECTIONS = [
  {
    section: 'About',
    items: [
      { type: 'text', key: 'realName', value: 'Kit' },
      { type: 'multiselect', key: 'match_sex', value: [1, 2] },
      { type: 'range', key: 'match_age', value: { lower: 20, upper: 40 } },
    ],
  },
  { section: 'Place', items: [{ type: 'googlemap_location', key: 'googlemap_location', value: 'Oslo' }] },
];
/**
 * The number in each address is the ad's index, which lets the rotation tests turn a shown image
 * back into an index.
 */
const ADS = [
  { ad_link: 'https://ads.example/0', ad_file: 'https://ads.example/0.png' },
  { ad_link: 'https://ads.example/1', ad_file: 'https://ads.example/1.png' },
  { ad_link: 'https://ads.example/2', ad_file: 'https://ads.example/2.png' },
];

/**
 * What a test may vary; anything left out takes the default in create.
 */
interface SetUp {
  /**
   * Left out, STORED is used; null writes the JSON text `null`, which the component reads as no
   * list.
   */
  stored?: unknown;
  userName?: string;
  /**
   * Rights by name. Giving this replaces the default, so base_search_users has to be named again
   * if the test needs searching.
   */
  allowed?: Record<string, boolean>;
  /**
   * Laid over `isSearchByUserNameActive: true`, so a test can switch user-name search off by
   * naming it here.
   */
  configs?: Record<string, unknown>;
}

function permission(id: number, name: string, isAllowed: boolean) {
  return { id, permission: name, isAllowed, user: { id: ME } };
}

/**
 * Builds the page in the order the component depends on: configs and providers, then storage and
 * permissions, then the component itself. It resolves once the first drawing has settled, with the
 * opening search still unanswered.
 */
async function create({ stored = STORED, userName, allowed = { base_search_users: true }, configs = {} }: SetUp = {}) {
  // Returns a promise because the component chains `catch` onto the call; a plain function would
  // throw there.
  const keyboard = { close: vi.fn(async () => undefined) };
  // The filter page's outcome, settled by each test.
  const filterModal = { result: Promise.resolve<{ data?: unknown }>({}), close: vi.fn(async () => true) };
  // Hands out the same object on each call, so a test can replace `filterModal.result` before it
  // opens the page.
  const openClosableModal = vi.fn((_name: string) => filterModal);
  const browser = { open: vi.fn(async (_address: string) => undefined) };
  const bed = configurePageTestBed({
    memberId: ME,
    configs: { isSearchByUserNameActive: true, ...configs },
    providers: [
      { provide: KeyboardControl, useValue: keyboard },
      { provide: ExternalBrowser, useValue: browser },
    ],
  });
  // Has to happen before the component opens the filter page, as the component calls this method
  // on the injected navigation service.
  Object.assign(bed.navigation, { openClosableModal });
  if (stored !== undefined) localStorage.setItem('search_filters', JSON.stringify(stored));
  // Stored as JSON text, the same form that storedValue parses.
  if (userName !== undefined) localStorage.setItem('search_by_user_name_filter', JSON.stringify(userName));
  const permissions = TestBed.inject(PermissionsService);
  // Ids follow the order of the names, starting at 1, so granting and then revoking the same
  // single right addresses the same record.
  const allow = (rights: Record<string, boolean>) =>
    permissions.updatePermissions(
      Object.entries(rights).map(([name, isAllowed], index) => permission(index + 1, name, isAllowed)),
    );
  // Granted before the component is created, so that the constructor's permission watch can start
  // the opening search.
  allow(allowed);
  const fixture = TestBed.createComponent(SearchComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const redraw = () => fixture.whenStable();
  // `match` removes what it returns from the open requests. Each call therefore gives only the
  // searches sent since the last one, and an empty array means that no new search went out.
  const searches = () => bed.backend.match((request) => request.url.endsWith('/users/searches/'));
  // Answers with JSON text and waits for the redraw, so the elements can be checked straight
  // after.
  const reply = async (request: TestRequest, body: unknown) => {
    request.flush(JSON.stringify(body));
    await redraw();
  };
  // Reads localStorage directly, past the storage service. A missing key and a stored null both
  // come back as null.
  const storedValue = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;
  return {
    ...bed,
    fixture,
    element,
    filterModal,
    openClosableModal,
    tab: fixture.componentInstance,
    keyboard,
    browser,
    allow,
    redraw,
    searches,
    reply,
    storedValue,
  };
}

function searchBody(request: TestRequest) {
  return request.request.body as { filters: SearchFilter[]; 'with[]': string[] };
}

/**
 * Both requests need an answer: the component joins them and stores the defaults only when the two
 * have completed.
 */
function answerDefaults(backend: HttpTestingController, sections: unknown = EDIT_SECTIONS) {
  expectApiRequest(backend, '/edit-questions').flush(JSON.stringify(sections));
  expectApiRequest(backend, `/users/${ME}`).flush(JSON.stringify({ id: ME }));
}

describe('SearchComponent', () => {
  // A test that fakes the intervals would otherwise leave them faked for the tests after it.
  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    // The opening search reads storage before the profile answers arrive, so it goes out with an
    // empty list. The answers are then stored without a search, and the event makes the component
    // read storage again.
    it('searches at once with the empty list, stores the defaults after, and sends them only at "user:updated"', async () => {
      const { backend, searches, storedValue } = await create({ stored: null });

      const [first] = searches();
      expect(first.request.body).toEqual({ filters: [], 'with[]': ['avatar'] });
      answerDefaults(backend);
      // match_age is stored under the name birthdate, and the place is wrapped together with the
      // default distance of 300; realName is gone.
      expect(storedValue('search_filters')).toEqual([
        { name: 'match_sex', value: [1, 2], type: 'select' },
        { name: 'birthdate', value: { lower: 20, upper: 40 }, type: 'range' },
        {
          name: 'googlemap_location',
          value: { distance: 300, location: 'Oslo' },
          type: 'extended_googlemap_location',
        },
      ]);
      // Storing the defaults must not send a search by itself.
      expect(searches()).toEqual([]);

      TestBed.inject(AppEventsService).publish('user:updated');
      expect(searchBody(searches()[0]).filters.map(({ name }) => name)).toEqual([
        'match_sex',
        'birthdate',
        'googlemap_location',
      ]);
    });

    // An object and an empty list both read as zero filters, which is what makes the constructor
    // ask for the defaults.
    it.each([
      ['not a list', { match_sex: [1] }],
      ['an empty list', []],
    ])('loads the defaults when the stored list is %s', async (_case, stored) => {
      const { backend, searches } = await create({ stored });

      expect(searchBody(searches()[0]).filters).toEqual([]);
      // With no sections the defaults are an empty list too, and that list is still written.
      answerDefaults(backend, []);
      expect(localStorage.getItem('search_filters')).toBe('[]');
    });

    it('stores nothing when the defaults fail, so the next tab asks again', async () => {
      const { backend, storedValue } = await create({ stored: null });

      // One failed request fails the joined pair, so the storing step is never reached and
      // `/users/5` needs no answer.
      failWithStatus(expectApiRequest(backend, '/edit-questions'));
      expect(storedValue('search_filters')).toBeNull();
    });

    // The first grant starts the search. Taking the right away and granting it again does not,
    // because the component remembers that it has already searched.
    it('shows access denied without searching, and searches once when the permission turns allowed', async () => {
      const { element, searches, allow, redraw } = await create({ allowed: { base_search_users: false } });

      expect(element.querySelector('.dz-search-denied h2')?.textContent).toBe('permission_denied_header');
      expect(element.querySelector('.dz-search-bar')).toBeNull();
      expect(searches()).toEqual([]);

      allow({ base_search_users: true });
      await redraw();
      expect(searches()).toHaveLength(1);
      allow({ base_search_users: false });
      allow({ base_search_users: true });
      expect(searches()).toEqual([]);
      expect(element.querySelector('.dz-search-bar')).not.toBeNull();
    });

    // The setting counts by truthiness: 0 and the empty text switch the name field off just as
    // false would.
    it.each([
      [true, false],
      [0, true],
      ['', true],
    ])('with isSearchByUserNameActive %o the bar is filter-only: %s', async (setting, isFilterOnly) => {
      const { element } = await create({ configs: { isSearchByUserNameActive: setting } });

      expect(element.querySelector('.dz-search-bar')?.classList.contains('dz-filter-only')).toBe(isFilterOnly);
    });

    // The loading input wins even though searching is allowed here, so neither the bar nor the
    // denied page may be drawn.
    it('shows only the loading placeholder while the dashboard loads', async () => {
      const { fixture, element, redraw } = await create();

      fixture.componentRef.setInput('isDashboardLoading', true);
      await redraw();
      expect(element.querySelector('skeleton-preloader')?.getAttribute('name')).toBe('card-list-with-search-input');
      expect(element.querySelector('.dz-search-bar, .dz-search-denied')).toBeNull();
    });
  });

  describe('searching', () => {
    // The trimmed name decides which way the search goes, but the untrimmed text is sent: `  bob `
    // goes out with its blanks and is stored as `bob`. Three blanks trim to nothing, so the stored
    // filters are sent.
    it.each([
      ['a name with blanks around it', '  bob ', [{ name: 'username', value: '  bob ', type: 'text' }], 'bob'],
      ['blanks only', '   ', STORED, ''],
      ['no name', '', STORED, ''],
    ])('with %s sends its filters and stores the trimmed name', async (_case, typed, filters, storedName) => {
      const { tab, searches, storedValue, keyboard } = await create();
      // Discards the opening search, so that index 0 below is the one started by this test.
      searches();

      tab.searchByUserNameFilter.set(typed);
      tab.searchUsers();
      expect(searchBody(searches()[0]).filters).toEqual(filters);
      expect(storedValue('search_by_user_name_filter')).toBe(storedName);
      expect(keyboard.close).toHaveBeenCalled();
    });

    // A stored name takes precedence over the stored filters from the very first search.
    it('starts with the stored name in the field and sends it', async () => {
      const { tab, searches } = await create({ userName: 'ann' });

      expect(searchBody(searches()[0]).filters).toEqual([{ name: 'username', value: 'ann', type: 'text' }]);
      expect(tab.searchByUserNameFilter()).toBe('ann');
    });

    // Starting the second search unsubscribes from the first, which cancels its request, so a late
    // first reply has no way to reach the list.
    it('shows only the latest reply when replies come in reverse order', async () => {
      const { tab, element, searches, reply } = await create();
      const [first] = searches();
      tab.searchUsers();
      const [second] = searches();

      await reply(second, [{ id: 2, userName: 'second' }]);
      expect(first.cancelled).toBe(true);
      expect(element.querySelector('.dz-search-card-name')?.textContent).toContain('second');
    });

    // Only a reply ends the loading state. After the failure the placeholder stays, and the empty
    // reply to the next search then gives way to "nothing found".
    it('keeps the loading look after a failed search until another replies', async () => {
      const { tab, element, searches, redraw, reply } = await create();

      failWithStatus(searches()[0]);
      await redraw();
      expect(element.querySelector('skeleton-preloader')?.getAttribute('name')).toBe('card-list');
      tab.searchUsers();
      await reply(searches()[0], []);
      expect(element.querySelector('skeleton-preloader')).toBeNull();
      expect(element.querySelector('.dz-search-nothing-found h2')?.textContent).toBe('empty_user_search_header');
    });

    // A reply that is no list becomes an empty list, and it still ends the loading state.
    it.each([
      ['an object', { users: [{ id: 1 }] }],
      ['a text', 'none'],
    ])('shows "nothing found" for a reply that is %s', async (_case, body) => {
      const { element, searches, reply } = await create();

      await reply(searches()[0], body);
      expect(element.querySelector('.dz-search-nothing-found')).not.toBeNull();
    });

    // The first card checks that each optional part is left out, not drawn empty; the second
    // checks that the same parts appear when given.
    it('draws a card without avatar, age or distance, and one with all of them', async () => {
      const { element, searches, reply } = await create();

      await reply(searches()[0], [
        { id: 1, userName: 'plain' },
        {
          id: 2,
          userName: 'full',
          age: 31,
          isOnline: true,
          lastActivity: 'today',
          distance: { distance: 12, unit: 'km' },
          avatar: { url: 'https://site.example/a.png', active: true },
        },
      ]);
      const [plain, full] = Array.from(element.querySelectorAll('.dz-search-card'));
      expect(plain.querySelector('.dz-search-card-name')?.textContent?.trim()).toBe('plain');
      expect(plain.querySelector('b, location, .dz-search-card-activity, .dz-user-online')).toBeNull();
      expect(plain.querySelector('.dz-no-avatar')).not.toBeNull();
      expect(full.querySelector('b')?.textContent).toBe('31');
      expect(full.querySelector('.dz-user-online location')).not.toBeNull();
      expect(full.querySelector('.dz-search-card-activity')?.textContent).toBe('today');
      expect(full.querySelector('img.dz-user-avatar')?.getAttribute('src')).toBe('https://site.example/a.png');
    });

    // The config change alone has to do both: empty the field and send a new search, which then
    // falls back to the stored filters.
    it('clears the name and searches by filters when user-name search is switched off', async () => {
      const { setConfigs, searches, tab } = await create({ userName: 'ann' });
      searches();

      setConfigs({ isSearchByUserNameActive: false });
      expect(tab.searchByUserNameFilter()).toBe('');
      expect(searchBody(searches()[0]).filters).toEqual(STORED);
    });

    // The id must be passed on as the reply gave it, here the number 9.
    it('opens the profile of a tapped avatar', async () => {
      const { element, searches, reply, navigation } = await create();

      await reply(searches()[0], [{ id: 9, userName: 'nine' }]);
      element.querySelector<HTMLElement>('user-avatar')!.click();
      expect(navigation.push).toHaveBeenCalledWith('profile-view', { userId: 9 });
    });
  });

  describe('the filter page', () => {
    const NEW: SearchFilter[] = [{ name: 'match_sex', value: [1], type: 'select' }];

    // Only a list with entries is applied. It replaces the stored filters, empties the name, which
    // would otherwise win over them, and starts one search. The other two outcomes leave storage,
    // name and list alone.
    it.each([
      ['a list', NEW, true],
      ['an empty list', [], false],
      ['nothing', undefined, false],
    ])('handing back %s', async (_case, data, applies) => {
      const { tab, filterModal, openClosableModal, searches, storedValue } = await create({ userName: 'ann' });
      searches();
      // Set before opening, since the component takes `result` from the object as soon as the page
      // is opened.
      filterModal.result = Promise.resolve({ data });

      tab.showSearchFilterModal();
      // The component handles the result in a promise callback; these waits let it run before the
      // checks.
      await Promise.resolve();
      await Promise.resolve();
      expect(openClosableModal).toHaveBeenCalledWith('user-search-filter');
      expect(storedValue('search_filters')).toEqual(applies ? NEW : STORED);
      expect(tab.searchByUserNameFilter()).toBe(applies ? '' : 'ann');
      expect(searches().map((request) => searchBody(request).filters)).toEqual(applies ? [NEW] : []);
      if (applies) expect(storedValue('search_by_user_name_filter')).toBe('');
    });
  });

  describe('ads', () => {
    // Creates the page with the customads plugin active and answers the ads request. The rights
    // and configs passed in are laid over the defaults, so searching stays allowed.
    function withAds(ads: unknown, allowed: Record<string, boolean> = {}, configs: Record<string, unknown> = {}) {
      // Faked before the ads arrive, because their arrival starts the interval. Only the interval
      // functions are replaced; promises and other timers keep working, which the waits for a
      // redraw rely on.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      return create({
        allowed: { base_search_users: true, ...allowed },
        configs: { activePlugins: ['customads'], ...configs },
      }).then(async (bed) => {
        await bed.reply(expectApiRequest(bed.backend, '/customads/ads'), ads);
        // The image address of the banner, or null when no banner is drawn.
        const shown = () => bed.element.querySelector('.dz-search-ad-image')?.getAttribute('src') ?? null;
        // Moves the fake clock and then waits for the redraw; `tick(0)` is just a redraw.
        const tick = async (seconds: number) => {
          vi.advanceTimersByTime(seconds * 1000);
          await bed.redraw();
        };
        return { ...bed, shown, tick };
      });
    }

    // With three ads from index 0: 0.9 gives floor(2.7) = 2; 0.9 gives 2 again, a repeat, so 1;
    // 0.1 gives 0; 0.1 repeats 0, so 1. With one ad no timer starts and the draws stay unused.
    it.each([
      // [ads, draws of the random source, the ads shown after each 30 s tick]
      ['one ad never changes', 1, [0.9, 0.9], [0, 0]],
      ['two ads alternate', 2, [0.1, 0.1, 0.9], [1, 0, 1]],
      ['three never repeat: a repeat moves one down', 3, [0.9, 0.9, 0.1, 0.1], [2, 1, 0, 1]],
    ])('%s', async (_case, count, draws, expected) => {
      const random = vi.spyOn(Math, 'random');
      draws.forEach((draw) => random.mockReturnValueOnce(draw));
      const { shown, tick } = await withAds(ADS.slice(0, count));

      // Rotation starts at index 0 without a draw; the first draw comes with the first tick.
      expect(shown()).toBe(ADS[0].ad_file);
      const seen: number[] = [];
      for (const _ of expected) {
        // No changeAdInterval is set here, so the default of 30 seconds applies.
        await tick(30);
        seen.push(ADS.findIndex((ad) => ad.ad_file === shown()));
      }
      expect(seen).toEqual(expected);
      random.mockRestore();
    });

    // The text `5` counts as 5 seconds: nothing changes after 4, and the fifth brings floor(0.9 *
    // 2) = 1.
    it('waits for changeAdInterval seconds when it is set', async () => {
      vi.spyOn(Math, 'random').mockReturnValue(0.9);
      const { shown, tick } = await withAds(ADS.slice(0, 2), {}, { changeAdInterval: '5' });

      await tick(4);
      expect(shown()).toBe(ADS[0].ad_file);
      await tick(1);
      expect(shown()).toBe(ADS[1].ad_file);
      vi.restoreAllMocks();
    });

    // Closing hides the banner at once, but the timer itself ends only at its next tick. The index
    // is therefore read after 30 seconds and must be the same 90 seconds later, with no timer
    // left.
    it('hides the banner for good once closed with the permission, and stops rotating', async () => {
      const { element, shown, tick, tab } = await withAds(ADS, { customads_close_ad: true });

      element.querySelector<HTMLElement>('.dz-search-ad-close')!.click();
      await tick(0);
      expect(shown()).toBeNull();
      await tick(30);
      const index = tab.randomNumber();
      await tick(90);
      expect(tab.randomNumber()).toBe(index);
      expect(vi.getTimerCount()).toBe(0);
    });

    // A refused close leads to the access-denied alert and leaves the ad flag as it was.
    it('answers a close without the permission with the prompt, and keeps the banner', async () => {
      const { element, shown, alertsShown } = await withAds(ADS);

      element.querySelector<HTMLElement>('.dz-search-ad-close')!.click();
      await Promise.resolve();
      expect(alertsShown().map((alert) => alert['header'])).toEqual(['permission_denied_alert_title']);
      expect(shown()).toBe(ADS[0].ad_file);
    });

    // The first case is a matter of rights; the others fail the check on the ad itself. For the
    // empty list the ad at index 0 is undefined, which must count as not showable.
    it.each([
      ['skipping is allowed', ADS, { customads_skip_ad: true }],
      ['the link is a script address', [{ ad_link: 'javascript:alert(1)', ad_file: 'https://ads.example/x.png' }], {}],
      ['the ad has no link', [{ ad_file: 'https://ads.example/x.png' }], {}],
      ['the ad has no image', [{ ad_link: 'https://ads.example/' }], {}],
      ['the list is empty', [], {}],
    ])('shows no banner when %s', async (_case, ads, allowed) => {
      const { shown } = await withAds(ads, allowed);

      expect(shown()).toBeNull();
    });

    it('opens the link outside the app', async () => {
      const { element, browser } = await withAds(ADS.slice(0, 1));

      const link = element.querySelector<HTMLAnchorElement>('.dz-search-ad-link')!;
      // `dispatchEvent` returns false when a handler prevented the default, which shows that the
      // anchor does not navigate the app itself.
      expect(link.dispatchEvent(new MouseEvent('click', { cancelable: true }))).toBe(false);
      expect(browser.open).toHaveBeenCalledWith(ADS[0].ad_link);
    });

    // No plugin is active in the default configs, so not even the request for ads may go out.
    it('loads no ads while the feature is off', async () => {
      const { backend } = await create();

      expect(backend.match((request) => request.url.includes('/customads/'))).toEqual([]);
    });
  });

  // Sets up everything that could outlive the component: an event handler, an ad timer and an open
  // filter page. It then destroys the component and pokes at each.
  it('tears down: no search at "user:updated", no rotation, and the open filter page dismissed without effect', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { fixture, tab, backend, filterModal, searches, reply, storedValue } = await create({
      configs: { activePlugins: ['customads'] },
    });
    await reply(expectApiRequest(backend, '/customads/ads'), ADS);
    searches();
    // Assigned inside the promise constructor, which runs at once; the compiler cannot see that,
    // hence the `!`.
    let dismiss!: (result: { data?: unknown }) => void;
    filterModal.result = new Promise((resolve) => (dismiss = resolve));
    tab.showSearchFilterModal();

    fixture.destroy();
    expect(filterModal.close).toHaveBeenCalled();
    // A full list on purpose: before the teardown it would have been stored and searched for.
    dismiss({ data: [{ name: 'online', value: true, type: 'checkbox' }] });
    await Promise.resolve();
    TestBed.inject(AppEventsService).publish('user:updated');
    expect(searches()).toEqual([]);
    expect(storedValue('search_filters')).toEqual(STORED);
    expect(vi.getTimerCount()).toBe(0);
  });
});
