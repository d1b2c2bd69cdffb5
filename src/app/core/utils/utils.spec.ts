/*
 * Checks the random text and the Unix time helpers on directly constructed services, without
 * Angular's injector.
 */
import { DateUtilsService } from './date-utils.service';
import { StringUtilsService } from './string-utils.service';

describe('StringUtilsService.getRandomString', () => {
  it('gives texts of at least 20 characters that do not repeat', () => {
    const service = new StringUtilsService();
    const texts = Array.from({ length: 1000 }, () => service.getRandomString());
    expect(texts.every((text) => /^[0-9a-f]{20,}$/.test(text))).toBe(true);
    // A Set drops duplicates, so one repeated text would make it smaller than the list.
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('DateUtilsService.getUnixTime', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [1999, 1],
    [0, 0],
    [1_700_000_000_999, 1_700_000_000],
  ])('gives whole seconds, rounded down, %s ms after the epoch', (now, seconds) => {
    // Date.now() then returns the row's value: 1999 / 1000 is 1.999, rounded down to 1.
    vi.useFakeTimers({ now });
    expect(new DateUtilsService().getUnixTime()).toBe(seconds);
  });
});
