import type { CardsStackConfig } from './card-stack/card-stack-config';

const RETRY_DELAY_WITHOUT_SETTING_MS = 30_000;

/**
 * Once throwing is allowed, a card is thrown when dragged sideways by half its width; before that
 * no card is ever thrown.
 */
export function throwOutConfidence(isThrowAllowed: boolean, offsetX: number, cardWidth: number): number {
  if (!isThrowAllowed || cardWidth <= 0) return 0;
  return Math.min(1, Math.abs(offsetX) / (cardWidth / 2));
}

/** The stack's settings; whether throwing is allowed is asked at each release. */
export function cardsStackConfig(isCardThrowAllowed: () => boolean): CardsStackConfig {
  return {
    allowedDirections: ['left', 'right'],
    minThrowOutDistance: 700,
    maxThrowOutDistance: 800,
    throwOutConfidence: (offsetX, _offsetY, card) =>
      throwOutConfidence(isCardThrowAllowed(), offsetX, card.offsetWidth),
  };
}

/** The reading direction decides what a throw means: towards the end of the line is a like. */
export function isLikeThrow(isThrownRight: boolean, isLanguageDirectionLtr: boolean): boolean {
  return isThrownRight === isLanguageDirectionLtr;
}

/** The site's `tinderSearchTimeout` in milliseconds; never a tight loop when it is missing or unusable. */
export function retryDelayMs(setting: unknown): number {
  const delay = typeof setting === 'string' && setting.trim() !== '' ? Number(setting) : setting;
  return typeof delay === 'number' && Number.isFinite(delay) && delay > 0 ? delay : RETRY_DELAY_WITHOUT_SETTING_MS;
}
