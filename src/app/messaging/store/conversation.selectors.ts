import { createFeatureSelector, createSelector } from '@ngrx/store';
import { hasNamePrefix } from '../../core/utils/name-prefix';
import type {
  Avatar,
  Conversation,
  EntityId,
  EntityListState,
  EntityMap,
  Message,
  OutgoingMessage,
  User,
} from '../../core/store/app-state';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { sortBy } from '../../core/store/record-utils';
import { selectMatchActions } from '../../core/store/selectors/list.selectors';
import { selectActiveAvatars, selectUsers, visibleAvatarOf } from '../../core/store/selectors/member.selectors';
import { createViewSelector } from '../../core/store/selectors/view-selector';

export const selectConversations = createFeatureSelector<EntityListState<Conversation>>('conversations');
export const selectMessages = createFeatureSelector<EntityMap<Message>>('messages');
export const selectMessagesQueue = createFeatureSelector<OutgoingMessage[]>('messagesQueue');

/** The member's messages the site does not have yet (queued, or failed), oldest first; pictures left out. */
export const selectUnsentTextMessages = createSelector(selectMessages, (messages) =>
  sortBy(
    Object.values(messages).filter((message) => message._isPending === true && !(message.file instanceof Blob)),
    ['timeStamp'],
  ),
);

export const selectIsConversationsFetched = createSelector(
  selectConversations,
  (conversations) => conversations.isFetched,
);

/** A visible conversation joined with its other member; `avatar` only while that avatar is visible. */
export interface ConversationListItem {
  conversation: Conversation;
  user: User;
  avatar?: Avatar;
}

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
/** The site's ids rise in the order it saved the messages: they order the texts of one second. */
function savedOrder(message: Message): number {
  const id = Number(message.id);
  return Number.isFinite(id) ? id : Number.MAX_SAFE_INTEGER;
}

const displayOrder = [(message: Message) => (message._isPending === true ? 1 : 0), 'timeStamp', savedOrder] as const;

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

/** The member's own read mark decides against the site's `isNew` once set. */
export function isConversationNew(conversation: Conversation): boolean {
  return conversation._isRead !== undefined ? conversation._isRead !== true : conversation.isNew === true;
}

/** Only a message known to be unread by the member counts; one without `isRecipientRead` never does. */
export function isMessageUnread(message: Message): boolean {
  return message.isRecipientRead === false && message.isAuthor === false && message._isRead !== true;
}

/** Hidden conversations are on their way out. */
export const selectNewConversationsCount = createSelector(selectConversations, (conversations) =>
  conversations.allIds.reduce<number>((count, id) => {
    const conversation = visibleConversation(conversations, id);
    return conversation && isConversationNew(conversation) ? count + 1 : count;
  }, 0),
);

/** The keys of a conversation's unread messages, in its list order; none for a hidden one. */
export function selectUnreadMessageKeys(id: EntityId) {
  return createViewSelector(selectConversations, selectMessages, (conversations, messages): EntityId[] => {
    const keys = visibleConversation(conversations, id)?.messages;
    if (!Array.isArray(keys)) return [];
    return keys.filter((key) => {
      const message = recordAt(messages, key);
      return message !== undefined && isMessageUnread(message);
    });
  });
}

// One item per conversation record and member view, so an unchanged row keeps its identity.
const listItems = new WeakMap<Conversation, ConversationListItem>();

function listItemOf(conversation: Conversation, user: User, avatar: Avatar | undefined): ConversationListItem {
  const known = listItems.get(conversation);
  if (known && known.user === user && known.avatar === avatar) return known;
  const item: ConversationListItem = avatar ? { conversation, user, avatar } : { conversation, user };
  listItems.set(conversation, item);
  return item;
}

/**
 * The visible conversations whose member is known and whose name starts with the filter, in list
 * order; none at all (rather than an empty list) while the store holds no conversation.
 */
export function selectConversationList(userNameFilter: string) {
  return createViewSelector(
    selectConversations,
    selectUsers,
    selectActiveAvatars,
    (conversations, users, avatars): ConversationListItem[] | undefined => {
      if (conversations.allIds.length === 0) return undefined;
      const items: ConversationListItem[] = [];
      for (const id of conversations.allIds) {
        const conversation = visibleConversation(conversations, id);
        const user = conversation && recordAt(users, conversation.user);
        if (!user || !hasNamePrefix(user.userName ?? '', userNameFilter)) continue;
        items.push(listItemOf(conversation, user, visibleAvatarOf(user, avatars)));
      }
      return items;
    },
  );
}

/** One visible conversation with its member, the member left out while unknown. */
export function selectConversationWithUserData(id: EntityId) {
  return createViewSelector(
    selectConversations,
    selectUsers,
    selectActiveAvatars,
    (conversations, users, avatars): Partial<ConversationListItem> | undefined => {
      const conversation = visibleConversation(conversations, id);
      if (!conversation) return undefined;
      const user = recordAt(users, conversation.user);
      return user ? listItemOf(conversation, user, visibleAvatarOf(user, avatars)) : { conversation };
    },
  );
}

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
