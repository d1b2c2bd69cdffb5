/** Where a card is being dragged or thrown: left, right, or the empty text for neither. */
export type SwipeDirection = 'left' | 'right' | '';

export interface CardsStackConfig {
  allowedDirections: readonly Exclude<SwipeDirection, ''>[];
  minThrowOutDistance: number;
  maxThrowOutDistance: number;
  /** From 0 to 1: how sure it is that a card released at this offset is thrown; it is at 1. */
  throwOutConfidence: (offsetX: number, offsetY: number, card: HTMLElement) => number;
}

// Below this a drag shows no direction yet.
const MIN_SIDEWAYS_OFFSET = 5;

/** A drag shows a direction once it is sideways: more across than up or down. */
export function dragDirection(offsetX: number, offsetY: number): SwipeDirection {
  if (Math.abs(offsetX) < MIN_SIDEWAYS_OFFSET || Math.abs(offsetX) < Math.abs(offsetY)) return '';
  return offsetX > 0 ? 'right' : 'left';
}

/** Where a released card goes: out to a side at full confidence, back to the stack otherwise. */
export function throwDecision(config: CardsStackConfig, confidence: number, offsetX: number): SwipeDirection {
  if (confidence < 1 || offsetX === 0) return '';
  const direction = offsetX > 0 ? 'right' : 'left';
  return config.allowedDirections.includes(direction) ? direction : '';
}

/** How far a thrown card flies: past its drag, within the configured bounds. */
export function throwOutDistance(config: CardsStackConfig, offsetX: number, cardWidth: number): number {
  return Math.min(config.maxThrowOutDistance, Math.max(config.minThrowOutDistance, Math.abs(offsetX) + cardWidth));
}
