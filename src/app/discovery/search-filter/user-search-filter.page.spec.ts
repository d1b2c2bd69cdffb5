/*
 * Drives the search filter page through its rendered buttons and a fake HTTP backend, from loading
 * to "done" or "cancel". Each test calls `open`, which creates the page with its two first
 * requests still pending, and then `load`, which answers them. The tests then compare the form's
 * questions and values, the list handed to the closing modal and the requests sent. Stored
 * criteria must be in `localStorage` before the page is created, and the save must be answered
 * before a reload can be expected.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth/auth.service';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { fakeJwt } from '../../core/testing/fake-jwt';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import type { SearchFilter } from '../../core/user/user-types';
import { UserSearchFilterPage } from './user-search-filter.page';

const ME = 7;
const GENDERS = [
  { id: 1, name: 'Woman' },
  { id: 2, name: 'Man' },
];
/**
 * Both questions carry values of their own, 18 to 99 and "Bergen", so a test can tell a remembered
 * answer from the question's fallback.
 */
const SECTIONS = [
  {
    section: 'Basics',
    items: [
      { type: 'range', key: 'birthdate', label: 'Age', value: { lower: 18, upper: 99 } },
      { type: 'text', key: 'city', label: 'City', value: 'Bergen' },
    ],
  },
];

/**
 * Both parts are optional: criteria remembered from an earlier search, and the site settings the
 * page starts with.
 */
interface SetUp {
  stored?: SearchFilter[];
  configs?: Record<string, unknown>;
}

/**
 * Returns with the page still loading, so a test can look at that state or change settings before
 * it calls `load`.
 */
async function open({ stored, configs = {} }: SetUp = {}) {
  const bed = configurePageTestBed({ member: { id: ME }, configs });
  // Written before the component is created, because the page reads the stored criteria once, in a
  // field initializer.
  if (stored) localStorage.setItem('search_filters', JSON.stringify(stored));
  const fixture = TestBed.createComponent(UserSearchFilterPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Both replies are needed, as the page builds its form only when the two requests have
  // completed. The default reply stands in only for `undefined`, so `load(null)` really sends a
  // JSON null.
  const load = async (reply: unknown = { questions: { 1: SECTIONS } }) => {
    expectApiRequest(bed.backend, '/user-genders').flush(JSON.stringify(GENDERS));
    expectApiRequest(bed.backend, '/search-questions').flush(JSON.stringify(reply));
    await fixture.whenStable();
  };
  // Functions rather than values, because a rebuild replaces both the question list and the form.
  const keys = () => page.questions.map(({ key }) => key);
  const values = () => page.form()!.getRawValue();
  const done = async () => {
    element.querySelector<HTMLElement>('.dz-search-filter-done')!.click();
    await fixture.whenStable();
  };
  return { ...bed, fixture, page, element, load, keys, values, done };
}

describe('UserSearchFilterPage', () => {
  it('shows the placeholder and no "done" while loading, then the fixed section and the server sections', async () => {
    const { element, load, page } = await open();

    expect(element.querySelectorAll('skeleton-preloader')).toHaveLength(1);
    expect(element.querySelector('.dz-search-filter-done')).toBeNull();
    await load();

    // The fixed section comes before the server's, and its title appears as the bare translation
    // key.
    expect(Array.from(element.querySelectorAll('ion-item-divider'), (divider) => divider.textContent)).toEqual([
      'advanced_search_input_section',
      'Basics',
    ]);
    expect(page.genderList).toEqual([
      { value: 1, title: 'Woman' },
      { value: 2, title: 'Man' },
    ]);
    expect(element.querySelector('.dz-search-filter-done')).not.toBeNull();
  });

  describe('starting answers', () => {
    // The settings are 1 and true on purpose: the page converts them with `Boolean`, so either one
    // adds its box.
    it('nothing stored: looking-for empty, the boxes unticked, the server questions with their own values', async () => {
      const { load, values } = await open({ configs: { showOnlineOnlyInSearch: 1, showWithPhotoOnlyInSearch: true } });
      await load();

      expect(values()).toEqual({
        match_sex: '',
        online: false,
        with_photo: false,
        birthdate: { lower: 18, upper: 99 },
        city: 'Bergen',
      });
    });

    // The second row holds answers that count as not given. The looking-for choice then stays
    // empty, while the age range and city fall back to 18 to 99 and "Bergen" from the server's
    // questions.
    it.each([
      ['stored values', [2], { lower: 30, upper: 40 }, 'Oslo', [2], { lower: 30, upper: 40 }, 'Oslo'],
      ['false, 0 and empty text', false, 0, '', '', { lower: 18, upper: 99 }, 'Bergen'],
    ])('from %s', async (_case, matchSex, birthdate, city, wantSex, wantBirthdate, wantCity) => {
      const stored = [
        { name: 'match_sex', value: matchSex, type: 'select' },
        { name: 'birthdate', value: birthdate, type: 'range' },
        { name: 'city', value: city, type: 'text' },
      ] as SearchFilter[];
      const { load, values } = await open({ stored });
      await load();

      expect(values()).toEqual({ match_sex: wantSex, birthdate: wantBirthdate, city: wantCity });
    });
  });

  describe('reply shapes of "/search-questions"', () => {
    // Sections are taken from key 1, which in a list means the second entry, hence the empty list
    // in front of `SECTIONS`. A bare list counts only if every entry is a record with an `items`
    // list, so `[1, 2]` gives no sections. Unusable shapes leave just the fixed looking-for
    // question and report no error.
    it.each([
      ['a record under "questions"', { questions: { 1: SECTIONS, 2: [] } }, ['match_sex', 'birthdate', 'city']],
      ['a list under "questions"', { questions: [[], SECTIONS] }, ['match_sex', 'birthdate', 'city']],
      ['a bare list of sections', SECTIONS, ['match_sex', 'birthdate', 'city']],
      ['a record without key 1', { questions: { 0: SECTIONS } }, ['match_sex']],
      ['no list under key 1', { questions: { 1: 'none' } }, ['match_sex']],
      ['a bare list of other things', [1, 2], ['match_sex']],
      ['a text', 'questions', ['match_sex']],
      ['null', null, ['match_sex']],
    ])('%s', async (_case, reply, expected) => {
      const { load, keys, errorHandler } = await open();
      await load(reply);

      expect(keys()).toEqual(expected);
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });
  });

  describe('settings changes', () => {
    it('ignores a change while loading and rebuilds after, keeping the answers given', async () => {
      const { load, keys, values, page, setConfigs } = await open();

      // The page skips this change because it is still loading, yet the first form shows the
      // online box, since the settings are read when the form is built.
      setConfigs({ showOnlineOnlyInSearch: true });
      await load();
      expect(keys()).toEqual(['match_sex', 'online', 'birthdate', 'city']);

      // Setting a control emits the form's value change synchronously, so both answers are
      // remembered before the next settings change builds a new form.
      page.form()!.controls['match_sex'].setValue([1]);
      page.form()!.controls['city'].setValue('Tromsø');
      setConfigs({ showOnlineOnlyInSearch: false, showWithPhotoOnlyInSearch: true });
      // Checked without waiting: the rebuild happens inside the settings change itself. The online
      // question is gone, and the photo box starts from its own value, false.
      expect(keys()).toEqual(['match_sex', 'with_photo', 'birthdate', 'city']);
      expect(values()).toMatchObject({ match_sex: [1], city: 'Tromsø', with_photo: false });
    });
  });

  describe('"done"', () => {
    // The looking-for question carries the required validator and nothing is stored, so its empty
    // value blocks the form. The final `verify` proves that no save was sent.
    it('refuses a form without a looking-for choice', async () => {
      const { load, done, toastsShown, navigation, backend } = await open();
      await load();

      await done();
      expect(toastsShown()).toEqual(['form_general_error']);
      expect(navigation.closeModal).not.toHaveBeenCalled();
      backend.verify();
    });

    it('hands back the list, then saves two answers without `mode`, adopts the token and reloads with it', async () => {
      const { load, done, page, navigation, backend } = await open({
        configs: { showOnlineOnlyInSearch: true },
      });
      await load();
      page.form()!.controls['match_sex'].setValue([2]);

      await done();
      // Asserted before the save is answered, which shows that the modal does not wait for the
      // server. The list follows form order and includes the unticked box.
      expect(navigation.closeModal).toHaveBeenCalledWith([
        { name: 'match_sex', value: [2], type: 'select' },
        { name: 'online', value: false, type: 'checkbox' },
        { name: 'birthdate', value: { lower: 18, upper: 99 }, type: 'range' },
        { name: 'city', value: 'Bergen', type: 'text' },
      ]);
      const save = expectApiRequest(backend, '/questions-data/me', 'PUT');
      expect(save.request.params.has('mode')).toBe(false);
      // Of the four criteria only two reach the profile, and the age range changes its name from
      // `birthdate` to `match_age`. The online box and the city stay out.
      expect(save.request.body).toEqual([
        { name: 'match_sex', value: [2], type: 'select' },
        { name: 'match_age', value: { lower: 18, upper: 99 }, type: 'range' },
      ]);
      const token = fakeJwt({ id: ME, name: 'new' });
      // Only the first entry brings a token; the second has no `params` and must leave the adopted
      // one in place.
      save.flush(JSON.stringify([{ name: 'match_sex', params: { token } }, { name: 'match_age' }]));

      expect(TestBed.inject(AuthService).getToken()).toBe(token);
      // This request exists only after the save's reply, and its header proves that the token was
      // adopted before the reload left.
      const reload = expectApiRequest(backend, `/users/${ME}`);
      expect(reload.request.headers.get('jwt')).toBe(`Bearer ${token}`);
      reload.flush(JSON.stringify({ id: ME }));
    });

    // Without a `birthdate` question there is no criterion to turn into `match_age`, so the entry
    // is left out rather than sent empty.
    it('saves only the looking-for choice when the form has no age range', async () => {
      const { load, done, page, backend } = await open();
      await load({ questions: { 1: [{ section: '', items: [{ type: 'text', key: 'city' }] }] } });
      page.form()!.controls['match_sex'].setValue([1]);

      await done();
      expect(expectApiRequest(backend, '/questions-data/me', 'PUT').request.body).toEqual([
        { name: 'match_sex', value: [1], type: 'select' },
      ]);
    });

    it('keeps the handed-back list when the save fails: no token, no reload', async () => {
      const { load, done, page, navigation, backend } = await open();
      await load();
      const token = TestBed.inject(AuthService).getToken();
      page.form()!.controls['match_sex'].setValue([1]);

      await done();
      // The error skips both the token step and the reload, while the modal has already closed
      // with the list.
      failWithStatus(expectApiRequest(backend, '/questions-data/me', 'PUT'));
      expect(navigation.closeModal).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(AuthService).getToken()).toBe(token);
      backend.verify();
    });
  });

  // Cancelling bypasses the form check, so it works although the required looking-for choice is
  // still empty here.
  it('"cancel" hands back an empty list and sends nothing', async () => {
    const { load, element, navigation, backend } = await open();
    await load();

    element.querySelector<HTMLElement>('.dz-search-filter-cancel')!.click();
    expect(navigation.closeModal).toHaveBeenCalledWith([]);
    backend.verify();
  });
});
