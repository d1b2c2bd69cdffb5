/*
 * Builds the member's settings hub: a computed list of sections and entries, plus the handlers
 * those entries call. What exists and when it is shown comes from the table in
 * app-settings-entries. The page passes that table the current conditions, and passes itself as
 * the set of actions when an entry is run. The list is worked out again when the watched site
 * configs or the watched permission change. Handlers that start navigation, sign-out or account
 * deletion hand their promise to one private method, which sends a rejection to the error handler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { PageArgs } from '../../core/navigation/page-map';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { Permission } from '../../core/store/app-state';
import { UserService } from '../../core/user/user.service';
import { PagePreloaderComponent } from '../../forms/preloader/page-preloader.component';
import { AccountDeletionService } from '../account-deletion/account-deletion.service';
import { injectSignOut } from '../account-deletion/sign-out';
import { PrivacyChoiceService } from '../privacy/privacy-choice.service';
import { type EntryActions, type EntryConditions, SETTINGS_SECTIONS, type SettingsEntry } from './app-settings-entries';
import { reportFailure } from '../../core/errors/reported';

const VIDEO_IM_PREFERENCES = 'videoim_video_im_preferences';

/** The hub of the member's settings; its entries follow the site's features and the member's rights. */
@Component({
  selector: 'app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    PagePreloaderComponent,
  ],
  templateUrl: './app-settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PrivacyChoiceService, AccountDeletionService],
})
export class AppSettingsPage implements EntryActions {
  private readonly navigation = inject(NavigationService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly notices = inject(NoticeToastService);
  private readonly privacyChoice = inject(PrivacyChoiceService);
  private readonly deletion = inject(AccountDeletionService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Called here because injection works only while the page is being constructed; the function it
   * returns is kept for `logout`.
   */
  private readonly signOut = injectSignOut();

  /** Read once: the delete entry stays as decided at opening. */
  private readonly isAdmin = inject(UserService).getMe()?.user.isAdmin;

  /**
   * Stays undefined until the permission stream first emits.
   */
  readonly videoImPreferencesPermission = signal<Permission | undefined>(undefined);
  /**
   * The strict comparison turns a permission that is still unknown into false, so entries that
   * depend on it start out as not allowed.
   */
  readonly isVideoImPreferencesAllowed = computed(() => this.videoImPreferencesPermission()?.isAllowed === true);
  /** Once the account's deletion is sent, the page stays covered until it is replaced. */
  readonly isPageLoading = signal(false);

  /**
   * `toSignal` subscribes at once and unsubscribes when the page is destroyed. This field must
   * stay below `siteConfigs`, since field initializers run in order.
   */
  private readonly watchedConfigs = toSignal(
    this.siteConfigs.watchConfigGroup(['activePlugins', 'gdprThirdPartyServices']),
  );

  /**
   * The value of `watchedConfigs` is dropped on purpose: reading the signal makes it a dependency,
   * so a new emission rebuilds the list with fresh config values. `isAdmin` is a plain field and
   * triggers nothing.
   */
  readonly sections = computed(() => {
    this.watchedConfigs();
    const conditions: EntryConditions = {
      isPluginActive: (name) => this.siteConfigs.isPluginActive(name),
      gdprThirdPartyServices: this.siteConfigs.getConfig('gdprThirdPartyServices'),
      isVideoImPreferencesAllowed: this.isVideoImPreferencesAllowed(),
      isAdmin: this.isAdmin,
    };
    // A section without its own `isShown` counts as shown, because undefined falls through to
    // true, while an explicit false stays false. Entries always decide for themselves. A section
    // whose entries are all filtered out keeps its heading, with an empty list.
    return SETTINGS_SECTIONS.filter((section) => section.isShown?.(conditions) ?? true).map((section) => ({
      heading: section.heading,
      entries: section.entries.filter((entry) => entry.isShown(conditions)),
    }));
  });

  /**
   * `takeUntilDestroyed` without an argument needs the injection context, so the subscription is
   * made here. The group holds one name, hence the single element taken from each emission.
   */
  constructor() {
    inject(PermissionsService)
      .watchMeGroup([VIDEO_IM_PREFERENCES])
      .pipe(takeUntilDestroyed())
      .subscribe(([permission]) => this.videoImPreferencesPermission.set(permission));
  }

  /** Each row is also named by its label, for instance "dz-app-settings-nominate-relationship". */
  entryClass(entry: SettingsEntry): string {
    // Dots and underscores both become hyphens, at every occurrence: a label "a.b_c" gives
    // "dz-app-settings-a-b-c".
    return `dz-app-settings-entry dz-app-settings-${entry.label.replace(/[._]/g, '-')}`;
  }

  /**
   * The entry picks which of the public methods below to call, so these must keep matching
   * `EntryActions`.
   */
  run(entry: SettingsEntry): void {
    entry.run(this);
  }

  done(): void {
    this.open(this.navigation.pop());
  }

  /** The page reads no result and reloads nothing afterwards. */
  openRelationshipStatusComponent(): void {
    this.open(this.navigation.openModal('relationship-status'));
  }

  showPrivacyAlert(): void {
    this.privacyChoice.showPrivacyAlert();
  }

  showEventsOnProfileViewModal(): void {
    this.push('show-events');
  }

  showVideoSettings(): void {
    this.push('video-settings');
  }

  showMmenModal(): void {
    this.push('mmen');
  }

  showEnotificationsModal(): void {
    this.push('enotifications');
  }

  showTermsOfUseModal(): void {
    this.showCustomPage('tos_page_header', 'tos_page_content');
  }

  showPrivacyPolicyModal(): void {
    this.showCustomPage('privacy_policy_page_header', 'privacy_policy_page_content');
  }

  logout(): void {
    this.open(this.signOut());
  }

  /** Once the account's deletion is sent, the page stays covered until it is replaced. */
  deleteAccountConfirmation(): void {
    // The cover is raised in the callback, not at the tap, so the deletion service decides when it
    // appears.
    this.open(this.deletion.start({ beforeDelete: () => this.isPageLoading.set(true) }));
  }

  showNotificationsSettings(): void {
    this.push('email-notifications');
  }

  /** The title is a translation key, which the preferences page translates. */
  showPreferences(section: string, title: string): void {
    this.push('preferences', { section, title });
  }

  showGdprUserDataPage(): void {
    this.push('gdpr-user-data');
  }

  showGdprThirdPartyPage(): void {
    this.push('gdpr-third-party');
  }

  /**
   * The two keys are treated differently: the title is translated here, as the custom page shows
   * it as given, while `pageName` is passed on as a key for that page to translate.
   */
  private showCustomPage(titleKey: string, pageName: string): void {
    this.open(this.navigation.openModal('custom-page', { title: this.notices.textOf(titleKey), pageName }));
  }

  /**
   * The rest tuple ties each page name to its own parameters. Destructuring loses that pairing, so
   * the cast restores it. For a page without parameters, such as 'mmen', `params` is passed on as
   * undefined.
   */
  private push(...[name, params]: PageArgs): void {
    this.open(this.navigation.push(...([name, params] as PageArgs)));
  }

  /**
   * The handlers return nothing to their caller, so a rejection has to be caught here or it would
   * go unhandled. The resolved value is ignored.
   */
  private open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}
