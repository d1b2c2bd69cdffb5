/*
 * Checks the page registry that the app's providers build against the page tables of the folders.
 * The tables give the expected names, the injector gives what was really registered, and the two
 * must agree. Each page is also loaded for real, so an entry whose loader fails or yields the
 * wrong component shows up here.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideAppFeatures } from './app.features';
import { PAGE_ENTRIES, PAGE_REGISTRY } from './core/navigation/page-registry';
import { PlaceholderPage } from './core/navigation/placeholder/placeholder-page';
import { ACCOUNT_PAGES } from './account/account.pages';
import { CORE_PAGES } from './core/core.pages';
import { DISCOVERY_PAGES } from './discovery/discovery.pages';
import { EVENTS_PAGES } from './events/events.pages';
import { FORMS_PAGES } from './forms/forms.pages';
import { MESSAGING_PAGES } from './messaging/messaging.pages';
import { PROFILES_PAGES } from './profiles/profiles.pages';
import { SETTINGS_PAGES } from './settings/settings.pages';

// Each folder's page table; the compiler holds each to its folder's part of the page map.
const FOLDER_PAGES = [
  CORE_PAGES,
  FORMS_PAGES,
  ACCOUNT_PAGES,
  DISCOVERY_PAGES,
  PROFILES_PAGES,
  MESSAGING_PAGES,
  EVENTS_PAGES,
  SETTINGS_PAGES,
];
/**
 * Taken from the tables and not from the injector, because it.each needs the names while the tests
 * are being declared, before beforeEach has run.
 */
const PAGE_NAMES = FOLDER_PAGES.flat().map((entry) => entry.name);

describe('the page registry', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideAppFeatures()] }));

  it('holds every page name exactly once', () => {
    const entries = TestBed.inject(PAGE_ENTRIES).flat();
    // Sorted on both sides, as the order of registration does not matter. Duplicates survive
    // sorting, so a name registered twice still fails.
    expect([...entries.map((entry) => entry.name)].sort()).toEqual([...PAGE_NAMES].sort());
    // A name found in two tables would be doubled on both sides above and pass; the set drops the
    // double and makes the sizes differ.
    expect(new Set(PAGE_NAMES).size).toBe(PAGE_NAMES.length);
  });

  it.each(PAGE_NAMES)('draws "%s" under its own element name', async (name) => {
    const page = await TestBed.inject(PAGE_REGISTRY).load(name);
    expect(reflectComponentType(page)?.selector).toBe(name);
  });

  it('loads a real page, never the notice page, for every messaging, events and settings entry', async () => {
    // Collects the names instead of stopping at the first, so a failure lists every entry
    // concerned.
    const standIns: string[] = [];
    for (const { name, load } of [...MESSAGING_PAGES, ...EVENTS_PAGES, ...SETTINGS_PAGES]) {
      const page = await load();
      // The first test finds the notice page itself, the second any class derived from it.
      if (page === PlaceholderPage || page.prototype instanceof PlaceholderPage) standIns.push(name);
    }
    expect(standIns).toEqual([]);
  });
});
