import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { VerificationFormPage } from './verification-form-page';

/** The body of a verification page: its notice, its questions and the one button; links below are projected. */
@Component({
  selector: 'verify-page-form',
  imports: [ReactiveFormsModule, TranslatePipe, BusyButtonComponent, QuestionComponent],
  templateUrl: './verify-page-form.component.html',
  styleUrl: './verify-page-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyPageFormComponent {
  /** The page whose form this draws and sends. */
  readonly page = input.required<VerificationFormPage<unknown>>();
}
