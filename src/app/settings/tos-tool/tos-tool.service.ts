import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { HttpService } from '../../core/http/http.service';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { type ServerResultReply, settingsQuestionsBody, withOwnUserId } from '../settings-requests';

/** The member's consent to what the site requires. */
export interface TosToolStatus {
  /** Falsy while the member still has to agree. */
  isAgree?: unknown;
  isTosValue?: unknown;
  isPrivacyValue?: unknown;
  /** Only the boolean true counts as opted in. */
  enotificationsStatus?: unknown;
}

/** The site's terms tool. */
@Injectable({ providedIn: 'root' })
export class TosToolService {
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);

  /** A failed request goes to the app's error routing. */
  isAgree(): Observable<TosToolStatus> {
    return this.http.get<TosToolStatus>('/tos-tool');
  }

  /** The answers go as a JSON text, before the member's id. */
  saveChanges(questions: readonly QuestionsDataEntry[]): Observable<ServerResultReply> {
    return withOwnUserId(this.auth, (userId) =>
      this.http.post<ServerResultReply>('/tos-tool', settingsQuestionsBody(questions, userId)),
    );
  }
}
