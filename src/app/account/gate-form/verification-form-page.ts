import { DestroyRef, Directive, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { CommandReply } from '../../core/user/user-types';
import { BaseFormPage } from '../../forms/form/base-form-page';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import type { QuestionDescriptorParams } from '../../core/user/question-params';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import type { QuestionOptions } from '../../forms/question-models/question-options';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import { reportFailure } from '../../core/errors/reported';

/** True, a number other than 0, or a non-empty text: how these pages read `valid` and `success`. */
export function isLooselyTrue(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true || (typeof value === 'string' && value !== '');
}

/**
 * A verification form with one request behind its button. The content stays usable while the
 * request runs; only the button is disabled, so one page never has two requests at once.
 */
@Directive()
export abstract class VerificationFormPage<R> extends BaseFormPage {
  protected readonly destroyRef = inject(DestroyRef);
  private readonly questionManager = inject(QuestionManagerService);

  abstract readonly form: QuestionFormGroup;
  abstract readonly questions: readonly QuestionBase[];
  /** Translation keys of the notice above the questions and of the button. */
  abstract readonly headerKey: string;
  abstract readonly descriptionKey: string;
  abstract readonly buttonKey: string;

  /** The request that the button sends for a valid form. */
  protected abstract send(): Observable<R>;

  protected abstract handleReply(reply: R): void;

  submit(): void {
    this.submitWith({
      ready: () => this.isFormReady(this.form),
      send: () => this.send(),
      reply: (reply) => this.handleReply(reply),
    });
  }

  /**
   * Read at each drawing: the question component redraws, and so this page, whenever a server
   * check ends, which the form's own status events do not always report.
   */
  isFormPending(): boolean {
    return this.questionControlService.isFormPending(this.form);
  }

  /** A question of these pages, which show no warning line under a field. */
  protected question(type: string, options: QuestionOptions, params: QuestionDescriptorParams = {}): QuestionBase {
    return this.questionManager.getQuestion(type, options, { hideWarning: true, ...params });
  }

  /** The one question of a code page: the code from the mail or the SMS. */
  protected codeQuestion(labelKey: string, placeholderKey: string): QuestionBase {
    return this.question(QuestionManagerService.TYPE_TEXT, {
      key: 'code',
      value: '',
      label: this.textOf(labelKey),
      placeholder: this.textOf(placeholderKey),
      validators: [{ name: REQUIRE_VALIDATOR_NAME }],
    });
  }

  protected enteredCode(): string {
    return String(this.form.controls['code'].value);
  }

  /** A sent mail or SMS goes on; a refused one shows the site's own message. */
  protected showUpdatingResult(reply: Partial<CommandReply> | null | undefined, onSent: () => void): void {
    if (isLooselyTrue(reply?.success)) onSent();
    else
      this.showErrorAlert({ subHeader: typeof reply?.message === 'string' ? reply.message : '' }).catch(
        reportFailure(this.errorHandler),
      );
  }
}
