import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { apiPath } from '../../core/http/api-path';
import { HttpService } from '../../core/http/http.service';
import type { EntityId } from '../../core/store/app-state';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import type { SiteCommandReply } from '../../forms/form/command-reply';
import type { OptInStatus } from '../../forms/one-checkbox/one-checkbox-setting-page';

/** The member's opt-in to the e-mail of the site feature "enotifications". */
@Injectable({ providedIn: 'root' })
export class EnotificationsService {
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);

  getQuestionValue(): Observable<OptInStatus> {
    return this.http.get<OptInStatus>(apiPath`/enotifications/${this.ownId()}`);
  }

  /** The site reads this body as a JSON text with the answers before the member's id. */
  saveChanges(questions: readonly QuestionsDataEntry[]): Observable<SiteCommandReply> {
    return this.http.post<SiteCommandReply>('/enotifications', JSON.stringify({ questions, userId: this.ownId() }));
  }

  private ownId(): EntityId {
    const id = this.auth.getUserId();
    if (id === null) throw new Error('Nobody is signed in: the e-mail opt-in has no member');
    return id;
  }
}
