/*
 * Decides what a member's message may show and drives the actions on it. The message and the read
 * permission come in as inputs; two local flags, one for a running load and one for a wait on
 * authorization, combine with them into the read state. A granted permission makes the component
 * ask its parent to authorize, and the wait ends when a message marked as authorized comes back
 * through the input. A failed message instead offers deletion or resending through the messages
 * service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LazyActionSheetController, LazyAlertController } from '../../../core/ionic/lazy-overlay-controllers';
import { ApplicationService } from '../../../core/application/application.service';
import type { Message, MessageAttachment, Permission } from '../../../core/store/app-state';
import { OutsideLinksDirective } from '../../../core/platform/outside-links.directive';
import { UserImageComponent } from '../../../forms/display/user-image.component';
import { SiteMarkupPipe } from '../../../forms/pipes/site-markup.pipe';
import { MessagesService } from '../../mailbox/messages.service';
import { attachmentAddressOf } from './attachment-address';
import { DayCaptionPipe } from './day-caption.pipe';
import { MESSAGE_PICTURES } from './message-pictures';
import { MessageTimeComponent } from './message-time.component';
import { reportFailure } from '../../../core/errors/reported';

/** What the read area of the bubble shows. */
export type ReadState = 'body' | 'tracked' | 'denied' | 'none';

/** A message between two members: its text or attachments, the right to read it, its delivery. */
@Component({
  selector: 'plain-message',
  imports: [
    TranslatePipe,
    IonSpinner,
    UserImageComponent,
    SiteMarkupPipe,
    OutsideLinksDirective,
    DayCaptionPipe,
    MessageTimeComponent,
  ],
  templateUrl: './plain-message.component.html',
  styleUrl: './plain-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlainMessageComponent {
  private readonly messages = inject(MessagesService);
  private readonly actionSheets = inject(LazyActionSheetController);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly application = inject(ApplicationService);

  readonly prevMessage = input<Message | null>(null);
  readonly messageData = input.required<Message>();
  readonly setReadMessagePermission = input<Permission | undefined>(undefined);

  readonly needToAuthorize = output<void>();
  readonly previewImage = output<string>();

  readonly isMessageLoading = signal(false);
  /**
   * Raised when authorization is asked for and lowered by the second effect in the constructor,
   * once the message input says isAuthorized.
   */
  readonly isMessageWaitingForAuthorize = signal(false);

  protected readonly pictures = MESSAGE_PICTURES;
  protected readonly message = this.messageData;
  protected readonly attachments = computed(() => this.message().attachments ?? []);
  protected readonly isFailed = computed(() => this.messages.isMessageDeliveredWithError(this.message()));
  protected readonly isPending = computed(() => this.messages.isMessageInPending(this.message()));
  protected readonly isLoading = computed(() => this.isMessageLoading() || this.isMessageWaitingForAuthorize());

  /**
   * Access is tested first, so an authorized message shows its body even when the permission says
   * otherwise. With neither access nor isAllowedAfterTracking the answer is "denied", also while
   * the permission is still undefined. For example, isAllowed false with isAllowedAfterTracking
   * true gives "tracked", and "none" once a load starts.
   */
  readonly readState = computed<ReadState>(() => {
    const { isAuthorized } = this.message();
    const permission = this.setReadMessagePermission();
    if (isAuthorized === true || permission?.isAllowed === true) return this.isMessageLoading() ? 'none' : 'body';
    if (permission?.isAllowedAfterTracking !== true) return 'denied';
    return this.isLoading() ? 'none' : 'tracked';
  });

  /** The picture after the time, or the clock alone while pending; nothing once failed. */
  protected readonly timeRow = computed<{ time?: string; picture: string | null } | null>(() => {
    const message = this.message();
    // Failure is tested before pending, so a message that the service reports as both gets no time
    // row.
    if (this.isFailed()) return null;
    if (this.isPending()) return { picture: this.pictures.pending };
    if (!message.isAuthor) return { time: message.time, picture: null };
    return { time: message.time, picture: message.isRecipientRead ? this.pictures.read : this.pictures.sent };
  });

  constructor() {
    // Each permission handed in is looked at against the message handed in with it.
    effect(() => {
      const permission = this.setReadMessagePermission();
      // The handler reads the message signal. Untracked keeps that read from becoming a
      // dependency, otherwise every update of the message would run it again and could ask for
      // authorization twice under one permission.
      untracked(() => this.onReadPermission(permission));
    });
    // Depends on the message alone; the waiting flag is read and written untracked, so setting it
    // does not start this effect again.
    effect(() => {
      const { isAuthorized } = this.messageData();
      untracked(() => {
        if (isAuthorized === true && this.isMessageWaitingForAuthorize()) this.isMessageWaitingForAuthorize.set(false);
      });
    });
  }

  protected addressOf(attachment: MessageAttachment) {
    return attachmentAddressOf(attachment, this.application.getApiUrl());
  }

  viewPhoto(url: string): void {
    this.previewImage.emit(url);
  }

  /** After a failed read the spinner stays. */
  showMessage(): void {
    this.isMessageLoading.set(true);
    // The loaded value is not used here; success only lowers the flag, and what is shown still
    // follows from the inputs.
    this.messages.loadMessage(this.message().id).subscribe({
      next: () => this.isMessageLoading.set(false),
      error: reportFailure(this.errorHandler),
    });
  }

  showMessageActions(): void {
    this.presentFailedActions().catch(reportFailure(this.errorHandler));
  }

  private onReadPermission(permission: Permission | undefined): void {
    // An already authorized message needs no request. Raising the flag for it would leave the
    // spinner on until the next message input.
    if (permission?.isAllowed !== true || this.message().isAuthorized === true) return;
    this.needToAuthorize.emit();
    this.isMessageWaitingForAuthorize.set(true);
  }

  private async presentFailedActions(): Promise<void> {
    // Taken once, so that the sheet's text and both handlers concern the same message even if the
    // input changes while the sheet is open.
    const message = this.message();
    const sheet = await this.actionSheets.create({
      // The framework draws a sub-title only under a title.
      header: '',
      subHeader: this.messages.getDeliveredMessageError(message),
      buttons: [
        {
          text: this.translate.instant('delete_message'),
          cssClass: 'dz-message-delete',
          // Returns nothing, so the sheet closes without waiting for the confirmation. That
          // promise is outside the chain caught in showMessageActions and needs its own catch.
          handler: () => {
            this.confirmDelete(message).catch(reportFailure(this.errorHandler));
          },
        },
        {
          text: this.translate.instant('resend_message'),
          cssClass: 'dz-message-resend',
          handler: () => this.messages.resendMessage(message),
        },
      ],
    });
    await sheet.present();
  }

  private async confirmDelete(message: Message): Promise<void> {
    // Only "yes" has a handler, so "no" or a dismissal deletes nothing. The method resolves once
    // the alert is shown, not when a button is chosen.
    const alert = await this.alerts.create({
      message: this.translate.instant('delete_message_confirmation'),
      buttons: [
        { text: this.translate.instant('no'), role: 'cancel' },
        { text: this.translate.instant('yes'), handler: () => this.messages.deleteMessage(message) },
      ],
    });
    await alert.present();
  }
}
