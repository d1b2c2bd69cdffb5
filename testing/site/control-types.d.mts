// The control interface's types, for the tests that import the site (e2e/support/fixtures.ts).

/** A scripted reply for requests to a path, answered before the routes. */
export interface CannedReply {
  /** A RegExp, a "re:<source>" text, or a path (the closing "/" optional). */
  path: string | RegExp;
  /** "ANY" by default. */
  method?: string;
  status?: number;
  body?: unknown;
  /** Sent as it is, as text/html. */
  raw?: string;
  /** Breaks the connection without an answer. */
  drop?: boolean;
  /** Never answers. */
  hang?: boolean;
  /** How many requests it answers; every one by default. */
  times?: number;
  /** Answers only each n-th request to the path; the routes answer the others. */
  every?: number;
}

export interface LoggedRequest {
  method: string;
  /** The path below the API prefix, as sent. */
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  /** The JSON body, else its text. */
  body: unknown;
  time: number;
}

export interface OpenStream {
  /** The stream's path and query below the API prefix. */
  address: string;
  /** The member that the token in the address names; null for the visitor stream. */
  memberId: number | null;
  openedAt: number;
}

export interface PushTarget {
  /** Only this member's streams get the message; every open stream without it. */
  member?: number;
}

export interface SiteControl {
  reset(): void;
  setReply(reply: CannedReply): void;
  clearReplies(): void;
  /** A text goes as it is, anything else as JSON; returns how many streams got it. */
  push(message: unknown, target?: PushTarget): number;
  dropStreams(): void;
  refuseStreams(refused?: boolean): void;
  openStreams(): OpenStream[];
  /** Open connections break and every API request is refused at the socket; the app's files stay. */
  goDown(): void;
  comeBack(): void;
  requests(): LoggedRequest[];
  /** The fixture data the routes read and change (fixtures/index.mjs). */
  readonly fixtures: Record<string, any>;
}
