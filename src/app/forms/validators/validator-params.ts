import { Validators, type ValidatorFn } from '@angular/forms';

/** `length` as a number: a number or a text of one; anything else counts as not given. */
export function readLength(length: unknown): number | null {
  if (typeof length === 'string' && length.trim() === '') return null;
  const number = typeof length === 'number' || typeof length === 'string' ? Number(length) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** `pattern` as given compiled, or compiled from a non-empty text without flags; else none. */
export function readPattern(pattern: unknown): RegExp | null {
  if (pattern instanceof RegExp) return pattern;
  if (typeof pattern !== 'string' || pattern === '') return null;
  try {
    return new RegExp(pattern);
  } catch {
    return null;
  }
}

/**
 * The check for an entry that lacks its param: it always passes, so one faulty entry from the
 * site does not keep the whole form from being built.
 */
export function skippedCheck(message: string): ValidatorFn {
  console.warn(`${message}; the check is skipped`);
  return Validators.nullValidator;
}
