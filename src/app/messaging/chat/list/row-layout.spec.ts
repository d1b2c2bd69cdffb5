/*
 * Checks the arithmetic of row places without drawing anything: tops built from measured heights
 * and a guess, the range of rows for a scroll position, and the anchor across a change of keys.
 */
import { RowLayout } from './row-layout';

const keys = (count: number, prefix = 'r') => Array.from({ length: count }, (_, index) => `${prefix}${index}`);

describe('RowLayout', () => {
  it('places measured rows by their heights and the others by the mean of the measured ones', () => {
    const layout = new RowLayout(50);
    layout.setKeys(keys(4));
    expect(layout.totalHeight).toBe(200);
    expect(
      layout.setHeights([
        ['r0', 10],
        ['r1', 30],
        ['r2', 0],
      ]),
    ).toBe(true);
    // The height 0 of r2 is left out, so the mean is (10 + 30) / 2 = 20, which r2 and r3 both
    // take.
    expect([0, 1, 2, 3, 4].map((index) => layout.offsetOf(index))).toEqual([0, 10, 40, 60, 80]);
    expect(layout.setHeights([['r0', 10]])).toBe(false);
  });

  it.each([
    ['the top', 0, 100, 0, { start: 0, end: 3 }],
    ['the middle, with a buffer', 250, 100, 50, { start: 5, end: 10 }],
    ['the middle, without one', 250, 100, 0, { start: 6, end: 9 }],
    ['past the end', 5000, 100, 0, { start: 9, end: 10 }],
  ])('draws the rows that meet the screen at %s', (_case, scrollTop, height, buffer, range) => {
    // With rows of 40, 250 falls in row 6 and 350 in row 8, so the range ends at 9; the buffer
    // widens this to 200 and 400.
    const layout = new RowLayout(40);
    layout.setKeys(keys(10));
    expect(layout.rangeFor(scrollTop, height, buffer)).toEqual(range);
  });

  it('keeps the first shown row in place when older rows come in above it, and lets go of a row that is gone', () => {
    const layout = new RowLayout(40);
    layout.setKeys(keys(5));
    const anchor = layout.anchorAt(90)!;
    expect(anchor).toEqual({ key: 'r2', delta: 10 });
    layout.setKeys([...keys(3, 'old'), ...keys(5)]);
    expect(layout.offsetForAnchor(anchor)).toBe(5 * 40 + 10);
    layout.setKeys(keys(2));
    expect(layout.offsetForAnchor(anchor)).toBeNull();
  });
});
