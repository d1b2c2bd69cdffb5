/*
 * Models a question whose answer is a pair of date texts, start and end, each null while unset.
 * The constructor reduces the given value to that pair. Later each picker change reads the pair
 * from the bound form control, replaces one end and writes it back, so a control must be bound
 * before either update method runs.
 */
import type { QuestionControlType } from './question-base';
import { DateQuestion } from './date-question';
import type { DateRangeQuestionOptions } from './question-options';
import type { DateQuestionParams } from '../../core/user/question-params';
import { valueParts, type DateRangeQuestionValue } from '../../core/user/question-values';

/** What a date picker reports on a change; a single-date picker gives one text. */
export type DatePickerChangeValue = string | string[] | null | undefined;

function dateTextOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The text that the picker itself would write into a bound control. */
function pickerDateText(value: DatePickerChangeValue): string | null {
  // A list counts by its first entry: ['2024-05-01', '2024-05-09'] gives '2024-05-01', and an
  // empty list gives null.
  return dateTextOrNull(Array.isArray(value) ? value[0] : value);
}

export class DateRangeQuestion extends DateQuestion {
  override readonly controlType: QuestionControlType = 'date_range';
  override value: DateRangeQuestionValue;

  constructor(options: DateRangeQuestionOptions = {}, params?: DateQuestionParams | null) {
    super(options, params);
    const given = valueParts<DateRangeQuestionValue>(options.value);
    this.value = { start: dateTextOrNull(given.start), end: dateTextOrNull(given.end) };
  }

  updateStartValue(changeValue: DatePickerChangeValue): void {
    // Spreading the current pair first keeps the end already picked.
    this.setControlValue({ ...this.currentValue(), start: pickerDateText(changeValue) });
  }

  updateEndValue(changeValue: DatePickerChangeValue): void {
    this.setControlValue({ ...this.currentValue(), end: pickerDateText(changeValue) });
  }

  private currentValue(): DateRangeQuestionValue {
    const current = valueParts<DateRangeQuestionValue>(this.boundControl().value);
    return { start: dateTextOrNull(current.start), end: dateTextOrNull(current.end) };
  }
}
