// The dashboard's own requests (the credits balance, the member's consent to the site's terms),
// swipe-card batches and likes.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

const MATCH_ACTION_TYPES = ['like', 'dislike'];

/** The signed-in member's entry of a table keyed by member id, else its "default" entry. */
function forMember(table, headers) {
  const memberId = memberIdFromHeader(headers.jwt);
  return memberId === null ? undefined : (table[memberId] ?? table.default);
}

/** The ids of the "excludeIds" parameter: one text of ids joined by ",". */
function excludedIds(query) {
  return new Set((query.get('excludeIds') ?? '').split(',').filter((id) => id !== ''));
}

/** A member record without its nested records, as the site nests it in a match action. */
function withoutNestedRecords(member) {
  return Object.fromEntries(Object.entries(member).filter(([, value]) => typeof value !== 'object' || value === null));
}

export function register(router) {
  router.get('/credits', ({ state, headers }) => {
    const balance = forMember(state.creditBalances, headers);
    return balance === undefined ? errorReply(401, 'Not signed in') : { body: { balance } };
  });
  router.get('/tos-tool', ({ state, headers }) => {
    const status = forMember(state.tosToolStatuses, headers);
    return status === undefined ? errorReply(401, 'Not signed in') : { body: status };
  });

  // The next batch: the candidates in order, without those excluded, as the site sends a card.
  router.get('/tinder-users', ({ state, query, headers }) => {
    if (memberIdFromHeader(headers['jwt']) === null) return errorReply(401);
    const excluded = excludedIds(query);
    const { candidates, batchSize, compatibility } = state.tinder;
    const cards = candidates
      .filter((id) => !excluded.has(String(id)) && state.members[id])
      .slice(0, batchSize)
      .map((id) => ({ ...state.members[id], compatibility: compatibility[id] }));
    return { body: cards };
  });

  // The site's match action, with its member nested under "user".
  router.post('/math-actions/user', ({ state, body, headers }) => {
    const memberId = memberIdFromHeader(headers['jwt']);
    if (memberId === null) return errorReply(401);
    const { userId, type } = body.json ?? {};
    const member = state.members[userId];
    if (!member || !MATCH_ACTION_TYPES.includes(type)) return errorReply(400, 'No such member or type');
    const record = { id: state.matchActions.nextId++, type, isMutual: false, userId: member.id, sentBy: memberId };
    state.matchActions.sent.push(record);
    return { body: { id: record.id, type, isMutual: false, user: withoutNestedRecords(member) } };
  });
}
