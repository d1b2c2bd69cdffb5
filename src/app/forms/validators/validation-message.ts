import { isBlank } from './validated-value';

const CONVERSION = /%(?:\d+\$)?([sdif%])/g;

/**
 * A validation message formatted printf-style with the entered value as its only argument:
 * "%s" (also "%1$s") takes the value's text, "%d" and "%i" its whole number, "%f" its number,
 * and "%%" stands for "%". A message without a conversion is shown unchanged.
 */
export function formatValidationMessage(message: string, value: unknown): string {
  return message.replace(CONVERSION, (_, conversion: string) => {
    if (conversion === '%') return '%';
    const number = numberOf(value);
    // A value that is no number (a name, say) is shown as entered rather than as "NaN".
    if (conversion === 's' || number === null) return valueText(value);
    return String(conversion === 'f' ? number : Math.trunc(number));
  });
}

function numberOf(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || isBlank(value))) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
