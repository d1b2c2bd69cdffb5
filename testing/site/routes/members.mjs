// Member records and blocking.
import { errorReply } from '../http.mjs';

export function register(router) {
  router.get('/users/:id', ({ state, params }) => {
    const member = state.members[params.id];
    return member ? { body: member } : errorReply(404, `No member ${params.id}`);
  });

  router.post('/users/blocks/:id', ({ state, params }) => {
    const member = state.members[params.id];
    if (member) member.isBlocked = true;
    return { body: {} };
  });
  router.delete('/users/blocks/:id', ({ state, params }) => {
    const member = state.members[params.id];
    if (member) member.isBlocked = false;
    return { body: {} };
  });
}
