// Server-side field checks and place suggestions of the question forms.
const isTaken = (taken, value, own) =>
  typeof value === 'string' && value !== own && taken.includes(value.toLowerCase());

export function register(router) {
  router.post('/validators/user-email', ({ state, body }) => ({
    body: { valid: !isTaken(state.takenEmails, body.json?.email) },
  }));
  // The signed-in member's own name counts as free.
  router.post('/validators/user-name', ({ state, body }) => {
    const { userName, oldUserName } = body.json ?? {};
    return { body: { valid: !isTaken(state.takenUserNames, userName, oldUserName) } };
  });

  // Places whose name contains the text; `full` 1 gives the full addresses.
  router.get('/location-autocomplete', ({ state, query }) => {
    const text = (query.get('q') ?? '').toLowerCase();
    const full = query.get('full') === '1';
    const found = state.places.filter(({ name }) => text !== '' && name.toLowerCase().includes(text));
    return { body: found.map(({ name, address }) => (full ? address : name)) };
  });
}
