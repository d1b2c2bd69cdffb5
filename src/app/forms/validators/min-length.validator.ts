/*
 * Builds the check that fails a text, number or list shorter than the `length` param, or one that
 * passes everything when no usable length is given.
 */
import { Injectable } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import { BaseValidator } from './base-validator';
import { readLength, skippedCheck } from './validator-params';
import { isBlank, lengthOf } from './validated-value';
import { invalidMark, type MinLengthValidationError } from './validation-errors';

@Injectable({ providedIn: 'root' })
export class MinLengthValidator extends BaseValidator {
  validate(): ValidatorFn {
    const length = readLength(this.params.length);
    if (length === null) return skippedCheck('MinLengthValidator requires the length param');
    return (control): MinLengthValidationError | null => {
      const actual = lengthOf(control.value);
      // An empty text passes as blank, but an empty list does not: its 0 fails a length of 1.
      return isBlank(control.value) || actual === null || actual >= length ? null : { minLength: invalidMark() };
    };
  }
}
