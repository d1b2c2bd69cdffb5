import { ChangeDetectionStrategy, Directive, ElementRef, inject } from '@angular/core';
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

/** What every placeholder page imports, draws and how it redraws. */
export const PLACEHOLDER_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe];
export const PLACEHOLDER_PAGE_TEMPLATE = `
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
  `;
export const PLACEHOLDER_PAGE_CHANGE_DETECTION = ChangeDetectionStrategy.OnPush;

/**
 * Stands in, under its real page name, for a page of a feature that this build does not have
 * yet, so that opening it shows a notice instead of failing. Each placeholder is replaced by
 * the real page when its feature arrives.
 */
@Directive()
export abstract class PlaceholderPage {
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
