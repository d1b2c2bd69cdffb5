import { Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, throwError } from 'rxjs';
import type { QuestionDescriptor, QuestionSection } from './question-descriptor';
import type { QuestionsDataEntry } from './question-values';
import { AuthService } from '../auth/auth.service';
import { describeForLog } from '../errors/describe-for-log';
import { apiPath } from '../http/api-path';
import { HttpService } from '../http/http.service';
import { isRecordEntry, listReply, readReply, recordReply } from '../http/reply-check';
import type { QueryParams } from '../http/query-params';
import {
  storeAction,
  USERS_AFTER_BLOCK,
  USERS_AFTER_UNBLOCK,
  USERS_BEFORE_BLOCK,
  USERS_BEFORE_UNBLOCK,
  USERS_ERROR_BLOCK,
  USERS_ERROR_UNBLOCK,
  USERS_LOAD,
} from '../store/action-types';
import type { AppState, EntityId, User } from '../store/app-state';
import { injectOptimisticRequests } from '../store/optimistic-request';
import { type UnknownRecord, isPlainRecord } from '../store/record-utils';
import { userSchema } from '../store/schemas/entity-schemas';
import { normalize } from '../store/schemas/normalizer';
import {
  isUserBlocked,
  selectUser,
  selectUserWithAvatar,
  type UserWithAvatar,
} from '../store/selectors/member.selectors';
import { selectUserWithFullData, type UserWithFullData } from '../store/selectors/user-full-data.selectors';
import { isValueEqual } from '../store/value-equality';
import type {
  CodeCheckReply,
  CommandReply,
  LoginReply,
  MemberReply,
  NamedAnswer,
  NewAccount,
  SavedQuestionsDataEntry,
  SearchFilter,
  TokenReply,
  UserGender,
} from './user-types';

/** The sections of a reply without a list are none. */
export function joinQuestionsReply(reply: unknown): { questions: QuestionSection[] } {
  return { questions: listReply(recordReply(reply)['questions'], isRecordEntry<QuestionSection>) };
}

/** Members without an id cannot be shown or acted on. */
export function membersReply(reply: unknown): MemberReply[] {
  return listReply(reply, (entry): entry is MemberReply => {
    const id = isPlainRecord(entry) ? entry['id'] : undefined;
    return typeof id === 'string' || typeof id === 'number';
  });
}

/** Saved answers that are no records hand no token. */
export function savedEntriesReply(reply: unknown): SavedQuestionsDataEntry[] {
  return listReply(reply, isRecordEntry<SavedQuestionsDataEntry>);
}

/** A reply that is no record reads as a refusal without a message. */
export function commandReply(reply: unknown): CommandReply {
  const record = recordReply(reply);
  const message = record['message'];
  return { ...record, success: record['success'], message: typeof message === 'string' ? message : undefined };
}

/** A reply that is no record reads as a code that did not pass. */
export function codeCheckReply(reply: unknown): CodeCheckReply {
  const record = recordReply(reply);
  return { ...record, valid: record['valid'] };
}

/** A request for the member's own record made while nobody is signed in. */
export class NotSignedInError extends Error {
  override readonly name = 'NotSignedInError';
}

const OWN_RECORD_NAMES = ['avatar', 'permissions', 'photos'];
const FULL_RECORD_NAMES = ['avatar', 'matchAction', 'viewQuestions'];

/** Every request about member records, and the member records in the store. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly state = inject<State<AppState>>(State);
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);
  private readonly optimistic = injectOptimisticRequests();

  // Sign-in and joining

  login(username: string, password: string): Observable<LoginReply> {
    return this.http.post<LoginReply>('/login', { username, password });
  }

  loadGenders(): Observable<UserGender[]> {
    return this.http.get<UserGender[]>('/user-genders');
  }

  loadJoinQuestions(gender: EntityId): Observable<{ questions: QuestionSection[] }> {
    return this.http.get(apiPath`/join-questions/${gender}`).pipe(readReply(joinQuestionsReply));
  }

  createMe(data: NewAccount): Observable<TokenReply> {
    return this.http.post<TokenReply>('/users', data);
  }

  createQuestionsData(entries: readonly QuestionsDataEntry[]): Observable<SavedQuestionsDataEntry[]> {
    return this.http.post('/questions-data', entries).pipe(readReply(savedEntriesReply));
  }

  // Account gates and verification

  loadCompleteProfileQuestions(): Observable<QuestionSection[]> {
    return this.http.get<QuestionSection[]>('/complete-profile-questions');
  }

  updateQuestionsData(entries: readonly QuestionsDataEntry[], complete = true): Observable<SavedQuestionsDataEntry[]> {
    const params: QueryParams = complete ? { mode: 'completeRequiredQuestions' } : {};
    return this.http.put('/questions-data/me', entries, params).pipe(readReply(savedEntriesReply));
  }

  updateAccountType(accountType: string): Observable<unknown> {
    return this.withOwnPath((path) => this.http.put(path, { accountType }, { mode: 'completeAccountType' }));
  }

  verifyEmail(code: string): Observable<CodeCheckReply> {
    return this.http.post('/validators/verify-email-code', { code }).pipe(readReply(codeCheckReply));
  }

  resendVerificationCode(email: string): Observable<CommandReply> {
    return this.http.post('/verify-email', { email }).pipe(readReply(commandReply));
  }

  updateMe(data: Readonly<Record<string, unknown>>): Observable<TokenReply> {
    return this.withOwnPath((path) => this.http.put<TokenReply>(path, data));
  }

  // Password reset

  forgotPasswordValidateEmail(email: string): Observable<CommandReply> {
    return this.http.post('/forgot-password', { email }).pipe(readReply(commandReply));
  }

  forgotPasswordValidateCode(code: string): Observable<CodeCheckReply> {
    return this.http.post('/validators/forgot-password-code', { code }).pipe(readReply(codeCheckReply));
  }

  forgotPasswordRestPassword(code: string, email: string, password: string): Observable<CommandReply> {
    return this.http.put(apiPath`/forgot-password/${code}`, { email, password }).pipe(readReply(commandReply));
  }

  // Member records, questions and search

  /** The own record with avatar, permissions and photos, into the store. */
  loadMe(): Observable<MemberReply> {
    return this.withOwnPath((path) =>
      this.loadIntoStore(this.http.get<MemberReply>(path, { 'with[]': OWN_RECORD_NAMES })),
    );
  }

  /** A member's record into the store; with `reporting` false a failure is left to the caller alone. */
  loadFullUserData(id: EntityId, extraNames: readonly string[] = [], reporting = true): Observable<MemberReply> {
    const names = [...FULL_RECORD_NAMES, ...extraNames];
    return this.loadIntoStore(this.http.get<MemberReply>(apiPath`/users/${id}`, { 'with[]': names }, reporting));
  }

  loadEditQuestions(): Observable<QuestionSection[]> {
    return this.http.get<QuestionSection[]>('/edit-questions');
  }

  /** Sites answer with sections under `questions` by key, or with the sections alone: the page narrows it. */
  loadSearchQuestions(): Observable<unknown> {
    return this.http.get<unknown>('/search-questions');
  }

  searchUsers(filters: readonly SearchFilter[]): Observable<MemberReply[]> {
    return this.http.post('/users/searches', { filters, 'with[]': ['avatar'] }).pipe(readReply(membersReply));
  }

  tinderSearchUsers(excludeIds: readonly EntityId[]): Observable<MemberReply[]> {
    return this.http
      .get('/tinder-users', { 'with[]': ['avatar', 'matchActions'], excludeIds: excludeIds.join(',') })
      .pipe(readReply(membersReply));
  }

  updateLocation(latitude: number, longitude: number): Observable<unknown> {
    return this.http.put('/user-locations/me', { latitude, longitude });
  }

  // Blocking: the member shows as blocked or unblocked at once; a failure undoes it.

  blockUser(id: EntityId): Observable<unknown> {
    return this.optimistic.send({
      before: storeAction(USERS_BEFORE_BLOCK, { id }),
      request: this.http.post(apiPath`/users/blocks/${id}`, {}),
      after: storeAction(USERS_AFTER_BLOCK, { id }),
      error: storeAction(USERS_ERROR_BLOCK, { id }),
    });
  }

  unblockUser(id: EntityId): Observable<unknown> {
    return this.optimistic.send({
      before: storeAction(USERS_BEFORE_UNBLOCK, { id }),
      request: this.http.delete(apiPath`/users/blocks/${id}`),
      after: storeAction(USERS_AFTER_UNBLOCK, { id }),
      error: storeAction(USERS_ERROR_UNBLOCK, { id }),
    });
  }

  // Settings and account

  /** The site answers a flat list, without sections. */
  loadPreferencesQuestions(section: string): Observable<QuestionDescriptor[]> {
    return this.http.get<QuestionDescriptor[]>(apiPath`/preferences/questions/${section}`);
  }

  updatePreferencesQuestions(answers: readonly NamedAnswer[]): Observable<UnknownRecord> {
    return this.http.put('/preferences/me', answers).pipe(readReply(recordReply));
  }

  /** The site answers a flat list, without sections. */
  loadEmailNotificationsQuestions(): Observable<QuestionDescriptor[]> {
    return this.http.get<QuestionDescriptor[]>('/email-notifications/questions');
  }

  updateEmailNotificationsQuestions(answers: readonly NamedAnswer[]): Observable<UnknownRecord> {
    return this.http.put('/email-notifications/me', answers).pipe(readReply(recordReply));
  }

  deleteMe(): Observable<unknown> {
    return this.withOwnPath((path) => this.http.delete(path));
  }

  deleteReason(data: Readonly<Record<string, unknown>>): Observable<unknown> {
    return this.http.post('/users/delete-reason', data);
  }

  // Store reads

  isUserLoaded(user: User | null | undefined): boolean {
    return user?._isDataLoaded === true;
  }

  isUserBlocked(user: User): boolean {
    return isUserBlocked(user);
  }

  getUser(id: EntityId): User | undefined {
    return selectUser(id)(this.currentState());
  }

  /** The own id is read at each evaluation, so the stream follows a change of member. */
  watchMe(): Observable<UserWithAvatar | undefined> {
    return this.store.select((state) => this.ownUserWithAvatar(state)).pipe(distinctUntilChanged(isValueEqual));
  }

  getMe(): UserWithAvatar | undefined {
    return this.ownUserWithAvatar(this.currentState());
  }

  watchUserWithAvatar(id: EntityId): Observable<UserWithAvatar | undefined> {
    return this.store.select(selectUserWithAvatar(id)).pipe(distinctUntilChanged(isValueEqual));
  }

  getUserWithAvatar(id: EntityId): UserWithAvatar | undefined {
    return selectUserWithAvatar(id)(this.currentState());
  }

  watchUserWithFullData(id: EntityId): Observable<UserWithFullData | undefined> {
    return this.store.select(selectUserWithFullData(id)).pipe(distinctUntilChanged(isValueEqual));
  }

  getUserWithFullData(id: EntityId): UserWithFullData | undefined {
    return selectUserWithFullData(id)(this.currentState());
  }

  private ownUserWithAvatar(state: AppState): UserWithAvatar | undefined {
    const id = this.auth.getUserId();
    return id === null ? undefined : selectUserWithAvatar(id)(state);
  }

  private currentState(): AppState {
    return this.state.getValue();
  }

  /** The path of the own record, read at the call; refused while nobody is signed in. */
  private withOwnPath<T>(send: (path: string) => Observable<T>): Observable<T> {
    const id = this.auth.getUserId();
    if (id === null) {
      return throwError(() => new NotSignedInError('Nobody is signed in: the own member record cannot be requested'));
    }
    return send(apiPath`/users/${id}`);
  }

  /** Listened to here as well, so the record reaches the store whether or not the caller listens. */
  private loadIntoStore(reply$: Observable<MemberReply>): Observable<MemberReply> {
    reply$.subscribe({
      next: (reply) => this.storeMember(reply),
      // The caller hears the failure.
      error: () => undefined,
    });
    return reply$;
  }

  private storeMember(reply: unknown): void {
    const id = isPlainRecord(reply) ? reply['id'] : undefined;
    if (typeof id !== 'string' && typeof id !== 'number') {
      console.error('A member reply without an id was not stored', describeForLog(reply));
      return;
    }
    this.store.dispatch(storeAction(USERS_LOAD, normalize(reply, userSchema)));
  }
}
