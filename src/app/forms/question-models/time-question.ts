/*
 * Model of a time question that adds only a display format to the base.
 */
import { QuestionBase, type QuestionControlType } from './question-base';
import type { QuestionOptions } from './question-options';
import { textOr, type TimeQuestionParams } from '../../core/user/question-params';

export class TimeQuestion extends QuestionBase<TimeQuestionParams> {
  readonly controlType: QuestionControlType = 'time';
  displayFormat: string;

  constructor(options: QuestionOptions = {}, params?: TimeQuestionParams | null) {
    super(options, params);
    // The default shows hours and minutes with a day-half marker; a given 'HH:mm' replaces it
    // whole.
    this.displayFormat = textOr(this.params.displayFormat, 'h:mm A');
  }
}
