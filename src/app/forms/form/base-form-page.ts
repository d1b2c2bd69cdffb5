import { Directive, ErrorHandler, inject, signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService, type TranslationParams } from '../../core/ionic/notice-toast.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { QuestionControlService } from './question-control.service';
import { reportFailure } from '../../core/errors/reported';

export type { TranslationParams } from '../../core/ionic/notice-toast.service';

/** What a reply handler returns when the page is on its way out and stays busy until it is replaced. */
export const STAY_BUSY = 'stay-busy';

/** One submit of a form page. */
export interface FormSubmit<R> {
  /** Asked after the double-submit guard; false sends nothing (the page has shown why). */
  ready?: () => boolean;
  send: () => Observable<R>;
  /** Runs once the page is no longer busy, unless it returns `STAY_BUSY`. */
  reply: (reply: R) => void | typeof STAY_BUSY;
}

/** The alert's text below the title: the page's translated key or the site's own words as plain text. */
export type ErrorAlertText = { message: string } | { subHeader: string | undefined };

/**
 * What every form page shares: the general form error and short notices. A page that extends
 * it lists `FORM_PAGE_PROVIDERS` in its `providers`.
 */
@Directive()
export abstract class BaseFormPage {
  protected readonly questionControlService = inject(QuestionControlService);
  protected readonly siteConfigs = inject(SiteConfigsService);
  protected readonly translate = inject(TranslateService);
  private readonly notices = inject(NoticeToastService);
  protected readonly errorHandler = inject(ErrorHandler);
  private readonly alerts = inject(LazyAlertController);

  /** A submit's request is under way: its button is busy and a second submit is dropped. */
  readonly isSubmitting = signal(false);

  /**
   * Sends one request at a time. A failed request has been broadcast and the error routing
   * replaces the page; any other failure (a request that could not be made) is reported.
   */
  protected submitWith<R>({ ready = () => true, send, reply }: FormSubmit<R>): void {
    if (this.isSubmitting() || !ready()) return;
    let reply$: Observable<R>;
    try {
      reply$ = send();
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    this.isSubmitting.set(true);
    reply$.subscribe({
      next: (value) => {
        if (reply(value) !== STAY_BUSY) this.isSubmitting.set(false);
      },
      error: (error: unknown) => {
        this.isSubmitting.set(false);
        reportFailure(this.errorHandler)(error);
      },
    });
  }

  /** The form is valid, or every failing field shows its marker and the notice appears. */
  protected isFormReady(form: FormGroup): boolean {
    if (form.valid) return true;
    this.showFormGeneralError(form).catch(reportFailure(this.errorHandler));
    return false;
  }

  /** The "error_occurred" alert with an "ok" button. */
  protected async showErrorAlert(text: ErrorAlertText): Promise<void> {
    const alert = await this.alerts.create({
      header: this.textOf('error_occurred'),
      ...text,
      buttons: [this.textOf('ok')],
    });
    await alert.present();
  }

  /** For a submit of a form that is not valid: every failing field shows its marker, then the notice. */
  showFormGeneralError(form: FormGroup): Promise<void> {
    this.questionControlService.validateForm(form);
    return this.showNotification('form_general_error');
  }

  /** A toast that stays for the site's `toastDuration` in milliseconds, or until it is closed. */
  showNotification(key: string, params?: TranslationParams): Promise<void> {
    return this.notices.show(key, params);
  }

  /** The translated text, or the key itself while no text of that key is loaded. */
  protected textOf(key: string, params?: TranslationParams): string {
    return this.notices.textOf(key, params);
  }
}
