/*
 * Shows the signed-in member's stored record and offers a profile edit, a copy of the data and
 * deletion of the account. The record arrives as a signal from the store, so the view follows
 * later changes. Copy and deletion requests start in GdprService, and this page adds a toast on
 * success or an error report. Overlays and navigation go through one helper that reports their
 * failures.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UserService } from '../../core/user/user.service';
import { SiteMarkupPipe } from '../../forms/pipes/site-markup.pipe';
import { AccountDeletionService } from '../account-deletion/account-deletion.service';
import { GdprService } from './gdpr.service';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { reportFailure } from '../../core/errors/reported';

/** What the site holds about the member, and the member's requests for a copy or for deletion. */
@Component({
  selector: 'gdpr-user-data',
  imports: [
    OutsideLinksDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    SiteMarkupPipe,
    BackButtonComponent,
  ],
  templateUrl: './gdpr-user-data.page.html',
  styleUrl: './gdpr-user-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GdprService, AccountDeletionService],
})
export class GdprUserDataPage {
  /**
   * This service and the next come from the component's own providers, so each opened page has its
   * own instances.
   */
  private readonly gdpr = inject(GdprService);
  private readonly deletion = inject(AccountDeletionService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);

  /** Follows the store: the rows change with the record, and nothing shows while there is none. */
  readonly my = toSignal(inject(UserService).watchMe());

  showProfileEditPage(): void {
    this.open(this.navigation.push('edit-user-questions'));
  }

  requestUserDataToDownloadAlert(): void {
    // Creating and presenting form one promise chain, so a failure in either step reaches the
    // report in open. The send handler returns nothing, which lets the alert close as soon as it
    // is pressed, before the reply.
    this.open(
      this.alerts
        .create({
          header: this.notices.textOf('request_download_alert_gdpr'),
          buttons: [
            { text: this.notices.textOf('please_send_anyway'), handler: () => this.requestUserDataToDownload() },
            { text: this.notices.textOf('dont_email_this_data'), role: 'cancel' },
          ],
        })
        .then((alert) => alert.present()),
    );
  }

  /** "Sent" only once the site has taken it: a failure has gone to the error routing instead. */
  requestUserDataToDownload(): void {
    this.toastOnSuccess(this.gdpr.requestUserDataToDownload(), 'gdpr_request_download_feedback');
  }

  /** Offered to every member here, administrators too; the site's deletion request goes beside it, with no preloader. */
  requestUserDataToDeleteConfirmation(): void {
    // The callback returns nothing, so the account deletion has no promise or observable to wait
    // for and both requests can be under way together.
    this.open(this.deletion.start({ beforeDelete: () => this.requestUserDataToDelete() }));
  }

  /**
   * Runs as the beforeDelete step, after the member has confirmed and the reason has been posted,
   * not when the button is tapped.
   */
  requestUserDataToDelete(): void {
    this.toastOnSuccess(this.gdpr.requestUserDataToDelete(), 'gdpr_request_deletion_feedback');
  }

  /**
   * GdprService has already subscribed to start the request; this subscription only listens for
   * the outcome. A failure skips the toast, and a toast that fails to show is reported by open.
   */
  private toastOnSuccess(request: Observable<unknown>, feedback: string): void {
    request.subscribe({ next: () => this.open(this.notices.show(feedback)), error: reportFailure(this.errorHandler) });
  }

  /**
   * Takes a promise that is already running and gives it its one error path, so callers can stay
   * void and template handlers needn't await.
   */
  private open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}
