/*
 * Checks how QuestionControlService turns question models into a form group: start values,
 * completed validator entries, params per field, the rule over the whole group, and server checks
 * with their pending state. Questions are built by type through QuestionManagerService and passed
 * to toFormGroup; the tests then read the controls, or the model's own entries. Server checks run
 * on fake timers against a mock backend, so a test advances the clock before it can match a
 * request and answer it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { configureApiTestBed, expectApiRequest } from '../../core/testing/api-test-bed';
import type { QuestionBase } from '../question-models/question-base';
import type { ValidatorDescriptor } from '../../core/user/question-descriptor';
import type { QuestionOptions } from '../question-models/question-options';
import { QuestionManagerService } from '../question-models/question-manager.service';
import type { GroupValidator } from './group-validation-error';
import { QuestionControlService } from './question-control.service';

function setUp() {
  configureApiTestBed({
    providers: [
      provideTranslateService(),
      QuestionControlService,
      QuestionManagerService,
      { provide: ModalController, useValue: {} },
    ],
  });
  const manager = TestBed.inject(QuestionManagerService);
  return {
    service: TestBed.inject(QuestionControlService),
    backend: TestBed.inject(HttpTestingController),
    question: (type: string, options: QuestionOptions) => manager.getQuestion(type, options),
  };
}

/**
 * Keeps the order of the entries, which the expectations compare as well.
 */
const names = (question: QuestionBase) => question.validators?.map(({ name }) => name);

/** The repeated-password rule of a joining form, as a page writes it. */
const samePasswords: GroupValidator = (group) =>
  group.get('password')?.value === group.get('repeat')?.value
    ? null
    : { message: 'Passwords differ', question: 'repeat' };

describe('QuestionControlService', () => {
  // Null and undefined become the empty text, but 0 stays 0: a plain truthiness test on the value
  // would lose it.
  it.each([
    ['null', null, ''],
    ['missing', undefined, ''],
    ['0', 0, 0],
    ['the empty text', '', ''],
    ['a text', 'Ann', 'Ann'],
  ])('starts a control whose question value is %s with %j', (_case, value, expected) => {
    const { service, question } = setUp();
    const model = question('text', { key: 'name', value });
    const form = service.toFormGroup([model]);
    expect(form.controls['name'].value).toBe(expected);
    // Model and form hold the same control object, so a change made through one is seen through
    // the other.
    expect(model.controlView).toBe(form.controls['name']);
  });

  it('keeps false for a checkbox question', () => {
    const { service, question } = setUp();
    // False is a real answer here and must not be replaced by the empty text that stands for no
    // value.
    expect(service.toFormGroup([question('checkbox', { key: 'agree', value: false })]).value).toEqual({ agree: false });
  });

  // By the time the form is built, the format check of an e-mail or url question follows the
  // entries it was given: require, minLength, then url. An entry that already names the check is
  // not doubled, and the location and password questions gain nothing.
  it.each([
    ['an e-mail question without entries', 'email', undefined, ['email']],
    [
      'a url question with require and minLength',
      'url',
      [{ name: 'require' }, { name: 'minLength', params: { length: 3 } }],
      ['require', 'minLength', 'url'],
    ],
    ['an e-mail question that names the format check itself', 'email', [{ name: 'email', message: 'Mine' }], ['email']],
    ['a location question', 'location', undefined, undefined],
    ['a password question', 'password', [{ name: 'require' }], ['require']],
  ])('completes the entries of %s', (_case, type, validators, expected) => {
    const { service, question } = setUp();
    const model = question(type, { key: 'field', validators: validators as ValidatorDescriptor[] | undefined });
    service.toFormGroup([model]);
    expect(model.validators === null ? undefined : names(model)).toEqual(expected);
  });

  it('judges each field by its own params, in one form and across forms', () => {
    const { service, question } = setUp();
    const minLength = (length: number) => [{ name: 'minLength', params: { length } }];
    // 'abcd' has 4 characters, so it passes a minimum of 3 and fails one of 10.
    const first = service.toFormGroup([
      question('text', { key: 'short', value: 'abcd', validators: minLength(3) }),
      question('text', { key: 'long', value: 'abcd', validators: minLength(10) }),
    ]);
    // Built before the first form is read, so params shared between forms would show up as a wrong
    // result below.
    const second = service.toFormGroup([question('text', { key: 'other', value: 'ab', validators: minLength(2) })]);
    expect([first.controls['short'].valid, first.controls['long'].valid, second.controls['other'].valid]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Names are matched exactly, so 'Require' is not 'require'. A null entry has no name to report,
  // hence "undefined" in its message.
  it.each([
    ['an unknown name', [{ name: 'phone' }], 'Unsupported validator phone'],
    ['a name in another letter case', [{ name: 'Require' }], 'Unsupported validator Require'],
    ['an entry that is not a record', [null], 'Unsupported validator undefined'],
  ])('refuses to build a form with %s', (_case, validators, message) => {
    const { service, question } = setUp();
    const model = question('text', { key: 'name', validators: validators as ValidatorDescriptor[] });
    // Given an Error, toThrow compares the whole message, where a plain string would accept a part
    // of it.
    expect(() => service.toFormGroup([model])).toThrow(new Error(message));
  });

  it('builds the form when an entry from the site lacks its param, skipping only that check', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, question } = setUp();
    const form = service.toFormGroup([
      question('text', { key: 'name', value: '', validators: [{ name: 'minLength' }, { name: 'require' }] }),
    ]);
    // The minLength entry without a length adds no error, and the require entry after it still
    // judges the empty value.
    expect(form.controls['name'].errors).toEqual({ require: { valid: false } });
  });

  it('runs the group rule after every control, and shows nothing while it holds', () => {
    const { service, question } = setUp();
    // The repeat field has no value and starts empty, so it differs from 'secret' and the rule
    // fails as soon as the form is built.
    const form = service.toFormGroup(
      [question('password', { key: 'password', value: 'secret' }), question('password', { key: 'repeat' })],
      samePasswords,
    );
    // The record returned by the rule becomes the form's errors unchanged, so a page can read the
    // message and its question from there.
    expect(form.errors).toEqual({ message: 'Passwords differ', question: 'repeat' });
    // Setting one control runs the group rule again; its null clears the errors and makes the form
    // valid.
    form.controls['repeat'].setValue('secret');
    expect([form.errors, form.valid]).toEqual([null, true]);
  });

  describe('with server checks', () => {
    // The clock must be faked before a form is built, because the delay of a pre-filled field's
    // check starts at that moment.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      // Fails a test that leaves a request unmatched, so every request a test causes has to be
      // claimed in it.
      TestBed.inject(HttpTestingController).verify();
      vi.useRealTimers();
    });

    it('is never pending for a form without server checks', () => {
      const { service, question } = setUp();
      const form = service.toFormGroup([
        question('email', { key: 'email', value: 'ann@example.com', validators: [{ name: 'require' }] }),
      ]);
      // Validating again must not make the form pending when it has nothing to ask the site.
      service.validateForm(form);
      expect(service.isFormPending(form)).toBe(false);
    });

    it('sends a pre-filled field one delay after the form is built, and is pending until the reply', () => {
      const { service, question, backend } = setUp();
      const form = service.toFormGroup([
        question('email', { key: 'email', value: 'ann@example.com', validators: [{ name: 'userEmail' }] }),
      ]);
      // The form is pending during the delay already, before any request exists, so a submit
      // button bound to this state waits from the start.
      expect(service.isFormPending(form)).toBe(true);
      vi.advanceTimersByTime(1000);
      expectApiRequest(backend, '/validators/user-email', 'POST').flush('{"valid":true}');
      expect([service.isFormPending(form), form.valid]).toEqual([false, true]);
    });

    it('never asks the site while a local check fails', () => {
      const { service, question, backend } = setUp();
      const form = service.toFormGroup([
        question('text', {
          key: 'userName',
          value: 'an',
          validators: [{ name: 'minLength', params: { length: 3 } }, { name: 'userName' }],
        }),
      ]);
      // 'an' has 2 characters against a minimum of 3, so the server check never starts. The wait
      // is five times the delay after which the other tests find their request.
      vi.advanceTimersByTime(5000);
      expect(backend.match(() => true)).toHaveLength(0);
      expect([service.isFormPending(form), form.controls['userName'].errors]).toEqual([
        false,
        { minLength: { valid: false } },
      ]);
    });

    it("validateForm marks every field edited and starts a passing field's server check again", () => {
      const { service, question, backend } = setUp();
      const form = service.toFormGroup([
        question('text', { key: 'userName', value: 'ann', validators: [{ name: 'userName' }] }),
        question('text', { key: 'city', validators: [{ name: 'require' }] }),
      ]);
      // The first check is answered before validateForm runs, so the pending state seen afterwards
      // can only come from a new check.
      vi.advanceTimersByTime(1000);
      expectApiRequest(backend, '/validators/user-name', 'POST').flush('{"valid":true}');
      service.validateForm(form);
      // The empty city fails "require" and the user name passes, yet both are marked edited.
      expect(Object.values(form.controls).map((control) => control.dirty)).toEqual([true, true]);
      expect(service.isFormPending(form)).toBe(true);
      vi.advanceTimersByTime(1000);
      // The unchanged 'ann' is sent again and now refused, so the earlier approval must not be
      // reused.
      expectApiRequest(backend, '/validators/user-name', 'POST').flush('{"valid":false}');
      expect(service.isFormPending(form)).toBe(false);
      // A refusal by the site is stored as true, unlike a failed local check, which is stored as {
      // valid: false }.
      expect(form.controls['userName'].errors).toEqual({ userName: true });
    });
  });
});
