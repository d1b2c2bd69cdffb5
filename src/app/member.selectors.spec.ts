/*
 * Checks the views that two selectors assemble for one member by following the ids on the member
 * record into the avatar, photo, bookmark and match action slices. One fixture state is shared,
 * and `reduce` derives later states from it. Besides the contents, the tests pin down identity: a
 * view must be the same object while nothing it shows has changed.
 */
import * as types from './action-types.testing';
import { storeAction } from './core/store/action-types';
import { reduce, stateWith } from './core/store/reducers/shared/store-test-support';
import { guestListSchema } from './discovery/store/discovery-schemas';
import { normalize } from './core/store/schemas/normalizer';
import { selectUserWithAvatar } from './core/store/selectors/member.selectors';
import { selectUserWithFullData } from './core/store/selectors/user-full-data.selectors';

const avatar = { id: 3, url: '/a/3.jpg', userId: 5 };
/**
 * The photo ids cover three cases: 5 is stored and visible, 6 is stored but hidden, and 7 has no
 * stored record. The bookmark is hidden as well, which unlike a hidden photo does not keep it out
 * of the full view.
 */
const member = stateWith({
  users: { 5: { id: 5, userName: 'ann', avatar: 3, photos: [5, 6, 7], bookmark: 40, matchAction: 50 } },
  avatars: { active: { 3: avatar }, uploading: [] },
  photos: { active: { 5: { id: 5, url: '/p/5.jpg' }, 6: { id: 6, url: '/p/6.jpg', _isHidden: true } }, uploading: [] },
  bookmarks: { isFetched: true, byId: { 40: { id: 40, user: 5, _isHidden: true } }, allIds: [40] },
  matchActions: { 50: { id: 50, type: 'like' } },
});

// Another member's list delivery replaces the member slices without touching member 5.
const unrelated = [
  storeAction(types.APPLICATION_SET_LANGUAGE, { id: 'fr' }),
  storeAction(types.GUESTS_SET, normalize([{ id: 1, user: { id: 9 }, avatar: { id: 90 } }], guestListSchema)),
];

describe('selectUserWithAvatar', () => {
  it('gives the member with the visible avatar, none while the avatar is being deleted, and the avatar again after a failed delete', () => {
    // Starting the delete hides avatar 3 and failing it sets `_isHidden` to false, so the restored
    // avatar equals the fixture plus that flag.
    const deleting = reduce(member, storeAction(types.AVATARS_BEFORE_DELETE, { id: 3, entityId: 5 }));
    const failed = reduce(deleting, storeAction(types.AVATARS_ERROR_DELETE, { id: 3, entityId: 5 }));
    expect(selectUserWithAvatar(5)(member)).toEqual({ user: member.users[5], avatar });
    expect(selectUserWithAvatar(5)(deleting)?.avatar).toBeUndefined();
    expect(selectUserWithAvatar(5)(failed)?.avatar).toEqual({ ...avatar, _isHidden: false });
    // An unknown id gives no view at all, rather than a view with an empty user.
    expect(selectUserWithAvatar(404)(member)).toBeUndefined();
  });

  it('hands out the same view while the member and the avatar stay the same', () => {
    const view = selectUserWithAvatar(5)(member);
    // The selector is made anew from id 5 on each call, yet must return the same object. The
    // remembered view therefore has to outlive a single call of `selectUserWithAvatar`.
    expect(selectUserWithAvatar(5)(reduce(member, ...unrelated))).toBe(view);
    // Blocking writes a mark on the member record, so a new view is due; returning the old one
    // would show a stale member.
    expect(selectUserWithAvatar(5)(reduce(member, storeAction(types.USERS_BEFORE_BLOCK, { id: 5 })))).not.toBe(view);
  });
});

describe('selectUserWithFullData', () => {
  it('gives the bookmark being deleted, the like, and the visible stored photos in the member order', () => {
    // Of photos [5, 6, 7] only 5 is left, since 6 is hidden and 7 has no record; a missing record
    // must be skipped, not passed on as undefined.
    expect(selectUserWithFullData(5)(member)).toEqual({
      user: member.users[5],
      avatar,
      bookmark: member.bookmarks.byId[40],
      photos: [member.photos.active[5]],
      matchAction: member.matchActions[50],
    });
  });

  it('gives an empty photo list and no records for a member without references, and nothing for an unknown member', () => {
    const state = stateWith({ users: { 8: { id: 8 } } });
    // `toEqual` ignores keys whose value is undefined, so the view may carry an undefined `avatar`
    // or `bookmark`. The photo list, however, must be an empty array.
    expect(selectUserWithFullData(8)(state)).toEqual({ user: { id: 8 }, photos: [] });
    expect(selectUserWithFullData(404)(state)).toBeUndefined();
  });

  it('hands out the same view across dispatches that change nothing it shows', () => {
    const select = selectUserWithFullData(5);
    const view = select(member);
    expect(select(reduce(member, ...unrelated))).toBe(view);
    // Photo 5 was the only visible one, so starting its deletion empties the list. This shows that
    // the remembered view gives way once something it shows changes.
    const photoDeleting = select(reduce(member, storeAction(types.PHOTOS_BEFORE_DELETE, { id: 5, entityId: 5 })));
    expect(photoDeleting?.photos).toEqual([]);
  });
});
