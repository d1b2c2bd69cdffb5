/*
 * Runs one set of checks on both pages built on the site questions form, then a check apiece for
 * what sets them apart. FORMS describes each page by its inputs, paths and texts; open creates the
 * page on a fake backend and returns helpers that answer the load, press "done" and pick up the
 * save. The load has to be answered before "done" is pressed, because the button is not drawn
 * until the questions arrive.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { USERS_LOAD, storeAction } from '../../core/store/action-types';
import { userSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed, settleFixture } from '../../core/testing/page-test-bed';
import { EmailNotificationsPage } from '../email-opt-ins/email-notifications/email-notifications.page';
import { PreferencesPage } from '../preferences/preferences.page';
import type { SiteQuestionsFormPage } from './site-questions-form-page';

/**
 * Serves both as the signed-in member and as the id of the user record put into the store, so the
 * two belong together.
 */
const ME = 7;

/**
 * What differs between the two pages. The params become component inputs; title, description and
 * saved are translation keys.
 */
interface FormCase {
  page: Type<SiteQuestionsFormPage>;
  params: Record<string, string>;
  loadPath: string;
  savePath: string;
  title: string;
  description: string;
  saved: string;
}

/**
 * The order counts: the tests at the end take the preferences case by index 0 and the e-mail case
 * by index 1.
 */
const FORMS: Array<[string, FormCase]> = [
  [
    'preferences',
    {
      page: PreferencesPage,
      params: { section: 'dzmobileapp_pushes', title: 'preferences_pushes_page_title' },
      loadPath: '/preferences/questions/dzmobileapp_pushes',
      savePath: '/preferences/me',
      title: 'preferences_pushes_page_title',
      description: 'preferences_page_description',
      saved: 'preferences_saved',
    },
  ],
  [
    'email-notifications',
    {
      page: EmailNotificationsPage,
      params: {},
      loadPath: '/email-notifications/questions',
      savePath: '/email-notifications/me',
      title: 'email_notifications_page_title',
      description: 'email_notifications_page_description',
      saved: 'email_settings_saved',
    },
  ],
];

/**
 * The first box has a boolean value and a list of choices, the second a numeric value and no list,
 * so the tests can check that both forms end up alike.
 */
const TWO_BOXES = [
  { type: 'checkbox', key: 'a', label: 'First', value: true, values: [{ value: 1, title: 'x' }] },
  { type: 'checkbox', key: 'b', label: 'Second', value: 0 },
];

/** Every text is its key in capitals, so a drawn text shows that it was translated. */
const translated = (key: string) => key.toUpperCase();

/**
 * Brings the page to the point where its load request is waiting for an answer. The saved notice
 * gets no translation here, so the toast is compared with the bare key.
 */
async function open({ page, params, loadPath, savePath, title, description }: FormCase) {
  const bed = configurePageTestBed({
    memberId: ME,
    translations: Object.fromEntries(
      [title, description, 'done', 'app_settings_email_label', 'select_input_empty_value'].map((key) => [
        key,
        translated(key),
      ]),
    ),
  });
  // Gives the store the member's own record, from which the e-mail page has an address to show.
  bed.store.dispatch(storeAction(USERS_LOAD, normalize({ id: ME, email: 'me@example.com' }, userSchema)));
  const fixture = TestBed.createComponent(page);
  // Inputs are set before the first settle, because ngOnInit starts the load and the preferences
  // path is built from the section.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => settleFixture(fixture);
  await settle();
  const answerLoad = async (descriptors: unknown) => {
    expectApiRequest(bed.backend, loadPath).flush(descriptors as object);
    await settle();
  };
  const done = async () => {
    // When the button is not drawn the click is skipped silently, so a test notices this only by
    // the request or toast it expects next.
    element.querySelector<HTMLElement>('.dz-site-questions-done')?.click();
    await settle();
  };
  // Finds the save without answering it, which lets a test look at the page while the save is
  // still under way.
  const saving = () => expectApiRequest(bed.backend, savePath, 'PUT');
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector), (node) => node.textContent?.trim());
  return { ...bed, fixture, page: fixture.componentInstance, element, settle, answerLoad, done, saving, texts };
}

describe.each(FORMS)('the site questions form "%s"', (_, form) => {
  it('shows the translated title and the placeholder, without "done", until the questions arrive', async () => {
    const { texts, element, answerLoad } = await open(form);

    expect(texts('ion-title')).toEqual([translated(form.title)]);
    expect(element.querySelectorAll('skeleton-preloader')).toHaveLength(1);
    expect(element.querySelector('.dz-site-questions-done')).toBeNull();

    await answerLoad(TWO_BOXES);
    expect(element.querySelector('skeleton-preloader')).toBeNull();
    expect(texts('.dz-site-questions-done')).toEqual([translated('done')]);
  });

  it('draws the boxes in the site order and sends every answer as its name and value', async () => {
    const { element, page, answerLoad, done, saving, settle, toastsShown } = await open(form);
    await answerLoad(TWO_BOXES);

    expect(Array.from(element.querySelectorAll('question ion-toggle'), (toggle) => toggle.id)).toEqual(['a', 'b']);
    // The first descriptor came with a list of choices, yet both questions hold null: a checkbox
    // keeps no choices.
    expect(page.questions.map(({ values }) => values)).toEqual([null, null]);
    await done();
    const save = saving();
    // No box was touched, so this shows that unchanged answers are sent too. The value 0 of box b
    // goes out as false.
    expect(save.request.body).toEqual([
      { name: 'a', value: true },
      { name: 'b', value: false },
    ]);

    // The save is still unanswered here: the button shows a spinner and is blocked, and the
    // content is marked and cannot scroll.
    expect(element.querySelector('.dz-site-questions-done ion-spinner')).not.toBeNull();
    expect(element.querySelector<HTMLIonButtonElement>('ion-button.dz-site-questions-done')?.disabled).toBe(true);
    expect(element.querySelector('ion-content')?.classList).toContain('dz-site-questions-saving');
    expect(element.querySelector<HTMLIonContentElement>('ion-content')?.scrollY).toBe(false);
    // An empty object has no success flag, and isRefused treats only false, 0 and '0' as a
    // refusal, so this reply counts as saved.
    save.flush({});
    await settle();
    expect(toastsShown()).toEqual([form.saved]);
    expect(element.querySelector('.dz-site-questions-done ion-spinner')).toBeNull();
    expect(element.querySelector<HTMLIonButtonElement>('ion-button.dz-site-questions-done')?.disabled).toBe(false);
    expect(element.querySelector('ion-content')?.classList).not.toContain('dz-site-questions-saving');
  });

  it('sends a select without choices back with its value, offering only the empty entry', async () => {
    const { element, answerLoad, done, saving } = await open(form);
    await answerLoad([{ type: 'select', key: 'often', label: 'How often', value: 'weekly', values: null }]);

    expect(Array.from(element.querySelectorAll('ion-select-option'), (option) => option.textContent?.trim())).toEqual([
      translated('select_input_empty_value'),
    ]);
    await done();
    // The answer is read from the form control and not from the drawn options, so 'weekly'
    // survives although no option offers it.
    expect(saving().request.body).toEqual([{ name: 'often', value: 'weekly' }]);
  });

  it('refuses an empty required answer with the general notice and sends nothing', async () => {
    const { answerLoad, done, backend, toastsShown } = await open(form);
    await answerLoad([{ type: 'text', key: 'nick', label: 'Nickname', value: '', validators: [{ name: 'require' }] }]);

    await done();
    expect(toastsShown()).toEqual(['form_general_error']);
    // The load has been answered already, so a request still open at this point could only be a
    // save that should not have gone out.
    backend.verify();
  });

  // An object in place of an array is read as no questions, so both rows lead to the same screen.
  it.each([
    ['an empty list', []],
    ['no list', { questions: [] }],
  ])('shows the description alone for %s and saves an empty list', async (_, reply) => {
    const { element, texts, answerLoad, done, saving } = await open(form);
    await answerLoad(reply);

    expect(texts('.dz-site-questions-desc')).toEqual([translated(form.description)]);
    expect(element.querySelector('question')).toBeNull();
    await done();
    // An empty form is still saved: the request goes out with an empty array as its body.
    expect(saving().request.body).toEqual([]);
  });

  it('leaves out a question of a type it cannot draw, with a warning', async () => {
    // The mock keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, answerLoad } = await open(form);
    // The unknown type comes first, so the two boxes prove that the questions after it are still
    // read.
    await answerLoad([{ type: 'hologram', key: 'odd' }, ...TWO_BOXES]);

    expect(page.questions.map(({ key }) => key)).toEqual(['a', 'b']);
    expect(warn).toHaveBeenCalledWith('Question "odd" left out:', 'Unsupported type hologram');
  });

  it.each([
    ['false', false],
    ['0', 0],
  ])('shows the site message instead of the notice when success is %s', async (_, success) => {
    const { answerLoad, done, saving, settle, alertsShown, toastsShown } = await open(form);
    await answerLoad(TWO_BOXES);
    await done();
    saving().flush({ success, message: 'Try <i>later</i>' });
    await settle();

    // The message reaches the alert exactly as the site sent it, markup included.
    expect(alertsShown()).toEqual([expect.objectContaining({ subHeader: 'Try <i>later</i>' })]);
    expect(toastsShown()).toEqual([]);
  });

  it('leaves a failed load to the error routing', async () => {
    const { backend, broadcasts, element, settle } = await open(form);
    failWithStatus(expectApiRequest(backend, form.loadPath), 500);
    await settle();

    expect(broadcasts.map(({ code }) => code)).toEqual([500]);
    // Only showQuestions ends the loading state, and it does not run after a failed load, so the
    // placeholder stays.
    expect(element.querySelector('skeleton-preloader')).not.toBeNull();
  });
});

describe('EmailNotificationsPage', () => {
  it('shows the own address under its heading above the questions', async () => {
    const [, form] = FORMS[1]!;
    const { texts, answerLoad, element } = await open(form);
    await answerLoad(TWO_BOXES);

    expect(texts('.dz-site-questions-email-heading')).toEqual([translated('app_settings_email_label')]);
    expect(texts('.dz-site-questions-email')).toEqual(['me@example.com']);
    // The sibling selector matches only when the form comes after the address, so this checks the
    // order on the screen and not just the presence of both.
    expect(element.querySelector('.dz-site-questions-email ~ form question')).not.toBeNull();
  });
});

describe('PreferencesPage', () => {
  it('puts the section into the path as one segment and shows no address', async () => {
    const [, form] = FORMS[0]!;
    // Only the section is replaced, so the loadPath of the case no longer fits and the request is
    // looked up by its own path.
    const { backend, element } = await open({ ...form, params: { ...form.params, section: 'a/b' } });

    // The slash inside the section must arrive as %2F; left as it is, 'a/b' would make two path
    // segments.
    expectApiRequest(backend, '/preferences/questions/a%2Fb').flush([]);
    expect(element.querySelector('.dz-site-questions-email')).toBeNull();
  });
});
