/*
 * Prompts the member, in a modal, to open a store address configured by the site. The address is
 * read from the site settings at the moment of the tap, by platform, and reaches the external
 * browser only if it is a non-empty string. Declining and going back end in the same modal close.
 * Browser and modal calls are not awaited; their rejections go to Angular's ErrorHandler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { NavigationService } from '../navigation/navigation.service';
import { ExternalBrowser } from '../platform/external-browser';
import { OutsideLinksDirective } from '../platform/outside-links.directive';
import { reportFailure } from '../errors/reported';

/** Asks the member to rate the app in its store; the site alone decides when it opens. */
@Component({
  selector: 'rate-app',
  imports: [OutsideLinksDirective, IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './rate-app.page.html',
  styleUrl: './rate-app.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateAppPage {
  private readonly platform = inject(Platform);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly navigation = inject(NavigationService);
  private readonly externalBrowser = inject(ExternalBrowser);
  private readonly errorHandler = inject(ErrorHandler);

  /** The site's markup; the template's binding sanitises it. */
  readonly rateAppDescription: string = inject(TranslateService).instant('rate_app_description');

  constructor() {
    // Ionicons looks icons up by registered name, so the close icon must be added before an
    // ion-icon can draw it by name.
    addIcons({ close });
  }

  /** Opens the store page of the platform; elsewhere (a desktop browser) nothing happens. The prompt stays open. */
  rateUs(): void {
    const address = this.storeAddress();
    // The setting is untyped: a non-text value, an empty string and the null for other platforms
    // all stop here, before any browser call.
    if (typeof address !== 'string' || address === '') return;
    this.externalBrowser.open(address).catch(reportFailure(this.errorHandler));
  }

  noThanks(): void {
    this.closePrompt();
  }

  returnBack(): void {
    this.closePrompt();
  }

  private storeAddress(): unknown {
    // One platform's setting does not fall back to the other's: with only androidAppUrl set, an
    // iOS member gets no address.
    if (this.platform.is('android')) return this.siteConfigs.getConfig('androidAppUrl');
    if (this.platform.is('ios')) return this.siteConfigs.getConfig('iosAppUrl');
    return null;
  }

  private closePrompt(): void {
    this.navigation.closeModal().catch(reportFailure(this.errorHandler));
  }
}
