import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { SiteMarkupPipe } from '../../../../forms/pipes/site-markup.pipe';
import { OutsideLinksDirective } from '../../../../core/platform/outside-links.directive';

/** The role with which the popup's one button closes it. */
export const WELCOME_GET_STARTED_ROLE = 'get-started';

/**
 * The welcome text of the site, as markup, in an alert's look. It is a modal of its own so that
 * the markup goes through the sanitiser while the framework's alerts keep showing plain text.
 */
@Component({
  selector: 'welcome-popup',
  imports: [OutsideLinksDirective, IonButton, SiteMarkupPipe],
  templateUrl: './welcome-popup.component.html',
  styleUrl: './welcome-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePopupComponent {
  private readonly navigation = inject(NavigationService);

  /** Translated texts. */
  readonly message = input('');
  readonly buttonText = input('');

  getStarted(): void {
    void this.navigation.closeModal(undefined, WELCOME_GET_STARTED_ROLE);
  }
}
