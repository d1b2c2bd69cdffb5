/*
 * Builds the check that fails a text or number in which the `pattern` param finds no match.
 */
import { Injectable } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import { BaseValidator } from './base-validator';
import { isBlank, matches } from './validated-value';
import { invalidMark, type RegExpValidationError } from './validation-errors';
import { readPattern, skippedCheck } from './validator-params';

@Injectable({ providedIn: 'root' })
export class RegExpValidator extends BaseValidator {
  validate(): ValidatorFn {
    const pattern = readPattern(this.params.pattern);
    if (pattern === null) return skippedCheck('RegExpValidator requires the pattern param');
    // A match anywhere in the value is enough: `\d+` passes "x1", and it takes anchors, as in
    // `^\d+$`, to make it fail.
    return (control): RegExpValidationError | null =>
      isBlank(control.value) || matches(control.value, pattern) ? null : { regExp: invalidMark() };
  }
}
