/*
 * Drives the site-address form from typed text to the next root page. Submitting first passes the
 * form and network checks, then waits on an address check whose answer the test sends through a
 * subject, and an accepted address starts a loading that the fake bootstrap delivers or fails.
 * Because both steps are held open, the tests can look at the busy button, the stored address and
 * the sign-in token between them.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../testing/page-test-bed';
import { ErrorHandler } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { AuthService } from '../../auth/auth.service';
import { BootstrapService } from '../../bootstrap/bootstrap.service';
import { SiteConfigsService } from '../../site-configs/site-configs.service';
import { HttpService } from '../../http/http.service';
import { NetworkStatus } from '../../platform/network-status';
import { FakeBootstrap } from '../fake-bootstrap';
import { AppUrlPage } from './app-url.page';

/**
 * What the client already knows when the page opens; leaving everything out gives a first start by
 * a visitor with a working connection.
 */
interface OpenOptions {
  /** The address confirmed at an earlier start (opened from the sign-in page to change it). */
  storedAddress?: string;
  memberId?: number;
  online?: boolean;
}

describe('AppUrlPage', () => {
  async function open({ storedAddress, memberId, online = true }: OpenOptions = {}) {
    const bootstrap = new FakeBootstrap();
    const overlay = () => ({ create: vi.fn(async (_options: unknown) => ({ present: vi.fn(async () => undefined) })) });
    const alerts = overlay();
    const toasts = overlay();
    const errorHandler = { handleError: vi.fn() };
    const bed = configurePageTestBed({
      serverUrl: '',
      memberId,
      providers: [
        { provide: BootstrapService, useValue: bootstrap },
        { provide: NetworkStatus, useValue: { isConnected: () => online } },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    // Must come before the component is created, because the page reads the stored address in its
    // field initialisers, both for the header flag and for the field's starting value. It is
    // written as JSON, the form in which the tests also read it back.
    if (storedAddress) localStorage.setItem('server-url', JSON.stringify(storedAddress));
    // Stands for the address check's answer: an address when the site confirms it, null when no
    // probe does. Nothing is emitted until a test calls next, which keeps the page in its checking
    // state.
    const check = new Subject<string | null>();
    const validateApiUrl = vi.spyOn(TestBed.inject(HttpService), 'validateApiUrl').mockReturnValue(check);
    const fixture = TestBed.createComponent(AppUrlPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Submits through the form's own event, the path that Enter in the field takes, rather than
    // calling the page's method, so the template binding is covered too.
    const submit = async (typed: string) => {
      page.form.controls['url'].setValue(typed);
      element.querySelector('form')!.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
    };
    // Looks the button up at each call, so an assertion reads the element as currently rendered.
    const nextButton = () => element.querySelector('.dz-app-url-next') as HTMLIonButtonElement;
    return {
      ...bed,
      bootstrap,
      alerts,
      toasts,
      errorHandler,
      check,
      validateApiUrl,
      fixture,
      element,
      page,
      submit,
      nextButton,
    };
  }

  it('at the first start has no header and takes its words from the built-in texts', async () => {
    const { element, page } = await open();

    expect(element.querySelector('ion-header')).toBeNull();
    expect((element.querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe('://Site URL');
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe('Next');
    expect(page.form.controls['url'].value).toBe('');
  });

  it('opened to change the address shows its header and the stored address', async () => {
    const { element, page } = await open({ storedAddress: 'https://old.example' });

    expect(page.isUrlConfigured).toBe(true);
    expect(element.querySelector('ion-title')?.textContent).toBe('Change site url');
    expect(element.querySelector('ion-toolbar dz-back-button')).not.toBeNull();
    expect(page.form.controls['url'].value).toBe('https://old.example');
  });

  it('refuses an empty address with the field error and the general form notice, checking nothing', async () => {
    const { submit, toasts, validateApiUrl, page } = await open();

    await submit('');

    // Setting a value from code does not mark a control dirty, so this state comes from the
    // refused submit and lets the field show its error.
    expect(page.form.controls['url'].dirty).toBe(true);
    expect(page.form.controls['url'].errors).not.toBeNull();
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'form_general_error' }));
    expect(validateApiUrl).not.toHaveBeenCalled();
  });

  it('without a network connection says so and checks nothing', async () => {
    const { submit, alerts, validateApiUrl } = await open({ online: false });

    await submit('site.example');

    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Error Occurred',
      message: 'No internet connection',
      buttons: ['OK'],
    });
    // The form itself is valid here, so it is the network check that stops the submit before any
    // request.
    expect(validateApiUrl).not.toHaveBeenCalled();
  });

  it('is busy while checking, and gives the button back with an alert when no probe confirms the address', async () => {
    const { submit, check, alerts, nextButton, element, fixture, validateApiUrl } = await open();

    await submit('nowhere.example');
    expect(validateApiUrl).toHaveBeenCalledWith('nowhere.example');
    expect(nextButton().disabled).toBe(true);
    expect(element.querySelector('ion-spinner')).not.toBeNull();

    // A null answer shows the alert and, unlike an adopted address, does not ask the form to stay
    // busy, so the button is released.
    check.next(null);
    await fixture.whenStable();

    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Error Occurred', message: 'Invalid site url' }),
    );
    expect(nextButton().disabled).toBe(false);
    expect(element.querySelector('ion-spinner')).toBeNull();
  });

  it('keeps the address in the form the site reports and loads from it with a reset', async () => {
    const { submit, check, bootstrap, setRoot } = await open();

    await submit('HTTPS://Site.Example');
    check.next('https://www.site.example');

    expect(JSON.parse(localStorage.getItem('server-url')!)).toBe('https://www.site.example');
    expect(bootstrap.loadings).toEqual([expect.objectContaining({ reset: true })]);
    bootstrap.deliver();
    expect(setRoot).toHaveBeenCalledWith('login', undefined);
  });

  it.each([
    { adopting: 'another site', confirmed: 'https://new.example', tokenAtLoading: null },
    { adopting: 'the same site', confirmed: 'https://old.example', tokenAtLoading: 'held' },
  ])(
    'adopting $adopting signs out first only then, and opens the sign-in page',
    async ({ confirmed, tokenAtLoading }) => {
      const { submit, check, bootstrap, setRoot } = await open({ storedAddress: 'https://old.example', memberId: 7 });
      const auth = TestBed.inject(AuthService);
      const seen: Array<string | null> = [];
      // Runs inside the loading call, so it captures whether a token exists at the moment the
      // loading starts. Checking only at the end could not tell a sign-out before the loading from
      // one after it.
      bootstrap.onLoad = () => seen.push(auth.getToken() === null ? null : 'held');

      await submit(confirmed);
      check.next(confirmed);
      bootstrap.deliver();

      expect(seen).toEqual([tokenAtLoading]);
      // Holds in both rows: the sign-in page opens even where the token was kept.
      expect(setRoot).toHaveBeenCalledWith('login', undefined);
    },
  );

  it('opens the maintenance page when the new site is in maintenance', async () => {
    const { submit, check, bootstrap, setRoot } = await open();

    await submit('site.example');
    check.next('https://site.example');
    // The delivered result carries empty configs, so maintenance has to be set on the settings
    // service before the delivery, when the page decides between maintenance and login.
    TestBed.inject(SiteConfigsService).setConfigs({ maintenanceMode: true });
    bootstrap.deliver();

    expect(setRoot).toHaveBeenCalledWith('app-maintenance', undefined);
  });

  it('stays busy and reports a failed loading, whose gate page the routing opens', async () => {
    const { submit, check, bootstrap, errorHandler, setRoot, nextButton, fixture } = await open();
    const failure = new Error('configs failed');

    await submit('site.example');
    check.next('https://site.example');
    bootstrap.fail(failure);
    await fixture.whenStable();

    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    // The page only reports the failure and opens nothing itself, leaving the choice of the next
    // page to the routing.
    expect(setRoot).not.toHaveBeenCalled();
    // Adopting an address keeps the form busy whatever the loading's outcome, so no second submit
    // can start before the page is replaced.
    expect(nextButton().disabled).toBe(true);
  });
});
