import type { QuestionDescriptorParams } from './question-params';

/** Parameters of one validator entry; `length` may arrive as a text of digits. */
export interface ValidatorParams {
  length?: number | string;
  pattern?: string | RegExp;
}

/** One check of a question, named by the validator registry. */
export interface ValidatorDescriptor {
  name: string;
  message?: string;
  params?: ValidatorParams;
}

export type QuestionChoiceValue = string | number;

export interface QuestionChoice {
  value: QuestionChoiceValue;
  title: string;
}

/** One server-defined question. `value` comes in the value form of the question's kind. */
export interface QuestionDescriptor {
  type: string;
  key: string;
  label?: string;
  placeholder?: string;
  values?: QuestionChoice[];
  value?: unknown;
  params?: QuestionDescriptorParams;
  validators?: ValidatorDescriptor[];
}

export interface QuestionSection {
  section: string;
  items: QuestionDescriptor[];
}
