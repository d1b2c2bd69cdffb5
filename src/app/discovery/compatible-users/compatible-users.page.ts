/*
 * Draws the stored list of compatible users as a virtual list of fixed-height rows that slide open
 * for a like or a message. Data comes in one way: CompatibleUsersService watches the store,
 * `toSignal` turns the result into signals, and the OnPush view reads them. Actions leave through
 * others: a like through the match actions component, profile and chat through the navigation
 * service. The page keeps no copy of the list, so a row changes when the store brings a new one.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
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
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { CompatibleUserListItem } from '../../core/store/selectors/compatible-users.selectors';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { MessagesService } from '../../messaging/messages/messages.service';
import { MatchActionsComponent } from '../match-actions/match-actions.component';
import { CompatibleUsersService } from './compatible-users.service';
import { reportFailure } from '../../core/errors/reported';

/** The height of one row, for the virtual list's fixed-size measure. */
export const COMPATIBLE_USER_ROW_HEIGHT = 72;

/** The percentage as the site sends it, a number or a text such as "87"; a missing one reads 0, not a bare "%". */
export function compatibilityOf({ user }: CompatibleUserListItem): number | string {
  // NaN and the infinities become 0. A text is handed on as it came and is not parsed: "87" stays
  // "87", a blank text gives 0, and words would show as they are.
  const value = user['compatibility'];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' && value.trim() !== '' ? value : 0;
}

/** The members compatible with the member, as the site last listed them, with like and message actions. */
@Component({
  selector: 'compatible-users',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    TranslatePipe,
    BackButtonComponent,
    SkeletonPreloaderComponent,
    UserAvatarComponent,
    MatchActionsComponent,
  ],
  templateUrl: './compatible-users.page.html',
  styleUrl: './compatible-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompatibleUsersPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessagesService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly compatibleUsers = inject(CompatibleUsersService);
  /**
   * Undefined while no list is rendered, hence the optional call in `likeUser`.
   */
  private readonly list = viewChild(IonList);
  /**
   * Reading this throws while the component is not rendered, so it has to be in the view whenever
   * a like can be pressed.
   */
  private readonly matchActions = viewChild.required(MatchActionsComponent);

  /**
   * The fixed-size strategy multiplies instead of measuring: the row at index 10 is taken to start
   * at 720 pixels, so rows have to be drawn at this very height.
   */
  protected readonly rowHeight = COMPATIBLE_USER_ROW_HEIGHT;
  protected readonly isFetched = toSignal(this.compatibleUsers.watchIsCompatibleUsersFetched(), {
    initialValue: false,
  });
  /**
   * Undefined for an empty list as well, so `isFetched` is what tells "still loading" from
   * "nobody".
   */
  protected readonly items = toSignal(this.compatibleUsers.watchCompatibleUserList());
  // Read by the message action, which the search mode decides: a change of mode redraws the rows.
  private readonly isTinderSearchMode = toSignal(inject(SiteConfigsService).watchIsTinderSearchMode());

  protected readonly compatibilityOf = compatibilityOf;
  /**
   * Identity is the list entry's id, not the user's, so a new list that repeats an entry can keep
   * its row.
   */
  protected readonly trackById = (_: number, item: CompatibleUserListItem) => item.compatibleUser.id;

  isChatAllowed(item: CompatibleUserListItem): boolean {
    // The value is dropped on purpose of the read itself: a signal read while the template renders
    // becomes a dependency of the view, and the plain boolean returned below carries no such link.
    this.isTinderSearchMode();
    return this.messages.isChatAllowed(item.user.id);
  }

  showProfile(item: CompatibleUserListItem): void {
    this.push('profile-view', item);
  }

  /** Open rows close first, so that the row whose like leaves does not stay slid open. */
  likeUser({ user }: CompatibleUserListItem): void {
    // Not awaited: the like goes out at once, and a failed closing is reported without holding it
    // up.
    this.list()?.closeSlidingItems().catch(reportFailure(this.errorHandler));
    this.matchActions().likeUser(user.id, user.userName ?? '');
  }

  sendMessage(item: CompatibleUserListItem): void {
    this.push('messages', item);
  }

  private push(page: string, { user }: CompatibleUserListItem): void {
    // The id passed on is the user's, not the list entry's. The promise is not returned to the
    // caller, so a failed navigation has to be caught here or it would end as an unhandled
    // rejection.
    this.navigation.push(page, { userId: user.id }).catch(reportFailure(this.errorHandler));
  }
}
