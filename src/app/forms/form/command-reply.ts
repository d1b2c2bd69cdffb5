import { recordReply } from '../../core/http/reply-check';

/** The site's answer to a command: `message` is its text for the member. */
export interface SiteCommandReply {
  success?: unknown;
  message?: unknown;
}

/** A reply that is no record reads as one without a flag or a message; both are read where they show. */
export function siteCommandReply(reply: unknown): SiteCommandReply {
  return recordReply(reply);
}

/** The flag compared as the site's `== 1` compares it: true, 1 and "1" pass. */
export function isLooselyOne(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  return (typeof flag === 'number' || typeof flag === 'string') && flag.toString().trim() !== '' && Number(flag) === 1;
}

/** The site's text as it comes; anything that is not a text or a number shows none. */
export function replyMessage(reply: SiteCommandReply | null | undefined): string | undefined {
  const message = reply?.message;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : undefined;
}
