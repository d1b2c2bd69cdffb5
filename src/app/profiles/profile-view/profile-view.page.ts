/*
 * Shows one member's profile as signal-driven state for the template. Permission records come
 * first: takePermissions stores them and starts loadUser once viewing is allowed and nothing is
 * loaded yet. When the load ends, takeLoadedUser reads the record back from UserService and fills
 * the signals from which the computed fields derive photos, avatar, role and answers. A failed
 * load or a blocked member ends in a toast and a step back. Bookmarking, calling, flagging and the
 * like are handed to ProfileActions, which works on the same signals as the page.
 */
import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ErrorHandler,
  type OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack } from 'ionicons/icons';
import { ApplicationService } from '../../core/application/application.service';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { AuthService } from '../../core/auth/auth.service';
import { NavigationService, type OpenModal } from '../../core/navigation/navigation.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { EntityId, Permission } from '../../core/store/app-state';
import type { UserWithFullData } from '../../core/store/selectors/user-full-data.selectors';
import { memberRoleOf } from '../../core/user/member-role';
import { UserService } from '../../core/user/user.service';
import { PermissionsComponent } from '../../forms/access-denied/permissions.component';
import { LongPressDirective } from '../../forms/directives/long-press.directive';
import { LocationComponent } from '../../forms/display/location.component';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { UserImageComponent } from '../../forms/display/user-image.component';
import { LinkifyPipe } from '../../forms/pipes/linkify.pipe';
import { NewlineToBrPipe } from '../../forms/pipes/newline-to-br.pipe';
import { SiteMarkupPipe } from '../../forms/pipes/site-markup.pipe';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { ChatAllowanceService } from '../../messaging';
import { PhotoSliderDirective } from '../photo-slider/photo-slider.directive';
import { profileIcon } from '../profile-icons';
import type { PhotosViewerParams } from '../photos-viewer/photos-viewer-params';
import { BookmarksService } from '../../discovery';
import { PhotoViewTracker } from './photo-view-tracker';
import { ProfileActions } from './profile-actions';
import { photosLimitOf, positiveCount, profileAnswersOf } from './profile-answers';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { reportFailure } from '../../core/errors/reported';

/** The signed-in member's rights that the page follows, in the order of its fields. */
const WATCHED_PERMISSIONS = [
  'base_view_profile',
  'photo_view',
  'videoim_video_im_call',
  'videoim_video_im_timed_call',
] as const;

export const NO_PERMISSION_PICTURE = './assets/img/ic-no-permission.svg';
export const PENDING_PICTURE = './assets/img/ic-pending.svg';

/** One member's profile: photo slider, name, rows, answers and the footer's actions; the owner's own with editing links. */
@Component({
  selector: 'profile-view',
  imports: [
    OutsideLinksDirective,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    TranslatePipe,
    UserAvatarComponent,
    UserImageComponent,
    LocationComponent,
    SkeletonPreloaderComponent,
    PermissionsComponent,
    PhotoSliderDirective,
    LongPressDirective,
    NewlineToBrPipe,
    LinkifyPipe,
    SiteMarkupPipe,
  ],
  templateUrl: './profile-view.page.html',
  styleUrl: './profile-view.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BookmarksService],
})
export class ProfileViewPage implements OnInit {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly permissions = inject(PermissionsService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly chatAllowance = inject(ChatAllowanceService);
  private readonly navigation = inject(NavigationService);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** The member to show: a number or a numeric text. */
  readonly userId = input.required<EntityId>();
  /** Set by the chat page when it opens its own partner's profile. */
  readonly isPrevPageMessages = input(false, { transform: (value: unknown) => value === true });
  /** Set by an opener that shows the profile as a modal over its own modal. */
  readonly isModal = input(false, { transform: (value: unknown) => value === true });

  /**
   * Undefined until the first load is taken in; the computed fields below then fall back to an
   * empty photo list, an empty avatar address or a null distance.
   */
  readonly userData = signal<UserWithFullData | undefined>(undefined);
  /**
   * The four permission signals stay undefined until the first group of records arrives, and
   * undefined counts as not allowed for everyone but the owner.
   */
  readonly viewUserPermission = signal<Permission | undefined>(undefined);
  readonly viewPhotoPermission = signal<Permission | undefined>(undefined);
  readonly callPermission = signal<Permission | undefined>(undefined);
  readonly timedCallPermission = signal<Permission | undefined>(undefined);
  /**
   * Set at the start of every load and cleared only when takeLoadedUser runs to its end; on a
   * failure or a blocked member it stays set while the page is being left.
   */
  readonly isPageLoading = signal(false);
  /**
   * Never goes back to false, so later permission changes do not start another first load in
   * takePermissions.
   */
  readonly isUserLoaded = signal(false);
  readonly isUserBookmarked = signal(false);
  readonly isChatAllowed = signal(true);
  readonly isMagicWand = signal(false);
  readonly isFirstMagicWand = signal(false);
  /**
   * Turns true when the bookmark relation is requested, not when its reply arrives.
   */
  readonly isBookmarksLoaded = signal(false);
  readonly countRelationshipsLang = signal('');
  readonly countAttendingEventsLang = signal('');

  /**
   * One tracker serves both the slider and the photo viewer, and both hand it the photo's bigUrl,
   * so a photo met in both places is known by the same key.
   */
  private readonly photoViews = new PhotoViewTracker(() => this.permissions.trackAction('photo', 'view'));
  /**
   * The viewer that is open now, or null. A new viewer, a lost photo right and the end of the page
   * all close it through this field.
   */
  private previewPhotosModal: OpenModal<unknown> | null = null;

  private readonly slider = viewChild(PhotoSliderDirective);
  readonly permissionsPrompt = viewChild(PermissionsComponent);
  /**
   * Gets the signals themselves rather than their values, so each action reads the state of its
   * own moment and can write back to it.
   */
  readonly actions = new ProfileActions({
    userId: this.userId,
    userData: this.userData,
    callPermission: this.callPermission,
    timedCallPermission: this.timedCallPermission,
    // Wrapped in a function because fields are initialised in order: isProfileOwner is declared
    // further down and does not exist yet when this object is built.
    isProfileOwner: () => this.isProfileOwner(),
    isUserBookmarked: this.isUserBookmarked,
    isMagicWand: this.isMagicWand,
    isFirstMagicWand: this.isFirstMagicWand,
    permissions: this.permissionsPrompt,
    returnBack: () => this.returnBack(),
  });

  protected readonly direction = inject(ApplicationService).getLanguageDirection();
  protected readonly backIcon = arrowBack;
  protected readonly icons = {
    bookmark: profileIcon('bookmark'),
    bookmarkOutline: profileIcon('bookmark-outline'),
    chatbubble: profileIcon('chatbubble'),
    chevronForward: profileIcon('chevron-forward'),
    ellipsisHorizontal: profileIcon('ellipsis-horizontal'),
    images: profileIcon('images'),
    sparkles: profileIcon('sparkles'),
    sparklesOutline: profileIcon('sparkles-outline'),
    videocam: profileIcon('videocam'),
  };
  protected readonly noPermissionPicture = NO_PERMISSION_PICTURE;
  protected readonly pendingPicture = PENDING_PICTURE;

  // The plugin-bound parts follow the site's settings at once.
  private readonly activePlugins = toSignal(this.siteConfigs.watchConfig('activePlugins'));
  private readonly photosLimit = toSignal(this.siteConfigs.watchConfig('profilePhotosLimit'));
  /**
   * The signal is read only to register a dependency and its value is dropped; the service gives
   * the answer. Without that read, a template or computed field using this function would not be
   * refreshed when the plugin list changes.
   */
  readonly isPluginActive = (name: string): boolean => {
    this.activePlugins();
    return this.siteConfigs.isPluginActive(name);
  };

  /**
   * Compared as text because the id may be a number or a numeric text: 7 and "7" are the same
   * member.
   */
  readonly isProfileOwner = computed(() => String(this.auth.getUserId()) === String(this.userId()));
  readonly isViewUserAllowed = computed(() => this.isProfileOwner() || this.viewUserPermission()?.isAllowed === true);
  readonly isViewPhotoAllowed = computed(() => this.isProfileOwner() || this.viewPhotoPermission()?.isAllowed === true);
  /**
   * A promoted permission counts as well as an allowed one, so the call control can show before
   * the right is held. Owners never get it on their own profile.
   */
  readonly isCallAllowed = computed(() => {
    const permission = this.callPermission();
    return !!permission && !this.isProfileOwner() && (permission.isAllowed === true || permission.isPromoted === true);
  });
  readonly allUserPhotos = computed(() => this.userData()?.photos ?? []);
  /**
   * With a limit of 5 and 8 photos, the slider gets the first 5 and hasLastSlide is true for a
   * visitor with the photo right; with exactly 5 photos it is false. Owners have the last slide
   * whatever the count.
   */
  readonly firstUserPhotosLimit = computed(() => photosLimitOf(this.photosLimit()));
  readonly firstUserPhotos = computed(() => this.allUserPhotos().slice(0, this.firstUserPhotosLimit()));
  readonly hasLastSlide = computed(
    () =>
      this.isProfileOwner() || (this.isViewPhotoAllowed() && this.allUserPhotos().length > this.firstUserPhotosLimit()),
  );
  /** The owner sees the avatar also before it is approved. */
  readonly avatarUrl = computed(() => {
    const avatar = this.userData()?.avatar;
    // An empty text stands for "no address", and viewPhotos then leaves the avatar out of its
    // list.
    return (this.isProfileOwner() ? avatar?.pendingBigUrl : avatar?.bigUrl) ?? '';
  });
  readonly isAvatarActive = computed(() => this.isProfileOwner() || this.userData()?.avatar?.active === true);
  /**
   * True only for owners who have an avatar record that is not active; with no avatar at all
   * nothing is pending.
   */
  readonly isAvatarPending = computed(() => {
    const avatar = this.userData()?.avatar;
    return this.isProfileOwner() && avatar !== undefined && avatar.active !== true;
  });
  readonly role = computed(() => memberRoleOf(this.userData()?.user));
  readonly age = computed(() => positiveCount(this.userData()?.user.age));
  /**
   * The value is checked at run time instead of trusting its declared type. A record { distance:
   * 3, unit: 'km' } gives value 3 and unit "km"; a record without a usable number or text gives
   * value null, and a missing unit becomes an empty text.
   */
  readonly distance = computed(() => {
    const distance: unknown = this.userData()?.user.distance;
    if (!distance || typeof distance !== 'object') return null;
    const { distance: value, unit } = distance as Record<string, unknown>;
    return { value: typeof value === 'number' || typeof value === 'string' ? value : null, unit: String(unit ?? '') };
  });
  readonly answers = computed(() => profileAnswersOf(this.userData()?.user));

  ngOnInit(): void {
    // A load that fails as the network goes can still show its toast.
    this.notices.preload();
    this.permissions
      .watchMeGroup(WATCHED_PERMISSIONS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((records) => this.takePermissions(records));
    // Both modals lie over the page and are not part of its view, so they have to be closed by
    // hand when the page goes.
    this.destroyRef.onDestroy(() => {
      this.closePhotosViewer();
      this.actions.closeFlagModal();
    });
  }

  /** The owner's profile is fresh again after the edit pages close. */
  ionViewWillEnter(): void {
    // Ionic calls this on the first entry too; isUserLoaded is normally still false then, which
    // leaves the first load to takePermissions.
    if (this.isViewUserAllowed() && this.isUserLoaded() && this.isProfileOwner()) this.loadUser();
  }

  /** A load that is still under way does not hold back another; the later answer wins. */
  loadUser(): void {
    this.isPageLoading.set(true);
    const relations: string[] = [];
    if (this.isViewPhotoAllowed()) relations.push('photos');
    if (this.siteConfigs.isPluginActive('bookmarks')) {
      relations.push('bookmark');
      this.isBookmarksLoaded.set(true);
    }
    // The request can fail in two ways: by a throw before there is an observable to subscribe to,
    // or later through the error callback. Both lead to the same toast and step back.
    try {
      this.users
        .loadFullUserData(this.userId(), relations, false)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: () => this.takeLoadedUser(), error: () => this.leaveWith('profile_cannot_be_viewed') });
    } catch (error) {
      // An id that no request can carry.
      this.errorHandler.handleError(error);
      this.leaveWith('profile_cannot_be_viewed');
    }
  }

  /** Counts the first view of a photo slide; the avatar and the last slide are never counted. */
  trackViewedPhotos(index: number): void {
    if (this.isProfileOwner() || !this.isViewPhotoAllowed() || index === 0) return;
    // Slide 0 is the avatar, so slide 1 is photos[0]. With a limit of 3, slide 3 gives photo index
    // 2 and counts, while slide 4 gives index 3, is the last slide, and does not.
    const photoIndex = index - 1;
    const photo = this.userData()?.photos[photoIndex];
    if (photo?.bigUrl && photoIndex < this.firstUserPhotosLimit()) this.photoViews.trackOnce(photo.bigUrl);
  }

  /** Opens the viewer at the address, or at the first image when none is given. */
  viewPhotos(url = ''): void {
    const urls: string[] = [];
    // Kept in a constant so that the flag callback compares with the address this viewer was
    // opened with, even if the user data is loaded again meanwhile.
    const avatarUrl = this.avatarUrl();
    if (this.userData()?.avatar && avatarUrl) {
      urls.push(avatarUrl);
      // The viewer reports the avatar through the same callback as the photos; remembering its
      // address beforehand keeps it from being counted as a photo view.
      this.photoViews.remember(avatarUrl);
    }
    if (this.isViewPhotoAllowed()) {
      for (const photo of this.allUserPhotos()) if (photo.bigUrl) urls.push(photo.bigUrl);
    }
    const isOwner = this.isProfileOwner();
    const params: PhotosViewerParams = {
      urls,
      activeIndex: url ? urls.indexOf(url) : 0,
      isFlagActive: !isOwner,
      onPhotoViewedCallback: (viewed) => {
        if (!isOwner) this.photoViews.trackOnce(viewed);
      },
      // The viewer knows only addresses, so the flagged one is mapped back: the avatar stands for
      // the whole profile, any other address for the photo with that bigUrl. An address that
      // matches no current photo does nothing.
      onPhotoFlaggedCallback: (flagged) => {
        if (flagged === avatarUrl) this.showProfileActions();
        else {
          const photo = this.allUserPhotos().find((entry) => entry.bigUrl === flagged);
          if (photo) this.showPhotoActions(photo.id);
        }
      },
    };
    this.closePhotosViewer();
    const modal = this.navigation.openClosableModal('photos-viewer', { ...params });
    this.previewPhotosModal = modal;
    modal.result.then(() => {
      // An earlier viewer's result may settle after a newer one has been stored; without this
      // comparison it would wipe the reference to the newer viewer.
      if (this.previewPhotosModal === modal) this.previewPhotosModal = null;
    }, reportFailure(this.errorHandler));
  }

  showChat(): void {
    // Opened from the chat, the page only has to go back to it; pushing would put a second copy of
    // the same chat on the stack.
    if (this.isPrevPageMessages()) this.returnBack();
    else this.open(this.navigation.push('messages', { userId: this.userId(), isPrevPageProfile: true }));
  }

  openRelationshipStatusComponent(): void {
    this.open(this.navigation.push('user-relationships', { userId: this.userId() }));
  }

  openUserEvents(): void {
    this.open(this.navigation.push('user-events', { userId: this.userId() }));
  }

  editProfile(): void {
    this.open(this.navigation.push('edit-user-questions'));
  }

  managePhotos(): void {
    this.open(this.navigation.push('edit-user-photos'));
  }

  /** A modal closes itself: popping would take a page from the root stack beneath it. */
  returnBack(): void {
    this.open(this.isModal() ? this.navigation.closeModal() : this.navigation.pop());
  }

  // The member actions; the controls of the template and the photo viewer call these.

  showProfileActions(): void {
    this.actions.showProfileActions();
  }

  showPhotoActions(photoId: EntityId): void {
    this.actions.showPhotoActions(photoId);
  }

  bookmarkUser(): void {
    this.actions.bookmarkUser();
  }

  magicWandUser(): void {
    this.actions.magicWandUser();
  }

  saveMagicWand(): void {
    this.actions.saveMagicWand();
  }

  callUser(): void {
    this.actions.callUser();
  }

  /**
   * Taken apart by position, so this order must stay that of WATCHED_PERMISSIONS.
   */
  private takePermissions([viewUser, viewPhoto, call, timedCall]: Array<Permission | undefined>): void {
    this.viewUserPermission.set(viewUser);
    this.viewPhotoPermission.set(viewPhoto);
    this.callPermission.set(call);
    this.timedCallPermission.set(timedCall);
    // A changed photo right can change the set of slides, so the slider returns to the first one,
    // which is there in either case.
    if (!this.isPageLoading()) this.slider()?.slideTo(0);
    // Must come after the signals are set, since loadUser asks isViewPhotoAllowed whether to
    // request the photos.
    if (this.isViewUserAllowed() && !this.isUserLoaded()) this.loadUser();
    // An open viewer still holds the photo addresses, so it is closed when the photo right is
    // withdrawn.
    if (!this.isViewPhotoAllowed()) this.closePhotosViewer();
  }

  private takeLoadedUser(): void {
    // Nothing is taken from the reply itself. Without a stored record, user is undefined and the
    // flags and counts below fall to false and to their "none" texts.
    const userData = this.users.getUserWithFullData(this.userId());
    const user = userData?.user;
    this.userData.set(userData);
    if (user?.isBlocked === true) {
      this.leaveWith('magicwand_profile_is_not_available');
      return;
    }
    if (this.siteConfigs.isPluginActive('magicwand')) {
      this.isMagicWand.set(user?.['isMagicWand'] === true);
      this.isFirstMagicWand.set(user?.['isFirstMagicWand'] === true);
    }
    this.countRelationshipsLang.set(
      this.countText(user?.['countRelationships'], 'relationship_relationship_s', 'relationship_no_relationships'),
    );
    this.countAttendingEventsLang.set(this.countText(user?.['countAttendingEvents'], 'event_s', 'no_events'));
    // The loose comparison covers both null and undefined, so a bookmark that was never requested
    // reads as not bookmarked.
    this.isUserBookmarked.set(user?.bookmark != null);
    this.isChatAllowed.set(this.chatAllowance.isChatAllowed(this.userId()));
    this.isPageLoading.set(false);
    this.isUserLoaded.set(true);
  }

  private countText(value: unknown, countKey: string, noneKey: string): string {
    // A count of 3 gives "3 " followed by the text of countKey; zero gives the text of noneKey
    // without a number.
    const count = positiveCount(value);
    return count > 0 ? `${count} ${this.notices.textOf(countKey)}` : this.notices.textOf(noneKey);
  }

  /** The load's failure goes nowhere else: the member learns it from the toast. */
  private leaveWith(key: string): void {
    this.open(this.notices.show(key));
    this.returnBack();
  }

  private closePhotosViewer(): void {
    const modal = this.previewPhotosModal;
    // Cleared before closing, so a second call finds nothing to close and the handler in
    // viewPhotos no longer sees this modal as the current one.
    this.previewPhotosModal = null;
    modal?.close().catch(reportFailure(this.errorHandler));
  }

  private open(opening: Promise<unknown>): void {
    // Callers do not wait for navigation or toasts; the catch sends a rejection to the error
    // handler instead of leaving it unhandled.
    opening.catch(reportFailure(this.errorHandler));
  }
}
