import type { Type } from '@angular/core';
import { loadConversationsSlide } from '../../../messaging';

/** A slide's component, which takes the page's loading state as `isDashboardLoading`. */
export interface SlideEntry {
  load: () => Promise<Type<unknown>>;
}

/** The slides' components by name, each in a chunk of its own. */
export const DASHBOARD_SLIDES: Readonly<Record<string, SlideEntry>> = {
  profile: { load: () => import('../profile-slide/profile.component').then((m) => m.ProfileComponent) },
  'hot-list': { load: () => import('../../hot-list/hot-list.component').then((m) => m.HotListComponent) },
  tinder: { load: () => import('../../tinder/tinder.component').then((m) => m.TinderComponent) },
  search: { load: () => import('../../search/search.component').then((m) => m.SearchComponent) },
  conversations: { load: loadConversationsSlide },
};
