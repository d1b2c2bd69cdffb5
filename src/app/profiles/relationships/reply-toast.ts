import type { ServerResultReply } from './relationship-types';

/** Shows a translation key as a toast. */
export type ShowToast = (key: string) => Promise<void>;

/** The site's message of a relationship command, whatever `success` says; a reply without one shows nothing. */
export function showReplyToast(show: ShowToast, reply: ServerResultReply | null | undefined): Promise<void> {
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? show(message) : Promise.resolve();
}
