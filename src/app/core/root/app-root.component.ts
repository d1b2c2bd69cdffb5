import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ErrorHandler,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { BootstrapService } from '../bootstrap/bootstrap.service';
import { preloadRefresherGesture } from '../gates/refresher-gesture';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { HttpService } from '../http/http.service';
import { NavigationService } from '../navigation/navigation.service';
import { RootNavDirective } from '../navigation/root-nav.directive';
import { KeyboardControl } from '../platform/keyboard';
import { PlatformReadiness } from '../platform/platform-readiness';
import { provideShellControls } from '../platform/provide-platform';
import { SplashScreenControl } from '../platform/splash-screen';
import { StatusBarControl } from '../platform/status-bar';
import { AppRootBase } from './app-root-base';
import { CLOUD_PROJECT_INITIALIZER } from './cloud-project-client';
import { RootPages } from './root-pages';
import { whenIdle } from './when-idle';
import { reportFailure } from '../errors/reported';

/** The image that the browser's splash screen shows. */
export const SPLASH_IMAGE_SOURCE = './assets/img/pwa_splash_icon.png';
const STATUS_BAR_DELAY_MS = 1000;
const SPLASH_POLL_INTERVAL_MS = 1000;
/** The poll hides the splash screen at the latest once `attempt` has passed this. */
const SPLASH_POLL_MAX_ATTEMPT = 10;

/**
 * The root shell: starts the client once the platform is ready, picks the first root page, and
 * keeps three watchers for the whole run (request failures, maintenance, expired tokens).
 */
@Component({
  selector: 'dz-app-root',
  imports: [IonApp, IonNav, RootNavDirective],
  templateUrl: './app-root.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideShellControls()],
})
export class AppRootComponent extends AppRootBase {
  /** Ticks of the splash poll. */
  attempt = 0;
  /** Set when the splash poll starts and never cleared back, so the poll runs once per run. */
  timer: ReturnType<typeof setInterval> | undefined;

  private readonly platform = inject(PlatformReadiness);
  private readonly statusBar = inject(StatusBarControl);
  private readonly keyboard = inject(KeyboardControl);
  private readonly splashScreen = inject(SplashScreenControl);
  private readonly http = inject(HttpService);
  private readonly application = inject(ApplicationService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly bootstrap = inject(BootstrapService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly initializeCloudProject = inject(CLOUD_PROJECT_INITIALIZER);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly installBannerSlot = viewChild.required('installBanner', { read: ViewContainerRef });

  constructor() {
    super();
    this.destroyRef.onDestroy(() => clearInterval(this.timer));
    this.showInstallBannerAfterLoading();
    this.initializeApp().catch(reportFailure(this.errorHandler));
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    setTimeout(() => this.whenDone(this.statusBar.setDefaultStyle()), STATUS_BAR_DELAY_MS);
    this.whenDone(this.keyboard.setScrollDisabled(false));
    this.whenDone(this.keyboard.setAccessoryBarHidden(true));
    this.initFirebaseCloudMessaging();
    this.whenDone(preloadRefresherGesture());
    this.initAppLanguage();
    this.watchHttpErrors();
    this.watchMaintenanceMode();
    this.watchAuth();
    if (this.application.getApiUrl() === null) {
      // Nothing to load without a site: no request is made.
      this.hideSplash();
      this.rootPages.setRoot(RootPages.appUrl);
      return;
    }
    this.loadDependencies();
  }

  /** In the browser setting only: web push relies on the cloud project's client. */
  initFirebaseCloudMessaging(): void {
    if (!this.application.isAppRunningInExternalBrowser()) return;
    this.whenDone(
      this.initializeCloudProject({
        apiKey: this.application.getConfig('firebaseApiKey'),
        authDomain: this.application.getConfig('firebaseAuthDomain'),
        databaseURL: this.application.getConfig('firebaseDatabaseURL'),
        projectId: this.application.getConfig('firebaseProjectId'),
        storageBucket: this.application.getConfig('firebaseStorageBucket'),
        messagingSenderId: this.application.getConfig('firebaseMessagingSenderId'),
        appId: this.application.getConfig('firebaseAppId'),
      }),
    );
  }

  /** The application service keeps only the part before the first "-". */
  initAppLanguage(): void {
    const language = this.translate.getBrowserCultureLang() ?? this.translate.getBrowserLang();
    if (language) this.application.setLanguage(language);
  }

  watchHttpErrors(): void {
    this.http.httpError$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => this.httpErrorHandler(record));
  }

  /** At any moment of the run, whether the setting came from "/configs" or over the stream. */
  watchMaintenanceMode(): void {
    this.siteConfigs
      .watchConfig('maintenanceMode')
      .pipe(
        filter((maintenanceMode) => maintenanceMode === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.rootPages.setRoot(RootPages.maintenance));
  }

  /** An expired token is noticed at the next page change, not by a timer. */
  watchAuth(): void {
    this.navigation.pageWillEnter$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.auth.getUserId() === null || this.auth.isAuthenticated()) return;
      this.auth.logout();
      this.rootPages.setRoot(RootPages.login);
    });
  }

  /**
   * The first loading of settings and translations. A failure has been routed to a gate page
   * already; the splash screen goes then too, so that page is visible.
   */
  loadDependencies(): void {
    this.bootstrap.loadDependencies().subscribe({
      next: () => {
        this.hideSplash();
        this.rootPages.openAfterLoading();
      },
      complete: () => {
        this.hideSplash();
        this.hideSplashScreen();
      },
      error: (error: unknown) => {
        this.hideSplash();
        this.errorHandler.handleError(error);
      },
    });
  }

  /** The banner's code loads only then, once the page is idle, so it stays off the start road. */
  private showInstallBannerAfterLoading(): void {
    this.bootstrap.applicationDependenciesLoaded$
      .pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        whenIdle(this.document.defaultView)
          .then(() => import('../install/install-pwa-banner.component'))
          .then(
            ({ InstallPwaBannerComponent }) => this.installBannerSlot().createComponent(InstallPwaBannerComponent),
            reportFailure(this.errorHandler),
          );
      });
  }

  /** Polls for the browser splash image, which the splash facility may add some time after start. */
  hideSplashScreen(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      if (this.hasSplashImage() || this.attempt > SPLASH_POLL_MAX_ATTEMPT) {
        this.hideSplash();
        clearInterval(this.timer);
      }
      this.attempt += 1;
    }, SPLASH_POLL_INTERVAL_MS);
  }

  private hasSplashImage(): boolean {
    return Array.from(this.document.querySelectorAll('[src]')).some(
      (element) => element.getAttribute('src') === SPLASH_IMAGE_SOURCE,
    );
  }

  private hideSplash(): void {
    this.whenDone(this.splashScreen.hide());
  }

  /** Device calls run on their own; a failure goes to the global error handler. */
  private whenDone(call: Promise<unknown>): void {
    call.catch(reportFailure(this.errorHandler));
  }
}
