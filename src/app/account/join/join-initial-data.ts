import type { EntityId } from '../../core/store/app-state';

/** What the first joining step hands to the second, where the account is created. */
export interface JoinInitialData {
  userName: string;
  password: string;
  repeatPassword: string;
  email: string;
  sex: EntityId;
  /** The gender ids looked for. */
  lookingFor: EntityId[];
  /** The uploaded avatar; null when none was uploaded or avatars are hidden. */
  avatarKey: string | null;
}

/**
 * Joining waits for an avatar only when the site requires one and shows the avatar box: a site
 * that sets avatars both hidden and required must still let members join.
 */
export function isAvatarNeeded(isAvatarRequired: unknown, isAvatarHidden: unknown): boolean {
  return isAvatarRequired === true && isAvatarHidden !== true;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function idOf(value: unknown): EntityId {
  return typeof value === 'number' ? value : textOf(value);
}

/** The first step's form values, as its controls hold them, with the avatar to hand on. */
export function toJoinInitialData(
  values: Readonly<Record<string, unknown>>,
  avatarKey: string | null,
): JoinInitialData {
  const lookingFor = values['lookingFor'];
  return {
    userName: textOf(values['userName']),
    password: textOf(values['password']),
    repeatPassword: textOf(values['repeatPassword']),
    email: textOf(values['email']),
    sex: idOf(values['sex']),
    lookingFor: Array.isArray(lookingFor) ? lookingFor.map(idOf) : [],
    avatarKey,
  };
}
