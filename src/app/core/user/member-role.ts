import type { User } from '../store/app-state';

/** A member's role label: its text and its background colour. */
export interface MemberRole {
  readonly label: string;
  readonly custom: string;
}

/** The role record of a member; none for the empty list that a member without one has, or any other value. */
export function memberRoleOf(user: User | undefined): MemberRole | null {
  const role = user?.['role'];
  if (!role || typeof role !== 'object' || Array.isArray(role)) return null;
  const { label, custom } = role as Record<string, unknown>;
  return { label: typeof label === 'string' ? label : '', custom: typeof custom === 'string' ? custom : '' };
}
