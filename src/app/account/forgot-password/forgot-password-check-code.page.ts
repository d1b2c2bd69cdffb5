import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Observable } from 'rxjs';
import type { CodeCheckReply } from '../../core/user/user-types';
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

/** Password reset, second page: the code that the site sent is checked. */
@Component({
  selector: 'forgot-password-check-code',
  imports: FORGOT_PASSWORD_STEP_IMPORTS,
  templateUrl: './forgot-password-step.html',
  styleUrl: './forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class ForgotPasswordCheckCodePage extends ForgotPasswordStep<CodeCheckReply> {
  /** The address entered on the first page. */
  readonly email = input('');
  readonly titleKey = 'forgot_password_check_code_page_title';

  protected buildQuestions(): QuestionBase[] {
    return [this.stackedQuestion(QuestionManagerService.TYPE_TEXT, 'code', 'forgot_password_code_input')];
  }

  protected send(values: StepValues): Observable<CodeCheckReply> {
    return this.users.forgotPasswordValidateCode(textValue(values, 'code'));
  }

  protected handleReply(reply: CodeCheckReply | null, values: StepValues): void {
    if (passesAsOne(reply?.valid)) {
      this.openNextStep('forgot-password-new-password', { code: textValue(values, 'code'), email: this.email() });
    } else {
      this.showRefusal(this.textOf('forgot_password_code_invalid')).catch(reportFailure(this.errorHandler));
    }
  }
}
