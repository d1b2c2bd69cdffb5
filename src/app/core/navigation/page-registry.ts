import { InjectionToken, Provider, Type, inject } from '@angular/core';
import type { PageEntry, PageLoader } from './page-entry';
import type { PageName } from './page-map';

/** Every page and modal of the client by its page name. */
export class PageRegistry {
  private readonly loaders = new Map<PageName, PageLoader>();

  constructor(entries: readonly PageEntry[]) {
    for (const { name, load } of entries) {
      if (this.loaders.has(name)) throw new Error(`Page name registered twice: "${name}"`);
      this.loaders.set(name, load);
    }
  }

  load(name: PageName): Promise<Type<unknown>> {
    const load = this.loaders.get(name);
    if (!load) return Promise.reject(new Error(`Unknown page name: "${name}"`));
    return load();
  }
}

/** The pages of each folder, one table per `providePages`. */
export const PAGE_ENTRIES = new InjectionToken<readonly (readonly PageEntry[])[]>('PAGE_ENTRIES');

/** Registers a folder's pages; each folder's `provide…()` adds its own table. */
export function providePages(entries: readonly PageEntry[]): Provider {
  return { provide: PAGE_ENTRIES, useValue: entries, multi: true };
}

export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY', {
  providedIn: 'root',
  factory: () => new PageRegistry((inject(PAGE_ENTRIES, { optional: true }) ?? []).flat()),
});
