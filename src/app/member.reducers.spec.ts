/*
 * Runs store actions through `reduce` and checks what the users, avatars and photos slices hold
 * afterwards. Payloads that arrive as nested records are first flattened by `normalize` with a
 * schema, while upload, delete and block payloads are passed as plain objects. Several groups
 * build one starting state and one in-progress state that their tests share, so the reducers must
 * return new objects and leave their input alone. Checks with `toBe` demand the same reference for
 * parts an action does not concern, while `toEqual` compares contents.
 */
import { AppState, User } from './core/store/app-state';
import {
  AVATARS_AFTER_DELETE,
  AVATARS_AFTER_UPLOAD,
  AVATARS_BEFORE_DELETE,
  AVATARS_BEFORE_UPLOAD,
  AVATARS_ERROR_DELETE,
  AVATARS_ERROR_UPLOAD,
  GUESTS_SET,
  MESSAGES_BEFORE_ADD,
  PERMISSIONS_UPDATE,
  PHOTOS_AFTER_DELETE,
  PHOTOS_AFTER_SET_AS_AVATAR,
  PHOTOS_AFTER_UPLOAD,
  PHOTOS_BEFORE_SET_AS_AVATAR,
  PHOTOS_BEFORE_UPLOAD,
  PHOTOS_ERROR_SET_AS_AVATAR,
  PHOTOS_ERROR_UPLOAD,
  StoreAction,
  storeAction,
  USERS_AFTER_BLOCK,
  USERS_BEFORE_BLOCK,
  USERS_BEFORE_UNBLOCK,
  USERS_ERROR_BLOCK,
  USERS_ERROR_UNBLOCK,
  USERS_LOAD,
} from './core/store/action-types';
import { permissionListSchema, userSchema } from './core/store/schemas/entity-schemas';
import { guestListSchema } from './discovery/store/discovery-schemas';
import { normalize } from './core/store/schemas/normalizer';
import { reduce, stateWith } from './core/store/reducers/shared/store-test-support';

const me = 1;

/**
 * `extra` is spread after `users`, so it can add other slices such as `avatars`, and a `users` key
 * inside it would replace the first argument.
 */
function membersState(users: Record<string, User>, extra: Partial<AppState> = {}): AppState {
  return stateWith({ users, ...extra });
}

describe('users', () => {
  it('takes a full load as the whole truth for the lists it carries and keeps what it lacks', () => {
    const state = membersState({
      [me]: { id: me, userName: 'ann', photos: [5, 6], hotList: 40, settings: { tags: ['a', 'b'], theme: 'dark' } },
    });
    // The load lacks `hotList` and `settings.theme`, so 40 and 'dark' must survive. Lists are
    // replaced, not joined: photos [5, 6] become [7] and tags ['a', 'b'] become ['c']. Settings
    // are therefore merged key by key, with each key's value taken whole.
    const load = normalize({ id: me, userName: 'anna', photos: [{ id: 7 }], settings: { tags: ['c'] } }, userSchema);
    expect(reduce(state, storeAction(USERS_LOAD, load)).users[me]).toEqual({
      id: me,
      userName: 'anna',
      photos: [7],
      hotList: 40,
      settings: { tags: ['c'], theme: 'dark' },
      _isDataLoaded: true,
    });
  });

  it('clears the avatar of a member whom a guest entry shows without one', () => {
    const state = membersState({ 9: { id: 9, userName: 'bo', avatar: 3 } });
    // The entry has no `avatar` of its own beside `user`. The one nested in `user` does not count,
    // so avatar 3 ends as null, and `matchAction`, which the entry also lacks, is written as null
    // rather than left out.
    const guests = normalize([{ id: 4, user: { id: 9, avatar: { id: 3 } }, visitTimestamp: 100 }], guestListSchema);
    expect(reduce(state, storeAction(GUESTS_SET, guests)).users[9]).toEqual({
      id: 9,
      userName: 'bo',
      avatar: null,
      matchAction: null,
    });
  });

  it('replaces a member permission list whole from the channel', () => {
    const state = membersState({ 5: { id: 5, userName: 'cy', permissions: [11, 12, 13] } });
    // The delivery names only permission 14, so 11, 12 and 13 must go. Merging the lists would
    // keep permissions that the channel no longer reports.
    const update = normalize([{ id: 14, permission: 'photo_view', user: { id: 5 } }], permissionListSchema);
    expect(reduce(state, storeAction(PERMISSIONS_UPDATE, update)).users[5]).toEqual({
      id: 5,
      userName: 'cy',
      permissions: [14],
    });
  });

  describe('photo lists', () => {
    const state = membersState({ [me]: { id: me, photos: [5, 6] }, 2: { id: 2, photos: [8] } });

    it('puts an uploaded photo first on its owner only', () => {
      // `id` is the key of the pending upload and `photo.id` that of the saved photo; only the
      // latter, 9, may enter the member's list.
      const next = reduce(state, storeAction(PHOTOS_AFTER_UPLOAD, { id: 't', userId: me, photo: { id: 9 } }));
      expect(next.users[me].photos).toEqual([9, 5, 6]);
      // Member 2 must stay the same object, not merely an equal one, so that whatever compares
      // references sees no change.
      expect(next.users[2]).toBe(state.users[2]);
    });

    it('starts the list of a member who had none', () => {
      const next = reduce(
        membersState({}),
        storeAction(PHOTOS_AFTER_UPLOAD, { id: 't', userId: me, photo: { id: 9 } }),
      );
      // The new record holds nothing but the list: the reducer does not copy `userId` into an `id`
      // field.
      expect(next.users[me]).toEqual({ photos: [9] });
    });

    it('drops a deleted photo from its owner list', () => {
      // The id comes as the string '5' while the list holds the number 5, so a strict comparison
      // without conversion would leave the photo in place.
      const next = reduce(state, storeAction(PHOTOS_AFTER_DELETE, { id: '5', entityId: me }));
      expect(next.users[me].photos).toEqual([6]);
      expect(next.users[2]).toBe(state.users[2]);
    });

    it.each([
      ['a member the store lacks', 3],
      ['a member without a photo list', 4],
    ])('changes nothing when the delete names %s', (_, entityId) => {
      // Member 4 exists but has no `photos`, and member 3 is absent altogether. In both cases the
      // whole users slice must come back by reference, with no empty record or empty list created.
      const withBare = membersState({ ...state.users, 4: { id: 4 } });
      expect(reduce(withBare, storeAction(PHOTOS_AFTER_DELETE, { id: 5, entityId })).users).toBe(withBare.users);
    });
  });

  it.each<[string, StoreAction[], boolean]>([
    ['blocked', [storeAction(USERS_BEFORE_BLOCK, { id: 9 })], true],
    [
      'blocked and confirmed',
      [storeAction(USERS_BEFORE_BLOCK, { id: 9 }), storeAction(USERS_AFTER_BLOCK, { id: 9 })],
      true,
    ],
    ['a failed block', [storeAction(USERS_BEFORE_BLOCK, { id: 9 }), storeAction(USERS_ERROR_BLOCK, { id: 9 })], false],
    ['unblocked', [storeAction(USERS_BEFORE_UNBLOCK, { id: 9 })], false],
    [
      'a failed unblock',
      [storeAction(USERS_BEFORE_UNBLOCK, { id: 9 }), storeAction(USERS_ERROR_UNBLOCK, { id: 9 })],
      true,
    ],
  ])('marks the member as the member decided after %s', (_, actions, marked) => {
    // The site's flag starts as the opposite of the expected mark. For 'blocked', `isBlocked` is
    // false and the mark must be true, so a reducer that copied the site's flag would fail in each
    // row.
    const next = reduce(membersState({ 9: { id: 9, isBlocked: !marked } }), ...actions);
    // Set either way, never absent, so that the client's own decision wins over the site's flag.
    expect(next.users[9]._isMarkedAsBlocked).toBe(marked);
  });

  it('creates a member record holding only the conversation of a first message', () => {
    // The record is keyed by `opponentId`, 8, the other side of the conversation. The message's
    // own id, text and flags must not leak into the member.
    const message = {
      id: 't',
      conversation: '1_8',
      opponentId: 8,
      isAuthorized: true,
      isAuthor: true,
      timeStamp: 1,
      text: 'hi',
    } as const;
    expect(reduce(membersState({}), storeAction(MESSAGES_BEFORE_ADD, message)).users[8]).toEqual({
      conversation: '1_8',
    });
  });
});

describe('avatars', () => {
  // The pending payload uses one local blob address for each of its sizes, and `id` ties the later
  // success or failure action back to it.
  const pending = (id: string) => ({
    id,
    url: `blob:${id}`,
    bigUrl: `blob:${id}`,
    pendingUrl: `blob:${id}`,
    pendingBigUrl: `blob:${id}`,
    active: true as const,
    userId: me,
  });

  // Both ways of getting a new avatar run through the same tests, so their three actions must
  // accept the same payloads and end in the same state. `as const` keeps the literal action types,
  // which a widened array would lose.
  describe.each([
    ['an upload', AVATARS_BEFORE_UPLOAD, AVATARS_AFTER_UPLOAD, AVATARS_ERROR_UPLOAD],
    ['a photo set as avatar', PHOTOS_BEFORE_SET_AS_AVATAR, PHOTOS_AFTER_SET_AS_AVATAR, PHOTOS_ERROR_SET_AS_AVATAR],
  ] as const)('%s', (_, before, after, error) => {
    const state = membersState(
      { [me]: { id: me, avatar: 3 } },
      { avatars: { active: { 3: { id: 3, url: 'old.jpg' } }, uploading: [] } },
    );
    // Two changes are under way at once, 't1' begun before 't2'. The tests below finish just one
    // of them, which shows that actions are matched by id and not by position.
    const started = reduce(state, storeAction(before, pending('t1')), storeAction(before, pending('t2')));

    it('shows the newest pending image first', () => {
      expect(started.avatars.uploading.map(({ id, _isPending }) => [id, _isPending])).toEqual([
        ['t2', true],
        ['t1', true],
      ]);
    });

    it('drops only its own pending image when it fails, leaving the member and the saved images', () => {
      // The older change fails, so 't2' must remain. The member still points at avatar 3, since a
      // pending image is not written to the member record.
      const failed = reduce(started, storeAction(error, { id: 't1' }));
      expect(failed.avatars.uploading.map(({ id }) => id)).toEqual(['t2']);
      expect(failed.avatars.active).toBe(state.avatars.active);
      expect(failed.users).toBe(state.users);
    });

    it('puts the saved image in place of the pending one and on the member', () => {
      // The newer change is saved first: 't2' leaves the pending list, 't1' stays, and avatar 4
      // joins avatar 3 among the stored ones.
      const saved = reduce(
        started,
        storeAction(after, { id: 't2', userId: me, avatar: { id: 4, url: 'new.jpg', active: false } }),
      );
      expect(saved.avatars.uploading.map(({ id }) => id)).toEqual(['t1']);
      expect(saved.avatars.active).toEqual({
        3: { id: 3, url: 'old.jpg' },
        4: { id: 4, url: 'new.jpg', active: false },
      });
      // The member gets avatar 4 although the saved record says `active: false`; the reducer does
      // not wait for that flag to turn true.
      expect(saved.users[me].avatar).toBe(4);
    });
  });

  describe('delete', () => {
    const state = membersState(
      { [me]: { id: me, avatar: 3 } },
      { avatars: { active: { 3: { id: 3, url: 'a.jpg' } }, uploading: [] } },
    );
    // Starting a delete only hides the stored record, so its data is still there to restore if the
    // site refuses.
    const deleting = reduce(state, storeAction(AVATARS_BEFORE_DELETE, { id: 3, entityId: me }));

    it('hides the image and takes it off the member at once', () => {
      expect(deleting.users[me].avatar).toBeNull();
      expect(deleting.avatars.active[3]._isHidden).toBe(true);
    });

    it('puts both back when it fails', () => {
      // The payload must carry both ids: `id` finds the hidden image, and `entityId` finds the
      // member who gets the reference 3 back. The flag is left as false, not removed.
      const failed = reduce(deleting, storeAction(AVATARS_ERROR_DELETE, { id: 3, entityId: me }));
      expect(failed.users[me].avatar).toBe(3);
      expect(failed.avatars.active[3]).toEqual({ id: 3, url: 'a.jpg', _isHidden: false });
    });

    it('removes the image when the site confirms', () => {
      // Only the confirmation drops the record itself; the member's reference was already null and
      // stays so.
      const done = reduce(deleting, storeAction(AVATARS_AFTER_DELETE, { id: 3, entityId: me }));
      expect(done.avatars.active).toEqual({});
      expect(done.users[me].avatar).toBeNull();
    });
  });

  it('stores the images of a full load and of list deliveries', () => {
    const loaded = reduce(
      membersState({}),
      storeAction(USERS_LOAD, normalize({ id: me, avatar: { id: 3 } }, userSchema)),
    );
    // Here the avatar sits on the guest entry beside `user`, whereas the full load nests it in the
    // member. Both shapes must end in the same `active` map, the second delivery adding 5 without
    // losing 3.
    const listed = reduce(
      loaded,
      storeAction(GUESTS_SET, normalize([{ id: 4, user: { id: 9 }, avatar: { id: 5 } }], guestListSchema)),
    );
    expect(listed.avatars.active).toEqual({ 3: { id: 3 }, 5: { id: 5 } });
  });
});

describe('photos', () => {
  const state = membersState(
    { [me]: { id: me, photos: [5] } },
    { photos: { active: { 5: { id: 5, approved: true } }, uploading: [] } },
  );
  // The upload starts from a member who already has photo 5, so the tests can tell removing the
  // pending photo from clearing everything.
  const uploading = reduce(
    state,
    storeAction(PHOTOS_BEFORE_UPLOAD, { id: 't', url: 'blob:t', bigUrl: 'blob:t', approved: true, userId: me }),
  );

  it('shows a pending photo from its local preview', () => {
    expect(uploading.photos.uploading).toEqual([
      { id: 't', url: 'blob:t', bigUrl: 'blob:t', approved: true, userId: me, _isPending: true },
    ]);
  });

  it('puts the saved photo in place of the pending one', () => {
    // One action changes two slices: the photos slice swaps pending 't' for stored photo 6, and
    // the users slice puts 6 in front of 5.
    const saved = reduce(
      uploading,
      storeAction(PHOTOS_AFTER_UPLOAD, { id: 't', userId: me, photo: { id: 6, url: 'p.jpg', approved: false } }),
    );
    expect(saved.photos).toEqual({
      active: { 5: { id: 5, approved: true }, 6: { id: 6, url: 'p.jpg', approved: false } },
      uploading: [],
    });
    expect(saved.users[me].photos).toEqual([6, 5]);
  });

  it('drops only the pending photo when the upload fails', () => {
    const failed = reduce(uploading, storeAction(PHOTOS_ERROR_UPLOAD, { id: 't' }));
    expect(failed.photos).toEqual(state.photos);
    // The same reference as before the upload even began, so neither the start nor the failure may
    // touch the users slice.
    expect(failed.users).toBe(state.users);
  });

  it('stores the photos of a full load', () => {
    const loaded = reduce(
      state,
      storeAction(USERS_LOAD, normalize({ id: me, photos: [{ id: 7, url: 'q.jpg' }] }, userSchema)),
    );
    expect(loaded.photos.active[7]).toEqual({ id: 7, url: 'q.jpg' });
    // The load replaces the member's photo list, but stored records are added to, so photo 5 stays
    // by reference though the load does not name it.
    expect(loaded.photos.active[5]).toBe(state.photos.active[5]);
  });
});
