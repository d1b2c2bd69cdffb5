/*
 * Tests the card stack through a host component, with the gesture controller replaced by a fake
 * that hands over the configuration the stack registers. Tests play a drag by calling its start,
 * move and end callbacks themselves, then read the host's log of outputs, which shows both what
 * was reported and in which order. Timed cases switch to fake timers before the setup.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { GestureConfig, GestureDetail } from '@ionic/core/components';
import { cardsStackConfig } from '../tinder-rules';
import { CardStackComponent } from './card-stack.component';

@Component({
  imports: [CardStackComponent],
  template: `
    <dz-card-stack
      [cards]="cards()"
      [config]="config"
      [isDisabled]="isDisabled()"
      (dragMove)="events.push('move ' + $event)"
      (dragEnd)="events.push('end')"
      (thrownLeft)="events.push('thrown left')"
      (thrownRight)="events.push('thrown right')"
    >
      <ng-template let-card let-isTop="isTop">
        <button class="card" [class.top]="isTop" (click)="events.push('tap ' + card.id)">{{ card.id }}</button>
      </ng-template>
    </dz-card-stack>
  `,
})
class StackHostComponent {
  readonly cards = signal([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }]);
  readonly isDisabled = signal(false);
  isThrowAllowed = true;
  /**
   * The function reads the field when it is called, so a test can forbid throwing after the host
   * has been created.
   */
  readonly config = cardsStackConfig(() => this.isThrowAllowed);
  readonly events: string[] = [];
}

function setUp() {
  let gesture: GestureConfig | undefined;
  const enable = vi.fn();
  const gestures = {
    create: vi.fn((config: GestureConfig) => {
      // Keeps the stack's own callbacks for the tests; they are undefined until the stack has been
      // rendered and has created its gesture.
      gesture = config;
      return { enable, destroy: vi.fn() };
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: GestureController, useValue: gestures }],
  });
  const fixture = TestBed.createComponent(StackHostComponent);
  fixture.detectChanges();
  TestBed.tick();
  const element = fixture.nativeElement as HTMLElement;
  // Looks the card up again on each call, so a test does not hold on to an element that is no
  // longer on top.
  const topCard = () => element.querySelector<HTMLElement>('.dz-card-top')!;
  // jsdom lays nothing out: every card is 200 px wide.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
  const at = (deltaX: number, deltaY = 0) => ({ deltaX, deltaY }) as GestureDetail;
  // Offsets count from the start of the drag, not from the previous move, and the card is released
  // at the last one. At least one move is needed.
  const drag = (...moves: Array<[number, number?]>) => {
    gesture!.onStart!(at(0));
    for (const [x, y] of moves) gesture!.onMove!(at(x, y));
    const [x, y] = moves.at(-1)!;
    gesture!.onEnd!(at(x, y));
  };
  return { fixture, host: fixture.componentInstance, element, topCard, drag, enable, gesture: () => gesture! };
}

describe('CardStackComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The width spy sits on the shared element prototype and would otherwise outlast the test.
    vi.restoreAllMocks();
  });

  it('draws only the top three cards, the last one on top, in an area the pager leaves alone', () => {
    const { element } = setUp();

    expect([...element.querySelectorAll('.card')].map((card) => card.textContent)).toEqual(['3', '4', '5']);
    expect(element.querySelector('.top')!.textContent).toBe('5');
    expect(element.querySelector('dz-card-stack')!.classList).toContain('swiper-no-swiping');
  });

  it('moves the top card by its transform and reports the direction only when it changes', () => {
    const { host, drag, topCard, gesture } = setUp();

    gesture().onStart!({} as GestureDetail);
    gesture().onMove!({ deltaX: 20, deltaY: 2 } as GestureDetail);
    expect(topCard().style.transform).toContain('translate3d(20px, 2px, 0)');
    gesture().onEnd!({ deltaX: 20, deltaY: 2 } as GestureDetail);
    // Empties the log of the first drag, so that the comparison below covers the second one alone.
    host.events.length = 0;

    // 10, 30 and 60 all point right and give one report, and -10 turns left. 2 is under the
    // smallest sideways offset of 5, so the direction becomes the empty text.
    drag([10], [30], [60], [-10], [2]);

    expect(host.events).toEqual(['move right', 'move left', 'move ', 'end']);
  });

  // Cards are 200 px wide, so half a card is 100 px: 120 is thrown and 80 goes back. The last case
  // goes well past that at 300 but is held by the host's switch.
  it.each<[string, boolean, number, string[]]>([
    ['past half the card', true, 120, ['move right', 'end', 'thrown right']],
    ['past half the card to the left', true, -120, ['move left', 'end', 'thrown left']],
    ['short of half the card', true, 80, ['move right', 'end']],
    ['before throwing is allowed', false, 300, ['move right', 'end']],
  ])('a card released %s', (_, isThrowAllowed, offset, events) => {
    vi.useFakeTimers();
    const { host, drag } = setUp();
    host.isThrowAllowed = isThrowAllowed;

    drag([offset / 2], [offset]);
    // Lets timers of up to a second run out, so a throw reported after the release is in the log
    // before it is compared.
    vi.advanceTimersByTime(1000);

    expect(host.events).toEqual(events);
  });

  it('takes no tap that ends a drag, but a plain tap', () => {
    vi.useFakeTimers();
    const { host, drag, topCard } = setUp();

    // 40 px is short of a throw, so card 5 stays on top and receives both clicks. The first comes
    // at the moment of release and is swallowed; a millisecond later a click counts again.
    drag([40]);
    topCard().querySelector('button')!.click();
    vi.advanceTimersByTime(1);
    topCard().querySelector('button')!.click();

    expect(host.events).toEqual(['move right', 'end', 'tap 5']);
  });

  it('switches its gesture off while disabled', () => {
    const { fixture, host, enable, element } = setUp();

    host.isDisabled.set(true);
    fixture.detectChanges();

    expect(enable).toHaveBeenLastCalledWith(false);
    expect(element.querySelector('dz-card-stack')!.classList).toContain('dz-card-preview');
    expect(element.querySelector('.dz-card')!.classList).toContain('dz-card-preview');
  });
});
