import { DestroyRef, Directive, inject, signal, type OnInit, type Signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { FormTitleBarComponent } from '../../forms/form-title-bar/form-title-bar.component';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { PageArgs } from '../../core/navigation/page-map';
import { UserService } from '../../core/user/user.service';
import { BaseFormPage } from '../../forms/form/base-form-page';
import type { GroupValidator } from '../../forms/form/group-validation-error';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import type { ValidatorDescriptor } from '../../core/user/question-descriptor';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { formPendingSignal } from '../shared/form-pending';
import { reportFailure } from '../../core/errors/reported';

/** What the three reset pages draw with; they share one template. */
export const FORGOT_PASSWORD_STEP_IMPORTS = [
  TranslatePipe,
  IonHeader,
  FormTitleBarComponent,
  IonContent,
  IonList,
  QuestionComponent,
];

/** The form's values by question key. */
export type StepValues = Readonly<Record<string, unknown>>;

/** Texts of the form's values, as the requests send them. */
export function textValue(values: StepValues, key: string): string {
  const value = values[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The site's success and validity flags pass when they equal 1 as numbers: true, 1 or "1". */
export function passesAsOne(flag: unknown): boolean {
  return Number(flag) === 1;
}

/**
 * One page of the password reset: a form of fixed questions whose "next" sends one request.
 * While it runs, the page takes no taps and cannot be left, so it never sends twice.
 */
@Directive()
export abstract class ForgotPasswordStep<Reply> extends BaseFormPage implements OnInit {
  protected readonly users = inject(UserService);
  private readonly questionManager = inject(QuestionManagerService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  /** Translation key of the title bar. */
  abstract readonly titleKey: string;
  /** Translation key of a text above the questions. */
  readonly descriptionKey: string | null = null;

  questions: QuestionBase[] = [];
  form!: QuestionFormGroup;
  isFormPending: Signal<boolean> = signal(false);

  ngOnInit(): void {
    this.questions = this.buildQuestions();
    this.form = this.questionControlService.toFormGroup(this.questions, this.groupRule());
    this.isFormPending = formPendingSignal(this.form, this.questionControlService, this.destroyRef);
  }

  submit(): void {
    const values = this.form.getRawValue();
    this.submitWith({
      ready: () => this.isFormReady(this.form),
      send: () => this.send(values),
      reply: (reply) => this.handleReply(reply, values),
    });
  }

  protected abstract buildQuestions(): QuestionBase[];
  protected abstract send(values: StepValues): Observable<Reply>;
  protected abstract handleReply(reply: Reply | null, values: StepValues): void;

  protected groupRule(): GroupValidator | undefined {
    return undefined;
  }

  /** A labelled question of the page, with its texts translated now. */
  protected stackedQuestion(
    type: string,
    key: string,
    textKey: string,
    validators: ValidatorDescriptor[] = [],
  ): QuestionBase {
    return this.questionManager.getQuestion(
      type,
      { key, label: this.textOf(textKey), placeholder: this.textOf(`${textKey}_placeholder`), validators },
      { stacked: true },
    );
  }

  protected openNextStep(...step: PageArgs): void {
    this.navigation.push(...step).catch(reportFailure(this.errorHandler));
  }

  /** The site's refusal: the entries stay, to be corrected and sent again. */
  protected showRefusal(subHeader: unknown): Promise<void> {
    // A refusal without the site's own words shows title and button only.
    return this.showErrorAlert({
      subHeader: typeof subHeader === 'string' && subHeader !== '' ? subHeader : undefined,
    });
  }
}
