import { createSelector } from '@ngrx/store';
import type { Avatar, EntityId, Photo } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';
import {
  selectActiveAvatars,
  selectActivePhotos,
  selectUploadingAvatars,
  selectUploadingPhotos,
  selectUsers,
  visibleAvatarOf,
  visiblePhotosOf,
} from './member.selectors';

const isOwnedBy = (ownId: EntityId | null) => (record: { userId?: EntityId }) =>
  ownId !== null && String(record.userId) === String(ownId);

/** The member's photos being uploaded (newest first), then the stored ones; null when there are none. */
export function selectMyAllPhotos(ownId: EntityId | null) {
  return createSelector(selectUsers, selectActivePhotos, selectUploadingPhotos, (users, active, uploading) => {
    const pending = uploading.filter(isOwnedBy(ownId));
    const own = recordAt(users, ownId);
    const stored = own ? visiblePhotosOf(own, active) : [];
    return pending.length === 0 && stored.length === 0 ? null : [...pending, ...stored];
  });
}

/** The newest avatar being uploaded or set, else the member's visible avatar, else null. */
export function selectMyUploadingAvatar(ownId: EntityId | null) {
  return createSelector(
    selectUsers,
    selectActiveAvatars,
    selectUploadingAvatars,
    (users, active, uploading): Avatar | null => {
      const pending = uploading.find(isOwnedBy(ownId));
      if (pending) return pending;
      const own = recordAt(users, ownId);
      return (own && visibleAvatarOf(own, active)) ?? null;
    },
  );
}

export type MyAllPhotos = Photo[] | null;
