import type { EntityId } from '../../core/store/app-state';
import { isPlainRecord, type UnknownRecord } from '../../core/store/record-utils';
import { isEntityId } from '../../core/store/reducers/shared/entity-ids';

/** One member of a swipe batch, as the cards draw it; batches are not stored. */
export interface TinderCard {
  id: EntityId;
  userName: string;
  /** The user name, and ", " and the age when the age is set. */
  title: string;
  distance: number | string | null;
  unit: string | null;
  isOnline: boolean;
  aboutMe: string;
  /** A percentage; 0 when the site gives none. */
  compatibility: number;
  avatarUrl: string | null;
  isAvatarActive: boolean;
}

/** The cards of a batch reply: anything but a list is an empty batch, and entries without an id are dropped. */
export function readTinderBatch(reply: unknown): TinderCard[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((entry): entry is UnknownRecord => isPlainRecord(entry) && isEntityId(entry['id'])).map(toCard);
}

function toCard(entry: UnknownRecord): TinderCard {
  const userName = textOf(entry['userName']);
  const age = entry['age'];
  const hasAge = (typeof age === 'number' && Number.isFinite(age)) || (typeof age === 'string' && age !== '');
  const distance = isPlainRecord(entry['distance']) ? entry['distance'] : {};
  const avatar = isPlainRecord(entry['avatar']) ? entry['avatar'] : {};
  const compatibility = Number(entry['compatibility']);
  return {
    id: entry['id'] as EntityId,
    userName,
    title: hasAge ? `${userName}, ${age}` : userName,
    distance:
      typeof distance['distance'] === 'number' || typeof distance['distance'] === 'string'
        ? distance['distance']
        : null,
    unit: typeof distance['unit'] === 'string' ? distance['unit'] : null,
    isOnline: entry['isOnline'] === true,
    aboutMe: textOf(entry['aboutMe']),
    compatibility: Number.isFinite(compatibility) ? Math.min(100, Math.max(0, compatibility)) : 0,
    avatarUrl: typeof avatar['bigUrl'] === 'string' && avatar['bigUrl'] !== '' ? avatar['bigUrl'] : null,
    // A missing flag counts as not approved: the big default picture shows.
    isAvatarActive: avatar['active'] === true,
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
