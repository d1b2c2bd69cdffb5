/*
 * Drives the code page through its form against a faked backend: blank codes, replies that count
 * as valid or not, the button during a check, failed requests and the translated lines. `open`
 * signs in a member with an e-mail address and hands back the helpers. A test submits a code,
 * answers the POST that this causes, and only then reads toasts, alerts and navigation, because
 * the page reacts when the reply is flushed.
 */
import { submitForm } from '../../core/testing/page-test-bed';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { mainButton, openCodePage } from '../gate-form/account-gate-test-bed';
import { VerifyEmailCheckCodePage } from './verify-email-check-code.page';

describe('VerifyEmailCheckCodePage', () => {
  async function open(translations: Record<string, string> = {}) {
    return openCodePage(VerifyEmailCheckCodePage, { member: { id: 7, email: 'ada@example.com' }, translations });
  }

  // Blanks count as no code: '   ' gets the same `require` error as ''. The predicate `() => true`
  // matches every request, so anything sent at all fails the test.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('refuses a code that is %s with the general form notice, sending nothing', async (_, code) => {
    const { submitCode, toastsShown, backend, page } = await open();

    await submitCode(code);

    expect(page.form.controls['code'].errors).toEqual({ require: expect.anything() });
    expect(toastsShown()).toEqual(['form_general_error']);
    backend.expectNone(() => true);
  });

  // The flag is judged by JavaScript truthiness, not compared with `true`. That is why the text
  // '0' confirms the code: it is a string that is not empty, while the number 0 is refused in the
  // next test.
  it.each([[1], [true], ['yes'], ['0']])(
    'confirms the code when the site answers valid %j, then opens the home page',
    async (valid) => {
      const { submitCode, backend, toastsShown, navigation, alertsShown } = await open();

      await submitCode('2468');
      const sent = expectApiRequest(backend, '/validators/verify-email-code', 'POST');
      expect(sent.request.body).toEqual({ code: '2468' });
      sent.flush(JSON.stringify({ valid }));

      expect(toastsShown()).toEqual(['verify_email_verification_successful']);
      expect(navigation.setRoot).toHaveBeenCalledWith('dashboard', undefined);
      expect(alertsShown()).toEqual([]);
    },
  );

  // The last two replies have no flag at all. A JSON `null` body must not make the reply handler
  // throw; it ends in the same alert as `valid: 0`.
  it.each([[{ valid: 0 }], [{ valid: false }], [{ valid: '' }], [{}], [null]])(
    'keeps the member on the page for the reply %j',
    async (reply) => {
      // These texts are given so that the alert can be compared word for word. A key without a
      // translation shows as the key itself, which is what the toast checks in the other tests
      // rely on.
      const { submitCode, backend, alertsShown, navigation } = await open({
        error_occurred: 'Error',
        ok: 'OK',
        verify_email_invalid_code: 'Wrong code',
      });

      await submitCode('1111');
      expectApiRequest(backend, '/validators/verify-email-code', 'POST').flush(JSON.stringify(reply));

      expect(alertsShown()).toEqual([{ header: 'Error', subHeader: 'Wrong code', buttons: ['OK'] }]);
      expect(navigation.setRoot).not.toHaveBeenCalled();
    },
  );

  it('disables only the button while the check runs, so a second submit sends nothing more', async () => {
    const { submitCode, backend, fixture, element } = await open();

    // The first POST is left unanswered here, so the second submit arrives while the check is
    // still running.
    await submitCode('2468');
    await submitForm(fixture);

    expect(mainButton(fixture).disabled).toBe(true);
    expect(element.querySelector('.dz-verify-page-button ion-spinner')).not.toBeNull();
    expect(element.querySelector('ion-input')?.hasAttribute('disabled')).toBe(false);
    const sent = expectApiRequest(backend, '/validators/verify-email-code', 'POST');
    failWithStatus(sent, 500);
    // The button changes only once the view has rendered again, so its state is read after the
    // fixture has settled.
    await fixture.whenStable();
    expect(mainButton(fixture).disabled).toBe(false);
  });

  it('leaves a failed check to the error routing', async () => {
    const { submitCode, backend, broadcasts, alertsShown, navigation } = await open();

    await submitCode('2468');
    failWithStatus(expectApiRequest(backend, '/validators/verify-email-code', 'POST'), 403);

    // The failure is broadcast once, and the page adds neither an alert nor a navigation of its
    // own.
    expect(broadcasts.map(({ code }) => code)).toEqual([403]);
    expect(alertsShown()).toEqual([]);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('shows the translated lines through the standard sanitising, and the first one opens the e-mail page', async () => {
    const { element, navigation } = await open({
      verify_email_open_check_email_page:
        'Not received? <a class="send" onclick="alert(1)">Send again</a><script>alert(2)</script>',
      additional_lang_for_verify: '<b>Check your spam folder</b>',
    });

    const [openLine, note] = Array.from(
      element.querySelectorAll<HTMLElement>('.dz-verify-page-link, .dz-verify-page-note'),
    );
    // Sanitising drops the `onclick` attribute and the whole script element with its content, but
    // keeps `class` and the link text.
    expect(openLine.innerHTML).toBe('Not received? <a class="send">Send again</a>');
    expect(note.innerHTML).toBe('<b>Check your spam folder</b>');

    openLine.querySelector('a')!.click();
    expect(navigation.push).toHaveBeenCalledWith('verify-email-check-email');
    // The count stays at one after this click, so the note opens nothing.
    note.click();
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });
});
