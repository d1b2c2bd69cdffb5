import { DestroyRef, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import type { QuestionControlService } from '../../forms/form/question-control.service';

/** Whether a server check of the form is under way, followed until the page goes. */
export function formPendingSignal(
  form: FormGroup,
  controls: QuestionControlService,
  destroyRef: DestroyRef,
): Signal<boolean> {
  const pending = signal(controls.isFormPending(form));
  form.statusChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => pending.set(controls.isFormPending(form)));
  return pending.asReadonly();
}
