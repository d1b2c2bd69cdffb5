import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { linkOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { BusyButtonComponent } from '../../../forms/busy-button/busy-button.component';
import { BaseFormPage, STAY_BUSY } from '../../../forms/form/base-form-page';
import { QuestionControlService } from '../../../forms/form/question-control.service';
import { QuestionComponent } from '../../../forms/question-field/question.component';
import type { QuestionBase } from '../../../forms/question-models/question-base';
import { QuestionManagerService } from '../../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME } from '../../../forms/validators/validator-names';
import { ApplicationService } from '../../application/application.service';
import { AuthService } from '../../auth/auth.service';
import { BootstrapService } from '../../bootstrap/bootstrap.service';
import { HttpService } from '../../http/http.service';
import { BackButtonComponent } from '../../navigation/back-button/back-button.component';
import { NetworkStatus } from '../../platform/network-status';
import { RootPageService } from '../../root/root-page.service';
import { RootPages } from '../../root/root-pages';
import { reportFailure } from '../../errors/reported';

/**
 * The site-address gate: the member types the site's address, the client checks it against the
 * site, keeps the address the site reports and loads from it. Root page at the first start, or
 * pushed from the sign-in page to change the address.
 */
@Component({
  selector: 'app-url',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    BusyButtonComponent,
    QuestionComponent,
  ],
  templateUrl: './app-url.page.html',
  styleUrl: './app-url.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuestionControlService, QuestionManagerService],
})
export class AppUrlPage extends BaseFormPage {
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly http = inject(HttpService);
  private readonly bootstrap = inject(BootstrapService);
  private readonly network = inject(NetworkStatus);
  private readonly rootPages = inject(RootPageService);
  private readonly questionManager = inject(QuestionManagerService);

  /** The member came from the sign-in page to change a known address. */
  readonly isUrlConfigured = this.application.getApiUrl() !== null;
  readonly questions: QuestionBase[] = [this.urlQuestion()];
  readonly form = this.questionControlService.toFormGroup(this.questions);
  readonly isFormPending = toSignal(
    this.form.statusChanges.pipe(map(() => this.questionControlService.isFormPending(this.form))),
    {
      initialValue: this.questionControlService.isFormPending(this.form),
    },
  );

  constructor() {
    super();
    addIcons({ linkOutline });
  }

  /** Enter in the field submits as well; the page stays busy from a check until it is replaced after loading. */
  onSubmit(): void {
    this.submitWith({
      ready: () => this.isReady(),
      send: () => this.http.validateApiUrl(String(this.form.controls['url'].value)),
      reply: (siteAddress) =>
        siteAddress === null
          ? void this.showErrorAlert({ message: this.textOf('site_address_error') })
          : this.adopt(siteAddress),
    });
  }

  private isReady(): boolean {
    if (!this.isFormReady(this.form)) return false;
    if (!this.network.isConnected())
      this.showErrorAlert({ message: this.textOf('no_internet') }).catch(reportFailure(this.errorHandler));
    return this.network.isConnected();
  }

  /** Keeps the address in the site's own form and loads from it; the page stays busy until it is replaced. */
  private adopt(siteAddress: string): typeof STAY_BUSY {
    const previousApiUrl = this.application.getApiUrl();
    this.application.setGenericApiUrl(siteAddress);
    // A token of one site must never be sent to another.
    if (this.application.getApiUrl() !== previousApiUrl && this.auth.getToken() !== null) this.auth.logout();
    this.bootstrap.loadDependencies(true).subscribe({
      // A fresh address asks for a fresh sign-in, also while a valid token is held.
      next: () =>
        this.rootPages.setRoot(this.rootPages.isMaintenanceModeOn() ? RootPages.maintenance : RootPages.login),
      // The routing has put a gate page in place of this one.
      error: reportFailure(this.errorHandler),
    });
    return STAY_BUSY;
  }

  private urlQuestion(): QuestionBase {
    return this.questionManager.getQuestion(
      QuestionManagerService.TYPE_TEXT,
      {
        key: 'url',
        value: this.application.getGenericApiUrl(),
        placeholder: this.textOf('site_address_input'),
        validators: [{ name: REQUIRE_VALIDATOR_NAME, message: this.textOf('site_address_input_require_error') }],
      },
      { hideWarning: true },
    );
  }
}
