// The lists that the site sends a member on the stream: each channel's whole current list, as a
// site sends them when the member's stream opens and again when one of them changes.
import { conversationsOf } from './routes/messaging.mjs';

/** The member's own fields and avatar, as the stream lists nest a member. */
export function listedMember(member) {
  const { permissions: _permissions, photos: _photos, viewQuestions: _viewQuestions, ...listed } = member;
  return listed;
}

/** A blocked member leaves the lists at once; a list entry of a member who is gone too. */
const isShown = (fixtures, userId) => fixtures.members[userId] !== undefined && !fixtures.members[userId].isBlocked;

const LISTS = {
  permissions: (fixtures, memberId) => fixtures.members[memberId]?.permissions ?? [],
  credits: (fixtures, memberId) => fixtures.creditBalances[memberId] ?? fixtures.creditBalances.default,
  relationships: (fixtures, memberId) => fixtures.relationshipRequests[memberId] ?? [],
  // The guests, the hot list and the compatible members are the member 1's, as in the fixtures.
  guests: (fixtures) => fixtures.guests.filter((guest) => isShown(fixtures, guest.user.id)),
  hotList: (fixtures) =>
    fixtures.hotList
      .filter(({ user }) => isShown(fixtures, user))
      .map(({ id, user }) => ({
        id,
        user: listedMember(fixtures.members[user]),
        avatar: fixtures.members[user].avatar ?? null,
      })),
  matchedUsers: (fixtures, memberId) =>
    (fixtures.matches.lists[memberId] ?? []).filter((match) => isShown(fixtures, match.user.id)),
  compatibleUsers: (fixtures) => (fixtures.compatibleUsers ?? []).filter((entry) => isShown(fixtures, entry.user.id)),
  conversations: (fixtures, memberId) => conversationsOf(fixtures, memberId),
};

/** @typedef {keyof typeof LISTS} ListChannel */

export const LIST_CHANNELS = /** @type {ListChannel[]} */ (Object.keys(LISTS));

/**
 * The stream messages of the member's lists, by default every one.
 * @param {Record<string, any>} fixtures
 * @param {number} memberId
 * @param {readonly ListChannel[]} [channels]
 */
export function listMessages(fixtures, memberId, channels = LIST_CHANNELS) {
  return channels.map((channel) => ({ channel, data: LISTS[channel](fixtures, memberId) }));
}
