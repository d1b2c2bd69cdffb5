import { DestroyRef, Directive, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { FormTitleBarComponent } from '../../forms/form-title-bar/form-title-bar.component';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { TranslatePipe } from '@ngx-translate/core';
import { concatMap, type Observable } from 'rxjs';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import { UserService } from '../../core/user/user.service';
import { BaseFormPage } from '../../forms/form/base-form-page';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import type { FormSection } from '../../forms/question-models/form-section';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { reportFailure } from '../../core/errors/reported';

/** What the screen of both completion pages (complete-form.page.html) draws with. */
export const COMPLETE_FORM_IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  IonHeader,
  FormTitleBarComponent,
  IonContent,
  IonItemDivider,
  QuestionComponent,
  SkeletonPreloaderComponent,
];

/**
 * A gate that asks for missing answers: it loads its questions, saves the answers, reloads the
 * member's own record and then opens the home page.
 */
@Directive()
export abstract class CompleteFormPage extends BaseFormPage implements OnInit {
  protected readonly users = inject(UserService);
  protected readonly questionManager = inject(QuestionManagerService);
  private readonly rootPages = inject(RootPageService);
  private readonly destroyRef = inject(DestroyRef);

  /** Translation key of the title bar. */
  abstract readonly headerKey: string;

  sections: FormSection[] = [];
  questions: QuestionBase[] = [];
  form!: QuestionFormGroup;
  readonly isPageLoading = signal(true);

  /** Read at each drawing: the question component redraws, and so this page, whenever a server check ends. */
  isFormPending(): boolean {
    return this.questionControlService.isFormPending(this.form);
  }

  protected abstract loadSections(): Observable<FormSection[]>;

  /** Sends the answers of a valid form. */
  protected abstract save(): Observable<unknown>;

  ngOnInit(): void {
    // Cancelled when the page goes first, so a late reply changes nothing.
    this.loadSections()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (sections) => this.showSections(sections),
        error: reportFailure(this.errorHandler),
      });
  }

  submit(): void {
    if (this.isPageLoading()) return;
    this.submitWith({
      ready: () => this.isFormReady(this.form),
      send: () => this.save().pipe(concatMap(() => this.users.loadMe())),
      reply: () => {
        this.rootPages.setRoot(RootPages.dashboard);
        this.showNotification('profile_updated').catch(reportFailure(this.errorHandler));
      },
    });
  }

  private showSections(sections: FormSection[]): void {
    this.sections = sections;
    this.questions = sections.flatMap((section) => section.questions);
    this.form = this.questionControlService.toFormGroup(this.questions);
    this.isPageLoading.set(false);
  }
}
