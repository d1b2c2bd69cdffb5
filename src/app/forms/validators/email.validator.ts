import { Injectable, inject } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { BaseValidator } from './base-validator';
import { sitePattern } from './site-pattern';
import { isBlank, matches } from './validated-value';
import { invalidMark, type EmailValidationError } from './validation-errors';

@Injectable({ providedIn: 'root' })
export class EmailValidator extends BaseValidator {
  /** A local part ending in a word character, "@", dot-ended labels, and a last label of two letters or more. */
  readonly baseRegexp = /^[\w.+%-]*\w@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

  private readonly siteConfigs = inject(SiteConfigsService);

  validate(): ValidatorFn {
    return (control): EmailValidationError | null =>
      isBlank(control.value) || matches(control.value, this.getRegexp()) ? null : { email: invalidMark() };
  }

  /** Read at each check, so a change of the site settings applies from the next one on. */
  getRegexp(): RegExp {
    return sitePattern(this.siteConfigs.getConfig('emailRegexp'), '') ?? this.baseRegexp;
  }
}
