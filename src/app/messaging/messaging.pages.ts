import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const MESSAGING_PAGES: readonly PageEntry[] = [
  { name: 'messages', load: () => import('./placeholder-pages').then((m) => m.MessagesPlaceholderPage) },
  {
    name: 'video-im-confirmation',
    load: () => import('./placeholder-pages').then((m) => m.VideoImConfirmationPlaceholderPage),
  },
  { name: 'video-im-chat', load: () => import('./placeholder-pages').then((m) => m.VideoImChatPlaceholderPage) },
  { name: 'video-settings', load: () => import('./placeholder-pages').then((m) => m.VideoSettingsPlaceholderPage) },
];
