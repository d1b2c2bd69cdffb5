/*
 * Model of a multi-line text question that carries its height in rows.
 */
import { QuestionBase, type QuestionControlType } from './question-base';
import type { QuestionOptions } from './question-options';
import { numberOr, type TextareaQuestionParams } from '../../core/user/question-params';

export class TextareaQuestion extends QuestionBase<TextareaQuestionParams> {
  readonly controlType: QuestionControlType = 'textarea';
  rows: number;

  constructor(options: QuestionOptions = {}, params?: TextareaQuestionParams | null) {
    super(options, params);
    // Numeric text works too: '6' gives 6, while 'many' or a missing value gives 4.
    this.rows = numberOr(this.params.rows, 4);
  }
}
