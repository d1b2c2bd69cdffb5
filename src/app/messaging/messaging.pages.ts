import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const MESSAGING_STAND_INS: readonly string[] = [];

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const MESSAGING_PAGES: readonly PageEntry[] = [
  { name: 'messages', load: () => import('./chat/messages.page').then((m) => m.MessagesPage) },
  ...placeholderEntries(MESSAGING_STAND_INS),
  {
    name: 'video-im-confirmation',
    load: () =>
      import('./video-im/video-im-confirmation/video-im-confirmation.page').then((m) => m.VideoImConfirmationPage),
  },
  {
    name: 'video-im-chat',
    load: () => import('./video-im/video-im-chat/video-im-chat.page').then((m) => m.VideoImChatPage),
  },
  {
    name: 'video-settings',
    load: () => import('./video-im/video-settings.page').then((m) => m.VideoSettingsPage),
  },
];
