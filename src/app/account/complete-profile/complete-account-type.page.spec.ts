import { expectApiRequest } from '../../core/testing/api-test-bed';
import { openCompleteFormPage } from '../gate-form/account-gate-test-bed';
import { CompleteAccountTypePage } from './complete-account-type.page';

describe('CompleteAccountTypePage', () => {
  async function open() {
    const opened = await openCompleteFormPage(CompleteAccountTypePage, {
      complete_account_type_page_header: 'Your account type',
      gender_input: 'I am',
      complete_account_desc: 'Choose one',
    });
    expectApiRequest(opened.backend, '/user-genders').flush(
      JSON.stringify([
        { id: 2, name: 'Woman' },
        { id: 5, name: 'Couple' },
      ]),
    );
    await opened.fixture.whenStable();
    return opened;
  }

  it('offers the account types in the site order under the description, none chosen', async () => {
    const { page, element } = await open();

    expect(element.querySelector('ion-title')?.textContent).toBe('Your account type');
    expect(element.querySelector('.dz-complete-form-desc')?.textContent).toBe('Choose one');
    expect(element.querySelector('ion-item-divider')).toBeNull();
    const [question] = page.questions;
    expect({ key: question.key, label: question.label, values: question.values }).toEqual({
      key: 'accountType',
      label: 'I am',
      values: [
        { value: 2, title: 'Woman' },
        { value: 5, title: 'Couple' },
      ],
    });
    expect(page.form.controls['accountType'].value).toBe('');
  });

  it('refuses "done" before a choice with the required message', async () => {
    const { page, done, toastsShown, backend } = await open();

    await done();

    expect(toastsShown()).toEqual(['form_general_error']);
    expect(page.form.controls['accountType'].errors).toEqual({ require: expect.anything() });
    backend.verify();
  });

  it('sends the choice, reloads the own record whatever the reply holds, then opens the home page', async () => {
    const { page, done, backend, navigation, toastsShown, fixture } = await open();
    page.form.controls['accountType'].setValue(5);

    await done();
    const save = expectApiRequest(backend, '/users/7', 'PUT');
    expect(save.request.params.get('mode')).toBe('completeAccountType');
    expect(save.request.body).toEqual({ accountType: '5' });
    save.flush('null');
    await fixture.whenStable();
    expect(navigation.setRoot).not.toHaveBeenCalled();

    expectApiRequest(backend, '/users/7').flush('{"id":7}');

    expect(navigation.setRoot).toHaveBeenCalledWith('dashboard', undefined);
    expect(toastsShown()).toEqual(['profile_updated']);
  });
});
