/*
 * Drives the questions step of joining from loading to the dashboard, with the test playing the
 * site. The page first requests the questions for the chosen gender; "done" then creates the
 * account, stores the token from the reply, posts the answers with it and opens the dashboard.
 * Each request stays open until the test answers it, so the steps must be flushed in that order
 * and the state between them can be checked. Most tests therefore run `open`, `answerQuestions`,
 * `fillRequired` and `tapDone` in turn. The rest cover avatar and terms settings that change the
 * flow, and failures at each of the two saving requests.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { AuthService } from '../../core/auth/auth.service';
import { expectApiRequest, failWithStatus, memberToken } from '../../core/testing/api-test-bed';
import type { QuestionSection } from '../../core/user/question-descriptor';
import type { JoinInitialData } from '../join/join-initial-data';
import { JoinQuestionsPage } from './join-questions.page';

/**
 * Toasts and labels without an entry here appear as their keys, for example
 * `tos_agree_input_error`.
 */
const TEXTS = { error_occurred: 'Error occurred', ok: 'OK', tos_section: 'Terms', tos_page_header: 'Terms of use' };
/**
 * What the first step hands over. `sex` picks the questions to load, `lookingFor` is saved later
 * as the answer `match_sex`, and `repeatPassword` is not sent at all.
 */
const INITIAL: JoinInitialData = {
  userName: 'ann',
  password: 'secret1',
  repeatPassword: 'secret1',
  email: 'ann@example.com',
  sex: 2,
  lookingFor: [1, 4],
  avatarKey: 'av-1',
};
/**
 * Three sections with 3, 1 and 0 questions. Only the nickname is required and it has no start
 * value, so the form begins invalid. "smoker" and "newsletter" bring start values, while "about"
 * has none and is sent as an empty text. The titles differ in the case of "important" to test the
 * rule for capitals.
 */
const SECTIONS: QuestionSection[] = [
  {
    section: 'About you',
    items: [
      { type: 'text', key: 'nickname', label: 'Nickname', validators: [{ name: 'require' }] },
      {
        type: 'select',
        key: 'smoker',
        label: 'Smoker',
        values: [
          { value: 1, title: 'No' },
          { value: 2, title: 'Yes' },
        ],
        value: 1,
      },
      { type: 'textarea', key: 'about', label: 'About' },
    ],
  },
  { section: 'IMPORTANT: read this', items: [{ type: 'checkbox', key: 'newsletter', label: 'News', value: false }] },
  { section: 'important note', items: [] },
];
/**
 * Has to be a token that can be read: the page treats an unreadable one, such as "not-a-token", as
 * failed joining.
 */
const TOKEN = memberToken(77);

interface OpenOptions {
  configs?: Record<string, unknown>;
  /**
   * Laid over `INITIAL`, so a test names just the fields that differ; a null `avatarKey` stands
   * for no uploaded avatar.
   */
  initial?: Partial<JoinInitialData>;
}

describe('JoinQuestionsPage', () => {
  // Returns with the request for the questions still open, so the page shows its placeholder until
  // `answerQuestions` is called.
  async function open({ configs = {}, initial = {} }: OpenOptions = {}) {
    const bed = configurePageTestBed({ recordErrors: true, configs, translations: TEXTS });
    const fixture: ComponentFixture<JoinQuestionsPage> = TestBed.createComponent(JoinQuestionsPage);
    // Must precede the first wait, because the page builds the address of its first request from
    // this input.
    fixture.componentRef.setInput('initial', { ...INITIAL, ...initial });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const redraw = () => fixture.whenStable();
    // `gender` is the path segment as sent, already encoded. The default "2" fits `INITIAL.sex`; a
    // test with another gender has to pass its own.
    const answerQuestions = async (questions: QuestionSection[] = SECTIONS, gender = '2') => {
      expectApiRequest(bed.backend, `/join-questions/${gender}`).flush({ questions });
      await redraw();
    };
    // Works only after the questions have arrived: while they load there is no "done" button, and
    // the click on null would throw.
    const tapDone = async () => {
      (element.querySelector('.dz-join-done') as HTMLElement).click();
      await redraw();
    };
    // `match` returns an empty list where an expecting call would fail, so it can prove that
    // nothing was sent. It also takes the matches off the backend's open list, so a request
    // counted here can no longer be found and answered by `expectApiRequest`. The added slash
    // belongs to the request addresses: "/users" finds one ending in "/users/".
    const pendingRequests = (path: string) => bed.backend.match((request) => request.url.endsWith(`${path}/`));
    const toggleTerms = async (checked: boolean) => {
      const toggle = element.querySelector('.dz-join-tos-toggle') as HTMLIonToggleElement;
      // Sends the event that Ionic's toggle emits on a change, with the new state in
      // `detail.checked`, instead of operating the toggle itself.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await redraw();
    };
    return { ...bed, fixture, element, page, redraw, answerQuestions, tapDone, pendingRequests, toggleTerms };
  }

  /** Answers the one required question, so that the form is valid. */
  async function fillRequired(page: JoinQuestionsPage, redraw: () => Promise<void>) {
    page.form.controls['nickname'].setValue('Kit');
    await redraw();
  }

  it('loads the questions for the chosen gender, its id percent-encoded in the path', async () => {
    const { answerQuestions, page } = await open({ initial: { sex: 'a/b' } });
    await answerQuestions(SECTIONS, 'a%2Fb');
    // The questions of all sections form one flat list in section order; the empty third section
    // adds none.
    expect(page.questions.map(({ key }) => key)).toEqual(['nickname', 'smoker', 'about', 'newsletter']);
  });

  it('shows the placeholder while loading, then each section title in capitals unless it is marked "IMPORTANT"', async () => {
    const { element, answerQuestions } = await open();
    expect(element.querySelectorAll('.dz-skeleton-small-set')).toHaveLength(1);
    expect(element.querySelector('.dz-join-done')).toBeNull();

    await answerQuestions();

    expect(element.querySelector('skeleton-preloader')).toBeNull();
    // The mark is case-sensitive. "IMPORTANT: read this" keeps its lower-case words, while
    // "important note" does not count as marked and is capitalised like "About you". A section
    // without questions still shows its title.
    expect(
      Array.from(element.querySelectorAll('.dz-join-section-title'), (title) => title.textContent?.trim()),
    ).toEqual(['ABOUT YOU', 'IMPORTANT: read this', 'IMPORTANT NOTE']);
    expect(element.querySelectorAll('question')).toHaveLength(4);
  });

  // Hidden avatars outweigh required ones, since nobody could upload a picture then. The text "1"
  // does not count as required, unlike the flags in the password reset replies, where it passes.
  it.each([
    ['avatars required and none uploaded', { isAvatarRequired: true }, null, 1],
    ['avatars required and one uploaded', { isAvatarRequired: true }, 'av-1', 0],
    ['avatars both required and hidden', { isAvatarRequired: true, isAvatarHidden: true }, null, 0],
    ['avatars required as the text "1" only', { isAvatarRequired: '1' }, null, 0],
    ['avatars not required', {}, null, 0],
  ])('with %s goes back to the first step %i times', async (_, configs, avatarKey, pops) => {
    // The questions stay unanswered here: the decision to go back does not wait for them.
    const { navigation } = await open({ configs, initial: { avatarKey } });
    expect(navigation.pop).toHaveBeenCalledTimes(pops);
  });

  it('goes back to the first step once when the site comes to require the avatar while the page is open', async () => {
    const { navigation, setConfigs } = await open({ initial: { avatarKey: null } });
    setConfigs({ isAvatarRequired: true });
    // The second change touches another setting while the avatar is still required. Reacting to it
    // again would take a further page off the stack.
    setConfigs({ isAvatarRequired: true, isTosActive: true });
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('without active terms shows no terms section and creates the account on valid answers', async () => {
    const { element, page, answerQuestions, tapDone, pendingRequests, redraw } = await open({
      configs: { isTosActive: false },
    });
    await answerQuestions();
    await fillRequired(page, redraw);
    expect(element.querySelector('.dz-join-tos')).toBeNull();

    await tapDone();

    expect(pendingRequests('/users')).toHaveLength(1);
  });

  it('with active terms asks for their acceptance first, and a new one after they were turned off and on', async () => {
    const { element, page, answerQuestions, tapDone, toggleTerms, toastsShown, pendingRequests, setConfigs, redraw } =
      await open({
        configs: { isTosActive: true },
      });
    await answerQuestions();
    await fillRequired(page, redraw);
    expect(element.querySelector('.dz-join-tos')?.textContent).toContain('tos_agree_button');

    await tapDone();
    // The form is valid at this point, so the missing acceptance alone holds the request back.
    expect(toastsShown()).toEqual(['tos_agree_input_error']);

    await toggleTerms(true);
    // Switching the terms off must drop the acceptance given just before. If it survived, the next
    // tap would create the account under terms that were shown anew but not accepted.
    setConfigs({ isTosActive: false });
    setConfigs({ isTosActive: true });
    await redraw();
    await tapDone();
    // The list keeps earlier toasts, so two entries mean one refusal for each tap.
    expect(toastsShown()).toEqual(['tos_agree_input_error', 'tos_agree_input_error']);
    expect(pendingRequests('/users')).toHaveLength(0);

    await toggleTerms(true);
    await tapDone();
    expect(pendingRequests('/users')).toHaveLength(1);
  });

  it('opens the terms as the custom page, titled with the translated header', async () => {
    const { element, navigation, answerQuestions } = await open({ configs: { isTosActive: true } });
    await answerQuestions();
    (element.querySelector('.dz-join-tos-agree') as HTMLElement).click();
    // The title is passed on translated, the page name as a plain key.
    expect(navigation.openModal).toHaveBeenCalledWith('custom-page', {
      title: 'Terms of use',
      pageName: 'tos_page_content',
    });
  });

  it('answers invalid entries with the general form error and sends nothing', async () => {
    const { answerQuestions, tapDone, toastsShown, pendingRequests, page } = await open({
      configs: { isTosActive: true },
    });
    await answerQuestions();
    await tapDone();
    // The terms are not accepted either, yet only the form error appears: the entries are judged
    // first, and the terms not until they are valid.
    expect(toastsShown()).toEqual(['form_general_error']);
    // The refused tap marks the field as changed although nobody typed in it.
    expect(page.form.controls['nickname'].dirty).toBe(true);
    expect(pendingRequests('/users')).toHaveLength(0);
  });

  // `welcome` is the value expected under `showWelcomePage` in local storage: 1 with the welcome
  // plugin active, otherwise null.
  it.each([
    ['active', ['dzwelpage'], 1],
    ['not active', ['hotlist'], null],
  ])(
    'creates the account, signs in, saves the answers with the new token, then opens the dashboard (welcome plugin %s)',
    async (_, activePlugins, welcome) => {
      const { backend, element, page, navigation, answerQuestions, tapDone, pendingRequests, redraw } = await open({
        configs: { activePlugins },
      });
      await answerQuestions();
      await fillRequired(page, redraw);
      await tapDone();

      const created = expectApiRequest(backend, '/users', 'POST');
      // An exact comparison, so `repeatPassword` and `lookingFor` must be absent from the account
      // request.
      expect(created.request.body).toEqual({
        userName: 'ann',
        email: 'ann@example.com',
        password: 'secret1',
        sex: 2,
        avatarKey: 'av-1',
      });
      expect(element.querySelector('.dz-join-done ion-spinner')).not.toBeNull();
      expect((element.querySelector('.dz-join-done') as HTMLIonButtonElement).disabled).toBe(true);
      expect(element.querySelector('dz-back-button')).toBeNull();
      expect(element.querySelector('ion-content')?.classList).toContain('dz-join-questions-creating');
      // The answers have to wait for the reply to the account request, because they are sent under
      // the token it brings.
      expect(pendingRequests('/questions-data')).toHaveLength(0);

      created.flush({ token: TOKEN });
      // The reply is handled synchronously within `flush`: the token is stored and the second
      // request is already open when this line runs.
      expect(TestBed.inject(AuthService).getToken()).toBe(TOKEN);
      const answers = expectApiRequest(backend, '/questions-data', 'POST');
      // Proves the order of the two steps: the token must be in place before the answers are sent,
      // or the header would lack it.
      expect(answers.request.headers.get('jwt')).toBe(`Bearer ${TOKEN}`);
      // The answers follow the order of the questions, each with its type. The genders looked for
      // come last; they are no question of this form but are taken from the first step's data.
      expect(answers.request.body).toEqual([
        { name: 'nickname', value: 'Kit', type: 'text' },
        { name: 'smoker', value: 1, type: 'select' },
        // Never touched: the start value.
        { name: 'about', value: '', type: 'textarea' },
        { name: 'newsletter', value: false, type: 'checkbox' },
        { name: 'match_sex', value: [1, 4], type: 'multicheckbox' },
      ]);
      // The dashboard must not open before the answers are saved.
      expect(navigation.setRoot).not.toHaveBeenCalled();

      answers.flush([]);
      expect(navigation.setRoot).toHaveBeenCalledWith('dashboard', undefined);
      // An absent entry gives null from `getItem`; the fallback text parses to null as well, which
      // matches the row without the plugin.
      expect(JSON.parse(localStorage.getItem('showWelcomePage') ?? 'null')).toBe(welcome);
    },
  );

  it('sends only the genders looked for when the site has no questions for the gender', async () => {
    const { backend, answerQuestions, tapDone } = await open();
    // A form without controls is valid in Angular, so "done" goes through at once with nothing to
    // fill in.
    await answerQuestions([]);
    await tapDone();
    expectApiRequest(backend, '/users', 'POST').flush({ token: TOKEN });
    expect(expectApiRequest(backend, '/questions-data', 'POST').request.body).toEqual([
      { name: 'match_sex', value: [1, 4], type: 'multicheckbox' },
    ]);
  });

  it('leaves a failed account creation to the error routing: no token, no answers', async () => {
    const { backend, broadcasts, page, navigation, answerQuestions, tapDone, pendingRequests, redraw } = await open();
    await answerQuestions();
    await fillRequired(page, redraw);
    await tapDone();
    failWithStatus(expectApiRequest(backend, '/users', 'POST'), 500);

    // The status is broadcast just once, and the run stops there: without a token there is no one
    // to save answers for.
    expect(broadcasts.map(({ code }) => code)).toEqual([500]);
    expect(TestBed.inject(AuthService).getToken()).toBeNull();
    expect(pendingRequests('/questions-data')).toHaveLength(0);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  // In all three rows the request itself succeeds with HTTP, so the error routing does not step in
  // and the page has to notice the unusable token. The alert carries the site's message if the
  // reply has one.
  it.each([
    ['without a token', {}, undefined],
    ['with an empty token and the site message', { token: '', message: 'Try again later' }, 'Try again later'],
    ['with a token that cannot be read', { token: 'not-a-token' }, undefined],
  ])('treats a reply %s as failed joining: the error alert, and "done" usable again', async (_, reply, subHeader) => {
    const { backend, page, navigation, alertsShown, answerQuestions, tapDone, pendingRequests, redraw } = await open();
    await answerQuestions();
    await fillRequired(page, redraw);
    await tapDone();
    expectApiRequest(backend, '/users', 'POST').flush(reply);
    await redraw();

    expect(alertsShown()).toEqual([{ header: 'Error occurred', subHeader, buttons: ['OK'] }]);
    expect(TestBed.inject(AuthService).getToken()).toBeNull();
    expect(pendingRequests('/questions-data')).toHaveLength(0);
    expect(navigation.setRoot).not.toHaveBeenCalled();
    // Unlocks the page, so the same entries can be sent again.
    expect(page.isSubmitting()).toBe(false);
  });

  it('leaves a failure to save the answers to the error routing, the new member signed in', async () => {
    const { backend, broadcasts, page, navigation, answerQuestions, tapDone, redraw } = await open();
    await answerQuestions();
    await fillRequired(page, redraw);
    await tapDone();
    expectApiRequest(backend, '/users', 'POST').flush({ token: TOKEN });
    failWithStatus(expectApiRequest(backend, '/questions-data', 'POST'), 500);

    expect(broadcasts.map(({ code }) => code)).toEqual([500]);
    // The account exists by now, so the token is kept although the answers were lost; only the way
    // to the dashboard stays closed.
    expect(TestBed.inject(AuthService).getToken()).toBe(TOKEN);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });
});
