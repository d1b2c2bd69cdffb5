// The settings pages: the custom privacy choice, the terms consent, account deletion and the
// personal-data requests.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

const REQUIRED_CONSENTS = ['isTos', 'isPrivacy'];

/** The answers of a settings save, by name; the client sends some of them as a JSON text. */
function answersOf(body) {
  const questions = Array.isArray(body.json?.questions) ? body.json.questions : [];
  return Object.fromEntries(questions.map((entry) => [entry?.name, entry?.value]));
}

export function register(router) {
  const signedIn = (handler) => (context) => {
    const memberId = memberIdFromHeader(context.headers.jwt);
    return memberId === null ? errorReply(401, 'Not signed in') : handler({ ...context, memberId });
  };

  router.get(
    '/custom-privacy/:id',
    signedIn(({ state, params, memberId }) => {
      if (params.id !== String(memberId)) return errorReply(403, 'Another member');
      const stored = state.customPrivacy[memberId];
      return { body: { questionsData: stored === undefined ? {} : { [memberId]: { people_liked: stored } } } };
    }),
  );
  router.post(
    '/custom-privacy',
    signedIn(({ state, body, memberId }) => {
      const value = answersOf(body).people_liked;
      if (value !== '1' && value !== '2') return { body: { success: 0, message: 'Please choose who may see you' } };
      state.customPrivacy[memberId] = value;
      return { body: { success: 1, message: '' } };
    }),
  );

  // A consent sent as anything but true is refused; the status then reads as agreed.
  router.post(
    '/tos-tool',
    signedIn(({ state, body, memberId }) => {
      const answers = answersOf(body);
      if (REQUIRED_CONSENTS.some((key) => key in answers && answers[key] !== true)) {
        return { body: { success: 0, message: 'Please accept the terms to go on' } };
      }
      const before = state.tosToolStatuses[memberId] ?? state.tosToolStatuses.default;
      state.tosToolStatuses[memberId] = {
        ...before,
        isAgree: true,
        isTosValue: true,
        isPrivacyValue: true,
        enotificationsStatus: answers.email_notifications_question ?? before.enotificationsStatus,
      };
      return { body: { success: 1, message: '' } };
    }),
  );

  router.post(
    '/users/delete-reason',
    signedIn(({ state, body }) => {
      state.deleteReasons.push(body.json);
      return { body: { success: true } };
    }),
  );
  // The member and its sign-in are gone: signing in again is refused.
  router.delete(
    '/users/:id',
    signedIn(({ state, params, memberId }) => {
      if (params.id !== String(memberId)) return errorReply(403, 'Only the own account can be deleted');
      delete state.members[memberId];
      state.accounts = state.accounts.filter((account) => account.memberId !== memberId);
      return { body: {} };
    }),
  );

  const gdprRequest = (kind) =>
    signedIn(({ state, body, memberId }) => {
      const message = body.json?.message;
      state.gdprRequests.push(kind === 'message' ? { memberId, kind, message } : { memberId, kind });
      return { body: { success: true } };
    });
  router.post('/gdpr/downloads', gdprRequest('download'));
  router.post('/gdpr/deletions', gdprRequest('deletion'));
  router.post('/gdpr/messages', gdprRequest('message'));
}
