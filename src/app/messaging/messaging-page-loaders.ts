import type { PageLoaders } from '../core/navigation/lazy-page-group';
import type { MessagingGroupPage } from './messaging.pages';

/** The loaders of the page group in messaging.pages.ts; each page loads its own chunk. */
export const MESSAGING_PAGE_LOADERS: PageLoaders<MessagingGroupPage> = {
  messages: () => import('./chat/messages.page').then((m) => m.MessagesPage),
  'video-im-confirmation': () =>
    import('./video-im/video-im-confirmation/video-im-confirmation.page').then((m) => m.VideoImConfirmationPage),
  'video-im-chat': () => import('./video-im/video-im-chat/video-im-chat.page').then((m) => m.VideoImChatPage),
  'video-settings': () => import('./video-im/video-settings.page').then((m) => m.VideoSettingsPage),
};
