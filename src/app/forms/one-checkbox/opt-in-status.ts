import { recordReply } from '../../core/http/reply-check';

/** The read of a one-checkbox setting: the box is ticked only for the JSON value true. */
export interface OptInStatus {
  status?: unknown;
}

/** A reply that is no record reads as an unticked box. */
export function optInReply(reply: unknown): OptInStatus {
  const record = recordReply(reply);
  return { ...record, status: record['status'] };
}
