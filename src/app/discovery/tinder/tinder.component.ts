/*
 * Shows members as a stack of cards and turns throws, drags and button taps into likes or
 * dislikes. A search starts once both the search permission and a location are known, whichever
 * comes first. Its reply fills userList, and the last entry of that list is the card in play.
 * Liking or disliking does not remove a card directly: the match action comes back through
 * matchCreated$, which drops the card and asks for a new batch when none is left. An empty reply
 * sets a timer that searches again, and a new search or the destruction of the component cancels
 * both request and timer.
 */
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import {
  banOutline,
  close,
  heart,
  informationCircleOutline,
  locationOutline,
  person,
  timeOutline,
} from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ApplicationService } from '../../core/application/application.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceGeolocation } from '../../core/platform/geolocation';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import type { EntityId, Permission } from '../../core/store/app-state';
import { sameId } from '../../core/store/reducers/shared/entity-ids';
import type { UserWithAvatar } from '../../core/store/selectors/member.selectors';
import { UserService } from '../../core/user/user.service';
import { LocationComponent } from '../../forms/display/location.component';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { LinkifyPipe } from '../../forms/pipes/linkify.pipe';
import { NewlineToBrPipe } from '../../forms/pipes/newline-to-br.pipe';
import { areBothFirstUsesAnswered } from '../match-actions/first-use-flags';
import { MatchActionsComponent } from '../match-actions/match-actions.component';
import { MatchActionsService } from '../match-actions/match-actions.service';
import { CardStackComponent } from './card-stack/card-stack.component';
import type { SwipeDirection } from './card-stack/card-stack-config';
import { readTinderBatch, type TinderCard } from './tinder-card';
import { cardsStackConfig, isLikeThrow, retryDelayMs } from './tinder-rules';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { reportFailure } from '../../core/errors/reported';

/**
 * The one permission that gates searching, waiting, the card stack and the retries.
 */
const SEARCH_PERMISSION = 'base_search_users';
// One fix is asked for, as the groups map does: quick and coarse is enough to find members nearby.
const POSITION_REQUEST = { timeout: 5000, enableHighAccuracy: false };

/** The swipe-card tab: batches of members, thrown or tapped to like or dislike, asked for again when used up. */
@Component({
  selector: 'tinder',
  imports: [
    OutsideLinksDirective,
    CardStackComponent,
    IonButton,
    IonIcon,
    LinkifyPipe,
    LocationComponent,
    MatchActionsComponent,
    NewlineToBrPipe,
    TranslatePipe,
    UserAvatarComponent,
  ],
  templateUrl: './tinder.component.html',
  styleUrl: './tinder.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TinderComponent {
  private readonly users = inject(UserService);
  private readonly permissions = inject(PermissionsService);
  private readonly application = inject(ApplicationService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly storage = inject(PersistentStorageService);
  private readonly matchActions = inject(MatchActionsService);
  private readonly navigation = inject(NavigationService);
  private readonly geolocation = inject(DeviceGeolocation);
  private readonly errorHandler = inject(ErrorHandler);

  readonly isDashboardLoading = input(false);

  /**
   * Cards in stack order, with the one in play last: for cards A, B, C the active one is C, and
   * once C is dropped it is B.
   */
  readonly userList = signal<readonly TinderCard[]>([]);
  readonly activeUser = computed(() => this.userList().at(-1));
  readonly isSearchStarted = signal(false);
  /**
   * Raised by an empty reply and lowered when the next search begins, so it stays up while the
   * retry timer runs.
   */
  readonly isNoUsersDescriptionVisible = signal(false);
  readonly isPreviewModeActive = signal(false);
  readonly swipeDirection = signal<SwipeDirection>('');
  readonly searchPermission = signal<Permission | undefined>(undefined);
  readonly my = signal<UserWithAvatar | undefined>(undefined);
  readonly isCheckingLocationInProgress = signal(false);
  readonly isMatchmakingActive = signal(false);

  readonly isSearchAllowed = computed(() => this.searchPermission()?.isAllowed === true);
  /**
   * Compares with null and not by truthiness, because 0 is a real coordinate: a member on the
   * equator has latitude 0 and still counts as located.
   */
  readonly isUserLocationDefined = computed(() => {
    const { latitude, longitude } = this.application.getLocation();
    return latitude !== null && longitude !== null;
  });
  /**
   * With permission and location present, an empty list means waiting and a filled one means the
   * stack. Dashboard loading raises this signal on its own, so both can be true at once while
   * cards are already there.
   */
  protected readonly isWaitingShown = computed(
    () =>
      this.isDashboardLoading() ||
      (this.userList().length === 0 && this.isSearchAllowed() && this.isUserLocationDefined()),
  );
  protected readonly isStackShown = computed(
    () => this.userList().length > 0 && this.isSearchAllowed() && this.isUserLocationDefined(),
  );
  /**
   * Without an avatar id there is nothing pending. With one, anything but active being exactly
   * true counts as pending, a missing flag included.
   */
  protected readonly isOwnAvatarPending = computed(() => {
    const avatar = this.my()?.avatar;
    return avatar?.id !== undefined && avatar.active !== true;
  });

  /**
   * Handed over as a function and not as a value, because the answer changes once the member has
   * answered both first-use questions.
   */
  protected readonly cardsStackConfig = cardsStackConfig(() => this.isCardThrowAllowed());
  protected readonly icons = {
    location: locationOutline,
    noPermission: banOutline,
    pending: timeOutline,
    info: informationCircleOutline,
    dislike: close,
    like: heart,
    profile: person,
  };

  /**
   * A required view child throws when read before the view exists, so it is read only inside
   * likeUser and dislikeUser, and the template has to keep the component rendered for them.
   */
  private readonly matchActionsComponent = viewChild.required(MatchActionsComponent);
  /** The ids of the last batch as it arrived: the next request excludes them. */
  private userIdList: EntityId[] = [];
  /**
   * The request in flight, kept so that a newer search can cancel it; it is not tied to
   * takeUntilDestroyed, so onDestroy ends it through stopSearching.
   */
  private searchSubscription: Subscription | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private isTinderPageActive = true;

  /**
   * The subscriptions are made here because takeUntilDestroyed without an argument needs an
   * injection context. The location and the permission watchers both try to start the first
   * search, as either value may be the last to arrive.
   */
  constructor() {
    this.matchActions.matchCreated$.pipe(takeUntilDestroyed()).subscribe((userId) => this.dropCard(userId));
    this.application
      .watchLocation()
      .pipe(takeUntilDestroyed())
      .subscribe(({ latitude, longitude }) => {
        if (latitude !== null && longitude !== null) this.startFirstSearch();
      });
    this.users
      .watchMe()
      .pipe(takeUntilDestroyed())
      .subscribe((me) => this.my.set(me));
    // The emission serves only as a signal that the plugin list changed; the state itself is read
    // again through isPluginActive.
    this.siteConfigs
      .watchConfig('activePlugins')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isMatchmakingActive.set(this.siteConfigs.isPluginActive('matchmaking')));
    this.permissions
      .watchMe(SEARCH_PERMISSION)
      .pipe(takeUntilDestroyed())
      .subscribe((permission) => {
        // Has to be set before startFirstSearch, which reads it through isSearchAllowed.
        this.searchPermission.set(permission);
        if (this.isUserLocationDefined()) this.startFirstSearch();
      });
    inject(DestroyRef).onDestroy(() => {
      this.isTinderPageActive = false;
      this.stopSearching();
    });
  }

  /** Both first-use questions answered: from then on only a throw acts. */
  isCardThrowAllowed(): boolean {
    return areBothFirstUsesAnswered(this.storage);
  }

  /**
   * Cancels whatever search or retry is outstanding before asking, so at most one request and no
   * old timer can deliver a batch.
   */
  searchUsers(): void {
    this.stopSearching();
    this.isSearchStarted.set(true);
    this.isNoUsersDescriptionVisible.set(false);
    this.searchSubscription = this.users.tinderSearchUsers(this.userIdList).subscribe({
      next: (reply) => this.takeBatch(readTinderBatch(reply)),
      // The last batch stays, and no retry follows.
      error: reportFailure(this.errorHandler),
    });
  }

  /**
   * Acts on the card the member saw: the buttons hand over the card they were drawn with, so a
   * second tap that lands before the next card is drawn finds its card already gone.
   */
  likeUser(shown = this.activeUser()): void {
    if (shown && this.isCardInBatch(shown)) this.matchActionsComponent().likeUser(shown.id, shown.userName);
  }

  dislikeUser(shown = this.activeUser()): void {
    if (shown && this.isCardInBatch(shown)) this.matchActionsComponent().dislikeUser(shown.id, shown.userName);
  }

  /**
   * The side alone does not decide: isLikeThrow also gets the writing direction. With no card
   * left, a late throw does nothing.
   */
  tinderCardCreateMatch(isThrownRight: boolean): void {
    if (!this.activeUser()) return;
    if (isLikeThrow(isThrownRight, this.application.isLanguageDirectionLtr())) this.likeUser();
    else this.dislikeUser();
  }

  /** Before throwing is allowed, releasing a sideways drag acts like the button of that side. */
  tinderCardStopMoving(): void {
    // Read before the reset below. A release on the right before both questions are answered
    // becomes tinderCardCreateMatch(true); once throwing is allowed, the release only clears the
    // direction.
    const direction = this.swipeDirection();
    if (!this.isCardThrowAllowed() && direction !== '') this.tinderCardCreateMatch(direction === 'right');
    this.swipeDirection.set('');
  }

  showShortProfileInfo(): void {
    this.isPreviewModeActive.update((active) => !active);
  }

  viewProfile(): void {
    const user = this.activeUser();
    if (!user) return;
    this.navigation.push('profile-view', { userId: user.id }).catch(reportFailure(this.errorHandler));
  }

  /** Asks the device once; a fix found is the app's location, after which the tab searches by itself. */
  checkLocation(): void {
    if (this.isCheckingLocationInProgress()) return;
    this.isCheckingLocationInProgress.set(true);
    this.geolocation.getCurrentPosition(POSITION_REQUEST).then((position) => {
      if (position) this.application.setLocation(position.latitude, position.longitude);
    }, reportFailure(this.errorHandler));
  }

  /**
   * Called on each location or permission update; isSearchStarted keeps later updates from
   * replacing the batch on screen.
   */
  private startFirstSearch(): void {
    if (this.isSearchAllowed() && !this.isSearchStarted()) this.searchUsers();
  }

  private takeBatch(cards: TinderCard[]): void {
    // dropCard shortens userList but leaves these ids alone: after a batch of 4, 5 and 6 is used
    // up, the next request still passes all three. An empty batch resets them, so the retry passes
    // none.
    this.userIdList = cards.map((card) => card.id);
    this.userList.set(cards);
    // A timer is set only for an empty batch, and only while searching is allowed and the
    // component lives.
    if (cards.length > 0 || !this.isSearchAllowed() || !this.isTinderPageActive) return;
    this.isNoUsersDescriptionVisible.set(true);
    this.retryTimer = setTimeout(
      () => {
        this.retryTimer = null;
        // Asked again because the permission may have been withdrawn during the wait; the chain of
        // retries then ends here.
        if (this.isSearchAllowed()) this.searchUsers();
      },
      retryDelayMs(this.siteConfigs.getConfig('tinderSearchTimeout')),
    );
  }

  /**
   * Compares by object identity, so a card object from an earlier batch is not found even if the
   * same member appears again.
   */
  private isCardInBatch(card: TinderCard): boolean {
    return this.userList().includes(card);
  }

  /** A like or dislike made anywhere in the app takes the member out of the batch. */
  private dropCard(userId: EntityId): void {
    this.userList.update((cards) => cards.filter((card) => !sameId(card.id, userId)));
    // The signal updates at once, so this reads the shortened list. The condition also holds when
    // the list was empty already: a match made elsewhere then searches straight away and replaces
    // a waiting retry.
    if (this.userList().length === 0 && this.isSearchAllowed() && this.isUserLocationDefined()) this.searchUsers();
  }

  /**
   * Can be called at any time, also with nothing running, since both handles are cleared after
   * use.
   */
  private stopSearching(): void {
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = null;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
