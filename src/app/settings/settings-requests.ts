import { type Observable, throwError } from 'rxjs';
import type { AuthService } from '../core/auth/auth.service';
import type { EntityId } from '../core/store/app-state';
import type { QuestionsDataEntry } from '../core/user/question-values';
import { NotSignedInError } from '../core/user/user.service';

/** A command's answer: `message` is a text for the member, shown as it comes. */
export interface ServerResultReply {
  success: unknown;
  message?: string;
}

/** Success is tested loosely: true, 1 and "1" all count. */
export function isSuccessReply(reply: ServerResultReply | null | undefined): boolean {
  const success = reply?.success;
  return success === true || success === 1 || success === '1';
}

/** The JSON text that several settings saves send: the answers before the member's id. */
export function settingsQuestionsBody(questions: readonly Partial<QuestionsDataEntry>[], userId: EntityId): string {
  return JSON.stringify({ questions, userId });
}

/** Runs a request that names the signed-in member; without one it fails as the own-record requests do. */
export function withOwnUserId<T>(auth: AuthService, send: (userId: EntityId) => Observable<T>): Observable<T> {
  const userId = auth.getUserId();
  if (userId === null) return throwError(() => new NotSignedInError('Nobody is signed in: no own setting to request'));
  return send(userId);
}
