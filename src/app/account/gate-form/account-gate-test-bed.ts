import type { Provider } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { AuthService } from '../../core/auth/auth.service';
import { configureGateTestBed, useTranslations } from '../../core/gates/gate-test-bed';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { TokenPayload } from '../../core/auth/token-payload';

/** An unsigned member token with the given payload, as the site's tokens decode. */
export function tokenWith(payload: TokenPayload): string {
  const encoded = btoa(JSON.stringify(payload)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `e30.${encoded}.sig`;
}

/** An overlay controller whose created overlays are recorded by their options. */
function fakeOverlays() {
  return { create: vi.fn(async (_options: Record<string, unknown>) => ({ present: vi.fn(async () => undefined) })) };
}

export interface AccountGateTestBedOptions {
  /** Signs this member in before the test. */
  member?: TokenPayload;
  translations?: Record<string, string>;
  providers?: Provider[];
}

/**
 * The gate test bed with a navigation that records root pages, pushes and pops, and alert and
 * toast controllers that record what they were asked to show.
 */
export function configureAccountGateTestBed({
  member,
  translations = {},
  providers = [],
}: AccountGateTestBedOptions = {}) {
  const navigation = {
    setRoot: vi.fn(async (_name: string, _params?: unknown) => undefined),
    push: vi.fn(async (_name: string, _params?: unknown) => undefined),
    pop: vi.fn(async () => undefined),
  };
  const alerts = fakeOverlays();
  const toasts = fakeOverlays();
  const bed = configureGateTestBed({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: AlertController, useValue: alerts },
      { provide: LazyAlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      ...providers,
    ],
  });
  if (member) TestBed.inject(AuthService).setAuthenticated(tokenWith(member));
  useTranslations(translations);
  return {
    ...bed,
    navigation,
    /** The options of every alert shown, in order. */
    alertsShown: () => alerts.create.mock.calls.map(([options]) => options),
    /** The message of every toast shown, in order. */
    toastsShown: () => toasts.create.mock.calls.map(([options]) => options['message']),
  };
}

/** Submits the page's form as the Enter key or the submit button does, and waits for the redraw. */
export async function submitForm(fixture: ComponentFixture<unknown>): Promise<void> {
  (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
  await fixture.whenStable();
}

/** The page's main button. */
export function mainButton(fixture: ComponentFixture<unknown>): HTMLIonButtonElement {
  return (fixture.nativeElement as HTMLElement).querySelector(
    '.dz-verify-page-button, .dz-complete-form-done',
  ) as HTMLIonButtonElement;
}
