import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseAsyncValidator, type ValidReply } from './base-async.validator';
import { USER_NAME_VALIDATOR_NAME } from './validator-names';

/** Whether the site lets this user name be used (the member's own one included). */
@Injectable({ providedIn: 'root' })
export class UserNameValidator extends BaseAsyncValidator {
  protected readonly name = USER_NAME_VALIDATOR_NAME;

  protected request(userName: unknown, signedInName: string | undefined): Observable<ValidReply> {
    const body = signedInName === undefined ? { userName } : { userName, oldUserName: signedInName };
    return this.http.post<ValidReply>('/validators/user-name', body);
  }
}
