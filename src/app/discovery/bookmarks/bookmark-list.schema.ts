import { memberListSchema } from '../../core/store/schemas/entity-schemas';
import type { BookmarkListKinds } from '../../core/store/schemas/normalized-data';

/** The bookmark list: each entry's member takes the entry's avatar and like or dislike, and points back to the entry. */
export const bookmarkListSchema = memberListSchema<BookmarkListKinds>({
  kind: 'bookmarks',
  withMatchAction: true,
  backReference: 'bookmark',
});
