import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import { UserService } from '../../core/user/user.service';
import type { CodeCheckReply } from '../../core/user/user-types';
import { QuestionControlService } from '../../forms/form/question-control.service';
import { QuestionComponent } from '../../forms/question-field/question.component';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import { isLooselyTrue, VerificationFormPage } from '../gate-form/verification-form-page';

export const VERIFY_EMAIL_CHECK_EMAIL_PAGE = 'verify-email-check-email';

/** The e-mail verification gate: the member enters the code from the confirmation mail. */
@Component({
  selector: 'verify-email-check-code',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, BusyButtonComponent, QuestionComponent],
  templateUrl: './verify-email-check-code.page.html',
  styleUrl: '../gate-form/verify-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuestionControlService, QuestionManagerService],
})
export class VerifyEmailCheckCodePage extends VerificationFormPage<CodeCheckReply> {
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly rootPages = inject(RootPageService);
  private readonly questionManager = inject(QuestionManagerService);

  // Translation markup goes through Angular's own sanitising when it is bound as HTML.
  readonly verify_email_open_check_email_page = this.textOf('verify_email_open_check_email_page');
  readonly additional_lang_for_verify = this.textOf('additional_lang_for_verify');
  readonly questions = [
    this.questionManager.getQuestion(
      QuestionManagerService.TYPE_TEXT,
      {
        key: 'code',
        value: '',
        label: this.textOf('verify_email_code_input'),
        placeholder: this.textOf('verify_email_code_input_placeholder'),
        validators: [{ name: REQUIRE_VALIDATOR_NAME }],
      },
      { hideWarning: true },
    ),
  ];
  readonly form = this.questionControlService.toFormGroup(this.questions);

  openCheckEmailPage(): void {
    this.navigation.push(VERIFY_EMAIL_CHECK_EMAIL_PAGE).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  protected send(): Observable<CodeCheckReply> {
    return this.users.verifyEmail(String(this.form.controls['code'].value));
  }

  protected handleReply(reply: CodeCheckReply | null): void {
    if (isLooselyTrue(reply?.valid)) {
      void this.showNotification('verify_email_verification_successful');
      this.rootPages.setRoot(RootPages.dashboard);
    } else {
      void this.showErrorAlert({ subHeader: this.textOf('verify_email_invalid_code') });
    }
  }
}
