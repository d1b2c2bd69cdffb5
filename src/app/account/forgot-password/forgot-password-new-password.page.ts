import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { Observable } from 'rxjs';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import type { CommandReply } from '../../core/user/user-types';
import type { GroupValidator } from '../../forms/form/group-validation-error';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import {
  passwordLengthValidators,
  PASSWORD_KEY,
  REPEAT_PASSWORD_KEY,
  repeatPasswordRule,
} from '../shared/password-questions';
import {
  FORGOT_PASSWORD_STEP_IMPORTS,
  ForgotPasswordStep,
  passesAsOne,
  textValue,
  type StepValues,
} from './forgot-password-step';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { reportFailure } from '../../core/errors/reported';

/** Password reset, last page: the new password, then back to the sign-in page. */
@Component({
  selector: 'forgot-password-new-password',
  imports: FORGOT_PASSWORD_STEP_IMPORTS,
  templateUrl: './forgot-password-step.html',
  styleUrl: './forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class ForgotPasswordNewPasswordPage extends ForgotPasswordStep<CommandReply> {
  private readonly rootPages = inject(RootPageService);

  readonly code = input('');
  readonly email = input('');
  readonly titleKey = 'forgot_password_new_password_page_title';
  override readonly descriptionKey = 'forgot_password_new_password_desc';

  protected buildQuestions(): QuestionBase[] {
    const lengthChecks = passwordLengthValidators(
      this.siteConfigs.getConfig('minPasswordLength'),
      this.siteConfigs.getConfig('maxPasswordLength'),
      this.translate,
    );
    return [
      this.stackedQuestion(QuestionManagerService.TYPE_PASSWORD, PASSWORD_KEY, 'forgot_password_input', [
        { name: REQUIRE_VALIDATOR_NAME },
        ...lengthChecks,
      ]),
      this.stackedQuestion(QuestionManagerService.TYPE_PASSWORD, REPEAT_PASSWORD_KEY, 'password_repeat_input', [
        { name: REQUIRE_VALIDATOR_NAME },
      ]),
    ];
  }

  protected override groupRule(): GroupValidator {
    return repeatPasswordRule(this.textOf('password_repeat_validator_error'));
  }

  protected send(values: StepValues): Observable<CommandReply> {
    return this.users.forgotPasswordRestPassword(this.code(), this.email(), textValue(values, PASSWORD_KEY));
  }

  /** The sign-in page as the only page: the back button cannot return to the reset pages. */
  protected handleReply(reply: CommandReply | null): void {
    if (!passesAsOne(reply?.success)) {
      this.showRefusal(reply?.message).catch(reportFailure(this.errorHandler));
      return;
    }
    this.showNotification('forgot_password_reset_successful').catch(reportFailure(this.errorHandler));
    this.rootPages.setRoot(RootPages.login);
  }
}
