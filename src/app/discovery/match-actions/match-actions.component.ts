/*
 * Sends a like or dislike, with a question in front as long as the flag of that type is not set.
 * Both public methods end in act, which looks up flag and message by type and either sends at once
 * or opens an alert. The alert's handlers store the flag, and OK sends as well. Either way the
 * request goes through create, which first stops an earlier one for the same member.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import type { EntityId, MatchActionType } from '../../core/store/app-state';
import { isFirstUseAnswered, USER_DISLIKE_PRESSED, USER_LIKE_PRESSED, type FirstUseFlag } from './first-use-flags';
import { MatchActionsService } from './match-actions.service';
import { reportFailure } from '../../core/errors/reported';

interface FirstUse {
  flag: FirstUseFlag;
  message: string;
}

/**
 * The Record type makes the compiler demand an entry for each MatchActionType, so the lookup in
 * act cannot come back undefined.
 */
const FIRST_USES: Readonly<Record<MatchActionType, FirstUse>> = {
  like: { flag: USER_LIKE_PRESSED, message: 'like_confirmation' },
  dislike: { flag: USER_DISLIKE_PRESSED, message: 'dislike_confirmation' },
};

/** Likes and dislikes for the page that holds it, asking once per device before the first of each; draws nothing. */
@Component({
  selector: 'match-actions',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchActionsComponent {
  static readonly TYPE_LIKE: MatchActionType = 'like';
  static readonly TYPE_DISLIKE: MatchActionType = 'dislike';

  private readonly matchActions = inject(MatchActionsService);
  private readonly storage = inject(PersistentStorageService);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  likeUser(userId: EntityId, userName: string): void {
    this.act(userId, userName, MatchActionsComponent.TYPE_LIKE);
  }

  dislikeUser(userId: EntityId, userName: string): void {
    this.act(userId, userName, MatchActionsComponent.TYPE_DISLIKE);
  }

  private act(userId: EntityId, userName: string, type: MatchActionType): void {
    const { flag, message } = FIRST_USES[type];
    if (isFirstUseAnswered(this.storage, flag)) {
      this.create(userId, type);
      return;
    }
    // act does not wait for the answer. A failure to create or present the alert goes to the
    // ErrorHandler instead of ending as an unhandled rejection.
    this.confirm(message, userName, {
      // Declining also uses up the question: the flag is set and nothing is sent.
      cancel: () => this.storage.setValue(flag, true),
      ok: () => {
        this.storage.setValue(flag, true);
        this.create(userId, type);
      },
    }).catch(reportFailure(this.errorHandler));
  }

  /** One running request per member: the earlier one's late reply must not undo this one. */
  private create(userId: EntityId, type: MatchActionType): void {
    // Must come before createMatch: both use the member id as key, so a stop afterwards would hit
    // the new request.
    this.matchActions.stopAllUserSubscriptions(userId);
    this.matchActions.createMatch(userId, type);
  }

  // The name goes into the alert as text: the alert shows its message as plain text.
  private async confirm(message: string, name: string, answers: { cancel: () => void; ok: () => void }) {
    // With backdropDismiss off, a tap beside the alert cannot close it with neither handler run
    // and the flag still unset.
    const alert = await this.alerts.create({
      message: this.translate.instant(message, { name }),
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel', handler: answers.cancel },
        { text: this.translate.instant('ok'), handler: answers.ok },
      ],
    });
    await alert.present();
  }
}
