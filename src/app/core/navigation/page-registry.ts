import { InjectionToken, Type } from '@angular/core';
import { APP_PAGES } from './app-pages';
import type { PageEntry, PageLoader } from './page-entry';

/** Every page and modal of the client by its page name. */
export class PageRegistry {
  private readonly loaders = new Map<string, PageLoader>();

  constructor(entries: readonly PageEntry[]) {
    for (const { name, load } of entries) {
      if (this.loaders.has(name)) throw new Error(`Page name registered twice: "${name}"`);
      this.loaders.set(name, load);
    }
  }

  load(name: string): Promise<Type<unknown>> {
    const load = this.loaders.get(name);
    if (!load) return Promise.reject(new Error(`Unknown page name: "${name}"`));
    return load();
  }
}

export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY', {
  providedIn: 'root',
  factory: () => new PageRegistry(APP_PAGES),
});
