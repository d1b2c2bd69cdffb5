/*
 * Supplies the e-mail notice settings to the shared site-questions form: its text keys, the
 * member's address, and the two requests that load the questions and save the answers. Template,
 * styles and form handling come from the shared base, so this class holds only what differs.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { UserService } from '../../../core/user/user.service';
import type { NamedAnswer } from '../../../core/user/user-types';
import { FORM_PAGE_PROVIDERS } from '../../../forms/form/form-page-providers';
import { SITE_QUESTIONS_FORM_IMPORTS, SiteQuestionsFormPage } from '../../site-questions/site-questions-form-page';

/** Which e-mail notices the site sends the member, under the member's own address. */
@Component({
  selector: 'email-notifications',
  imports: SITE_QUESTIONS_FORM_IMPORTS,
  templateUrl: '../../site-questions/site-questions-form.page.html',
  styleUrl: '../../site-questions/site-questions-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class EmailNotificationsPage extends SiteQuestionsFormPage {
  /**
   * Must stay above `ownEmail`, whose initializer already reads it.
   */
  private readonly users = inject(UserService);

  readonly pageTitle = signal('email_notifications_page_title').asReadonly();
  readonly descriptionKey = 'email_notifications_page_description';
  protected readonly savedKey = 'email_settings_saved';
  /** As the member's record held it when the page opened. */
  override readonly ownEmail = emailOf(this.users.getMe()?.user.email);

  protected loadQuestions() {
    return this.users.loadEmailNotificationsQuestions();
  }

  protected saveAnswers(answers: NamedAnswer[]) {
    return this.users.updateEmailNotificationsQuestions(answers);
  }
}

/**
 * The address arrives untyped, so anything but a string, including a missing member record,
 * becomes an empty string.
 */
function emailOf(email: unknown): string {
  return typeof email === 'string' ? email : '';
}
