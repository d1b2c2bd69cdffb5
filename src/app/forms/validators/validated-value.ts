/** Null, missing, or a text of white space only: judged by `require` alone, passed by every other check. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** The text that a format or pattern check reads: a text as entered, a number as its text, else none. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** UTF-16 code units of a text (white space included), or the count of a list; none for other values. */
export function lengthOf(value: unknown): number | null {
  if (Array.isArray(value)) return value.length;
  return textOf(value)?.length ?? null;
}

/** True only when the pattern finds a match in the value's text; a value without text never matches. */
export function matches(value: unknown, pattern: RegExp): boolean {
  const text = textOf(value);
  // `search` always starts at the beginning, so a global or sticky pattern keeps no state between checks.
  return text !== null && text.search(pattern) !== -1;
}
