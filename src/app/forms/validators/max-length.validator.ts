/*
 * Builds the check that fails a text, number or list longer than the `length` param, which is read
 * once, when the check is built.
 */
import { Injectable } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import { BaseValidator } from './base-validator';
import { readLength, skippedCheck } from './validator-params';
import { isBlank, lengthOf } from './validated-value';
import { invalidMark, type MaxLengthValidationError } from './validation-errors';

@Injectable({ providedIn: 'root' })
export class MaxLengthValidator extends BaseValidator {
  validate(): ValidatorFn {
    const length = readLength(this.params.length);
    if (length === null) return skippedCheck('MaxLengthValidator requires the length param');
    return (control): MaxLengthValidationError | null => {
      const actual = lengthOf(control.value);
      // The limit itself passes: with a length of 2, "ab" passes and "abc" fails.
      return isBlank(control.value) || actual === null || actual <= length ? null : { maxLength: invalidMark() };
    };
  }
}
