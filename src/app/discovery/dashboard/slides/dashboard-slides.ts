import type { Type } from '@angular/core';

/**
 * A slide's component, which takes the page's loading state as `isDashboardLoading`; a stand-in
 * also takes the slide's name.
 */
export interface SlideEntry {
  load: () => Promise<Type<unknown>>;
  isStandIn?: true;
}

const standIn: SlideEntry = {
  load: () => import('./slide-stand-in.component').then((m) => m.SlideStandInComponent),
  isStandIn: true,
};

/** The slides' components by name, each in a chunk of its own; stand-ins until each tab arrives. */
export const DASHBOARD_SLIDES: Readonly<Record<string, SlideEntry>> = {
  profile: { load: () => import('../../profile/profile.component').then((m) => m.ProfileComponent) },
  'hot-list': standIn,
  tinder: { load: () => import('../../tinder/tinder.component').then((m) => m.TinderComponent) },
  search: { load: () => import('../../search/search.component').then((m) => m.SearchComponent) },
  conversations: {
    load: () =>
      import('../../../messaging/conversations/conversations.component').then((m) => m.ConversationsComponent),
  },
};
