import { QuestionBase, type QuestionControlType } from './question-base';
import type { QuestionOptions } from './question-options';
import type { QuestionParams } from '../../core/user/question-params';

export class CheckboxQuestion extends QuestionBase {
  readonly controlType: QuestionControlType = 'checkbox';
  override value: boolean;

  constructor(options: QuestionOptions = {}, params?: QuestionParams | null) {
    super(options, params);
    // Only the boolean true starts on: 1 and "1" from the site do not.
    this.value = options.value === true;
  }
}
