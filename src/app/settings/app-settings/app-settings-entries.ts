/** What decides which entries the settings page shows, as it stands at a redraw. */
export interface EntryConditions {
  isPluginActive(name: string): boolean;
  /**
   * Judged by truthiness alone, hence the open type: '1' shows the entry, while 0, an empty text
   * and undefined hide it.
   */
  gdprThirdPartyServices: unknown;
  isVideoImPreferencesAllowed: boolean;
  /** As read when the page opened. */
  isAdmin: unknown;
}

/** The page's actions that the entries run. */
export interface EntryActions {
  openRelationshipStatusComponent(): void;
  showPrivacyAlert(): void;
  showEventsOnProfileViewModal(): void;
  showVideoSettings(): void;
  showMmenModal(): void;
  showEnotificationsModal(): void;
  showTermsOfUseModal(): void;
  showPrivacyPolicyModal(): void;
  logout(): void;
  deleteAccountConfirmation(): void;
  showNotificationsSettings(): void;
  showPreferences(section: string, title: string): void;
  showGdprUserDataPage(): void;
  showGdprThirdPartyPage(): void;
}

/**
 * One row of the page. `run` is handed the page's actions instead of holding a page, so the table
 * below can be a module constant shared by every page instance.
 */
export interface SettingsEntry {
  label: string;
  isShown(conditions: EntryConditions): boolean;
  run(actions: EntryActions): void;
}

/**
 * A group of rows under one heading. Its own condition, where present, decides about the group;
 * each entry's condition is then a separate question.
 */
export interface SettingsSection {
  heading: string;
  entries: readonly SettingsEntry[];
  /** A section without a condition always shows its heading, even with no entry under it. */
  isShown?(conditions: EntryConditions): boolean;
}

const always = () => true;
/**
 * Takes the name when the table is built but asks about the plugin when the condition is called,
 * so a plugin switched on while the page is open shows its entries at the next redraw.
 */
const withPlugin = (name: string) => (conditions: EntryConditions) => conditions.isPluginActive(name);

/**
 * Array order is display order, for sections and for the entries in them. An entry needs both a
 * condition and an action, and the page's spec finds it by its label, so a renamed label has to
 * change there too.
 */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    heading: 'app_settings_basic_information_label',
    entries: [
      {
        label: 'nominate_relationship',
        isShown: withPlugin('relationship'),
        run: (page) => page.openRelationshipStatusComponent(),
      },
      {
        label: 'customprivacy.app_settings_privacy_label',
        isShown: withPlugin('customprivacy'),
        run: (page) => page.showPrivacyAlert(),
      },
      {
        label: 'show_events_on_profile_view',
        isShown: withPlugin('event'),
        run: (page) => page.showEventsOnProfileViewModal(),
      },
      {
        label: 'videoim_preference_decline_calls_label',
        // Needs both: an active plugin without the permission still hides the entry.
        isShown: (conditions) => conditions.isPluginActive('videoim') && conditions.isVideoImPreferencesAllowed,
        run: (page) => page.showVideoSettings(),
      },
      { label: 'dzmmen_email_notifications', isShown: withPlugin('dzmmen'), run: (page) => page.showMmenModal() },
      {
        label: 'enotifications_email_notifications',
        isShown: withPlugin('enotifications'),
        run: (page) => page.showEnotificationsModal(),
      },
      { label: 'app_settings_terms_of_use_label', isShown: always, run: (page) => page.showTermsOfUseModal() },
      { label: 'app_settings_privacy_policy_label', isShown: always, run: (page) => page.showPrivacyPolicyModal() },
      { label: 'logout', isShown: always, run: (page) => page.logout() },
      {
        label: 'app_settings_delete_account_button',
        // A member whose flag is undefined counts as no administrator and gets the entry. The flag
        // dates from the page's opening, so a later change does not move it.
        isShown: (conditions) => !conditions.isAdmin,
        run: (page) => page.deleteAccountConfirmation(),
      },
    ],
  },
  {
    heading: 'app_settings_notifications_label',
    entries: [
      {
        label: 'app_settings_email_label',
        isShown: withPlugin('notifications'),
        run: (page) => page.showNotificationsSettings(),
      },
      {
        label: 'app_settings_push_label',
        isShown: always,
        // The first argument names the preference section to open, the second is the key of the
        // page's title.
        run: (page) => page.showPreferences('dzmobileapp_pushes', 'preferences_pushes_page_title'),
      },
    ],
  },
  {
    heading: 'gdpr_title',
    isShown: withPlugin('gdpr'),
    entries: [
      { label: 'gdpr_user_data_page', isShown: withPlugin('gdpr'), run: (page) => page.showGdprUserDataPage() },
      {
        label: 'gdpr_party_services_page',
        // The double negation turns a setting of open type, such as '1' or undefined, into the
        // boolean that `isShown` must return.
        isShown: (conditions) => conditions.isPluginActive('gdpr') && !!conditions.gdprThirdPartyServices,
        run: (page) => page.showGdprThirdPartyPage(),
      },
    ],
  },
];
