import { ErrorHandler, inject, provideZonelessChangeDetection, type Provider } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../auth/auth.service';
import type { TokenPayload } from '../auth/token-payload';
import { provideI18n } from '../i18n/provide-i18n';
import { LazyAlertController, LazyToastController } from '../ionic/lazy-overlay-controllers';
import { NavigationService } from '../navigation/navigation.service';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { configureApiTestBed, type ApiTestBedOptions } from './api-test-bed';
import { fakeJwt } from './fake-jwt';

/** An overlay controller that records the options of every overlay it was asked to show. */
function recordingOverlays() {
  return {
    create: vi.fn(async (_options: Record<string, unknown>) => ({ present: vi.fn(async () => undefined) })),
    getTop: vi.fn(async () => undefined),
  };
}

export interface PageTestBedOptions extends ApiTestBedOptions {
  /** Signs in the member whose token carries this payload. */
  member?: TokenPayload;
  /** Site settings, over server field checks that run after 1 ms. */
  configs?: Record<string, unknown>;
  translations?: Record<string, string>;
  /** Errors go to a recording error handler instead of failing the test. */
  recordErrors?: boolean;
  providers?: Provider[];
}

/**
 * The API test bed with the translation engine and the screen framework, for a page: a navigation,
 * alerts and toasts that record what they were asked. Providers given override these.
 */
export function configurePageTestBed({
  member,
  configs = {},
  translations = {},
  recordErrors = false,
  providers = [],
  ...options
}: PageTestBedOptions = {}) {
  const navigation = {
    setRoot: vi.fn(async (_name: string, _params?: unknown) => undefined),
    push: vi.fn(async (_name: string, _params?: unknown) => undefined),
    pop: vi.fn(async () => undefined),
    removePage: vi.fn(async (_page: Element) => undefined),
    openModal: vi.fn(async (_name: string, _params?: unknown) => ({})),
    closeModal: vi.fn(async () => true),
    closeModalOf: vi.fn(async (_element: Element) => true),
  };
  const alerts = recordingOverlays();
  const toasts = recordingOverlays();
  const errorHandler = { handleError: vi.fn() };
  const bed = configureApiTestBed({
    ...options,
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, animated: false }),
      provideI18n(),
      { provide: NavigationService, useValue: navigation },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      // Whatever alert or toast controller the test gives, shown at once rather than after loading its code.
      { provide: LazyAlertController, useFactory: () => inject(AlertController) },
      { provide: LazyToastController, useFactory: () => inject(ToastController) },
      ...(recordErrors ? [{ provide: ErrorHandler, useValue: errorHandler }] : []),
      ...providers,
    ],
  });
  if (member) TestBed.inject(AuthService).setAuthenticated(fakeJwt(member));
  useTranslations(translations);
  const siteConfigs = TestBed.inject(SiteConfigsService);
  const setConfigs = (changed: Record<string, unknown>) => siteConfigs.setConfigs({ validationDelay: 1, ...changed });
  setConfigs(configs);
  return {
    ...bed,
    navigation,
    setRoot: navigation.setRoot,
    errorHandler,
    translate: () => TestBed.inject(TranslateService),
    /** Replaces the site settings as the "configs" channel does. */
    setConfigs,
    /** The options of every alert shown, in order. */
    alertsShown: () => alerts.create.mock.calls.map(([options]) => options),
    /** The message of every toast shown, in order. */
    toastsShown: () => toasts.create.mock.calls.map(([options]) => options['message']),
  };
}

/** Sets the texts of the language in use, as a translations reply from the site would. */
export function useTranslations(translations: Record<string, string>): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', translations);
  translate.use('en');
}

/** Waits for a redraw, draws what it changed, and waits for that redraw too. */
export async function settleFixture(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  fixture.detectChanges();
  await fixture.whenStable();
}

/** Waits for a redraw, for the work it put off to the next turn, and for the redraw after that. */
export async function settlePage(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

/** Lets the server field checks' 1 ms delay pass. */
export function afterCheckDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

/** Submits the page's form as the Enter key or the submit button does, and waits for the redraw. */
export async function submitForm(fixture: ComponentFixture<unknown>): Promise<void> {
  (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
  await fixture.whenStable();
}
