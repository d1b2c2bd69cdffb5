// Sign-in with a login name and password, and with a social network's provider user.
import { makeToken } from '../tokens.mjs';

function tokenFor(account) {
  return makeToken({ id: account.memberId, name: account.login, email: account.email });
}

export function register(router) {
  // `username` is the login name or the e-mail address. A wrong one or a wrong password is not an
  // error status: the site answers `success` false.
  router.post('/login', ({ state, body }) => {
    const { username, password } = body.json ?? {};
    const named = (entry) =>
      entry.login === username || (typeof username === 'string' && entry.email === username.toLowerCase());
    const account = state.accounts.find((entry) => named(entry) && entry.password === password);
    return { body: account ? { success: true, token: tokenFor(account) } : { success: false } };
  });

  router.post('/firebase/login', ({ state, body }) => {
    const { email } = body.json ?? {};
    const account =
      typeof email === 'string' && email !== '' ? state.accounts.find((entry) => entry.email === email) : undefined;
    return { body: account ? { isSuccess: true, token: tokenFor(account) } : { isSuccess: false } };
  });
}
