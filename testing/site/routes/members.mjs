// Member records and blocking.
import { errorReply } from '../http.mjs';

// The lists that a block or an unblock changes.
const MEMBER_LISTS = ['guests', 'hotList', 'matchedUsers', 'compatibleUsers'];

// The records nested in a member that the site sends only when `with[]` names them.
const RELATIONS = ['avatar', 'photos', 'permissions', 'matchAction', 'viewQuestions', 'bookmark'];

/** The member's own fields, and of its nested records those that the request names, in any order. */
function withRelations(member, names) {
  const reply = {};
  for (const [field, value] of Object.entries(member)) {
    if (!RELATIONS.includes(field) || names.includes(field)) reply[field] = value;
  }
  return reply;
}

export function register(router) {
  router.get('/users/:id', ({ state, params, query }) => {
    const member = state.members[params.id];
    if (!member) return errorReply(404, `No member ${params.id}`);
    // The profile's relationship row counts the member's accepted relationships, as a site does.
    const countRelationships = member.countRelationships ?? (state.acceptedRelationships?.[params.id] ?? []).length;
    return { body: { ...withRelations(member, query.getAll('with[]')), countRelationships } };
  });

  router.post('/users/blocks/:id', ({ state, params, sendLists }) => {
    const member = state.members[params.id];
    if (member) member.isBlocked = true;
    sendLists(MEMBER_LISTS);
    return { body: {} };
  });
  router.delete('/users/blocks/:id', ({ state, params, sendLists }) => {
    const member = state.members[params.id];
    if (member) member.isBlocked = false;
    sendLists(MEMBER_LISTS);
    return { body: {} };
  });
}
