/*
 * Model of a choice question, for one answer or several, with an option to hide the empty choice.
 */
import { QuestionBase, type QuestionControlType } from './question-base';
import type { SelectQuestionOptions } from './question-options';
import { isParamSet, type SelectQuestionParams } from '../../core/user/question-params';

export class SelectQuestion extends QuestionBase<SelectQuestionParams> {
  readonly controlType: QuestionControlType = 'select';
  multiple: boolean;
  hideEmptyValue: boolean;

  constructor(options: SelectQuestionOptions = {}, params?: SelectQuestionParams | null) {
    super(options, params);
    // Strict on purpose of type: a truthy text or 1 still gives a single choice.
    this.multiple = options.multiple === true;
    this.hideEmptyValue = isParamSet(this.params.hideEmptyValue);
  }
}
