/*
 * Keeps `isShown` in step with a rule built from stored times, the browser and the state of the
 * start. The bootstrap's loaded flag, a page entering and new site periods each lead to `refresh`,
 * which evaluates `isDownloadAvailable` and writes the result to the signal. The member's answers
 * in `install` and `close` go through `hideFor`, which stores an expiry time and refreshes in
 * turn. Storage is the state shared by these paths: the periods from the site's settings are saved
 * there first and read back when an answer needs one.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApplicationService } from '../application/application.service';
import { BootstrapService } from '../bootstrap/bootstrap.service';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { LazyAlertController } from '../ionic/lazy-overlay-controllers';
import { NavigationService } from '../navigation/navigation.service';
import { PersistentStorageService } from '../storage/persistent-storage.service';
import { DateUtilsService } from '../utils/date-utils.service';
import { INSTALL_BANNER_KEYS, SITE_PERIOD_SETTINGS, isPeriodSet, readWholeNumber } from './install-banner-storage';
import { IS_INSTALLED_WEB_APP } from './installed-web-app';
import { reportFailure } from '../errors/reported';

/**
 * Offers mobile Safari visitors to install the web app on the home screen. Stands beside the
 * root navigation, so it shows over any page, and hides itself for a short or a long period by
 * the member's answer.
 */
@Component({
  selector: 'dz-install-pwa-banner',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './install-pwa-banner.component.html',
  styleUrl: './install-pwa-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DateUtilsService],
})
export class InstallPwaBannerComponent {
  /** Seconds hidden after "later" while the site gives no period. */
  readonly defaultShortPeriod = 300;
  /** Seconds hidden after "dismiss" or after install while the site gives no period (9,999 days). */
  readonly defaultLongPeriod = 863913600;

  private readonly application = inject(ApplicationService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly storage = inject(PersistentStorageService);
  private readonly dateUtils = inject(DateUtilsService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly isInstalledWebApp = inject(IS_INSTALLED_WEB_APP);

  private isAppLoaded = false;
  /** The visibility rule as last evaluated: time passes unseen, so the rule is evaluated at set moments. */
  readonly isShown = signal(false);

  constructor() {
    // Registers the icon under its name, since `ion-icon` finds icons by name only once they are
    // added.
    addIcons({ close });
    inject(BootstrapService)
      .applicationDependenciesLoaded$.pipe(takeUntilDestroyed())
      .subscribe((loaded) => {
        // Set before the refresh, because the rule reads this field.
        this.isAppLoaded = loaded;
        this.refresh();
      });
    // Nothing fires when a hiding period runs out, so an entering page is the moment at which the
    // banner can come back.
    this.navigation.pageWillEnter$.pipe(takeUntilDestroyed()).subscribe(() => this.refresh());
    this.siteConfigs
      .watchConfigGroup(SITE_PERIOD_SETTINGS)
      .pipe(takeUntilDestroyed())
      .subscribe(([shortPeriod, longPeriod]) => this.storePeriods(shortPeriod, longPeriod));
  }

  get appName(): string {
    return this.application.getConfig('name');
  }

  get appDescription(): string {
    return this.application.getConfig('description');
  }

  /**
   * All five conditions must hold. The clock and `isAppLoaded` change without telling the view, so
   * a changed answer reaches `isShown` only through `refresh`.
   */
  isDownloadAvailable(): boolean {
    return (
      this.application.isAppReadyForDownload() &&
      !this.isInstalledWebApp() &&
      this.isInstallPwaBannerExpired() &&
      this.isAppLoaded === true &&
      this.application.isAppRunningInMobileSafari()
    );
  }

  install(): void {
    // Not awaited: the banner hides for the long period at once, even if the modal fails to open,
    // and the failure goes to the error handler.
    this.navigation.openModal('download-pwa').catch(reportFailure(this.errorHandler));
    this.hideFor(this.getInstallPwaLongTimePeriod());
  }

  async close(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('pwa_install_close_confirm_title'),
      message: this.translate.instant('pwa_install_close_confirm_message', { appName: this.appName }),
      buttons: [
        {
          text: this.translate.instant('pwa_install_close_confirm_dismiss'),
          handler: () => this.hideFor(this.getInstallPwaLongTimePeriod()),
        },
        {
          text: this.translate.instant('pwa_install_close_confirm_later'),
          handler: () => this.hideFor(this.getInstallPwaShortTimePeriod()),
        },
      ],
    });
    // Resolves once the alert is on screen, not when it is answered. The answer arrives in a
    // button's handler, so an alert that goes away without one leaves the expiry time as it was.
    await alert.present();
  }

  getInstallPwaShortTimePeriod(): number {
    return readWholeNumber(this.storage.getValue(INSTALL_BANNER_KEYS.shortPeriod)) ?? this.defaultShortPeriod;
  }

  getInstallPwaLongTimePeriod(): number {
    return readWholeNumber(this.storage.getValue(INSTALL_BANNER_KEYS.longPeriod)) ?? this.defaultLongPeriod;
  }

  isInstallPwaBannerExpired(): boolean {
    // With no readable expiry time 0 is used, which lies in the past, so a first visit counts as
    // expired.
    const expireTime = readWholeNumber(this.storage.getValue(INSTALL_BANNER_KEYS.expireTime)) ?? 0;
    return expireTime <= this.dateUtils.getUnixTime();
  }

  setInstallPwaBannerExpireTime(period: number): void {
    // Stores a moment, not a length: at time 1,000,000 the default short period of 300 gives
    // 1,000,300. The banner stays away through 1,000,299 and may show again from 1,000,300 on, as
    // the check uses `<=`.
    this.storage.setValue(INSTALL_BANNER_KEYS.expireTime, this.dateUtils.getUnixTime() + period);
  }

  private hideFor(period: number): void {
    // The expiry time has to be stored first, since the refresh reads it back; in the other order
    // the banner would stay up until the next refresh.
    this.setInstallPwaBannerExpireTime(period);
    this.refresh();
  }

  /** Only a pair with both periods set replaces the stored ones; otherwise the earlier ones stay in force. */
  private storePeriods(shortPeriod: unknown, longPeriod: unknown): void {
    if (!isPeriodSet(shortPeriod) || !isPeriodSet(longPeriod)) return;
    // New periods count from the next answer on; an expiry time already stored is not worked out
    // again.
    this.storage.setValue(INSTALL_BANNER_KEYS.shortPeriod, shortPeriod);
    this.storage.setValue(INSTALL_BANNER_KEYS.longPeriod, longPeriod);
    this.refresh();
  }

  private refresh(): void {
    this.isShown.set(this.isDownloadAvailable());
  }
}
