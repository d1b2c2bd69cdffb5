import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';

/** The body of a verification page: its notice, its questions and the one button; links below are projected. */
@Component({
  selector: 'verify-page-form',
  imports: [ReactiveFormsModule, TranslatePipe, BusyButtonComponent, QuestionComponent],
  templateUrl: './verify-page-form.component.html',
  styleUrl: './verify-page-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyPageFormComponent {
  readonly form = input.required<QuestionFormGroup>();
  readonly questions = input.required<readonly QuestionBase[]>();
  /** Translation keys of the notice and the button. */
  readonly headerKey = input.required<string>();
  readonly descriptionKey = input.required<string>();
  readonly buttonKey = input.required<string>();
  readonly busy = input.required<boolean>();
  /** A server check of the form is under way. */
  readonly pending = input(false);
  /** Not named `submit`: the form's own submit event bubbles up to the host. */
  readonly submitted = output();
}
