import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseAsyncValidator, type ValidReply } from './base-async.validator';
import { USER_EMAIL_VALIDATOR_NAME } from './validator-names';

/** Whether the site lets this e-mail address be used (the member's own one included). */
@Injectable({ providedIn: 'root' })
export class UserEmailValidator extends BaseAsyncValidator {
  protected readonly name = USER_EMAIL_VALIDATOR_NAME;

  protected request(email: unknown, signedInName: string | undefined): Observable<ValidReply> {
    const body = signedInName === undefined ? { email } : { email, user: signedInName };
    return this.http.post<ValidReply>('/validators/user-email', body);
  }
}
