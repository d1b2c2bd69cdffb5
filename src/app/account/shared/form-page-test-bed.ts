import { ErrorHandler, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { configureGateTestBed, useTranslations } from '../../core/gates/gate-test-bed';
import { NavigationService } from '../../core/navigation/navigation.service';

/** An overlay controller that records the options of every overlay it was asked to show. */
function recordingOverlays() {
  return { create: vi.fn(async (_options: Record<string, unknown>) => ({ present: vi.fn(async () => undefined) })) };
}

export interface FormPageTestBedOptions {
  configs?: Record<string, unknown>;
  translations?: Record<string, string>;
  providers?: Provider[];
}

/**
 * The request test bed for the joining and reset pages: site settings (server field checks after
 * 1 ms), texts, and a navigation, alerts, toasts and error handler that record what they were asked.
 */
export function configureFormPageTestBed({
  configs = {},
  translations = {},
  providers = [],
}: FormPageTestBedOptions = {}) {
  const navigation = {
    setRoot: vi.fn(async (_name: string, _params?: unknown) => undefined),
    push: vi.fn(async (_name: string, _params?: unknown) => undefined),
    pop: vi.fn(async () => undefined),
    openModal: vi.fn(async (_name: string, _params?: unknown) => ({})),
    closeModal: vi.fn(async () => true),
  };
  const alerts = recordingOverlays();
  const toasts = recordingOverlays();
  const errorHandler = { handleError: vi.fn() };
  const bed = configureGateTestBed({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: AlertController, useValue: alerts },
      { provide: LazyAlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: ErrorHandler, useValue: errorHandler },
      ...providers,
    ],
  });
  useTranslations(translations);
  const siteConfigs = TestBed.inject(SiteConfigsService);
  siteConfigs.setConfigs({ validationDelay: 1, ...configs });
  return {
    ...bed,
    navigation,
    errorHandler,
    /** Replaces the site settings as the "configs" channel does. */
    setConfigs: (changed: Record<string, unknown>) => siteConfigs.setConfigs({ validationDelay: 1, ...changed }),
    alertsShown: () => alerts.create.mock.calls.map(([options]) => options),
    toastsShown: () => toasts.create.mock.calls.map(([options]) => options['message']),
  };
}

/** Lets the server field checks' 1 ms delay pass. */
export function afterCheckDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}
