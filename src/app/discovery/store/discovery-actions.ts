import type { EntityId } from '../../core/store/app-state';
import type { EmptyPayload, IdPayload } from '../../core/store/action-types';

// Guests (profile visitors): what this folder alone sends; the list itself comes with `GUESTS_SET` of core.
export const GUESTS_BEFORE_DELETE = 'GUESTS_BEFORE_DELETE';
export const GUESTS_AFTER_DELETE = 'GUESTS_AFTER_DELETE';
export const GUESTS_ERROR_DELETE = 'GUESTS_ERROR_DELETE';
export const GUESTS_MARK_READ = 'GUESTS_MARK_READ';
export const GUESTS_MARK_ALL_NOTIFIED = 'GUESTS_MARK_ALL_NOTIFIED';
export const GUESTS_BEFORE_MARK_ALL_READ = 'GUESTS_BEFORE_MARK_ALL_READ';
export const GUESTS_AFTER_MARK_ALL_READ = 'GUESTS_AFTER_MARK_ALL_READ';
export const GUESTS_ERROR_MARK_ALL_READ = 'GUESTS_ERROR_MARK_ALL_READ';

/** Marking every guest read carries the guests that were new before, the only ones a failure marks unread again. */
export interface GuestsMarkAllReadPayload {
  newGuestIds: EntityId[];
}

declare module '../../core/store/action-types' {
  interface ActionPayloads {
    [GUESTS_BEFORE_DELETE]: IdPayload;
    [GUESTS_AFTER_DELETE]: IdPayload;
    [GUESTS_ERROR_DELETE]: IdPayload;
    [GUESTS_MARK_READ]: IdPayload;
    [GUESTS_MARK_ALL_NOTIFIED]: EmptyPayload;
    [GUESTS_BEFORE_MARK_ALL_READ]: GuestsMarkAllReadPayload;
    [GUESTS_AFTER_MARK_ALL_READ]: EmptyPayload;
    [GUESTS_ERROR_MARK_ALL_READ]: GuestsMarkAllReadPayload;
  }
}
