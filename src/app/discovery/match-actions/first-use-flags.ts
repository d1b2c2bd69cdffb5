import type { PersistentStorageService } from '../../core/storage/persistent-storage.service';

// Set once the member has answered the first like (dislike) question on this device; never removed,
// also not at sign-out: they belong to the installation.
export const USER_LIKE_PRESSED = 'user_like_pressed';
export const USER_DISLIKE_PRESSED = 'user_dislike_pressed';

export type FirstUseFlag = typeof USER_LIKE_PRESSED | typeof USER_DISLIKE_PRESSED;

export function isFirstUseAnswered(storage: PersistentStorageService, flag: FirstUseFlag): boolean {
  return storage.getValue(flag) === true;
}

/** Swipe cards fly only once both questions have been answered. */
export function areBothFirstUsesAnswered(storage: PersistentStorageService): boolean {
  return isFirstUseAnswered(storage, USER_LIKE_PRESSED) && isFirstUseAnswered(storage, USER_DISLIKE_PRESSED);
}
