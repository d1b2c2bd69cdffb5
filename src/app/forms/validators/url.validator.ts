import { Injectable, inject } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { BaseValidator } from './base-validator';
import { sitePattern } from './site-pattern';
import { isBlank, matches } from './validated-value';
import { invalidMark, type UrlValidationError } from './validation-errors';

const SCHEME = String.raw`(?:https?:\/\/)?`;
const HOST = String.raw`(?:\d+\.\d+\.\d+\.\d+|(?:[\w-]+\.)+[a-z,][\w-]*)`;
const PORT = String.raw`(?::[1-9]\d*)?`;
// The path starts with "/": a path allowed straight after the host would let ":0" pass as one,
// so a port of 0 or with a leading zero would no longer fail.
const PATH = String.raw`(?:\/[\w\-.,/:%+@&*=~]*[\w\- ,./?:%+@&=*|]*)?`;
const FRAGMENT = String.raw`(?:#.*)?`;

@Injectable({ providedIn: 'root' })
export class UrlValidator extends BaseValidator {
  readonly baseRegexp = new RegExp(`^${SCHEME}${HOST}${PORT}${PATH}${FRAGMENT}$`, 'i');

  private readonly siteConfigs = inject(SiteConfigsService);

  validate(): ValidatorFn {
    return (control): UrlValidationError | null =>
      isBlank(control.value) || matches(control.value, this.getRegexp()) ? null : { url: invalidMark() };
  }

  /** Read at each check, so a change of the site settings applies from the next one on. */
  getRegexp(): RegExp {
    return sitePattern(this.siteConfigs.getConfig('urlRegexp'), 'i') ?? this.baseRegexp;
  }
}
