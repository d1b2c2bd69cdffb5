import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { Conversation, EntityId, EntityListState, EntityMap, Message, OutgoingMessage } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';
import { sortBy } from '../record-utils';
import { selectMatchActions } from './list.selectors';
import { selectUsers } from './member.selectors';
import { createViewSelector } from './view-selector';

export const selectConversations = createFeatureSelector<EntityListState<Conversation>>('conversations');
export const selectMessages = createFeatureSelector<EntityMap<Message>>('messages');
export const selectMessagesQueue = createFeatureSelector<OutgoingMessage[]>('messagesQueue');

/** For projectors that list many conversations: the one that `selectConversation` gives. */
export function visibleConversation(
  conversations: EntityListState<Conversation>,
  id: unknown,
): Conversation | undefined {
  const conversation = recordAt(conversations.byId, id);
  return conversation && conversation._isHidden !== true ? conversation : undefined;
}

/** A conversation whose delete is under way is no longer given. */
export function selectConversation(id: EntityId) {
  return createSelector(selectConversations, (conversations) => visibleConversation(conversations, id));
}

export function selectConversationByUserId(id: EntityId) {
  return createSelector(selectUsers, selectConversations, (users, conversations) => {
    const user = recordAt(users, id);
    return user ? visibleConversation(conversations, user.conversation) : undefined;
  });
}

export function selectIsConversationMessageListFetched(id: EntityId) {
  return createSelector(selectConversationByUserId(id), (conversation) => conversation?._isMessageListFetched === true);
}

// Unsent and failed messages are still pending: they stand last, in the order they were written.
const displayOrder = [(message: Message) => (message._isPending === true ? 1 : 0), 'timeStamp'] as const;

/** A selector of one conversation's messages in display order; none for an empty or hidden one. */
export function selectConversationMessages(id: EntityId) {
  return createViewSelector(selectConversations, selectMessages, (conversations, messages): Message[] | undefined => {
    const keys = visibleConversation(conversations, id)?.messages;
    if (!Array.isArray(keys) || keys.length === 0) return undefined;
    const stored = keys
      .map((key) => recordAt(messages, key))
      .filter((message): message is Message => message !== undefined);
    return sortBy(stored, displayOrder);
  });
}

/** Hidden conversations are on their way out; a read mark decides against the site's `isNew` once set. */
export const selectNewConversationsCount = createSelector(selectConversations, (conversations) =>
  conversations.allIds.reduce<number>((count, id) => {
    const conversation = visibleConversation(conversations, id);
    if (!conversation) return count;
    const isNew = conversation._isRead !== undefined ? conversation._isRead === false : conversation.isNew === true;
    return isNew ? count + 1 : count;
  }, 0),
);

/** In swipe-only search, a chat needs a mutual match or a conversation already under way. */
export function selectIsMatchOrConversationWith(id: EntityId) {
  return createSelector(selectUsers, selectMatchActions, selectConversations, (users, matchActions, conversations) => {
    const user = recordAt(users, id);
    if (!user) return false;
    return (
      recordAt(matchActions, user.matchAction)?.isMutual === true ||
      visibleConversation(conversations, user.conversation) !== undefined
    );
  });
}
