/*
 * Draws a footer with a single button and hands its click on through an output. It neither signs
 * out nor navigates by itself, so the page that hosts it has to bind the output and do both.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack } from 'ionicons/icons';

/** The foot bar of the phone verification pages, leading back to the sign-in page. */
@Component({
  selector: 'verify-phone-back-bar',
  styleUrl: './verify-phone-back-bar.component.scss',
  imports: [IonFooter, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-footer class="dz-verify-phone-footer">
      <ion-button class="dz-verify-phone-back" expand="full" fill="clear" (click)="back.emit()">
        <ion-icon aria-hidden="true" slot="start" [icon]="backIcon" />
        {{ 'verify_phone_back_button' | translate }}
      </ion-button>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyPhoneBackBarComponent {
  readonly back = output<void>();
  /**
   * Held as a field because the template can read only members of the class, not the file's
   * imports.
   */
  protected readonly backIcon = arrowBack;
}
