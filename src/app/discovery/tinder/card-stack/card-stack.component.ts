import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/core/components';
import type { EntityId } from '../../../core/store/app-state';
import {
  dragDirection,
  throwDecision,
  throwOutDistance,
  type CardsStackConfig,
  type SwipeDirection,
} from './card-stack-config';

/** What a card's template gets: the card, and whether it lies on top. */
export interface CardContext<T> {
  $implicit: T;
  isTop: boolean;
}

// Only the top cards are drawn; the rest lie hidden under them.
const DRAWN_CARDS = 3;
const THROW_MS = 250;
const RETURN_MS = 200;

/**
 * A stack of cards, the last one on top, whose top card is dragged sideways and thrown out. A drag
 * moves only the card's transform, outside change detection; the direction is reported when it
 * changes. The area drags itself: the dashboard's pager leaves it alone ("swiper-no-swiping").
 */
@Component({
  selector: 'dz-card-stack',
  imports: [NgTemplateOutlet],
  template: `
    @for (card of drawnCards(); track card.id; let isTop = $last) {
      <div class="dz-card" [class.dz-card-top]="isTop" [class.dz-card-preview]="isDisabled()">
        <ng-container *ngTemplateOutlet="cardTemplate(); context: { $implicit: card, isTop }" />
      </div>
    }
  `,
  styleUrl: './card-stack.component.scss',
  host: { class: 'dz-card-stack swiper-no-swiping', '[class.dz-card-preview]': 'isDisabled()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardStackComponent<T extends { id: EntityId }> {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly gestures = inject(GestureController);

  readonly cards = input.required<readonly T[]>();
  readonly config = input.required<CardsStackConfig>();
  /** No drag and no tap reach the cards. */
  readonly isDisabled = input(false);

  readonly dragMove = output<SwipeDirection>();
  readonly dragEnd = output<void>();
  readonly thrownLeft = output<void>();
  readonly thrownRight = output<void>();

  protected readonly cardTemplate = contentChild.required<TemplateRef<CardContext<T>>>(TemplateRef);
  protected readonly drawnCards = computed(() => this.cards().slice(-DRAWN_CARDS));

  private gesture: Gesture | null = null;
  private dragged: HTMLElement | null = null;
  private isThrowing = false;
  private direction: SwipeDirection = '';
  private isClickAfterDrag = false;
  // A throw still flying when the stack goes reports nothing.
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    afterNextRender(() => this.startGesture());
    effect(() => {
      const isEnabled = !this.isDisabled();
      this.gesture?.enable(isEnabled);
    });
    // The release of a drag must not also open what lies under the pointer.
    this.host.addEventListener(
      'click',
      (event) => {
        if (this.isClickAfterDrag) event.stopPropagation();
      },
      true,
    );
    inject(DestroyRef).onDestroy(() => {
      this.gesture?.destroy();
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  private startGesture(): void {
    this.gesture = this.gestures.create({
      el: this.host,
      gestureName: 'card-stack',
      direction: 'x',
      threshold: 5,
      canStart: () => !this.isThrowing && this.topCard() !== null,
      onStart: () => this.startDrag(),
      onMove: (detail) => this.moveDrag(detail),
      onEnd: (detail) => this.endDrag(detail),
    });
    this.gesture.enable(!this.isDisabled());
  }

  private topCard(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(':scope > .dz-card-top');
  }

  private startDrag(): void {
    this.dragged = this.topCard();
    if (this.dragged) this.dragged.style.transition = 'none';
  }

  private moveDrag({ deltaX, deltaY }: GestureDetail): void {
    if (this.dragged) this.dragged.style.transform = cardTransform(deltaX, deltaY);
    const direction = dragDirection(deltaX, deltaY);
    if (direction === this.direction) return;
    this.direction = direction;
    this.dragMove.emit(direction);
  }

  private endDrag({ deltaX, deltaY }: GestureDetail): void {
    const card = this.dragged;
    this.dragged = null;
    this.direction = '';
    this.isClickAfterDrag = true;
    this.later(0, () => (this.isClickAfterDrag = false));
    if (!card) return;
    const config = this.config();
    const thrown = throwDecision(config, config.throwOutConfidence(deltaX, deltaY, card), deltaX);
    this.dragEnd.emit();
    if (thrown) this.throwOut(card, thrown, deltaX, deltaY);
    else moveCard(card, '', RETURN_MS);
  }

  /** The card flies out, then the throw is reported; the owner removes the card from `cards`. */
  private throwOut(card: HTMLElement, direction: Exclude<SwipeDirection, ''>, offsetX: number, offsetY: number): void {
    const distance = throwOutDistance(this.config(), offsetX, card.offsetWidth);
    this.isThrowing = true;
    moveCard(card, cardTransform(direction === 'right' ? distance : -distance, offsetY), THROW_MS);
    this.later(THROW_MS, () => {
      this.isThrowing = false;
      (direction === 'right' ? this.thrownRight : this.thrownLeft).emit();
      // A card that its owner kept comes back to the stack.
      this.later(THROW_MS, () => {
        if (card.isConnected) moveCard(card, '', RETURN_MS);
      });
    });
  }

  private later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }
}

function cardTransform(offsetX: number, offsetY: number): string {
  return `translate3d(${offsetX}px, ${offsetY}px, 0) rotate(${offsetX / 20}deg)`;
}

function moveCard(card: HTMLElement, transform: string, durationMs: number): void {
  card.style.transition = `transform ${durationMs}ms ease-out`;
  card.style.transform = transform;
}
