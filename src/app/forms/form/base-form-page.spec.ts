import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { configureApiTestBed } from '../../core/testing/api-test-bed';
import { TextQuestion } from '../question-models/text-question';
import { BaseFormPage } from './base-form-page';
import { QuestionControlService } from './question-control.service';

@Component({ template: '', providers: [QuestionControlService] })
class FormPage extends BaseFormPage {
  readonly forms = this.questionControlService;
}

function setUp(configs: Record<string, unknown> = {}) {
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async (_options: unknown) => ({ present }));
  configureApiTestBed({ providers: [provideTranslateService(), { provide: ToastController, useValue: { create } }] });
  TestBed.inject(SiteConfigsService).setConfigs(configs);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    ok: 'OK',
    form_general_error: 'Please check the form',
    saved: 'Saved {{count}} answers',
  });
  translate.use('en');
  return { page: TestBed.createComponent(FormPage).componentInstance, create, present };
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
    const question = new TextQuestion({ key: 'name', validators: [{ name: 'require' }] });
    const form = page.forms.toFormGroup([question]);
    await page.showFormGeneralError(form);
    expect([form.controls['name'].dirty, form.controls['name'].errors]).toEqual([true, { require: { valid: false } }]);
    expect(create.mock.calls[0][0]).toMatchObject({ message: 'Please check the form' });
    expect(TestBed.inject(QuestionControlService, null, { optional: true })).toBeNull();
  });
});
