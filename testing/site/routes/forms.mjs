// Server-side field checks and place suggestions of the question forms.

/** An address that an account has, or that the fixtures hold as taken; case does not count. */
export function isTakenEmail(state, email) {
  if (typeof email !== 'string') return false;
  const wanted = email.toLowerCase();
  return state.takenEmails.includes(wanted) || state.accounts.some((account) => account.email === wanted);
}

/** A name that an account has, or that the fixtures hold as taken; case does not count. */
export function isTakenUserName(state, userName) {
  if (typeof userName !== 'string') return false;
  const wanted = userName.toLowerCase();
  return (
    state.takenUserNames.includes(wanted) || state.accounts.some((account) => account.login.toLowerCase() === wanted)
  );
}

export function register(router) {
  router.post('/validators/user-email', ({ state, body }) => ({
    body: { valid: !isTakenEmail(state, body.json?.email) },
  }));
  // The signed-in member's own name counts as free.
  router.post('/validators/user-name', ({ state, body }) => {
    const { userName, oldUserName } = body.json ?? {};
    return { body: { valid: userName === oldUserName || !isTakenUserName(state, userName) } };
  });

  // Places whose name contains the text; `full` 1 gives the full addresses.
  router.get('/location-autocomplete', ({ state, query }) => {
    const text = (query.get('q') ?? '').toLowerCase();
    const full = query.get('full') === '1';
    const found = state.places.filter(({ name }) => text !== '' && name.toLowerCase().includes(text));
    return { body: found.map(({ name, address }) => (full ? address : name)) };
  });
}
