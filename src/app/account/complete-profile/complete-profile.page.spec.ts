import type { TestRequest } from '@angular/common/http/testing';
import { fakeJwt } from '../../core/testing/fake-jwt';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth/auth.service';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { openCompleteFormPage } from '../gate-form/account-gate-test-bed';
import { CompleteProfilePage } from './complete-profile.page';

const SECTIONS = [
  {
    section: 'About you',
    items: [{ type: 'text', key: 'realName', label: 'Real name', validators: [{ name: 'require' }] }],
  },
  { section: '', items: [{ type: 'textarea', key: 'aboutMe', label: 'About me' }] },
];

describe('CompleteProfilePage', () => {
  async function open() {
    const opened = await openCompleteFormPage(CompleteProfilePage, {
      complete_profile_page_header: 'Complete your profile',
      done: 'Done',
      complete_account_desc: 'A few answers are missing',
    });
    const { backend, fixture } = opened;
    const answerQuestions = async (sections: unknown) => {
      expectApiRequest(backend, '/complete-profile-questions').flush(JSON.stringify(sections));
      await fixture.whenStable();
    };
    const saving = (): TestRequest => expectApiRequest(backend, '/questions-data/me', 'PUT');
    return { ...opened, answerQuestions, saving };
  }

  it('shows the placeholder twice and no "done" while the questions load', async () => {
    const { element } = await open();

    expect(element.querySelectorAll('skeleton-preloader .dz-skeleton-small-set .dz-skeleton-title')).toHaveLength(2);
    expect(element.querySelector('ion-title')?.textContent).toBe('Complete your profile');
    expect(element.querySelector('.dz-complete-form-done')).toBeNull();
  });

  it('draws the description and each section, with a divider only for a titled one', async () => {
    const { element, page, answerQuestions } = await open();

    await answerQuestions(SECTIONS);

    expect(element.querySelector('.dz-complete-form-desc')?.textContent).toBe('A few answers are missing');
    expect(Array.from(element.querySelectorAll('ion-item-divider'), (divider) => divider.textContent)).toEqual([
      'About you',
    ]);
    expect(Array.from(element.querySelectorAll('ion-item-divider, question'), (node) => node.localName)).toEqual([
      'ion-item-divider',
      'question',
      'question',
    ]);
    expect(page.questions.map(({ key }) => key)).toEqual(['realName', 'aboutMe']);
  });

  it('refuses to save a missing required answer', async () => {
    const { answerQuestions, done, toastsShown, backend } = await open();
    await answerQuestions(SECTIONS);

    await done();

    expect(toastsShown()).toEqual(['form_general_error']);
    backend.verify();
  });

  it('sends every answer, an empty one without rules included, adopts the last token handed out and reloads the own record with it', async () => {
    const { page, answerQuestions, done, saving, backend, navigation, toastsShown, fixture, element } = await open();
    await answerQuestions(SECTIONS);
    page.form.controls['realName'].setValue('Ada');

    await done();
    const save = saving();
    expect(save.request.params.get('mode')).toBe('completeRequiredQuestions');
    expect(save.request.body).toEqual([
      { name: 'realName', value: 'Ada', type: 'text' },
      { name: 'aboutMe', value: '', type: 'textarea' },
    ]);
    const [first, last] = [fakeJwt({ id: 7, name: 'first' }), fakeJwt({ id: 7, name: 'last' })];
    save.flush(
      JSON.stringify([
        { name: 'realName', params: { token: first } },
        { name: 'aboutMe', params: { token: last } },
      ]),
    );
    await fixture.whenStable();

    expect(TestBed.inject(AuthService).getToken()).toBe(last);
    expect(element.querySelector('.dz-complete-form-done ion-spinner')).not.toBeNull();
    expect(element.querySelector('ion-content')?.classList).toContain('dz-complete-form-saving');
    expect(navigation.setRoot).not.toHaveBeenCalled();

    const reload = expectApiRequest(backend, '/users/7');
    expect(reload.request.headers.get('jwt')).toBe(`Bearer ${last}`);
    reload.flush('{"id":7}');
    await fixture.whenStable();

    expect(navigation.setRoot).toHaveBeenCalledWith('dashboard', undefined);
    expect(toastsShown()).toEqual(['profile_updated']);
    expect(page.isSubmitting()).toBe(false);
  });

  it('keeps the token when the reply hands out none, and sends an empty list when the site has no sections', async () => {
    const { answerQuestions, done, saving, backend, element } = await open();
    const token = TestBed.inject(AuthService).getToken();
    await answerQuestions([]);

    expect(element.querySelector('.dz-complete-form-desc')).not.toBeNull();
    expect(element.querySelector('question')).toBeNull();
    await done();
    const save = saving();
    expect(save.request.body).toEqual([]);
    save.flush('[{"name":"x","params":{}},{"name":"y"}]');

    expect(TestBed.inject(AuthService).getToken()).toBe(token);
    expectApiRequest(backend, '/users/7').flush('{"id":7}');
  });

  it('leaves a failed save to the error routing, without reloading', async () => {
    const { page, answerQuestions, done, saving, backend, broadcasts, navigation } = await open();
    await answerQuestions(SECTIONS);
    page.form.controls['realName'].setValue('Ada');

    await done();
    failWithStatus(saving(), 403);

    expect(broadcasts.map(({ code }) => code)).toEqual([403]);
    expect(navigation.setRoot).not.toHaveBeenCalled();
    backend.verify();
  });

  it('cancels the question request when the page goes before the reply', async () => {
    const { fixture, backend } = await open();
    const load = expectApiRequest(backend, '/complete-profile-questions');

    fixture.destroy();

    expect(load.cancelled).toBe(true);
  });
});
