import { Directive, inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { QuestionControlService } from './question-control.service';

/** Named parameters of a translated text. */
export type TranslationParams = Record<string, unknown>;

/**
 * What every form page shares: the general form error and short notices. A page that extends
 * it provides its own `QuestionControlService` (and question manager) in its `providers`.
 */
@Directive()
export abstract class BaseFormPage {
  protected readonly questionControlService = inject(QuestionControlService);
  protected readonly siteConfigs = inject(SiteConfigsService);
  protected readonly translate = inject(TranslateService);
  protected readonly toastController = inject(ToastController);

  /** For a submit of a form that is not valid: every failing field shows its marker, then the notice. */
  showFormGeneralError(form: FormGroup): Promise<void> {
    this.questionControlService.validateForm(form);
    return this.showNotification('form_general_error');
  }

  /** A toast that stays for the site's `toastDuration` in milliseconds, or until it is closed. */
  async showNotification(key: string, params?: TranslationParams): Promise<void> {
    const toast = await this.toastController.create({
      message: this.translateText(key, params),
      duration: this.toastDuration(),
      buttons: [{ text: this.translateText('ok'), role: 'cancel' }],
    });
    await toast.present();
  }

  private translateText(key: string, params?: TranslationParams): string {
    const translated: unknown = this.translate.instant(key, params);
    return typeof translated === 'string' ? translated : key;
  }

  /** Without a usable setting the toast gets no duration, so it does not close by itself. */
  private toastDuration(): number | undefined {
    const setting = this.siteConfigs.getConfig('toastDuration');
    const duration = typeof setting === 'string' && setting.trim() !== '' ? Number(setting) : setting;
    return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : undefined;
  }
}
