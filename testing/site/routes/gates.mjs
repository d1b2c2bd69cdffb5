// The account gates: e-mail and phone verification, completing a profile or an account type.
import { errorReply } from '../http.mjs';
import { makeToken, memberIdFromHeader } from '../tokens.mjs';

/**
 * Keeps each token it hands out in `issuedTokens`, so the state shows what the gates have issued.
 */
function issueToken(state, claims) {
  const token = makeToken(claims);
  state.gates.issuedTokens.push(token);
  return token;
}

export function register(router) {
  // Strict comparison with a text: the number 2468 is refused where "2468" passes.
  router.post('/validators/verify-email-code', ({ state, body }) => ({
    body: { valid: body.json?.code === state.gates.emailCode },
  }));
  router.post('/verify-email', ({ body }) =>
    typeof body.json?.email === 'string' && body.json.email !== ''
      ? { body: { success: true } }
      : { body: { success: false, message: 'No address to send the mail to' } },
  );

  // A changed address is answered with a token that carries it; a chosen account type with nothing to read.
  router.put('/users/:id', ({ state, params, body, query }) => {
    const member = state.members[params.id];
    if (!member) return errorReply(404, `No member ${params.id}`);
    const { email, accountType } = body.json ?? {};
    // The mode comes from the query, not the body. This branch returns early, so a chosen account
    // type neither touches the address nor issues a token.
    if (query.get('mode') === 'completeAccountType') {
      member.accountType = accountType;
      return { body: {} };
    }
    // Set before the token is made, so the token carries the new address. Without an `email` in
    // the body the member keeps the old one, and a token is still issued.
    if (typeof email === 'string') member.email = email;
    return {
      body: { success: true, token: issueToken(state, { id: member.id, name: member.userName, email: member.email }) },
    };
  });

  router.get('/sms-verifications/countries', ({ state }) => ({ body: state.gates.smsCountries }));
  router.get('/sms-verifications/phones/me', ({ state, headers }) => ({
    body: state.gates.phones[memberIdFromHeader(headers.jwt)] ?? null,
  }));
  router.post('/sms-verifications/sms', ({ state, headers, body }) => {
    const { countryCode, phoneNumber } = body.json ?? {};
    // Digits only, and at least one: "+47 123" is refused because of the sign and the space, and a
    // missing number becomes an empty text that fails as well.
    if (!/^[0-9]+$/.test(String(phoneNumber ?? '')))
      return { body: { success: false, message: 'This number cannot get an SMS' } };
    // One number per member: sending again replaces the earlier one, and
    // "/sms-verifications/phones/me" then answers with it.
    state.gates.phones[memberIdFromHeader(headers.jwt)] = { number: phoneNumber, countryCode };
    return { body: { success: true } };
  });
  router.post('/validators/verify-sms-code', ({ state, body }) => ({
    body: { valid: body.json?.code === state.gates.smsCode },
  }));

  router.get('/complete-profile-questions', ({ state }) => ({ body: state.gates.completeProfileQuestions }));
  // The first saved entry hands the member a new token, as the site does after required questions.
  router.put('/questions-data/me', ({ state, headers, body }) => {
    // A body that is not a list counts as no entries: nothing is saved, no token is issued and the
    // reply is an empty list.
    const entries = Array.isArray(body.json) ? body.json : [];
    state.gates.savedAnswers.push(...entries);
    const id = memberIdFromHeader(headers.jwt);
    // `params` stands after the spread and so replaces any that the entry brought along. Of two
    // entries, the first comes back with a token and the second with empty `params`.
    return {
      body: entries.map((entry, index) => ({
        ...entry,
        params: index === 0 ? { token: issueToken(state, { id, name: state.members[id]?.userName }) } : {},
      })),
    };
  });
}
