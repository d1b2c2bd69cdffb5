import type { AbstractControl } from '@angular/forms';

/** A failed rule over the whole form, shown beside the question named by `question`. */
export interface GroupValidationError {
  /** Translated text. */
  message: string;
  /** The key of the question at which the message shows. */
  question: string;
}

/** A page's rule over its whole form: nothing when it holds. */
export type GroupValidator = (group: AbstractControl) => GroupValidationError | null;
