import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { apiPath } from '../../core/http/api-path';
import { HttpService } from '../../core/http/http.service';
import { readReply, recordReply } from '../../core/http/reply-check';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { commandReply } from '../../core/user/user.service';
import { type ServerResultReply, settingsQuestionsBody, withOwnUserId } from '../settings-requests';

/** The custom privacy answers, by member id. */
export interface CustomPrivacyReply {
  questionsData: unknown;
}

/** An answer of the privacy choice; an alert closed with nothing picked gives none. */
export type PrivacyAnswer = Omit<QuestionsDataEntry, 'value'> & { value?: QuestionsDataEntry['value'] };

/** A reply that is no record holds no answers. */
export function customPrivacyReply(reply: unknown): CustomPrivacyReply {
  const record = recordReply(reply);
  return { ...record, questionsData: record['questionsData'] };
}

/** The member's custom privacy answer; failed requests go to the app's error routing. */
@Injectable({ providedIn: 'root' })
export class PrivacyService {
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);

  getQuestionValue(): Observable<CustomPrivacyReply> {
    return withOwnUserId(this.auth, (userId) =>
      this.http.get(apiPath`/custom-privacy/${userId}`).pipe(readReply(customPrivacyReply)),
    );
  }

  saveChanges(questions: readonly PrivacyAnswer[]): Observable<ServerResultReply> {
    return withOwnUserId(this.auth, (userId) =>
      this.http.post('/custom-privacy', settingsQuestionsBody(questions, userId)).pipe(readReply(commandReply)),
    );
  }
}
