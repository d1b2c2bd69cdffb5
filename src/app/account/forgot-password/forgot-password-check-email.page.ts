import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Observable } from 'rxjs';
import type { CommandReply } from '../../core/user/user-types';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import {
  FORGOT_PASSWORD_STEP_IMPORTS,
  ForgotPasswordStep,
  passesAsOne,
  textValue,
  type StepValues,
} from './forgot-password-step';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { reportFailure } from '../../core/errors/reported';

/** Password reset, first page: the site sends a reset code to the address entered here. */
@Component({
  selector: 'forgot-password-check-email',
  imports: FORGOT_PASSWORD_STEP_IMPORTS,
  templateUrl: './forgot-password-step.html',
  styleUrl: './forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class ForgotPasswordCheckEmailPage extends ForgotPasswordStep<CommandReply> {
  readonly titleKey = 'forgot_password_check_email_page_title';

  protected buildQuestions(): QuestionBase[] {
    // The form service adds the address format check, which lets an empty entry through to the site.
    return [this.stackedQuestion(QuestionManagerService.TYPE_EMAIL, 'email', 'forgot_password_email_input')];
  }

  protected send(values: StepValues): Observable<CommandReply> {
    return this.users.forgotPasswordValidateEmail(textValue(values, 'email'));
  }

  protected handleReply(reply: CommandReply | null, values: StepValues): void {
    if (passesAsOne(reply?.success))
      this.openNextStep('forgot-password-check-code', { email: textValue(values, 'email') });
    else this.showRefusal(reply?.message).catch(reportFailure(this.errorHandler));
  }
}
