import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import type { EntityId } from '../../core/store/app-state';
import type { CodeCheckReply, CommandReply } from '../../core/user/user-types';

/** One country that SMS codes can be sent to. */
export interface SmsCountry {
  /** The calling code, sent unchanged. */
  phoneCode: string | number;
  title: string;
}

/** The number that the site holds for the member. */
export interface SmsPhone {
  number: string;
  countryCode: string | number;
}

/** The requests of phone verification. */
@Injectable({ providedIn: 'root' })
export class VerifyPhoneService {
  private readonly http = inject(HttpService);

  loadCountries(): Observable<SmsCountry[]> {
    return this.http.get<SmsCountry[]>('/sms-verifications/countries');
  }

  loadPhonesMe(): Observable<SmsPhone | null> {
    return this.http.get<SmsPhone | null>('/sms-verifications/phones/me');
  }

  resendVerificationCode(countryCode: string | number, phoneNumber: string): Observable<CommandReply> {
    return this.http.post<CommandReply>('/sms-verifications/sms', { countryCode, phoneNumber });
  }

  verificationCode(code: string, userId: EntityId | null): Observable<CodeCheckReply> {
    return this.http.post<CodeCheckReply>('/validators/verify-sms-code', { code, userId });
  }
}
