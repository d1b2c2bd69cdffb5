import { provideZonelessChangeDetection, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { provideI18n } from '../i18n/provide-i18n';
import { NavigationService } from '../navigation/navigation.service';
import { configureApiTestBed, type ApiTestBedOptions } from '../testing/api-test-bed';

/** A pull-to-refresh control that counts how often it was ended. */
export function fakeRefresher() {
  return { complete: vi.fn(async () => undefined) };
}

/**
 * The API test bed with the translation engine, the screen framework and a navigation that
 * records each root page asked for.
 */
export function configureGateTestBed({
  providers = [],
  ...options
}: ApiTestBedOptions & { providers?: Provider[] } = {}) {
  const setRoot = vi.fn(async () => undefined);
  const bed = configureApiTestBed({
    ...options,
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, animated: false }),
      provideI18n(),
      { provide: NavigationService, useValue: { setRoot } },
      ...providers,
    ],
  });
  return { ...bed, setRoot, translate: () => TestBed.inject(TranslateService) };
}

/** Sets the texts of the language in use, as a translations reply from the site would. */
export function useTranslations(translations: Record<string, string>): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', translations);
  translate.use('en');
}
