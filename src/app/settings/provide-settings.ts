/*
 * Registers the settings pages with the app's page registry through a single provider.
 */
import type { Provider } from '@angular/core';
import { providePages } from '../core/navigation/page-registry';
import { SETTINGS_PAGES } from './settings.pages';

/** This folder's pages. */
export function provideSettings(): Provider[] {
  return [providePages(SETTINGS_PAGES)];
}
