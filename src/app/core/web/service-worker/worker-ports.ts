/*
 * Describes, as structural types, the members of the worker's globals that the push, click and
 * message handlers rely on. service-worker.ts passes the real objects in as a WorkerScope, and the
 * specs pass plain objects with the same members, so a handler that needs one more member needs it
 * declared here first.
 */
import { NoticeData } from './web-push-payload';

// The slices of the service worker's global scope that the handlers use. Declared here so that the
// handlers run over fakes in unit tests, and so that these files compile with the page's DOM types too.

export interface WindowClientLike {
  readonly focused: boolean;
  readonly visibilityState: string;
  focus(): Promise<unknown>;
}

export interface WindowClientsLike {
  /**
   * The push handler sets includeUncontrolled; the click handler leaves it out and so sees only
   * windows this worker controls.
   */
  matchAll(options: { type: 'window'; includeUncontrolled?: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface PushSubscriptionLike {
  readonly endpoint: string;
}

export interface NoticeOptions {
  body?: string;
  icon?: string;
  /**
   * Filled from the payload's id: a later notice with the same tag, such as '42', replaces the
   * earlier one instead of adding a second.
   */
  tag: string;
  data: NoticeData;
}

export interface WorkerRegistrationLike {
  readonly pushManager: { getSubscription(): Promise<PushSubscriptionLike | null> };
  showNotification(title: string, options: NoticeOptions): Promise<void>;
}

export interface MessagePortLike {
  postMessage(message: unknown): void;
}

export interface NoticeLike {
  /**
   * Left unknown so that the click handler has to pass it through readNoticeData, which drops
   * fields of the wrong type.
   */
  readonly data: unknown;
  close(): void;
}

export interface PayloadResponse {
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}

export type PayloadFetch = (url: string) => Promise<PayloadResponse>;

/**
 * The browser may stop a worker once its event is handled; the promise given here keeps it running
 * until the work settles.
 */
export interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

export interface NoticeClickEventLike extends ExtendableEventLike {
  readonly notification: NoticeLike;
}

export interface PageMessageEventLike {
  readonly ports: readonly MessagePortLike[];
}

/**
 * The global scope is cast to this type through unknown, so the compiler does not compare the two:
 * a wrong signature here shows up only at run time.
 */
export interface WorkerScope {
  readonly location: { readonly href: string; readonly origin: string; readonly search: string };
  readonly registration: WorkerRegistrationLike;
  readonly clients: WindowClientsLike;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate' | 'push', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NoticeClickEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: PageMessageEventLike) => void): void;
}
