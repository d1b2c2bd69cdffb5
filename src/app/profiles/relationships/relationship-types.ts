import type { EntityId } from '../../core/store/app-state';
import type { QuestionChoice } from '../../core/user/question-descriptor';

/** An avatar as the relationship replies carry it; without `url` the default picture shows. */
export interface RelationshipAvatar {
  url?: string | null;
  /** The site has approved it. */
  active?: boolean;
}

/** One accepted relationship of a member. */
export interface AcceptedRelationship {
  id: EntityId;
  partnerId: EntityId;
  /** Partner and relation as the site words them, shown as text. */
  relationTitle?: string;
  partnerAvatar?: RelationshipAvatar | null;
}

/** A member proposed by the partner search. */
export interface PartnerSuggestion {
  id: EntityId;
  username: string;
}

export interface RelationTypesReply {
  relationTypes: QuestionChoice[];
  acceptedRelationships: AcceptedRelationship[];
}

/** The site's answer to a relationship command; `message` is a translation key. */
export interface ServerResultReply {
  success?: unknown;
  message?: string;
}

/** The body of a relationship request: no partner for the single type. */
export interface RelationshipStatusUpdate {
  partnerId: EntityId | null;
  relationTypeId: QuestionChoice['value'];
}

/** The no-partner relation type, given by the site as the number 1 or the text "1". */
export function isSingleRelationType(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === '1';
}

/** The site carried out the command. */
export function isServerSuccess(reply: ServerResultReply | null | undefined): boolean {
  return reply?.success === true || reply?.success === 1;
}

/** The address of an avatar record from the site, when it has one. */
export function avatarUrlOf(avatar: unknown): string | undefined {
  const url = typeof avatar === 'object' && avatar !== null ? (avatar as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
