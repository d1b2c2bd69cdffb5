import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { BusyButtonComponent } from '../busy-button/busy-button.component';

/** What the title bar reads from its form page. */
export interface TitleBarForm {
  isSubmitting(): boolean;
  /** The button waits while this holds: a server check of the form, or what else the send waits for. */
  isFormPending(): boolean;
  /** While true there is no button: the page has no form yet, or none it may send. */
  isPageLoading?: () => boolean;
  submit(): void;
}

/**
 * The title bar of a form page, inside its `ion-header`: the way back (gone while a submit runs,
 * unless `backWhileBusy`), the title and the busy button that sends the form. The button's classes
 * are `<prefix>-<doneKey>` and `<prefix>-spinner`.
 */
@Component({
  selector: 'dz-form-title-bar',
  imports: [TranslatePipe, IonToolbar, IonButtons, IonTitle, BackButtonComponent, BusyButtonComponent],
  template: `
    <ion-toolbar>
      @if (backButton()) {
        <ion-buttons slot="start">
          @if (backWhileBusy() || !page().isSubmitting()) {
            <dz-back-button />
          }
        </ion-buttons>
      }
      <ion-title>{{ titleKey() | translate }}</ion-title>
      @if (!page().isPageLoading?.()) {
        <ion-buttons slot="end">
          <dz-busy-button
            [buttonClass]="classPrefix() + '-' + doneKey()"
            [spinnerClass]="classPrefix() + '-spinner'"
            inToolbar
            [busy]="page().isSubmitting()"
            [disabled]="page().isFormPending()"
            (pressed)="page().submit()"
          >
            {{ doneKey() | translate }}
          </dz-busy-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormTitleBarComponent {
  readonly page = input.required<TitleBarForm>();
  /** Translation keys of the title and of the button. */
  readonly titleKey = input.required<string>();
  readonly doneKey = input.required<string>();
  readonly classPrefix = input.required<string>();
  readonly backButton = input(false, { transform: booleanAttribute });
  /** For a page that stays busy after its success: it is still left by the way back. */
  readonly backWhileBusy = input(false, { transform: booleanAttribute });
}
