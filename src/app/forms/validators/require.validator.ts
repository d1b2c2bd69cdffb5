/*
 * Builds the check that a value is answered; unlike the length, pattern and URL checks, it also
 * judges blank values, which those pass.
 */
import { Injectable } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import { BaseValidator } from './base-validator';
import { invalidMark, type RequireValidationError } from './validation-errors';

@Injectable({ providedIn: 'root' })
export class RequireValidator extends BaseValidator {
  validate(): ValidatorFn {
    return (control): RequireValidationError | null =>
      this.isValid(control.value) ? null : { require: invalidMark() };
  }

  /** Whether a value counts as answered; a composite answer counts only when every part does. */
  isValid(value: unknown): boolean {
    switch (typeof value) {
      case 'string':
        return value.trim() !== '';
      case 'number':
        // Zero counts as an answer, and so does NaN.
        return true;
      case 'boolean':
        return value;
      case 'object':
        if (value === null) return false;
        if (Array.isArray(value)) return value.length > 0;
        // An object without keys is unanswered, and { a: 'x', b: ' ' } fails because its blank
        // part does.
        return Object.keys(value).length > 0 && Object.values(value).every((part) => this.isValid(part));
      default:
        return false;
    }
  }
}
