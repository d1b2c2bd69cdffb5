import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';

/** The settings page; its entries follow the site features that are active. */
@Component({
  selector: 'app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './app-settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppSettingsPage {
  private readonly navigation = inject(NavigationService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly isRelationshipActive = toSignal(this.siteConfigs.watchIsPluginActive('relationship'), {
    initialValue: false,
  });

  done(): void {
    this.navigation.pop().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The page reads no result and reloads nothing afterwards. */
  openRelationshipStatusComponent(): void {
    this.navigation.openModal('relationship-status').catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
