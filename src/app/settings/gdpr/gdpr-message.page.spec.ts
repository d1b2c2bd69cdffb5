/*
 * Drives the two pages of the third-party deletion request through their rendered buttons, against
 * a fake backend and a recorded navigation. The message tests share a helper that opens the page
 * and sends a text, then check toasts, modal calls and requests. The last test covers the page in
 * front of the modal: how its note is rendered and which modal its button opens.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_API_URL } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { GdprMessagePage } from './gdpr-message.page';
import { GdprThirdPartyPage } from './gdpr-third-party.page';

describe('GdprMessagePage', () => {
  async function open() {
    const bed = configurePageTestBed({
      memberId: 7,
      translations: { gdpr_message_input: 'Your request', gdpr_message_input_placeholder: 'What should go?' },
    });
    const fixture = TestBed.createComponent(GdprMessagePage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // Sets the control directly instead of typing into the field, then clicks the real button, so
    // the template's link to submit is tested too.
    const send = async (message: string) => {
      page.form.controls['message'].setValue(message);
      element.querySelector<HTMLElement>('.dz-gdpr-message-send')!.click();
      await fixture.whenStable();
    };
    return { ...bed, page, element, send };
  }

  it('builds one required text question with its translated label and placeholder', async () => {
    const { page } = await open();
    expect(
      page.questions.map(({ key, label, placeholder, controlType }) => [key, label, placeholder, controlType]),
    ).toEqual([['message', 'Your request', 'What should go?', 'textarea']]);
  });

  // Three spaces are a non-empty string but count as no message here: submit has to stop before
  // its send step, which would announce, close and post.
  it('a message of spaces sends nothing, marks the field and keeps the modal open', async () => {
    const { send, page, backend, toastsShown, navigation } = await open();
    await send('   ');
    backend.verify();
    expect(toastsShown()).toEqual(['form_general_error']);
    expect(page.form.controls['message'].dirty).toBe(true);
    expect(navigation.closeModal).not.toHaveBeenCalled();
  });

  // The POST is left unanswered, so the toast and the closing are shown not to depend on the
  // reply.
  it('a message is announced, the modal closes, then the message goes', async () => {
    const { send, backend, toastsShown, navigation } = await open();
    await send('Please delete');
    expect(toastsShown()).toEqual(['gdpr_third_party_message_feedback']);
    expect(navigation.closeModal).toHaveBeenCalledWith();
    // The service posts to a path without a trailing slash; the slash expected here is added on
    // the way out. expectOne also fails on a second matching request.
    const request = backend.expectOne(`${TEST_API_URL}/gdpr/messages/`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ message: 'Please delete' });
  });

  it('"cancel" closes without sending', async () => {
    const { element, backend, navigation } = await open();
    element.querySelector<HTMLElement>('.dz-gdpr-message-cancel')!.click();
    expect(navigation.closeModal).toHaveBeenCalledWith();
    backend.verify();
  });
});

describe('GdprThirdPartyPage', () => {
  // The image itself survives the cleaning and only its onerror attribute goes, so the expected
  // markup is compared exactly.
  it('shows its note as cleaned markup and opens the message modal', async () => {
    const { navigation } = configurePageTestBed({
      translations: { gdpr_third_party_note: '<b>Write</b> to us<img src="x.png" onerror="window.gdprHit = 3">' },
    });
    const fixture = TestBed.createComponent(GdprThirdPartyPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.dz-gdpr-note')!.innerHTML).toBe('<b>Write</b> to us<img src="x.png">');
    element.querySelector<HTMLElement>('.dz-gdpr-request-deletion')!.click();
    expect(navigation.openModal).toHaveBeenCalledWith('gdpr-message');
  });
});
