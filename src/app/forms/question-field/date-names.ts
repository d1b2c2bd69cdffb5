import type { TranslateService } from '@ngx-translate/core';
import type { DateNames } from './date-display-format';

/** Each key's translation holds the whole list, separated by commas. */
const NAME_LISTS = [
  ['months', 'date_input_months', 12],
  ['monthsShort', 'date_input_months_short', 12],
  ['days', 'date_input_days', 7],
  ['daysShort', 'date_input_days_short', 7],
] as const;

/** A list of the expected length, else none: a missing translation must not pass for a name. */
function nameList(text: unknown, count: number): string[] {
  if (typeof text !== 'string') return [];
  const names = text.split(',').map((name) => name.trim());
  return names.length === count ? names : [];
}

export function readDateNames(translate: TranslateService): DateNames {
  const names = {} as Record<keyof DateNames, string[]>;
  for (const [field, key, count] of NAME_LISTS) names[field] = nameList(translate.instant(key), count);
  return names;
}
