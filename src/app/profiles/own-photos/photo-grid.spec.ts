/*
 * Checks how photos and an avatar become rows of grid slots, and how a tapped slot becomes a
 * position in the viewer. Short codes stand for the slots, so that a whole grid can be compared as
 * a list. The viewer tests feed `viewerPosition` grids made by `generatePhotoList`, so they also
 * depend on the large addresses that it puts into the slots.
 */
import type { Avatar, Photo } from '../../core/store/app-state';
import { type PhotoGridShape, type PhotoGridSlot, generatePhotoList, viewerPosition } from './photo-grid';

/**
 * `fields` is spread last, so even an explicit `approved: undefined` overrides the default.
 */
const photo = (n: number, fields: Partial<Photo> = {}): Photo => ({
  id: n,
  url: `p${n}.jpg`,
  bigUrl: `big${n}.jpg`,
  approved: true,
  ...fields,
});
const photos = (count: number) => Array.from({ length: count }, (_, index) => photo(index + 1));
/**
 * `url` and `pendingUrl` differ on purpose, so a test can tell which of them the slot took.
 */
const AVATAR: Avatar = { id: 90, url: 'a.jpg', pendingUrl: 'pa.jpg', pendingBigUrl: 'pbig.jpg', active: true };

function source(list: Photo[] | null, avatar: Avatar | null = null) {
  return {
    photos: list,
    avatar,
    defaultAvatar: 'default.png',
    isPhotoPending: (record: Photo) => record._isPending === true,
    isAvatarPending: (record: Avatar) => record._isPending === true,
  };
}

/**
 * The limit of 7 photos plus the avatar and the "more" slot makes exactly the 9 slots of three
 * full rows.
 */
const EDIT_PROFILE: PhotoGridShape = { withMore: true, limit: 7, minSlots: 9, perRow: 3 };
/**
 * A limit of 0 means no limit: the rows below expect all 20 photos.
 */
const ALL_PHOTOS: PhotoGridShape = { withMore: false, limit: 0, minSlots: 18, perRow: 3 };

/** "A" the avatar slot, "M" the more slot, "-" an empty photo slot, else the photo's id. */
const codeOf = (slot: PhotoGridSlot) =>
  slot.type === 'avatar' ? 'A' : slot.type === 'more' ? 'M' : slot.id === null ? '-' : String(slot.id);

describe('generatePhotoList', () => {
  // The numbers are the photos given, the photos shown and the empty slots. With 18 photos the
  // avatar makes 19 slots, which are rounded up to 21 and leave 2 empty; with 20 photos the 21
  // slots are already full rows.
  it.each<[string, PhotoGridShape, number, number, number]>([
    ['edit-profile, no photos', EDIT_PROFILE, 0, 0, 7],
    ['edit-profile, 3 photos', EDIT_PROFILE, 3, 3, 4],
    ['edit-profile, 12 photos: the first 7', EDIT_PROFILE, 12, 7, 0],
    ['all-photos, no photos', ALL_PHOTOS, 0, 0, 17],
    ['all-photos, 17 photos: no empty slot', ALL_PHOTOS, 17, 17, 0],
    ['all-photos, 18 photos: a whole new row', ALL_PHOTOS, 18, 18, 2],
    ['all-photos, 20 photos', ALL_PHOTOS, 20, 20, 0],
  ])('%s', (_, shape, count, shown, empty) => {
    // No photos are passed as null, as the store gives them, so this also covers a missing list.
    const rows = generatePhotoList(source(count === 0 ? null : photos(count)), shape);
    const expected = [
      'A',
      ...photos(shown).map(({ id }) => String(id)),
      ...Array<string>(empty).fill('-'),
      ...(shape.withMore ? ['M'] : []),
    ];
    expect(rows.flat().map(codeOf)).toEqual(expected);
    // Holds for every shape because the filler slots complete the last row.
    expect(rows.every((row) => row.length === 3)).toBe(true);
  });

  it('cuts the slots into rows of three in order', () => {
    const rows = generatePhotoList(source(photos(3)), EDIT_PROFILE);
    expect(rows.map((row) => row.map(codeOf))).toEqual([
      ['A', '1', '2'],
      ['3', '-', '-'],
      ['-', '-', 'M'],
    ]);
  });

  // Each row names just the slot fields that matter to it; `toMatchObject` ignores the rest.
  it.each<[string, Avatar | null, Partial<PhotoGridSlot>]>([
    ['no avatar: the default picture, nothing to view', null, { id: null, url: 'default.png', bigUrl: null }],
    [
      'an approved avatar: its pending addresses',
      AVATAR,
      { id: 90, url: 'pa.jpg', bigUrl: 'pbig.jpg', isActive: true, isPending: false },
    ],
    ['an avatar awaiting approval', { ...AVATAR, active: false }, { isActive: false }],
    ['an avatar without an approval flag', { ...AVATAR, active: undefined }, { isActive: false }],
    ['an avatar being uploaded', { ...AVATAR, _isPending: true }, { isPending: true }],
  ])('the avatar slot with %s', (_, avatar, expected) => {
    const [[slot]] = generatePhotoList(source(null, avatar), EDIT_PROFILE);
    expect(slot).toMatchObject({ type: 'avatar', ...expected });
  });

  it('marks photos awaiting approval and photos being uploaded', () => {
    const list = [photo(1, { _isPending: true }), photo(2, { approved: false }), photo(3, { approved: undefined })];
    // The avatar takes the first cell, so photos 1 and 2 end the first row and photo 3 opens the
    // second.
    const [[, uploading, waiting], [unflagged]] = generatePhotoList(source(list), EDIT_PROFILE);
    // Being uploaded and awaiting approval are separate marks: photo 1 is pending yet active,
    // photo 2 is the reverse.
    expect([uploading.isPending, uploading.isActive]).toEqual([true, true]);
    expect([waiting.isPending, waiting.isActive]).toEqual([false, false]);
    expect(unflagged.isActive).toBe(false);
  });
});

describe('viewerPosition', () => {
  // Only slots with a large picture count. Photo 1 is at index 1 behind an avatar that has one,
  // and at index 0 when the avatar slot has nothing to view.
  it.each<[string, Avatar | null, string[], number]>([
    ['without an avatar the photos alone', null, ['big1.jpg', 'big2.jpg'], 0],
    ['with an avatar its large picture first', AVATAR, ['pbig.jpg', 'big1.jpg', 'big2.jpg'], 1],
    ['with an avatar that has no large picture', { ...AVATAR, pendingBigUrl: undefined }, ['big1.jpg', 'big2.jpg'], 0],
  ])('the photo at row 0, column 1: %s', (_, avatar, urls, activeIndex) => {
    const grid = generatePhotoList(source(photos(2), avatar), EDIT_PROFILE);
    expect(viewerPosition(grid, 0, 1)).toEqual({ urls, activeIndex });
  });

  it('counts across rows', () => {
    const grid = generatePhotoList(source(photos(5), AVATAR), EDIT_PROFILE);
    // Row 1, column 2 holds photo 5; the avatar is index 0 and photos 1 to 4 come between, which
    // gives 5.
    expect(viewerPosition(grid, 1, 2).activeIndex).toBe(5);
  });
});
