/*
 * Runs `approvalNoticeOf` over a table of photo lists and avatars and compares the whole notice,
 * or null. The rows cover missing pictures, approved ones, each mix of waiting photos and avatar,
 * and uploads in flight.
 */
import type { Avatar, Photo } from '../../core/store/app-state';
import { approvalNoticeOf } from './approval-text';

/**
 * An omitted flag stays undefined and counts as waiting, so photos 1 (false) and 2 (no flag) give
 * `photos: 2` while photo 3 (true) is left out.
 */
const photo = (id: number, approved?: boolean): Photo => ({ id, approved });
const avatar = (active?: boolean): Avatar => ({ id: 90, active });

describe('approvalNoticeOf', () => {
  it.each<[string, Photo[] | null, Avatar | null, ReturnType<typeof approvalNoticeOf>]>([
    ['nothing at all', null, null, null],
    ['everything approved', [photo(1, true)], avatar(true), null],
    [
      'two photos waiting, an approved avatar',
      [photo(1, false), photo(2), photo(3, true)],
      avatar(true),
      { key: 'photos_approval_text', params: { photos: 2 } },
    ],
    [
      'two photos and the avatar waiting',
      [photo(1, false), photo(2, false)],
      avatar(false),
      { key: 'avatar_and_photos_approval_text', params: { photos: 2 } },
    ],
    ['only the avatar waiting', [photo(1, true)], avatar(undefined), { key: 'avatar_approval_text' }],
    // Uploads in flight carry the flags that count as approved.
    [
      'an upload in flight',
      [{ id: 't1', approved: true, _isPending: true }],
      { ...avatar(true), _isPending: true },
      null,
    ],
  ])('%s', (_, photos, shownAvatar, expected) => {
    expect(approvalNoticeOf(photos, shownAvatar)).toEqual(expected);
  });
});
