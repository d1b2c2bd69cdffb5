import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../../core/auth/auth.service';
import { apiPath } from '../../../core/http/api-path';
import { HttpService } from '../../../core/http/http.service';
import { readReply } from '../../../core/http/reply-check';
import { type SiteCommandReply, siteCommandReply } from '../../../forms/form/command-reply';
import type { QuestionsDataEntry } from '../../../core/user/question-values';
import { type OptInStatus, optInReply } from '../../../forms/one-checkbox/opt-in-status';
import { settingsQuestionsBody, withOwnUserId } from '../../settings-requests';

/** The member's opt-in to the e-mail of the site feature "enotifications"; failed requests go to the error routing. */
@Injectable({ providedIn: 'root' })
export class EnotificationsService {
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);

  getQuestionValue(): Observable<OptInStatus> {
    return withOwnUserId(this.auth, (userId) =>
      this.http.get(apiPath`/enotifications/${userId}`).pipe(readReply(optInReply)),
    );
  }

  /** The site reads this body as a JSON text with the answers before the member's id. */
  saveChanges(questions: readonly QuestionsDataEntry[]): Observable<SiteCommandReply> {
    return withOwnUserId(this.auth, (userId) =>
      this.http.post('/enotifications', settingsQuestionsBody(questions, userId)).pipe(readReply(siteCommandReply)),
    );
  }
}
