/*
 * Shows a translated note about data held by outside services and opens the message form as a
 * modal. The page sends nothing itself: its one action goes to the navigation service, and the
 * request belongs to the modal's own page. The note's markup passes through a pipe that cleans it
 * before display.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SiteMarkupPipe } from '../../forms/pipes/site-markup.pipe';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { reportFailure } from '../../core/errors/reported';

/** The data that outside services hold, and the way to ask the administrators to have it deleted. */
@Component({
  selector: 'gdpr-third-party',
  imports: [
    OutsideLinksDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    SiteMarkupPipe,
    BackButtonComponent,
  ],
  templateUrl: './gdpr-third-party.page.html',
  styleUrl: './gdpr-third-party.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdprThirdPartyPage {
  /**
   * Private because the template needs just showModal; navigation and error reporting stay behind
   * it.
   */
  private readonly navigation = inject(NavigationService);
  private readonly errorHandler = inject(ErrorHandler);

  /** Nothing is done with what the modal hands back. */
  showModal(): void {
    // The promise isn't awaited, so the catch is what brings a modal that fails to open to the
    // error handler instead of leaving an unhandled rejection.
    this.navigation.openModal('gdpr-message').catch(reportFailure(this.errorHandler));
  }
}
