import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideAppFeatures } from './app.features';
import { PAGE_ENTRIES, PAGE_REGISTRY } from './core/navigation/page-registry';

// Every page and modal the client can open, by page name.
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
  'profile-view',
  'edit-user-questions',
  'edit-user-photos',
  'photos-viewer',
  'flag',
  'relationship-status',
  'relationship-status-request',
  'user-relationships',
  'messages',
  'video-im-confirmation',
  'video-im-chat',
  'video-settings',
  'initial-events',
  'my-events',
  'past-events',
  'upcoming-events',
  'create-event',
  'view-event',
  'edit-event',
  'attending-users',
  'user-events',
  'show-events',
  'map-groups',
  'view-group',
  'app-settings',
  'preferences',
  'email-notifications',
  'enotifications',
  'mmen',
  'tostool',
  'gdpr-user-data',
  'gdpr-third-party',
  'gdpr-message',
  'custom-about-us',
  'custom-page',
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
});
