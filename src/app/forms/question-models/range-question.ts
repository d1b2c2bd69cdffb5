/*
 * Model of a two-ended number range whose bounds and starting value fall back to defaults when
 * unset.
 */
import { QuestionBase, type QuestionControlType } from './question-base';
import type { RangeQuestionOptions } from './question-options';
import { numberOr, type RangeQuestionParams } from '../../core/user/question-params';
import { valueParts, type RangeQuestionValue } from '../../core/user/question-values';

export class RangeQuestion extends QuestionBase<RangeQuestionParams> {
  readonly controlType: QuestionControlType = 'range';
  min: number;
  max: number;
  override value: RangeQuestionValue;

  constructor(options: RangeQuestionOptions = {}, params?: RangeQuestionParams | null) {
    super(options, params);
    this.min = numberOr(this.params.min, 0);
    this.max = numberOr(this.params.max, 100);
    const given = valueParts<RangeQuestionValue>(options.value);
    // Needs min and max to be settled first, as they replace missing ends: with min 18 and max 99,
    // { lower: 0, upper: 40 } becomes { lower: 18, upper: 40 }.
    this.value = { lower: numberOr(given.lower, this.min), upper: numberOr(given.upper, this.max) };
  }
}
