// Error reports, tracked actions and member records.
export function register(router) {
  router.post('/logs', () => ({ body: {} }));
  router.post('/permissions/track-actions', () => ({ body: { success: true } }));

  router.get('/users/:id', ({ state, params }) => {
    // `params.id` is text, and object keys are text as well, so "1" finds the record under 1
    // without conversion.
    const member = state.members[params.id];
    if (!member)
      return {
        status: 404,
        body: { type: 'notFound', shortDescription: 'Not found', description: `No member ${params.id}` },
      };
    return { body: member };
  });

  router.post('/users/blocks/:id', ({ state, params }) => {
    // An unknown id gets the same empty reply and changes nothing. Blocking sets a flag on the
    // shared record, so a later "/users/:id" shows it, and repeating the call makes no difference.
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
