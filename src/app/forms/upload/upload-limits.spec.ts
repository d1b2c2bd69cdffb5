/*
 * Feeds raw settings of mixed types to the two readers of the upload settings and compares the
 * usable byte limit or type list that comes out.
 */
import { DEFAULT_PICTURE_MIME_TYPES, pictureMimeTypesOf, uploadLimitOf } from './upload-limits';

describe('upload limits from the site settings', () => {
  it.each([
    [2097152, 2097152],
    ['1048576', 1048576],
    [0, 0],
    [-5, 0],
    ['big', 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
  ])('the size setting %j limits to %j bytes', (setting, bytes) => {
    expect(uploadLimitOf(setting)).toBe(bytes);
  });

  // Entries that are no texts are dropped first, so a list holding only 7 ends up empty and falls
  // back like a missing one.
  it.each([
    [
      ['image/png', 'image/svg+xml'],
      ['image/png', 'image/svg+xml'],
    ],
    [['image/png', 7, null], ['image/png']],
    [[], DEFAULT_PICTURE_MIME_TYPES],
    [[7], DEFAULT_PICTURE_MIME_TYPES],
    ['image/png', DEFAULT_PICTURE_MIME_TYPES],
    [undefined, DEFAULT_PICTURE_MIME_TYPES],
  ])('the type setting %j accepts %j', (setting, types) => {
    expect(pictureMimeTypesOf(setting)).toEqual(types);
  });
});
