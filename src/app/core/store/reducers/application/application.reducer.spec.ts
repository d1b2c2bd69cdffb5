/*
 * Runs the application reducer on one action at a time and checks the slice it hands back. Passing
 * undefined as the state makes the reducer start from initialApplicationState. Accepted input is
 * compared by value, while refused or unchanged input is compared by reference.
 */
import { initialApplicationState } from '../../app-state';
import {
  APPLICATION_RESET,
  APPLICATION_SET_LANGUAGE,
  APPLICATION_SET_LANGUAGE_DIRECTION,
  APPLICATION_SET_LOCATION,
  StoreAction,
  storeAction,
  USERS_LOGOUT,
} from '../../action-types';
import { applicationReducer } from './application.reducer';

const located = (latitude: number, longitude: number) =>
  applicationReducer(undefined, storeAction(APPLICATION_SET_LOCATION, { latitude, longitude }));

describe('applicationReducer', () => {
  // Rounding goes both ways: 51.123456 becomes 51.1235 and -33.99996 becomes -34.0000. The 0 in
  // the last row is a real coordinate, so a truthiness check in the reducer would fail here.
  it.each([
    [48.8566, 2.35, '48.8566', '2.3500'],
    [51.123456, -0.1, '51.1235', '-0.1000'],
    [-33.99996, 0, '-34.0000', '0.0000'],
  ])('stores %s, %s as the texts %s and %s', (latitude, longitude, latitudeText, longitudeText) => {
    expect(located(latitude, longitude).location).toEqual({ latitude: latitudeText, longitude: longitudeText });
  });

  it('keeps the location when the language changes, and the language when the location does', () => {
    const withLanguage = applicationReducer(
      located(48.8566, 2.35),
      storeAction(APPLICATION_SET_LANGUAGE, { id: 'fr' }),
    );
    // No direction was dispatched, so 'ltr' comes from the initial state.
    expect(withLanguage).toEqual({
      language: 'fr',
      languageDirection: 'ltr',
      location: { latitude: '48.8566', longitude: '2.3500' },
    });
    const moved = applicationReducer(
      withLanguage,
      storeAction(APPLICATION_SET_LOCATION, { latitude: 1, longitude: 2 }),
    );
    expect(moved.language).toBe('fr');
  });

  it('sets the text direction', () => {
    expect(
      applicationReducer(undefined, storeAction(APPLICATION_SET_LANGUAGE_DIRECTION, { id: 'rtl' })).languageDirection,
    ).toBe('rtl');
  });

  // The 'en' row holds only while the initial language is 'en'. The location rows cover a missing
  // longitude and a NaN latitude: either one yields null and refuses the whole position.
  it.each<StoreAction>([
    storeAction(USERS_LOGOUT, {}),
    storeAction(APPLICATION_RESET, {}),
    storeAction(APPLICATION_SET_LANGUAGE, { id: 'en' }),
    { type: APPLICATION_SET_LOCATION, payload: { latitude: 10 } } as unknown as StoreAction,
    { type: APPLICATION_SET_LOCATION, payload: { latitude: Number.NaN, longitude: 1 } },
    { type: APPLICATION_SET_LANGUAGE, payload: {} } as unknown as StoreAction,
    { type: APPLICATION_SET_LANGUAGE_DIRECTION, payload: { id: 'up' } } as unknown as StoreAction,
  ])('gives back the same slice for $type with $payload', (action) => {
    // An equal copy would fail toBe, so this pins that the very same object comes back.
    expect(applicationReducer(initialApplicationState, action)).toBe(initialApplicationState);
  });
});
