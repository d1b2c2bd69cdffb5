import { DestroyRef, Directive, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, merge, Observable, take } from 'rxjs';
import { LazyLoadingController } from '../../core/ionic/lazy-overlay-controllers';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { BaseFormPage } from '../form/base-form-page';
import { isLooselyOne, replyMessage, type SiteCommandReply } from '../form/command-reply';
import type { QuestionFormGroup } from '../form/question-control.service';
import { reportFailure } from '../../core/errors/reported';
import { QuestionComponent } from '../question-field/question.component';
import type { QuestionBase } from '../question-models/question-base';
import { QuestionManagerService } from '../question-models/question-manager.service';
import type { OptInStatus } from './opt-in-status';

export type { OptInStatus } from './opt-in-status';

/** What the screen of every one-checkbox page (one-checkbox-setting.page.html) draws with. */
export const ONE_CHECKBOX_SETTING_IMPORTS = [
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonList,
  BackButtonComponent,
  QuestionComponent,
];

/**
 * A setting of one on/off question: read from the site when the page opens, saved on every
 * change of the box, with no button. A refused save leaves the box where the member put it.
 */
@Directive()
export abstract class OneCheckboxSettingPage extends BaseFormPage implements OnInit {
  private readonly questionManager = inject(QuestionManagerService);
  private readonly loadings = inject(LazyLoadingController);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  /** The page was left: another page entered the navigation, or this one went. */
  private readonly pageChange$ = merge(
    this.navigation.pageWillEnter$,
    new Observable<void>((left) => {
      if (!this.destroyRef.destroyed) return this.destroyRef.onDestroy(() => left.next());
      left.next();
      return undefined;
    }),
  ).pipe(take(1));

  /** Translation keys of the title, of the box's label, and of a text under the box. */
  abstract readonly titleKey: string;
  abstract readonly labelKey: string;
  readonly textBelowKey: string | null = null;
  /** The key of the question, and so the `name` of the saved entry. */
  abstract readonly questionKey: string;

  readonly questions = signal<QuestionBase[]>([]);
  readonly form = signal<QuestionFormGroup | null>(null);
  readonly formReady = signal(false);

  protected abstract getQuestionValue(): Observable<OptInStatus | null>;
  protected abstract saveChanges(entries: QuestionsDataEntry[]): Observable<SiteCommandReply | null>;

  ngOnInit(): void {
    this.open().catch(this.report);
  }

  /** Saves the box as it stands; a change of the box saves without closing the page. */
  submit(closeOnSuccess = true): void {
    this.save(closeOnSuccess).catch(this.report);
  }

  private async open(): Promise<void> {
    const loading = await this.loadings.create({});
    await loading.present();
    try {
      // A page that went while its indicator came up reads nothing.
      this.getQuestionValue()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: (reply) => this.showQuestion(reply), error: this.report });
    } finally {
      // The page shows its title alone until the reply arrives.
      await loading.dismiss();
    }
  }

  private showQuestion(reply: OptInStatus | null): void {
    const question = this.questionManager.getQuestion(QuestionManagerService.TYPE_CHECKBOX, {
      key: this.questionKey,
      label: this.textOf(this.labelKey),
      value: reply?.status,
    });
    const form = this.questionControlService.toFormGroup([question]);
    this.questions.set([question]);
    this.form.set(form);
    this.formReady.set(true);
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.submit(false));
  }

  private async save(closeOnSuccess: boolean): Promise<void> {
    const form = this.form();
    if (form === null) return;
    const loading = await this.loadings.create({});
    // The framework closes no overlay when the page changes, so this indicator goes by hand.
    let isPageLeft = false;
    const closeOnPageChange = this.pageChange$.subscribe(() => {
      isPageLeft = true;
      void loading.dismiss();
    });
    let reply: SiteCommandReply | null;
    try {
      await loading.present();
      if (isPageLeft) void loading.dismiss();
      const values = form.getRawValue();
      const entries = this.questions().map((question) => ({
        name: question.key,
        value: values[question.key] === true,
        type: question.controlType,
      }));
      reply = await firstValueFrom(this.saveChanges(entries));
    } finally {
      closeOnPageChange.unsubscribe();
      await loading.dismiss();
    }
    if (!isLooselyOne(reply?.success)) {
      await this.showErrorAlert({ subHeader: replyMessage(reply) });
    } else if (closeOnSuccess) {
      await this.navigation.pop();
    }
  }

  private readonly report = reportFailure(this.errorHandler);
}
