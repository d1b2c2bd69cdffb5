/*
 * Places the directive inside a clickable row and sends real click events through the DOM, with
 * the external browser and the error handler replaced by fakes. Each test then reads three
 * results: whether the default action was prevented, which addresses were opened, and whether the
 * click went on to the row.
 */
import { Component, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExternalBrowser } from './external-browser';
import { OutsideLinksDirective } from './outside-links.directive';

@Component({
  imports: [OutsideLinksDirective],
  // A row that opens something, as a conversation row does.
  template: `<div class="row" tabindex="0" (click)="rowTaps = rowTaps + 1" (keydown.enter)="rowTaps = rowTaps + 1">
    <p dzOutsideLinks>
      <a class="web" href="https://a.example/x"><b>a</b></a>
      <a class="script" href="javascript:void 0">b</a>
      <a class="page" href="#top">c</a>
      <span class="text">d</span>
    </p>
  </div>`,
})
class LinksHost {
  /**
   * Goes up only when a click bubbles past the directive's paragraph, so 0 proves that propagation
   * was stopped.
   */
  rowTaps = 0;
}

/**
 * The fake must return a promise, because the directive attaches its failure handler to the
 * result.
 */
function setUp(open: (address: string) => Promise<void> = async () => undefined) {
  const browser = { open: vi.fn(open) };
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ExternalBrowser, useValue: browser },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  const fixture = TestBed.createComponent(LinksHost);
  fixture.detectChanges();
  const tap = (selector: string) => {
    // It has to bubble to reach the paragraph's listener, and be cancelable, or defaultPrevented
    // would stay false even after preventDefault.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector(selector)!.dispatchEvent(event);
    return event;
  };
  return { fixture, browser, errors, tap };
}

describe('OutsideLinksDirective', () => {
  // The first case taps the b element inside the link, so the directive must climb to the
  // enclosing anchor to find the address. The other two are swallowed with nothing opened.
  it.each([
    ['a web link, tapped on its inner text', '.web b', ['https://a.example/x']],
    ['a script link', '.script', []],
    ['a link within the page', '.page', []],
  ])('keeps %s from the app and the row around it', (_case, selector, opened) => {
    const { fixture, browser, tap } = setUp();
    expect(tap(selector).defaultPrevented).toBe(true);
    expect(browser.open.mock.calls.map(([address]) => address)).toEqual(opened);
    expect(fixture.componentInstance.rowTaps).toBe(0);
  });

  it('leaves a tap beside the links to the row', () => {
    const { fixture, browser, tap } = setUp();
    // No anchor encloses the span, so the directive returns before touching the event and the row
    // counts one tap.
    expect(tap('.text').defaultPrevented).toBe(false);
    expect(browser.open).not.toHaveBeenCalled();
    expect(fixture.componentInstance.rowTaps).toBe(1);
  });

  it('reports a browser that fails to open', async () => {
    const failure = new Error('no browser');
    const { errors, tap } = setUp(() => Promise.reject(failure));
    tap('.web');
    // The rejection reaches the error handler in a microtask, after the tap has returned.
    await Promise.resolve();
    expect(errors.handleError).toHaveBeenCalledWith(failure);
  });
});
