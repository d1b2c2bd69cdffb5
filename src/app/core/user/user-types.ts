import type { QuestionAnswer, QuestionsDataEntry } from './question-values';
import type { EntityId } from '../store/app-state';

/** A member record as the site sends it, nested records (avatar, photos, permissions...) still inside. */
export interface MemberReply {
  id: EntityId;
  [field: string]: unknown;
}

export interface UserGender {
  id: EntityId;
  name: string;
}

/** One stored search criterion. */
export interface SearchFilter {
  name: string;
  value: QuestionAnswer;
  type: string;
}

export interface LoginReply {
  /** True when the sign-in worked. */
  success: boolean;
  token?: string;
}

/** What the joining pages collect for a new account. */
export interface NewAccount {
  userName: string;
  email: string;
  password: string;
  sex: EntityId;
  avatarKey?: string | null;
}

/** A reply that may hand the member a new token (a created account, a changed e-mail address). */
export interface TokenReply {
  token?: string;
  [field: string]: unknown;
}

/** The site's answer to a command. */
export interface CommandReply {
  success: unknown;
  message?: string;
}

/** The site's answer to a check of a code. */
export interface CodeCheckReply {
  valid: unknown;
  [field: string]: unknown;
}

/** A saved answer; `params.token` hands the member a new token. */
export interface SavedQuestionsDataEntry extends QuestionsDataEntry {
  params?: { token?: string; [param: string]: unknown };
}

/** An answer of the preference and e-mail notification pages, which send no type. */
export type NamedAnswer = Pick<QuestionsDataEntry, 'name' | 'value'>;
