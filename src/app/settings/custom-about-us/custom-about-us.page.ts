import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SafeHtmlPipe } from '../../forms/pipes/safe-html.pipe';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { reportFailure } from '../../core/errors/reported';

/** The site marks the ten linked pages by the id of the element that is tapped. */
const PAGE_LINK = /^cau_link_([0-9])$/;
const LINK_ID_PREFIX = 'cau_link_';

function linkOf({ target, currentTarget }: Event): Element | null {
  for (let element = target instanceof Element ? target : null; element; element = element.parentElement) {
    if (element === currentTarget) return null;
    if (element.id.startsWith(LINK_ID_PREFIX)) return element;
  }
  return null;
}

/** The site's about-us text, whose marked elements open the site's further pages. */
@Component({
  selector: 'custom-about-us',
  imports: [
    OutsideLinksDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    TranslatePipe,
    SafeHtmlPipe,
    BackButtonComponent,
  ],
  templateUrl: './custom-about-us.page.html',
  styleUrl: './custom-about-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomAboutUsPage {
  private readonly navigation = inject(NavigationService);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);

  /** Taken once: the page does not follow a change of language while it is open. */
  readonly cau_text = this.notices.textOf('cau_text');

  /**
   * The link is the tapped element or the nearest one around it, inside the text, whose id names a
   * link: a tap on bold text inside a link opens that link's page.
   */
  showCustomPage(event: Event): void {
    const page = PAGE_LINK.exec(linkOf(event)?.id ?? '')?.[1];
    if (page === undefined) return;
    this.navigation
      .openModal('custom-page', {
        title: this.notices.textOf(`cau_page_title_${page}`),
        pageName: `cau_page_body_${page}`,
      })
      .catch(reportFailure(this.errorHandler));
  }
}
