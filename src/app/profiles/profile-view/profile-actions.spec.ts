/*
 * Tests what a member can do from another member's profile: block, report, bookmark, use the magic
 * wand and call. `open` stores the rights of member 7, creates the page for member 9 and answers
 * its profile request. Each test then calls page methods and taps the recorded sheets and alerts
 * by button text. Results are read from the store, the requests, the navigation spies and the
 * toasts. Work started on the page is asynchronous, so a test waits for `settle` before it looks;
 * the tap helpers do so themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import {
  BOOKMARKS_BEFORE_DELETE,
  BOOKMARKS_LOAD,
  USERS_BEFORE_BLOCK,
  USERS_LOAD,
  storeAction,
} from '../../core/store/action-types';
import { userSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { bookmarkListSchema } from '../../discovery';
import { VideoImService } from '../../messaging';
import { provideFakeSwiperElement } from '../photo-slider/fake-swiper-element.testing';
import type { PhotosViewerParams } from '../photos-viewer/photos-viewer-params';
import { ProfileViewPage } from './profile-view.page';

const OWN_ID = 7;
const OTHER_ID = 9;
const RIGHTS = ['base_view_profile', 'photo_view', 'videoim_video_im_call', 'videoim_video_im_timed_call'];

type Button = { text: string; role?: string; handler?: () => void };

/**
 * Takes the place of an overlay controller. `create` keeps each overlay's options in order of
 * creation, with spies for presenting and dismissing, so the newest is last in `shown` and its
 * button handlers can be called directly.
 */
function recording() {
  const shown: Array<{ message?: string; buttons?: Button[]; dismiss: ReturnType<typeof vi.fn> }> = [];
  const create = vi.fn(async (options: { message?: string; buttons?: Button[] }) => {
    const overlay = { ...options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    shown.push(overlay);
    return overlay;
  });
  return { create, shown, getTop: vi.fn(async () => undefined) };
}

interface SetUp {
  fields?: Record<string, unknown>;
  /** The signed-in member's rights that are offered but not allowed. */
  promoted?: string[];
  configs?: Record<string, unknown>;
  /**
   * Runs after the signed-in member is stored and before the page exists, so a test can let the
   * store know the viewed member beforehand.
   */
  before?: (store: ReturnType<typeof configurePageTestBed>['store']) => void;
}

async function open({ fields = {}, promoted = [], configs = {}, before }: SetUp = {}) {
  const sheets = recording();
  const toasts = recording();
  // Replaced by the resolver of the newest modal's result each time one opens. When a test opens
  // the viewer and then the flag modal, calling it therefore ends the flag modal.
  let closeFlag: (result: unknown) => void = () => undefined;
  const modalCloses: Record<string, ReturnType<typeof vi.fn>> = {};
  const navigation = {
    setRoot: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
    pop: vi.fn(async () => undefined),
    closeModal: vi.fn(async () => true),
    openClosableModal: vi.fn((name: string, _params: Record<string, unknown>) => ({
      result: new Promise((resolve) => (closeFlag = resolve)),
      close: (modalCloses[name] = vi.fn(async () => true)),
    })),
  };
  // A test's `configs` are added to the default plugins, but an `activePlugins` among them
  // replaces the whole list.
  const bed = configurePageTestBed({
    memberId: OWN_ID,
    configs: { activePlugins: ['bookmarks', 'magicwand'], ...configs },
    providers: [
      provideFakeSwiperElement(),
      { provide: NavigationService, useValue: navigation },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ToastController, useValue: toasts },
    ],
  });
  // The flags depend on `promoted` alone, so a right named in both lists appears twice, both times
  // promoted and not allowed. With four rights and one promoted the ids run from 300 to 304.
  const permissions = [...RIGHTS, ...promoted].map((permission, index) => ({
    id: 300 + index,
    permission,
    isAllowed: !promoted.includes(permission),
    isPromoted: promoted.includes(permission),
  }));
  bed.store.dispatch(storeAction(USERS_LOAD, normalize({ id: OWN_ID, permissions, photos: [] }, userSchema)));
  before?.(bed.store);
  // Set before the page is created, so that events published while it starts are recorded too.
  const publish = vi.spyOn(TestBed.inject(AppEventsService), 'publish');
  const fixture = TestBed.createComponent(ProfileViewPage);
  fixture.componentRef.setInput('userId', OTHER_ID);
  await fixture.whenStable();
  // The wait before this lets the page send its request, the one after lets it take in the answer.
  // `fields` is spread last, so it can replace a default such as `photos` or add a property the
  // default answer lacks.
  expectApiRequest(bed.backend, `/users/${OTHER_ID}`).flush({
    id: OTHER_ID,
    userName: 'alex',
    avatar: { id: 90, bigUrl: 'avatar.jpg', active: true },
    photos: [{ id: 501, bigUrl: 'big1.jpg', approved: true }],
    viewQuestions: [],
    ...fields,
  });
  await fixture.whenStable();
  const settle = () => fixture.whenStable();
  const page = fixture.componentInstance;
  const lastButtons = (list: typeof sheets.shown) => list.at(-1)!.buttons!;
  // Finds the button in the newest overlay at the moment of the tap. A text that is not there
  // throws, so a test cannot pass by tapping nothing.
  const tap = async (list: typeof sheets.shown, text: string) => {
    lastButtons(list).find((button) => button.text === text)!.handler!();
    await settle();
  };
  const alerts = () => bed.alertsShown() as Array<{ message?: string; buttons?: Button[] }>;
  // A button without a handler is allowed here and does nothing; a missing button still throws.
  const tapAlert = async (text: string) => {
    alerts()
      .at(-1)!
      .buttons!.find((button) => button.text === text)!
      .handler?.();
    await settle();
  };
  return {
    ...bed,
    fixture,
    page,
    settle,
    navigation,
    modalCloses,
    publish,
    sheets,
    toasts,
    toastTexts: () => toasts.shown.map(({ message }) => message),
    sheetTexts: () => lastButtons(sheets.shown).map(({ text }) => text),
    tapSheet: (text: string) => tap(sheets.shown, text),
    alerts,
    tapAlert,
    // Wrapped in a function because the variable is reassigned at each opening. Returning the
    // variable itself would hand out its first value, which does nothing.
    closeFlag: (result: unknown) => closeFlag(result),
  };
}

describe('ProfileViewPage member actions', () => {
  describe('block', () => {
    it('confirms, blocks, tells it, announces it and starts over at the dashboard', async () => {
      const { page, settle, tapSheet, tapAlert, alerts, backend, toastTexts, publish, navigation } = await open();

      page.showProfileActions();
      await settle();
      await tapSheet('block_profile');
      expect(alerts().at(-1)!.message).toBe('block_profile_confirmation');
      await tapAlert('block_profile');
      expectApiRequest(backend, `/users/blocks/${OTHER_ID}`, 'POST').flush({});
      await settle();

      expect(toastTexts()).toEqual(['profile_blocked']);
      expect(publish).toHaveBeenCalledWith('user:updated');
      expect(navigation.setRoot).toHaveBeenCalledWith('dashboard', undefined);
    });

    it('does none of it when the block fails, and "cancel" sends nothing', async () => {
      const { page, settle, tapSheet, tapAlert, backend, toastTexts, publish, navigation } = await open();

      page.showProfileActions();
      await settle();
      await tapSheet('block_profile');
      await tapAlert('cancel');
      backend.expectNone(`/users/blocks/${OTHER_ID}`);
      // The recorded sheet still has its handlers, so its button can be tapped again without
      // opening a second sheet.
      await tapSheet('block_profile');
      await tapAlert('block_profile');
      failWithStatus(expectApiRequest(backend, `/users/blocks/${OTHER_ID}`, 'POST'));
      await settle();

      expect(toastTexts()).toEqual([]);
      expect(publish).not.toHaveBeenCalled();
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    it('offers "unblock_profile" only for a member marked blocked in this run, and unblocks without asking', async () => {
      const { page, settle, sheetTexts, tapSheet, backend, toastTexts, alerts } = await open({
        before: (store) => {
          // The profile answer flushed later says nothing about blocking, so the mark set here has
          // to outlast that load for the sheet to offer unblocking.
          store.dispatch(storeAction(USERS_LOAD, normalize({ id: OTHER_ID, userName: 'alex' }, userSchema)));
          store.dispatch(storeAction(USERS_BEFORE_BLOCK, { id: OTHER_ID }));
        },
      });

      page.showProfileActions();
      await settle();
      expect(sheetTexts()).toEqual(['flag_profile', 'unblock_profile']);
      await tapSheet('unblock_profile');
      expectApiRequest(backend, `/users/blocks/${OTHER_ID}`, 'DELETE').flush({});
      await settle();

      // No alert at all: unlike blocking, this goes from the sheet straight to the request.
      expect(alerts()).toEqual([]);
      expect(toastTexts()).toEqual(['profile_unblocked']);
    });
  });

  describe('reports', () => {
    // Each row gives the flagged address, the sheet's texts, the one tapped, the flag modal's
    // parameters and the toast. The address alone decides the target: avatar.jpg is the profile's
    // avatar, so member 9 is reported, while big1.jpg leads to photo 501.
    it.each([
      [
        'the avatar',
        'avatar.jpg',
        ['flag_profile', 'block_profile'],
        'flag_profile',
        { identityId: OTHER_ID, entityType: 'user_join' },
        'profile_reported',
      ],
      [
        'a photo',
        'big1.jpg',
        ['flag_photo'],
        'flag_photo',
        { identityId: 501, entityType: 'photo_comments' },
        'photo_reported',
      ],
    ])(
      'the viewer flag on %s opens its sheet and a report there its toast',
      async (_, url, texts, action, params, toast) => {
        const { page, settle, navigation, sheetTexts, tapSheet, closeFlag, toastTexts } = await open();
        page.viewPhotos();
        // The second argument of the opening call holds the viewer's parameters. No viewer is
        // rendered; the test calls the page's own callback as the viewer would.
        const viewer = navigation.openClosableModal.mock.calls.at(-1)![1] as unknown as PhotosViewerParams;

        viewer.onPhotoFlaggedCallback!(url);
        await settle();
        expect(sheetTexts()).toEqual(texts);
        await tapSheet(action);
        expect(navigation.openClosableModal).toHaveBeenLastCalledWith('flag', params);
        closeFlag({ data: { reported: true } });
        await settle();

        expect(toastTexts()).toEqual([toast]);
      },
    );

    it('closes an open report and the viewer when the page goes away', async () => {
      const { page, settle, tapSheet, fixture, modalCloses } = await open();
      page.viewPhotos();
      page.showProfileActions();
      await settle();
      await tapSheet('flag_profile');

      // The close spies are kept by modal name, so each of the two open modals can be checked for
      // exactly one close.
      fixture.destroy();
      expect(modalCloses['flag']).toHaveBeenCalledTimes(1);
      expect(modalCloses['photos-viewer']).toHaveBeenCalledTimes(1);
    });

    // The second case has no `data` at all, so the page must not read `reported` from it
    // unguarded.
    it.each([[{ data: { reported: false } }], [{}]])('shows no toast for a modal closed as %j', async (result) => {
      const { page, settle, tapSheet, closeFlag, toastTexts } = await open();

      page.showProfileActions();
      await settle();
      await tapSheet('flag_profile');
      closeFlag(result);
      await settle();

      expect(toastTexts()).toEqual([]);
    });
  });

  describe('bookmark', () => {
    it('two quick taps: one toast at a time, and the store and the icon follow the second', async () => {
      const { page, settle, backend, state, toasts, toastTexts } = await open({ fields: { bookmark: null } });

      page.bookmarkUser();
      await settle();
      page.bookmarkUser();
      await settle();

      expect(toastTexts()).toEqual(['profile_added_to_bookmarks', 'profile_removed_from_bookmarks']);
      // `shown` keeps dismissed toasts as well, so the two texts alone would not prove that the
      // first toast made way for the second.
      expect(toasts.shown[0]!.dismiss).toHaveBeenCalled();
      expect(page.isUserBookmarked()).toBe(false);
      // The first request is matched but left unanswered while the second is answered: the store
      // has to follow the second tap without waiting for the first reply.
      expectApiRequest(backend, '/bookmarks', 'POST');
      expectApiRequest(backend, `/bookmarks/users/${OTHER_ID}`, 'DELETE').flush({});
      expect(state().bookmarks.allIds).toEqual([]);
      expect(state().users[OTHER_ID]!.bookmark).toBeNull();
    });

    // The second column changes the store after the profile has loaded, the third says whether a
    // request is due. Loading an empty list clears the slice while the member still names bookmark
    // 40, so there is something to delete. In the other case the removal has already been
    // dispatched, and the member names none.
    it.each([
      [
        'a bookmark the slice no longer holds is still deleted, and a failure names it again',
        (store: ReturnType<typeof configurePageTestBed>['store']) =>
          store.dispatch(storeAction(BOOKMARKS_LOAD, normalize([], bookmarkListSchema))),
        true,
      ],
      [
        'a member naming no bookmark sends nothing',
        (store: ReturnType<typeof configurePageTestBed>['store']) =>
          store.dispatch(storeAction(BOOKMARKS_BEFORE_DELETE, { id: 40, entityId: OTHER_ID })),
        false,
      ],
    ])('unbookmarking: %s', async (_, change, sends) => {
      const { page, settle, backend, store, state, toastTexts } = await open({
        fields: { bookmark: { id: 40, user: OTHER_ID } },
      });
      expect(page.isUserBookmarked()).toBe(true);
      change(store);

      page.bookmarkUser();
      await settle();

      expect(page.isUserBookmarked()).toBe(false);
      // Icon and toast change alike in both cases; only the request tells them apart.
      expect(toastTexts()).toEqual(['profile_removed_from_bookmarks']);
      // `match` returns an empty list where nothing was sent instead of failing, so one check
      // serves both cases.
      const requests = backend.match(`https://site.example/dzmobileapp/api/bookmarks/users/${OTHER_ID}/`);
      expect(requests).toHaveLength(sends ? 1 : 0);
      if (sends) {
        failWithStatus(requests[0]!);
        // The failure puts the id back on the member, although the slice had lost the bookmark
        // before the tap.
        expect(state().users[OTHER_ID]!.bookmark).toBe(40);
      }
    });
  });

  describe('magic wand', () => {
    // `answers` lists the alert buttons to tap, in order, and the last column says whether a
    // request goes out. Only the two first-use rows have an explanation to answer; with
    // `isMagicWand` set nothing is sent.
    it.each([
      ['already working: only the toast', { isMagicWand: true }, [], false],
      [
        'first use: the explanation, and "magicwand_back" sends nothing',
        { isFirstMagicWand: true },
        ['magicwand_back'],
        false,
      ],
      ['first use, continued: sent', { isFirstMagicWand: true }, ['magicwand_continue'], true],
      ['later uses: sent at once', {}, [], true],
    ])('%s', async (_, fields, answers, sends) => {
      const { page, settle, backend, tapAlert } = await open({ fields });

      page.magicWandUser();
      await settle();
      for (const answer of answers) await tapAlert(answer);

      const requests = backend.match('https://site.example/dzmobileapp/api/magic-wand/');
      expect(requests).toHaveLength(sends ? 1 : 0);
      if (sends) {
        // The body is a ready-made JSON string, for which Angular would not choose the JSON type
        // by itself, so the header is checked and the body parsed before comparing.
        expect(requests[0]!.request.headers.get('Content-Type')).toBe('application/json');
        expect(JSON.parse(requests[0]!.request.body as string)).toEqual({ userId: OWN_ID, searchUserId: OTHER_ID });
      }
    });

    it.each([
      [
        'a success: toast, on, announced, the page leaves',
        (request: Parameters<typeof failWithStatus>[0]) => request.flush({}),
        ['magicwand_added_info'],
        true,
      ],
      [
        'a failure: no toast and still off',
        (request: Parameters<typeof failWithStatus>[0]) => failWithStatus(request),
        [],
        false,
      ],
    ])('%s', async (_, answer, toasts, isOn) => {
      const { page, settle, backend, toastTexts, publish, navigation } = await open();

      // Starts at the sending step; the way there through `magicWandUser` is covered by the table
      // above.
      page.saveMagicWand();
      answer(expectApiRequest(backend, '/magic-wand', 'POST'));
      await settle();

      expect(toastTexts()).toEqual(toasts);
      expect(page.isMagicWand()).toBe(isOn);
      expect(publish).toHaveBeenCalledTimes(isOn ? 1 : 0);
      expect(navigation.pop).toHaveBeenCalledTimes(isOn ? 1 : 0);
    });

    it('two quick taps post once, and a failed post lets the next tap send again', async () => {
      const { page, settle, backend } = await open();

      // No wait between the two calls, so the second comes while the first is still under way.
      page.magicWandUser();
      page.magicWandUser();
      await settle();
      failWithStatus(expectApiRequest(backend, '/magic-wand', 'POST'));
      await settle();
      page.magicWandUser();
      await settle();

      expectApiRequest(backend, '/magic-wand', 'POST').flush({});
      // Fails on a request that no expectation has matched, so a surplus post would not go
      // unnoticed.
      backend.verify();
    });
  });

  describe('call', () => {
    // A promoted call right leads to the prompt. A promoted timed-call right does so with credits
    // tracked as `both`, but not as `interlocutor`, where the call goes ahead. Without permission
    // the record's message decides between a toast and nothing.
    it.each([
      ['the call right promoted: the prompt', ['videoim_video_im_call'], {}, { isPermitted: true }, 'prompt'],
      [
        'the timed call promoted, credits from both: the prompt',
        ['videoim_video_im_timed_call'],
        { videoim_track_credits_type: 'both' },
        { isPermitted: true },
        'prompt',
      ],
      [
        'the timed call promoted, credits from the one called: the call',
        ['videoim_video_im_timed_call'],
        { videoim_track_credits_type: 'interlocutor' },
        { isPermitted: true },
        'call',
      ],
      [
        "not permitted with a message: the site's words",
        [],
        {},
        { isPermitted: false, errorMessage: 'No calls {{now}}' },
        'toast',
      ],
      ['not permitted without one: nothing', [], {}, { isPermitted: false }, 'nothing'],
      ['no call permission record: nothing', [], {}, undefined, 'nothing'],
    ])('%s', async (_, promoted, configs, videoImCallPermission, outcome) => {
      const { page, settle, alerts, toastTexts } = await open({ promoted, configs, fields: { videoImCallPermission } });
      const call = vi.spyOn(TestBed.inject(VideoImService), 'setActiveInterlocutorData');

      page.callUser();
      await settle();

      // All three results are checked in each case, so one outcome also rules out the others:
      // "nothing" demands no alert, no call and no toast.
      expect(alerts().length > 0).toBe(outcome === 'prompt');
      expect(call.mock.calls).toEqual(outcome === 'call' ? [[OTHER_ID, true]] : []);
      // The braces must come through unchanged: the site's message is shown as it is, with {{now}}
      // not filled in as a translation parameter.
      expect(toastTexts()).toEqual(outcome === 'toast' ? ['No calls {{now}}'] : []);
    });
  });
});
