// The one-checkbox settings (read by the member's id, saved with the answers) and the question
// lists of the preference sections and of the e-mail notification settings.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

// Settings path to the fixture entry that holds its box.
const OPT_INS = {
  '/enotifications': { entry: 'enotifications', question: 'email_notifications_question' },
  '/dzmmen': { entry: 'dzmmen', question: 'email_notifications_question' },
  '/events/show-events': { entry: 'showEvents', question: 'show_events_on_profile_view' },
  '/video-im/decline-calls': { entry: 'declineCalls', question: 'videoim_decline_calls' },
};

const isOwnId = (headers, id) => String(memberIdFromHeader(headers.jwt)) === id;

/** Sets each listed question's answer by its name; the reply says which names are unknown. */
function saveAnswers(questions, answers) {
  if (!Array.isArray(answers)) return errorReply(400, 'The answers are not a list');
  const unknown = answers.filter(({ name }) => !questions.some((question) => question.key === name));
  if (unknown.length > 0) return errorReply(400, `Unknown questions ${unknown.map(({ name }) => name)}`);
  for (const { name, value } of answers) questions.find((question) => question.key === name).value = value;
  return { body: {} };
}

export function register(router) {
  for (const [path, { entry, question }] of Object.entries(OPT_INS)) {
    router.get(`${path}/:id`, ({ state, headers, params }) =>
      isOwnId(headers, params.id) ? { body: { status: state.optIns[entry] } } : errorReply(403, 'Not your setting'),
    );
    // Some of these bodies come as a JSON text; the site reads them alike.
    router.post(path, ({ state, body }) => {
      const answer = body.json?.questions?.find?.((given) => given.name === question);
      if (!answer) return errorReply(400, `No answer ${question}`);
      state.optIns[entry] = answer.value === true;
      return { body: { success: 1, message: '' } };
    });
  }
  router.get('/preferences/questions/:section', ({ state, params }) => {
    const questions = state.preferenceSections[params.section];
    return questions ? { body: questions } : errorReply(404, `No section ${params.section}`);
  });
  router.put('/preferences/me', ({ state, body }) =>
    saveAnswers(Object.values(state.preferenceSections).flat(), body.json),
  );
  router.get('/email-notifications/questions', ({ state }) => ({ body: state.emailNotificationQuestions }));
  router.put('/email-notifications/me', ({ state, body }) => saveAnswers(state.emailNotificationQuestions, body.json));
}
