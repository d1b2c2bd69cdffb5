import type { Guest } from '../../app-state';

/**
 * A guest is new while the client's read mark says so, or, before the client has marked it, while
 * the site has not reported it viewed. The guest list and the new-guests counter both use this.
 */
export function isGuestNew(guest: Pick<Guest, '_isRead' | 'viewed'>): boolean {
  return typeof guest._isRead === 'boolean' ? !guest._isRead : guest.viewed !== true;
}
