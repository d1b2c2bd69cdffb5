import { DestroyRef, Directive, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { CommandReply } from '../../core/user/user-types';
import { BaseFormPage } from '../../forms/form/base-form-page';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';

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

  abstract readonly form: QuestionFormGroup;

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

  /** A sent mail or SMS goes on; a refused one shows the site's own message. */
  protected showUpdatingResult(reply: Partial<CommandReply> | null | undefined, onSent: () => void): void {
    if (isLooselyTrue(reply?.success)) onSent();
    else void this.showErrorAlert({ subHeader: typeof reply?.message === 'string' ? reply.message : '' });
  }
}
