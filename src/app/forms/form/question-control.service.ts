import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, type AsyncValidatorFn, type ValidatorFn } from '@angular/forms';
import type { QuestionBase } from '../question-models/question-base';
import type { ValidatorDescriptor } from '../../core/user/question-descriptor';
import { QuestionManagerService } from '../question-models/question-manager.service';
import { EMAIL_VALIDATOR_NAME, URL_VALIDATOR_NAME } from '../validators/validator-names';
import { ValidatorsService } from '../validators/validators.service';
import type { GroupValidator } from './group-validation-error';

/** A form built from questions: one control per question, named by the question's key. */
export type QuestionFormGroup = FormGroup<Record<string, FormControl<unknown>>>;

/** The format check that an input type brings with it. */
const FORMAT_VALIDATORS: Readonly<Record<string, string>> = {
  [QuestionManagerService.TYPE_URL]: URL_VALIDATOR_NAME,
  [QuestionManagerService.TYPE_EMAIL]: EMAIL_VALIDATOR_NAME,
};

/** Builds and validates the forms of one page; each form page provides its own instance. */
@Injectable()
export class QuestionControlService {
  private readonly validators = inject(ValidatorsService);

  /**
   * One control per question, carrying the checks its validator entries name. Making a control
   * runs its checks at once, so every control has its status from the start.
   */
  toFormGroup(questions: readonly QuestionBase[], groupValidator?: GroupValidator): QuestionFormGroup {
    const controls: Record<string, FormControl<unknown>> = {};
    for (const question of questions) {
      this.addFormatValidator(question);
      const control = this.toFormControl(question);
      question.setControl(control);
      controls[question.key] = control;
    }
    return new FormGroup(controls, { validators: groupValidator ?? null });
  }

  /** Marks every control edited and judges it again, server checks and the group rule included. */
  validateForm(form: FormGroup): void {
    for (const control of Object.values(form.controls)) {
      control.markAsDirty();
      control.updateValueAndValidity();
    }
  }

  isFormPending(form: FormGroup): boolean {
    return Object.values(form.controls).some((control) => control.pending);
  }

  /**
   * The question model keeps the longer list, so the question component finds the format
   * check's message there. An entry of that name already given (as the site may send) is kept
   * instead, so the message does not show twice.
   */
  private addFormatValidator(question: QuestionBase): void {
    const name = FORMAT_VALIDATORS[question.getType()];
    const own = question.validators ?? [];
    if (name === undefined || own.some((entry) => entry?.name === name)) return;
    question.setValidators([...own, { name }]);
  }

  private toFormControl(question: QuestionBase): FormControl<unknown> {
    const local: ValidatorFn[] = [];
    const server: AsyncValidatorFn[] = [];
    for (const entry of question.validators ?? []) {
      const name = validatorName(entry);
      if (!this.validators.isValidatorExists(name)) throw new Error('Unsupported validator ' + name);
      const validator = this.validators.getValidator(name);
      validator.addParams(entry.params ?? {});
      // The registry says which kind of check each name makes.
      if (this.validators.isAsyncValidator(name)) server.push(validator.validate() as AsyncValidatorFn);
      else local.push(validator.validate() as ValidatorFn);
    }
    // 0, false and empty lists are answers; only null and a missing value start empty.
    return new FormControl<unknown>(question.value ?? '', { validators: local, asyncValidators: server });
  }
}

/** Site data may hold anything in an entry; one without a name text is refused by its text form. */
function validatorName(entry: ValidatorDescriptor | null | undefined): string {
  return typeof entry?.name === 'string' ? entry.name : String(entry?.name);
}
