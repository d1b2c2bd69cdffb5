import { DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { LazyAlertController, LazyLoadingController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { isPlainRecord } from '../../core/store/record-utils';
import { reportFailure } from '../../core/errors/reported';
import { isSuccessReply } from '../settings-requests';
import { type CustomPrivacyReply, PrivacyService } from './privacy.service';

const ANYBODY = '1';
const LIKED = '2';

/** The member's choice of who may see them: read from the site, picked in an alert, saved at once. */
@Injectable()
export class PrivacyChoiceService {
  private readonly privacy = inject(PrivacyService);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(LazyAlertController);
  private readonly loadings = inject(LazyLoadingController);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** A failed read opens no alert; its indicator goes all the same. */
  showPrivacyAlert(): void {
    this.run(async () => {
      const loading = await this.loadings.create({});
      await loading.present();
      try {
        const reply = await firstValueFrom(this.privacy.getQuestionValue());
        if (!this.destroyRef.destroyed) await this.openChoice(this.storedValue(reply));
      } finally {
        void loading.dismiss();
      }
    });
  }

  /** Sent even when it is the value already stored: the page keeps none of its own. */
  privacySubmit(value: string | undefined): void {
    this.run(async () => {
      const reply = await firstValueFrom(this.privacy.saveChanges([{ name: 'people_liked', value, type: 'select' }]));
      if (isSuccessReply(reply)) return;
      const alert = await this.alerts.create({
        header: this.notices.textOf('error_occurred'),
        subHeader: reply.message ?? '',
        buttons: [this.notices.textOf('ok')],
      });
      await alert.present();
    });
  }

  private async openChoice(stored: unknown): Promise<void> {
    const alert = await this.alerts.create({
      header: this.notices.textOf('customprivacy_app_privacy_label'),
      inputs: [
        this.option('customprivacy_app_privacy_option_anybody', ANYBODY, !stored || isValue(stored, ANYBODY)),
        this.option('customprivacy_app_privacy_option_liked', LIKED, isValue(stored, LIKED)),
      ],
      buttons: [
        { text: this.notices.textOf('cancel'), role: 'cancel' },
        { text: this.notices.textOf('ok'), handler: (value: string | undefined) => this.privacySubmit(value) },
      ],
    });
    await alert.present();
  }

  private option(label: string, value: string, checked: boolean) {
    return { type: 'radio' as const, name: 'privacy_value', label: this.notices.textOf(label), value, checked };
  }

  /** The member's own answer; a reply without one counts as no answer. */
  private storedValue(reply: CustomPrivacyReply): unknown {
    const byMember = reply.questionsData;
    if (!isPlainRecord(byMember)) return undefined;
    const own = byMember[String(this.auth.getUserId())];
    return isPlainRecord(own) ? own['people_liked'] : undefined;
  }

  private run(step: () => Promise<void>): void {
    step().catch(reportFailure(this.errorHandler));
  }
}

/** The site may give the answer as a number or as its text. */
function isValue(stored: unknown, value: string): boolean {
  return (typeof stored === 'number' || typeof stored === 'string') && String(stored) === value;
}
