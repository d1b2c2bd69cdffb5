import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { NavigationService } from '../navigation.service';
import { reportFailure } from '../../errors/reported';

/**
 * Leads back to the page below on the root navigation, with the icon and text of Ionic's own back
 * button. That one is made for Ionic's router outlet and brings the whole router into the first download.
 */
@Component({
  selector: 'dz-back-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="dz-back-button" [attr.aria-label]="text || 'back'" (click)="back()">
      <ion-icon [slot]="text ? 'start' : 'icon-only'" [icon]="icon" [flipRtl]="true" aria-hidden="true" />
      {{ text }}
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  private readonly navigation = inject(NavigationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly config = inject(Config);
  private readonly isIos = this.config.get('mode') === 'ios';
  private leaving = false;

  protected readonly icon = this.isIos ? chevronBack : arrowBackSharp;
  /** The translated "back" that the translations service sets in the framework's configuration. */
  protected readonly text: string | null = this.config.get('backButtonText', this.isIos ? 'Back' : null);

  /** One pop per page: taps during the transition would take the page below away as well. */
  back(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.navigation.pop().catch(reportFailure(this.errorHandler));
  }
}
