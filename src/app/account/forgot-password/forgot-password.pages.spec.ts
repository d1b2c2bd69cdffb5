/*
 * Drives the three password reset pages through their drawn form: each test opens a page, enters
 * values, taps "next" and then plays the site by answering the recorded request. `open` builds a
 * fresh test bed per test, so requests, toasts, alerts and navigation calls are read from the bed
 * it returns. A submit leaves its request unanswered; what follows a reply can only be checked
 * after the test flushes one. The expectations cover the request sent, the next page or alert, and
 * whether the page can be used again.
 */
import type { Type } from '@angular/core';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { ForgotPasswordCheckCodePage } from './forgot-password-check-code.page';
import { ForgotPasswordCheckEmailPage } from './forgot-password-check-email.page';
import { ForgotPasswordNewPasswordPage } from './forgot-password-new-password.page';
import { passesAsOne, type ForgotPasswordStep } from './forgot-password-step';

/**
 * Keys without an entry here are shown as the key itself, which is why tests expect texts such as
 * `form_general_error`. `{{length}}` is filled from the configured limits, so a minimum of 6 reads
 * "At least 6 characters".
 */
const TEXTS = {
  error_occurred: 'Error occurred',
  ok: 'OK',
  forgot_password_code_invalid: 'The code is not valid',
  password_min_length_validator_error: 'At least {{length}} characters',
  password_max_length_validator_error: 'At most {{length}} characters',
  password_repeat_validator_error: 'The passwords differ',
};

/**
 * Opens one page with its route inputs and returns the bed's tools together with helpers bound to
 * this page. `values` in `submit` are keyed by question key; a key that the form lacks throws,
 * since there is no control to set.
 */
async function open<P extends ForgotPasswordStep<unknown>>(page: Type<P>, inputs: Record<string, string> = {}) {
  // The sample passwords depend on these limits: "abc" (3) is too short, 13 letters are too long,
  // and "secret1" (7) fits.
  const bed = configurePageTestBed({
    recordErrors: true,
    configs: { minPasswordLength: 6, maxPasswordLength: 12 },
    translations: TEXTS,
  });
  const fixture: ComponentFixture<P> = TestBed.createComponent(page);
  // Inputs go in before the first wait, because Angular runs `ngOnInit` in the first change
  // detection and would not run it again for a later value.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const instance = fixture.componentInstance;
  const redraw = () => fixture.whenStable();
  // Looked up at each call, so that a test reads the button as currently drawn. The cast hides a
  // possible null: without a button, the use of the result throws.
  const nextButton = () => element.querySelector('.dz-forgot-password-next') as HTMLIonButtonElement;
  const submit = async (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) instance.form.controls[key].setValue(value);
    nextButton().click();
    await redraw();
  };
  return { ...bed, element, page: instance, redraw, nextButton, submit };
}

describe('the password reset pages', () => {
  // "yes" and undefined become NaN, which equals nothing, and 2 stays 2, so all three are refused.
  // The account gate pages read their flags with `isLooselyTrue`, which would accept both 2 and
  // "yes"; the two rules are not interchangeable.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [2, false],
    ['2', false],
    ['yes', false],
    [undefined, false],
  ])('count the site flag %j as passed: %s', (flag, passed) => {
    expect(passesAsOne(flag)).toBe(passed);
  });

  describe('ForgotPasswordCheckEmailPage', () => {
    it('posts the address and goes on to the code page with it', async () => {
      const { backend, navigation, submit } = await open(ForgotPasswordCheckEmailPage);
      await submit({ email: 'ann@example.com' });
      const sent = expectApiRequest(backend, '/forgot-password', 'POST');
      expect(sent.request.body).toEqual({ email: 'ann@example.com' });
      sent.flush({ success: '1' });
      // No redraw is needed first: `flush` delivers the reply synchronously, so the page has
      // already handled it here.
      expect(navigation.push).toHaveBeenCalledWith('forgot-password-check-code', { email: 'ann@example.com' });
    });

    // The empty address passes the form, so the site is the one to refuse it. A reply without a
    // message leads `showRefusal` to pass undefined, which gives an alert of title and button
    // only. The markup in the other message must arrive unchanged.
    it.each([
      [
        'with its message',
        { success: false, message: 'No account with <b>this</b> address' },
        'No account with <b>this</b> address',
      ],
      ['without a message', { success: 0 }, undefined],
    ])('posts an empty address as it is and shows a refusal %s', async (_, reply, subHeader) => {
      const { backend, navigation, alertsShown, submit, page, redraw } = await open(ForgotPasswordCheckEmailPage);
      await submit({ email: '' });
      const sent = expectApiRequest(backend, '/forgot-password', 'POST');
      expect(sent.request.body).toEqual({ email: '' });
      sent.flush(reply);
      await redraw();
      expect(alertsShown()).toEqual([{ header: 'Error occurred', subHeader, buttons: ['OK'] }]);
      expect(navigation.push).not.toHaveBeenCalled();
      expect(page.isSubmitting()).toBe(false);
    });

    it('refuses a malformed address with the general form error and sends nothing', async () => {
      const { backend, toastsShown, submit } = await open(ForgotPasswordCheckEmailPage);
      await submit({ email: 'ann@' });
      expect(toastsShown()).toEqual(['form_general_error']);
      // The predicate matches every request, so this fails if the page sent anything at all.
      backend.expectNone(() => true);
    });

    it('while the request runs hides the back button, disables "next" and never sends twice', async () => {
      const { backend, broadcasts, element, nextButton, submit, page, redraw } =
        await open(ForgotPasswordCheckEmailPage);
      await submit({ email: 'ann@example.com' });
      expect(nextButton().disabled).toBe(true);
      expect(nextButton().querySelector('ion-spinner')).not.toBeNull();
      expect(element.querySelector('dz-back-button')).toBeNull();
      expect(element.querySelector('ion-content')?.classList).toContain('dz-forgot-password-loading');
      // Calls the method directly, because a disabled button takes no click. This way the page's
      // own guard is tested and not just the button's state.
      page.submit();

      // The failure has to end the run as a reply would: the status is broadcast and the back
      // button returns.
      failWithStatus(expectApiRequest(backend, '/forgot-password', 'POST'), 500);
      await redraw();
      expect(broadcasts.map(({ code }) => code)).toEqual([500]);
      expect(element.querySelector('dz-back-button')).not.toBeNull();
    });
  });

  describe('ForgotPasswordCheckCodePage', () => {
    // The verdict is read as a number: "no" and a missing `valid` both give NaN and are refused.
    // An empty code is posted like any other, so the same entry passes or fails by the site's
    // answer alone.
    it.each([
      ['a valid code', 'A1 B2', { valid: true }, true],
      ['an empty code the site accepts', '', { valid: 1 }, true],
      ['an empty code', '', { valid: false }, false],
      ['a refused code', 'nope', { valid: 'no' }, false],
      ['a reply without a verdict', 'A1', {}, false],
    ])('checks %s', async (_, code, reply, passed) => {
      const { backend, navigation, alertsShown, submit } = await open(ForgotPasswordCheckCodePage, {
        email: 'ann@example.com',
      });
      await submit({ code });
      const sent = expectApiRequest(backend, '/validators/forgot-password-code', 'POST');
      // The address is not part of this request; the page merely hands it on to the next one along
      // with the code.
      expect(sent.request.body).toEqual({ code });
      sent.flush(reply);
      if (passed) {
        expect(navigation.push).toHaveBeenCalledWith('forgot-password-new-password', {
          code,
          email: 'ann@example.com',
        });
        expect(alertsShown()).toEqual([]);
      } else {
        expect(navigation.push).not.toHaveBeenCalled();
        // These replies carry no message, so the text comes from the page's own translations.
        expect(alertsShown()).toEqual([
          { header: 'Error occurred', subHeader: 'The code is not valid', buttons: ['OK'] },
        ]);
      }
    });
  });

  describe('ForgotPasswordNewPasswordPage', () => {
    // The slash and the blank make the encoding visible: the code must become `a%2Fb%20c`, as a
    // bare slash would split the path into another segment.
    const inputs = { code: 'a/b c', email: 'ann@example.com' };

    it('shows its description above the two password questions', async () => {
      const { element, page } = await open(ForgotPasswordNewPasswordPage, inputs);
      expect(element.querySelector('.dz-forgot-password-desc')?.textContent?.trim()).toBe(
        'forgot_password_new_password_desc',
      );
      expect(page.questions.map(({ key }) => key)).toEqual(['password', 'repeatPassword']);
      // The messages are compared with their numbers already filled in, so the configured limits
      // must be known when the questions are built.
      expect(page.questions[0].validators).toEqual([
        { name: 'require' },
        { name: 'minLength', params: { length: 6 }, message: 'At least 6 characters' },
        { name: 'maxLength', params: { length: 12 }, message: 'At most 12 characters' },
      ]);
    });

    // Six blanks meet the minimum of 6, so only "require" can refuse them. In the first three rows
    // both entries are equal, which keeps the group rule quiet. In the last, each password is
    // valid by itself (7 characters), so the control has no errors and the group error names the
    // question to correct.
    it.each([
      ['blanks only, judged by "require" alone', '      ', '      ', ['require'], null],
      ['shorter than the minimum', 'abc', 'abc', ['minLength'], null],
      ['longer than the maximum', 'a'.repeat(13), 'a'.repeat(13), ['maxLength'], null],
      ['that differ', 'secret1', 'secret2', [], { message: 'The passwords differ', question: 'repeatPassword' }],
    ])(
      'refuses passwords %s with the general form error only',
      async (_, password, repeatPassword, errors, groupError) => {
        const { backend, page, toastsShown, submit } = await open(ForgotPasswordNewPasswordPage, inputs);
        await submit({ password, repeatPassword });
        // A valid control has null as its errors; the fallback turns that into an empty list for
        // the comparison.
        expect(Object.keys(page.form.controls['password'].errors ?? {})).toEqual(errors);
        expect(page.form.errors).toEqual(groupError);
        expect(toastsShown()).toEqual(['form_general_error']);
        backend.expectNone(() => true);
      },
    );

    it('sets the new password under the encoded code, then makes the sign-in page the only page', async () => {
      const { backend, navigation, toastsShown, submit } = await open(ForgotPasswordNewPasswordPage, inputs);
      await submit({ password: 'secret1', repeatPassword: 'secret1' });
      const sent = expectApiRequest(backend, '/forgot-password/a%2Fb%20c', 'PUT');
      // `repeatPassword` serves the comparison in the form and is not sent.
      expect(sent.request.body).toEqual({ email: 'ann@example.com', password: 'secret1' });
      sent.flush({ success: true });
      expect(toastsShown()).toEqual(['forgot_password_reset_successful']);
      expect(navigation.setRoot).toHaveBeenCalledWith('login', undefined);
      expect(navigation.push).not.toHaveBeenCalled();
    });

    it('shows the refusal of the site and stays, the entries kept', async () => {
      const { backend, navigation, alertsShown, submit, page, redraw } = await open(
        ForgotPasswordNewPasswordPage,
        inputs,
      );
      await submit({ password: 'secret1', repeatPassword: 'secret1' });
      // A success of 2 is truthy but does not equal 1, so the page must treat it as a refusal.
      expectApiRequest(backend, '/forgot-password/a%2Fb%20c', 'PUT').flush({
        success: 2,
        message: 'The code has expired',
      });
      await redraw();
      expect(alertsShown()).toEqual([{ header: 'Error occurred', subHeader: 'The code has expired', buttons: ['OK'] }]);
      expect(navigation.setRoot).not.toHaveBeenCalled();
      expect(page.form.controls['password'].value).toBe('secret1');
      expect(page.isSubmitting()).toBe(false);
    });

    it('reports a request that cannot be addressed without a code, and stays usable', async () => {
      const { backend, errorHandler, submit, page } = await open(ForgotPasswordNewPasswordPage, {
        ...inputs,
        code: '',
      });
      await submit({ password: 'secret1', repeatPassword: 'secret1' });
      backend.expectNone(() => true);
      // The error arises before any request reaches the backend. It must still go to the error
      // handler and end the run, or the page would stay locked.
      expect(errorHandler.handleError).toHaveBeenCalledWith(expect.any(RangeError));
      expect(page.isSubmitting()).toBe(false);
    });
  });
});
