const LISTED_KEYS = 10;

/**
 * What a log line may say about data from the site: its kind, its keys and its size, never a
 * value, since replies and stream data carry tokens and member details.
 */
export function describeForLog(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return `text (${byteSize(value)} bytes)`;
  if (Array.isArray(value)) return `list of ${value.length} items${sizeNote(value)}`;
  if (typeof value === 'object') return `object with ${keysNote(Object.keys(value))}${sizeNote(value)}`;
  return typeof value;
}

function keysNote(keys: string[]): string {
  if (keys.length === 0) return 'no keys';
  const listed = keys.slice(0, LISTED_KEYS).join(', ');
  return keys.length > LISTED_KEYS ? `keys ${listed} and ${keys.length - LISTED_KEYS} more` : `keys ${listed}`;
}

function sizeNote(value: object): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    // Cycles and big integers have no JSON size; the kind and keys still tell enough.
    return '';
  }
  return text === undefined ? '' : ` (${byteSize(text)} bytes)`;
}

function byteSize(text: string): number {
  return new TextEncoder().encode(text).length;
}
