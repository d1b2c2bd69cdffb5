/*
 * Renders the profile page in a test bed and checks it through its DOM, its calls to a mocked
 * navigation service and the requests it sends to a fake HTTP backend. A test first calls `open`,
 * which seeds the store with the signed-in member and their rights before creating the page, and
 * then usually `answer`, which replies to the page's member request and waits for the redraw. The
 * order matters, because the page has no member to draw until that reply. What the photo viewer
 * was given is read back from the recorded modal call, so tests can run its callbacks by hand
 * without a real viewer.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { USERS_LOAD, storeAction } from '../../core/store/action-types';
import { userSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { recordingOutsideBrowser, tapLink } from '../../core/testing/outside-browser.testing';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { swipeTo } from '../../forms/directives/fake-swiper-container.testing';
import { provideFakeSwiperElement } from '../photo-slider/fake-swiper-element.testing';
import type { PhotosViewerParams } from '../photos-viewer/photos-viewer-params';
import { ProfileViewPage } from './profile-view.page';

// Site paths are drawn against the test site's address.
const SITE = 'https://site.example/';

/**
 * The signed-in member. A test shows the owner's view by opening the page with this id, and
 * another member's view with `OTHER_ID`.
 */
const OWN_ID = 7;
const OTHER_ID = 9;
/**
 * The order counts: `open` numbers permissions from 300 by position, so here "photo_view" gets id
 * 301 and the call right 302. The permission watch tests update those records by these numbers.
 */
const ALL_RIGHTS = ['base_view_profile', 'photo_view', 'videoim_video_im_call'];

/**
 * Id and addresses share one number, so a test can tell which photo was meant: `photo(2)` has id
 * 502 and the large image `big2.jpg`.
 */
const photo = (n: number) => ({ id: 500 + n, url: `p${n}.jpg`, bigUrl: `big${n}.jpg`, approved: true });
const photos = (count: number) => Array.from({ length: count }, (_, index) => photo(index + 1));
/**
 * The server's reply for a member. `fields` is spread last, so it replaces whole values: a given
 * `avatar` is not merged with this one, and an explicit `undefined` removes the default, as the
 * case of missing `viewQuestions` needs.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  id: OTHER_ID,
  userName: 'alex',
  avatar: { id: 90, bigUrl: 'avatar.jpg', pendingBigUrl: 'pending.jpg', active: true },
  photos: photos(2),
  viewQuestions: [],
  ...fields,
});

interface SetUp {
  userId?: string | number;
  rights?: string[];
  /** Rights that the member's records hold but do not allow. */
  denied?: string[];
  /**
   * Merged over a photo limit of 3. A key passed as `undefined` still overrides that default,
   * which is how the slide tests run without a limit.
   */
  configs?: Record<string, unknown>;
  /**
   * Typed `unknown`, like `isModal`, so that a test can pass the text 'true' and show that it is
   * not taken for the boolean.
   */
  isPrevPageMessages?: unknown;
  isModal?: unknown;
}

describe('ProfileViewPage', () => {
  function navigationMock() {
    // Kept outside the modal object so that tests can count closings. All viewers opened in one
    // test share it, so the count runs across them.
    const viewerClose = vi.fn(async () => true);
    let dismissViewer: () => void = () => undefined;
    return {
      viewerClose,
      dismissViewer: () => dismissViewer(),
      push: vi.fn(async () => undefined),
      pop: vi.fn(async () => undefined),
      closeModal: vi.fn(async () => true),
      openModal: vi.fn(async () => ({})),
      openClosableModal: vi.fn((_name: string, _params: PhotosViewerParams) => ({
        result: new Promise((resolve) => (dismissViewer = () => resolve({}))),
        close: viewerClose,
      })),
    };
  }

  // Returns once the page has settled but before its member request is answered, so a test can
  // look at the loading state, fail the request or call `answer`. With "base_view_profile" denied
  // there is no request to answer.
  async function open({
    userId = OTHER_ID,
    rights = ALL_RIGHTS,
    denied = [],
    configs = {},
    isPrevPageMessages,
    isModal,
  }: SetUp = {}) {
    // Stands in for the real service, so pushes, pops and modals are recorded and nothing is
    // navigated.
    const navigation = navigationMock();
    const browser = recordingOutsideBrowser();
    const bed = configurePageTestBed({
      memberId: OWN_ID,
      configs: { profilePhotosLimit: 3, ...configs },
      translations: { relationship_relationship_s: 'partners', no_events: 'No events' },
      providers: [provideFakeSwiperElement(), { provide: NavigationService, useValue: navigation }, browser.provider],
    });
    // Granted rights come first, then denied ones, with ids from 300. Rights ['photo_view'] and
    // denied ['base_view_profile'] give 300 allowed and 301 not allowed, and a later update must
    // use id 301 to grant the second.
    const permissions = [...rights, ...denied].map((permission, index) => ({
      id: 300 + index,
      permission,
      isAllowed: rights.includes(permission),
    }));
    // Must run before the component is created, so that the page finds the member's rights in the
    // store on its first read. The record is normalized first because the store keeps entities in
    // that form.
    bed.store.dispatch(
      storeAction(USERS_LOAD, normalize({ id: OWN_ID, userName: 'me', permissions, photos: [] }, userSchema)),
    );
    const fixture = TestBed.createComponent(ProfileViewPage);
    fixture.componentRef.setInput('userId', userId);
    // Set only when given, so that otherwise the component keeps its own default and is not handed
    // `undefined`.
    if (isPrevPageMessages !== undefined) fixture.componentRef.setInput('isPrevPageMessages', isPrevPageMessages);
    if (isModal !== undefined) fixture.componentRef.setInput('isModal', isModal);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const redraw = () => fixture.whenStable();
    const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
    // `match` also takes the requests it finds off the backend's open list. A second call
    // therefore returns just the reports sent since the first, and an empty list means nothing new
    // went out.
    const reports = () => bed.backend.match((request) => request.url.includes('/permissions/track-actions'));
    const opened = browser.opened;
    return { ...bed, navigation, fixture, element, page: fixture.componentInstance, redraw, $, reports, opened };
  }

  // Replies to the pending member request and redraws. `id` must be the one the page was opened
  // with, so tests on the owner pass `OWN_ID`. The result is the list of relations the page asked
  // for, in the order sent.
  async function answer(backend: HttpTestingController, redraw: () => Promise<void>, reply: object, id = OTHER_ID) {
    const request = expectApiRequest(backend, `/users/${id}`);
    request.flush(reply);
    await redraw();
    return request.request.params.getAll('with[]');
  }

  // Reads the latest viewer opened. It throws when none was, so a test must open a viewer first.
  const viewerParams = (navigation: ReturnType<typeof navigationMock>) =>
    navigation.openClosableModal.mock.calls.at(-1)![1];

  describe('loading', () => {
    // The relations follow the rights and plugins: "photo_view" adds 'photos' and the bookmarks
    // plugin adds 'bookmark'. The comparison covers their order too.
    it.each([
      [
        'photos and bookmarks',
        ['bookmarks'],
        ALL_RIGHTS,
        ['avatar', 'matchAction', 'viewQuestions', 'photos', 'bookmark'],
      ],
      ['no photo right, no plugin', [], ['base_view_profile'], ['avatar', 'matchAction', 'viewQuestions']],
    ])('asks for the member with %s', async (_, activePlugins, rights, relations) => {
      const { backend, redraw } = await open({ configs: { activePlugins }, rights });
      expect(await answer(backend, redraw, member())).toEqual(relations);
    });

    it('shows the placeholder while loading, then the member', async () => {
      const { backend, redraw, $ } = await open();
      expect($('skeleton-preloader')).not.toBeNull();
      await answer(backend, redraw, member({ age: 30 }));
      expect($('skeleton-preloader')).toBeNull();
      // Runs of white space are collapsed first, so line breaks and indentation in the template do
      // not matter to the comparison.
      expect($('.dz-profile-view-name')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('alex, 30');
    });

    it.each([
      [500, 'profile_cannot_be_viewed'],
      [404, 'profile_cannot_be_viewed'],
    ])('on a %i toasts, pops and broadcasts nothing', async (status, toast) => {
      const { backend, navigation, broadcasts, toastsShown } = await open();
      failWithStatus(expectApiRequest(backend, `/users/${OTHER_ID}`), status);
      // The toast shows asynchronously after the failure, so the check is repeated until it
      // appears. The empty `broadcasts` further down shows that the page handles this error
      // itself.
      await vi.waitFor(() => expect(toastsShown()).toEqual([toast]));
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(broadcasts).toEqual([]);
    });

    it('pops with a toast for a member whom the signed-in member blocked', async () => {
      const { backend, redraw, navigation, toastsShown, $ } = await open();
      // The request succeeds here; it is the `isBlocked` mark in the reply that makes the page
      // leave, and the name must not be drawn on the way out.
      await answer(backend, redraw, member({ isBlocked: true }));
      await vi.waitFor(() => expect(toastsShown()).toEqual(['magicwand_profile_is_not_available']));
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect($('.dz-profile-view-name')).toBeNull();
    });

    it('takes a numeric text as the id', async () => {
      const { backend, redraw } = await open({ userId: String(OTHER_ID) });
      await answer(backend, redraw, member());
      // Fails if a request is still open, so the text '9' must lead to the one request for
      // `/users/9` and no other.
      backend.verify();
    });
  });

  describe('owner against another member', () => {
    // Both cases have no photos, which leaves the last slide to ownership alone: zero photos are
    // within the limit of 3, so another member's profile needs no "view all" slide, while the
    // owner still gets the one for managing photos.
    it.each([
      ['another member', OTHER_ID, { footer: true, call: true, more: true, edit: false, lastSlide: null }],
      ['the owner', OWN_ID, { footer: false, call: false, more: false, edit: true, lastSlide: 'manage_photos' }],
    ])('%s', async (_, userId, expected) => {
      const { backend, redraw, $ } = await open({ userId });
      await answer(backend, redraw, member({ id: userId, photos: [] }), userId);
      expect({
        footer: $('.dz-profile-view-footer') !== null,
        call: $('.dz-profile-view-call') !== null,
        more: $('.dz-profile-view-more') !== null,
        edit: $('.dz-profile-view-edit') !== null,
        lastSlide: $('.dz-profile-view-last-slide')?.textContent?.trim() ?? null,
      }).toEqual(expected);
    });

    it('reloads the owner, not another member, each time the page shows again', async () => {
      for (const userId of [OWN_ID, OTHER_ID]) {
        // A test bed cannot be configured again once it has created something, so each pass of the
        // loop starts from a fresh one.
        TestBed.resetTestingModule();
        const { backend, redraw, page } = await open({ userId });
        await answer(backend, redraw, member({ id: userId }), userId);
        // Called by hand, since no Ionic outlet runs the page's lifecycle here. `answer` has
        // already taken the first request, so what `match` finds next is purely the reload: one
        // for the owner, none for another member.
        page.ionViewWillEnter();
        const reloads = backend.match((request) => request.url.includes(`/users/${userId}`));
        expect(reloads.length).toBe(userId === OWN_ID ? 1 : 0);
      }
    });

    it('shows the owner the pending avatar and the pending mark over photos awaiting approval', async () => {
      const { backend, redraw, $, element } = await open({ userId: OWN_ID });
      // Two things await approval, the inactive avatar and photo 2, and that makes the two marks
      // expected below. Photo 1 is approved and adds none.
      const own = member({
        id: OWN_ID,
        avatar: { id: 70, bigUrl: 'a.jpg', pendingBigUrl: 'pending.jpg', active: false },
        photos: [photo(1), { ...photo(2), approved: false }],
      });
      await answer(backend, redraw, own, OWN_ID);
      expect($('.dz-profile-view-avatar-slide user-avatar img')?.getAttribute('src')).toBe(SITE + 'pending.jpg');
      expect(element.querySelectorAll('.dz-profile-view-pending').length).toBe(2);
    });
  });

  describe('photo slides', () => {
    // The limit is met but not passed with 3 photos, so the "view all" slide appears from the
    // fourth on. The text '2' counts as the number 2, while `undefined` and the empty text both
    // make `photosLimitOf` return Infinity, so all 4 photos show. The avatar's slide is not part
    // of these counts.
    it.each<[unknown, number, number, string | null]>([
      [3, 3, 3, null],
      [3, 4, 3, 'view_all_photos'],
      ['2', 4, 2, 'view_all_photos'],
      // Without the setting nothing limits the slides.
      [undefined, 4, 4, null],
      ['', 4, 4, null],
    ])(
      'with the limit %j and %i photos shows %i photo slides and as last slide %s',
      async (limit, count, slides, last) => {
        const { backend, redraw, $, element } = await open({ configs: { profilePhotosLimit: limit } });
        await answer(backend, redraw, member({ photos: photos(count) }));
        expect(element.querySelectorAll('.dz-profile-view-photo-slide').length).toBe(slides);
        expect($('.dz-profile-view-last-slide')?.textContent?.trim() ?? null).toBe(last);
      },
    );

    it('"view_all_photos" opens the viewer at the avatar with every photo', async () => {
      const { backend, redraw, $, navigation } = await open();
      // Four photos against the default limit of 3 bring up the "view all" slide. The viewer still
      // gets all four, with the avatar ahead of them at index 0.
      await answer(backend, redraw, member({ photos: photos(4) }));
      $('.dz-profile-view-all-photos')!.click();
      const params = viewerParams(navigation);
      expect([params.urls, params.activeIndex, params.isFlagActive]).toEqual([
        ['avatar.jpg', 'big1.jpg', 'big2.jpg', 'big3.jpg', 'big4.jpg'],
        0,
        true,
      ]);
    });

    it('without "photo_view" shows the denied slide and a viewer with the avatar alone', async () => {
      const { backend, redraw, $, element, page, navigation } = await open({ rights: ['base_view_profile'] });
      await answer(backend, redraw, member());
      expect($('.dz-profile-view-photos-denied')).not.toBeNull();
      expect(element.querySelectorAll('.dz-profile-view-photo-slide').length).toBe(0);
      page.viewPhotos('avatar.jpg');
      expect(viewerParams(navigation).urls).toEqual(['avatar.jpg']);
    });

    it('reports a photo view once per address; the avatar never, neither on the slider nor in the viewer', async () => {
      const { backend, redraw, $, page, navigation, reports } = await open({ configs: { profilePhotosLimit: 1 } });
      await answer(backend, redraw, member());
      const slider = $('swiper-container');
      // Slide 0 is the avatar and slide 1 is `big1.jpg`. Going to 1, 0 and 1 again therefore sends
      // one report: the avatar is skipped and the return to `big1.jpg` is a repeat.
      for (const index of [1, 0, 1]) swipeTo(slider, index);
      page.viewPhotos('big1.jpg');
      const { onPhotoViewedCallback, activeIndex } = viewerParams(navigation);
      expect(activeIndex).toBe(1);
      // The viewer and the slider share the record of reported addresses. `big1.jpg` was already
      // reported from the slider, so this loop adds one report, for the first `big2.jpg`, and the
      // total is two.
      for (const url of ['avatar.jpg', 'big1.jpg', 'big2.jpg', 'big2.jpg']) onPhotoViewedCallback!(url);
      const sent = reports();
      expect(sent.map((request) => request.request.body)).toEqual([
        { groupName: 'photo', actionName: 'view', extra: {} },
        { groupName: 'photo', actionName: 'view', extra: {} },
      ]);
    });

    it('does not send a failed report again', async () => {
      const { backend, redraw, $, reports, broadcasts } = await open();
      await answer(backend, redraw, member());
      const slider = $('swiper-container');
      swipeTo(slider, 1);
      // Taking the report here empties the list, so the last `reports()` would show a second
      // attempt. There is none: an address stays marked as reported even when its request fails,
      // and the failure is broadcast once.
      failWithStatus(reports()[0]);
      swipeTo(slider, 0);
      swipeTo(slider, 1);
      expect(reports()).toEqual([]);
      expect(broadcasts.map((record) => record.code)).toEqual([500]);
    });

    it("reports nothing on the owner's profile", async () => {
      const { backend, redraw, $, page, navigation, reports } = await open({ userId: OWN_ID });
      await answer(backend, redraw, member({ id: OWN_ID }), OWN_ID);
      swipeTo($('swiper-container'), 1);
      page.viewPhotos();
      const params = viewerParams(navigation);
      // The owner's viewer gets the callback as well, so it is called here to show that it sends
      // nothing, just as the swipe before it did not.
      params.onPhotoViewedCallback!('big2.jpg');
      expect([reports().length, params.isFlagActive]).toEqual([0, false]);
    });

    it("hands the viewer's flag to the profile or the photo actions", async () => {
      const { backend, redraw, page, navigation } = await open();
      await answer(backend, redraw, member());
      const profileActions = vi.spyOn(page, 'showProfileActions');
      const photoActions = vi.spyOn(page, 'showPhotoActions');
      page.viewPhotos();
      const { onPhotoFlaggedCallback } = viewerParams(navigation);
      // The avatar leads to the profile actions without an argument, `big2.jpg` to the photo
      // actions with its id 502, and an address that matches no photo to neither.
      for (const url of ['avatar.jpg', 'big2.jpg', 'elsewhere.jpg']) onPhotoFlaggedCallback!(url);
      expect([profileActions.mock.calls, photoActions.mock.calls]).toEqual([[[]], [[502]]]);
    });
  });

  describe('permission watch', () => {
    it('turns the denied state into the profile once the right arrives over the stream', async () => {
      const { backend, redraw, $ } = await open({ rights: ['photo_view'], denied: ['base_view_profile'] });
      expect($('.dz-profile-view-denied')).not.toBeNull();
      // While the right is denied the page must not ask for the member at all, so any request
      // fails the test.
      backend.expectNone(() => true);
      // Id 301 is the denied record that `open` made after the granted one at 300. The change
      // alone must start the loading, without the page being opened again.
      TestBed.inject(PermissionsService).updatePermissions([
        { id: 301, permission: 'base_view_profile', isAllowed: true },
      ]);
      await redraw();
      expect($('skeleton-preloader')).not.toBeNull();
      await answer(backend, redraw, member());
      expect($('.dz-profile-view-name')).not.toBeNull();
    });

    it('closes the viewer when "photo_view" is lost, and sends the slider back to the avatar on any change', async () => {
      const { backend, redraw, $, page, navigation } = await open();
      await answer(backend, redraw, member());
      const slider = $('swiper-container') as HTMLElement & { swiper: { activeIndex: number } };
      swipeTo(slider, 2);
      page.viewPhotos();
      // Losing the call right moves the slider from slide 2 back to 0 but leaves the viewer open.
      // The next update takes "photo_view" away, and that one closes it.
      TestBed.inject(PermissionsService).updatePermissions([
        { id: 302, permission: 'videoim_video_im_call', isAllowed: false },
      ]);
      expect([slider.swiper.activeIndex, navigation.viewerClose.mock.calls.length]).toEqual([0, 0]);
      TestBed.inject(PermissionsService).updatePermissions([{ id: 301, permission: 'photo_view', isAllowed: false }]);
      expect(navigation.viewerClose).toHaveBeenCalledTimes(1);
    });
  });

  describe('body', () => {
    it('shows an answer as text with its address as the one link, opened outside the app', async () => {
      const { backend, redraw, $, element, opened } = await open();
      const value = 'See <img src=x onerror=alert(1)> at www.example.com\nbye';
      await answer(backend, redraw, member({ viewQuestions: [{ items: [{ label: 'About', value }] }] }));
      const paragraph = $('.dz-profile-view-answer-value')!;
      expect(paragraph.querySelector('img')).toBeNull();
      expect(paragraph.textContent).toContain('<img src=x onerror=alert(1)>');
      expect([...paragraph.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
        'http://www.example.com',
      ]);
      expect(paragraph.querySelectorAll('br').length).toBe(1);
      expect(tapLink(paragraph.querySelector('a')!)).toBe(true);
      expect(opened()).toEqual(['http://www.example.com']);
      expect(element.querySelector('.dz-profile-view-answer-label')?.textContent).toBe('About');
    });

    // `profileAnswersOf` returns an empty list for each of these. In the second case the outer
    // list is valid, but neither the record in place of a list nor the `null` section yields
    // items.
    it.each([
      ['not a list', { viewQuestions: 'x' }],
      ['sections whose items are not lists', { viewQuestions: [{ items: {} }, null] }],
      ['missing', { viewQuestions: undefined }],
    ])('shows no answers when viewQuestions is %s', async (_, fields) => {
      const { backend, redraw, element } = await open();
      await answer(backend, redraw, member(fields));
      expect(element.querySelectorAll('.dz-profile-view-answer-label').length).toBe(0);
    });

    // Zero and a missing count read the same, and the text '2' counts as 2. Texts such as
    // 'event_s' are bare keys, because `open` supplies translations for two keys only.
    it.each([
      [{ countRelationships: 3, countAttendingEvents: 0 }, ['3 partners', 'No events']],
      [{}, ['relationship_no_relationships', 'No events']],
      [{ countRelationships: '2', countAttendingEvents: 1 }, ['2 partners', '1 event_s']],
    ])('rows for the counts %j read %j', async (counts, texts) => {
      const { backend, redraw, $ } = await open({ configs: { activePlugins: ['relationship', 'event'] } });
      await answer(backend, redraw, member(counts));
      expect([
        $('.dz-profile-view-relationships .dz-profile-view-row-text')?.textContent,
        $('.dz-profile-view-events .dz-profile-view-row-text')?.textContent,
      ]).toEqual(texts);
    });

    // An age of 0 is treated like a missing one, so neither the number nor the comma is drawn.
    it.each([
      [30, 'alex, 30'],
      [0, 'alex'],
      [undefined, 'alex'],
    ])('after the name shows the age %s as %j', async (age, text) => {
      const { backend, redraw, $ } = await open();
      await answer(backend, redraw, member({ age }));
      expect($('.dz-profile-view-name')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
    });

    // The role can arrive as an empty list instead of a record. It must then leave out the whole
    // element, which is why `null` is expected and not an empty text.
    it.each([
      ['an empty list', [], null],
      ['a record', { label: 'Guest', custom: 'rgb(0, 128, 0)' }, 'Guest'],
    ])('shows the role label for %s', async (_, role, label) => {
      const { backend, redraw, $ } = await open();
      await answer(backend, redraw, member({ role }));
      expect($('.dz-profile-view-role')?.textContent ?? null).toBe(label);
    });

    it("opens the rows' pages with the member's id", async () => {
      const { backend, redraw, $, navigation } = await open({ configs: { activePlugins: ['relationship', 'event'] } });
      await answer(backend, redraw, member());
      $('.dz-profile-view-relationships')!.click();
      $('.dz-profile-view-events')!.click();
      expect(navigation.push.mock.calls).toEqual([
        ['user-relationships', { userId: OTHER_ID }],
        ['user-events', { userId: OTHER_ID }],
      ]);
    });
  });

  // The boolean `true` alone closes a modal; the text 'true' pops like a missing value. `as const`
  // keeps the method names as literal types, so they can index the navigation mock.
  it.each([
    [undefined, 'pop', 'closeModal'],
    ['true', 'pop', 'closeModal'],
    [true, 'closeModal', 'pop'],
  ] as const)('the back control with isModal %j calls %s, not %s', async (isModal, called, skipped) => {
    const { backend, redraw, $, navigation } = await open({ isModal });
    await answer(backend, redraw, member());
    $('.dz-profile-view-back')!.click();
    expect([navigation[called].mock.calls.length, navigation[skipped].mock.calls.length]).toEqual([1, 0]);
  });

  // Coming from the chat, the button goes back to it, so a second copy is not stacked on top. The
  // text 'true' does not count as coming from there and pushes the chat page.
  it.each([
    [true, 'pops back to the chat'],
    ['true', 'opens the chat'],
  ])('the message button with isPrevPageMessages %j %s', async (isPrevPageMessages, _) => {
    const { backend, redraw, $, navigation } = await open({ isPrevPageMessages });
    await answer(backend, redraw, member());
    $('.dz-profile-view-chat')!.click();
    if (isPrevPageMessages === true)
      expect([navigation.pop.mock.calls.length, navigation.push.mock.calls]).toEqual([1, []]);
    else expect(navigation.push.mock.calls).toEqual([['messages', { userId: OTHER_ID, isPrevPageProfile: true }]]);
  });

  it('closes the viewer when the page goes away', async () => {
    const { backend, redraw, page, navigation, fixture } = await open();
    await answer(backend, redraw, member());
    page.viewPhotos();
    // Destroying the fixture stands for leaving the page. The viewer is a modal outside the page's
    // own element, so it must be closed explicitly.
    fixture.destroy();
    expect(navigation.viewerClose).toHaveBeenCalledTimes(1);
  });
});
