import { ErrorHandler, Injectable, inject } from '@angular/core';
import { type Observable, catchError, EMPTY } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { LazyActionSheetController, LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import type { EntityId } from '../../core/store/app-state';
import { NotSignedInError, UserService } from '../../core/user/user.service';
import { withOwnUserId } from '../settings-requests';
import { injectSignOut } from './sign-out';
import { reportFailure } from '../../core/errors/reported';

/** The reason sent before the account goes, in the order the site reads it. */
export type DeleteReasonRequest = {
  delete_reason: string;
  userName: string | undefined;
  age: number | undefined;
  userId: EntityId;
};

/** What a page adds to the shared run. */
export interface AccountDeletionRun {
  /** Runs once the reason is taken, just before the account's deletion is sent. */
  beforeDelete?: () => void;
}

/** Deleting the own account, for each settings page that offers it (listed in its `providers`). */
@Injectable()
export class AccountDeletionService {
  private readonly actionSheets = inject(LazyActionSheetController);
  private readonly alerts = inject(LazyAlertController);
  private readonly notices = inject(NoticeToastService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly signOut = injectSignOut();

  /**
   * The whole run: the sheet, the reason, the reason request, then the deletion and the sign-out.
   * Any reply to the reason lets it go on; only a failed request stops it.
   */
  start({ beforeDelete }: AccountDeletionRun = {}): Promise<void> {
    return this.confirm(() =>
      this.open(
        this.askReason((reason) =>
          this.sendReason(reason).subscribe({
            next: () => {
              beforeDelete?.();
              this.deleteMe().subscribe({
                next: () => this.open(this.signOut()),
                error: reportFailure(this.errorHandler),
              });
            },
            error: reportFailure(this.errorHandler),
          }),
        ),
      ),
    );
  }

  /** The confirmation sheet; `onConfirm` runs only on its delete button. */
  private async confirm(onConfirm: () => void): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.notices.textOf('app_settings_delete_account_confirmation'),
      buttons: [
        { text: this.notices.textOf('app_settings_delete_account_button'), role: 'destructive', handler: onConfirm },
        { text: this.notices.textOf('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The reason alert; `onReason` gets the text typed, empty or not, on its delete button. */
  private async askReason(onReason: (reason: string) => void): Promise<void> {
    const header = this.notices.textOf('reason_for_deleting_label');
    const alert = await this.alerts.create({
      header,
      // The header names the box for screen readers too.
      inputs: [{ type: 'textarea', name: 'delete_reason', attributes: { 'aria-label': header } }],
      buttons: [
        { text: this.notices.textOf('cancel'), role: 'cancel' },
        {
          text: this.notices.textOf('app_settings_delete_account_button'),
          handler: (data: { delete_reason?: unknown } | undefined) => {
            const reason = data?.delete_reason;
            onReason(typeof reason === 'string' ? reason : '');
          },
        },
      ],
    });
    await alert.present();
  }

  /** The own record is read now, as the store holds it; fields it lacks are left out of the body. */
  private sendReason(reason: string): Observable<unknown> {
    return this.untilSignedOut(
      withOwnUserId(this.auth, (userId) => {
        const user = this.users.getMe()?.user;
        const request: DeleteReasonRequest = {
          delete_reason: reason,
          userName: user?.userName,
          age: user?.age,
          userId,
        };
        return this.users.deleteReason(request);
      }),
    );
  }

  private deleteMe(): Observable<unknown> {
    return this.untilSignedOut(this.users.deleteMe());
  }

  /** A run started before an earlier one signed the member out has no account left to delete. */
  private untilSignedOut<T>(request$: Observable<T>): Observable<T> {
    return request$.pipe(
      catchError((error: unknown) => {
        if (error instanceof NotSignedInError) return EMPTY;
        throw error;
      }),
    );
  }

  private open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}
