/*
 * Tests the photo and avatar services together against a real store and a fake backend. `setUp`
 * loads the member's record, records what both watchers emit, and returns helpers that read the
 * latest emission. Each test starts a change, checks what is shown before the reply, then answers
 * or fails the request and checks what remains. The order matters: the optimistic state can be
 * seen only while the request is still open.
 */
import { TestBed } from '@angular/core/testing';
import { APPLICATION_SET_LANGUAGE, PHOTOS_BEFORE_UPLOAD, USERS_LOAD, storeAction } from '../../core/store/action-types';
import type { Avatar, Photo } from '../../core/store/app-state';
import { userSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import type { Observable } from 'rxjs';
import { TEST_API_URL, configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { AvatarsService } from './avatars.service';
import { PhotosService } from './photos.service';

const OWN_ID = 1;
const photo = (id: number): Photo => ({ id, url: `p${id}.jpg`, bigUrl: `big${id}.jpg`, approved: true });
const AVATAR: Avatar = { id: 90, url: 'a.jpg', bigUrl: 'abig.jpg', pendingUrl: 'a.jpg', pendingBigUrl: 'abig.jpg' };

/**
 * The member's record goes in through `normalize` before the watchers subscribe, so the first
 * recorded emission is already the loaded state, not an empty store.
 */
function setUp(own: { photos?: Photo[]; avatar?: Avatar | null } = {}) {
  const bed = configureApiTestBed({ memberId: OWN_ID, providers: [PhotosService, AvatarsService] });
  const record = { id: OWN_ID, photos: own.photos ?? [], avatar: own.avatar ?? null };
  bed.store.dispatch(storeAction(USERS_LOAD, normalize(record, userSchema)));
  const photos = TestBed.inject(PhotosService);
  const avatars = TestBed.inject(AvatarsService);
  const photoLists: Array<Photo[] | null> = [];
  const shownAvatars: Array<Avatar | null> = [];
  photos.watchMyAllPhotos().subscribe((list) => photoLists.push(list));
  avatars.watchMyUploadingAvatar().subscribe((avatar) => shownAvatars.push(avatar));
  // Null here means that the latest list is null, which differs from an empty array.
  const ids = () => photoLists.at(-1)?.map(({ id }) => id) ?? null;
  // Null when no avatar is shown, so a deletion can be checked with the same helper.
  const avatarId = () => shownAvatars.at(-1)?.id ?? null;
  // Two uploads under the temporary ids "t1" and "t2", with the previews "blob:1" and "blob:2".
  const uploads = (upload: (file: File) => Observable<unknown>, path: string) => {
    vi.spyOn(TestBed.inject(StringUtilsService), 'getRandomString').mockReturnValueOnce('t1').mockReturnValueOnce('t2');
    vi.spyOn(URL, 'createObjectURL').mockReturnValueOnce('blob:1').mockReturnValueOnce('blob:2');
    // `withPreview` releases the address when an upload settles; the stub keeps the invented
    // addresses away from the real function.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The empty error handler is needed because some tests fail an upload on purpose, and RxJS
    // would otherwise report the error as unhandled.
    for (const name of ['a.png', 'b.png'])
      upload(new File(['x'], name, { type: 'image/png' })).subscribe({ error: () => undefined });
    // Both requests are still open here and come back in the order sent, so a test can settle them
    // one by one and in either order.
    return bed.backend.match((request) => request.url === `${TEST_API_URL}${path}/` && request.method === 'POST');
  };
  return { ...bed, photos, avatars, photoLists, shownAvatars, ids, avatarId, uploads };
}

describe('PhotosService', () => {
  it('gives no list without photos, then uploads (newest first) before the stored photos', () => {
    const { photos, photoLists, ids, store, uploads } = setUp();
    expect(photoLists).toEqual([null]);

    // `bind` keeps `this`, which a method passed on as a plain function would lose.
    const [first, second] = uploads(photos.uploadMyPhoto.bind(photos), '/photos');
    // Another member's pending record is not the member's own.
    store.dispatch(storeAction(PHOTOS_BEFORE_UPLOAD, { id: 't3', url: 'x', bigUrl: 'x', approved: true, userId: 99 }));
    // The foreign record came last and would lead the list if its owner were not compared: 99 is
    // not 1.
    expect(ids()).toEqual(['t2', 't1']);
    expect(photoLists.at(-1)?.[0]).toMatchObject({ url: 'blob:2', bigUrl: 'blob:2', approved: true, _isPending: true });
    expect(photos.isPhotoPending(photoLists.at(-1)![0])).toBe(true);

    // The reply replaces t1 with the saved photo 5, which now stands among the stored photos,
    // behind the upload still pending.
    first!.flush(JSON.stringify(photo(5)));
    expect(ids()).toEqual(['t2', 5]);
    failWithStatus(second!);
    expect(ids()).toEqual([5]);
  });

  it('emits again only when the list changes by value', () => {
    const { photoLists, store } = setUp({ photos: [photo(1)] });
    // Changes the state without touching any picture, so the watcher runs again but has nothing
    // new to emit.
    store.dispatch(storeAction(APPLICATION_SET_LANGUAGE, { id: 'de' }));
    expect(photoLists).toHaveLength(1);
  });

  it.each([
    ['success: it stays gone', 200, [1, 3]],
    ['failure: it is back in its old place', 500, [1, 2, 3]],
  ])('deletes a photo at once; %s', (_, status, afterwards) => {
    const { photos, ids, backend, broadcasts } = setUp({ photos: [photo(1), photo(2), photo(3)] });
    // Nobody subscribes to the result, yet the request below must still be sent.
    photos.deleteMyPhoto(2);
    // Checked before the reply: photo 2 is gone while its request is open.
    expect(ids()).toEqual([1, 3]);
    const request = expectApiRequest(backend, '/photos/2', 'DELETE');
    if (status === 200) request.flush('{}');
    else failWithStatus(request, status);
    expect(ids()).toEqual(afterwards);
    // A failed deletion is broadcast once, a successful one not at all.
    expect(broadcasts).toHaveLength(status === 200 ? 0 : 1);
  });

  it('sets a photo as avatar: the photo shows in the avatar slot at once, the site sends the new avatar', () => {
    const { photos, shownAvatars, ids, backend, avatarId } = setUp({ photos: [photo(1)], avatar: AVATAR });
    // The second argument is the large picture's address; it fills all four addresses of the
    // pending avatar until the site replies.
    photos.setPhotoAsMyAvatar(1, 'big1.jpg');
    expect(shownAvatars.at(-1)).toMatchObject({
      url: 'big1.jpg',
      bigUrl: 'big1.jpg',
      pendingUrl: 'big1.jpg',
      pendingBigUrl: 'big1.jpg',
      active: true,
      _isPending: true,
    });
    const request = expectApiRequest(backend, '/photos/1/setAsAvatar', 'PUT');
    expect(request.request.body).toEqual({});
    request.flush(JSON.stringify({ id: 91, pendingUrl: 'big1.jpg', active: false }));
    // The new avatar takes over from both the pending one and 90, and the photo it was made from
    // stays in the list.
    expect(avatarId()).toBe(91);
    expect(ids()).toEqual([1]);
  });

  it('a refused set-as-avatar shows the old avatar again', () => {
    const { photos, backend, avatarId } = setUp({ photos: [photo(1)], avatar: AVATAR });
    photos.setPhotoAsMyAvatar(1, 'big1.jpg');
    failWithStatus(expectApiRequest(backend, '/photos/1/setAsAvatar', 'PUT'));
    // Only the pending avatar is dropped; the stored record 90 was kept beneath it.
    expect(avatarId()).toBe(90);
  });
});

describe('AvatarsService', () => {
  it('shows the newest pending avatar, then the stored one once the uploads settle', () => {
    const { avatars, shownAvatars, avatarId, uploads } = setUp({ avatar: AVATAR });
    expect(avatarId()).toBe(90);
    const [first, second] = uploads(avatars.uploadMyAvatar.bind(avatars), '/avatars/me');
    expect(shownAvatars.at(-1)).toMatchObject({ id: 't2', pendingBigUrl: 'blob:2', active: true, _isPending: true });
    failWithStatus(second!);
    // With the newer upload gone, the older one is still pending and still comes before the stored
    // avatar 90.
    expect(avatarId()).toBe('t1');
    first!.flush(JSON.stringify({ id: 92, pendingUrl: 'new.jpg' }));
    // Nothing is pending any more, so the stored avatar shows, and that is now 92 instead of 90.
    expect(avatarId()).toBe(92);
    expect(avatars.isAvatarPending(shownAvatars.at(-1)!)).toBe(false);
  });

  it.each([
    ['success: none is left', 200, null],
    ['failure: the old avatar is back', 500, 90],
  ])('deletes the avatar at once; %s', (_, status, afterwards) => {
    const { avatars, backend, avatarId } = setUp({ avatar: AVATAR });
    avatars.deleteMyAvatar(90);
    // The avatar disappears before the site has answered; the reply below decides whether it stays
    // away.
    expect(avatarId()).toBeNull();
    const request = expectApiRequest(backend, '/avatars/90', 'DELETE');
    if (status === 200) request.flush('{}');
    else failWithStatus(request, status);
    expect(avatarId()).toBe(afterwards);
  });
});
