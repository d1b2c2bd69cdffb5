/*
 * Shows a form with one required text area and posts its text as a personal-data request. ngOnInit
 * builds the question and then the form from it; submit hands three steps to the base class, which
 * checks the form before sending. The send step announces and closes first and starts the request
 * last, so the member doesn't wait for the server.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import { BaseFormPage } from '../../forms/form/base-form-page';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { GdprService } from './gdpr.service';
import { reportFailure } from '../../core/errors/reported';

/**
 * Names the question and, through it, the form control, so submit reads the text under the same
 * key that ngOnInit gave it.
 */
const MESSAGE_KEY = 'message';

/** A written request to the administrators to delete what outside services hold about the member. */
@Component({
  selector: 'gdpr-message',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    TranslatePipe,
    QuestionComponent,
    BusyButtonComponent,
  ],
  templateUrl: './gdpr-message.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GdprService, ...FORM_PAGE_PROVIDERS],
})
export class GdprMessagePage extends BaseFormPage implements OnInit {
  private readonly gdpr = inject(GdprService);
  private readonly questionManager = inject(QuestionManagerService);
  private readonly navigation = inject(NavigationService);

  questions: QuestionBase[] = [];
  /**
   * Unset until ngOnInit has run, hence the assertion; nothing may read it in a constructor or a
   * field initializer.
   */
  form!: QuestionFormGroup;

  ngOnInit(): void {
    this.questions = [
      this.questionManager.getQuestion(QuestionManagerService.TYPE_TEXTAREA, {
        key: MESSAGE_KEY,
        label: this.textOf('gdpr_message_input'),
        placeholder: this.textOf('gdpr_message_input_placeholder'),
        validators: [{ name: 'require' }],
      }),
    ];
    // Must follow the assignment above, because the controls are made from the questions: the one
    // question gives one control, named "message".
    this.form = this.questionControlService.toFormGroup(this.questions);
  }

  /** The member is told and the modal closes before the message goes; its reply is not read. */
  submit(): void {
    this.submitWith({
      ready: () => this.isFormReady(this.form),
      send: () => {
        // The text is read before the modal is told to close, so the request doesn't depend on the
        // form once closing has begun.
        const message = String(this.form.getRawValue()[MESSAGE_KEY]);
        // Neither the toast nor the closing is awaited. Each reports its own failure, so a toast
        // that can't be shown doesn't hold back the message.
        this.showNotification('gdpr_third_party_message_feedback').catch(reportFailure(this.errorHandler));
        this.close();
        return this.gdpr.sendMessageToAdmin(message);
      },
      reply: () => undefined,
    });
  }

  /**
   * Serves both the cancel button and the send step. It passes no value to closeModal, so the
   * opener gets no result from here.
   */
  close(): void {
    this.navigation.closeModal().catch(reportFailure(this.errorHandler));
  }
}
