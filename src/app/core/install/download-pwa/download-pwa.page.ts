/*
 * Asks the platform once, when the page is created, and from that picks the list of steps the
 * template is given. The done action hands closing over to the navigation service, so the page
 * keeps no state that changes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../navigation/navigation.service';
import { ANDROID_GUIDE_STEPS, IOS_GUIDE_STEPS } from './guide-steps';

/** The install guide: how to put the web app on the home screen, for iOS or for Android. */
@Component({
  selector: 'download-pwa',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  templateUrl: './download-pwa.page.html',
  styleUrl: './download-pwa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadPwaPage {
  private readonly navigation = inject(NavigationService);

  /**
   * Has to stay above the steps field: initialisers run in order, and the next one reads this
   * value.
   */
  readonly isIos = inject(Platform).is('ios');
  readonly steps = this.isIos ? IOS_GUIDE_STEPS : ANDROID_GUIDE_STEPS;

  returnBack(): void {
    // The result is not awaited; void marks that as intended.
    void this.navigation.closeModal();
  }
}
