/*
 * Builds the model of a single-date question, with a display format and the first and last
 * selectable year, each falling back to a default when the params leave it out.
 */
import { QuestionBase, type QuestionControlType } from './question-base';
import type { QuestionOptions } from './question-options';
import { textOr, type DateQuestionParams } from '../../core/user/question-params';

/**
 * Pads to four digits, so 987 becomes "0987".
 */
function yearText(year: number): string {
  return String(year).padStart(4, '0');
}

export class DateQuestion extends QuestionBase<DateQuestionParams> {
  readonly controlType: QuestionControlType = 'date';
  displayFormat: string;
  /** Latest selectable year, as a text. */
  maxDate: string;
  /** Earliest selectable year, as a text. */
  minDate: string;

  constructor(options: QuestionOptions = {}, params?: DateQuestionParams | null) {
    super(options, params);
    const currentYear = new Date().getFullYear();
    this.displayFormat = textOr(this.params.displayFormat, 'MMM DD, YYYY');
    this.maxDate = textOr(this.params.maxDate, yearText(currentYear));
    // Built in 2024, the defaults run from "1924" to "2024".
    this.minDate = textOr(this.params.minDate, yearText(currentYear - 100));
  }
}
