/*
 * Hands this folder's page list to the page registry as a one-element provider array.
 */
import type { Provider } from '@angular/core';
import { providePages } from '../core/navigation/page-registry';
import { ACCOUNT_PAGES } from './account.pages';

/** This folder's pages. */
export function provideAccount(): Provider[] {
  return [providePages(ACCOUNT_PAGES)];
}
