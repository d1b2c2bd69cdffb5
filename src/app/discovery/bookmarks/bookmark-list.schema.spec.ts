/*
 * Normalizes two hand-made entries and compares the resulting id list and entity tables whole, so
 * an unexpected extra record fails too.
 */
import { normalize } from '../../core/store/schemas/normalizer';
import { bookmarkListSchema } from './bookmark-list.schema';

describe('bookmarkListSchema', () => {
  it('moves the entry avatar and like onto the member, null where the entry has none, and points the member back', () => {
    const { entities, result } = normalize(
      [
        {
          id: 1,
          user: { id: 5, userName: 'ann', avatar: 99 },
          avatar: { id: 3, url: '/a.jpg' },
          matchAction: { id: 8, type: 'like' },
        },
        { id: 2, user: { id: 6, avatar: { id: 4 } } },
      ],
      bookmarkListSchema,
    );
    expect(result).toEqual([1, 2]);
    expect(entities.bookmarks).toEqual({ 1: { id: 1, user: 5, avatar: 3, matchAction: 8 }, 2: { id: 2, user: 6 } });
    // Member 5 came with avatar 99 but ends with 3, the entry's; member 6 came with avatar 4,
    // which its entry lacks, so null replaces it and no avatar 4 is stored.
    expect(entities.users).toEqual({
      5: { id: 5, userName: 'ann', avatar: 3, matchAction: 8, bookmark: 1 },
      6: { id: 6, avatar: null, matchAction: null, bookmark: 2 },
    });
    expect(entities.avatars).toEqual({ 3: { id: 3, url: '/a.jpg' } });
    expect(entities.matchActions).toEqual({ 8: { id: 8, type: 'like' } });
  });
});
