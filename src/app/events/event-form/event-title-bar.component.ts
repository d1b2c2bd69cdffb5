import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import type { EventFormPage } from './event-form-page';

/**
 * An event form's title bar, inside its `ion-header`: the way back, the title and "done", busy while
 * a send runs. The way back stays during a send: a page left busy after its success is still left by it.
 */
@Component({
  selector: 'event-title-bar',
  imports: [TranslatePipe, IonToolbar, IonButtons, IonTitle, BackButtonComponent, BusyButtonComponent],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <dz-back-button />
      </ion-buttons>
      <ion-title>{{ titleKey() | translate }}</ion-title>
      @if (withDone()) {
        <ion-buttons slot="end">
          <dz-busy-button
            [buttonClass]="classPrefix() + '-done'"
            [spinnerClass]="classPrefix() + '-spinner'"
            inToolbar
            [busy]="page().isSubmitting()"
            [disabled]="page().isDoneDisabled()"
            (pressed)="page().submit()"
          >
            {{ 'done' | translate }}
          </dz-busy-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventTitleBarComponent {
  readonly page = input.required<EventFormPage>();
  readonly titleKey = input.required<string>();
  readonly classPrefix = input.required<string>();
  readonly withDone = input.required<boolean>();
}
