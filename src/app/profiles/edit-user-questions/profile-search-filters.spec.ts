/*
 * Checks withProfileAnswers through one table, where each row holds a title, the stored filters,
 * the answers and the expected list. The rows cover stored values that are not lists, entries that
 * take a new value, and entries that must come through unchanged.
 */
import { withProfileAnswers } from './profile-search-filters';

/**
 * "aboutMe" has no filter that follows it, so the expected lists also show that such an answer
 * adds no entry.
 */
const ANSWERS = new Map<string, unknown>([
  ['match_sex', [2, 4]],
  ['match_age', { lower: 25, upper: 40 }],
  ['googlemap_location', 'Bergen'],
  ['aboutMe', 'hi'],
]);

describe('withProfileAnswers', () => {
  // In the third row "birthdate" goes from 18–99 to the 25–40 of "match_age", and the place goes
  // from Oslo at 50 to Bergen at 300. The last row leaves out both source answers, so the stored
  // values must survive.
  it.each<[string, unknown, ReadonlyMap<string, unknown>, unknown[]]>([
    ['nothing stored gives an empty list', null, ANSWERS, []],
    ['a stored value that is not a list gives an empty list', { name: 'match_sex' }, ANSWERS, []],
    [
      'each entry takes the value of its question; the place goes at distance 300, whatever was chosen',
      [
        { name: 'match_sex', value: [1], type: 'select' },
        { name: 'birthdate', value: { lower: 18, upper: 99 }, type: 'range' },
        { name: 'googlemap_location', value: { distance: 50, location: 'Oslo' }, type: 'extended_googlemap_location' },
      ],
      ANSWERS,
      [
        { name: 'match_sex', value: [2, 4], type: 'select' },
        { name: 'birthdate', value: { lower: 25, upper: 40 }, type: 'range' },
        {
          name: 'googlemap_location',
          value: { distance: 300, location: 'Bergen' },
          type: 'extended_googlemap_location',
        },
      ],
    ],
    [
      'other entries stay as they are, and none is added',
      [{ name: 'online', value: true, type: 'checkbox' }, 'not a record'],
      ANSWERS,
      [{ name: 'online', value: true, type: 'checkbox' }, 'not a record'],
    ],
    [
      'an entry whose question is not in the form keeps its value',
      [
        { name: 'birthdate', value: { lower: 18, upper: 99 }, type: 'range' },
        { name: 'googlemap_location', value: { distance: 50, location: 'Oslo' }, type: 'extended_googlemap_location' },
      ],
      new Map([['match_sex', [1]]]),
      [
        { name: 'birthdate', value: { lower: 18, upper: 99 }, type: 'range' },
        { name: 'googlemap_location', value: { distance: 50, location: 'Oslo' }, type: 'extended_googlemap_location' },
      ],
    ],
  ])('%s', (_, stored, answers, expected) => {
    // A deep comparison, so order and length count as well as values.
    expect(withProfileAnswers(stored, answers)).toEqual(expected);
  });
});
