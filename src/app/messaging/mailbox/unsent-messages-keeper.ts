import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { distinctUntilChanged } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import { storeAction } from '../../core/store/action-types';
import { MESSAGES_RESTORE_UNSENT } from '../store/messaging-actions';
import type { AppState, EntityId, Message, OutgoingMessage } from '../../core/store/app-state';
import { isPlainRecord } from '../../core/store/record-utils';
import { isEntityId } from '../../core/store/reducers/shared/entity-ids';
import { selectIsConversationsFetched, selectUnsentTextMessages } from '../store/conversation.selectors';
import { isValueEqual } from '../../core/store/value-equality';

/** One entry per member: a shared device keeps each member's messages apart. */
export const unsentMessagesKey = (memberId: EntityId) => `unsent-messages:${memberId}`;

/** What is kept of an unsent text: enough to send it again under its temporary id, or show it failed. */
interface KeptMessage {
  id: string;
  conversation: string;
  opponentId: EntityId;
  text: string;
  timeStamp: number;
  isFailed: boolean;
  /** Failed without an answer: the site may not have it, so it goes out again. */
  isUnanswered: boolean;
  errorDescription: string;
}

/**
 * Keeps the member's unsent texts in local storage, so that a reload loses none: once the
 * conversation list of a loading has arrived they are put back into the chat and the queue
 * (those the site never answered go out again, under their temporary id, so the site can drop a
 * duplicate; those it refused stay failed with their resend). Cleared when sent and at sign-out.
 * A picture is not kept: its picked file does not survive the reload. A start-up step.
 */
export function keepUnsentMessages(): void {
  const store = inject<Store<AppState>>(Store);
  const auth = inject(AuthService);
  const storage = inject(PersistentStorageService);
  // Whose messages the storage mirrors; writing waits until they are back in the store.
  let member: EntityId | null = null;
  let isMirroring = false;

  store
    .select(selectIsConversationsFetched)
    .pipe(distinctUntilChanged())
    .subscribe((isFetched) => {
      // A loading or a sign-out empties the store: the kept messages must not be overwritten by nothing.
      isMirroring = false;
      const memberId = auth.getUserId();
      if (!isFetched || memberId === null) return;
      member = memberId;
      isMirroring = true;
      const kept = readKept(storage.getValue(unsentMessagesKey(memberId)));
      if (kept.length > 0) store.dispatch(storeAction(MESSAGES_RESTORE_UNSENT, toUnsentPayload(kept)));
    });

  store
    .select(selectUnsentTextMessages)
    .pipe(distinctUntilChanged(isValueEqual))
    .subscribe((unsent) => {
      if (!isMirroring || member === null) return;
      const kept = unsent.flatMap(toKept);
      if (kept.length === 0) storage.removeValue(unsentMessagesKey(member));
      else storage.setValue(unsentMessagesKey(member), kept);
    });

  auth.watchLogout$.subscribe(() => {
    if (member !== null) storage.removeValue(unsentMessagesKey(member));
    member = null;
    isMirroring = false;
  });
}

function toKept(message: Message): KeptMessage[] {
  const { id, conversation, opponentId, text, timeStamp } = message;
  if (typeof id !== 'string' || typeof conversation !== 'string' || !isEntityId(opponentId)) return [];
  return [
    {
      id,
      conversation,
      opponentId,
      text: text ?? '',
      timeStamp: timeStamp ?? 0,
      isFailed: message._isError === true,
      isUnanswered: message._isUnanswered === true,
      errorDescription: message._errorDescription ?? '',
    },
  ];
}

/** Storage is outside input: an entry that is not a kept message is dropped. */
function readKept(value: unknown): KeptMessage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is KeptMessage =>
      isPlainRecord(entry) &&
      typeof entry['id'] === 'string' &&
      typeof entry['conversation'] === 'string' &&
      isEntityId(entry['opponentId']) &&
      typeof entry['text'] === 'string' &&
      typeof entry['timeStamp'] === 'number',
  );
}

function toUnsentPayload(kept: readonly KeptMessage[]): { queued: OutgoingMessage[]; failed: Message[] } {
  const outgoing = (entry: KeptMessage): OutgoingMessage => ({
    id: entry.id,
    conversation: entry.conversation,
    opponentId: entry.opponentId,
    text: entry.text,
    isAuthorized: true,
    isAuthor: true,
    timeStamp: entry.timeStamp,
  });
  const isSentAgain = (entry: KeptMessage) => !entry.isFailed || entry.isUnanswered;
  return {
    queued: kept.filter(isSentAgain).map(outgoing),
    failed: kept
      .filter((entry) => !isSentAgain(entry))
      .map((entry) => ({ ...outgoing(entry), _errorDescription: entry.errorDescription })),
  };
}
