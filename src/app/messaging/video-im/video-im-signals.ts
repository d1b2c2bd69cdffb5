import type { EntityId, VideoImNotificationType } from '../../core/store/app-state';

/** A call offer that waits for the member's answer. */
export interface IncomingCall {
  userId: EntityId;
  sessionId: string;
}

/** The content of one call signal: a session description, a network candidate or a bare type. */
export interface VideoImSignal {
  type: VideoImNotificationType;
  /** Of an offer or an answer. */
  sdp?: string;
  /** Of a candidate: the media id, the media index and the candidate line. */
  id?: string;
  label?: number;
  candidate?: string;
}

/** The read of the decline-calls setting: on only for the JSON value true. */
export interface DeclineCallsStatus {
  status?: unknown;
}

/** A command's answer: `message` is a text for the member, shown as it comes. */
export interface ServerResultReply {
  success: unknown;
  message?: string;
}
