/*
 * Tests the page where a member has the confirmation mail sent again, with or without changing the
 * address first. Two kinds of request meet here: the site's check of the address field, and the
 * submit itself, which is a POST to `/verify-email` for an unchanged address and a PUT to
 * `/users/7` for a changed one. `open` creates the page and returns helpers that answer the
 * checks. The button stays disabled until the opening check is answered, so the tests settle the
 * checks before they submit.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed, submitForm } from '../../core/testing/page-test-bed';
import { fakeJwt } from '../../core/testing/fake-jwt';
import { AuthService } from '../../core/auth/auth.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { mainButton } from '../gate-form/account-gate-test-bed';
import { VerifyEmailCheckEmailPage } from './verify-email-check-email.page';

/**
 * `{{email}}` is filled in by the translation, so the toast also proves which address the page
 * reports.
 */
const TRANSLATIONS = { error_occurred: 'Error', ok: 'OK', verify_email_mail_sent: 'Mail sent to {{email}}' };

describe('VerifyEmailCheckEmailPage', () => {
  async function open() {
    const bed = configurePageTestBed({
      member: { id: 7, name: 'ada', email: 'ada@example.com' },
      translations: TRANSLATIONS,
    });
    // Set before the component exists, so that the form's first address check already runs with
    // the 1 ms delay.
    TestBed.inject(SiteConfigsService).setConfigs({ validationDelay: 1 });
    const fixture = TestBed.createComponent(VerifyEmailCheckEmailPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    /** The site's check of the address in the field, answered with `valid`; a newer change drops the checks before it. */
    const answerAddressCheck = async (valid: boolean) => {
      // The check starts only after its delay, so this polls: each throw makes `waitFor` try again
      // until exactly one check is running. `match` also takes the requests it finds out of the
      // backend's open list, including cancelled ones, so they cannot upset a later `verify`.
      const check = await vi.waitFor(() => {
        const running = bed.backend
          .match((request) => request.url.endsWith('/validators/user-email/'))
          .filter((sent) => !sent.cancelled);
        if (running.length !== 1) throw new Error(`${running.length} address checks running`);
        return running[0];
      });
      check.flush(JSON.stringify({ valid }));
      await fixture.whenStable();
      // Hands back what the site was asked, so that a test can compare the request body.
      return check.request.body;
    };
    // The new value replaces the token's address, whose own check is then dropped, so a single
    // answer is enough.
    const enter = async (email: string) => {
      page.form.controls['email'].setValue(email);
      await answerAddressCheck(true);
    };
    return { ...bed, fixture, page, answerAddressCheck, enter };
  }

  it("opens with the token's address, and keeps the button disabled until the site has checked it", async () => {
    const { page, fixture, answerAddressCheck } = await open();

    expect(page.form.controls['email'].value).toBe('ada@example.com');
    expect(mainButton(fixture).disabled).toBe(true);
    // The check names the member as well as the address; 'ada' is the `name` of the signed-in
    // member.
    expect(await answerAddressCheck(true)).toEqual({ email: 'ada@example.com', user: 'ada' });
    expect(mainButton(fixture).disabled).toBe(false);
  });

  it('refuses an address that the site rejects with the general form notice, sending nothing but the check', async () => {
    const { page, fixture, answerAddressCheck, toastsShown, backend } = await open();
    page.form.controls['email'].setValue('taken@example.com');
    await answerAddressCheck(false);

    await submitForm(fixture);
    // Submitting marks the field edited and has the site check it again.
    await answerAddressCheck(false);

    expect(page.form.controls['email'].errors).toEqual({ userEmail: true });
    expect(toastsShown()).toEqual(['form_general_error']);
    // Leaves the address checks out of the comparison and fails on any other request, so neither
    // the POST nor the PUT may have been sent.
    backend.expectNone((request) => !request.url.endsWith('/validators/user-email/'));
  });

  // `success` is judged by truthiness: 1 and 'sent' count as sent, while 0, '' and a missing flag
  // do not and put the site's `message` in the alert.
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: 'sent' }, true],
    [{ success: 0, message: 'Try later' }, false],
    [{ success: '', message: 'Try later' }, false],
    [{ message: 'Try later' }, false],
  ])('sends the mail again to the unchanged address; the reply %j counts as sent: %s', async (reply, sent) => {
    const { fixture, answerAddressCheck, backend, toastsShown, alertsShown, navigation } = await open();
    await answerAddressCheck(true);

    await submitForm(fixture);
    const request = expectApiRequest(backend, '/verify-email', 'POST');
    expect(request.request.body).toEqual({ email: 'ada@example.com' });
    request.flush(JSON.stringify(reply));

    expect(toastsShown()).toEqual(sent ? ['Mail sent to ada@example.com'] : []);
    expect(navigation.pop).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(alertsShown()).toEqual(sent ? [] : [{ header: 'Error', subHeader: 'Try later', buttons: ['OK'] }]);
  });

  it('changes an address that differs in letter case only, adopts the new token, and sends the same address again next time', async () => {
    const { fixture, enter, backend, toastsShown, navigation } = await open();
    await enter('Ada@Example.com');

    await submitForm(fixture);
    const change = expectApiRequest(backend, '/users/7', 'PUT');
    expect(change.request.body).toEqual({ email: 'Ada@Example.com' });
    // The reply brings a token with the new address. Once it is adopted, the field and the token
    // agree again, which is what turns the next submit into a plain resend.
    change.flush(JSON.stringify({ success: true, token: fakeJwt({ id: 7, name: 'ada', email: 'Ada@Example.com' }) }));

    expect(TestBed.inject(AuthService).getUser()?.email).toBe('Ada@Example.com');
    expect(toastsShown()).toEqual(['Mail sent to Ada@Example.com']);
    expect(navigation.pop).toHaveBeenCalledTimes(1);

    // The faked navigation only records `pop`, so the page is still there and the same form can be
    // submitted a second time.
    await submitForm(fixture);
    expectApiRequest(backend, '/verify-email', 'POST').flush('{"success":true}');
    // Nothing may be left open: a second PUT would show up here.
    backend.verify();
  });

  it("reports a change that the site refuses with the site's message, and stays", async () => {
    const { fixture, enter, backend, toastsShown, alertsShown, navigation } = await open();
    await enter('new@example.com');

    await submitForm(fixture);
    // The address passed the field check, yet the change itself is refused, and with an ordinary
    // response, so the flag in the body decides and not the HTTP status.
    expectApiRequest(backend, '/users/7', 'PUT').flush('{"success":false,"message":"This address cannot be used"}');

    expect(alertsShown()).toEqual([{ header: 'Error', subHeader: 'This address cannot be used', buttons: ['OK'] }]);
    expect(toastsShown()).toEqual([]);
    expect(navigation.pop).not.toHaveBeenCalled();
    // Without a new token the signed-in member keeps the old address.
    expect(TestBed.inject(AuthService).getUser()?.email).toBe('ada@example.com');
  });
});
