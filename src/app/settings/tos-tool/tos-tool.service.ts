import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { HttpService } from '../../core/http/http.service';
import { readReply, recordReply } from '../../core/http/reply-check';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { commandReply } from '../../core/user/user.service';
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

/** A reply that is no record reads as a member who has not agreed yet. */
export function tosToolReply(reply: unknown): TosToolStatus {
  return recordReply(reply);
}

/** The site's terms tool. */
@Injectable({ providedIn: 'root' })
export class TosToolService {
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);

  /** A failed request goes to the app's error routing. */
  isAgree(): Observable<TosToolStatus> {
    return this.http.get('/tos-tool').pipe(readReply(tosToolReply));
  }

  /** The answers go as a JSON text, before the member's id. */
  saveChanges(questions: readonly QuestionsDataEntry[]): Observable<ServerResultReply> {
    return withOwnUserId(this.auth, (userId) =>
      this.http.post('/tos-tool', settingsQuestionsBody(questions, userId)).pipe(readReply(commandReply)),
    );
  }
}
