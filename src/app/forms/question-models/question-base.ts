import type { AbstractControl } from '@angular/forms';
import type { QuestionChoice, ValidatorDescriptor } from '../../core/user/question-descriptor';
import type { QuestionOptions } from './question-options';
import type { QuestionParams } from '../../core/user/question-params';

/** The ten control kinds; a model's kind decides how it is drawn. */
export type QuestionControlType =
  | 'text'
  | 'select'
  | 'textarea'
  | 'range'
  | 'checkbox'
  | 'date'
  | 'date_range'
  | 'time'
  | 'googlemap_location'
  | 'extended_googlemap_location';

/** A text as given, a number as its text, anything else as the empty text. */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export abstract class QuestionBase<P extends QuestionParams = QuestionParams> {
  questionChanged = false;
  value: unknown;
  values: QuestionChoice[] | null;
  key: string;
  label: string;
  placeholder: string;
  abstract readonly controlType: QuestionControlType;
  validators: ValidatorDescriptor[] | null;
  params: P;
  controlView?: AbstractControl;

  constructor(options: QuestionOptions = {}, params?: P | null) {
    this.value = options.value;
    this.values = Array.isArray(options.values) ? options.values : null;
    this.key = textOrEmpty(options.key);
    this.label = textOrEmpty(options.label);
    this.placeholder = textOrEmpty(options.placeholder);
    this.validators = Array.isArray(options.validators) ? options.validators : null;
    this.params = params ?? ({} as P);
  }

  setControl(control: AbstractControl): void {
    this.controlView = control;
  }

  setValidators(validators: ValidatorDescriptor[]): void {
    this.validators = validators;
  }

  getType(): string {
    return this.controlType;
  }

  /** Puts a value into the control as the member's own change, so its errors show at once. */
  setControlValue(value: unknown): void {
    const control = this.boundControl();
    control.setValue(value);
    if (!this.questionChanged) {
      control.markAsDirty({ onlySelf: true });
      control.markAsTouched({ onlySelf: true });
      this.questionChanged = true;
    }
    control.updateValueAndValidity({ onlySelf: true, emitEvent: true });
  }

  protected boundControl(): AbstractControl {
    if (!this.controlView) throw new Error(`Question "${this.key}" has no form control`);
    return this.controlView;
  }
}
