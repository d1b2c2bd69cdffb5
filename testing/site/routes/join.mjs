// Joining in two steps, and the password reset by a code sent to the member's address.
import { errorReply } from '../http.mjs';
import { makeToken, memberIdFromHeader } from '../tokens.mjs';
import { isTakenEmail, isTakenUserName } from './forms.mjs';

/**
 * Each upload is answered with this one picture: the bytes sent are not kept, and only the key
 * tells uploads apart.
 */
const AVATAR_URL = '/assets/img/pwa_splash_icon.png';

/**
 * The steps share `state.joining`: an upload yields a key, and the sign-up trades that key for the
 * picture's address.
 */
export function register(router) {
  router.get('/user-genders', ({ state }) => ({ body: state.joining.genders }));
  // An unknown gender gets an empty list, not an error.
  router.get('/join-questions/:gender', ({ state, params }) => ({
    body: { questions: state.joining.questions[params.gender] ?? [] },
  }));

  // The picture must come as the multipart field "file".
  router.post('/avatars', ({ state, body, headers }) => {
    // A missing header becomes an empty string, so the request ends in the 400 below instead of a
    // throw.
    const isMultipart = String(headers['content-type'] ?? '').startsWith('multipart/form-data');
    if (!isMultipart || !/name="file"/.test(body.text)) return errorReply(400, 'No file field');
    // Numbered by the count of stored avatars: with two stored, the next key is `avatar-3`.
    // Removing an entry would let a key repeat.
    const key = `avatar-${Object.keys(state.joining.avatars).length + 1}`;
    state.joining.avatars[key] = AVATAR_URL;
    return { body: { key, url: AVATAR_URL } };
  });

  // A new member who can sign in at once, with the avatar uploaded before.
  router.post('/users', ({ state, body }) => {
    const { userName, email, password, avatarKey } = body.json ?? {};
    if (isTakenUserName(state, userName) || isTakenEmail(state, email)) return errorReply(400, 'Taken');
    const id = state.joining.nextMemberId++;
    // A missing or unknown key gives undefined here, and the member is then made without an
    // `avatar` field.
    const avatarUrl = state.joining.avatars[avatarKey];
    // The avatar's id is derived from the member's: member 7 gets avatar 70.
    state.members[id] = {
      id,
      userName,
      isBlocked: false,
      ...(avatarUrl ? { avatar: { id: id * 10, url: avatarUrl, bigUrl: avatarUrl, active: true } } : {}),
      photos: [],
      permissions: [],
    };
    // `memberId` ties the sign-in to the record above; account deletion in settings.mjs finds the
    // entry by it.
    state.accounts.push({ login: userName, password, email, memberId: id });
    return { body: { token: makeToken({ id, name: userName, email }) } };
  });

  router.post('/questions-data', ({ state, body, headers }) => {
    const memberId = memberIdFromHeader(headers['jwt']);
    // Without this check the answers of signed-out callers would all land under the key "null".
    if (memberId === null) return errorReply(401);
    state.joining.savedAnswers[memberId] = body.json;
    return { body: body.json ?? [] };
  });

  // The code goes out to an address that has an account; the site's console shows it in place of the mail.
  router.post('/forgot-password', ({ state, body, announce }) => {
    const email = body.json?.email;
    const known = state.accounts.some((account) => account.email === email);
    if (known) {
      // The address is remembered because the reset below accepts only addresses listed here.
      state.passwordReset.sentTo.push(email);
      announce(`Password reset code for ${email}: ${state.passwordReset.code}`);
    }
    return {
      body: known ? { success: true } : { success: false, message: 'There is no account with this e-mail address' },
    };
  });
  // Until a first code has gone out, even the right code reads as not valid.
  router.post('/validators/forgot-password-code', ({ state, body }) => ({
    body: { valid: state.passwordReset.sentTo.length > 0 && body.json?.code === state.passwordReset.code },
  }));
  router.put('/forgot-password/:code', ({ state, params, body }) => {
    const { email, password } = body.json ?? {};
    const account = state.accounts.find((entry) => entry.email === email);
    // A wrong code, an address that never asked and an address without an account all get the same
    // reply.
    if (params.code !== state.passwordReset.code || !state.passwordReset.sentTo.includes(email) || !account) {
      return { body: { success: false, message: 'The reset code is not valid' } };
    }
    // `account` is the stored object itself, so this assignment changes the sign-in data directly.
    account.password = password;
    return { body: { success: true } };
  });
}
