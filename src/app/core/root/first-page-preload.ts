import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { ApplicationService } from '../application/application.service';
import { PAGE_REGISTRY } from '../navigation/page-registry';
import { RootPageService } from './root-page.service';
import { RootPages } from './root-pages';

/**
 * Starts loading the chunk of the page that the start-up opens first: the site-address page without
 * a site address, else the home page, whose chunk then arrives while the settings and translations load.
 */
export function provideFirstPagePreload(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const firstPage =
      inject(ApplicationService).getApiUrl() === null ? RootPages.appUrl : inject(RootPageService).homePage();
    // Not awaited, so the start does not wait for it. A chunk that fails here fails again when its page
    // opens, and is reported then.
    inject(PAGE_REGISTRY)
      .load(firstPage)
      .catch(() => undefined);
  });
}
