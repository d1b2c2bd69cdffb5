import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { RootPages } from '../../core/root/root-pages';
import type { CodeCheckReply } from '../../core/user/user-types';
import { QuestionControlService } from '../../forms/form/question-control.service';
import { QuestionComponent } from '../../forms/question-field/question.component';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import { isLooselyTrue } from '../gate-form/verification-form-page';
import { VerifyPhoneBackBarComponent } from './verify-phone-back-bar.component';
import { VerifyPhonePage } from './verify-phone-page';
import { VerifyPhoneService } from './verify-phone.service';

/** The phone verification gate for the SMS code. */
@Component({
  selector: 'verify-phone-check-code',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    BusyButtonComponent,
    QuestionComponent,
    VerifyPhoneBackBarComponent,
  ],
  templateUrl: './verify-phone-check-code.page.html',
  styleUrl: '../gate-form/verify-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuestionControlService, QuestionManagerService],
})
export class VerifyPhoneCheckCodePage extends VerifyPhonePage<CodeCheckReply> {
  private readonly verifyPhone = inject(VerifyPhoneService);
  private readonly navigation = inject(NavigationService);
  private readonly questionManager = inject(QuestionManagerService);

  readonly questions = [
    this.questionManager.getQuestion(
      QuestionManagerService.TYPE_TEXT,
      {
        key: 'code',
        value: '',
        label: this.textOf('verify_phone_code_input'),
        placeholder: this.textOf('verify_phone_code_input'),
        validators: [{ name: REQUIRE_VALIDATOR_NAME }],
      },
      { hideWarning: true },
    ),
  ];
  readonly form = this.questionControlService.toFormGroup(this.questions);

  /** Opens the number page over this one, to enter the number again and have a new SMS sent. */
  openCheckCodePage(): void {
    this.navigation
      .push(RootPages.verifyPhoneCheckPhone)
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  protected send(): Observable<CodeCheckReply> {
    return this.verifyPhone.verificationCode(String(this.form.controls['code'].value), this.auth.getUserId());
  }

  protected handleReply(reply: CodeCheckReply | null): void {
    if (isLooselyTrue(reply?.valid)) {
      void this.showNotification('verify_phone_verification_successful');
      this.rootPages.setRoot(RootPages.dashboard);
    } else {
      void this.showErrorAlert({ subHeader: this.textOf('verify_phone_invalid_code') });
    }
  }
}
