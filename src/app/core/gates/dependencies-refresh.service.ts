import { Injectable, inject } from '@angular/core';
import { BootstrapService } from '../bootstrap/bootstrap.service';
import { RootPageService } from '../root/root-page.service';
import type { PullToRefresh } from './pull-to-refresh';

/** Pull-to-refresh of the error and no-connection pages. */
@Injectable({ providedIn: 'root' })
export class DependenciesRefreshService {
  private readonly bootstrap = inject(BootstrapService);
  private readonly rootPages = inject(RootPageService);

  /** Loads settings and translations again, keeping what the store holds, and leaves the gate once both are in. */
  refresh(refresher: PullToRefresh): void {
    this.bootstrap.loadDependencies(false).subscribe({
      next: () => {
        void refresher.complete();
        this.rootPages.openAfterLoading();
      },
      // The failure has been broadcast, and the error routing picks the page.
      error: () => void refresher.complete(),
    });
  }
}
