import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { readReply } from '../../core/http/reply-check';
import type { EntityId } from '../../core/store/app-state';
import type { QuestionChoice } from '../../core/user/question-descriptor';
import type { CodeCheckReply, CommandReply } from '../../core/user/user-types';
import { codeCheckReply, commandReply } from '../../core/user/user.service';
import { heldPhone, toCountryChoices } from './phone-choices';

/** One country that SMS codes can be sent to. */
export interface SmsCountry {
  /** The calling code, sent unchanged. */
  phoneCode: string | number;
  title: string;
}

/** The number that the site holds for the member; both fields are empty when it holds none. */
export interface SmsPhone {
  number: string;
  countryCode: string | number;
}

/** The requests of phone verification. */
@Injectable({ providedIn: 'root' })
export class VerifyPhoneService {
  private readonly http = inject(HttpService);

  loadCountries(): Observable<QuestionChoice[]> {
    return this.http.get('/sms-verifications/countries').pipe(readReply(toCountryChoices));
  }

  loadPhonesMe(): Observable<SmsPhone> {
    return this.http.get('/sms-verifications/phones/me').pipe(readReply(heldPhone));
  }

  resendVerificationCode(countryCode: string | number, phoneNumber: string): Observable<CommandReply> {
    return this.http.post('/sms-verifications/sms', { countryCode, phoneNumber }).pipe(readReply(commandReply));
  }

  verificationCode(code: string, userId: EntityId | null): Observable<CodeCheckReply> {
    return this.http.post('/validators/verify-sms-code', { code, userId }).pipe(readReply(codeCheckReply));
  }
}
