import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BootstrapService } from '../../bootstrap/bootstrap.service';
import { SiteConfigsService } from '../../site-configs/site-configs.service';
import { RootPageService } from '../../root/root-page.service';
import { DependenciesRefreshService } from '../dependencies-refresh.service';
import type { PullToRefresh } from '../pull-to-refresh';
import { OutsideLinksDirective } from '../../platform/outside-links.directive';

/** Stands in for the client while the site is in maintenance. */
@Component({
  selector: 'app-maintenance',
  imports: [OutsideLinksDirective, IonContent, IonRefresher, IonRefresherContent, TranslatePipe],
  templateUrl: './app-maintenance.page.html',
  styleUrl: './app-maintenance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppMaintenancePage {
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly rootPages = inject(RootPageService);
  private readonly dependenciesRefresh = inject(DependenciesRefreshService);
  private readonly dependenciesLoaded = toSignal(inject(BootstrapService).applicationDependenciesLoaded$, {
    initialValue: false,
  });

  /**
   * Asks the site for its settings again; the page stays while maintenance is still on. After a
   * loading that maintenance refused, nothing opened the stream: the whole loading runs again, as
   * from the error page.
   */
  doRefresh(refresher: PullToRefresh): void {
    if (!this.dependenciesLoaded()) {
      this.dependenciesRefresh.refresh(refresher);
      return;
    }
    this.siteConfigs.loadConfigs().subscribe({
      next: () => {
        void refresher.complete();
        if (!this.rootPages.isMaintenanceModeOn()) this.rootPages.openHome();
      },
      // The failure has been broadcast, and the error routing picks the page.
      error: () => void refresher.complete(),
    });
  }
}
