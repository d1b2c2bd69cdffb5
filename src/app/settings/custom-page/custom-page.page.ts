import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SafeHtmlPipe } from '../../forms/pipes/safe-html.pipe';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';

/** A text page of the site (the terms, say), opened as a modal: the translation of `pageName`, as markup. */
@Component({
  selector: 'custom-page',
  imports: [
    OutsideLinksDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './custom-page.page.html',
  styleUrl: './custom-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomPagePage {
  private readonly navigation = inject(NavigationService);

  /** Shown as given. */
  readonly title = input('');
  /** The translation key of the page's markup. */
  readonly pageName = input('');

  close(): void {
    void this.navigation.closeModal();
  }
}
