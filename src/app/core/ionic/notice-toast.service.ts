import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { LazyToastController } from './lazy-overlay-controllers';

/** Named parameters of a translated text. */
export type TranslationParams = Record<string, unknown>;

/**
 * Short notices: a translated text with a close button, shown for the site's `toastDuration`. The toast's
 * code loads with the first notice, not with the page that may show one.
 */
@Injectable({ providedIn: 'root' })
export class NoticeToastService {
  private readonly toasts = inject(LazyToastController);
  private readonly translate = inject(TranslateService);
  private readonly siteConfigs = inject(SiteConfigsService);

  async show(key: string, params?: TranslationParams): Promise<void> {
    await this.open(key, params);
  }

  /**
   * Fetches the toast's code now, for a page whose failure notice may have to show once the network
   * is gone. Any call loads it; a failure here is met again, and reported, when a notice shows.
   */
  preload(): void {
    this.toasts.getTop().catch(() => undefined);
  }

  /** Like `show`, for a caller that closes the toast itself before another takes its place. */
  open(key: string, params?: TranslationParams): Promise<HTMLIonToastElement> {
    return this.present(this.textOf(key, params), this.toastDuration());
  }

  /** Like `show`, without time limit: it stays over later changes of the page until closed. */
  async showUntilClosed(key: string): Promise<void> {
    await this.present(this.textOf(key), undefined);
  }

  /** A text shown as it comes, such as the message of a site's reply. */
  async showText(message: string): Promise<void> {
    await this.present(message, this.toastDuration());
  }

  private async present(message: string, duration: number | undefined): Promise<HTMLIonToastElement> {
    const toast = await this.toasts.create({
      message,
      duration,
      buttons: [{ text: this.textOf('ok'), role: 'cancel' }],
    });
    await toast.present();
    return toast;
  }

  /** The translated text, or the key itself while no text of that key is loaded. */
  textOf(key: string, params?: TranslationParams): string {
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
