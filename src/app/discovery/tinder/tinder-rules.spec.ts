/*
 * Checks the plain functions behind the card stack against tables of inputs and results, without a
 * component or a test bed. The first groups follow a drag from its confidence to its direction,
 * its throw and its meaning as a like. The later ones cover the wait before a new search and the
 * reading of a raw reply into cards. No state is shared between cases except the settings object
 * of the stack decisions, which they only read.
 */
import { dragDirection, throwDecision } from './card-stack/card-stack-config';
import { readTinderBatch } from './tinder-card';
import { cardsStackConfig, isLikeThrow, retryDelayMs, throwOutConfidence } from './tinder-rules';

describe('throwOutConfidence', () => {
  it.each([
    [true, 0, 0],
    [true, 50, 0.5],
    [true, -50, 0.5],
    [true, 100, 1],
    [true, -250, 1],
    [false, 300, 0],
  ])('with throwing allowed %s, an offset of %s on a 200 px card gives %s', (allowed, offset, confidence) => {
    // Half of 200 px is the full measure: 50 px gives 50 / 100 = 0.5, and 250 px is capped at 1.
    // The sign of the offset does not count.
    expect(throwOutConfidence(allowed, offset, 200)).toBe(confidence);
  });

  it('asks whether throwing is allowed at each release', () => {
    let allowed = false;
    // The settings hold the callback, not its answer, so changing the variable changes the next
    // result of the same object.
    const config = cardsStackConfig(() => allowed);
    const card = { offsetWidth: 200 } as HTMLElement;

    expect(config.throwOutConfidence(150, 0, card)).toBe(0);
    allowed = true;
    expect(config.throwOutConfidence(150, 0, card)).toBe(1);
  });
});

describe('the stack decisions', () => {
  const config = cardsStackConfig(() => true);

  it.each([
    [0, 0, ''],
    [4, 0, ''],
    [30, 40, ''],
    [40, 30, 'right'],
    [-40, -30, 'left'],
  ])('a drag by (%s, %s) shows the direction "%s"', (x, y, direction) => {
    expect(dragDirection(x, y)).toBe(direction);
  });

  it.each([
    [1, 120, 'right'],
    [1, -120, 'left'],
    [0.99, 120, ''],
    [0, -300, ''],
  ])('a card released at confidence %s and offset %s goes "%s"', (confidence, offset, thrown) => {
    // Just under full confidence the card stays; at 1 the sign of the offset picks the side.
    expect(throwDecision(config, confidence, offset)).toBe(thrown);
  });
});

describe('isLikeThrow', () => {
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [false, false, true],
  ])('thrown right %s in a left-to-right language %s: a like is %s', (isRight, isLtr, isLike) => {
    // The two flags are compared, so a left throw in a right-to-left language is a like: false
    // equals false.
    expect(isLikeThrow(isRight, isLtr)).toBe(isLike);
  });
});

describe('retryDelayMs', () => {
  it.each([
    [5000, 5000],
    ['2500', 2500],
    [undefined, 30_000],
    [0, 30_000],
    [-1, 30_000],
    ['soon', 30_000],
    [Number.NaN, 30_000],
  ])('takes the setting %s as %s ms', (setting, delay) => {
    expect(retryDelayMs(setting)).toBe(delay);
  });
});

describe('readTinderBatch', () => {
  it.each([null, {}, 'cards', 3])('takes a reply that is no list (%s) as an empty batch', (reply) => {
    expect(readTinderBatch(reply)).toEqual([]);
  });

  it('drops cards without an id and draws defaults for what is missing', () => {
    const batch = readTinderBatch([
      { userName: 'no id' },
      null,
      { id: 3, userName: 'ann', age: 31, distance: { distance: 12, unit: 'km' }, compatibility: 84, isOnline: true },
      { id: 4, userName: 'bo', avatar: { bigUrl: 'b.jpg', active: true }, aboutMe: 'hi' },
    ]);

    expect(batch).toEqual([
      {
        id: 3,
        userName: 'ann',
        title: 'ann, 31',
        distance: 12,
        unit: 'km',
        isOnline: true,
        aboutMe: '',
        compatibility: 84,
        avatarUrl: null,
        isAvatarActive: false,
      },
      {
        id: 4,
        userName: 'bo',
        title: 'bo',
        distance: null,
        unit: null,
        isOnline: false,
        aboutMe: 'hi',
        compatibility: 0,
        avatarUrl: 'b.jpg',
        isAvatarActive: true,
      },
    ]);
  });
});

describe('the card percentage', () => {
  it.each<[unknown, number]>([
    [87, 87],
    ['87', 87],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['n/a', 0],
  ])('%o reads %s', (compatibility, shown) => {
    // Null and the empty string convert to 0, while undefined and 'n/a' become NaN and are
    // replaced by 0.
    expect(readTinderBatch([{ id: 1, compatibility }])[0].compatibility).toBe(shown);
  });
});
