/*
 * Shows the member's own avatar and photos as a grid in a virtual list, together with a notice of
 * what awaits approval. The base class holds the pictures and their actions; this class sets the
 * grid's size, leaves out the "more" tile and keeps the notice up to date. On start it first
 * watches the pictures, then loads the own record unless the opening page says that this was just
 * done. The placeholder stays up until that load answers.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ellipsisHorizontal, timeOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { UserService } from '../../core/user/user.service';
import { reportFailure } from '../../core/errors/reported';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { approvalNoticeOf } from '../own-photos/approval-text';
import { BaseEditUserPage, EDIT_USER_PAGE_PROVIDERS } from '../own-photos/base-edit-user-page';
import type { PhotoGridSlot } from '../own-photos/photo-grid';
import { PhotoCellComponent } from '../own-photos/photo-cell.component';
import { PictureUploadersComponent } from '../own-photos/picture-uploaders.component';

/** The height of a grid row, which the virtual list lays out by. */
export const PHOTO_ROW_HEIGHT = 120;

/** All of the member's own photos and the avatar in one long grid, with what still awaits approval. */
@Component({
  selector: 'edit-user-photos',
  imports: [
    ScrollingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    BackButtonComponent,
    SkeletonPreloaderComponent,
    PictureUploadersComponent,
    PhotoCellComponent,
  ],
  templateUrl: './edit-user-photos.page.html',
  styleUrl: './edit-user-photos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: EDIT_USER_PAGE_PROVIDERS,
})
export class EditUserPhotosPage extends BaseEditUserPage implements OnInit {
  private readonly users = inject(UserService);

  /** Set by a page that has just loaded the member's own record. */
  readonly isPhotosLoaded = input(false, { transform: (value: unknown) => value === true });

  /**
   * The avatar's cell takes one of these places, so 17 photos fill the grid and an 18th adds a row
   * of three, making 21.
   */
  override minPhotosSlots = 18;
  readonly isPageLoading = signal(false);
  readonly approvalText = signal('');

  protected readonly rowHeight = PHOTO_ROW_HEIGHT;
  protected readonly moreIcon = ellipsisHorizontal;
  protected readonly pendingIcon = timeOutline;

  ngOnInit(): void {
    // Must come before the early return below: the notice has to follow uploads and deletions even
    // when no load is needed.
    this.watchPictures(() => this.generateApprovalText());
    if (this.isPhotosLoaded()) return;
    this.isPageLoading.set(true);
    this.users
      .loadMe()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.isPageLoading.set(false),
        error: reportFailure(this.errorHandler),
      });
  }

  /**
   * Without a notice the text becomes empty, which clears an earlier one. With two unapproved
   * photos and an active avatar, the key is photos_approval_text and its photos parameter is 2.
   */
  generateApprovalText(): void {
    const notice = approvalNoticeOf(this.myAllPhotos(), this.myUploadingAvatar());
    this.approvalText.set(notice ? this.textOf(notice.key, notice.params) : '');
  }

  protected buildPhotoList(): PhotoGridSlot[][] {
    return this.generatePhotoList(false);
  }

  /**
   * Tracking by position lets the list keep a row's elements when the grid is rebuilt with new row
   * arrays.
   */
  protected trackRow(index: number): number {
    return index;
  }
}
