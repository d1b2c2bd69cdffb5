import { inject } from '@angular/core';
import type { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { Observable, catchError, defer, map, of, switchMap, timer } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { HttpService } from '../../core/http/http.service';
import { ASYNC_VALIDATOR_FINISHED } from './async-validator-finished-event';
import { BaseValidator } from './base-validator';
import { isBlank } from './validated-value';
import type { AsyncValidatorName } from './validator-names';

/** The site's answer to a server check. */
export interface ValidReply {
  valid?: unknown;
}

/** True, a non-zero number or a non-empty text. */
function isTrueValid(reply: unknown): boolean {
  const valid = typeof reply === 'object' && reply !== null ? (reply as ValidReply).valid : undefined;
  if (typeof valid === 'number') return valid !== 0 && !Number.isNaN(valid);
  return valid === true || (typeof valid === 'string' && valid !== '');
}

/**
 * A check that asks the site, a delay after the last change. Each run is a stream of its own
 * with its own timer: the forms model drops the stream of the run before, which clears that
 * run's timer or cancels its request, so only the newest run of a control ever settles, and
 * typing in one field never leaves another field pending.
 */
export abstract class BaseAsyncValidator extends BaseValidator<AsyncValidatorFn> {
  readonly baseValidationDelay = 1000;

  protected abstract readonly name: AsyncValidatorName;
  protected readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly events = inject(AppEventsService);

  /** Sends the value to the site; failures are broadcast as for every request. */
  protected abstract request(value: unknown, signedInName: string | undefined): Observable<unknown>;

  validate(): AsyncValidatorFn {
    return (control) => defer(() => timer(this.getValidationDelay())).pipe(switchMap(() => this.check(control)));
  }

  /** The site setting `validationDelay` in milliseconds when it is set and not zero, else 1000. */
  getValidationDelay(): number {
    const setting = this.siteConfigs.getConfig('validationDelay');
    const delay = typeof setting === 'string' ? Number.parseInt(setting, 10) : setting;
    return typeof delay === 'number' && Number.isFinite(delay) && delay > 0
      ? Math.floor(delay)
      : this.baseValidationDelay;
  }

  fireEvent(name: AsyncValidatorName, value: unknown, isValid: boolean): void {
    this.events.publish(ASYNC_VALIDATOR_FINISHED, { name, value, isValid });
  }

  private check(control: AbstractControl): Observable<ValidationErrors | null> {
    const value: unknown = control.value;
    if (isBlank(value)) return of(this.settle(control, false));
    // No reply is ever judged against a newer value: a change drops this run, request and all.
    return this.request(value, this.signedInName()).pipe(
      map(isTrueValid),
      catchError(() => of(false)),
      map((isValid) => this.settle(control, isValid)),
    );
  }

  private settle(control: AbstractControl, isValid: boolean): ValidationErrors | null {
    this.fireEvent(this.name, control.value, isValid);
    return isValid ? null : { [this.name]: true };
  }

  private signedInName(): string | undefined {
    if (!this.auth.isAuthenticated()) return undefined;
    const name = this.auth.getUser()?.name;
    return typeof name === 'string' ? name : undefined;
  }
}
