/** The member's conversations as the channel "conversations" carries them, latest first. */
export function conversationsOf(state: Record<string, any>, memberId: number): Record<string, unknown>[];
export function register(router: unknown): void;
/** The path under which the site serves the files sent in messages. */
export const MAILBOX_FILES: string;
