// The dashboard's own requests: the credits balance and the member's consent to the site's terms.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

/** The signed-in member's entry of a table keyed by member id, else its "default" entry. */
function forMember(table, headers) {
  const memberId = memberIdFromHeader(headers.jwt);
  return memberId === null ? undefined : (table[memberId] ?? table.default);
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
}
