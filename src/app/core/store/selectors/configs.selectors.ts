import { createFeatureSelector, createSelector } from '@ngrx/store';
import { SEARCH_MODE_TINDER, type SiteConfigs } from '../app-state';

export const selectConfigs = createFeatureSelector<SiteConfigs>('configs');

/** A key the site did not send (inherited names such as "constructor" included) reads as absent. */
function configValue(configs: SiteConfigs, name: string): unknown {
  return Object.hasOwn(configs, name) ? configs[name] : undefined;
}

export function selectConfig(name: string) {
  return createSelector(selectConfigs, (configs) => configValue(configs, name));
}

/** The keys' values in the order of the keys. */
export function selectConfigGroup(names: readonly string[]) {
  return createSelector(selectConfigs, (configs) => names.map((name) => configValue(configs, name)));
}

/** Whether `activePlugins` holds the name, or any of the names; a setting that is not a list holds none. */
export function selectIsPluginActive(names: string | readonly string[]) {
  const wanted = typeof names === 'string' ? [names] : names;
  return createSelector(selectConfigs, (configs) => {
    const activePlugins = configValue(configs, 'activePlugins');
    return Array.isArray(activePlugins) && wanted.some((name) => activePlugins.includes(name));
  });
}

export const selectIsTinderSearchMode = createSelector(
  selectConfigs,
  (configs) => configValue(configs, 'searchMode') === SEARCH_MODE_TINDER,
);
