/*
 * Tests the personal-data page from the stored member record to the requests it sends. The open
 * helper sets up the test bed, fills the store, renders the page and returns tools to read rows,
 * tap buttons and press overlay buttons. Alerts and action sheets are not drawn: the tests take
 * the button lists given to them and call the handlers. Texts without a translation come back as
 * their key, which is why many expectations are keys.
 */
import { TestBed } from '@angular/core/testing';
import { LazyActionSheetController } from '../../core/ionic/lazy-overlay-controllers';
import { USERS_LOAD, storeAction } from '../../core/store/action-types';
import { userSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed, settlePage } from '../../core/testing/page-test-bed';
import { GdprUserDataPage } from './gdpr-user-data.page';

const ME = 7;

type Button = { text: string; role?: string; handler?: (value?: unknown) => unknown };

describe('GdprUserDataPage', () => {
  // An object is merged into the default member, while null stores no record at all; with no
  // argument the default member is used as it is.
  async function open(member: Record<string, unknown> | null = {}) {
    // Stands in for the action sheet controller and records the options of each create call, so a
    // test can find the buttons in mock.calls. present resolves at once.
    const sheets = {
      create: vi.fn(async (_options: { buttons: Button[] }) => ({ present: vi.fn(async () => undefined) })),
    };
    const bed = configurePageTestBed({
      memberId: ME,
      recordErrors: true,
      translations: {
        gdpr_user_data_note:
          'Your <b>data</b><img src="x.png" onerror="window.gdprHit = 1"><script>window.gdprHit = 2</script>',
        cancel: 'Cancel',
      },
      providers: [{ provide: LazyActionSheetController, useValue: sheets }],
    });
    // Goes through the same normalizing and store action as loaded users. Called again once the
    // page is open, it changes the record the page is watching.
    const storeMember = (record: Record<string, unknown>) =>
      bed.store.dispatch(storeAction(USERS_LOAD, normalize({ id: ME, ...record }, userSchema)));
    // The member is an administrator by default, which the deletion test relies on; fields passed
    // by a test come last and win.
    if (member) storeMember({ userName: 'robin', email: 'robin@example.com', isAdmin: true, ...member });
    const fixture = TestBed.createComponent(GdprUserDataPage);
    const element = fixture.nativeElement as HTMLElement;
    const settle = () => settlePage(fixture);
    await settle();
    const rows = () =>
      [...element.querySelectorAll('.dz-gdpr-user-row')].map((row) => [
        row.querySelector('h3')!.textContent!.trim(),
        row.querySelector('p')!.textContent!.trim(),
      ]);
    const tap = async (selector: string) => {
      element.querySelector<HTMLElement>(selector)!.click();
      await settle();
    };
    // Finds a button by its shown text and calls its handler with what the overlay would pass,
    // such as the entered reason. A button without a handler does nothing, while an unknown text
    // makes the test fail.
    const press = async (buttons: Button[], text: string, value?: unknown) => {
      buttons.find((button) => button.text === text)!.handler?.(value);
      await settle();
    };
    // Looks up the newest alert at each call, so it has to be called again after a step that opens
    // another one.
    const lastAlert = () => bed.alertsShown().at(-1) as { header: string; buttons: Button[] };
    return { ...bed, element, settle, rows, tap, press, lastAlert, sheets, storeMember };
  }

  it('shows the own record, the user name twice and never the password, and follows the store', async () => {
    const { rows, storeMember, settle, element } = await open();
    expect(rows()).toEqual([
      ['gdpr_user_displayName', 'robin'],
      ['gdpr_user_password', 'gdpr_user_password_value'],
      ['gdpr_user_username', 'robin'],
      ['gdpr_user_email', 'robin@example.com'],
    ]);
    const note = element.querySelector('.dz-gdpr-note')!;
    expect(note.innerHTML).toContain('<b>data</b>');
    // Checked apart from the bold text above: cleaning has to drop the script and the event
    // attribute but keep harmless markup.
    expect(note.querySelector('script, [onerror]')).toBeNull();

    storeMember({ userName: 'robin2' });
    await settle();
    expect(rows()[0]).toEqual(['gdpr_user_displayName', 'robin2']);
  });

  it('shows only its title bar while there is no own record', async () => {
    const { element } = await open(null);
    expect(element.querySelector('ion-content')!.children).toHaveLength(0);
    expect(element.querySelector('ion-title')!.textContent).toBe('gdpr_user_data_page_title');
  });

  it('"gdpr_edit_profile" opens the profile form', async () => {
    const { tap, navigation } = await open();
    await tap('.dz-gdpr-edit-profile');
    expect(navigation.push.mock.calls).toEqual([['edit-user-questions']]);
  });

  // This button has a cancel role and no handler, so verify finds no open request.
  it('the download alert\'s "dont_email_this_data" sends nothing', async () => {
    const { tap, press, lastAlert, backend, toastsShown } = await open();
    await tap('.dz-gdpr-download');
    expect(lastAlert().header).toBe('request_download_alert_gdpr');
    await press(lastAlert().buttons, 'dont_email_this_data');
    expect(toastsShown()).toEqual([]);
    backend.verify();
  });

  // A 200 reply gives the toast and no error code; a 500 reply gives no toast and the code 500
  // among the recorded broadcasts.
  it.each([
    ['succeeds', 200, ['gdpr_request_download_feedback'], []],
    ['fails', 500, [], [500]],
  ])('"please_send_anyway" says the request went only when it %s', async (_, status, toasts, codes) => {
    const { tap, press, lastAlert, backend, toastsShown, settle, broadcasts } = await open();
    await tap('.dz-gdpr-download');
    await press(lastAlert().buttons, 'please_send_anyway');
    const request = expectApiRequest(backend, '/gdpr/downloads', 'POST');
    expect(request.request.body).toEqual({});
    // Checked while the request is still open, since a toast at this point would announce
    // something the site hasn't yet accepted.
    expect(toastsShown()).toEqual([]);

    request.flush(status === 200 ? {} : { message: 'no' }, { status, statusText: 'reply' });
    await settle();

    expect(toastsShown()).toEqual(toasts);
    expect(broadcasts.map((record) => record.code)).toEqual(codes);
  });

  it('lets an administrator delete: the reason, then the toast with the deletion request and the account DELETE together', async () => {
    const { tap, press, lastAlert, backend, settle, toastsShown, sheets, setRoot, element } = await open();
    await tap('.dz-gdpr-deletion');
    await press(sheets.create.mock.calls[0][0].buttons, 'app_settings_delete_account_button');
    await press(lastAlert().buttons, 'app_settings_delete_account_button', { delete_reason: 'Done here' });
    // The reason has to be answered first: the two deletion requests below are looked for only
    // after this reply has settled.
    expectApiRequest(backend, '/users/delete-reason', 'POST').flush({});
    await settle();

    const deletionRequest = expectApiRequest(backend, '/gdpr/deletions', 'POST');
    expect(deletionRequest.request.body).toEqual({});
    // Both requests are found before either is answered, which proves that neither waits for the
    // other.
    const deletion = expectApiRequest(backend, `/users/${ME}`, 'DELETE');
    expect(toastsShown()).toEqual([]);
    // Answering this one alone brings the toast while the account DELETE is still open, so the
    // toast belongs to the deletion request and not to the account's removal.
    deletionRequest.flush({});
    await settle();
    expect(toastsShown()).toEqual(['gdpr_request_deletion_feedback']);
    expect(element.querySelector('page-preloader')).toBeNull();
    // Only after this reply does the test expect the token gone and the login page as root.
    deletion.flush({});
    await settle();
    expect(localStorage.getItem('token')).toBeNull();
    expect(setRoot).toHaveBeenCalledWith('login');
  });

  // With false, Cancel is pressed on the sheet and no alert may exist; with true, the sheet's
  // delete button first opens the reason alert, so exactly one is counted. The sheet is created
  // once in both cases.
  it.each([
    ['the sheet', false],
    ['the reason alert', true],
  ])('"cancel" at %s sends nothing and opens nothing further', async (_, pastSheet) => {
    const { tap, press, lastAlert, backend, sheets, alertsShown, toastsShown } = await open();
    await tap('.dz-gdpr-deletion');
    const sheetButtons = sheets.create.mock.calls[0][0].buttons;
    if (pastSheet) await press(sheetButtons, 'app_settings_delete_account_button');
    await press(pastSheet ? lastAlert().buttons : sheetButtons, 'Cancel');
    backend.verify();
    expect(alertsShown()).toHaveLength(pastSheet ? 1 : 0);
    expect([sheets.create.mock.calls.length, toastsShown()]).toEqual([1, []]);
  });
});
