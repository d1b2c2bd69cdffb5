import type { AsyncValidatorFn, ValidatorFn } from '@angular/forms';
import type { ValidatorParams } from '../../core/user/question-descriptor';

/**
 * One named check. The registry and every form share a single instance, so `validate()` binds
 * the params held at that moment into the check it returns: params handed over later, for
 * another question or another form, never change a check that exists.
 */
export abstract class BaseValidator<Check extends ValidatorFn | AsyncValidatorFn = ValidatorFn> {
  params: ValidatorParams = {};

  /** Anything but a record (site data may carry a text or null here) counts as no params. */
  addParams(params: unknown): void {
    this.params =
      typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as ValidatorParams) : {};
  }

  abstract validate(): Check;
}
