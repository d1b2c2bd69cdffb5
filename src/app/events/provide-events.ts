/*
 * Hands the events page table to the page registry as a single provider.
 */
import type { Provider } from '@angular/core';
import { providePages } from '../core/navigation/page-registry';
import { EVENTS_PAGES } from './events.pages';

/** This folder's pages. */
export function provideEvents(): Provider[] {
  return [providePages(EVENTS_PAGES)];
}
