/** Local storage keys of the install banner; the values outlast the run. */
export const INSTALL_BANNER_KEYS = {
  shortPeriod: 'install_pwa_banner_short_period',
  longPeriod: 'install_pwa_banner_long_period',
  expireTime: 'install_pwa_banner_expire_time',
} as const;

/** The site settings whose values are copied to the two period keys. */
export const SITE_PERIOD_SETTINGS = ['installPwaBannerShortPeriod', 'installPwaBannerLongPeriod'] as const;

/** A period the site really gives: not missing, empty, zero or false. */
export function isPeriodSet(value: unknown): boolean {
  return Boolean(value) && Number(value) !== 0;
}

/** A stored number or text of digits read as a whole number; anything else gives null. */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const read = Number.parseInt(String(value), 10);
  return Number.isFinite(read) ? read : null;
}
