import { DestroyRef, Directive, inject, signal, type OnInit, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import type { QuestionDescriptor } from '../../core/user/question-descriptor';
import type { QuestionAnswer } from '../../core/user/question-values';
import type { NamedAnswer } from '../../core/user/user-types';
import { BaseFormPage } from '../../forms/form/base-form-page';
import { replyMessage, type SiteCommandReply } from '../../forms/form/command-reply';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { reportFailure } from '../../core/errors/reported';
import { FormTitleBarComponent } from '../../forms/form-title-bar/form-title-bar.component';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { toDescribedQuestions } from '../../forms/question-models/descriptor-questions';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';

/** What the screen of both pages (site-questions-form.page.html) draws with. */
export const SITE_QUESTIONS_FORM_IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  IonHeader,
  IonContent,
  IonList,
  IonListHeader,
  IonItem,
  IonLabel,
  FormTitleBarComponent,
  QuestionComponent,
  SkeletonPreloaderComponent,
];

/** Only a false or zero flag refuses a save; a reply without one counts as saved. */
function isRefused(reply: SiteCommandReply | null): boolean {
  const success = reply?.success;
  return success === false || success === 0 || success === '0';
}

/**
 * A form of the site's questions with their current answers, saved with "done": every answer
 * goes, changed or not, as its name and value. The page stays open after a save.
 */
@Directive()
export abstract class SiteQuestionsFormPage extends BaseFormPage implements OnInit {
  private readonly questionManager = inject(QuestionManagerService);
  private readonly destroyRef = inject(DestroyRef);

  /** Translation keys of the title, of the text above the questions, and of the saved notice. */
  abstract readonly pageTitle: Signal<string>;
  abstract readonly descriptionKey: string;
  protected abstract readonly savedKey: string;
  /** The member's address, shown above the questions when the page has one. */
  readonly ownEmail: string | null = null;

  questions: QuestionBase[] = [];
  form!: QuestionFormGroup;
  readonly isPageLoading = signal(true);

  protected abstract loadQuestions(): Observable<QuestionDescriptor[]>;
  protected abstract saveAnswers(answers: NamedAnswer[]): Observable<SiteCommandReply | null>;

  /** Read at each drawing: the question component redraws, and so this page, whenever a server check ends. */
  isFormPending(): boolean {
    return this.questionControlService.isFormPending(this.form);
  }

  ngOnInit(): void {
    let descriptors$: Observable<QuestionDescriptor[]>;
    try {
      descriptors$ = this.loadQuestions();
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    descriptors$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (descriptors) => this.showQuestions(descriptors),
      // The error routing replaces the page, which keeps its placeholder until then.
      error: reportFailure(this.errorHandler),
    });
  }

  submit(): void {
    if (this.isPageLoading()) return;
    const form = this.form;
    this.submitWith({
      ready: () => this.isFormReady(form),
      send: () => this.saveAnswers(this.answersOf(form)),
      reply: (reply) => this.showSaved(reply),
    });
  }

  private showQuestions(descriptors: unknown): void {
    this.questions = toDescribedQuestions(this.questionManager, descriptors);
    this.form = this.questionControlService.toFormGroup(this.questions);
    this.isPageLoading.set(false);
  }

  private answersOf(form: QuestionFormGroup): NamedAnswer[] {
    const values = form.getRawValue();
    return this.questions.map(({ key }) => ({ name: key, value: values[key] as QuestionAnswer }));
  }

  private showSaved(reply: SiteCommandReply | null): void {
    const shown = isRefused(reply)
      ? this.showErrorAlert({ subHeader: replyMessage(reply) })
      : this.showNotification(this.savedKey);
    shown.catch(reportFailure(this.errorHandler));
  }
}
