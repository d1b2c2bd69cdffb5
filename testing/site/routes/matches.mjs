// Matches: the member's marks on them, and the match that a like returned by the liked member makes.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

/** The signed-in member's list of matches, made empty on first use. */
function matchesOf(state, memberId) {
  state.matches.lists[memberId] ??= [];
  return state.matches.lists[memberId];
}

/**
 * A like of a member who already likes the signer back makes a match, and the site pushes the
 * signer's whole list on "matchedUsers". Returns whether the like was mutual.
 * @param {any} state
 * @param {(message: unknown, target?: { member?: number }) => number} push the route context's
 */
export function matchOnMutualLike(state, push, memberId, member) {
  if (!state.matches.likedBy.includes(member.id)) return false;
  const list = matchesOf(state, memberId);
  if (!list.some((match) => match.user.id === member.id)) {
    list.push({
      id: state.matches.nextId++,
      isNew: true,
      isViewed: false,
      user: member,
      avatar: member.avatar ?? null,
    });
  }
  push({ channel: 'matchedUsers', data: list }, { member: memberId });
  return true;
}

export function register(router) {
  // The notified mark arrives as `isRead` true, the read mark as `isNew` false.
  router.put('/matched-users/:id', ({ state, params, body, headers }) => {
    const memberId = memberIdFromHeader(headers['jwt']);
    if (memberId === null) return errorReply(401);
    const match = matchesOf(state, memberId).find((entry) => String(entry.id) === params.id);
    if (!match) return errorReply(404, `No match ${params.id}`);
    const { isRead, isNew } = body.json ?? {};
    if (isRead === true) match.isViewed = true;
    if (isNew === false) match.isNew = false;
    return { body: {} };
  });
}
