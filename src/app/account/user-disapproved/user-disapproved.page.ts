import { ChangeDetectionStrategy, Component, computed, ErrorHandler, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { PullToRefresh } from '../../core/gates/pull-to-refresh';
import { RootPageService } from '../../core/root/root-page.service';
import { NotSignedInError, UserService } from '../../core/user/user.service';

/** The navigation parameters that the error routing hands the page. */
export interface UserDisapprovedParams {
  /** "disapproved" or "suspended"; anything else shows as awaiting approval. */
  status?: string;
  /** The site's reason, given only with "suspended". */
  description?: string;
}

/** Tells a member whose profile awaits approval, or whose account is suspended; a pull checks again. */
@Component({
  selector: 'user-disapproved',
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe],
  templateUrl: './user-disapproved.page.html',
  styleUrl: './user-disapproved.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserDisapprovedPage {
  private readonly users = inject(UserService);
  private readonly rootPages = inject(RootPageService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly status = input<UserDisapprovedParams['status']>();
  readonly description = input<UserDisapprovedParams['description']>('');
  readonly isSuspended = computed(() => this.status() === 'suspended');

  doRefresh(refresher: PullToRefresh): void {
    this.users.loadMe().subscribe({
      next: () => {
        void refresher.complete();
        this.rootPages.openHome();
      },
      error: (error: unknown) => {
        void refresher.complete();
        // A request failure has been broadcast and the error routing picks the page; without
        // a member id nothing was sent, so the member goes to the sign-in page.
        if (error instanceof NotSignedInError) this.rootPages.openHome();
      },
    });
  }
}
