/*
 * Lets the user leave the error state in one of two ways, depending on whether the client's
 * dependencies have loaded. The signal fed by the bootstrap stream holds that state. A pull goes
 * to the shared refresh service, which loads again without a reset and picks the next page, while
 * the other way opens home directly without loading anything.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BootstrapService } from '../../bootstrap/bootstrap.service';
import { RootPageService } from '../../root/root-page.service';
import { DependenciesRefreshService } from '../dependencies-refresh.service';
import type { PullToRefresh } from '../pull-to-refresh';

/**
 * Stands in for the client after a failure that no other gate covers. Until settings and
 * translations have loaded it offers only pull-to-refresh; after that only "ok".
 */
@Component({
  selector: 'app-error',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonButton, TranslatePipe],
  templateUrl: './app-error.page.html',
  styleUrl: './app-error.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppErrorPage {
  private readonly rootPages = inject(RootPageService);
  private readonly dependenciesRefresh = inject(DependenciesRefreshService);

  /**
   * Reads false until the stream emits, so a page opened before any loading has finished starts in
   * the pull-to-refresh state.
   */
  readonly dependenciesLoaded = toSignal(inject(BootstrapService).applicationDependenciesLoaded$, {
    initialValue: false,
  });

  redirect(): void {
    this.rootPages.openHome();
  }

  doRefresh(refresher: PullToRefresh): void {
    this.dependenciesRefresh.refresh(refresher);
  }
}
