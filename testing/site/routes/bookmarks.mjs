// Bookmarks of the signed-in member, reports of profiles and photos, and the magic wand.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

const REASONS = ['spam', 'offence', 'illegal'];

/** A bookmark as "/bookmarks" lists it: the member without the records that stand beside it. */
function entryOf(state, { id, user }) {
  // An unknown member still gives an entry: `{ id: user }` as the member, with avatar and match
  // action null. `bookmark` is taken out so that the listed member does not carry a copy of the
  // entry it stands in.
  const { avatar = null, matchAction = null, bookmark: _bookmark, ...member } = state.members[user] ?? { id: user };
  return { id, user: member, avatar, matchAction };
}

/**
 * Gives the list held in `state`, not a copy, and creates it on first use; the routes below change
 * the state by changing this array. Null means that no member id came from the token, which they
 * answer with 401.
 */
function bookmarksOf(state, headers) {
  const memberId = memberIdFromHeader(headers.jwt);
  if (memberId === null) return null;
  return (state.bookmarks.byMember[memberId] ??= []);
}

export function register(router) {
  router.get('/bookmarks', ({ state, headers }) => {
    const bookmarks = bookmarksOf(state, headers);
    return bookmarks
      ? { body: bookmarks.map((bookmark) => entryOf(state, bookmark)) }
      : errorReply(401, 'Not signed in');
  });
  router.post('/bookmarks', ({ state, headers, body }) => {
    const bookmarks = bookmarksOf(state, headers);
    if (!bookmarks) return errorReply(401, 'Not signed in');
    // Stored ids are compared with `===`, so a `userId` sent as "7" must become 7 here. A missing
    // one becomes NaN, finds no member and ends in the 404.
    const user = Number(body.json?.userId);
    if (!state.members[user]) return errorReply(404, `No member ${body.json?.userId}`);
    // Bookmarking the same member again reuses the entry with its id and place; only a new one
    // takes the next id and goes to the front.
    let bookmark = bookmarks.find((entry) => entry.user === user);
    if (!bookmark) bookmarks.unshift((bookmark = { id: state.bookmarks.nextId++, user }));
    // The member's profile names the bookmark (one viewer is enough for the tests).
    state.members[user].bookmark = { ...bookmark };
    return { body: [entryOf(state, bookmark)] };
  });
  router.delete('/bookmarks/users/:id', ({ state, headers, params }) => {
    const bookmarks = bookmarksOf(state, headers);
    if (!bookmarks) return errorReply(401, 'Not signed in');
    const index = bookmarks.findIndex((entry) => entry.user === Number(params.id));
    // The check matters: `splice(-1, 1)` would take away the last bookmark when the member has
    // none for this user. Removing an absent bookmark is answered like any other removal.
    if (index >= 0) bookmarks.splice(index, 1);
    if (state.members[params.id]) state.members[params.id].bookmark = null;
    return { body: {} };
  });
  router.post('/flags', ({ state, body }) => {
    const { identityId, entityType, reason } = body.json ?? {};
    if (!REASONS.includes(reason)) return errorReply(400, `Unknown reason ${reason}`);
    state.flags.push({ identityId, entityType, reason });
    return { body: {} };
  });
  router.post('/magic-wand', ({ state, body }) => {
    const { userId, searchUserId } = body.json ?? {};
    if (!state.members[searchUserId]) return errorReply(404, `No member ${searchUserId}`);
    state.magicWands.push({ userId, searchUserId });
    return { body: {} };
  });
}
