import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { ApplicationService } from '../../core/application/application.service';
import { isUsablePathSegment } from '../../core/http/api-path';
import { NavigationService, type OpenModal } from '../../core/navigation/navigation.service';
import type { AppPages, PageArgs } from '../../core/navigation/page-map';
import type { PushNotice } from '../../core/push/push-notice';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { ActiveInterlocutorData, EntityId } from '../../core/store/app-state';
import type { MatchedUserListItem } from '../../core/store/selectors/matched-users.selectors';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import { NotSignedInError, UserService } from '../../core/user/user.service';
import { VideoImService } from '../../messaging';
import { RelationshipRequestsService } from '../../core/relationships/relationship-requests.service';
import { TosToolService, type TosToolStatus } from '../../settings';
import type { MatchedUserResult } from '../match-notice/matched-user.page';
import { MatchedUsersService } from '../../core/matches/matched-users.service';
import { CreditsBalanceService } from './credits-balance.service';
import { DASHBOARD_HOST } from './dashboard-host';
import { DashboardService, type DashboardComponentChange } from './dashboard.service';
import { PagerDirective } from './pager/pager.directive';
import { DashboardSlideComponent } from './slides/dashboard-slide.component';
import { DashboardTabsComponent } from './tabs/dashboard-tabs.component';
import { reportFailure } from '../../core/errors/reported';

const LATEST_PUSH_UUID_KEY = 'latest_push_uuid';

/**
 * The signed-in member's home page: the tab bar, the pager of its three slides, and the host of the
 * prompts that stay while other pages lie over it (terms, match notice, calls, relationship
 * requests, tapped push notices). Each instance makes its own DashboardService.
 */
@Component({
  selector: 'dashboard',
  imports: [IonHeader, IonToolbar, IonContent, DashboardTabsComponent, DashboardSlideComponent, PagerDirective],
  providers: [DashboardService, { provide: DASHBOARD_HOST, useExisting: DashboardPage }],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage {
  static readonly PUSH_NOTIFICATION_MESSAGE = 'message';
  static readonly PUSH_NOTIFICATION_MATCHED_USER = 'matchedUser';
  static readonly PUSH_NOTIFICATION_PROFILE_VIEW = 'profileView';
  /** The site's own spelling of the type. */
  static readonly PUSH_NOTIFICATION_PEOPLE_WHO_LIKED_ME = 'peopleWhoLikedNe';

  private readonly dashboard = inject(DashboardService);
  private readonly users = inject(UserService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly creditsBalance = inject(CreditsBalanceService);
  private readonly tosTool = inject(TosToolService);
  private readonly matchedUsers = inject(MatchedUsersService);
  private readonly videoIm = inject(VideoImService);
  private readonly relationships = inject(RelationshipRequestsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(PersistentStorageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isPageLoading = signal(false);
  isDashboardActive = true;
  readonly creditBalance = signal(0);
  relationshipIds: EntityId[] = [];
  matchedUsersModal: OpenModal<MatchedUserResult> | null = null;
  videoImConfirmationModal: OpenModal<unknown> | null = null;
  videoImChatModal: OpenModal<unknown> | null = null;

  /** Absent until the view is drawn; a tab chosen before that is where the pager starts. */
  private readonly componentsSlider = viewChild(PagerDirective);
  private matchedUserWatch: Subscription | null = null;
  private incomingCallWatch: Subscription | null = null;

  /** Every tab state read comes from storage; a redraw reads it again. */
  private readonly redraws = signal(0);
  private readonly searchSettings = toSignal(this.siteConfigs.watchConfigGroup(['searchMode', 'activePlugins']));

  readonly activeComponent = computed(() => (this.redraws(), this.dashboard.getActiveComponent()));
  readonly activeSubComponent = computed(() => (this.redraws(), this.dashboard.getActiveSubComponent()));
  /** The discovery slide's component, when the settings allow the active sub-tab. */
  readonly discoverySlide = computed(() => {
    this.searchSettings();
    const subTab = this.activeSubComponent();
    const allowed: Record<string, boolean> = {
      [this.dashboard.hotListPage]: this.siteConfigs.isPluginActive('hotlist'),
      [this.dashboard.tinderPage]: this.siteConfigs.isTinderSearchAllowed(),
      [this.dashboard.browsePage]: this.siteConfigs.isBrowseSearchAllowed(),
    };
    return allowed[subTab] ? subTab : null;
  });
  readonly activeIndex = computed(() => this.dashboard.getComponentIndexByName(this.activeComponent()));
  readonly direction = inject(ApplicationService).getLanguageDirection();

  constructor() {
    // The plugins are read once: switching one later takes effect in the next instance.
    if (this.siteConfigs.isPluginActive('tostool')) this.checkTermsConsent();
    if (this.siteConfigs.isPluginActive('usercredits')) this.watchCreditsBalance();
    if (this.siteConfigs.isPluginActive('relationship')) this.findRelationships();
    this.watchIncomingVideoImCall();
    this.watchActiveInterlocutorData();
    if (this.users.isUserLoaded(this.users.getMe()?.user)) this.watchPushNotifications();
    else this.loadOwnRecord();
    this.destroyRef.onDestroy(() => {
      this.stopWatchingNotNotifiedMatchedUser();
      this.stopWatchIncomingVideoImCall();
    });
  }

  /** Modals over the page do not make it leave; pages pushed over it and a new root do. */
  ionViewWillEnter(): void {
    this.isDashboardActive = true;
    this.watchNotNotifiedMatchedUser();
  }

  ionViewWillLeave(): void {
    this.isDashboardActive = false;
    this.stopWatchingNotNotifiedMatchedUser();
  }

  changeComponent({ componentName, subComponentName }: DashboardComponentChange): void {
    const index = this.dashboard.getComponentIndexByName(componentName);
    if (index === -1) return;
    this.dashboard.setActiveComponent(componentName, subComponentName);
    this.componentsSlider()?.slideTo(index);
    this.redraw();
  }

  /** A swipe changes only the tab, never the sub-tab. */
  componentsSliderDidChange(): void {
    const index = this.componentsSlider()?.activeIndex ?? -1;
    if (index < 0 || index > this.dashboard.components.length - 1) return;
    this.dashboard.setActiveComponentByIndex(index);
    this.redraw();
  }

  /**
   * Routes a notice that the member tapped, once: a notice is known by its uuid, since the stream
   * replays the latest one to every dashboard made later in the run.
   */
  processPushNotification(notice: PushNotice): void {
    const data = notice.additionalData;
    if (!data || !data.uuid || data.foreground === true || data.uuid === this.storage.getValue(LATEST_PUSH_UUID_KEY))
      return;
    this.storage.setValue(LATEST_PUSH_UUID_KEY, data.uuid);
    switch (data.type) {
      case DashboardPage.PUSH_NOTIFICATION_MESSAGE:
        if (isPresent(data.senderId) && isPresent(data.conversationId))
          this.pushPage('messages', { userId: data.senderId });
        break;
      case DashboardPage.PUSH_NOTIFICATION_MATCHED_USER:
        this.changeComponent({ componentName: this.dashboard.conversationsPage });
        // The request's outcome reaches the store and the error routing by itself.
        if (isUsablePathSegment(data.id)) this.matchedUsers.markMatchedUserAsNotified(data.id);
        break;
      case DashboardPage.PUSH_NOTIFICATION_PROFILE_VIEW:
        if (isPresent(data.opponentId)) this.pushPage('profile-view', { userId: data.opponentId });
        break;
      case DashboardPage.PUSH_NOTIFICATION_PEOPLE_WHO_LIKED_ME:
        this.pushPage('liked-me-users');
        break;
    }
  }

  watchNotNotifiedMatchedUser(): void {
    this.matchedUserWatch?.unsubscribe();
    // Kept before the first, synchronous result arrives, so that opening a notice can stop it.
    const watch = new Subscription();
    this.matchedUserWatch = watch;
    watch.add(
      this.matchedUsers.watchNotNotifiedMatchedUser().subscribe((matchedUser) => {
        if (!watch.closed && matchedUser && !this.matchedUsersModal) this.showMatchedUserModalWindow(matchedUser);
      }),
    );
  }

  stopWatchingNotNotifiedMatchedUser(): void {
    this.matchedUserWatch?.unsubscribe();
    this.matchedUserWatch = null;
    this.closeModal(this.matchedUsersModal);
  }

  /** The watch stops first, so that the notice's own mark does not reach the page while it is open. */
  showMatchedUserModalWindow(matchedUser: MatchedUserListItem): void {
    this.matchedUserWatch?.unsubscribe();
    this.matchedUserWatch = null;
    const modal = this.navigation.openClosableModal<MatchedUserResult>('matched-user', { matchedUser });
    this.matchedUsersModal = modal;
    modal.result.then(({ data }) => {
      if (this.matchedUsersModal === modal) this.matchedUsersModal = null;
      if (data?.isShowChat === true) this.pushPage('messages', { userId: matchedUser.matchedUser.user });
      else if (this.isDashboardActive && !this.destroyRef.destroyed) this.watchNotNotifiedMatchedUser();
    }, this.report);
  }

  watchIncomingVideoImCall(): void {
    this.incomingCallWatch = this.videoIm.watchFirstCallingUserId().subscribe((call) => {
      if (call && !this.videoImConfirmationModal) this.showVideoImConfirmationModalWindow(call.userId, call.sessionId);
    });
  }

  stopWatchIncomingVideoImCall(): void {
    this.incomingCallWatch?.unsubscribe();
    this.incomingCallWatch = null;
    this.closeModal(this.videoImConfirmationModal);
  }

  showVideoImConfirmationModalWindow(userId: EntityId, sessionId: string): void {
    const modal = this.navigation.openClosableModal('video-im-confirmation', { userId, sessionId });
    this.videoImConfirmationModal = modal;
    modal.result.then(() => {
      if (this.videoImConfirmationModal === modal) this.videoImConfirmationModal = null;
    }, this.report);
  }

  watchActiveInterlocutorData(): void {
    this.videoIm
      .watchActiveInterlocutorData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.openCallScreen(data));
  }

  /** Requests arrive over the stream; only the newest entry of a list opens a page. */
  findRelationships(): void {
    this.relationships
      .watchRelationshipList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        if (!list) {
          this.relationshipIds = [];
          return;
        }
        const relationship = list[list.length - 1];
        if (this.relationshipIds.includes(relationship.id)) return;
        this.relationshipIds.push(relationship.id);
        this.pushPage('relationship-status-request', { relationship });
      });
  }

  private openCallScreen({ userId, isMeInitiator }: ActiveInterlocutorData): void {
    if (userId === 0) return;
    this.closeModal(this.videoImChatModal);
    const modal = this.navigation.openClosableModal('video-im-chat', { userId, isMeInitiator });
    this.videoImChatModal = modal;
    modal.result.then(() => {
      if (this.videoImChatModal === modal) this.videoImChatModal = null;
    }, this.report);
  }

  /** Asked without waiting: a member who has not agreed is taken to the terms page, which replaces this one. */
  private checkTermsConsent(): void {
    this.tosTool
      .isAgree()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => {
          if (!status.isAgree) void this.navigation.setRoot('tostool', tosToolParams(status)).catch(this.report);
        },
        error: this.report,
      });
  }

  private watchCreditsBalance(): void {
    this.creditsBalance
      .watchBalance()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (balance) => this.creditBalance.set(balance), error: this.report });
  }

  /** Push is set up only once the member's own record is there, so the first registration is the member's. */
  private watchPushNotifications(): void {
    this.pushNotifications
      .watchNotifications()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notice) => this.processPushNotification(notice));
  }

  /** A member whose account must first pass a gate is refused here, and the error routing opens that gate. */
  private loadOwnRecord(): void {
    this.isPageLoading.set(true);
    this.users.loadMe().subscribe({
      next: () => {
        // The record may arrive after the member has left the page.
        if (this.destroyRef.destroyed) return;
        this.isPageLoading.set(false);
        this.watchPushNotifications();
        this.pushNotifications.registerDeviceManually();
      },
      error: (error: unknown) => {
        // The slides keep their placeholders; request failures have been broadcast and routed.
        if (error instanceof NotSignedInError) this.errorHandler.handleError(error);
      },
    });
  }

  private redraw(): void {
    this.redraws.update((count) => count + 1);
  }

  private closeModal(modal: OpenModal<unknown> | null): void {
    modal?.close().catch(this.report);
  }

  private pushPage(...[name, params]: PageArgs): void {
    this.navigation.push(...([name, params] as PageArgs)).catch(this.report);
  }

  private readonly report = reportFailure(this.errorHandler);
}

// `isAgree` is no input of the page, but has always gone along with the consents.
function tosToolParams(status: TosToolStatus): AppPages['tostool'] & { isAgree?: unknown } {
  const { isAgree, isTosValue, isPrivacyValue, enotificationsStatus } = status;
  return { isAgree, isTosValue, isPrivacyValue, enotificationsStatus };
}

function isPresent<T>(value: T): value is Exclude<T, undefined | null> {
  return value !== undefined && value !== null && value !== '';
}
