import type { Type } from '@angular/core';
import type { PageName } from './page-map';

/** Named navigation parameters; each reaches the page as the component input of that name. */
export type PageParams = Readonly<Record<string, unknown>>;

/**
 * Loads a page's component. Pages load their own chunk, most through their folder's `lazyPageGroup`;
 * the first page of a start loads straight from main while the start-up loads,
 * `() => import('./login/login.page').then((m) => m.LoginPage)` (see provideFirstPagePreload); pages
 * that must show when the network is gone are imported statically and resolved at once:
 * `() => Promise.resolve(AppNoInternetPage)`, unless their chunk is among the offline chunks that the
 * service worker keeps (scripts/build-web.mjs).
 */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * One page or modal that can be opened by its name. Services a page makes for itself are the
 * standalone component's own `providers`: each instance of the page gets new ones.
 */
export interface PageEntry<K extends PageName = PageName> {
  readonly name: K;
  readonly load: PageLoader;
}
