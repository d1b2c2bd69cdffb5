import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { UserService } from '../../core/user/user.service';
import type { NamedAnswer } from '../../core/user/user-types';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { SITE_QUESTIONS_FORM_IMPORTS, SiteQuestionsFormPage } from '../site-questions/site-questions-form-page';

/** The member's preferences of one section, as the site defines them. */
@Component({
  selector: 'preferences',
  imports: SITE_QUESTIONS_FORM_IMPORTS,
  templateUrl: '../site-questions/site-questions-form.page.html',
  styleUrl: '../site-questions/site-questions-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class PreferencesPage extends SiteQuestionsFormPage {
  private readonly users = inject(UserService);

  /** The name of the preference section; `title` is the translation key of the page title. */
  readonly section = input('');
  readonly title = input('');

  readonly pageTitle = this.title;
  readonly descriptionKey = 'preferences_page_description';
  protected readonly savedKey = 'preferences_saved';

  protected loadQuestions() {
    return this.users.loadPreferencesQuestions(this.section());
  }

  protected saveAnswers(answers: NamedAnswer[]) {
    return this.users.updatePreferencesQuestions(answers);
  }
}
