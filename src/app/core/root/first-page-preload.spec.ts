/*
 * Runs the app initializer in a test bed with a stubbed site address, home page and page registry,
 * then checks which page name it loads and that the start does not hang or fail with that load.
 */
import { ApplicationInitStatus, provideZonelessChangeDetection, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApplicationService } from '../application/application.service';
import { PAGE_REGISTRY } from '../navigation/page-registry';
import { provideFirstPagePreload } from './first-page-preload';
import { RootPageService } from './root-page.service';

describe('provideFirstPagePreload', () => {
  /** Runs the start's initializers; resolves once the start may go on. */
  function start(apiUrl: string | null, load: (name: string) => Promise<Type<unknown>>) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ApplicationService, useValue: { getApiUrl: () => apiUrl } },
        { provide: RootPageService, useValue: { homePage: () => 'home' } },
        { provide: PAGE_REGISTRY, useValue: { load } },
        provideFirstPagePreload(),
      ],
    });
    // The first inject builds the test module and runs its initializers; this promise settles when
    // they are through.
    return TestBed.inject(ApplicationInitStatus).donePromise;
  }

  it.each([
    ['without a site address, the site-address page', null, 'app-url'],
    ['with one, the home page', 'https://site.example/dzmobileapp/api', 'home'],
  ])('loads %s', async (_, apiUrl, page) => {
    const load = vi.fn(async () => class {});
    await start(apiUrl, load);
    expect(load.mock.calls).toEqual([[page]]);
  });

  // The first load never settles, so a start that awaited it would hang here; the second rejects,
  // which would surface as an unhandled rejection if the preload did not catch it.
  it.each([
    ['a chunk that is still on its way', () => new Promise<never>(() => undefined)],
    ['a chunk that failed', () => Promise.reject(new Error('chunk failed to load'))],
  ])('lets the start go on past %s', async (_, load) => {
    await expect(start(null, load)).resolves.toBeUndefined();
  });
});
