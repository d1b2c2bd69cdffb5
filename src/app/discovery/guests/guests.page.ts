import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  viewChild,
  type Signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { EntityId } from '../../core/store/app-state';
import type { GuestListItem } from '../../core/store/selectors/guest.selectors';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { MessagesService } from '../../messaging/messages/messages.service';
import { MatchActionsComponent } from '../match-actions/match-actions.component';
import { GuestsService } from './guests.service';
import { reportFailure } from '../../core/errors/reported';

/** The height of a row, which the virtual list lays out by. */
export const GUEST_ROW_HEIGHT = 72;

/** The member's profile visitors, to open, like, message or remove. */
@Component({
  selector: 'guests',
  imports: [
    ScrollingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    UserAvatarComponent,
    SkeletonPreloaderComponent,
    MatchActionsComponent,
  ],
  templateUrl: './guests.page.html',
  styleUrl: './guests.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestsPage {
  private readonly guests = inject(GuestsService);
  private readonly messages = inject(MessagesService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);

  private readonly list = viewChild(IonList);
  private readonly matchActions = viewChild.required(MatchActionsComponent);

  readonly isFetched: Signal<boolean>;
  readonly items: Signal<GuestListItem[] | undefined>;
  // The message action depends on the search mode, so the rows are drawn again when it changes.
  private readonly isTinderSearchMode: Signal<boolean | undefined>;

  /** A count of new visitors held back while another page covers this one. */
  private notNotifiedGuestsCounter = 0;
  private isOnTop = false;

  protected readonly rowHeight = GUEST_ROW_HEIGHT;

  constructor() {
    // Guests listed before the page opened raise no toast.
    this.guests.markAllGuestsAsNotified();
    // Registered first so it runs before the watches end; not awaited, a failure un-reads the guests.
    inject(DestroyRef).onDestroy(() => this.guests.markAllGuestsAsRead());
    this.isFetched = toSignal(this.guests.watchIsGuestsFetched(), { initialValue: false });
    this.items = toSignal(this.guests.watchGuestList());
    this.isTinderSearchMode = toSignal(this.siteConfigs.watchIsTinderSearchMode());
    this.guests
      .watchNotNotifiedGuestCount()
      .pipe(takeUntilDestroyed())
      .subscribe((count) => this.onNotNotifiedCount(count));
  }

  /** Modals over the page do not make it leave; pages pushed over it do. */
  ionViewWillEnter(): void {
    this.isOnTop = true;
    if (this.notNotifiedGuestsCounter > 0) this.showNewGuestsNotification(this.notNotifiedGuestsCounter);
  }

  ionViewWillLeave(): void {
    this.isOnTop = false;
  }

  readonly trackGuestList = (_index: number, item: GuestListItem): EntityId => item.guest.id;

  isGuestNew(item: GuestListItem): boolean {
    return this.guests.isGuestNew(item.guest);
  }

  isChatAllowed(userId: EntityId): boolean {
    this.isTinderSearchMode();
    return this.messages.isChatAllowed(userId);
  }

  viewProfile(item: GuestListItem): void {
    this.guests.markGuestsAsRead([item.guest.id]);
    if (item.user) this.open(this.navigation.push('profile-view', { userId: item.user.id }));
  }

  showChat(item: GuestListItem): void {
    this.guests.markGuestsAsRead([item.guest.id]);
    if (item.user) this.open(this.navigation.push('messages', { userId: item.user.id }));
  }

  likeUser(item: GuestListItem): void {
    this.guests.markGuestsAsRead([item.guest.id]);
    this.closeRows();
    if (item.user) this.matchActions().likeUser(item.user.id, item.user.userName ?? '');
  }

  removeGuestConfirmation(item: GuestListItem): void {
    this.open(this.confirmRemove(item));
  }

  showNewGuestsNotification(count: number): void {
    this.open(this.notices.show('new_guests_counter', { count }));
    this.guests.markAllGuestsAsNotified();
    this.notNotifiedGuestsCounter = 0;
  }

  private onNotNotifiedCount(count: number): void {
    if (count === 0) return;
    if (this.isOnTop && this.notNotifiedGuestsCounter === 0) this.showNewGuestsNotification(count);
    else this.notNotifiedGuestsCounter = count;
  }

  private async confirmRemove({ guest }: GuestListItem): Promise<void> {
    const alert = await this.alerts.create({
      message: this.notices.textOf('delete_guest_confirmation'),
      buttons: [
        { text: this.notices.textOf('no'), role: 'cancel', handler: () => this.closeRows() },
        {
          text: this.notices.textOf('yes'),
          handler: () => {
            // The row goes at once; a failed delete brings it back and reaches the error routing.
            this.guests.deleteGuest(guest.id);
            this.open(this.notices.show('profile_removed_from_guests'));
          },
        },
      ],
    });
    await alert.present();
  }

  private closeRows(): void {
    this.open(this.list()?.closeSlidingItems() ?? Promise.resolve());
  }

  private open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}
