/*
 * Runs the dashboard page with its slides and the store against a fake HTTP backend, while
 * navigation, push notifications and the swiper element are fakes. `setUp` builds the test bed and
 * has to come before `open`, which creates the page; `openLoaded` does both and also answers the
 * request for the own record. A test then feeds a source, such as the notice subject or a service
 * that fills the store, and reads what reached the mocks, the `modals` list, local storage or the
 * DOM. Each `setUp` refills the variables that the suite shares.
 */
import { ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApplicationService } from '../../core/application/application.service';
import { AuthService } from '../../core/auth/auth.service';
import { CreditsService } from '../../core/credits/credits.service';
import { provideI18n } from '../../core/i18n/provide-i18n';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { PageParams } from '../../core/navigation/page-entry';
import type { PushNotice } from '../../core/push/push-notice';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { MATCHED_USERS_BEFORE_MARK_NOTIFIED, USERS_LOGOUT, storeAction } from '../../core/store/action-types';
import type { MatchedUserListItem } from '../store/matched-users.selectors';
import { configureApiTestBed, expectApiRequest, failWithStatus, memberToken } from '../../core/testing/api-test-bed';
import { UserService } from '../../core/user/user.service';
import { VideoImService } from '../../messaging/video-im/video-im.service';
import { RelationshipService } from '../../profiles/relationships/relationship.service';
import { MatchedUsersService } from '../matched-users/matched-users.service';
import { DashboardPage } from './dashboard.page';
import type { FakeSwiperContainer } from '../../forms/directives/fake-swiper-container.testing';
import { provideFakeSwiperElement } from './pager/fake-swiper-element';
import { BrowserExternalBrowser, ExternalBrowser } from '../../core/platform/external-browser';
import { BrowserKeyboard, KeyboardControl } from '../../core/platform/keyboard';
import { DASHBOARD_SLIDES } from './slides/dashboard-slides';

/**
 * The id has to equal the `memberId` that `setUp` signs in, since the page asks for "/users/7".
 * The test with a second sign-in overrides it with 8.
 */
const OWN_RECORD = {
  id: 7,
  userName: 'robin',
  avatar: { id: 70, url: 'a.png', active: true },
  photos: [],
  permissions: [],
};

/** A modal that the page opened; the test closes it as the member or the page would. */
interface FakeModal {
  name: string;
  params: PageParams;
  isOpen: boolean;
  /**
   * A spy, so that a test can tell a closing by the page, which goes through `close`, from one by
   * the member, for which the test calls `dismiss` directly.
   */
  close: ReturnType<typeof vi.fn>;
  dismiss(data?: unknown): Promise<void>;
}

/**
 * Stands in for `openClosableModal`. Each call returns the pending result and the close function,
 * and hands the same modal to the test through `opened`. That callback runs before the return, so
 * whatever it does, such as a dispatch, happens while the page is still inside its opening call.
 */
function fakeModalOpener(opened: (modal: FakeModal) => void) {
  return vi.fn((name: string, params: PageParams) => {
    // The executor of a Promise runs synchronously, so `resolve` is set before `dismiss` can use
    // it; the exclamation mark tells the compiler so.
    let resolve!: (result: { data?: unknown }) => void;
    const result = new Promise<{ data?: unknown }>((done) => (resolve = done));
    const modal: FakeModal = {
      name,
      params,
      isOpen: true,
      close: vi.fn(async () => {
        // Closing passes no data, so the page's handler gets a result whose `data` is undefined,
        // unlike a member's choice.
        await modal.dismiss();
        return true;
      }),
      dismiss: async (data?: unknown) => {
        modal.isOpen = false;
        // A promise settles once, so dismissing the same modal again changes nothing for the page.
        resolve({ data });
        // Lets the page's handler of the closing run.
        await result;
        // One more microtask turn, for a handler that the page has chained behind its first one.
        await Promise.resolve();
      },
    };
    opened(modal);
    return { result, close: modal.close };
  });
}

describe('DashboardPage', () => {
  // The slides load their chunks lazily: loaded once up front, none is still loading when the file ends.
  beforeAll(() => Promise.all(Object.values(DASHBOARD_SLIDES).map((slide) => slide.load())));

  let notices$: ReplaySubject<PushNotice>;
  let push: { watchNotifications: ReturnType<typeof vi.fn>; registerDeviceManually: ReturnType<typeof vi.fn> };
  let pushPage: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  let modals: FakeModal[];

  function setUp(activePlugins: string[] = [], configs: Record<string, unknown> = {}) {
    // The buffer of one gives a dashboard that subscribes later the last notice again, which the
    // test of replayed notices needs.
    notices$ = new ReplaySubject<PushNotice>(1);
    push = { watchNotifications: vi.fn(() => notices$.asObservable()), registerDeviceManually: vi.fn() };
    // Both navigation mocks return promises, because code that chains on the result of a
    // navigation would throw on a plain undefined.
    pushPage = vi.fn(async () => undefined);
    setRoot = vi.fn(async () => undefined);
    modals = [];
    const bed = configureApiTestBed({
      memberId: 7,
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideI18n(),
        provideFakeSwiperElement(),
        // For the search tab in the discovery slide.
        { provide: KeyboardControl, useValue: new BrowserKeyboard() },
        { provide: ExternalBrowser, useValue: new BrowserExternalBrowser() },
        { provide: PushNotificationsService, useValue: push },
        {
          provide: NavigationService,
          useValue: { push: pushPage, setRoot, openClosableModal: fakeModalOpener((modal) => modals.push(modal)) },
        },
      ],
    });
    // Set after the bed is built and before a page is created, since the active plugins decide
    // what the page asks for and watches. `configs` is spread last and could override the plugins.
    TestBed.inject(SiteConfigsService).setConfigs({ activePlugins, ...configs });
    return bed;
  }

  // Returns with the request for the own record still unanswered when that record is not loaded
  // yet, so the test decides how it ends.
  async function open() {
    const fixture = TestBed.createComponent(DashboardPage);
    await fixture.whenStable();
    return fixture;
  }

  function balanceText(fixture: { nativeElement: HTMLElement }): string | undefined {
    return fixture.nativeElement.querySelector('.dz-dashboard-credit-balance')?.textContent?.trim();
  }

  it('loads the own record with avatar, permissions and photos when it is not loaded yet', async () => {
    const { backend } = setUp();
    await open();

    const request = expectApiRequest(backend, '/users/7');
    expect(request.request.params.getAll('with[]')).toEqual(['avatar', 'permissions', 'photos']);
    request.flush(OWN_RECORD);

    // A flush delivers the reply synchronously, so the store can be read at once; reads of the DOM
    // wait for `whenStable` first.
    expect(TestBed.inject(UserService).getMe()?.user._isDataLoaded).toBe(true);
  });

  it('sends no request for an own record already loaded', async () => {
    const { backend } = setUp();
    await open();
    expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

    // A second page over the same store, in which the first one has left the own record.
    await open();

    // The predicate matches any request, so this rules out every pending call and not just a
    // second "/users/7".
    backend.expectNone(() => true);
  });

  it('leaves a refused own record to the error routing', async () => {
    const { backend, broadcasts } = setUp();
    await open();

    expectApiRequest(backend, '/users/7').flush({ type: 'emailNotVerified' }, { status: 403, statusText: 'Forbidden' });

    // One broadcast is expected, carrying both the status and the type from the reply's body.
    expect(broadcasts).toEqual([expect.objectContaining({ code: 403, type: 'emailNotVerified' })]);
  });

  it('shows the balance of the credits slice, then of "/credits", then each new one the channel brings', async () => {
    const { backend } = setUp(['usercredits']);
    const credits = TestBed.inject(CreditsService);
    // Stored before the page opens, so 12 has to show while "/credits" is still unanswered.
    credits.setCredits('12');
    const fixture = await open();
    expectApiRequest(backend, '/users/7').flush(OWN_RECORD);
    expect(balanceText(fixture)).toBe('12 credits');

    expectApiRequest(backend, '/credits').flush({ balance: 30 });
    await fixture.whenStable();
    expect(balanceText(fixture)).toBe('30 credits');

    // A text counts by the number it starts with: "15 left" shows as 15.
    credits.setCredits('15 left');
    await fixture.whenStable();
    expect(balanceText(fixture)).toBe('15 credits');

    // A record carries no balance and is passed over, so the last one stays on show instead of
    // falling back to 0.
    credits.setCredits({ unexpected: true });
    await fixture.whenStable();
    expect(balanceText(fixture)).toBe('15 credits');
  });

  it('shows a balance of 0 and asks for none while the credits feature is off', async () => {
    const { backend } = setUp(['hotlist']);
    const fixture = await open();
    expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

    backend.expectNone((request) => request.url.includes('/credits'));
    expect(balanceText(fixture)).toBe('0 credits');
  });

  describe('push notices', () => {
    it('sets push up once the own record has loaded, then registers the stored token again', async () => {
      const { backend } = setUp();
      await open();
      expect(push.watchNotifications).not.toHaveBeenCalled();

      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      expect(push.watchNotifications).toHaveBeenCalledTimes(1);
      expect(push.registerDeviceManually).toHaveBeenCalledTimes(1);
      // All mocks share one running call number, so the lower one was called earlier: watching has
      // to begin before the device is registered.
      expect(push.watchNotifications.mock.invocationCallOrder[0]).toBeLessThan(
        push.registerDeviceManually.mock.invocationCallOrder[0],
      );
    });

    it('registers the device again for a member who signs in after a sign-out in the same run', async () => {
      const { backend, store } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      // Signing out takes two steps here, the auth service and the store's logout action, before
      // member 8 signs in. The next dashboard then has to load "/users/8", and that load brings
      // the second registration.
      TestBed.inject(AuthService).logout();
      store.dispatch(storeAction(USERS_LOGOUT, {}));
      TestBed.inject(AuthService).setAuthenticated(memberToken(8));
      await open();
      expectApiRequest(backend, '/users/8').flush({ ...OWN_RECORD, id: 8, userName: 'sam' });

      expect(push.registerDeviceManually).toHaveBeenCalledTimes(2);
    });

    it('sets push up at once, without registering, when the own record is there already', async () => {
      const { backend } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);
      // Cleared so that the counts below belong to the second dashboard alone.
      push.watchNotifications.mockClear();
      push.registerDeviceManually.mockClear();

      await open();

      expect(push.watchNotifications).toHaveBeenCalledTimes(1);
      expect(push.registerDeviceManually).not.toHaveBeenCalled();
    });

    it('sets up no push for a refused own record', async () => {
      const { backend } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(
        { type: 'emailNotVerified' },
        { status: 403, statusText: 'Forbidden' },
      );
      expect(push.watchNotifications).not.toHaveBeenCalled();
    });

    // The third column is the whole list of pushes expected. A message needs its conversation id
    // and a profile view a visitor id that is not empty; without them, or with an unknown type, no
    // page opens. The uuid is stored in each of these cases all the same.
    it.each<[string, PushNotice['additionalData'], unknown[][]]>([
      ['a message', { type: 'message', senderId: 3, conversationId: '7_3' }, [['messages', { userId: 3 }]]],
      ['a message without its conversation', { type: 'message', senderId: 3 }, []],
      ['a profile view', { type: 'profileView', opponentId: '5' }, [['profile-view', { userId: '5' }]]],
      ['a profile view without the visitor', { type: 'profileView', opponentId: '' }, []],
      ['a like', { type: 'peopleWhoLikedNe' }, [['liked-me-users', undefined]]],
      ['an unknown type', { type: 'newsletter' }, []],
    ])('routes a tapped notice of %s', async (_, data, pushed) => {
      const { backend } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      notices$.next({ additionalData: { uuid: 'u1', foreground: false, ...data } });

      expect(pushPage.mock.calls).toEqual(pushed);
      expect(JSON.parse(localStorage.getItem('latest_push_uuid')!)).toBe('u1');
    });

    it('ignores a notice without a uuid, leaving the stored one', async () => {
      const { backend } = setUp();
      // The storage holds JSON, so the text carries its own quotes; a bare u0 could not be parsed.
      localStorage.setItem('latest_push_uuid', '"u0"');
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      notices$.next({ additionalData: { type: 'peopleWhoLikedNe' } });
      // An empty uuid counts as a missing one: the notice is neither routed nor remembered.
      notices$.next({ additionalData: { uuid: '', type: 'peopleWhoLikedNe' } });

      expect(pushPage).not.toHaveBeenCalled();
      expect(JSON.parse(localStorage.getItem('latest_push_uuid')!)).toBe('u0');
    });

    it('routes a notice once, also when a later dashboard gets it replayed, and leaves notices that came in front', async () => {
      const { backend } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      notices$.next({ additionalData: { uuid: 'u1', type: 'peopleWhoLikedNe' } });
      notices$.next({ additionalData: { uuid: 'u1', type: 'peopleWhoLikedNe' } });
      // The new dashboard gets u1 replayed on subscribing, and the stored uuid keeps it from
      // routing the notice again. The first dashboard still listens too, so the notices after this
      // reach both. u2 is new but came in front, so it is not routed and does not replace u1 in
      // the storage.
      await open();
      notices$.next({ additionalData: { uuid: 'u2', type: 'peopleWhoLikedNe', foreground: true } });
      notices$.next({ title: 'no data' });

      expect(pushPage).toHaveBeenCalledTimes(1);
      expect(JSON.parse(localStorage.getItem('latest_push_uuid')!)).toBe('u1');
    });
  });

  /** Opens the dashboard with its own record loaded, as the member sees it once it has started. */
  async function openLoaded(activePlugins: string[] = [], configs: Record<string, unknown> = {}) {
    const bed = setUp(activePlugins, configs);
    const fixture = await open();
    expectApiRequest(bed.backend, '/users/7').flush(OWN_RECORD);
    await fixture.whenStable();
    // `page` serves for calls that Ionic would make, such as `ionViewWillEnter`: the fixture
    // creates the component directly, without an outlet that runs these hooks.
    return { ...bed, fixture, page: fixture.componentInstance };
  }

  // Filters anew at each call, because `modals` grows during a test and is replaced by each
  // `setUp`.
  const opened = (name: string) => modals.filter((modal) => modal.name === name);
  // A key that was never stored gives null, since the fallback text "null" parses to it.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  describe('terms consent', () => {
    // Of these replies just the one with `isAgree` true leaves the root alone; a missing `isAgree`
    // counts as not agreed. The other fields reach the terms page unconverted: `isPrivacyValue`
    // stays 0 and does not become false.
    it.each<[string, unknown, unknown[][]]>([
      [
        'not agreed',
        { isAgree: false, isTosValue: true, isPrivacyValue: 0, enotificationsStatus: true },
        [['tostool', { isAgree: false, isTosValue: true, isPrivacyValue: 0, enotificationsStatus: true }]],
      ],
      [
        'a reply without isAgree',
        {},
        [
          [
            'tostool',
            { isAgree: undefined, isTosValue: undefined, isPrivacyValue: undefined, enotificationsStatus: undefined },
          ],
        ],
      ],
      ['agreed', { isAgree: true }, []],
    ])('makes the terms page the root for %s', async (_, reply, roots) => {
      const { backend } = await openLoaded(['tostool']);
      expectApiRequest(backend, '/tos-tool').flush(reply as object);
      expect(setRoot.mock.calls).toEqual(roots);
    });

    it('changes nothing when "/tos-tool" or "/credits" fails, leaving the failure to the error routing', async () => {
      const { backend, broadcasts, fixture } = await openLoaded(['tostool', 'usercredits']);
      const errorHandler = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError');
      failWithStatus(expectApiRequest(backend, '/tos-tool'));
      failWithStatus(expectApiRequest(backend, '/credits'));
      await fixture.whenStable();

      expect(setRoot).not.toHaveBeenCalled();
      expect(broadcasts).toHaveLength(2);
      // Each of the two failures has been broadcast once, and must not be reported a second time
      // through the ErrorHandler.
      expect(errorHandler).not.toHaveBeenCalled();
      expect(fixture.nativeElement.querySelector('.dz-dashboard-credit-balance').textContent.trim()).toBe('0 credits');
    });

    it('asks nothing without the plugin', async () => {
      const { backend } = await openLoaded([]);
      backend.expectNone((request) => request.url.includes('/tos-tool'));
    });
  });

  // "/credits" stays unanswered here, so what shows comes from the slice alone. A record or a text
  // without a number gives no balance and leaves the 0 that stands before any has come.
  it.each<[unknown, string]>([
    [15, '15 credits'],
    ['15', '15 credits'],
    [{}, '0 credits'],
    ['no number', '0 credits'],
  ])('shows the credits slice value %j as %s', async (value, shown) => {
    const { fixture } = await openLoaded(['usercredits']);
    TestBed.inject(CreditsService).setCredits(value);
    await fixture.whenStable();
    expect(balanceText(fixture)).toBe(shown);
  });

  describe('relationship requests', () => {
    const request = (id: number) => ({ id, partnerName: `p${id}`, status: 'pending', user: { id: id * 10 } });

    it('opens the request page of the last new entry only, and again once the list was empty', async () => {
      await openLoaded(['relationship']);
      const relationships = TestBed.inject(RelationshipService);

      // Step by step: [1, 2] opens 2, its last entry. [1] opens 1, because the last entry is now
      // another. The empty list opens nothing but makes the page forget, so the following [1]
      // opens 1 again instead of passing for the entry already shown.
      for (const list of [[request(1), request(2)], [request(1)], [], [request(1)]])
        relationships.setRelationships(list);

      expect(pushPage.mock.calls.map(([name, params]) => [name, params.relationship.id])).toEqual([
        ['relationship-status-request', 2],
        ['relationship-status-request', 1],
        ['relationship-status-request', 1],
      ]);
    });

    it('opens nothing for an entry without an id', async () => {
      await openLoaded(['relationship']);
      TestBed.inject(RelationshipService).setRelationships([{ partnerName: 'p', user: { id: 10 } }]);
      expect(pushPage).not.toHaveBeenCalled();
    });

    it('watches nothing without the plugin', async () => {
      await openLoaded([]);
      TestBed.inject(RelationshipService).setRelationships([request(1)]);
      expect(pushPage).not.toHaveBeenCalled();
    });
  });

  describe('match notice', () => {
    const match = (id: number) => ({ id, isNew: true, isViewed: false, user: { id: id * 10, userName: `m${id}` } });

    /** The notice marks its match as notified when it opens, as the real one does. */
    function markOnOpen(store: ReturnType<typeof setUp>['store']) {
      // Needed before the first match is announced. The default fake opens a notice without
      // marking its match, and the last test of this block depends on that difference.
      const original = TestBed.inject(NavigationService).openClosableModal as ReturnType<typeof fakeModalOpener>;
      original.mockImplementation(
        fakeModalOpener((modal) => {
          // The new implementation replaces the one from `setUp`, so it has to record the modals
          // itself, or `opened` would find none.
          modals.push(modal);
          const item = modal.params['matchedUser'] as { matchedUser: { id: number } } | undefined;
          if (item) store.dispatch(storeAction(MATCHED_USERS_BEFORE_MARK_NOTIFIED, { id: item.matchedUser.id }));
        }),
      );
    }

    it('announces the matches one after the other, and opens the chat when the member chooses it', async () => {
      const { page, store } = await openLoaded();
      markOnOpen(store);
      // Stored before the page is entered, so the entering has to pick up matches that are already
      // waiting.
      TestBed.inject(MatchedUsersService).setMatchedUsers([match(1), match(2), match(3)]);
      page.ionViewWillEnter();

      expect(
        opened('matched-user').map(({ params }) => (params['matchedUser'] as MatchedUserListItem).user.id),
      ).toEqual([10]);
      // Closing without a choice brings the next match at once, here user 20.
      await opened('matched-user')[0].dismiss();
      expect(opened('matched-user')).toHaveLength(2);
      // Choosing the chat holds the third match back: the messages page opens for user 20 and the
      // count of notices stays at 2.
      await opened('matched-user')[1].dismiss({ isShowChat: true });

      expect(opened('matched-user')).toHaveLength(2);
      expect(pushPage.mock.calls).toEqual([['messages', { userId: 20 }]]);
      // The mocked push moves no page, so the leaving and the return from the chat are played by
      // hand. The return then announces user 30.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(
        opened('matched-user').map(({ params }) => (params['matchedUser'] as MatchedUserListItem).user.id),
      ).toEqual([10, 20, 30]);
    });

    it('closes an open notice on leaving and announces nothing until the page is back on top', async () => {
      const { page, store } = await openLoaded();
      markOnOpen(store);
      page.ionViewWillEnter();
      TestBed.inject(MatchedUsersService).setMatchedUsers([match(1), match(2)]);

      page.ionViewWillLeave();
      // Two microtask turns let the page's handler of the closing run. A page that went on to the
      // second match after leaving would have opened it by now, and the count below would be 2.
      await Promise.resolve();
      await Promise.resolve();
      expect(opened('matched-user')[0].close).toHaveBeenCalled();
      expect(opened('matched-user')).toHaveLength(1);

      page.ionViewWillEnter();
      expect(opened('matched-user')).toHaveLength(2);
      // Match 1 was marked when its notice opened, so it is not announced again although the page
      // closed it.
      expect((opened('matched-user')[1].params['matchedUser'] as MatchedUserListItem).user.id).toBe(20);
    });

    it('opens at most one notice while its match is not yet marked', async () => {
      // `markOnOpen` is left out, so match 1 stays unmarked while its notice is open. The second
      // list puts a new match in front of it, and neither of the two may open another notice.
      const { page } = await openLoaded();
      page.ionViewWillEnter();
      TestBed.inject(MatchedUsersService).setMatchedUsers([match(1)]);
      TestBed.inject(MatchedUsersService).setMatchedUsers([match(2), match(1)]);
      expect(opened('matched-user')).toHaveLength(1);
    });
  });

  describe('calls', () => {
    // The session id comes from the user and not from the offer: offer(1, 4) has the session "s4".
    const offer = (id: number, user: number) => ({
      id,
      type: 'offer',
      sessionId: `s${user}`,
      notification: {},
      user: { id: user },
    });

    it('opens one prompt per waiting offer, again after it closed, and closes it when the page goes', async () => {
      const { fixture } = await openLoaded();
      const videoIm = TestBed.inject(VideoImService);
      videoIm.addNotifications([offer(1, 4)]);
      // A second offer, from user 5, arrives while the prompt for user 4 is open and has to wait.
      videoIm.addNotifications([offer(2, 5)]);

      expect(opened('video-im-confirmation').map(({ params }) => params)).toEqual([{ userId: 4, sessionId: 's4' }]);
      await opened('video-im-confirmation')[0].dismiss();
      // The change has nothing to do with calls. It brings a new store state after the first
      // prompt has closed, upon which an offer that still waits gets its prompt.
      TestBed.inject(SiteConfigsService).setConfigs({ searchMode: 'both' });
      expect(opened('video-im-confirmation')).toHaveLength(2);

      // The first prompt is closed already, so the second is the one that the page has to take
      // with it.
      fixture.destroy();
      expect(opened('video-im-confirmation')[1].close).toHaveBeenCalled();
    });

    it('opens the call screen for each call partner set, closing the one it opened before', async () => {
      await openLoaded();
      const videoIm = TestBed.inject(VideoImService);

      // Three calls, two screens. The same partner with another initiator flag counts as a new
      // call, so its screen replaces the first. The partner id 0 opens no screen and leaves the
      // second one open.
      videoIm.setActiveInterlocutorData(4, false);
      videoIm.setActiveInterlocutorData(4, true);
      videoIm.setActiveInterlocutorData(0, false);

      const screens = opened('video-im-chat');
      expect(screens.map(({ params }) => params)).toEqual([
        { userId: 4, isMeInitiator: false },
        { userId: 4, isMeInitiator: true },
      ]);
      expect(screens[0].close).toHaveBeenCalled();
      expect(screens[1].close).not.toHaveBeenCalled();
    });
  });

  describe('tabs', () => {
    // The discovery slide is the second one, at index 1. The result is null while no sub-tab is
    // drawn in it.
    const discovery = (fixture: { nativeElement: HTMLElement }) =>
      fixture.nativeElement
        .querySelectorAll('swiper-slide')[1]
        .querySelector('[data-slide]')
        ?.getAttribute('data-slide') ?? null;
    const pager = (fixture: { nativeElement: HTMLElement }) =>
      fixture.nativeElement.querySelector('swiper-container') as unknown as FakeSwiperContainer;

    it.each<[unknown, number]>([
      [undefined, 0],
      ['search', 1],
      ['conversations', 2],
    ])('starts the pager, not following the finger, at the stored tab %j', async (tab, index) => {
      setUp();
      // Written before the page opens, since the pager takes its first slide from the storage at
      // the start. In the row without a tab nothing is stored, and the pager starts at 0.
      if (tab) localStorage.setItem('active_component', JSON.stringify(tab));
      const fixture = await open();
      // The swiper may be attached later than the page settles, so the test waits for it before
      // reading the settings.
      await vi.waitFor(() => expect(pager(fixture).swiper).toBeDefined());
      expect(pager(fixture).settings).toEqual({ initialSlide: index, followFinger: false });
    });

    it('moves the pager to a chosen tab, and stores the tab of a slide swiped to without touching the sub-tab', async () => {
      const { fixture, page } = await openLoaded([], { searchMode: 'both' });
      await vi.waitFor(() => expect(pager(fixture).swiper).toBeDefined());

      page.changeComponent({ componentName: 'conversations' });
      expect(pager(fixture).swiper!.activeIndex).toBe(2);
      // Written straight to the storage between the two moves, so that the check at the end can
      // tell whether the swipe touched it.
      localStorage.setItem('active_sub_component', '"search"');
      // Here the change runs the other way, from the pager to the page: index 1 has to be stored
      // as "search".
      pager(fixture).swiper!.slideTo(1);

      expect([stored('active_component'), stored('active_sub_component')]).toEqual(['search', 'search']);
    });

    it('runs the slides right to left in a right-to-left language', async () => {
      const { fixture } = await openLoaded();
      // Changed while the first page is alive. Its pager keeps "ltr" and the page created
      // afterwards has "rtl", so the direction counts at the creation of a page.
      TestBed.inject(ApplicationService).setLanguageDirection('rtl');
      const rtl = TestBed.createComponent(DashboardPage);
      await rtl.whenStable();
      expect([pager(fixture).getAttribute('dir'), pager(rtl).getAttribute('dir')]).toEqual(['ltr', 'rtl']);
    });

    // The hot list comes first when its plugin is active, even in the "tinder" mode. Without it
    // the search mode decides: "both" shows the tinder sub-tab, "browse" the search, and an
    // unknown mode none, which reads as null.
    it.each<[string[], unknown, string | null]>([
      [['hotlist'], 'tinder', 'hot-list'],
      [[], 'both', 'tinder'],
      [[], 'browse', 'search'],
      [[], 'unknown', null],
    ])('with plugins %j and searchMode %j shows %s in the discovery slide', async (plugins, searchMode, shown) => {
      const { fixture } = await openLoaded(plugins, { searchMode });
      // Slides load lazily, so a stable page may not have drawn its sub-tab yet; the check is
      // repeated until it holds.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(discovery(fixture)).toBe(shown);
      });
    });

    it('stores a chosen tab and sub-tab and shows the sub-tab; a name that is no tab changes nothing', async () => {
      const { fixture, page } = await openLoaded([], { searchMode: 'both' });

      page.changeComponent({ componentName: 'search', subComponentName: 'search' });
      // "hot-list" names a sub-tab and not a tab, so the whole change is dropped, its valid
      // sub-tab "tinder" included. Both stored values stay as the call before left them.
      page.changeComponent({ componentName: 'hot-list', subComponentName: 'tinder' });

      expect([stored('active_component'), stored('active_sub_component')]).toEqual(['search', 'search']);
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(discovery(fixture)).toBe('search');
      });
    });

    it('routes a tapped match notice to the conversations tab, keeping the sub-tab, and marks the match', async () => {
      const { backend } = await openLoaded();
      localStorage.setItem('active_sub_component', '"tinder"');

      notices$.next({ additionalData: { uuid: 'u1', type: 'matchedUser', id: 4 } });

      expect([stored('active_component'), stored('active_sub_component')]).toEqual(['conversations', 'tinder']);
      // The id of the notice goes into the path, and the match is marked by a PUT without the
      // member having opened it.
      expect(expectApiRequest(backend, '/matched-users/4', 'PUT').request.body).toEqual({ isRead: true });
    });

    // None of these ids can name a match in the path "/matched-users/4": one is missing, one
    // empty, one a dot segment that would lead to another address, one an object. The tab still
    // moves, but no request goes out.
    it.each([[undefined], [''], ['..'], [{ id: 4 }]])(
      'only moves the tab for a tapped match notice with the id %j',
      async (id) => {
        const { backend } = await openLoaded();
        notices$.next({ additionalData: { uuid: 'u1', type: 'matchedUser', id: id as never } });
        expect(stored('active_component')).toBe('conversations');
        backend.expectNone(() => true);
      },
    );
  });

  it('keeps the loading placeholders in every slide while the own record loads, and after it failed', async () => {
    const { backend } = setUp(['hotlist'], { searchMode: 'both' });
    const fixture = await open();
    const placeholders = () => fixture.nativeElement.querySelectorAll('skeleton-preloader').length;
    await vi.waitFor(async () => {
      await fixture.whenStable();
      // One placeholder in each of the three slides. The count is polled, because the lazily
      // loaded slides may come after the page has settled.
      expect(placeholders()).toBe(3);
    });

    // After the failure the own record is still not loaded, so no slide may go on to its content,
    // and push is not set up either.
    failWithStatus(expectApiRequest(backend, '/users/7'));
    await fixture.whenStable();

    expect(placeholders()).toBe(3);
    expect(push.watchNotifications).not.toHaveBeenCalled();
  });
});
