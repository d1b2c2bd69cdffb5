import type { Message } from '../../core/store/app-state';

/** The site's reply to a sent message: the saved message, with the site's requests to the client. */
export interface SentMessageReply extends Message {
  showRateAppPage?: boolean;
  showAlertCustomPrivacy?: boolean;
}

/** What the site answers to PUT "/mailbox/messages"; the client reads nothing of it. */
export type MarkReadReply = unknown;

/** What the site asks the app to show once a message is saved. */
export interface SentMessagePrompts {
  rateApp: boolean;
  customPrivacy: boolean;
}
