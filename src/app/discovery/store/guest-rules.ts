import type { Guest } from '../../core/store/app-state';

/**
 * A row shows as new while the client's read mark says so, or, before the client has marked it,
 * while the site has not reported it viewed.
 */
export function isGuestNew(guest: Pick<Guest, '_isRead' | 'viewed'>): boolean {
  return typeof guest._isRead === 'boolean' ? !guest._isRead : guest.viewed !== true;
}

/**
 * The counters are stricter than the row: a visit the site still reports viewed never counts, even
 * after a re-visit has taken the client's read mark away, so it raises neither the badge nor the toast.
 */
export function countsAsNewGuest(guest: Pick<Guest, '_isRead' | 'viewed'>): boolean {
  return guest.viewed !== true && guest._isRead !== true;
}

export function countsAsNotNotifiedGuest(guest: Pick<Guest, '_isRead' | 'viewed' | '_isNotified'>): boolean {
  return countsAsNewGuest(guest) && guest._isNotified !== true;
}
