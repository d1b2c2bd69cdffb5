/*
 * Loads the countries and the held number, builds the form from both, and sends the entered number
 * to have an SMS code sent. The constructor starts the two requests, and buildForm runs once when
 * both have answered; until then formReady is false and there is no form. After that the base
 * class drives send() and handleReply(). Choosing another country only rewrites the label of the
 * number field. A successful reply leads on to the page for the code.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { forkJoin, type Observable } from 'rxjs';
import { RootPages } from '../../core/root/root-pages';
import type { CommandReply } from '../../core/user/user-types';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { VerifyPageFormComponent } from '../gate-form/verify-page-form.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import type { QuestionChoice } from '../../core/user/question-descriptor';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REG_EXP_VALIDATOR_NAME, REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { VerifyPhoneBackBarComponent } from './verify-phone-back-bar.component';
import { VerifyPhonePage } from './verify-phone-page';
import { type SmsPhone, VerifyPhoneService } from './verify-phone.service';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { reportFailure } from '../../core/errors/reported';

/** Digits only: no blanks, plus signs or dashes. */
const PHONE_NUMBER_PATTERN = '^[0-9]+$';

/** The phone verification gate: the member picks the calling code, enters the number and has an SMS code sent. */
@Component({
  selector: 'verify-phone-check-phone',
  imports: [IonContent, VerifyPageFormComponent, SkeletonPreloaderComponent, VerifyPhoneBackBarComponent],
  templateUrl: './verify-phone-check-phone.page.html',
  styleUrl: '../gate-form/verify-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class VerifyPhoneCheckPhonePage extends VerifyPhonePage<CommandReply> {
  private readonly verifyPhone = inject(VerifyPhoneService);

  readonly headerKey = 'verify_phone_registration_successful';
  readonly descriptionKey = 'verify_phone_check_phone_page_desc';
  readonly buttonKey = 'verify_phone_send_button';

  /**
   * A signal, so setting it redraws this OnPush page; the plain fields below do not do that by
   * themselves.
   */
  readonly formReady = signal(false);
  currentPhoneNumber = '';
  countryCode: string | number = '';
  /**
   * Filled in place by buildForm, and the same array is handed to the select question as its
   * values.
   */
  readonly countriesList: QuestionChoice[] = [];
  questions: QuestionBase[] = [];
  /**
   * Has no value until buildForm has run, so nothing may read it while formReady is false.
   */
  form!: QuestionFormGroup;

  constructor() {
    super();
    // forkJoin emits once, after both requests have completed, and fails as soon as either one
    // does. So buildForm never sees half of the data.
    forkJoin([this.verifyPhone.loadCountries(), this.verifyPhone.loadPhonesMe()])
      .pipe(takeUntilDestroyed())
      // After a failed request the page stays loading until the error routing replaces it.
      .subscribe({
        next: ([countries, phone]) => this.buildForm(countries, phone),
        error: reportFailure(this.errorHandler),
      });
  }

  /** The translated label, followed by the chosen calling code when there is one. */
  getPhoneNumberLabel(countryCode: unknown): string {
    const label = this.textOf('verify_phone_number_input');
    // Only these three values count as no code. A code of 47 gives the label text followed by
    // +(47), and a numeric 0 would still be shown.
    return countryCode === '' || countryCode === null || countryCode === undefined
      ? label
      : `${label} +(${String(countryCode)})`;
  }

  protected send(): Observable<CommandReply> {
    const { countryCode, phoneNumber } = this.form.getRawValue();
    // The calling code goes as the site listed it, a number or a text.
    return this.verifyPhone.resendVerificationCode(
      typeof countryCode === 'number' ? countryCode : String(countryCode),
      String(phoneNumber),
    );
  }

  protected handleReply(reply: CommandReply | null): void {
    // The callback holds the steps for a sent SMS only; with a refusal the page stays as it is and
    // the entered number is kept.
    this.showUpdatingResult(reply, () => {
      this.showNotification('verify_phone_sms_sent').catch(reportFailure(this.errorHandler));
      // Replaces the root, so the code page is not stacked again when this page was opened over
      // it.
      this.rootPages.setRoot(RootPages.verifyPhoneCheckCode);
    });
  }

  private buildForm(countries: readonly QuestionChoice[], held: SmsPhone): void {
    // The held values are stored first because both question builders read them from the fields.
    this.currentPhoneNumber = held.number;
    this.countryCode = held.countryCode;
    // Appends to the list, which is right only because buildForm runs once; a second run would
    // list every country twice.
    this.countriesList.push(...countries);
    const phoneNumberQuestion = this.phoneNumberQuestion();
    this.questions = [this.countryCodeQuestion(), phoneNumberQuestion];
    this.form = this.questionControlService.toFormGroup(this.questions);
    // Needs the finished form, and the very question object that is drawn, since it changes the
    // label on that object.
    this.relabelOnCountryChange(phoneNumberQuestion);
    // Comes last: from here on the page may draw the form, so the questions and controls must
    // already exist.
    this.formReady.set(true);
  }

  /** The number's label follows the chosen calling code; the entered number stays as it is. */
  private relabelOnCountryChange(phoneNumberQuestion: QuestionBase): void {
    // Starts from the form's own value, so typing in the number field, which also fires
    // valueChanges, does not count as a change of country.
    let shownCode: unknown = this.form.controls['countryCode'].value;
    // This runs after the constructor, outside an injection context, so takeUntilDestroyed has to
    // be given the destroyRef.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ countryCode }) => {
      // Loose comparison: a code may come back as a number or as its text.
      if (countryCode == shownCode) return;
      shownCode = countryCode;
      phoneNumberQuestion.label = this.getPhoneNumberLabel(countryCode);
      // The label is a plain property changed in place, which an OnPush page does not notice
      // without this mark.
      this.changeDetector.markForCheck();
    });
  }

  private countryCodeQuestion(): QuestionBase {
    return this.question(
      QuestionManagerService.TYPE_SELECT,
      {
        key: 'countryCode',
        value: this.countryCode,
        values: this.countriesList,
        label: this.textOf('verify_country_code_input'),
        validators: [{ name: REQUIRE_VALIDATOR_NAME }],
      },
      { stacked: true },
    );
  }

  private phoneNumberQuestion(): QuestionBase {
    // The number is a text question: as text it keeps leading zeros, and the pattern can judge it
    // digit by digit.
    return this.question(
      QuestionManagerService.TYPE_TEXT,
      {
        key: 'phoneNumber',
        value: this.currentPhoneNumber,
        label: this.getPhoneNumberLabel(this.countryCode),
        placeholder: this.textOf('verify_phone_number_placeholder'),
        validators: [
          { name: REQUIRE_VALIDATOR_NAME },
          {
            name: REG_EXP_VALIDATOR_NAME,
            message: this.textOf('user_phone_validator_error'),
            params: { pattern: PHONE_NUMBER_PATTERN },
          },
        ],
      },
      { stacked: true },
    );
  }
}
