/*
 * Drives the dashboard's profile slide from signals fed by the user, guest and settings services,
 * and turns taps into navigation. Store and settings changes flow through computed values to the
 * card, the counter and the link list. Page and modal openings go through one helper that reports
 * their failures, while tab links are handed to the surrounding dashboard. On creation it may also
 * reload the member's record and greet with the welcome popup, whose stored flag is removed only
 * by the popup's own button.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApplicationService } from '../../../core/application/application.service';
import { AuthService } from '../../../core/auth/auth.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SiteConfigsService } from '../../../core/site-configs/site-configs.service';
import { PersistentStorageService } from '../../../core/storage/persistent-storage.service';
import { SHOW_WELCOME_PAGE_KEY } from '../../../core/storage/welcome-page-flag';
import { memberRoleOf } from '../../../core/user/member-role';
import { UserService } from '../../../core/user/user.service';
import { UserAvatarComponent } from '../../../forms/display/user-avatar.component';
import { reportFailure } from '../../../core/errors/reported';
import { SkeletonPreloaderComponent } from '../../../forms/skeleton/skeleton-preloader.component';
import { DASHBOARD_HOST } from '../dashboard-host';
import { GuestsService } from '../../guests/guests.service';
import { INSTALLATION_GUIDE_LINK, PROFILE_LINKS, guestCountText, type ProfileLink } from './profile-links';
import { WELCOME_GET_STARTED_ROLE } from './welcome-popup/welcome-popup.component';

const WELCOME_PAGE_PLUGIN = 'dzwelpage';

/** The dashboard's first slide: the member's own card, two buttons and the links to the site's features. */
@Component({
  selector: 'profile',
  imports: [IonButton, IonItem, TranslatePipe, UserAvatarComponent, SkeletonPreloaderComponent],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly application = inject(ApplicationService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(PersistentStorageService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Optional, so the slide can also be created without a dashboard around it; tab links then do
   * nothing.
   */
  private readonly dashboard = inject(DASHBOARD_HOST, { optional: true });

  readonly isDashboardLoading = input(false);

  /**
   * Undefined until the first record arrives, so readers of this signal use optional chaining.
   */
  readonly my = toSignal(this.users.watchMe());
  private readonly newGuestsCount = toSignal(inject(GuestsService).watchNewGuestCount(), { initialValue: 0 });
  /**
   * Null stands for no counter, so zero new guests give null, 5 gives "5" and 100 gives "99+".
   */
  readonly guestCount = computed(() => {
    const count = this.newGuestsCount();
    return count > 0 ? guestCountText(count) : null;
  });

  private readonly activePlugins = toSignal(this.siteConfigs.watchConfig('activePlugins'));
  private readonly isDemoModeActivated = toSignal(this.siteConfigs.watchConfig('isDemoModeActivated'));
  /**
   * The setting may arrive as a number such as 1, hence the conversion to a boolean.
   */
  readonly isInstallationGuideAllowed = computed(
    () => this.application.isAppReadyForDownload() && Boolean(this.isDemoModeActivated()),
  );
  readonly links = computed(() => {
    // Read for the dependency alone: a change of the setting makes this list compute again, and
    // the filter then asks for each plugin anew.
    this.activePlugins();
    // filter returns a new array and keeps the order of PROFILE_LINKS; a link without a plugin
    // passes unconditionally.
    const links = PROFILE_LINKS.filter((link) => !link.plugin || this.siteConfigs.isPluginActive(link.plugin));
    return this.isInstallationGuideAllowed() ? [INSTALLATION_GUIDE_LINK, ...links] : links;
  });
  protected readonly guideLink = INSTALLATION_GUIDE_LINK;

  readonly role = computed(() => memberRoleOf(this.my()?.user));
  /** An avatar not approved yet carries the pending mark. */
  readonly isAvatarPending = computed(() => {
    const avatar = this.my()?.avatar;
    // Only an explicit true counts as approved, so an avatar without the active field is pending.
    // A missing avatar is not.
    return avatar !== undefined && avatar.active !== true;
  });

  constructor() {
    // Checked once per instance. Either condition failing means no request and no popup.
    if (this.siteConfigs.isPluginActive(WELCOME_PAGE_PLUGIN) && this.storage.getValue(SHOW_WELCOME_PAGE_KEY)) {
      this.users.loadMe().subscribe({
        // Runs after the reload has succeeded; an error goes to the handler instead and leaves the
        // flag stored.
        next: () => this.open(this.showWelcomePage()),
        error: reportFailure(this.errorHandler),
      });
    }
  }

  showProfile(): void {
    const userId = this.auth.getUserId();
    // The tab shows only to a signed-in member, so the own id is there.
    if (userId !== null) this.open(this.navigation.push('profile-view', { userId }));
  }

  editProfile(): void {
    this.open(this.navigation.push('edit-user-questions'));
  }

  showAppSettings(): void {
    this.open(this.navigation.push('app-settings'));
  }

  /**
   * The target's single key tells its kind, so the checks narrow the union and the last branch can
   * only be a page.
   */
  openLink({ target }: ProfileLink): void {
    if ('tab' in target) this.dashboard?.changeComponent(target.tab);
    else if ('modal' in target) this.open(this.navigation.openModal(target.modal));
    else this.open(this.navigation.push(target.page));
  }

  /** Until its button is tapped the flag stays, and every new dashboard greets again. */
  private async showWelcomePage(): Promise<void> {
    // Resolves once the popup has closed, with the role that closed it. Both texts are translated
    // at the moment of opening and don't change while it is shown.
    const { role } = await this.navigation.openModal(
      'welcome-popup',
      {
        message: this.translate.instant('dzwelpage_welcome_page_text'),
        buttonText: this.translate.instant('dzwelpage_get_started_btn'),
      },
      { cssClass: 'custom_welcome_page_popup' },
    );
    // Another role, such as "backdrop", keeps the flag.
    if (role === WELCOME_GET_STARTED_ROLE) this.deleteWelcomePageCache();
  }

  private deleteWelcomePageCache(): void {
    this.storage.removeValue(SHOW_WELCOME_PAGE_KEY);
  }

  /**
   * Callers don't wait for the opening, so a rejection is caught here; otherwise it would end as
   * an unhandled one. This also covers errors thrown inside showWelcomePage.
   */
  private open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}
