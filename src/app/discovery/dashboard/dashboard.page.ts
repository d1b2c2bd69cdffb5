import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigsService } from '../../core/configs/site-configs.service';
import { NotSignedInError, UserService } from '../../core/user/user.service';
import { CreditsBalanceService } from './credits-balance.service';

/** The signed-in member's home page. */
@Component({
  selector: 'dashboard',
  imports: [IonContent, TranslatePipe],
  templateUrl: './dashboard.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage {
  private readonly users = inject(UserService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly creditsBalance = inject(CreditsBalanceService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly isCreditsActive = this.siteConfigs.isPluginActive('usercredits');
  readonly creditBalance = signal(0);

  constructor() {
    if (this.isCreditsActive) {
      this.creditsBalance
        .watchBalance()
        .pipe(takeUntilDestroyed())
        .subscribe((balance) => this.creditBalance.set(balance));
    }
    if (!this.users.isUserLoaded(this.users.getMe()?.user)) this.loadOwnRecord();
  }

  /** A member whose account must first pass a gate is refused here, and the error routing opens that gate. */
  private loadOwnRecord(): void {
    this.users.loadMe().subscribe({
      error: (error: unknown) => {
        // Request failures have been broadcast and routed; only this one is not a request's.
        if (error instanceof NotSignedInError) this.errorHandler.handleError(error);
      },
    });
  }
}
