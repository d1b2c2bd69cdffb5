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
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import type { EntityId } from '../../core/store/app-state';
import type { GuestListItem } from '../store/guest.selectors';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { MemberListComponent, MemberListRowsDirective } from '../member-list/member-list.component';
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
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    UserAvatarComponent,
    MemberListComponent,
    MemberListRowsDirective,
  ],
  templateUrl: './guests.page.html',
  styleUrl: './guests.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestsPage {
  private readonly guests = inject(GuestsService);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly shell = viewChild.required(MemberListComponent);

  readonly isFetched: Signal<boolean>;
  readonly items: Signal<GuestListItem[] | undefined>;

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

  viewProfile(item: GuestListItem): void {
    this.guests.markGuestsAsRead([item.guest.id]);
    if (item.user) this.shell().viewProfile(item.user.id);
  }

  showChat(item: GuestListItem): void {
    this.guests.markGuestsAsRead([item.guest.id]);
    if (item.user) this.shell().showChat(item.user.id);
  }

  likeUser(item: GuestListItem): void {
    this.guests.markGuestsAsRead([item.guest.id]);
    // The open rows close even for a visitor whose member is gone.
    if (item.user) this.shell().likeUser(item.user.id, item.user.userName);
    else this.shell().closeRows();
  }

  removeGuestConfirmation({ guest }: GuestListItem): void {
    this.shell().confirmRemoval(
      'delete_guest_confirmation',
      () => this.guests.deleteGuest(guest.id),
      'profile_removed_from_guests',
    );
  }

  showNewGuestsNotification(count: number): void {
    // Also called as the page enters, which may come before its view exists.
    this.notices.show('new_guests_counter', { count }).catch(reportFailure(this.errorHandler));
    this.guests.markAllGuestsAsNotified();
    this.notNotifiedGuestsCounter = 0;
  }

  private onNotNotifiedCount(count: number): void {
    if (count === 0) return;
    if (this.isOnTop && this.notNotifiedGuestsCounter === 0) this.showNewGuestsNotification(count);
    else this.notNotifiedGuestsCounter = count;
  }
}
