import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideAppFeatures } from './app.features';
import { PAGE_ENTRIES, PAGE_REGISTRY } from './core/navigation/page-registry';
import { PlaceholderPage } from './core/navigation/placeholder/placeholder-page';
import { EVENTS_PAGES, EVENTS_STAND_INS } from './events/events.pages';
import { MESSAGING_PAGES, MESSAGING_STAND_INS } from './messaging/messaging.pages';
import { SETTINGS_PAGES, SETTINGS_STAND_INS } from './settings/settings.pages';

// Every page and modal the client can open, by page name; the stand-ins as their folders list them.
const PAGE_NAMES = [
  'app-url',
  'app-maintenance',
  'app-error',
  'app-no-internet',
  'download-pwa',
  'rate-app',
  'location-autocomplete',
  'login',
  'auth-providers',
  'join-initial',
  'join-questions',
  'forgot-password-check-email',
  'forgot-password-check-code',
  'forgot-password-new-password',
  'verify-email-check-code',
  'verify-email-check-email',
  'verify-phone-check-phone',
  'verify-phone-check-code',
  'complete-profile',
  'complete-account-type',
  'user-disapproved',
  'dashboard',
  'guests',
  'bookmarks',
  'liked-me-users',
  'compatible-users',
  'matched-user',
  'user-search-filter',
  'welcome-popup',
  'profile-view',
  'photos-viewer',
  'relationship-status',
  'relationship-status-request',
  'user-relationships',
  'flag',
  'edit-user-questions',
  'edit-user-photos',
  ...MESSAGING_STAND_INS,
  'messages',
  'video-im-confirmation',
  'video-im-chat',
  'initial-events',
  'my-events',
  'past-events',
  'upcoming-events',
  'create-event',
  'edit-event',
  'view-event',
  'attending-users',
  'user-events',
  'map-groups',
  'view-group',
  'show-events',
  ...EVENTS_STAND_INS,
  ...SETTINGS_STAND_INS,
  'app-settings',
  'custom-page',
  'enotifications',
  'preferences',
  'email-notifications',
  'mmen',
  'video-settings',
  'custom-about-us',
  'tostool',
  'gdpr-user-data',
  'gdpr-third-party',
  'gdpr-message',
];

describe('the page registry', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideAppFeatures()] }));

  it('holds every page name exactly once', () => {
    const entries = TestBed.inject(PAGE_ENTRIES).flat();
    expect([...entries.map((entry) => entry.name)].sort()).toEqual([...PAGE_NAMES].sort());
  });

  it.each(PAGE_NAMES)('draws "%s" under its own element name', async (name) => {
    const page = await TestBed.inject(PAGE_REGISTRY).load(name);
    expect(reflectComponentType(page)?.selector).toBe(name);
  });

  it('loads a real page, never the notice page, for every messaging, events and settings entry', async () => {
    const standIns: string[] = [];
    for (const { name, load } of [...MESSAGING_PAGES, ...EVENTS_PAGES, ...SETTINGS_PAGES]) {
      const page = await load();
      if (page === PlaceholderPage || page.prototype instanceof PlaceholderPage) standIns.push(name);
    }
    expect(standIns).toEqual([]);
  });
});
