import { mimeTypesOf, uploadLimitOf } from './upload-limits';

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

  it.each([
    [
      ['image/png', 'image/jpeg'],
      ['image/png', 'image/jpeg'],
    ],
    [['image/png', 7, null], ['image/png']],
    ['image/png', []],
    [undefined, []],
  ])('the type setting %j accepts %j', (setting, types) => {
    expect(mimeTypesOf(setting)).toEqual(types);
  });
});
