import type { QuestionChoice, ValidatorDescriptor } from '../../core/user/question-descriptor';

/** The fields that every question model is made from; a field not given stays absent. */
export interface QuestionOptions {
  value?: unknown;
  values?: QuestionChoice[] | null;
  key?: string;
  label?: string;
  placeholder?: string;
  validators?: ValidatorDescriptor[] | null;
}

export interface TextQuestionOptions extends QuestionOptions {
  /** The input type: "text", "email", "password" or "url". */
  type?: string;
}

export interface SelectQuestionOptions extends QuestionOptions {
  multiple?: boolean;
}

export type RangeQuestionOptions = QuestionOptions;

export type DateRangeQuestionOptions = QuestionOptions;
