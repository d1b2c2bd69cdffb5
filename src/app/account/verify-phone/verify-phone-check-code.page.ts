/*
 * Takes the code from the SMS, has it checked together with the member's id, and opens the
 * dashboard when the reply confirms it. The base class calls send() for the request and
 * handleReply() with the answer. A refused code leads only to an alert, so the member stays here
 * and can try again, go to the number page for a new SMS, or leave through the foot bar.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { RootPages } from '../../core/root/root-pages';
import type { CodeCheckReply } from '../../core/user/user-types';
import { VerifyPageFormComponent } from '../gate-form/verify-page-form.component';
import { isLooselyTrue } from '../gate-form/verification-form-page';
import { VerifyPhoneBackBarComponent } from './verify-phone-back-bar.component';
import { VerifyPhonePage } from './verify-phone-page';
import { VerifyPhoneService } from './verify-phone.service';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { reportFailure } from '../../core/errors/reported';

/** The phone verification gate for the SMS code. */
@Component({
  selector: 'verify-phone-check-code',
  imports: [TranslatePipe, IonContent, VerifyPageFormComponent, VerifyPhoneBackBarComponent],
  templateUrl: './verify-phone-check-code.page.html',
  styleUrl: '../gate-form/verify-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class VerifyPhoneCheckCodePage extends VerifyPhonePage<CodeCheckReply> {
  private readonly verifyPhone = inject(VerifyPhoneService);
  private readonly navigation = inject(NavigationService);

  readonly headerKey = 'verify_phone_registration_successful';
  readonly descriptionKey = 'verify_phone_check_code_page_desc';
  readonly buttonKey = 'verify_phone_done_button';

  /**
   * Must stand above the form: class fields are set in order, and toFormGroup reads this list.
   */
  readonly questions = [this.codeQuestion('verify_phone_code_input', 'verify_phone_code_input')];
  readonly form = this.questionControlService.toFormGroup(this.questions);

  /** Opens the number page over this one, to enter the number again and have a new SMS sent. */
  openCheckCodePage(): void {
    this.navigation.push(RootPages.verifyPhoneCheckPhone).catch(reportFailure(this.errorHandler));
  }

  protected send(): Observable<CodeCheckReply> {
    // The id is read at the moment of sending, not when the page opens. It may be null, and then
    // goes into the request body as null.
    return this.verifyPhone.verificationCode(this.enteredCode(), this.auth.getUserId());
  }

  protected handleReply(reply: CodeCheckReply | null): void {
    // A null reply gives undefined here and ends in the alert, like a reply without the field.
    if (isLooselyTrue(reply?.valid)) {
      this.showNotification('verify_phone_verification_successful').catch(reportFailure(this.errorHandler));
      // The dashboard becomes the root without waiting for the notification, whose failure is only
      // reported.
      this.rootPages.setRoot(RootPages.dashboard);
    } else {
      this.showErrorAlert({ subHeader: this.textOf('verify_phone_invalid_code') }).catch(
        reportFailure(this.errorHandler),
      );
    }
  }
}
