import { isWebAddress } from '../../core/platform/external-browser';
import type { CustomAd } from '../customads/customads.service';

const DEFAULT_INTERVAL_SECONDS = 30;

/** The site's `changeAdInterval` in milliseconds; unset, 0 or no number means 30 seconds. */
export function adIntervalMs(setting: unknown): number {
  const seconds = typeof setting === 'string' && setting.trim() !== '' ? Number(setting) : setting;
  const valid = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0;
  return (valid ? seconds : DEFAULT_INTERVAL_SECONDS) * 1000;
}

/** A random draw that never keeps the ad on show: a repeat moves one down, or from 0 to 1. */
export function nextAdIndex(shown: number, count: number, random: () => number = Math.random): number {
  const drawn = Math.floor(random() * count);
  if (drawn !== shown) return drawn;
  return drawn > 0 ? drawn - 1 : 1;
}

/** Only an ad with an image and a web address to link to is drawn; a script address counts as none. */
export function isShowableAd(ad: CustomAd | undefined): ad is Required<CustomAd> {
  return (
    typeof ad?.ad_file === 'string' && ad.ad_file !== '' && typeof ad.ad_link === 'string' && isWebAddress(ad.ad_link)
  );
}
