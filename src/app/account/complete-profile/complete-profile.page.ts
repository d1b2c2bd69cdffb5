import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InvalidTokenError } from 'jwt-decode';
import { map, tap, type Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { toFormSections, type FormSection } from '../../forms/question-models/form-section';
import type { QuestionAnswer, QuestionsDataEntry } from '../../core/user/question-values';
import type { SavedQuestionsDataEntry } from '../../core/user/user-types';
import { COMPLETE_FORM_IMPORTS, CompleteFormPage } from './complete-form-page';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';

/** The gate for required profile questions that the member has not answered yet. */
@Component({
  selector: 'complete-profile',
  imports: COMPLETE_FORM_IMPORTS,
  templateUrl: './complete-form.page.html',
  styleUrl: './complete-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class CompleteProfilePage extends CompleteFormPage {
  private readonly auth = inject(AuthService);

  readonly headerKey = 'complete_profile_page_header';

  protected loadSections(): Observable<FormSection[]> {
    return this.users
      .loadCompleteProfileQuestions()
      .pipe(map((sections) => toFormSections(this.questionManager, sections)));
  }

  protected save(): Observable<unknown> {
    const answers: QuestionsDataEntry[] = this.questions.map((question) => ({
      name: question.key,
      value: this.form.controls[question.key].value as QuestionAnswer,
      type: question.controlType,
    }));
    return this.users.updateQuestionsData(answers).pipe(tap((saved) => this.adoptTokens(saved)));
  }

  /** An entry may hand the member a new token; with several, the last one stays. */
  private adoptTokens(saved: readonly SavedQuestionsDataEntry[]): void {
    for (const { params } of saved) {
      // Fails the save: the answers are kept, but the member's token would no longer match them.
      if (this.auth.adoptToken(params) === 'unusable')
        throw new InvalidTokenError('A saved answer handed an unusable token');
    }
  }
}
