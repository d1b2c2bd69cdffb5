/*
 * Offers a pull as the way out of the no-connection state. The page keeps no state of its own and
 * doesn't look at whether an earlier loading succeeded.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DependenciesRefreshService } from '../dependencies-refresh.service';
import type { PullToRefresh } from '../pull-to-refresh';

/** Stands in for the client after a failure without status while the system reports no connection. */
@Component({
  selector: 'app-no-internet',
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe],
  templateUrl: './app-no-internet.page.html',
  styleUrl: './app-no-internet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppNoInternetPage {
  private readonly dependenciesRefresh = inject(DependenciesRefreshService);

  /**
   * The service ends the refresher on success and on failure alike, so the page must not end it as
   * well.
   */
  doRefresh(refresher: PullToRefresh): void {
    this.dependenciesRefresh.refresh(refresher);
  }
}
