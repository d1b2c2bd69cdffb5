import { inject } from '@angular/core';
import { EMPTY, Observable, catchError, switchMap } from 'rxjs';
import type { OutgoingMessage } from '../../core/store/app-state';
import { type OutgoingImageMessage, MessagesService } from './messages.service';
import { injectShowSentMessagePrompts } from './sent-message-prompts';

function hasPickedFile(message: OutgoingMessage): message is OutgoingImageMessage {
  return message.file instanceof Blob;
}

/**
 * Sends the outgoing queue for the whole run; a start-up step. Each send settles its message
 * (saved, failed or stalled), which drops it from the queue and brings the next head, so one
 * message is in flight at a time, oldest first. A head that leaves the queue otherwise (its
 * conversation deleted) cancels its send. What the site asks to show after a saved message is
 * shown here.
 */
export function sendOutgoingQueue(): void {
  const messages = inject(MessagesService);
  messages.watchSentMessagePrompts().subscribe(injectShowSentMessagePrompts());
  const send = (message: OutgoingMessage): Observable<unknown> => {
    const send$: Observable<unknown> = hasPickedFile(message)
      ? messages.sendImageMessage(message)
      : messages.sendTextMessage(message);
    // The failure has been settled by the messages service; the queue goes on.
    return send$.pipe(catchError(() => EMPTY));
  };
  messages
    .watchMessagesQueue()
    .pipe(switchMap((head) => (head === null ? EMPTY : send(head))))
    .subscribe();
}
