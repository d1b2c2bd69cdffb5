import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type Type,
  inject,
  ɵNG_COMP_DEF,
  ɵgetComponentDef,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { NavigationService } from '../navigation.service';

export const PLACEHOLDER_TEXT_KEY = 'page_not_available';
const PLACEHOLDER_TEXT_FALLBACK = 'This page is not available yet.';

/**
 * Stands in, under its real page name, for a page of a feature that this build does not have
 * yet, so that opening it shows a notice instead of failing. Each stand-in is replaced by the
 * real page when its feature arrives; pages get theirs from `placeholderPage`.
 */
@Component({
  selector: 'dz-placeholder-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="dz-placeholder-page-close" (click)="close()">{{ 'close' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="dz-placeholder-page">
      <p class="dz-placeholder-page-text">{{ text() }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPage {
  private readonly navigation = inject(NavigationService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly text = toSignal(
    inject(TranslateService)
      .stream(PLACEHOLDER_TEXT_KEY)
      .pipe(map((text: string) => (text && text !== PLACEHOLDER_TEXT_KEY ? text : PLACEHOLDER_TEXT_FALLBACK))),
    { initialValue: PLACEHOLDER_TEXT_FALLBACK },
  );

  close(): void {
    void (this.host.closest('ion-modal') ? this.navigation.closeModal() : this.navigation.pop());
  }
}

const placeholders = new Map<string, Type<PlaceholderPage>>();

/**
 * The stand-in for the page `name`, drawn under that element name, one class per name. The
 * compiler fixes a component's element name at build time, so each name gets a copy of the
 * compiled definition that differs only in its selector.
 */
export function placeholderPage(name: string): Type<PlaceholderPage> {
  let page = placeholders.get(name);
  if (!page) {
    const named = class extends PlaceholderPage {};
    const definition = ɵgetComponentDef(PlaceholderPage)!;
    Object.defineProperty(named, ɵNG_COMP_DEF, {
      value: { ...definition, type: named, selectors: [[name]], factory: () => new named(), tView: null },
    });
    placeholders.set(name, named);
    page = named;
  }
  return page;
}
