/*
 * Runs the phone number page from its loading state to the reply for the sent SMS. The page asks
 * for the countries and the held number as soon as it is created, so a test first opens it and
 * then answers both requests through answerLists. Only after that is there a form to fill in or
 * send. The later tests look at the label, the validators, the request body and where the page
 * leads.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed, submitForm } from '../../core/testing/page-test-bed';
import { AuthService } from '../../core/auth/auth.service';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { VerifyPhoneCheckPhonePage } from './verify-phone-check-phone.page';

/**
 * The codes are texts here, so the expected form values and request bodies hold '47', not 47.
 */
const COUNTRIES = [
  { phoneCode: '47', title: 'Norway' },
  { phoneCode: '1', title: 'United States' },
];
const TRANSLATIONS = {
  verify_phone_number_input: 'Phone number',
  user_phone_validator_error: 'Digits only',
  error_occurred: 'Error',
  ok: 'OK',
};

describe('VerifyPhoneCheckPhonePage', () => {
  async function open() {
    // Comes before createComponent because the page injects its services and sends its first
    // requests while it is being built.
    const bed = configurePageTestBed({ member: { id: 7 }, translations: TRANSLATIONS });
    const fixture = TestBed.createComponent(VerifyPhoneCheckPhonePage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Answers both requests, then waits so that the form is drawn before the test goes on. Passing
    // null as the phone stands for a member without a held number.
    const answerLists = async (countries: unknown, phone: unknown) => {
      expectApiRequest(bed.backend, '/sms-verifications/countries').flush(JSON.stringify(countries));
      expectApiRequest(bed.backend, '/sms-verifications/phones/me').flush(JSON.stringify(phone));
      await fixture.whenStable();
    };
    // The second label on the page, as the country question comes first. It is undefined while no
    // form is drawn.
    const phoneLabel = () => element.querySelectorAll('.dz-question-label')[1]?.textContent?.trim();
    // The two flags are expected to be opposites: the placeholder gives way to the foot bar once
    // the form is ready.
    const isLoading = () => ({
      placeholder: element.querySelector('skeleton-preloader') !== null,
      footer: element.querySelector('ion-footer') !== null,
    });
    return { ...bed, fixture, element, page, answerLists, phoneLabel, isLoading };
  }

  it('waits for both lists behind the placeholder, without the foot bar', async () => {
    const { backend, fixture, isLoading, answerLists } = await open();
    expect(isLoading()).toEqual({ placeholder: true, footer: false });

    await answerLists(COUNTRIES, null);

    expect(isLoading()).toEqual({ placeholder: false, footer: true });
    expect(fixture.componentInstance.countriesList).toEqual([
      { value: '47', title: 'Norway' },
      { value: '1', title: 'United States' },
    ]);
    // Nothing beyond the two list requests may have gone out.
    backend.verify();
  });

  it('stays loading when a list request fails, leaving it to the error routing', async () => {
    const { backend, isLoading, broadcasts, fixture } = await open();

    // One list arrives properly, which shows that a single success is not enough to build the
    // form.
    expectApiRequest(backend, '/sms-verifications/countries').flush(JSON.stringify(COUNTRIES));
    failWithStatus(expectApiRequest(backend, '/sms-verifications/phones/me'), 403);
    await fixture.whenStable();

    expect(isLoading()).toEqual({ placeholder: true, footer: false });
    // The failure is broadcast once, with its status, and the page adds no handling of its own.
    expect(broadcasts.map(({ code }) => code)).toEqual([403]);
  });

  it.each([
    ['no number', null, { countryCode: '', phoneNumber: '' }, 'Phone number'],
    [
      'a number',
      { number: '5551234', countryCode: '47' },
      { countryCode: '47', phoneNumber: '5551234' },
      'Phone number +(47)',
    ],
  ])('with %s held by the site starts with %j and the label "%s"', async (_, held, values, label) => {
    const { page, answerLists, phoneLabel } = await open();

    await answerLists(COUNTRIES, held);

    // With nothing held, both fields start as empty text and the label carries no code; with '47'
    // held, the label ends in +(47).
    expect(page.form.getRawValue()).toEqual(values);
    expect(phoneLabel()).toBe(label);
  });

  it('rewrites the number label at once when another country is chosen, keeping the number', async () => {
    const { page, answerLists, phoneLabel, fixture } = await open();
    await answerLists(COUNTRIES, { number: '5551234', countryCode: '47' });

    // Setting the control directly stands for the member's choice and fires the form's
    // valueChanges, which the relabelling listens to.
    page.form.controls['countryCode'].setValue('1');
    await fixture.whenStable();

    expect(phoneLabel()).toBe('Phone number +(1)');
    // Only the label may change: a rebuilt form would lose or reset what the member had typed.
    expect(page.form.controls['phoneNumber'].value).toBe('5551234');
  });

  // Blanks, a plus sign and dashes each break the digits-only pattern. Empty text is reported by
  // the require validator alone, so the member sees one error and not two. The details of an error
  // are left open by expect.anything().
  it.each([
    ['5551234', null],
    ['555 1234', { regExp: expect.anything() }],
    ['+47555', { regExp: expect.anything() }],
    ['555-12', { regExp: expect.anything() }],
    ['', { require: expect.anything() }],
  ])('judges the number %j: %j', async (number, errors) => {
    const { page, answerLists } = await open();
    await answerLists(COUNTRIES, null);

    page.form.controls['phoneNumber'].setValue(number);

    expect(page.form.controls['phoneNumber'].errors).toEqual(errors);
  });

  // Without countries there is no code to choose, so the required country field stays empty and
  // blocks the form.
  it('can never be sent with an empty country list', async () => {
    const { page, answerLists, fixture, toastsShown, backend } = await open();
    await answerLists([], null);

    expect(page.countriesList).toEqual([]);
    // A valid number is entered so that the missing country is the only thing left to refuse.
    page.form.controls['phoneNumber'].setValue('5551234');
    await submitForm(fixture);

    expect(toastsShown()).toEqual(['form_general_error']);
    backend.verify();
  });

  // Success is read by truthiness, so 1 and 'ok' count as sent, while 0, false and a missing flag
  // bring up the alert with the site's message.
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: 'ok' }, true],
    [{ success: 0, message: 'No SMS to <b>this</b> number' }, false],
    [{ success: false, message: 'No SMS to <b>this</b> number' }, false],
    [{ message: 'No SMS to <b>this</b> number' }, false],
  ])('sends the number; the reply %j sent the SMS: %s', async (reply, sent) => {
    const { answerLists, fixture, backend, toastsShown, alertsShown, navigation } = await open();
    await answerLists(COUNTRIES, { number: '5551234', countryCode: '47' });

    await submitForm(fixture);
    const request = expectApiRequest(backend, '/sms-verifications/sms', 'POST');
    // The held values go out unchanged when the member sends the form without touching it.
    expect(request.request.body).toEqual({ countryCode: '47', phoneNumber: '5551234' });
    request.flush(JSON.stringify(reply));

    expect(toastsShown()).toEqual(sent ? ['verify_phone_sms_sent'] : []);
    // The code page opens only after a sent SMS; otherwise the member stays on the number page.
    expect(navigation.setRoot.mock.calls).toEqual(sent ? [['verify-phone-check-code', undefined]] : []);
    expect(alertsShown()).toEqual(
      sent ? [] : [{ header: 'Error', subHeader: 'No SMS to <b>this</b> number', buttons: ['OK'] }],
    );
  });

  it('signs the member out from the foot bar and opens the sign-in page', async () => {
    const { answerLists, element, navigation } = await open();
    await answerLists(COUNTRIES, null);

    (element.querySelector('.dz-verify-phone-back') as HTMLElement).click();

    // Signing out is part of the same click that opens the sign-in page.
    expect(TestBed.inject(AuthService).getToken()).toBeNull();
    expect(navigation.setRoot).toHaveBeenCalledWith('login', undefined);
  });
});
