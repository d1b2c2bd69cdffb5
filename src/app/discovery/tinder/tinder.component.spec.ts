/*
 * Drives the swipe tab through a test bed whose backend, store, clock and location source the
 * tests control. Each test calls setUp to prepare permission, location and stored answers, then
 * create to build the component, and then answers the searches it takes from the backend. From
 * there it taps buttons or calls the component's handlers and checks the requests, the created
 * matches and the drawn page. The order matters: create must come before tab and view, and a fake
 * clock must be installed before the component starts a timer.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ApplicationService } from '../../core/application/application.service';
import { DeviceGeolocation, type GeoPosition } from '../../core/platform/geolocation';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import { storeAction, USERS_LOAD } from '../../core/store/action-types';
import { userSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { expectApiRequest, failWithStatus, TEST_API_URL } from '../../core/testing/api-test-bed';
import { recordingOutsideBrowser, tapLink } from '../../core/testing/outside-browser.testing';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { MatchActionsService } from '../match-actions/match-actions.service';
import { TinderComponent } from './tinder.component';

const ME = 1;
/**
 * The other fields are left out on purpose, so a test names just what it is about and the reader's
 * defaults fill the rest.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({ id, userName: `member${id}`, ...fields });

interface SetUpOptions {
  permission?: boolean | null;
  located?: boolean;
  flags?: boolean;
  configs?: Record<string, unknown>;
  position?: () => Promise<GeoPosition | null>;
}

/**
 * By default the search may start at once: permission granted, location known, both questions
 * answered and a retry delay of 5000 ms. The component is not created here, so a test can still
 * decide what arrives before it and what after.
 */
function setUp({ permission = true, located = true, flags = true, configs = {}, position }: SetUpOptions = {}) {
  const geolocation = { getCurrentPosition: vi.fn(position ?? (async () => null)) };
  const browser = recordingOutsideBrowser();
  const bed = configurePageTestBed({
    member: { id: ME },
    configs: { tinderSearchTimeout: 5000, ...configs },
    providers: [{ provide: DeviceGeolocation, useValue: geolocation }, browser.provider],
  });
  const storage = TestBed.inject(PersistentStorageService);
  if (flags) {
    storage.setValue('user_like_pressed', true);
    storage.setValue('user_dislike_pressed', true);
  }
  const application = TestBed.inject(ApplicationService);
  // The permission goes through the same normalizing and store action as loaded user data, so a
  // later grant(false) withdraws it while the tab is open.
  const grant = (isAllowed: boolean) =>
    bed.store.dispatch(
      storeAction(
        USERS_LOAD,
        normalize({ id: ME, permissions: [{ id: 30, permission: 'base_search_users', isAllowed }] }, userSchema),
      ),
    );
  const locate = () => application.setLocation(52.52, 13.405);
  // Null leaves the store without any answer about the permission, which differs from false, an
  // explicit refusal.
  if (permission !== null) grant(permission);
  if (located) locate();
  const matchActions = TestBed.inject(MatchActionsService);
  // The spy still calls the real method, so a match sends its request unless a test replaces the
  // result with mockReturnValue.
  const created = vi.spyOn(matchActions, 'createMatch');
  let fixture: ComponentFixture<TinderComponent> | null = null;
  const create = () => {
    fixture = TestBed.createComponent(TinderComponent);
    fixture.detectChanges();
    return fixture;
  };
  // Matching takes the requests out of the backend's queue. Each call therefore returns only the
  // searches sent since the last one, and an empty list means that nothing new was asked.
  const searches = () => bed.backend.match((request) => request.url === `${TEST_API_URL}/tinder-users/`);
  const excludeIdsOf = (request: TestRequest) => request.request.params.get('excludeIds');
  const tab = () => fixture!.componentInstance;
  // Change detection runs first, so the returned element shows the current state. Elements kept
  // from an earlier call may be out of date.
  const view = () => {
    fixture!.detectChanges();
    return fixture!.nativeElement as HTMLElement;
  };
  return {
    ...bed,
    opened: browser.opened,
    grant,
    locate,
    create,
    searches,
    excludeIdsOf,
    tab,
    view,
    created,
    application,
    matchActions,
    geolocation,
  };
}

describe('TinderComponent', () => {
  afterEach(() => {
    // Fails a test that leaves a request in the queue, so even requests of no interest must be
    // taken. The real clock is restored afterwards for the next test.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  describe('the first search', () => {
    it.each([
      [
        'both are there when the tab opens',
        (_: ReturnType<typeof setUp>) => undefined,
        { permission: true, located: true },
      ],
      [
        'the location comes last',
        (bed: ReturnType<typeof setUp>) => bed.locate(),
        { permission: true, located: false },
      ],
      [
        'the permission comes last',
        (bed: ReturnType<typeof setUp>) => bed.grant(true),
        { permission: null, located: true },
      ],
    ])('starts once when %s', (_, arrive, options) => {
      const bed = setUp(options);
      bed.create();
      arrive(bed);
      // Both calls repeat what has already arrived by now; the single search below shows that a
      // repeat starts no second one.
      bed.grant(true);
      bed.locate();

      const [search, ...others] = bed.searches();
      expect(others).toEqual([]);
      expect(search.request.params.getAll('with[]')).toEqual(['avatar', 'matchActions']);
      // No batch has been drawn yet, so there is nobody to exclude.
      expect(bed.excludeIdsOf(search)).toBe('');
      search.flush([]);
    });

    it.each([
      ['the search is not allowed', { permission: false }],
      ['there is no location', { located: false }],
    ])('waits while %s', (_, options) => {
      const bed = setUp(options);
      bed.create();

      expect(bed.searches()).toEqual([]);
    });
  });

  describe('an empty batch', () => {
    // The second reply is an object instead of a list, and it must be handled just like an empty
    // list.
    it.each([[[]], [{ not: 'a list' }]])(
      'shows the no-matches lines and asks again once after the delay (%j)',
      (reply) => {
        vi.useFakeTimers();
        const bed = setUp();
        bed.create();
        bed.searches()[0].flush(reply);

        expect(bed.view().querySelector('.dz-tinder-nomatches-header')).not.toBeNull();
        // The delay is 5000 ms: nothing may be sent at 4999, and the one millisecond that follows
        // brings the retry.
        vi.advanceTimersByTime(4999);
        expect(bed.searches()).toEqual([]);
        vi.advanceTimersByTime(1);

        const [retry] = bed.searches();
        expect(bed.excludeIdsOf(retry)).toBe('');
        expect(bed.tab().isNoUsersDescriptionVisible()).toBe(false);
        retry.flush([card(3)]);
        // A minute is twelve times the delay, so a retry still running after a filled batch would
        // show up here.
        vi.advanceTimersByTime(60_000);
        expect(bed.searches()).toEqual([]);
      },
    );

    it('asks again after 30 s when the site gives no delay', () => {
      vi.useFakeTimers();
      // Zero is no usable delay and would otherwise ask without pause; 30,000 ms is used instead,
      // hence the check at 29,999.
      const bed = setUp({ configs: { tinderSearchTimeout: 0 } });
      bed.create();
      bed.searches()[0].flush([]);

      vi.advanceTimersByTime(29_999);
      expect(bed.searches()).toEqual([]);
      vi.advanceTimersByTime(1);
      bed.searches()[0].flush([card(3)]);
    });

    it('asks no more once the tab is gone', () => {
      vi.useFakeTimers();
      const bed = setUp();
      const fixture = bed.create();
      bed.searches()[0].flush([]);

      // The empty batch has already started the wait for a retry, so this checks that destroying
      // the tab cancels a running timer.
      fixture.destroy();
      vi.advanceTimersByTime(60_000);

      expect(bed.searches()).toEqual([]);
    });

    it('asks at once, and only then, for a like made elsewhere', () => {
      vi.useFakeTimers();
      const bed = setUp();
      bed.create();
      bed.searches()[0].flush([]);

      // Member 40 is in no batch here. The search is taken below without moving the clock, and the
      // minute after it shows that the earlier wait does not add another one.
      bed.matchActions.createMatch(40, 'like');
      expectApiRequest(bed.backend, '/math-actions/user', 'POST').flush({ id: 9, type: 'like', user: { id: 40 } });
      bed.searches()[0].flush([card(3)]);
      vi.advanceTimersByTime(60_000);

      expect(bed.searches()).toEqual([]);
    });
  });

  it('keeps the batch after a failed request and asks no more', () => {
    vi.useFakeTimers();
    const bed = setUp();
    bed.create();
    bed.searches()[0].flush([card(3), card(4)]);
    // The search is started by hand while two cards are still there, so the failure has something
    // to lose. Unlike an empty batch, a failed request starts no wait.
    bed.tab().searchUsers();

    failWithStatus(bed.searches()[0]);
    vi.advanceTimersByTime(60_000);

    expect(
      bed
        .tab()
        .userList()
        .map((user) => user.id),
    ).toEqual([3, 4]);
    expect(bed.searches()).toEqual([]);
  });

  it('asks for the next batch before the last card is liked, excluding the whole batch', () => {
    const bed = setUp();
    bed.create();
    bed.searches()[0].flush([card(3), card(4)]);
    // Member 3 is liked through the service, not by a tap, which leaves member 4 as the last card.
    bed.matchActions.createMatch(3, 'like');
    expectApiRequest(bed.backend, '/math-actions/user', 'POST').flush({ id: 8, type: 'like', user: { id: 3 } });

    bed.view().querySelector<HTMLElement>('.dz-tinder-like')!.click();

    // Requests come back in the order they were sent, so this also proves that the search goes out
    // before the like. Member 3 is still excluded although already liked.
    const [next, like] = bed.backend.match(() => true);
    expect(next.request.url).toBe(`${TEST_API_URL}/tinder-users/`);
    expect(bed.excludeIdsOf(next)).toBe('3,4');
    expect(like.request.body).toEqual({ userId: 4, type: 'like' });
    expect(bed.view().querySelector('.dz-tinder-radar')).not.toBeNull();
    next.flush([]);
    like.flush({ id: 9, type: 'like', user: { id: 4 } });
  });

  it.each([
    ['like', '.dz-tinder-like'],
    ['dislike', '.dz-tinder-dislike'],
  ])('a double %s acts once: the second tap, before the next card is drawn, leaves that card', (type, button) => {
    const bed = setUp();
    bed.create();
    bed.searches()[0].flush([card(3), card(4)]);
    // The button is looked up once and tapped twice with no change detection between, as in a fast
    // double tap. Member 4 lies on top because the last card of the batch is the top one.
    const tapped = bed.view().querySelector<HTMLElement>(button)!;

    tapped.click();
    tapped.click();

    expect(bed.created.mock.calls).toEqual([[4, type]]);
    // Drawing the page again makes the button work for the next card, member 3.
    bed.view().querySelector<HTMLElement>(button)!.click();
    expect(bed.created.mock.calls).toEqual([
      [4, type],
      [3, type],
    ]);
    // The matches really send requests here, so they are taken together with any search to leave
    // the queue empty.
    for (const request of bed.backend.match(() => true)) request.flush([]);
  });

  describe('throws', () => {
    it.each([
      ['ltr', 'right', 'like'],
      ['ltr', 'left', 'dislike'],
      ['rtl', 'right', 'dislike'],
      ['rtl', 'left', 'like'],
    ] as const)('in %s a throw to the %s makes a %s', (direction, side, type) => {
      const bed = setUp();
      bed.application.setLanguageDirection(direction);
      bed.create();
      bed.searches()[0].flush([card(3), card(4)]);
      // Replacing the result stops the real call, so no match request is left for the check after
      // the test.
      bed.created.mockReturnValue(undefined as never);

      // The handler is called directly with whether the card flew right, so no gesture is needed.
      // In a right-to-left language true means a dislike.
      bed.tab().tinderCardCreateMatch(side === 'right');

      expect(bed.created).toHaveBeenCalledExactlyOnceWith(4, type);
    });

    it.each([
      ['like', 'right', [[4, 'like']]],
      ['dislike', 'left', []],
    ] as const)('before both questions are answered, a short drag acts on release (%s)', (_, side, created) => {
      // Both answers are left out and then the like alone is stored as answered. A drag to the
      // right can therefore act directly, while one to the left still has its question to ask.
      const bed = setUp({ flags: false });
      TestBed.inject(PersistentStorageService).setValue('user_like_pressed', true);
      bed.create();
      bed.searches()[0].flush([card(3), card(4)]);
      bed.created.mockReturnValue(undefined as never);

      bed.tab().swipeDirection.set(side);
      bed.tab().tinderCardStopMoving();

      expect(bed.created.mock.calls).toEqual(created);
      // The unanswered dislike asks its question instead.
      expect(bed.alertsShown().length).toBe(side === 'left' ? 1 : 0);
      // The direction is cleared in both cases, or the stamp would stay on the next card.
      expect(bed.tab().swipeDirection()).toBe('');
    });

    it('once both are answered, a drag that ends without a throw does nothing', () => {
      const bed = setUp();
      bed.create();
      bed.searches()[0].flush([card(3)]);

      bed.tab().swipeDirection.set('right');
      bed.tab().tinderCardStopMoving();

      expect(bed.created).not.toHaveBeenCalled();
    });

    it('shows the stamp of the dragged side on the top card only', () => {
      const bed = setUp();
      bed.create();
      bed.searches()[0].flush([card(3), card(4)]);

      bed.tab().swipeDirection.set('left');
      // The cards are drawn in batch order, so the top card, member 4, is the second element and
      // the only one with the stamp.
      const cards = [...bed.view().querySelectorAll('.dz-tinder-card')];

      expect(cards.map((element) => element.classList.contains('dz-swipe-left'))).toEqual([false, true]);
    });
  });

  it('shows only the radar in its loading look while the dashboard loads', () => {
    // Permission and location are both absent, which would give the page two issues to show; the
    // loading state must hide them.
    const bed = setUp({ permission: null, located: false });
    const fixture = bed.create();
    fixture.componentRef.setInput('isDashboardLoading', true);
    const view = bed.view();

    expect(view.querySelector('.dz-tinder-radar')!.classList).toContain('dz-tinder-loading-skeleton');
    expect(view.querySelector('.dz-tinder-location-issue')).toBeNull();
    expect(view.querySelector('.dz-tinder-permission-issue')).toBeNull();
  });

  it('hides the stack when the permission is withdrawn, keeping the action row', () => {
    const bed = setUp();
    bed.create();
    bed.searches()[0].flush([card(3)]);

    bed.grant(false);
    const view = bed.view();

    // The stack stays in the page and is only hidden, so the lookup still finds it.
    expect(view.querySelector<HTMLElement>('dz-card-stack')!.hidden).toBe(true);
    expect(view.querySelector('.dz-tinder-permission-issue')).not.toBeNull();
    expect(view.querySelector('.dz-tinder-actions')).not.toBeNull();
  });

  it('shows the preview with the compatibility and the about-me text escaped and linked', () => {
    const bed = setUp({ configs: { activePlugins: ['matchmaking'] } });
    bed.create();
    // The member with the text to check lies under member 4, who has neither text nor
    // compatibility and so reads 0%.
    bed.searches()[0].flush([card(3, { aboutMe: '<b>hi</b> see www.example.com' }), card(4, { age: 30 })]);
    bed.view().querySelector<HTMLElement>('.dz-tinder-info')!.click();
    const view = bed.view();

    expect(view.querySelector('.dz-tinder-preview-title')!.textContent).toBe('member4, 30');
    expect(view.querySelector('.dz-tinder-compatibility-text')!.textContent).toBe('0%');
    expect(view.querySelector('.dz-tinder-card-info')).toBeNull();
    // The stack sets this class when it is disabled, so no drag starts while the preview is open.
    expect(view.querySelector('dz-card-stack')!.classList).toContain('dz-card-preview');

    // The dislike removes member 4 and the open preview moves on to member 3, whose text is
    // checked next.
    bed.tab().dislikeUser();
    expect(bed.created).toHaveBeenCalledWith(4, 'dislike');
    expectApiRequest(bed.backend, '/math-actions/user', 'POST').flush({ id: 8, type: 'dislike', user: { id: 4 } });
    const about = bed.view().querySelector('.dz-tinder-about-me p')!;
    // The tags must appear as plain characters, not as an element, while the bare web address
    // becomes a link with a scheme added.
    expect(about.querySelector('b')).toBeNull();
    expect(about.textContent).toContain('<b>hi</b>');
    expect(about.querySelector('a')!.getAttribute('href')).toBe('http://www.example.com');
    expect(tapLink(about.querySelector('a')!)).toBe(true);
    expect(bed.opened()).toEqual(['http://www.example.com']);
  });

  it('opens the profile of the top card', () => {
    const bed = setUp();
    bed.create();
    bed.searches()[0].flush([card(3), card(4)]);

    bed.view().querySelector<HTMLElement>('.dz-card-top .dz-tinder-card-cover')!.click();

    expect(bed.navigation.push).toHaveBeenCalledExactlyOnceWith('profile-view', { userId: 4 });
  });

  describe('the location button', () => {
    // Refused, unavailable and timed out all come as no position (see the facility's own tests).
    it('without a position stores nothing, sends nothing and stays disabled', async () => {
      const bed = setUp({ located: false, position: async () => null });
      bed.create();
      bed.view().querySelector<HTMLElement>('.dz-tinder-check-location')!.click();
      // A timer callback runs after the pending promise steps, so the answer has been handled
      // before the checks.
      await new Promise((resolve) => setTimeout(resolve));

      expect(bed.geolocation.getCurrentPosition).toHaveBeenCalledExactlyOnceWith({
        timeout: 5000,
        enableHighAccuracy: false,
      });
      expect(bed.application.getLocation()).toEqual({ latitude: null, longitude: null });
      expect(bed.backend.match(() => true)).toEqual([]);
      // The button stays disabled after an attempt without a position, so it offers no second try.
      expect(bed.view().querySelector<HTMLIonButtonElement>('.dz-tinder-check-location')!.disabled).toBe(true);
    });

    it('stores a fix, after which the tab searches by itself', async () => {
      const bed = setUp({ located: false, position: async () => ({ latitude: 48.85661, longitude: 2.35222 }) });
      bed.create();
      bed.tab().checkLocation();
      // The second call comes while the first is still waiting for its position and must not ask
      // the device again.
      bed.tab().checkLocation();
      await new Promise((resolve) => setTimeout(resolve));

      expect(bed.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
      // The position is stored as text with four decimals: 48.85661 becomes '48.8566' and 2.35222
      // becomes '2.3522'.
      expect(bed.application.getLocation()).toEqual({ latitude: '48.8566', longitude: '2.3522' });
      bed.searches()[0].flush([]);
      // The new location starts a search but is not itself sent to the site with a PUT.
      expect(bed.backend.match((request) => request.method === 'PUT')).toEqual([]);
    });
  });
});
