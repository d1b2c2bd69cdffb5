import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { GestureDetail } from '@ionic/core/components';

/** How long a finger rests on the element before it counts as a long press. */
export const LONG_PRESS_DELAY_MS = 500;
/** A finger that moves further than this is swiping, not pressing. */
export const LONG_PRESS_MAX_MOVE_PX = 10;

/**
 * Reports a finger (or mouse button) held still on the element. The tap that the release would
 * make afterwards is swallowed, so a long press never also counts as a tap.
 */
@Directive({ selector: '[dzLongPress]' })
export class LongPressDirective {
  readonly dzLongPress = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private isTapSwallowed = false;

  constructor() {
    const gesture = inject(GestureController).create({
      el: this.element,
      gestureName: 'dz-long-press',
      threshold: 0,
      passive: true,
      onStart: () => this.start(),
      onMove: (detail) => this.stopWhenMoved(detail),
      onEnd: () => this.stop(),
    });
    gesture.enable(true);
    const swallowTap = (event: Event) => this.swallowTap(event);
    this.element.addEventListener('click', swallowTap, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      this.stop();
      gesture.destroy();
      this.element.removeEventListener('click', swallowTap, { capture: true });
    });
  }

  private start(): void {
    this.stop();
    this.isTapSwallowed = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.isTapSwallowed = true;
      this.dzLongPress.emit();
    }, LONG_PRESS_DELAY_MS);
  }

  private stopWhenMoved({ deltaX, deltaY }: GestureDetail): void {
    if (Math.hypot(deltaX, deltaY) > LONG_PRESS_MAX_MOVE_PX) this.stop();
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private swallowTap(event: Event): void {
    if (!this.isTapSwallowed) return;
    this.isTapSwallowed = false;
    event.stopImmediatePropagation();
    event.preventDefault();
  }
}
