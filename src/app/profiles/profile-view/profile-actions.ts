import { ErrorHandler, inject, type WritableSignal } from '@angular/core';
import { finalize } from 'rxjs';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { AuthService } from '../../core/auth/auth.service';
import { HttpService } from '../../core/http/http.service';
import { LazyActionSheetController, LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { NavigationService, type OpenModal } from '../../core/navigation/navigation.service';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { EntityId, Permission } from '../../core/store/app-state';
import { isPlainRecord } from '../../core/store/record-utils';
import type { UserWithFullData } from '../../core/store/selectors/user-full-data.selectors';
import { UserService } from '../../core/user/user.service';
import { BookmarksService } from '../../discovery';
import type { PermissionsComponent } from '../../forms/access-denied/permissions.component';
import { VideoImService } from '../../messaging';
import type { FlagParams, FlagResult } from '../flag/flag-params';
import { reportFailure } from '../../core/errors/reported';

/** The profile page's state that its member actions read and set. */
export interface ProfileActionsHost {
  userId: () => EntityId;
  userData: () => UserWithFullData | undefined;
  callPermission: () => Permission | undefined;
  timedCallPermission: () => Permission | undefined;
  isProfileOwner: () => boolean;
  isUserBookmarked: WritableSignal<boolean>;
  isMagicWand: WritableSignal<boolean>;
  isFirstMagicWand: () => boolean;
  permissions: () => PermissionsComponent | undefined;
  returnBack: () => void;
}

/**
 * The member actions of the profile page: reports, block and unblock, the bookmark, the magic
 * wand and the video call. Made in the page's injection context, so its `BookmarksService` is
 * the page's own.
 */
export class ProfileActions {
  private readonly users = inject(UserService);
  private readonly bookmarks = inject(BookmarksService);
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly videoIm = inject(VideoImService);
  private readonly navigation = inject(NavigationService);
  private readonly rootPages = inject(RootPageService);
  private readonly appEvents = inject(AppEventsService);
  private readonly actionSheets = inject(LazyActionSheetController);
  private readonly alerts = inject(LazyAlertController);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);

  /** The last report modal opened. */
  flagModal: OpenModal<FlagResult> | null = null;
  /** The last bookmark toast, closed before the next one shows. */
  bookmarkToaster: Promise<HTMLIonToastElement> | null = null;
  private isMagicWandSending = false;

  constructor(private readonly page: ProfileActionsHost) {}

  showProfileActions(): void {
    if (this.page.isProfileOwner()) return;
    const blockLabel = this.isBlocked() ? 'unblock_profile' : 'block_profile';
    this.sheet([
      { text: 'flag_profile', handler: () => this.flag({ identityId: this.page.userId(), entityType: 'user_join' }) },
      { text: blockLabel, handler: () => (this.isBlocked() ? this.unblock() : this.confirmBlock()) },
    ]);
  }

  showPhotoActions(photoId: EntityId): void {
    if (this.page.isProfileOwner()) return;
    this.sheet([
      { text: 'flag_photo', handler: () => this.flag({ identityId: photoId, entityType: 'photo_comments' }) },
    ]);
  }

  /** The icon and the toast change at once; the store follows, and the last tap wins. */
  bookmarkUser(): void {
    const userId = this.page.userId();
    this.bookmarks.stopAllUserSubscriptions(userId);
    this.closeBookmarkToaster();
    if (this.page.isUserBookmarked()) {
      // A bookmark the slice no longer holds is still deleted by the id the member names.
      const bookmarkId = this.bookmarks.getBookmark(userId)?.id ?? this.users.getUser(userId)?.bookmark;
      this.page.isUserBookmarked.set(false);
      if (bookmarkId != null) this.bookmarks.deleteBookmark(bookmarkId, userId);
      this.bookmarkToaster = this.notices.open('profile_removed_from_bookmarks');
    } else {
      this.bookmarkToaster = this.notices.open('profile_added_to_bookmarks');
      this.bookmarks.addBookmark(userId);
      this.page.isUserBookmarked.set(true);
    }
    this.bookmarkToaster.catch(reportFailure(this.errorHandler));
  }

  magicWandUser(): void {
    if (this.page.isMagicWand()) this.notify('magicwand_already_working');
    else if (this.page.isFirstMagicWand())
      this.alert('magicwand_click_info', [
        { text: 'magicwand_back', role: 'cancel' },
        { text: 'magicwand_continue', handler: () => this.saveMagicWand() },
      ]);
    else this.saveMagicWand();
  }

  /** One wand request at a time: a second tap while it runs sends nothing. */
  saveMagicWand(): void {
    if (this.isMagicWandSending) return;
    this.isMagicWandSending = true;
    const body = JSON.stringify({ userId: this.auth.getUserId(), searchUserId: this.page.userId() });
    const sending = this.http.postJsonText('/magic-wand', body).pipe(finalize(() => (this.isMagicWandSending = false)));
    sending.subscribe({
      next: () => {
        this.notify('magicwand_added_info');
        this.page.isMagicWand.set(true);
        this.appEvents.publish('user:updated');
        this.page.returnBack();
      },
      // The wand stays off.
      error: reportFailure(this.errorHandler),
    });
  }

  callUser(): void {
    if (this.page.callPermission()?.isPromoted === true || this.isTimedCallDenied()) {
      this.open(this.page.permissions()?.showAccessDeniedAlert() ?? Promise.resolve());
      return;
    }
    const permission: unknown = this.page.userData()?.user['videoImCallPermission'];
    if (!isPlainRecord(permission)) return;
    if (permission['isPermitted'] === true) this.videoIm.setActiveInterlocutorData(this.page.userId(), true);
    else if (typeof permission['errorMessage'] === 'string' && permission['errorMessage'] !== '')
      // The site's own words, shown as they come.
      this.open(this.notices.showText(permission['errorMessage']));
  }

  /** A timed call costs the caller credits unless the site bills only the one called. */
  private isTimedCallDenied(): boolean {
    return (
      this.page.timedCallPermission()?.isPromoted === true &&
      this.siteConfigs.getConfig('videoim_track_credits_type') !== 'interlocutor'
    );
  }

  /** Read on the record as loaded into the page, both when the sheet opens and when its button is tapped. */
  private isBlocked(): boolean {
    const user = this.page.userData()?.user;
    return user !== undefined && this.users.isUserBlocked(user);
  }

  private unblock(): void {
    this.users.unblockUser(this.page.userId()).subscribe({
      next: () => this.notify('profile_unblocked'),
      // The client mark is undone.
      error: reportFailure(this.errorHandler),
    });
  }

  private confirmBlock(): void {
    this.alert('block_profile_confirmation', [
      { text: 'cancel', role: 'cancel' },
      { text: 'block_profile', handler: () => this.block() },
    ]);
  }

  /** A blocked member's pages are no longer reachable, so the member starts over at the dashboard. */
  private block(): void {
    this.users.blockUser(this.page.userId()).subscribe({
      next: () => {
        this.notify('profile_blocked');
        this.appEvents.publish('user:updated');
        this.rootPages.setRoot(RootPages.dashboard);
      },
      error: reportFailure(this.errorHandler),
    });
  }

  private flag(params: FlagParams): void {
    const modal = this.navigation.openClosableModal<FlagResult>('flag', { ...params });
    this.flagModal = modal;
    const toast = params.entityType === 'user_join' ? 'profile_reported' : 'photo_reported';
    modal.result.then(({ data }) => {
      if (data?.reported === true) this.notify(toast);
    }, reportFailure(this.errorHandler));
  }

  /** A report left open would outlive the profile it is about. */
  closeFlagModal(): void {
    const modal = this.flagModal;
    this.flagModal = null;
    modal?.close().catch(reportFailure(this.errorHandler));
  }

  private closeBookmarkToaster(): void {
    const toaster = this.bookmarkToaster;
    this.bookmarkToaster = null;
    toaster?.then((toast) => toast.dismiss()).catch(reportFailure(this.errorHandler));
  }

  /** No cancel button: a tap outside closes the sheet. */
  private sheet(buttons: Array<{ text: string; handler: () => void }>): void {
    const translated = buttons.map(({ text, handler }) => ({ text: this.notices.textOf(text), handler }));
    this.open(this.actionSheets.create({ buttons: translated }).then((sheet) => sheet.present()));
  }

  private alert(message: string, buttons: Array<{ text: string; role?: string; handler?: () => void }>): void {
    const translated = buttons.map((button) => ({ ...button, text: this.notices.textOf(button.text) }));
    this.open(
      this.alerts
        .create({ message: this.notices.textOf(message), buttons: translated })
        .then((alert) => alert.present()),
    );
  }

  private notify(key: string): void {
    this.open(this.notices.show(key));
  }

  private open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}
