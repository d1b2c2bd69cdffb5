import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { Observable, Subject, distinctUntilChanged, map, tap } from 'rxjs';
import { describeForLog } from '../../core/errors/describe-for-log';
import { apiPath } from '../../core/http/api-path';
import { RequestTimeoutError } from '../../core/http/end-when-stalled';
import { HttpService } from '../../core/http/http.service';
import { listReply, readReply } from '../../core/http/reply-check';
import { readErrorBody } from '../../core/http/request-error-record';
import type { ChannelList } from '../../core/server-events/channel-data';
import {
  CONVERSATIONS_SET,
  MESSAGES_AFTER_ADD,
  MESSAGES_BEFORE_ADD,
  MESSAGES_ERROR_ADD,
  storeAction,
} from '../../core/store/action-types';
import {
  CONVERSATIONS_AFTER_DELETE,
  CONVERSATIONS_AFTER_MARK_READ,
  CONVERSATIONS_AFTER_MARK_UNREAD,
  CONVERSATIONS_BEFORE_DELETE,
  CONVERSATIONS_BEFORE_MARK_READ,
  CONVERSATIONS_BEFORE_MARK_UNREAD,
  CONVERSATIONS_ERROR_DELETE,
  CONVERSATIONS_ERROR_MARK_READ,
  CONVERSATIONS_ERROR_MARK_UNREAD,
  MESSAGES_AFTER_MARK_READ,
  MESSAGES_BEFORE_MARK_READ,
  MESSAGES_DELETE_MESSAGE,
  MESSAGES_ERROR_MARK_READ,
  MESSAGES_LOAD,
  MESSAGES_LOAD_HISTORY,
  MESSAGES_LOAD_MESSAGE,
  MESSAGES_RESEND_MESSAGE,
  MESSAGES_UPDATE,
} from '../store/messaging-actions';
import type {
  AppState,
  Conversation,
  ConversationId,
  EntityId,
  Message,
  OutgoingMessage,
} from '../../core/store/app-state';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { isPlainRecord } from '../../core/store/record-utils';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { conversationListSchema, messageListSchema } from '../store/messaging-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import {
  type ConversationListItem,
  isConversationNew,
  isMessageUnread,
  selectConversation,
  selectConversationByUserId,
  selectConversationList,
  selectConversationMessages,
  selectConversationWithUserData,
  selectIsConversationMessageListFetched,
  selectIsConversationsFetched,
  selectMessages,
  selectMessagesQueue,
  selectNewConversationsCount,
  selectUnreadMessageKeys,
} from '../store/conversation.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import { DateUtilsService } from '../../core/utils/date-utils.service';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { FileUploaderService, UploadStalledError } from '../../forms/upload/file-uploader.service';
import type { UploadResult } from '../../forms/upload/upload-types';
import type { MarkReadReply, SentMessagePrompts, SentMessageReply } from './sent-message-reply';
import { reportFailure } from '../../core/errors/reported';

/** A queued message with a picked picture. */
export type OutgoingImageMessage = OutgoingMessage & { file: Blob };

/** What the chat page composes; `addMessage` adds the temporary id, the author flags and the time. */
export type ComposedMessage = Pick<OutgoingMessage, 'conversation' | 'opponentId' | 'text' | 'attachments' | 'file'>;

/** The message loads that fill the store, each with the action that takes its reply. */
type MessageLoad =
  typeof MESSAGES_LOAD | typeof MESSAGES_LOAD_HISTORY | typeof MESSAGES_LOAD_MESSAGE | typeof MESSAGES_UPDATE;

/**
 * Conversations and messages over the store: the channels' lists, the reads of the screens, the
 * outgoing queue's sends, and every "/mailbox" request.
 */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(HttpService);
  private readonly uploader = inject(FileUploaderService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly messages = this.store.selectSignal(selectMessages);
  private readonly optimistic = injectOptimisticRequests();
  private readonly state = inject<State<AppState>>(State);
  private readonly strings = inject(StringUtilsService);
  private readonly dates = inject(DateUtilsService);
  private readonly sentPrompts = new Subject<SentMessagePrompts>();

  // Streams

  watchIsConversationsFetched(): Observable<boolean> {
    return this.store.select(selectIsConversationsFetched).pipe(distinctUntilChanged());
  }

  /** Null while the store holds no conversation at all; an empty list when none passes the filter. */
  watchConversationList(userNameFilter = ''): Observable<ConversationListItem[] | null> {
    return this.store.select(selectConversationList(userNameFilter)).pipe(
      map((list) => list ?? null),
      distinctUntilChanged(isValueEqual),
    );
  }

  /** Null for a missing, hidden or empty conversation. */
  watchMessageList(conversationId: ConversationId): Observable<Message[] | null> {
    return this.store.select(selectConversationMessages(conversationId)).pipe(
      map((list) => list ?? null),
      distinctUntilChanged(isValueEqual),
    );
  }

  watchUnreadMessagesIdList(conversationId: ConversationId): Observable<EntityId[]> {
    return this.store.select(selectUnreadMessageKeys(conversationId)).pipe(distinctUntilChanged(isValueEqual));
  }

  watchIsMessageListFetched(userId: EntityId): Observable<boolean> {
    return this.store.select(selectIsConversationMessageListFetched(userId)).pipe(distinctUntilChanged());
  }

  // Reads of the current state

  getConversation(conversationId: ConversationId): Conversation | undefined {
    return selectConversation(conversationId)(this.state.getValue());
  }

  getConversationByUserId(userId: EntityId): Conversation | undefined {
    return selectConversationByUserId(userId)(this.state.getValue());
  }

  /** The visible conversation with its member; `user` is missing while the member is unknown. */
  getConversationWithUserData(conversationId: ConversationId): Partial<ConversationListItem> | undefined {
    return selectConversationWithUserData(conversationId)(this.state.getValue());
  }

  isMessageListFetched(userId: EntityId): boolean {
    return selectIsConversationMessageListFetched(userId)(this.state.getValue());
  }

  /** The site id of the first unread message in display order. */
  getFirstUnreadMessageId(conversationId: ConversationId): EntityId | undefined {
    return this.displayedMessages(conversationId).find(isMessageUnread)?.id;
  }

  /** Keys name stored records; the site knows them by their own ids. */
  getRealMessagesIds(keys: readonly EntityId[]): EntityId[] {
    const stored = this.messages();
    return keys.map((key) => recordAt(stored, key)).flatMap((record) => (record ? [record.id] : []));
  }

  getMessagesImageAttachmentList(conversationId: ConversationId): string[] {
    return this.displayedMessages(conversationId).flatMap((message) =>
      (message.attachments ?? []).filter(({ type }) => type === 'image').map(({ downloadUrl }) => downloadUrl),
    );
  }

  isConversationNew(item: Pick<ConversationListItem, 'conversation'>): boolean {
    return isConversationNew(item.conversation);
  }

  isMessageInPending(message: Message): boolean {
    return message._isPending === true;
  }

  isMessageDeliveredWithError(message: Message): boolean {
    return message._isError === true;
  }

  getDeliveredMessageError(message: Message): string {
    return message._isError === true && message._errorDescription ? message._errorDescription : '';
  }

  watchNewConversationsCount(): Observable<number> {
    return this.store.select(selectNewConversationsCount).pipe(distinctUntilChanged());
  }

  setConversations(list: ChannelList): void {
    this.store.dispatch(storeAction(CONVERSATIONS_SET, normalize(list, conversationListSchema)));
  }

  /** Takes the changed or new messages that the channel "messages" delivers. */
  updateMessages(list: ChannelList): void {
    this.store.dispatch(storeAction(MESSAGES_UPDATE, normalize(list, messageListSchema)));
  }

  /** What the site asks the app to show once a message is saved; the queue's sender shows it. */
  watchSentMessagePrompts(): Observable<SentMessagePrompts> {
    return this.sentPrompts.asObservable();
  }

  /** The head of the outgoing queue, null while it is empty: at once, then whenever it changes by value. */
  watchMessagesQueue(): Observable<OutgoingMessage | null> {
    return this.store.select(selectMessagesQueue).pipe(
      map((queue) => queue[0] ?? null),
      distinctUntilChanged(isValueEqual),
    );
  }

  /**
   * Posts the message when listened to; listening ends when the send is settled. Unlistening
   * before that cancels the request and settles nothing.
   */
  sendTextMessage(message: OutgoingMessage): Observable<SentMessageReply> {
    return this.http.post<SentMessageReply>('/mailbox/messages', message, {}, false).pipe(
      tap({
        next: (reply) => this.handleSaved(message, reply),
        error: (failure: unknown) => this.handleFailed(message, failure),
      }),
    );
  }

  /**
   * Uploads the picture at once; the outcome is settled while the stream is listened to, so
   * unlistening before the reply settles nothing.
   */
  sendImageMessage(message: OutgoingImageMessage): Observable<UploadResult<SentMessageReply>> {
    const upload$ = this.uploader.upload<SentMessageReply>(
      message.file,
      {
        uri: '/mailbox/photo-messages',
        fileName: 'file',
        allowedMimeTypes: [],
        maxFileSize: 0,
        isBroadcastError: false,
      },
      { id: message.id, opponentId: message.opponentId },
    );
    return upload$.pipe(
      tap((result) => {
        if (result.type === FileUploaderService.SUCCESS_RESULT) this.handleSaved(message, result.data, releasePreview);
        if (result.type === FileUploaderService.UPLOAD_ERROR_RESULT) this.handleFailed(message, result.data);
      }),
    );
  }

  // Commands

  /** Queues the member's message; the queue's sender posts it once it is the head. */
  addMessage(composed: ComposedMessage): void {
    const message: OutgoingMessage = {
      ...composed,
      id: this.strings.getRandomString(),
      isAuthorized: true,
      isAuthor: true,
      timeStamp: this.dates.getUnixTime(),
    };
    this.store.dispatch(storeAction(MESSAGES_BEFORE_ADD, message));
  }

  /**
   * Queues a failed message again under its temporary id. Only while the store shows it as failed:
   * the queue takes every resend, so a second tap would send it twice.
   */
  resendMessage(message: Message): void {
    const stored = recordAt(this.messages(), message.tempId ?? message.id);
    if (stored?._isError !== true) return;
    this.store.dispatch(storeAction(MESSAGES_RESEND_MESSAGE, { ...stored }));
  }

  /** Drops an undelivered message; the site never saved it, so nothing is sent. */
  deleteMessage(message: Message): void {
    this.store.dispatch(storeAction(MESSAGES_DELETE_MESSAGE, message));
    if (message.file instanceof Blob) releasePreview(message);
  }

  /** Sends at once; records that the store does not hold are left out of the request. */
  markMessagesAsRead(keys: EntityId[]): Observable<MarkReadReply> {
    const payload = { id: keys };
    return this.optimistic.send({
      before: storeAction(MESSAGES_BEFORE_MARK_READ, payload),
      request: this.http.put<MarkReadReply>('/mailbox/messages', { ids: this.getRealMessagesIds(keys) }),
      after: storeAction(MESSAGES_AFTER_MARK_READ, payload),
      error: storeAction(MESSAGES_ERROR_MARK_READ, payload),
    });
  }

  markConversationAsRead(conversationId: ConversationId): Observable<unknown> {
    const payload = { id: conversationId };
    return this.optimistic.send({
      before: storeAction(CONVERSATIONS_BEFORE_MARK_READ, payload),
      request: this.http.put(apiPath`/mailbox/conversations/${conversationId}`, { isRead: true }),
      after: storeAction(CONVERSATIONS_AFTER_MARK_READ, payload),
      error: storeAction(CONVERSATIONS_ERROR_MARK_READ, payload),
    });
  }

  markConversationAsUnRead(conversationId: ConversationId): Observable<unknown> {
    const payload = { id: conversationId };
    return this.optimistic.send({
      before: storeAction(CONVERSATIONS_BEFORE_MARK_UNREAD, payload),
      request: this.http.put(apiPath`/mailbox/conversations/${conversationId}`, { isRead: false }),
      after: storeAction(CONVERSATIONS_AFTER_MARK_UNREAD, payload),
      error: storeAction(CONVERSATIONS_ERROR_MARK_UNREAD, payload),
    });
  }

  /** Hidden at once; on success its queued messages leave the queue with it. */
  deleteConversation(conversationId: ConversationId): Observable<unknown> {
    const payload = { id: conversationId };
    return this.optimistic.send({
      before: storeAction(CONVERSATIONS_BEFORE_DELETE, payload),
      request: this.http.delete(apiPath`/mailbox/conversations/${conversationId}`),
      after: storeAction(CONVERSATIONS_AFTER_DELETE, payload),
      error: storeAction(CONVERSATIONS_ERROR_DELETE, payload),
    });
  }

  /** The latest page of the conversation with the member; it replaces the conversation's list. */
  loadMessages(userId: EntityId, limit?: number): Observable<Message[]> {
    const request = this.http.get<Message[]>(apiPath`/mailbox/messages/user/${userId}`, { limit });
    return this.storeLoaded(request, MESSAGES_LOAD);
  }

  /**
   * The latest page again after the stream was away: merged by id into what the conversation
   * holds, so what the stream missed shows once and in order. A failure is left to the next catch-up.
   */
  catchUpMessages(userId: EntityId, limit?: number): Observable<Message[]> {
    const request = this.http.get<Message[]>(apiPath`/mailbox/messages/user/${userId}`, { limit }, false);
    return this.storeLoaded(request, MESSAGES_UPDATE);
  }

  /**
   * The page before the given server id; the caller reads the reply's length to find the end, so a
   * reply that is no list reads as an empty page.
   */
  loadHistoryMessages(userId: EntityId, beforeMessageId: EntityId, limit?: number): Observable<Message[]> {
    const request = this.http.get(apiPath`/mailbox/messages/history/user/${userId}`, { beforeMessageId, limit });
    return this.storeLoaded(request, MESSAGES_LOAD_HISTORY).pipe(readReply(listReply<Message>));
  }

  loadMessage(messageId: EntityId): Observable<Message> {
    const request = this.http.get<Message>(apiPath`/mailbox/messages/${messageId}`);
    return this.storeLoaded(request, MESSAGES_LOAD_MESSAGE);
  }

  /** Sent when the caller listens; the reply is truthy when the alert is due. */
  checkManyMessagesPreferences(count: number): Observable<unknown> {
    return this.http.get(apiPath`/mailbox/check-many-messages-preferences/${count}`);
  }

  private displayedMessages(conversationId: ConversationId): Message[] {
    return selectConversationMessages(conversationId)(this.state.getValue()) ?? [];
  }

  /**
   * Listens to the load itself, so it goes out even when the caller does not listen. A failure has
   * been broadcast by the request client and leaves the store as it was.
   */
  private storeLoaded<T>(request: Observable<T>, type: MessageLoad): Observable<T> {
    request.subscribe({
      next: (reply) => {
        const list = type === MESSAGES_LOAD_MESSAGE && isPlainRecord(reply) ? [reply] : reply;
        if (!Array.isArray(list) || !list.every(isPlainRecord)) {
          console.warn('Loaded messages: the reply is no list of messages', describeForLog(reply));
          return;
        }
        this.store.dispatch(storeAction(type, normalize(list, messageListSchema)));
      },
      error: reportFailure(this.errorHandler),
    });
    return request;
  }

  private handleSaved(message: OutgoingMessage, reply: unknown, afterStore?: (message: OutgoingMessage) => void): void {
    const saved = savedMessageOf(message, reply);
    if (saved === undefined) {
      // Not a saved message: the member must see it as unsent rather than lose it.
      console.warn('Sent message: the reply holds no saved message', describeForLog(reply));
      this.markFailed(message, '');
      return;
    }
    this.store.dispatch(storeAction(MESSAGES_AFTER_ADD, { id: message.id, message: saved }));
    afterStore?.(message);
    const { showRateAppPage, showAlertCustomPrivacy } = reply as SentMessageReply;
    // The site's flags may come as 1 or "yes".
    if (showRateAppPage || showAlertCustomPrivacy)
      this.sentPrompts.next({ rateApp: Boolean(showRateAppPage), customPrivacy: Boolean(showAlertCustomPrivacy) });
  }

  private handleFailed(message: OutgoingMessage, failure: unknown): void {
    const body = failure instanceof HttpErrorResponse ? readErrorBody(failure.error) : null;
    const messagesError = body?.['messagesError'];
    const hasReason = typeof messagesError === 'string';
    const isUnanswered = !(failure instanceof HttpErrorResponse) || failure.status === 0;
    this.markFailed(message, hasReason ? messagesError : '', isUnanswered);
    // A send without an answer in time only fails the message: the member resends it from the chat.
    const isStalled = failure instanceof UploadStalledError || failure instanceof RequestTimeoutError;
    if (!hasReason && !isStalled) this.http.broadcastError(failure);
  }

  private markFailed(message: OutgoingMessage, reason: string, isUnanswered = false): void {
    this.store.dispatch(storeAction(MESSAGES_ERROR_ADD, { id: message.id, message: reason, isUnanswered }));
  }
}

/**
 * The saved record of the reply, normalised as a one-element message list: under the temporary
 * id, or under the site's id when the reply does not repeat the temporary one.
 */
function savedMessageOf(message: OutgoingMessage, reply: unknown): Message | undefined {
  if (!isPlainRecord(reply)) return undefined;
  const { entities, result } = normalize([reply], messageListSchema);
  const stored = entities.messages ?? {};
  return recordAt(stored, message.id) ?? recordAt(stored, result[0]);
}

/** The first attachment of an image message is a local preview of the picked file. */
function releasePreview(message: Pick<Message, 'attachments'>): void {
  const preview = message.attachments?.[0]?.downloadUrl;
  if (preview) URL.revokeObjectURL(preview);
}
