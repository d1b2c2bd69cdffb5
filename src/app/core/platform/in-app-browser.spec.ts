/*
 * Checks the window that the browser form polls for loaded pages, and the phone form's refusal to
 * open one. The tests swap the page of a fake window, advance a fake clock by whole poll intervals
 * and look at what was reported. A page that is replaced before the next tick goes unseen, so each
 * step that should be noticed needs its own advance.
 */
import {
  BrowserInAppBrowser,
  PhoneInAppBrowser,
  WINDOW_POLL_INTERVAL_MS,
  type InAppBrowserLoad,
} from './in-app-browser';

/** A window whose page the test changes; a page of another origin throws on every read, as in a browser. */
class FakeWindow {
  closed = false;
  /**
   * The load test replaces this page before the first tick, so about:blank is not among its
   * reported loads.
   */
  private page: { document: Document; url: string } | 'foreign' = {
    document: document.implementation.createHTMLDocument(),
    url: 'about:blank',
  };

  get document(): Document {
    return this.readable().document;
  }

  get location(): { href: string } {
    return { href: this.readable().url };
  }

  /**
   * Makes a new document at each call, as a navigation does. The poll tells loads apart by
   * document, not by address, so the same address shown again counts as another load.
   */
  show(url: string, body = '', readyState: DocumentReadyState = 'complete'): Document {
    const page = document.implementation.createHTMLDocument();
    page.body.innerHTML = body;
    Object.defineProperty(page, 'readyState', { value: readyState, configurable: true });
    this.page = { document: page, url };
    return page;
  }

  showForeign(): void {
    this.page = 'foreign';
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Both getters go through here, so a foreign page throws for its document and its address alike.
   */
  private readable(): { document: Document; url: string } {
    if (this.page === 'foreign')
      throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
    return this.page;
  }
}

describe('BrowserInAppBrowser', () => {
  // The fake clock must be in place before a window is opened, because the interval starts in the
  // window's constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function openWindow() {
    const fake = new FakeWindow();
    const open = vi.fn(() => fake as unknown as Window);
    const opened = new BrowserInAppBrowser({ open }).open(
      'https://functions.example/linkedinRedirect?backUrl=',
      '_blank',
      'location=no',
    );
    const loads: InAppBrowserLoad[] = [];
    let completed = false;
    opened.pageLoaded$.subscribe({ next: (load) => loads.push(load), complete: () => (completed = true) });
    // Completion is given as a function because a plain value would stay at the false it had on
    // return.
    return { fake, open, opened, loads, isCompleted: () => completed };
  }

  it('reports each finished load of a readable page once, and none of a foreign page', () => {
    const { fake, open, loads } = openWindow();
    expect(open).toHaveBeenCalledWith('https://functions.example/linkedinRedirect?backUrl=', '_blank', 'location=no');

    // Tick 1 finds the page still loading. Tick 2 reports it, ticks 3 and 4 see the same document,
    // 5 and 6 cannot read the foreign page, and 7 reports the second address.
    fake.show('https://app.example/first', '', 'loading');
    vi.advanceTimersByTime(WINDOW_POLL_INTERVAL_MS);
    fake.show('https://app.example/first');
    vi.advanceTimersByTime(WINDOW_POLL_INTERVAL_MS * 3);
    fake.showForeign();
    vi.advanceTimersByTime(WINDOW_POLL_INTERVAL_MS * 2);
    fake.show('https://app.example/second');
    vi.advanceTimersByTime(WINDOW_POLL_INTERVAL_MS);

    expect(loads.map(({ url }) => url)).toEqual(['https://app.example/first', 'https://app.example/second']);
  });

  it('runs a script in the page shown now, and refuses while a foreign page is shown', async () => {
    const { fake, opened } = openWindow();
    fake.show('https://app.example/token', '<p id="firebaseToken">abc</p>');
    await expect(opened.executeScript((page) => page.getElementById('firebaseToken')?.textContent)).resolves.toEqual([
      'abc',
    ]);

    fake.showForeign();
    await expect(opened.executeScript((page) => page.title)).rejects.toThrow('cannot be read');
  });

  it('completes its loads once the member closes the window, or when the app closes it', () => {
    const byMember = openWindow();
    // This only sets the closed flag, so completion waits for the next tick; a close by the app,
    // below, completes at once.
    byMember.fake.close();
    vi.advanceTimersByTime(WINDOW_POLL_INTERVAL_MS);
    expect(byMember.isCompleted()).toBe(true);

    const byApp = openWindow();
    byApp.opened.close();
    expect(byApp.fake.closed).toBe(true);
    expect(byApp.isCompleted()).toBe(true);
    // Both intervals must be gone, or a closed window would go on being polled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('throws when the browser opens no window', () => {
    expect(() =>
      new BrowserInAppBrowser({ open: () => null }).open('https://functions.example/', '_blank', ''),
    ).toThrow('was not opened');
  });
});

describe('PhoneInAppBrowser', () => {
  it('refuses to open, having no browser whose pages can be read', () => {
    // The error is thrown at once and not through a promise, so the call is wrapped in a function.
    expect(() => new PhoneInAppBrowser().open('https://functions.example/')).toThrow(
      'no in-app browser whose pages can be read',
    );
  });
});
