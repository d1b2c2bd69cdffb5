import type { QuestionChoiceValue } from './question-descriptor';

export interface RangeQuestionValue {
  lower: number;
  upper: number;
}

/** Both ends are date texts in the date picker's form. */
export interface DateRangeQuestionValue {
  start: string | null;
  end: string | null;
}

export interface ExtendedLocationQuestionValue {
  location: string | null;
  distance: number | null;
}

/** What a question's control holds, and so what goes to the site as its answer. */
export type QuestionAnswer =
  | string
  | boolean
  | QuestionChoiceValue
  | QuestionChoiceValue[]
  | RangeQuestionValue
  | DateRangeQuestionValue
  | ExtendedLocationQuestionValue
  | null;

/** One answer sent to the site; text questions send "text" whatever their input type. */
export interface QuestionsDataEntry {
  name: string;
  value: QuestionAnswer;
  type: string;
}

/** The parts of a composite value as given; anything that is not a record has none. */
export function valueParts<T extends object>(value: unknown): Partial<Record<keyof T, unknown>> {
  return typeof value === 'object' && value !== null ? (value as Partial<Record<keyof T, unknown>>) : {};
}
