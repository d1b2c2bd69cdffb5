/** Month and day names for a display format; days start with Sunday. */
export interface DateNames {
  months: readonly string[];
  monthsShort: readonly string[];
  days: readonly string[];
  daysShort: readonly string[];
}

/**
 * A part is undefined when the text does not carry it: a plain date has no hour, a plain time no
 * year. Months count from 1, as written.
 */
interface DateTimeParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

// The picker's texts: "YYYY-MM-DD" for a date, "HH:mm" for a time, or an ISO date and time.
const DATE_TIME_TEXT = /^(?:(\d{4})-(\d{2})-(\d{2}))?(?:T?(\d{2}):(\d{2})(?::(\d{2}))?)?/;
/**
 * Longer tokens stand before their own beginnings; with `M` first, `MMM` would be read as three
 * months. These letters count as tokens wherever they stand in a format.
 */
const TOKENS = /YYYY|YY|MMMM|MMM|MM|M|DDDD|DDD|DD|D|HH|H|hh|h|mm|m|ss|s|A|a/g;

function parseDateTimeText(text: string): DateTimeParts | null {
  const match = DATE_TIME_TEXT.exec(text);
  // Both halves of the pattern are optional, so it matches any text, if only with nothing; the
  // empty match is what tells that no date or time was found. The end is not anchored, so a
  // fraction or zone after the seconds is ignored and the hour stays as written.
  if (!match || match[0] === '') return null;
  // Absent groups must stay undefined, because `Number(undefined)` would give NaN and pass for a
  // value.
  const [year, month, day, hour, minute, second] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  return { year, month, day, hour, minute, second };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function dayOfWeek({ year, month, day }: DateTimeParts): number | undefined {
  if (year === undefined || month === undefined || day === undefined) return undefined;
  // Built and read in UTC, so the local time zone cannot shift the day: 2024-03-05 gives 2,
  // Tuesday.
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

function tokenText(token: string, parts: DateTimeParts, names: DateNames): string {
  const { year, month, day, hour, minute, second } = parts;
  // Hours 0 and 12 both leave 0 and become 12; 13 becomes 1.
  const hour12 = hour === undefined ? undefined : hour % 12 || 12;
  const weekDay = dayOfWeek(parts);
  // The fallback also covers an index outside the list and an empty name: month 13 shows as `13`.
  const name = (list: readonly string[], index: number | undefined, fallback: string) =>
    (index === undefined ? undefined : list[index]) || fallback;
  const number = (value: number | undefined, pad: boolean) =>
    value === undefined ? '' : pad ? twoDigits(value) : String(value);
  switch (token) {
    case 'YYYY':
      return year === undefined ? '' : String(year).padStart(4, '0');
    case 'YY':
      return year === undefined ? '' : twoDigits(year % 100);
    case 'MMMM':
      return name(names.months, month === undefined ? undefined : month - 1, number(month, false));
    case 'MMM':
      return name(names.monthsShort, month === undefined ? undefined : month - 1, number(month, false));
    case 'MM':
      return number(month, true);
    case 'M':
      return number(month, false);
    case 'DDDD':
      return name(names.days, weekDay, '');
    case 'DDD':
      return name(names.daysShort, weekDay, '');
    case 'DD':
      return number(day, true);
    case 'D':
      return number(day, false);
    case 'HH':
      return number(hour, true);
    case 'H':
      return number(hour, false);
    case 'hh':
      return number(hour12, true);
    case 'h':
      return number(hour12, false);
    case 'mm':
      return number(minute, true);
    case 'm':
      return number(minute, false);
    case 'ss':
      // A time without seconds shows `00`, while a date without a time shows nothing.
      return number(second ?? (minute === undefined ? undefined : 0), true);
    case 's':
      return number(second ?? (minute === undefined ? undefined : 0), false);
    case 'A':
      return hour === undefined ? '' : hour < 12 ? 'AM' : 'PM';
    // Only `a` gets here, since `TOKENS` matches no other token without a case above.
    default:
      return hour === undefined ? '' : hour < 12 ? 'am' : 'pm';
  }
}

/**
 * A picker's value in a display format of date tokens (MMM DD, YYYY; h:mm A; ...), with the
 * given month and day names. A text that holds no date or time gives the empty text.
 */
export function formatDateTime(value: unknown, format: string, names: DateNames): string {
  const parts = typeof value === 'string' ? parseDateTimeText(value) : null;
  if (!parts) return '';
  // One pass over the format, so letters inside an inserted name are not read as tokens.
  // `2024-03-05` in `MMM DD, YYYY` becomes `Mar 05, 2024` when `monthsShort[2]` is `Mar`.
  return format.replace(TOKENS, (token) => tokenText(token, parts, names));
}
