import { Subject } from 'rxjs';
import type {
  InAppBrowser,
  InAppBrowserLoad,
  InAppBrowserWindow,
  PageScript,
} from '../../core/platform/in-app-browser';
import { CloudAuthError } from '../fire-auth/cloud-auth-error';
import type { BuiltInProviderId, CloudAuthGateway, CloudUser } from '../fire-auth/cloud-auth-gateway';

export const ACCOUNT_EXISTS = 'auth/account-exists-with-different-credential';

export function cloudUser(fields: Partial<CloudUser> = {}): CloudUser {
  return {
    displayName: 'Ada',
    email: 'ada@example.com',
    phoneNumber: null,
    photoURL: 'https://photos.example/ada.png',
    uid: 'uid-ada',
    providerData: [],
    ...fields,
  };
}

/**
 * The cloud sign-in service as a test scripts it: the user it reports, how the last redirect
 * ended, which custom token it accepts and the methods it names for an e-mail address.
 */
export class ScriptedCloudAuth implements CloudAuthGateway {
  user: CloudUser | null = null;
  redirectFailure: CloudAuthError | null = null;
  acceptedToken: { token: string; user: CloudUser } | null = null;
  signInMethods: string[] | Error = [];
  stoppedListening = 0;

  readonly signOut = vi.fn(async () => {
    this.user = null;
  });
  readonly signInWithRedirect = vi.fn(async (_providerId: BuiltInProviderId, _scopes: readonly string[]) => undefined);
  readonly getRedirectResult = vi.fn(async () => {
    if (this.redirectFailure) throw this.redirectFailure;
  });
  readonly onAuthStateChanged = vi.fn(async (listener: (user: CloudUser | null) => void) => {
    // The cloud client reports the current user once it has started, then at every change.
    queueMicrotask(() => listener(this.user));
    return () => void this.stoppedListening++;
  });
  readonly signInWithCustomToken = vi.fn(async (token: string) => {
    if (this.acceptedToken?.token !== token) throw new CloudAuthError('auth/invalid-custom-token', null);
    this.user = this.acceptedToken.user;
  });
  readonly fetchSignInMethodsForEmail = vi.fn(async (_email: string) => {
    if (this.signInMethods instanceof Error) throw this.signInMethods;
    return this.signInMethods;
  });

  failRedirect(code: string, email: string | null = null): void {
    this.redirectFailure = new CloudAuthError(code, email);
  }
}

/** An in-app browser window whose page loads and page contents the test decides. */
export class FakeInAppBrowserWindow implements InAppBrowserWindow {
  readonly loads = new Subject<InAppBrowserLoad>();
  readonly pageLoaded$ = this.loads.asObservable();
  readonly scriptsRun: string[] = [];
  closed = false;
  private page = document.implementation.createHTMLDocument();
  private url = 'about:blank';

  /** Shows a page and reports the end of its load. */
  load(url: string, body = ''): void {
    this.page = document.implementation.createHTMLDocument();
    this.page.body.innerHTML = body;
    this.url = url;
    this.loads.next({ url });
  }

  async executeScript<T>(script: PageScript<T>): Promise<T[]> {
    this.scriptsRun.push(this.url);
    return [script(this.page)];
  }

  close(): void {
    this.closed = true;
    this.loads.complete();
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: Array<{ address: string; target: string; options: string; window: FakeInAppBrowserWindow }> = [];

  open(address: string, target: string, options: string): InAppBrowserWindow {
    const window = new FakeInAppBrowserWindow();
    this.opened.push({ address, target, options, window });
    return window;
  }

  latest(): FakeInAppBrowserWindow {
    const last = this.opened.at(-1);
    if (!last) throw new Error('No in-app browser window was opened');
    return last.window;
  }
}

/** The window's address as the test sees it: where it was sent and what was taken out of it. */
export function fakePageLocation() {
  return { goTo: vi.fn(), reloadAt: vi.fn(), removeQueryParam: vi.fn() };
}
