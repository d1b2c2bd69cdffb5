/** A flag as the site sends it: true, 1 or "1", among others. */
export type FlagParam = boolean | number | string | null;
export type NumberParam = number | string | null;
export type TextParam = string | null;

export interface QuestionParams {
  /** Read at every drawing, so a page may change it while the form is shown. */
  questionClass?: TextParam;
  hideErrors?: FlagParam;
  hideWarning?: FlagParam;
}

export interface TextQuestionParams extends QuestionParams {
  stacked?: FlagParam;
}

export interface SelectQuestionParams extends QuestionParams {
  hideEmptyValue?: FlagParam;
}

export interface TextareaQuestionParams extends QuestionParams {
  rows?: NumberParam;
}

export interface RangeQuestionParams extends QuestionParams {
  min?: NumberParam;
  max?: NumberParam;
}

export interface DateQuestionParams extends QuestionParams {
  /** Earliest selectable year. */
  minDate?: NumberParam;
  /** Latest selectable year. */
  maxDate?: NumberParam;
  displayFormat?: TextParam;
}

export interface TimeQuestionParams extends QuestionParams {
  displayFormat?: TextParam;
}

export interface GooglemapLocationQuestionParams extends QuestionParams {
  isSearchMode?: FlagParam;
  isSearchFullMode?: FlagParam;
}

export interface ExtendedGooglemapLocationQuestionParams extends QuestionParams {
  min?: NumberParam;
  max?: NumberParam;
  step?: NumberParam;
  /** Translation key of the distance unit. */
  unit?: TextParam;
}

/** Every display parameter that a descriptor may carry. */
export type QuestionDescriptorParams = TextQuestionParams &
  SelectQuestionParams &
  TextareaQuestionParams &
  RangeQuestionParams &
  DateQuestionParams &
  TimeQuestionParams &
  GooglemapLocationQuestionParams &
  ExtendedGooglemapLocationQuestionParams;

/** Absent, null, 0, false and the empty text count as not set. */
export function isParamSet(value: unknown): boolean {
  return Boolean(value);
}

/** A set number or numeric text as a number; the fallback for anything else. */
export function numberOr<T extends number | null>(value: unknown, fallback: T): number | T {
  if (!isParamSet(value) || (typeof value !== 'number' && typeof value !== 'string')) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** A set text (or number, turned into its text); the fallback for anything else. */
export function textOr<T extends string | null>(value: unknown, fallback: T): string | T {
  if (!isParamSet(value) || (typeof value !== 'number' && typeof value !== 'string')) return fallback;
  return String(value);
}
