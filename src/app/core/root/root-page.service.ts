import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { NavigationService } from '../navigation/navigation.service';
import type { PageArgs, PageWithoutParams } from '../navigation/page-map';
import { RootPages } from './root-pages';
import { reportFailure } from '../errors/reported';

/** Makes pages the root page, and picks the page that a finished loading or gate leads to. */
@Injectable({ providedIn: 'root' })
export class RootPageService {
  private readonly navigation = inject(NavigationService);
  private readonly auth = inject(AuthService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly errorHandler = inject(ErrorHandler);

  /** Nobody waits for a root change, so a page that cannot be opened goes to the global error handler. */
  setRoot(...[name, params]: PageArgs): void {
    this.navigation.setRoot(...([name, params] as PageArgs)).catch(reportFailure(this.errorHandler));
  }

  /** Only the boolean true counts: 1 or "true" from the site do not. */
  isMaintenanceModeOn(): boolean {
    return this.siteConfigs.getConfig('maintenanceMode') === true;
  }

  /** The dashboard for a member with a valid token, else the sign-in page. */
  homePage(): PageWithoutParams {
    return this.auth.isAuthenticated() ? RootPages.dashboard : RootPages.login;
  }

  openHome(): void {
    this.setRoot(this.homePage());
  }

  /** After settings and translations have loaded: the maintenance page while it is on, else home. */
  openAfterLoading(): void {
    if (this.isMaintenanceModeOn()) this.setRoot(RootPages.maintenance);
    else this.openHome();
  }
}
