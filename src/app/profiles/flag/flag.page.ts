/*
 * Shows a one-question form in a modal and sends the chosen reason for the entity given by its
 * inputs. Sending and cancelling both end in the same close helper, which differs only in the
 * result it hands back. On sending, the modal begins to close before the request is created, so
 * the opener learns that a report was made, not that it succeeded.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { EntityId } from '../../core/store/app-state';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import { BaseFormPage } from '../../forms/form/base-form-page';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { QuestionComponent } from '../../forms/question-field/question.component';
import { toFormSections } from '../../forms/question-models/form-section';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import type { FlagResult } from './flag-params';
import { FlagService, type FlagEntityType } from './flag.service';
import { reportFailure } from '../../core/errors/reported';

/**
 * The first item of each pair is the value sent to the site, the second the key of the text shown
 * for it. The choices keep this order.
 */
const REASONS: ReadonlyArray<readonly [value: string, title: string]> = [
  ['spam', 'flag_as_spam'],
  ['offence', 'flag_as_offence'],
  ['illegal', 'flag_as_illegal'],
];

/** A report of a profile or a photo with a reason, in a modal that hands back whether it was sent. */
@Component({
  selector: 'flag',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    BusyButtonComponent,
    QuestionComponent,
  ],
  templateUrl: './flag.page.html',
  styleUrl: './flag.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [...FORM_PAGE_PROVIDERS, FlagService],
})
export class FlagPage extends BaseFormPage {
  private readonly flags = inject(FlagService);
  private readonly navigation = inject(NavigationService);
  private readonly questionManager = inject(QuestionManagerService);

  /**
   * Both inputs are read only when a report is sent, not in the field initialisers below, where a
   * required input has no value yet and reading it would throw.
   */
  readonly identityId = input.required<EntityId>();
  readonly entityType = input.required<FlagEntityType>();

  // One section without a title, so no heading is drawn.
  readonly sections = toFormSections(this.questionManager, [
    {
      section: '',
      items: [
        {
          type: QuestionManagerService.TYPE_SELECT,
          key: 'reason',
          label: this.textOf('flag_input'),
          values: REASONS.map(([value, title]) => ({ value, title: this.textOf(title) })),
          validators: [{ name: REQUIRE_VALIDATOR_NAME }],
        },
      ],
    },
  ]);
  /**
   * Field initialisers run from top to bottom, so this has to stay below the sections it reads,
   * and those below the injected question manager.
   */
  readonly form = this.questionControlService.toFormGroup(this.sections.flatMap((section) => section.questions));

  /** Read at each drawing: the question component redraws, and so this page, whenever a check ends. */
  isFormPending(): boolean {
    return this.questionControlService.isFormPending(this.form);
  }

  /** "done": the report leaves and the page closes at once, without waiting for the reply. */
  submit(): void {
    // For a photo 205 with "illegal" chosen, the page closes with reported set to true and the
    // body carries 205, "photo_comments" and "illegal". An empty choice fails the required check
    // in ready, so send is not reached and the page stays open.
    this.submitWith({
      ready: () => this.isFormReady(this.form),
      send: () => {
        // Read before closing, so the value is already held when the page starts to go away.
        const reason = String(this.form.getRawValue()['reason']);
        this.close({ reported: true });
        return this.flags.flagContent(this.identityId(), this.entityType(), reason);
      },
      // Nothing is left to do on a reply, as the page was already told to close.
      reply: () => undefined,
    });
  }

  /** "cancel": nothing is sent. */
  returnBack(): void {
    this.close({ reported: false });
  }

  private close(result: FlagResult): void {
    // Closing is not awaited. A rejected close goes to the error handler instead of becoming an
    // unhandled rejection.
    this.navigation.closeModal(result).catch(reportFailure(this.errorHandler));
  }
}
