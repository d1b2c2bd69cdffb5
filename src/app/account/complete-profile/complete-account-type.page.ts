import { ChangeDetectionStrategy, Component } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { isPlainRecord } from '../../core/store/record-utils';
import type { FormSection } from '../../forms/question-models/form-section';
import type { QuestionBase } from '../../forms/question-models/question-base';
import type { QuestionChoice } from '../../core/user/question-descriptor';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import { COMPLETE_FORM_IMPORTS, CompleteFormPage } from './complete-form-page';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';

/** As the site sent them: one choice per account type in the site's order; entries without an id are left out. */
function toAccountTypeChoices(genders: unknown): QuestionChoice[] {
  return (Array.isArray(genders) ? genders : [])
    .filter(isPlainRecord)
    .flatMap(({ id, name }) =>
      typeof id === 'string' || typeof id === 'number'
        ? [{ value: id, title: typeof name === 'string' ? name : '' }]
        : [],
    );
}

/** The gate for a member who has not chosen an account type yet. */
@Component({
  selector: 'complete-account-type',
  imports: COMPLETE_FORM_IMPORTS,
  templateUrl: './complete-form.page.html',
  styleUrl: './complete-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class CompleteAccountTypePage extends CompleteFormPage {
  readonly headerKey = 'complete_account_type_page_header';

  protected loadSections(): Observable<FormSection[]> {
    return this.users
      .loadGenders()
      .pipe(map((genders) => [{ section: '', questions: [this.accountTypeQuestion(genders)] }]));
  }

  protected save(): Observable<unknown> {
    return this.users.updateAccountType(String(this.form.controls['accountType'].value));
  }

  private accountTypeQuestion(genders: unknown): QuestionBase {
    const label: unknown = this.translate.instant('gender_input');
    return this.questionManager.getQuestion(QuestionManagerService.TYPE_SELECT, {
      key: 'accountType',
      label: typeof label === 'string' ? label : 'gender_input',
      values: toAccountTypeChoices(genders),
      validators: [{ name: REQUIRE_VALIDATOR_NAME }],
    });
  }
}
