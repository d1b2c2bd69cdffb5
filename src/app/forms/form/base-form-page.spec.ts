/*
 * Checks the toasts, the error alert and the submit handling that BaseFormPage gives its pages,
 * through a small subclass that opens the protected methods. setUp builds a fresh page whose toast
 * and alert controllers are fakes, so the tests read the options passed to create instead of a
 * drawn overlay. The submit tests use a Subject as the request, which lets each of them decide
 * when a reply or a failure arrives and read the busy flag before and after it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { configureApiTestBed } from '../../core/testing/api-test-bed';
import { TextQuestion } from '../question-models/text-question';
import { BaseFormPage, STAY_BUSY, type ErrorAlertText, type FormSubmit } from './base-form-page';
import { QuestionControlService } from './question-control.service';

/**
 * The service is provided on the component, so it lives in this page's injector and not in the
 * root one; the "form_general_error" test depends on that.
 */
@Component({ template: '', providers: [QuestionControlService] })
class FormPage extends BaseFormPage {
  readonly forms = this.questionControlService;

  submit<R>(request: FormSubmit<R>): void {
    this.submitWith(request);
  }

  showAlertFor(text: ErrorAlertText): Promise<void> {
    return this.showErrorAlert(text);
  }
}

function setUp(configs: Record<string, unknown> = {}) {
  const present = vi.fn(async () => undefined);
  // One create serves both the toast and the alert controller, so a test should open only the
  // overlay whose options it reads. The unused parameter gives the recorded calls a typed first
  // argument.
  const create = vi.fn(async (_options: unknown) => ({ present }));
  const errorHandler = { handleError: vi.fn() };
  configureApiTestBed({
    providers: [
      provideTranslateService(),
      { provide: ToastController, useValue: { create } },
      { provide: LazyAlertController, useValue: { create } },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  TestBed.inject(SiteConfigsService).setConfigs(configs);
  const translate = TestBed.inject(TranslateService);
  // "error_occurred" has no text here, so the alert test expects the key itself as the header.
  translate.setTranslation('en', {
    ok: 'OK',
    form_general_error: 'Please check the form',
    saved: 'Saved {{count}} answers',
  });
  translate.use('en');
  return { page: TestBed.createComponent(FormPage).componentInstance, create, present, errorHandler };
}

describe('BaseFormPage', () => {
  it("shows a translated toast with its parameters for the site's toastDuration, with a close button", async () => {
    const { page, create, present } = setUp({ toastDuration: 3000 });
    await page.showNotification('saved', { count: 2 });
    expect(create).toHaveBeenCalledWith({
      message: 'Saved 2 answers',
      duration: 3000,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    expect(present).toHaveBeenCalled();
  });

  // Text of digits is converted, so '2500' gives 2500. A missing value, 0 and 'long' all give
  // undefined, which leaves the toast open until it is closed.
  it.each([
    ['missing', undefined, undefined],
    ['0', 0, undefined],
    ['a text of digits', '2500', 2500],
    ['not a number', 'long', undefined],
  ])('gives the toast a duration when toastDuration is %s: %s', async (_case, toastDuration, duration) => {
    const { page, create } = setUp({ toastDuration });
    await page.showNotification('saved');
    expect(create.mock.calls[0][0]).toMatchObject({ duration });
  });

  it('marks every field of an invalid form edited with its own form service, then shows "form_general_error"', async () => {
    const { page, create } = setUp();
    // The question has no value, so its control starts as the empty text and fails "require".
    const question = new TextQuestion({ key: 'name', validators: [{ name: 'require' }] });
    const form = page.forms.toFormGroup([question]);
    await page.showFormGeneralError(form);
    expect([form.controls['name'].dirty, form.controls['name'].errors]).toEqual([true, { require: { valid: false } }]);
    expect(create.mock.calls[0][0]).toMatchObject({ message: 'Please check the form' });
    // With no such service in the root injector, the field can only have been marked by the
    // instance the page holds.
    expect(TestBed.inject(QuestionControlService, null, { optional: true })).toBeNull();
  });

  describe('submitWith', () => {
    // Nothing arrives until a test pushes it into the Subject. A single next is enough to end the
    // busy state, since submitWith acts on the value and does not wait for completion.
    function sendOnce() {
      const { page, errorHandler } = setUp();
      const replies = new Subject<string>();
      const send = vi.fn((): Observable<string> => replies);
      const seen: string[] = [];
      return { page, errorHandler, replies, send, seen };
    }

    it('is busy until the reply, drops a second submit meanwhile, then hands the reply on', () => {
      const { page, replies, send, seen } = sendOnce();
      page.submit({ send, reply: (reply) => void seen.push(reply) });
      // The first submit has already set the busy flag, so this one returns before calling send.
      // Its reply handler is never subscribed, which is why the list ends as ['done'] without a
      // "second done".
      page.submit({ send, reply: (reply) => void seen.push(`second ${reply}`) });
      expect([send.mock.calls.length, page.isSubmitting()]).toEqual([1, true]);
      replies.next('done');
      expect([seen, page.isSubmitting()]).toEqual([['done'], false]);
    });

    it('stays busy after a reply whose handler says the page is leaving', () => {
      const { page, replies, send } = sendOnce();
      // A handler that returns anything else, undefined included, releases the page.
      page.submit({ send, reply: () => STAY_BUSY });
      replies.next('done');
      expect(page.isSubmitting()).toBe(true);
    });

    it('sends nothing when the page is not ready', () => {
      const { page, send } = sendOnce();
      // The readiness question comes before send and before the busy flag is set, so a refusal
      // leaves nothing to undo.
      page.submit({ ready: () => false, send, reply: () => undefined });
      expect([send.mock.calls.length, page.isSubmitting()]).toEqual([0, false]);
    });

    // The last column is the number of errors handed to the ErrorHandler: 0 for an
    // HttpErrorResponse, 1 for a plain Error. The busy flag is cleared in both cases.
    it.each([
      ['a broadcast request failure is left to the error routing', new HttpErrorResponse({ status: 500 }), 0],
      ['any other failure is reported', new Error('no member id'), 1],
    ])('%s, and the page is usable again', (_, error, reported) => {
      const { page, errorHandler, replies, send } = sendOnce();
      page.submit({ send, reply: () => undefined });
      replies.error(error);
      expect([errorHandler.handleError.mock.calls.length, page.isSubmitting()]).toEqual([reported, false]);
    });

    it('reports a request that could not be made, and stays usable', () => {
      const { page, errorHandler } = sendOnce();
      const error = new Error('no code to address');
      page.submit({
        // Throws while the request is still being built, before the page turns busy and before
        // there is a stream to carry the error. submitWith has to catch it itself, or it would
        // escape to the caller.
        send: () => {
          throw error;
        },
        reply: () => undefined,
      });
      expect(errorHandler.handleError).toHaveBeenCalledWith(error);
      expect(page.isSubmitting()).toBe(false);
    });
  });

  it('shows the error alert with translated title and button, and the text as given', async () => {
    const { page, create, present } = setUp();
    await page.showAlertFor({ subHeader: 'The site says no' });
    expect(create).toHaveBeenCalledWith({ header: 'error_occurred', subHeader: 'The site says no', buttons: ['OK'] });
    expect(present).toHaveBeenCalled();
  });
});
