import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { nativeOrBrowser } from './native-or-browser';

/** The end of one page load in an in-app browser window. */
export interface InAppBrowserLoad {
  /** The address of the page that finished loading. */
  readonly url: string;
}

/** A script run in the loaded page: it gets the page's document and returns one result. */
export type PageScript<T> = (document: Document) => T;

/** One open in-app browser window. */
export interface InAppBrowserWindow {
  /** One value at the end of each page load; completes once the window is closed, by anyone. */
  readonly pageLoaded$: Observable<InAppBrowserLoad>;
  /** Runs the script in the page shown now; its results come as a list, one per frame run. */
  executeScript<T>(script: PageScript<T>): Promise<T[]>;
  close(): void;
}

/** A browser window opened over the app, whose loaded pages the app can read. */
@Injectable({
  providedIn: 'root',
  useFactory: nativeOrBrowser<InAppBrowser>(
    () => new PhoneInAppBrowser(),
    () => new BrowserInAppBrowser(),
  ),
})
export abstract class InAppBrowser {
  /** Throws when no window could be opened. */
  abstract open(address: string, target: string, options: string): InAppBrowserWindow;
}

/** How often the browser implementation looks at its window: a window reports nothing by itself. */
export const WINDOW_POLL_INTERVAL_MS = 250;

/**
 * In the browser: a window of the browser's own. Only pages of the app's origin can be seen and
 * read there; the browser hides the loads of any other origin from the opener.
 */
export class BrowserInAppBrowser extends InAppBrowser {
  constructor(private readonly view: Pick<Window, 'open'> = window) {
    super();
  }

  open(address: string, target: string, options: string): InAppBrowserWindow {
    const opened = this.view.open(address, target, options);
    if (!opened) throw new Error(`The in-app browser window was not opened for "${address}"`);
    return new PolledWindow(opened);
  }
}

class PolledWindow implements InAppBrowserWindow {
  private readonly loads = new Subject<InAppBrowserLoad>();
  private readonly timer: ReturnType<typeof setInterval>;
  // Each load brings a new document: a document seen once is reported once.
  private reportedDocument: Document | null = null;

  readonly pageLoaded$ = this.loads.asObservable();

  constructor(private readonly opened: Window) {
    this.timer = setInterval(() => this.look(), WINDOW_POLL_INTERVAL_MS);
  }

  async executeScript<T>(script: PageScript<T>): Promise<T[]> {
    const page = readablePage(this.opened);
    if (!page) throw new Error('The page in the in-app browser cannot be read');
    return [script(page.document)];
  }

  close(): void {
    this.opened.close();
    this.finish();
  }

  private look(): void {
    if (this.opened.closed) {
      this.finish();
      return;
    }
    const page = readablePage(this.opened);
    if (!page || page.document.readyState !== 'complete' || page.document === this.reportedDocument) return;
    this.reportedDocument = page.document;
    this.loads.next({ url: page.url });
  }

  private finish(): void {
    clearInterval(this.timer);
    this.loads.complete();
  }
}

/** The window's page, or null while it shows a page of another origin (reading it throws then). */
function readablePage(opened: Window): { document: Document; url: string } | null {
  try {
    return { document: opened.document, url: opened.location.href };
  } catch {
    return null;
  }
}

/**
 * In the phone app. Its only browser plugin shows pages in the system's browser, which tells the
 * app neither the address of a loaded page nor lets it run a script there; so opening is refused
 * with a clear error rather than showing a page whose result could never come back.
 */
export class PhoneInAppBrowser extends InAppBrowser {
  open(address: string): InAppBrowserWindow {
    throw new Error(`The phone app has no in-app browser whose pages can be read (asked to open "${address}")`);
  }
}
