/*
 * Shows the members found by one search at a time and rotates the site's ads beneath them. The
 * constructor wires up the events, settings and permissions; the first time searching is allowed,
 * it starts a search, and later ones come from the user, the filter page, a changed setting or
 * 'user:updated'. searchUsers rereads the name signal and the stored filters on each run, so
 * callers must update those first. The ads run apart from this: a timer moves an index, and
 * computed signals decide whether the ad at that index is drawn.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { forkJoin, type Subscription } from 'rxjs';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { NavigationService, type OpenModal } from '../../core/navigation/navigation.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { KeyboardControl } from '../../core/platform/keyboard';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import type { Permission } from '../../core/store/app-state';
import type { SearchFilter } from '../../core/user/user-types';
import { UserService } from '../../core/user/user.service';
import { PermissionsComponent } from '../../forms/access-denied/permissions.component';
import { LocationComponent } from '../../forms/display/location.component';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { reportFailure } from '../../core/errors/reported';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { CustomadsService, type CustomAd } from '../customads/customads.service';
import { adIntervalMs, isShowableAd, nextAdIndex } from './ad-rotation';
import {
  defaultSearchFilters,
  readStoredFilters,
  readStoredUserName,
  SEARCH_BY_USER_NAME_KEY,
  SEARCH_FILTERS_KEY,
  userNameFilters,
} from './search-filters';
import { toSearchResultUsers, type SearchResultUser } from './search-result-user';
import { SitePicturePipe } from '../../forms/pipes/site-picture.pipe';

/**
 * Adds the event to the shared event map for type checking only; void means it carries no data.
 */
declare module '../../core/app-events/app-events.service' {
  interface AppEvents {
    'user:updated': void;
  }
}

const SEARCH_PERMISSION = 'base_search_users';
/**
 * The order matters: the constructor unpacks the watched group as skip, then close.
 */
const AD_PERMISSIONS = ['customads_skip_ad', 'customads_close_ad'];
/** The height of a result card, which the virtual list lays out by. */
const CARD_HEIGHT = 96;

/**
 * A permission that has not arrived counts as denied.
 */
const isAllowed = (permission: Permission | undefined): boolean => permission?.isAllowed === true;

/** The dashboard's browse tab: members by user name or by the stored filters, and the site's ads. */
@Component({
  selector: 'search',
  imports: [
    SitePicturePipe,
    ScrollingModule,
    TranslatePipe,
    IonButton,
    IonSearchbar,
    PermissionsComponent,
    UserAvatarComponent,
    LocationComponent,
    SkeletonPreloaderComponent,
  ],
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchComponent {
  private readonly users = inject(UserService);
  private readonly permissions = inject(PermissionsService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly storage = inject(PersistentStorageService);
  private readonly appEvents = inject(AppEventsService);
  private readonly keyboard = inject(KeyboardControl);
  private readonly navigation = inject(NavigationService);
  private readonly customads = inject(CustomadsService);
  private readonly externalBrowser = inject(ExternalBrowser);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  readonly isDashboardLoading = input(false);

  /**
   * Reads storage while the fields are being set up, so `storage` has to be declared above it.
   */
  readonly searchByUserNameFilter = signal(readStoredUserName(this.storage));
  readonly userList = signal<SearchResultUser[]>([]);
  readonly isUserListLoading = signal(false);
  readonly searchPermission = signal<Permission | undefined>(undefined);
  readonly skipAdPermission = signal<Permission | undefined>(undefined);
  readonly closeAdPermission = signal<Permission | undefined>(undefined);
  readonly isShowAd = signal(true);
  /**
   * The index into `ads` of the ad on show; 0 until the first tick of the rotation.
   */
  readonly randomNumber = signal(0);
  private readonly ads = signal<CustomAd[]>([]);

  readonly isSearchAllowed = computed(() => isAllowed(this.searchPermission()));
  readonly isSkipAdAllowed = computed(() => isAllowed(this.skipAdPermission()));
  readonly isCloseAdAllowed = computed(() => isAllowed(this.closeAdPermission()));
  /**
   * Undefined until the setting has a value, which the computed below turns into "not allowed".
   */
  private readonly userNameSetting = toSignal(this.siteConfigs.watchConfig('isSearchByUserNameActive'));
  readonly isSearchByUserNameAllowed = computed(() => Boolean(this.userNameSetting()));
  /**
   * Undefined while the ad list is empty; bannerAd turns that into null.
   */
  readonly tempAd = computed(() => this.ads()[this.randomNumber()]);
  /** The ad in the footer, if any is to be drawn now. */
  readonly bannerAd = computed(() => {
    const ad = this.tempAd();
    return !this.isSkipAdAllowed() && this.isShowAd() && isShowableAd(ad) ? ad : null;
  });

  protected readonly cardHeight = CARD_HEIGHT;
  protected readonly trackById = (_index: number, user: SearchResultUser) => user.id;
  /**
   * A required query throws when read before the view exists. It is read only in closeAd, which
   * answers a click in the drawn view.
   */
  private readonly accessDenied = viewChild.required(PermissionsComponent);
  /**
   * Set by the first search and never reset, so a permission that is withdrawn and granted again
   * does not search a second time.
   */
  private isSearchStarted = false;
  private search: Subscription | null = null;
  /**
   * The filter page while it is open, kept so that destroying the tab can close it too.
   */
  private filterModal: OpenModal<SearchFilter[]> | null = null;
  private isDestroyed = false;

  constructor() {
    if (readStoredFilters(this.storage).length === 0) this.storeDefaultFilters();
    // Kept in a constant because unsubscribing needs the very same function.
    const onUserUpdated = () => {
      if (this.isSearchAllowed()) this.searchUsers();
    };
    this.appEvents.subscribe('user:updated', onUserUpdated);
    this.siteConfigs
      .watchConfigGroup(['isSearchByUserNameActive', 'activePlugins'])
      .pipe(takeUntilDestroyed())
      .subscribe(([isUserNameActive]) => this.dropUserNameWhenNotAllowed(isUserNameActive));
    this.permissions
      .watchMe(SEARCH_PERMISSION)
      .pipe(takeUntilDestroyed())
      .subscribe((permission) => {
        // Set before the check, since isSearchAllowed is computed from this signal.
        this.searchPermission.set(permission);
        if (this.isSearchAllowed() && !this.isSearchStarted) this.searchUsers();
      });
    // Checked once, on creation: a tab that starts without the plugin loads no ads later on.
    if (this.siteConfigs.isPluginActive('customads')) {
      this.permissions
        .watchMeGroup(AD_PERMISSIONS)
        .pipe(takeUntilDestroyed())
        .subscribe(([skip, close]) => {
          this.skipAdPermission.set(skip);
          this.closeAdPermission.set(close);
        });
      this.renderAds();
    }
    this.destroyRef.onDestroy(() => {
      // Set before the filter page is closed, so that its result finds the flag already up.
      this.isDestroyed = true;
      this.appEvents.unsubscribe('user:updated', onUserUpdated);
      this.search?.unsubscribe();
      // Its dismissal hands back nothing, and the flag above keeps it from changing anything.
      this.filterModal?.close().catch((error: unknown) => this.report(error));
    });
  }

  /** Only the latest search's reply is shown; a failed search keeps the loading look until another replies. */
  searchUsers(): void {
    // Dropping the earlier subscription first keeps a slow old reply from overwriting a newer one.
    this.search?.unsubscribe();
    this.isSearchStarted = true;
    this.isUserListLoading.set(true);
    this.keyboard.close().catch((error: unknown) => this.report(error));
    const name = this.searchByUserNameFilter();
    const trimmed = name.trim();
    // A name wins over the filters. The trimmed text only decides: `  bob ` is sent with its
    // blanks, while blanks alone fall back to the stored filters.
    const filters = trimmed !== '' ? userNameFilters(name) : readStoredFilters(this.storage);
    this.storage.setValue(SEARCH_BY_USER_NAME_KEY, trimmed);
    this.search = this.users.searchUsers(filters).subscribe({
      next: (reply) => {
        this.userList.set(toSearchResultUsers(reply));
        this.isUserListLoading.set(false);
      },
      error: reportFailure(this.errorHandler),
    });
  }

  changeUserName(event: Event): void {
    // The search bar may report null or no value; both become the empty text. Typing alone starts
    // no search.
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    this.searchByUserNameFilter.set(value ?? '');
  }

  showSearchFilterModal(): void {
    const modal = this.navigation.openClosableModal<SearchFilter[]>('user-search-filter');
    this.filterModal = modal;
    modal.result.then(
      ({ data }) => {
        // Clears the field only if it still holds this page, so a late result cannot drop the
        // reference to one opened after it.
        if (this.filterModal === modal) this.filterModal = null;
        if (!this.isDestroyed) this.applyFilters(data);
      },
      (error: unknown) => {
        if (this.filterModal === modal) this.filterModal = null;
        this.report(error);
      },
    );
  }

  viewProfile(user: SearchResultUser): void {
    this.navigation.push('profile-view', { userId: user.id }).catch((error: unknown) => this.report(error));
  }

  closeAd(): void {
    if (this.isCloseAdAllowed()) this.isShowAd.set(false);
    else this.accessDenied().showAccessDeniedAlert().catch(reportFailure(this.errorHandler));
  }

  /** Ad links open outside the app; only web addresses get this far. */
  openAd(event: Event, link: string): void {
    // Keeps the anchor from navigating the app's own view to the ad.
    event.preventDefault();
    this.externalBrowser.open(link).catch((error: unknown) => this.report(error));
  }

  /** An empty list (cancel) or none (the page went away otherwise) changes nothing. */
  private applyFilters(filters: SearchFilter[] | undefined): void {
    if (!Array.isArray(filters) || filters.length === 0) return;
    // Stored before the search, which reads the filters back from storage. The name is emptied for
    // the same reason, as it would win over them. Without the permission the filters simply wait
    // for a later search.
    this.storage.setValue(SEARCH_FILTERS_KEY, filters);
    this.searchByUserNameFilter.set('');
    if (this.isSearchAllowed()) this.searchUsers();
  }

  private dropUserNameWhenNotAllowed(isUserNameActive: unknown): void {
    // Nothing to do while the setting is on or the field is empty. Without the search permission
    // the name also stays.
    if (Boolean(isUserNameActive) || this.searchByUserNameFilter() === '' || !this.isSearchAllowed()) return;
    this.searchByUserNameFilter.set('');
    this.searchUsers();
  }

  /** Stored for the next search, not this one; a failure stores nothing, so the next tab tries again. */
  private storeDefaultFilters(): void {
    // Emits once both loads have completed and fails if either does. Only the sections are used;
    // the member's data is loaded but not read here.
    forkJoin([this.users.loadEditQuestions(), this.users.loadMe()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([sections]) => this.storage.setValue(SEARCH_FILTERS_KEY, defaultSearchFilters(sections)),
        error: reportFailure(this.errorHandler),
      });
  }

  private renderAds(): void {
    this.customads
      .getAds()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (ads) => {
          this.ads.set(ads);
          // A single ad must not rotate: nextAdIndex(0, 1) draws 0, sees a repeat and returns 1,
          // which is past the end of the list.
          if (ads.length > 1) this.rotateAds(ads.length);
        },
        error: reportFailure(this.errorHandler),
      });
  }

  /** Stops at the first tick after the ad was closed, or when the tab goes away. */
  private rotateAds(count: number): void {
    // The delay is read once, when the rotation starts: a setting of `5` gives 5000 ms, an unset
    // one 30000 ms. A later change of the setting does not reach a running timer.
    const timer = setInterval(
      () => {
        if (!this.isShowAd()) {
          clearInterval(timer);
          return;
        }
        this.randomNumber.set(nextAdIndex(this.randomNumber(), count));
      },
      adIntervalMs(this.siteConfigs.getConfig('changeAdInterval')),
    );
    // Needed as well as the check in the tick, since a destroyed tab whose ad was never closed
    // would keep ticking. Clearing a timer that has already stopped does no harm.
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }

  private report(error: unknown): void {
    this.errorHandler.handleError(error);
  }
}
