import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, distinctUntilChanged, map, tap } from 'rxjs';
import { describeForLog } from '../../core/errors/describe-for-log';
import { HttpService } from '../../core/http/http.service';
import { readErrorBody } from '../../core/http/request-error-record';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { ChannelList } from '../../core/server-events/channel-data';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import {
  CONVERSATIONS_SET,
  MESSAGES_AFTER_ADD,
  MESSAGES_AFTER_MARK_READ,
  MESSAGES_BEFORE_MARK_READ,
  MESSAGES_ERROR_ADD,
  MESSAGES_ERROR_MARK_READ,
  MESSAGES_UPDATE,
  storeAction,
} from '../../core/store/action-types';
import type { AppState, EntityId, Message, OutgoingMessage } from '../../core/store/app-state';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { isPlainRecord } from '../../core/store/record-utils';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { conversationListSchema, messageListSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import {
  selectIsMatchOrConversationWith,
  selectMessages,
  selectMessagesQueue,
  selectNewConversationsCount,
} from '../../core/store/selectors/conversation.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import { FileUploaderService } from '../../forms/upload/file-uploader.service';
import type { UploadResult } from '../../forms/upload/upload-types';
import type { MarkReadReply, SentMessageReply } from './sent-message-reply';
import { endWhenStalled } from './stalled-send';

/** A queued message with a picked picture. */
export type OutgoingImageMessage = OutgoingMessage & { file: Blob };

/** Conversations and messages: the channels' lists, the outgoing queue's sends and read marks. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(HttpService);
  private readonly uploader = inject(FileUploaderService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly messages = this.store.selectSignal(selectMessages);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly optimistic = injectOptimisticRequests();
  private readonly state = inject<State<AppState>>(State);

  /** In swipe-only search a chat needs a mutual match or a conversation already under way. */
  isChatAllowed(userId: EntityId): boolean {
    return !this.siteConfigs.isTinderSearchMode() || selectIsMatchOrConversationWith(userId)(this.state.getValue());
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
      endWhenStalled(() => this.markFailed(message, '')),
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
      endWhenStalled(() => this.markFailed(message, '')),
    );
  }

  /** Sends at once; records that the store does not hold are left out of the request. */
  markMessagesAsRead(keys: EntityId[]): Observable<MarkReadReply> {
    const payload = { id: keys };
    const stored = this.messages();
    const ids = keys
      .map((key) => recordAt(stored, key))
      .filter((record) => record !== undefined)
      .map((record) => record.id);
    return this.optimistic.send({
      before: storeAction(MESSAGES_BEFORE_MARK_READ, payload),
      request: this.http.put<MarkReadReply>('/mailbox/messages', { ids }),
      after: storeAction(MESSAGES_AFTER_MARK_READ, payload),
      error: storeAction(MESSAGES_ERROR_MARK_READ, payload),
    });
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
    if (showRateAppPage === true) {
      this.navigation
        .openModal('rate-app', {}, { cssClass: 'custom-modal' })
        .catch((error: unknown) => this.errorHandler.handleError(error));
    }
    if (showAlertCustomPrivacy === true) void this.showPrivacyAlert();
  }

  private handleFailed(message: OutgoingMessage, failure: unknown): void {
    const body = failure instanceof HttpErrorResponse ? readErrorBody(failure.error) : null;
    const messagesError = body?.['messagesError'];
    const hasReason = typeof messagesError === 'string';
    this.markFailed(message, hasReason ? messagesError : '');
    if (!hasReason) this.http.broadcastError(failure);
  }

  private markFailed(message: OutgoingMessage, reason: string): void {
    this.store.dispatch(storeAction(MESSAGES_ERROR_ADD, { id: message.id, message: reason }));
  }

  private async showPrivacyAlert(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        message: this.translate.instant('cp_answer_you'),
        buttons: [this.translate.instant('ok')],
      });
      await alert.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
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
function releasePreview(message: OutgoingMessage): void {
  const preview = message.attachments?.[0]?.downloadUrl;
  if (preview) URL.revokeObjectURL(preview);
}
