import type { Type } from '@angular/core';

/** Named navigation parameters; each reaches the page as the component input of that name. */
export type PageParams = Readonly<Record<string, unknown>>;

/**
 * Loads a page's component. Pages off the first road load their own chunk:
 * `() => import('./login/login.page').then((m) => m.LoginPage)`; pages that must show without
 * a network (the gate pages) are imported statically and resolved at once:
 * `() => Promise.resolve(AppNoInternetPage)`.
 */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * One page or modal that can be opened by its name. Services a page makes for itself are the
 * standalone component's own `providers`: each instance of the page gets new ones.
 */
export interface PageEntry {
  readonly name: string;
  readonly load: PageLoader;
}
