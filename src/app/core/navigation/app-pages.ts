import { ACCOUNT_PAGES } from '../../account/account.pages';
import { DISCOVERY_PAGES } from '../../discovery/discovery.pages';
import { EVENTS_PAGES } from '../../events/events.pages';
import { FORMS_PAGES } from '../../forms/forms.pages';
import { MESSAGING_PAGES } from '../../messaging/messaging.pages';
import { PROFILES_PAGES } from '../../profiles/profiles.pages';
import { SETTINGS_PAGES } from '../../settings/settings.pages';
import { CORE_PAGES } from '../core.pages';
import type { PageEntry } from './page-entry';

/** Each subsystem lists its own pages in its folder's `*.pages.ts`. */
export const APP_PAGES: readonly PageEntry[] = [
  ...CORE_PAGES,
  ...FORMS_PAGES,
  ...ACCOUNT_PAGES,
  ...DISCOVERY_PAGES,
  ...PROFILES_PAGES,
  ...MESSAGING_PAGES,
  ...EVENTS_PAGES,
  ...SETTINGS_PAGES,
];
