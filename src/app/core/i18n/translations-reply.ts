import type { LanguageDirection } from '../store/app-state';
import { isPlainRecord } from '../store/record-utils';

/** The reply of "/i18n/<language>". */
export interface TranslationsReply {
  /** Key to text; texts may hold named parameters. */
  translations?: Record<string, unknown>;
  /** "rtl" for a right-to-left language; anything else means left to right. */
  dir?: unknown;
}

/** The reply's texts; a reply without a record of them gives an empty table, and a value that is not a text is left out. */
export function readTranslationTable(reply: unknown): Record<string, string> {
  const translations = isPlainRecord(reply) ? reply['translations'] : undefined;
  if (!isPlainRecord(translations)) return {};
  return Object.fromEntries(
    Object.entries(translations).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

export function readLanguageDirection(reply: unknown): LanguageDirection {
  return isPlainRecord(reply) && reply['dir'] === 'rtl' ? 'rtl' : 'ltr';
}
