/**
 * Builds an API path whose interpolated values (codes, ids, names, typed text) each stay one
 * path segment: `apiPath\`/users/${id}\``. Values are percent-encoded, and an empty value, "."
 * or ".." is refused, since an address parser folds those away even when encoded; so no value
 * can change which path a request reaches.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((path, part, index) => path + encodePathSegment(values[index - 1]) + part);
}

/** Whether `apiPath` takes the value as a segment; for site data that may lack a usable id. */
export function isUsablePathSegment(value: unknown): value is string | number {
  const usable = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  const text = String(value);
  return usable && text !== '' && text !== '.' && text !== '..';
}

function encodePathSegment(value: unknown): string {
  // Checked at run time too: ids often come from site data, where one may be missing.
  if (!isUsablePathSegment(value)) throw new RangeError(`Refused API path segment: "${String(value)}"`);
  return encodeURIComponent(String(value));
}
