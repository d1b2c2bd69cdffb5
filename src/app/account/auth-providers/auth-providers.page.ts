import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { providerIcon, toProviderIds } from '../fire-auth/auth-provider-list';

/** The choice among all offered networks, for a list too long for the sign-in page; closes with the id or null. */
@Component({
  selector: 'auth-providers',
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  templateUrl: './auth-providers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthProvidersPage {
  private readonly navigation = inject(NavigationService);

  readonly authProviders$ = inject(SiteConfigsService).watchConfig('authProviders');
  protected readonly providerIds$ = this.authProviders$.pipe(map(toProviderIds));
  protected readonly providerIcon = providerIcon;

  dismiss(): void {
    void this.navigation.closeModal(null);
  }

  chooseProvider(providerId: string): void {
    void this.navigation.closeModal(providerId);
  }

  /** The id as it stands, with a capital first letter: "Google.com". */
  protected label(providerId: string): string {
    return providerId.charAt(0).toUpperCase() + providerId.slice(1);
  }
}
