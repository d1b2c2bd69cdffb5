import { QuestionBase, type QuestionControlType } from './question-base';
import type { TextQuestionOptions } from './question-options';
import { isParamSet, type TextQuestionParams } from '../../core/user/question-params';

export class TextQuestion extends QuestionBase<TextQuestionParams> {
  readonly controlType: QuestionControlType = 'text';
  /** The input type; empty for a plain text input. */
  type: string;
  /** Without it the field shows no label at all, only its placeholder. */
  stackedInput: boolean;

  constructor(options: TextQuestionOptions = {}, params?: TextQuestionParams | null) {
    super(options, params);
    this.type = typeof options.type === 'string' ? options.type : '';
    this.stackedInput = isParamSet(this.params.stacked);
  }

  /** The form service picks the format check by this. */
  override getType(): string {
    return this.type || this.controlType;
  }
}
