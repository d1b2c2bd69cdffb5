import type { ConversationListItem } from '../store/conversation.selectors';
import type { EntityId } from '../../core/store/app-state';

/**
 * How many of the listed conversations are read once the member's one is opened: the site's own
 * `isNew` decides, not the member's read mark, and a row that carries no `isNew` is not counted.
 */
export function readCountAfterOpening(rows: readonly ConversationListItem[], userId: EntityId): number {
  return rows.reduce((count, { conversation, user }) => {
    if (conversation.isNew === false) return count + 1;
    return conversation.isNew === true && String(user.id) === String(userId) ? count + 1 : count;
  }, 0);
}

/** The counts of the site setting, a JSON list of numbers; anything else asks at no count. */
export function manyMessagesCounts(setting: unknown): readonly unknown[] {
  if (typeof setting !== 'string') return [];
  try {
    const counts: unknown = JSON.parse(setting);
    return Array.isArray(counts) ? counts : [];
  } catch {
    return [];
  }
}
