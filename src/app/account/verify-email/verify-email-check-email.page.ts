import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InvalidTokenError } from 'jwt-decode';
import type { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UserService } from '../../core/user/user.service';
import type { CommandReply, TokenReply } from '../../core/user/user-types';
import { VerifyPageFormComponent } from '../gate-form/verify-page-form.component';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME, USER_EMAIL_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import { VerificationFormPage } from '../gate-form/verification-form-page';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { reportFailure } from '../../core/errors/reported';

/** A changed address is answered with the member's new token, and says whether the mail went out. */
type EmailChangeReply = TokenReply & Partial<CommandReply>;
type SendMailReply = CommandReply | EmailChangeReply | null;

/** Sends the confirmation mail again: to the same address, or to a new one after changing it. */
@Component({
  selector: 'verify-email-check-email',
  imports: [OutsideLinksDirective, IonContent, VerifyPageFormComponent],
  templateUrl: './verify-email-check-email.page.html',
  styleUrl: '../gate-form/verify-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class VerifyEmailCheckEmailPage extends VerificationFormPage<SendMailReply> {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly navigation = inject(NavigationService);

  readonly headerKey = 'verify_email_registration_successful';
  readonly descriptionKey = 'verify_email_check_email_page_desc';
  readonly buttonKey = 'verify_email_resend_button';

  readonly verify_email_admin_desc = this.textOf('verify_email_admin_desc');
  readonly questions = [
    this.question(QuestionManagerService.TYPE_EMAIL, {
      key: 'email',
      value: this.tokenEmail(),
      label: this.textOf('verify_email_email_input'),
      placeholder: this.textOf('verify_email_email_input_placeholder'),
      validators: [{ name: REQUIRE_VALIDATOR_NAME }, { name: USER_EMAIL_VALIDATOR_NAME }],
    }),
  ];
  readonly form = this.questionControlService.toFormGroup(this.questions);

  /** The same address as in the token asks for the mail again; any other one changes the address first. */
  protected send(): Observable<SendMailReply> {
    const email = this.enteredEmail();
    if (email === this.tokenEmail()) return this.users.resendVerificationCode(email);
    return this.users.updateMe({ email });
  }

  protected handleReply(reply: SendMailReply): void {
    if (this.auth.adoptToken(reply) === 'unusable') {
      this.errorHandler.handleError(new InvalidTokenError('The changed address came with an unusable token'));
      return;
    }
    // A changed address counts as sent only when the site says so, like a mail sent again.
    this.showUpdatingResult(reply, () => {
      this.showNotification('verify_email_mail_sent', { email: this.enteredEmail() }).catch(
        reportFailure(this.errorHandler),
      );
      this.navigation.pop().catch(reportFailure(this.errorHandler));
    });
  }

  private enteredEmail(): string {
    return String(this.form.controls['email'].value);
  }

  private tokenEmail(): string {
    const email = this.auth.getUser()?.email;
    return typeof email === 'string' ? email : '';
  }
}
