/** The settings that decide which sub-tabs the discovery slide may show. */
export interface SubTabSettings {
  isHotListActive: boolean;
  searchMode: unknown;
}

/** Whether each sub-tab's toggle shows: an unknown search mode allows both searches' toggles. */
export function shownToggles({ isHotListActive, searchMode }: SubTabSettings) {
  return {
    'hot-list': isHotListActive,
    tinder: searchMode !== 'browse',
    search: searchMode !== 'tinder',
  };
}

/** The sub-tab to move to when the settings no longer allow the active one; undefined to stay. */
export function movedSubTab(active: string, { isHotListActive, searchMode }: SubTabSettings): string | undefined {
  if (active === 'hot-list' && !isHotListActive)
    return searchMode === 'tinder' || searchMode === 'both' ? 'tinder' : 'search';
  if (active === 'search' && searchMode === 'tinder') return 'tinder';
  if (active === 'tinder' && searchMode === 'browse') return 'search';
  return undefined;
}
