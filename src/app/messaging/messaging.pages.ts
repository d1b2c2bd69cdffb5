import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import { folderPages, type PageInputs } from '../core/navigation/page-map';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';
import type { MessagesPage } from './chat/messages.page';
import type { VideoImChatPage } from './video-im/video-im-chat/video-im-chat.page';
import type { VideoImConfirmationPage } from './video-im/video-im-confirmation/video-im-confirmation.page';
import type { VideoSettingsPage } from './video-im/video-settings.page';

/** Pages of this folder by page name, with their navigation parameters. */
export interface MessagingPages {
  messages: PageInputs<MessagesPage, 'userId'>;
  'video-im-confirmation': PageInputs<VideoImConfirmationPage, 'userId' | 'sessionId'>;
  'video-im-chat': PageInputs<VideoImChatPage, 'userId'>;
  'video-settings': PageInputs<VideoSettingsPage>;
}

/** The pages whose loaders are in messaging-page-loaders.ts. */
export type MessagingGroupPage = keyof MessagingPages;

declare module '../core/navigation/page-map' {
  interface AppPages extends MessagingPages {}
}

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const MESSAGING_STAND_INS: readonly MessagingGroupPage[] = [];

/** Pages of this folder, by page name; their loaders are in messaging-page-loaders.ts. */
export const MESSAGING_PAGES = folderPages<MessagingPages>()([
  ...lazyPageGroup(['messages', 'video-im-confirmation', 'video-im-chat', 'video-settings'], () =>
    import('./messaging-page-loaders').then((m) => m.MESSAGING_PAGE_LOADERS),
  ),
  ...placeholderEntries(MESSAGING_STAND_INS),
]);
