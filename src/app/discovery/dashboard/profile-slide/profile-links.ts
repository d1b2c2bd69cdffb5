import type { PageWithoutParams } from '../../../core/navigation/page-map';
import type { DashboardComponentChange } from '../dashboard.service';

/** Where a link of the own-profile tab leads: a pushed page, a modal, or another dashboard tab. */
export type ProfileLinkTarget =
  { page: PageWithoutParams } | { modal: PageWithoutParams } | { tab: DashboardComponentChange };

export interface ProfileLink {
  /** Translation key. */
  readonly text: string;
  /** Shown only while the site has this plugin on; always without one. */
  readonly plugin?: string;
  readonly target: ProfileLinkTarget;
  /** The link that carries the new-guests counter. */
  readonly isGuests?: true;
}

/** The install guide, shown first and only where the web app can be installed. */
export const INSTALLATION_GUIDE_LINK: ProfileLink = {
  text: 'pwa_installation_guide',
  target: { modal: 'download-pwa' },
};

/** The tab's links in their order, after the install guide. */
export const PROFILE_LINKS: readonly ProfileLink[] = [
  {
    text: 'match_and_chat',
    plugin: 'usearch',
    target: { tab: { componentName: 'search', subComponentName: 'search' } },
  },
  { text: 'events', plugin: 'event', target: { page: 'initial-events' } },
  { text: 'kestrovia', plugin: 'custommap', target: { page: 'map-groups' } },
  { text: 'profile_bookmarks', plugin: 'bookmarks', target: { page: 'bookmarks' } },
  { text: 'bookmarks_people_who_liked_me', plugin: 'bookmarks', target: { page: 'liked-me-users' } },
  { text: 'cau_label', target: { page: 'custom-about-us' } },
  { text: 'profile_my_guests', plugin: 'vkpguests', target: { page: 'guests' }, isGuests: true },
];

/** The counter's text: the number up to 99, then "99+". */
export function guestCountText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
