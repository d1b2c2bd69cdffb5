import type { SiteControl } from '../control-types.mjs';

/** What a member's client posts to "/video-im/notifications". */
export interface PostedSignal {
  sessionId?: string;
  interlocutorId: number;
  notification: { type: string; [field: string]: unknown };
}

/** The route's own answer: an empty body, or an error status with its body. */
export interface SignalReply {
  status?: number;
  body: unknown;
}

export function postSignal(control: SiteControl, senderId: number, signal: PostedSignal): SignalReply;
export function resumeRelay(control: SiteControl): void;
export function register(router: unknown): void;
