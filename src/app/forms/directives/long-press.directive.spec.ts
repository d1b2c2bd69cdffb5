/*
 * Drives LongPressDirective with made-up mouse events and a fake clock, then compares the host's
 * counts of long presses and taps. A gesture is a mousedown, some waiting or moving, and a
 * mouseup. The click that a browser would add after the release is made by hand, because
 * dispatched mouse events do not cause one.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LONG_PRESS_DELAY_MS, LongPressDirective } from './long-press.directive';

@Component({
  imports: [LongPressDirective],
  template:
    '<button type="button" class="target" (dzLongPress)="presses = presses + 1" (click)="taps = taps + 1">Hold</button>',
})
class PressHost {
  presses = 0;
  taps = 0;
}

describe('LongPressDirective', () => {
  let target: HTMLElement;
  let host: PressHost;

  beforeEach(async () => {
    // Has to be in place before the press, so that the directive's timer runs on the clock that
    // the tests advance.
    vi.useFakeTimers();
    // The gesture hands a move on at the next frame: here a frame comes at once, whichever clock
    // would drive it (jsdom's frames run on the timers of whoever installed them first).
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
      frame(performance.now());
      return 0;
    });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular()] });
    const fixture = TestBed.createComponent(PressHost);
    document.body.appendChild(fixture.nativeElement);
    target = fixture.nativeElement.querySelector('.target');
    host = fixture.componentInstance;
  });

  afterEach(() => {
    target.parentElement?.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The press lands on the target, while moves and releases go to the document and do not pass
  // through the target.
  const mouse = (type: string, x = 10, y = 10) =>
    (type === 'mousedown' ? target : document).dispatchEvent(
      new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 }),
    );

  // Each gesture: the steps between pressing at (10, 10) and releasing, then the tap that follows.
  it.each([
    ['held still past the delay', [LONG_PRESS_DELAY_MS], 1, 0],
    ['released before the delay', [LONG_PRESS_DELAY_MS - 100], 0, 1],
    ['moved away first (a swipe)', ['move', LONG_PRESS_DELAY_MS], 0, 1],
  ] as const)('a press %s gives %i long press(es) and %i tap(s)', (_, steps, presses, taps) => {
    mouse('mousedown');
    for (const step of steps) {
      // From (10, 10) to (40, 10) is 30 px, over the limit of 10, so the timer is cleared and the
      // 500 ms that follow bring no long press.
      if (step === 'move') mouse('mousemove', 40, 10);
      else vi.advanceTimersByTime(step);
    }
    mouse('mouseup');
    target.click();
    expect([host.presses, host.taps]).toEqual([presses, taps]);
  });

  it('swallows only the tap right after a long press', () => {
    mouse('mousedown');
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    mouse('mouseup');
    // This first click is the one swallowed, which also resets the directive's flag; the second
    // click gets through, giving one press and one tap.
    target.click();
    target.click();
    expect([host.presses, host.taps]).toEqual([1, 1]);
  });
});
