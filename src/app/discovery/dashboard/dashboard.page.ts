import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { PageParams } from '../../core/navigation/page-entry';
import type { PushNotice } from '../../core/push/push-notice';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import { NotSignedInError, UserService } from '../../core/user/user.service';
import { CreditsBalanceService } from './credits-balance.service';

const LATEST_PUSH_UUID_KEY = 'latest_push_uuid';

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
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(PersistentStorageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isCreditsActive = this.siteConfigs.isPluginActive('usercredits');
  readonly creditBalance = signal(0);

  constructor() {
    if (this.isCreditsActive) {
      this.creditsBalance
        .watchBalance()
        .pipe(takeUntilDestroyed())
        .subscribe({
          next: (balance) => this.creditBalance.set(balance),
          // The failed "/credits" has been broadcast and routed.
          error: () => undefined,
        });
    }
    if (this.users.isUserLoaded(this.users.getMe()?.user)) this.watchPushNotifications();
    else this.loadOwnRecord();
  }

  /**
   * Routes a notice that the member tapped, once: a notice is known by its uuid, since the stream
   * replays the latest one to every dashboard made later in the run.
   */
  processPushNotification(notice: PushNotice): void {
    const data = notice.additionalData;
    if (!data || data.foreground === true || data.uuid === this.storage.getValue(LATEST_PUSH_UUID_KEY)) return;
    this.storage.setValue(LATEST_PUSH_UUID_KEY, data.uuid ?? null);
    switch (data.type) {
      case 'message':
        if (isPresent(data.senderId) && isPresent(data.conversationId))
          this.pushPage('messages', { userId: data.senderId });
        break;
      case 'profileView':
        if (isPresent(data.opponentId)) this.pushPage('profile-view', { userId: data.opponentId });
        break;
      case 'peopleWhoLikedNe':
        this.pushPage('liked-me-users');
        break;
    }
  }

  /** Push is set up only once the member's own record is there, so the first registration is the member's. */
  private watchPushNotifications(): void {
    this.pushNotifications
      .watchNotifications()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notice) => this.processPushNotification(notice));
  }

  private pushPage(name: string, params?: PageParams): void {
    this.navigation.push(name, params).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** A member whose account must first pass a gate is refused here, and the error routing opens that gate. */
  private loadOwnRecord(): void {
    this.users.loadMe().subscribe({
      next: () => {
        // The record may arrive after the member has left the page.
        if (this.destroyRef.destroyed) return;
        this.watchPushNotifications();
        this.pushNotifications.registerDeviceManually();
      },
      error: (error: unknown) => {
        // Request failures have been broadcast and routed; only this one is not a request's.
        if (error instanceof NotSignedInError) this.errorHandler.handleError(error);
      },
    });
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
