import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../../core/auth/auth.service';
import { apiPath } from '../../../core/http/api-path';
import { HttpService } from '../../../core/http/http.service';
import { readReply } from '../../../core/http/reply-check';
import { type SiteCommandReply, siteCommandReply } from '../../../forms/form/command-reply';
import type { QuestionAnswer } from '../../../core/user/question-values';
import { type OptInStatus, optInReply } from '../../../forms/one-checkbox/opt-in-status';
import { withOwnUserId } from '../../settings-requests';

/** An answer of the match and message e-mail opt-in: the site takes no question type here. */
export interface MmenAnswer {
  name: string;
  value: QuestionAnswer;
}

/** The match and message e-mail opt-in; failed requests go to the app's error routing. */
@Injectable({ providedIn: 'root' })
export class MatchMessageEmailNotificationPageService {
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);

  getQuestionValue(): Observable<OptInStatus> {
    return withOwnUserId(this.auth, (userId) => this.http.get(apiPath`/dzmmen/${userId}`).pipe(readReply(optInReply)));
  }

  /** Unlike the other settings saves: an object, no member id, and the answers without a type. */
  saveChanges(questions: readonly MmenAnswer[]): Observable<SiteCommandReply> {
    return this.http
      .post('/dzmmen', { questions: questions.map(({ name, value }) => ({ name, value })) })
      .pipe(readReply(siteCommandReply));
  }
}
