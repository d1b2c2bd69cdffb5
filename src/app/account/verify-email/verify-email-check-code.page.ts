/*
 * Asks for the code from the confirmation mail and decides where the site's answer leads. `send`
 * passes the entered code to `UserService`, and `handleReply` receives the reply: a valid code
 * brings a notice and a new root page, any other reply an alert on the same page. A member without
 * a mail can go on to the e-mail page instead. Calls that return promises are not awaited; their
 * rejections go to the shared failure reporting.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Observable } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import { UserService } from '../../core/user/user.service';
import type { CodeCheckReply } from '../../core/user/user-types';
import { VerifyPageFormComponent } from '../gate-form/verify-page-form.component';
import { isLooselyTrue, VerificationFormPage } from '../gate-form/verification-form-page';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { reportFailure } from '../../core/errors/reported';

export const VERIFY_EMAIL_CHECK_EMAIL_PAGE = 'verify-email-check-email';

/** The e-mail verification gate: the member enters the code from the confirmation mail. */
@Component({
  selector: 'verify-email-check-code',
  imports: [OutsideLinksDirective, IonContent, VerifyPageFormComponent],
  templateUrl: './verify-email-check-code.page.html',
  styleUrl: '../gate-form/verify-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class VerifyEmailCheckCodePage extends VerificationFormPage<CodeCheckReply> {
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly rootPages = inject(RootPageService);

  readonly headerKey = 'verify_email_registration_successful';
  readonly descriptionKey = 'verify_email_check_code_page_desc';
  readonly buttonKey = 'verify_email_done_button';

  // Translation markup goes through Angular's own sanitising when it is bound as HTML.
  readonly verify_email_open_check_email_page = this.textOf('verify_email_open_check_email_page');
  readonly additional_lang_for_verify = this.textOf('additional_lang_for_verify');
  readonly questions = [this.codeQuestion('verify_email_code_input', 'verify_email_code_input_placeholder')];
  /**
   * Field initialisers run from top to bottom, so `questions` has to stay above this line;
   * otherwise the form would be built from undefined.
   */
  readonly form = this.questionControlService.toFormGroup(this.questions);

  /**
   * Pushes the page instead of replacing the root, so that going back from it returns to the code
   * form.
   */
  openCheckEmailPage(): void {
    this.navigation.push(VERIFY_EMAIL_CHECK_EMAIL_PAGE).catch(reportFailure(this.errorHandler));
  }

  protected send(): Observable<CodeCheckReply> {
    return this.users.verifyEmail(this.enteredCode());
  }

  /**
   * A null reply gives `undefined` for `valid` and so takes the failure branch. For example, `{
   * valid: '0' }` opens the dashboard, while `{ valid: 0 }` and `{}` show the alert.
   */
  protected handleReply(reply: CodeCheckReply | null): void {
    if (isLooselyTrue(reply?.valid)) {
      // The navigation below does not wait for this notice, and a notice that fails to show does
      // not hold it up.
      this.showNotification('verify_email_verification_successful').catch(reportFailure(this.errorHandler));
      this.rootPages.setRoot(RootPages.dashboard);
    } else {
      // The root page is left alone here, so the member can correct the code and submit again.
      this.showErrorAlert({ subHeader: this.textOf('verify_email_invalid_code') }).catch(
        reportFailure(this.errorHandler),
      );
    }
  }
}
