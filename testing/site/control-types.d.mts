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

/** How much generated data `fill` adds; each count left out adds none. */
export interface LargeCounts {
  /** Members beyond the fixture ones; the lists below take the first of them (and make as many). */
  members?: number;
  /** Members that "/users/searches" finds. */
  searchResults?: number;
  /** Bookmarks of the member 1. */
  bookmarks?: number;
  /** Entries of the "guests", "hotList", "matchedUsers" (the member 1's) and "compatibleUsers" lists. */
  guests?: number;
  hotList?: number;
  matches?: number;
  compatible?: number;
  /** Approved photos of the member 1, in place of its own. */
  photos?: number;
  /** Conversations of the member 1, one message from each other member. */
  conversations?: number;
  /** Messages between the members 1 and 2. */
  messages?: number;
  /** Coming events in Oslo. */
  events?: number;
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
  /** Adds large generated data to the fixtures; returns the generated members' ids. */
  fill(counts: LargeCounts): { memberIds: number[] };
  requests(): LoggedRequest[];
  /** The fixture data the routes read and change (fixtures/index.mjs). */
  readonly fixtures: Record<string, any>;
}
