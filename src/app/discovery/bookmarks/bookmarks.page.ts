import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, viewChild } from '@angular/core';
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
import { filter } from 'rxjs';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { EntityId } from '../../core/store/app-state';
import type { BookmarkListItem } from '../../core/store/selectors/bookmark.selectors';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { MessagesService } from '../../messaging/messages/messages.service';
import { MatchActionsComponent } from '../match-actions/match-actions.component';
import { BookmarksService } from './bookmarks.service';
import { reportFailure } from '../../core/errors/reported';

/** The height of a row, which the virtual list lays out by. */
export const BOOKMARK_ROW_HEIGHT = 72;

/** The member's bookmarked members, to open, like, message or unmark. */
@Component({
  selector: 'bookmarks',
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
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BookmarksService],
})
export class BookmarksPage {
  private readonly bookmarks = inject(BookmarksService);
  private readonly messages = inject(MessagesService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);

  private readonly list = viewChild(IonList);
  private readonly matchActions = viewChild.required(MatchActionsComponent);

  readonly isFetched = toSignal(this.bookmarks.watchIsBookmarksFetched(), { initialValue: false });
  readonly items = toSignal(this.bookmarks.watchBookmarkList());
  // The message action depends on the search mode, so the rows are drawn again when it changes.
  private readonly isTinderSearchMode = toSignal(this.siteConfigs.watchIsTinderSearchMode());

  protected readonly rowHeight = BOOKMARK_ROW_HEIGHT;

  constructor() {
    // Once per sign-in: the slice stays fetched until sign-out or a reset empties the store.
    this.bookmarks
      .watchIsBookmarksFetched()
      .pipe(
        filter((isFetched) => !isFetched),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.bookmarks.loadBookmarkList());
  }

  readonly trackById = (_index: number, item: BookmarkListItem): EntityId => item.bookmark.id;

  isChatAllowed(userId: EntityId): boolean {
    this.isTinderSearchMode();
    return this.messages.isChatAllowed(userId);
  }

  viewProfile(item: BookmarkListItem): void {
    this.open(this.navigation.push('profile-view', { userId: item.user.id }));
  }

  likeUser(item: BookmarkListItem): void {
    this.closeRows();
    this.matchActions().likeUser(item.user.id, item.user.userName ?? '');
  }

  showChat(item: BookmarkListItem): void {
    this.open(this.navigation.push('messages', { userId: item.user.id }));
  }

  unmarkUser(item: BookmarkListItem): void {
    this.open(this.confirmUnmark(item));
  }

  private async confirmUnmark({ bookmark, user }: BookmarkListItem): Promise<void> {
    const alert = await this.alerts.create({
      message: this.notices.textOf('delete_bookmark_confirmation'),
      buttons: [
        { text: this.notices.textOf('no'), role: 'cancel', handler: () => this.closeRows() },
        {
          text: this.notices.textOf('yes'),
          handler: () => {
            // The row goes at once; a failed delete brings it back and reaches the error routing.
            this.bookmarks.deleteBookmark(bookmark.id, user.id);
            this.open(this.notices.show('profile_removed_from_bookmarks'));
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
