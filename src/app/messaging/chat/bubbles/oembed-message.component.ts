/*
 * Turns one system message into what a link preview needs: the markup taken from its JSON text and
 * a picture for its read state. Both are computed from the message input, so a new message object
 * refreshes them together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Message } from '../../../core/store/app-state';
import { OutsideLinksDirective } from '../../../core/platform/outside-links.directive';
import { SiteMarkupPipe } from '../../../forms/pipes/site-markup.pipe';
import { DayCaptionPipe } from './day-caption.pipe';
import { oembedMarkupOf } from './message-kind';
import { MESSAGE_PICTURES } from './message-pictures';
import { MessageTimeComponent } from './message-time.component';

/** A link preview that the site posts into the conversation as ready markup. */
@Component({
  selector: 'oembed-message',
  imports: [SiteMarkupPipe, OutsideLinksDirective, DayCaptionPipe, MessageTimeComponent],
  templateUrl: './oembed-message.component.html',
  styleUrl: './oembed-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OembedMessageComponent {
  readonly message = input.required<Message>();
  readonly prevMessage = input<Message | null>(null);

  /**
   * Text that is not JSON, or has no string under params.message, gives an empty string instead of
   * throwing.
   */
  readonly getOembedMessage = computed(() => oembedMarkupOf(this.message().text));
  /**
   * Null for a received message; for an own one, a missing read flag counts as not yet read.
   */
  protected readonly readPicture = computed(() => {
    const { isAuthor, isRecipientRead } = this.message();
    if (!isAuthor) return null;
    return isRecipientRead ? MESSAGE_PICTURES.previewRead : MESSAGE_PICTURES.previewSent;
  });
}
