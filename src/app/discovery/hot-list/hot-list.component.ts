/*
 * Shows the hot list as cards and lets the member join or leave it. Store values reach the
 * template as signals, fed by the hot-list and permissions services. A join passes the promotion
 * check, then a confirmation if it spends credits, then the request, and ends with a toast when
 * credits were spent or earned. Leaving asks first as well. Click handlers return without waiting,
 * so rejected promises are passed to one shared reporter.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import type { EntityId } from '../../core/store/app-state';
import type { HotListItem } from '../store/hot-list.selectors';
import { PermissionsComponent } from '../../forms/access-denied/permissions.component';
import { reportFailure } from '../../core/errors/reported';
import { LocationComponent } from '../../forms/display/location.component';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { HotListService } from './hot-list.service';

/** The height of a card, which the virtual list lays out by. */
export const HOT_LIST_CARD_HEIGHT = 96;

/** The member's own join or leave of the list, with the credits that a join spends or earns. */
@Component({
  selector: 'hot-list',
  imports: [
    ScrollingModule,
    TranslatePipe,
    IonButton,
    IonFooter,
    IonSpinner,
    PermissionsComponent,
    LocationComponent,
    UserAvatarComponent,
    SkeletonPreloaderComponent,
  ],
  templateUrl: './hot-list.component.html',
  styleUrl: './hot-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotListComponent {
  private readonly hotListService = inject(HotListService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Required, so reading it before the view exists throws; it is read when the member presses
   * join.
   */
  private readonly accessDenied = viewChild.required(PermissionsComponent);

  readonly isDashboardLoading = input(false);
  readonly isFetched = toSignal(this.hotListService.watchIsHotListFetched(), { initialValue: false });
  readonly hotList = toSignal(this.hotListService.watchHotList());
  readonly isMeInHotList = toSignal(this.hotListService.watchMeInHotList(), { initialValue: false });
  /**
   * Undefined while the member has no such record, which then counts as not allowed and as costing
   * nothing.
   */
  readonly hotListPermission = toSignal(inject(PermissionsService).watchMe('hotlist_add_to_list'));
  /**
   * Set before a join or leave goes out and cleared when the reply arrives.
   */
  readonly requestInProcessing = signal(false);

  readonly isReady = computed(() => !this.isDashboardLoading() && this.isFetched());
  /**
   * A promoted permission counts too, although pressing join then leads to the access prompt
   * instead of a request.
   */
  readonly canJoin = computed(() => {
    const permission = this.hotListPermission();
    return permission?.isAllowed === true || permission?.isPromoted === true;
  });

  protected readonly cardHeight = HOT_LIST_CARD_HEIGHT;

  /**
   * Rows are matched by entry id, so a pending card becomes a different row once the site's id
   * replaces its temporary one.
   */
  readonly trackHotList = (_index: number, item: HotListItem): EntityId => item.hotList.id;

  /** The site sends the distance as {distance, unit}; without a unit there is no label. */
  distanceOf(item: HotListItem): { distance: number | string | null; unit: string } | null {
    const distance = item.user?.distance as { distance?: unknown; unit?: unknown } | null | undefined;
    if (typeof distance?.unit !== 'string' || distance.unit === '') return null;
    const value = distance.distance;
    // For example, {distance: 5, unit: 'km'} passes through, while {distance: null, unit: 'km'}
    // keeps its unit beside a null distance.
    return { distance: typeof value === 'number' || typeof value === 'string' ? value : null, unit: distance.unit };
  }

  lastActivityOf(item: HotListItem): string | null {
    const activity = item.user?.lastActivity;
    // An empty string is treated like a missing value, so callers have null as the single "nothing
    // to show" case.
    return typeof activity === 'string' && activity !== '' ? activity : null;
  }

  viewProfile(item: HotListItem): void {
    // An entry may come without its member, and then there is no profile to open.
    if (!item.user) return;
    this.navigation.push('profile-view', { userId: item.user.id }).catch(this.report);
  }

  joinMeToHotList(): void {
    // The promotion goes first, even when `isAllowed` is true as well: neither the confirmation
    // nor the request follows it.
    if (this.hotListPermission()?.isPromoted === true) {
      this.accessDenied().showAccessDeniedAlert().catch(this.report);
      return;
    }
    // A negative cost is what the join spends: -5 asks with a count of 5, while 0 or 3 sends the
    // request at once.
    const cost = this.creditsCost();
    if (cost < 0) this.confirm('hot_list_join_confirmation', () => this.joinMeToHotListRequest(), -cost);
    else this.joinMeToHotListRequest();
  }

  joinMeToHotListRequest(): void {
    this.requestInProcessing.set(true);
    // A failure reaches the error routing, which replaces the page.
    firstValueFrom(this.hotListService.addMeToHotList())
      .then(() => {
        // Cleared before the notice, so the toast does not prolong the busy state. Returning the
        // notice's promise hands its failure to the catch below.
        this.requestInProcessing.set(false);
        return this.showCreditsNotice();
      })
      .catch(this.report);
  }

  deleteMeFromHotList(): void {
    // The busy flag and the request both wait for "yes"; cancelling leaves the state untouched.
    this.confirm('hot_list_delete_confirmation', () => {
      this.requestInProcessing.set(true);
      firstValueFrom(this.hotListService.deleteMeFromHotList())
        .then(() => this.requestInProcessing.set(false))
        .catch(this.report);
    });
  }

  /** Read when the reply arrives: the cost may have changed meanwhile. */
  private async showCreditsNotice(): Promise<void> {
    // A cost of 3 announces 3 credits gained, -5 announces 5 spent, and 0 shows no toast.
    const cost = this.creditsCost();
    if (cost > 0) await this.notices.show('increase_credits_notification', { count: cost });
    else if (cost < 0) await this.notices.show('decrease_credits_notification', { count: -cost });
  }

  /**
   * A missing, non-numeric or non-finite cost reads as 0, so such a join asks nothing and
   * announces nothing.
   */
  private creditsCost(): number {
    const cost = this.hotListPermission()?.creditsCost;
    return typeof cost === 'number' && Number.isFinite(cost) ? cost : 0;
  }

  /**
   * Returns before the alert is open; `onYes` runs later, from the "yes" button. The inner async
   * function gathers failures of creating and presenting into one promise for the reporter.
   */
  private confirm(key: string, onYes: () => void, count?: number): void {
    const open = async () => {
      const alert = await this.alerts.create({
        message: this.notices.textOf(key, count === undefined ? undefined : { count }),
        buttons: [
          { text: this.notices.textOf('no'), role: 'cancel' },
          { text: this.notices.textOf('yes'), handler: onYes },
        ],
      });
      await alert.present();
    };
    open().catch(this.report);
  }

  /**
   * Field initializers run in order, so this has to stay below `errorHandler`.
   */
  private readonly report = reportFailure(this.errorHandler);
}
