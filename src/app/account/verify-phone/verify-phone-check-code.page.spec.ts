/*
 * Drives the SMS code page through its form and checks what goes to the backend and what the
 * member gets to see. Each test opens a fresh page for member 7; the translations cover only the
 * alert texts, so the other expected texts are bare keys.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth/auth.service';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { openCodePage } from '../gate-form/account-gate-test-bed';
import { VerifyPhoneCheckCodePage } from './verify-phone-check-code.page';

describe('VerifyPhoneCheckCodePage', () => {
  async function open() {
    return openCodePage(VerifyPhoneCheckCodePage, {
      member: { id: 7 },
      translations: { error_occurred: 'Error', ok: 'OK' },
    });
  }

  it('refuses a code of blanks only, sending nothing', async () => {
    const { submitCode, toastsShown, backend } = await open();

    // Two blanks are not empty text, so this case shows that the code is judged by more than its
    // length.
    await submitCode('  ');

    expect(toastsShown()).toEqual(['form_general_error']);
    backend.verify();
  });

  // The flag is read by truthiness: 1 and 'yes' confirm just as true does, while 0, an empty text
  // and a missing field do not.
  it.each([
    [{ valid: true }, true],
    [{ valid: 1 }, true],
    [{ valid: 'yes' }, true],
    [{ valid: 0 }, false],
    [{ valid: false }, false],
    [{ valid: '' }, false],
    [{}, false],
  ])('sends the code with the member id; the reply %j confirms it: %s', async (reply, confirmed) => {
    const { submitCode, backend, toastsShown, alertsShown, navigation } = await open();

    await submitCode('1357');
    const request = expectApiRequest(backend, '/validators/verify-sms-code', 'POST');
    expect(request.request.body).toEqual({ code: '1357', userId: 7 });
    request.flush(JSON.stringify(reply));

    expect(toastsShown()).toEqual(confirmed ? ['verify_phone_verification_successful'] : []);
    // A refused code must leave the root page alone, hence the empty list of calls.
    expect(navigation.setRoot.mock.calls).toEqual(confirmed ? [['dashboard', undefined]] : []);
    expect(alertsShown()).toEqual(
      confirmed ? [] : [{ header: 'Error', subHeader: 'verify_phone_invalid_code', buttons: ['OK'] }],
    );
  });

  it('opens the number page over itself, and the foot bar signs out to the sign-in page', async () => {
    const { element, navigation } = await open();

    (element.querySelector('.dz-verify-page-link') as HTMLElement).click();
    expect(navigation.push).toHaveBeenCalledWith('verify-phone-check-phone');

    (element.querySelector('.dz-verify-phone-back') as HTMLElement).click();
    // The token has to be gone as well, since opening the sign-in page alone would leave the
    // member signed in.
    expect(TestBed.inject(AuthService).getToken()).toBeNull();
    expect(navigation.setRoot).toHaveBeenCalledWith('login', undefined);
  });
});
