import { ApplicationLocation, ApplicationState, initialApplicationState } from '../../app-state';
import {
  APPLICATION_SET_LANGUAGE,
  APPLICATION_SET_LANGUAGE_DIRECTION,
  APPLICATION_SET_LOCATION,
  StoreAction,
} from '../../action-types';

/** Coordinates are kept as texts with four decimals (about eleven metres), rounded. */
function coordinateText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(4) : null;
}

function withLocation(state: ApplicationState, latitude: unknown, longitude: unknown): ApplicationState {
  const location: ApplicationLocation = { latitude: coordinateText(latitude), longitude: coordinateText(longitude) };
  // Half a position is no position: keep the last one.
  if (location.latitude === null || location.longitude === null) return state;
  const unchanged = location.latitude === state.location.latitude && location.longitude === state.location.longitude;
  return unchanged ? state : { ...state, location };
}

/** No action resets this slice: language, direction and location outlive sign-out and reloads. */
export function applicationReducer(state = initialApplicationState, action: StoreAction): ApplicationState {
  switch (action.type) {
    case APPLICATION_SET_LANGUAGE: {
      const language = action.payload.id;
      return typeof language === 'string' && language !== state.language ? { ...state, language } : state;
    }
    case APPLICATION_SET_LANGUAGE_DIRECTION: {
      const languageDirection = action.payload.id;
      const known = languageDirection === 'ltr' || languageDirection === 'rtl';
      return known && languageDirection !== state.languageDirection ? { ...state, languageDirection } : state;
    }
    case APPLICATION_SET_LOCATION:
      return withLocation(state, action.payload.latitude, action.payload.longitude);
    default:
      return state;
  }
}
