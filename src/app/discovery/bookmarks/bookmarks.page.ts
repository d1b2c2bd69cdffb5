/*
 * Shows the member's bookmarks as rows and passes the member's choices on. The service, provided
 * per page instance, supplies two streams that become signals for the template: whether the list
 * is fetched, and the list itself. Loading is driven by the fetched flag, not by the page opening,
 * and removal goes through the list component's confirmation before the service is asked to
 * delete.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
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
import { filter } from 'rxjs';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import type { EntityId } from '../../core/store/app-state';
import type { BookmarkListItem } from '../store/bookmark.selectors';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { MemberListComponent, MemberListRowsDirective } from '../member-list/member-list.component';
import { BookmarksService } from './bookmarks.service';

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
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BookmarksService],
})
export class BookmarksPage {
  private readonly bookmarks = inject(BookmarksService);
  /**
   * Resolved once the view exists; reading it earlier, such as in the constructor, throws.
   */
  private readonly shell = viewChild.required(MemberListComponent);

  readonly isFetched = toSignal(this.bookmarks.watchIsBookmarksFetched(), { initialValue: false });
  /**
   * Undefined also for a fetched but empty list, so the fetched flag is what tells loading from
   * empty.
   */
  readonly items = toSignal(this.bookmarks.watchBookmarkList());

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

  /**
   * Rows are told apart by the bookmark's id rather than by position or object, so a new object
   * for the same bookmark is still the same row.
   */
  readonly trackById = (_index: number, item: BookmarkListItem): EntityId => item.bookmark.id;

  /**
   * Both ids are needed: the store finds the bookmark by its own id, while the delete request
   * names the member. The delete runs as a callback, so nothing is hidden or sent until the member
   * confirms.
   */
  unmarkUser({ bookmark, user }: BookmarkListItem): void {
    this.shell().confirmRemoval(
      'delete_bookmark_confirmation',
      () => this.bookmarks.deleteBookmark(bookmark.id, user.id),
      'profile_removed_from_bookmarks',
    );
  }
}
