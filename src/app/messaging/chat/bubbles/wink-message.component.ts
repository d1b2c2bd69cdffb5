/*
 * Picks two pictures for a wink from its message input: one by who sent it, the other by whether
 * the recipient has read it. Both are computed, so they follow when an updated message is handed
 * in.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Message } from '../../../core/store/app-state';
import { DayCaptionPipe } from './day-caption.pipe';
import { MESSAGE_PICTURES } from './message-pictures';
import { MessageTimeComponent } from './message-time.component';

/** A wink that the site posts into the conversation. */
@Component({
  selector: 'wink-message',
  imports: [TranslatePipe, DayCaptionPipe, MessageTimeComponent],
  templateUrl: './wink-message.component.html',
  styleUrl: './wink-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WinkMessageComponent {
  readonly message = input.required<Message>();
  readonly prevMessage = input<Message | null>(null);

  protected readonly picture = computed(() =>
    this.message().isAuthor ? MESSAGE_PICTURES.ownWink : MESSAGE_PICTURES.receivedWink,
  );
  /**
   * Only the author sees a delivery state. An own wink starts with winkSent and changes to
   * winkRead when isRecipientRead turns true.
   */
  protected readonly readPicture = computed(() => {
    const { isAuthor, isRecipientRead } = this.message();
    if (!isAuthor) return null;
    return isRecipientRead ? MESSAGE_PICTURES.winkRead : MESSAGE_PICTURES.winkSent;
  });
}
