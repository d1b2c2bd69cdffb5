import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ban, call } from 'ionicons/icons';
import { LazyAlertController } from '../../../core/ionic/lazy-overlay-controllers';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { RingtonePlayer } from '../../../core/platform/ringtone-player';
import type { EntityId } from '../../../core/store/app-state';
import type { UserWithAvatar } from '../../../core/store/selectors/member.selectors';
import { UserService } from '../../../core/user/user.service';
import { UserAvatarComponent } from '../../../forms/display/user-avatar.component';
import { VideoImService } from '../video-im.service';
import { reportFailure } from '../../../core/errors/reported';

/** How long a caller waits for an answer before giving up. */
export const NO_ANSWER_LIMIT_MS = 120_000;

/**
 * Rings for another member's call offer until the member accepts, declines or blocks the caller,
 * or the caller gives up: a hang-up in this call's session or the caller's no-answer limit.
 */
@Component({
  selector: 'video-im-confirmation',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, UserAvatarComponent],
  providers: [RingtonePlayer],
  templateUrl: './video-im-confirmation.page.html',
  styleUrl: './video-im-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoImConfirmationPage implements OnInit {
  private readonly videoIm = inject(VideoImService);
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly ringtone = inject(RingtonePlayer);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly report = reportFailure(this.errorHandler);

  /** The caller. */
  readonly userId = input.required<EntityId>();
  /** The session of the caller's offer. */
  readonly sessionId = input.required<string>();

  protected readonly callerData = signal<UserWithAvatar | undefined>(undefined);
  protected readonly acceptIcon = call;
  protected readonly blockIcon = ban;

  private isClosing = false;
  /** The open block question, which goes with the prompt. */
  private blockQuestion: { dismiss(): Promise<boolean> } | null = null;

  ngOnInit(): void {
    const callerId = this.userId();
    this.videoIm.setSessionId(callerId, this.sessionId());
    this.callerData.set(this.users.getUserWithAvatar(callerId));
    this.ringtone.play().catch(this.report);
    const giveUp = setTimeout(() => this.endUnanswered(), NO_ANSWER_LIMIT_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(giveUp);
      this.ringtone.stop();
      this.blockQuestion?.dismiss().catch(this.report);
    });
    this.videoIm
      .watchHangUp(callerId, this.sessionId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.endUnanswered());
  }

  /** The call page takes over the caller's notices, so none is marked here. */
  accept(): void {
    if (!this.beginClosing()) return;
    this.videoIm.setActiveInterlocutorData(this.userId(), false);
    this.close();
  }

  decline(): void {
    if (!this.beginClosing()) return;
    this.declineCall();
  }

  /** Asks first: "cancel" leaves the prompt ringing. */
  block(): void {
    if (this.isClosing) return;
    this.askToBlock().catch(this.report);
  }

  private async askToBlock(): Promise<void> {
    const alert = await this.alerts.create({
      message: this.translate.instant('vim_block_user_confirmation'),
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('ok'), handler: () => this.blockCaller() },
        { text: this.translate.instant('cancel'), role: 'cancel' },
      ],
    });
    alert.onDidDismiss().then(() => {
      if (this.blockQuestion === alert) this.blockQuestion = null;
    }, this.report);
    this.blockQuestion = alert;
    await alert.present();
  }

  private blockCaller(): void {
    if (!this.beginClosing()) return;
    // A refused block leaves the call declined all the same.
    this.users.blockUser(this.userId()).subscribe({ error: reportFailure(this.errorHandler) });
    this.declineCall();
  }

  /** The session id goes along as given: this may run inside a store listener, before a stored one shows. */
  private declineCall(): void {
    const callerId = this.userId();
    const sessionId = this.sessionId();
    this.videoIm.markNotifications(callerId, sessionId);
    this.videoIm
      .sendNotification(callerId, { type: 'declined' }, sessionId)
      .subscribe({ error: reportFailure(this.errorHandler) });
    this.videoIm.removeSessionId(callerId);
    this.close();
  }

  /** The caller hung up or gave up: their notices are handled and nothing is sent back. */
  private endUnanswered(): void {
    if (!this.beginClosing()) return;
    this.videoIm.markNotifications(this.userId(), this.sessionId());
    this.close();
  }

  private beginClosing(): boolean {
    if (this.isClosing) return false;
    this.isClosing = true;
    this.ringtone.stop();
    return true;
  }

  /** Its own modal only: the match notice may lie over the prompt. */
  private close(): void {
    this.navigation.closeModalOf(this.host).catch(this.report);
  }
}
