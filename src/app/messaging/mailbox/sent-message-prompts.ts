/*
 * Resolves its services once, in the caller's injection context, and hands back a plain function
 * that can run later, on each emission of the prompts stream. The two prompts are independent: one
 * call may start both, and neither waits for the other.
 */
import { ErrorHandler, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { SentMessagePrompts } from './sent-message-reply';

/** Shows what the site asks for after a saved message; a prompt that cannot open goes to the error handler. */
export function injectShowSentMessagePrompts(): (prompts: SentMessagePrompts) => void {
  const navigation = inject(NavigationService);
  const alerts = inject(LazyAlertController);
  const translate = inject(TranslateService);
  const errorHandler = inject(ErrorHandler);
  const report = (error: unknown) => errorHandler.handleError(error);
  const showCustomPrivacyAlert = async () => {
    const alert = await alerts.create({
      message: translate.instant('cp_answer_you'),
      buttons: [translate.instant('ok')],
    });
    await alert.present();
  };
  return ({ rateApp, customPrivacy }) => {
    if (rateApp) navigation.openModal('rate-app', {}, { cssClass: 'custom-modal' }).catch(report);
    // An async function turns a throw from create or present into a rejection, so catch covers
    // both steps and nothing is thrown back into the caller's subscription.
    if (customPrivacy) showCustomPrivacyAlert().catch(report);
  };
}
