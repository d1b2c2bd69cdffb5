import type { AppState, Conversation, EntityId } from '../../core/store/app-state';
import { isEntityId, sameId } from '../../core/store/reducers/shared/entity-ids';
import { setEntryFields } from '../../core/store/reducers/shared/entity-list';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { recordsOfKind } from '../../core/store/reducers/shared/payload-data';

/**
 * A loaded latest page replaces a conversation's list, which would drop the member's messages the
 * site does not have yet (queued, or failed with their resend). Those stay, after the page.
 */
export function keepUnsentInLoadedPage(before: AppState, after: AppState, loaded: unknown): AppState {
  let conversations = after.conversations;
  for (const id of Object.keys(recordsOfKind<Conversation>(loaded, 'conversations'))) {
    const kept = keysOf(recordAt(before.conversations.byId, id));
    const listed = keysOf(recordAt(conversations.byId, id));
    const unsent = kept.filter(
      (key) =>
        recordAt(after.messages, key)?._isPending === true && !listed.some((listedKey) => sameId(listedKey, key)),
    );
    if (unsent.length > 0) conversations = setEntryFields(conversations, id, { messages: [...listed, ...unsent] });
  }
  return conversations === after.conversations ? after : { ...after, conversations };
}

function keysOf(conversation: Conversation | undefined): EntityId[] {
  return Array.isArray(conversation?.messages) ? conversation.messages.filter(isEntityId) : [];
}
