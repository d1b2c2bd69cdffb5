import { createFeatureSelector } from '@ngrx/store';
import { type AppState, SEARCH_MODE_TINDER, type SiteConfigs } from '../app-state';

export const selectConfigs = createFeatureSelector<SiteConfigs>('configs');

/** A key the site did not send (inherited names such as "constructor" included) reads as absent. */
export function selectConfig(state: AppState, name: string): unknown {
  const configs = selectConfigs(state);
  return Object.hasOwn(configs, name) ? configs[name] : undefined;
}

/** Whether `activePlugins` holds the name, or any of the names; a setting that is not a list holds none. */
export function selectIsPluginActive(state: AppState, names: string | readonly string[]): boolean {
  const activePlugins = selectConfig(state, 'activePlugins');
  if (!Array.isArray(activePlugins)) return false;
  const wanted = typeof names === 'string' ? [names] : names;
  return wanted.some((name) => activePlugins.includes(name));
}

export function selectIsTinderSearchMode(state: AppState): boolean {
  return selectConfig(state, 'searchMode') === SEARCH_MODE_TINDER;
}
