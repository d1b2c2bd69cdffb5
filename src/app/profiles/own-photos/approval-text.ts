import type { Avatar, Photo } from '../../core/store/app-state';
import type { TranslationParams } from '../../forms/form/base-form-page';

/** The notice that tells the member which pictures still await the site's approval. */
export interface ApprovalNotice {
  key: string;
  params?: TranslationParams;
}

/** Uploads count as waiting only once the site's record says so: pending records are approved and active. */
export function approvalNoticeOf(photos: readonly Photo[] | null, avatar: Avatar | null): ApprovalNotice | null {
  const waiting = (photos ?? []).filter((photo) => photo.approved !== true).length;
  const isAvatarWaiting = avatar !== null && avatar.active !== true;
  if (waiting > 0 && isAvatarWaiting) return { key: 'avatar_and_photos_approval_text', params: { photos: waiting } };
  if (waiting > 0) return { key: 'photos_approval_text', params: { photos: waiting } };
  if (isAvatarWaiting) return { key: 'avatar_approval_text' };
  return null;
}
