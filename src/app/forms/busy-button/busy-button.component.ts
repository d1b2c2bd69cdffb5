import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A form page's main button: disabled and showing a spinner while the page is busy. In a toolbar
 * the spinner takes the label's place; elsewhere it shows before the label.
 */
@Component({
  selector: 'dz-busy-button',
  imports: [IonButton, IonSpinner, TranslatePipe],
  template: `
    <ion-button
      [class]="buttonClass()"
      [type]="type()"
      [shape]="shape()"
      [expand]="expand()"
      [disabled]="busy() || disabled()"
      (click)="pressed.emit()"
    >
      @if (busy()) {
        <ion-spinner [attr.aria-label]="'loading_indicator' | translate" [class]="spinnerClass()" name="crescent" />
      }
      @if (!busy() || !inToolbar()) {
        <ng-content />
      }
    </ion-button>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusyButtonComponent {
  readonly busy = input.required<boolean>();
  /** Disabled for another reason, such as a server check of the form under way. */
  readonly disabled = input(false);
  readonly buttonClass = input('');
  readonly spinnerClass = input('');
  readonly type = input<'button' | 'submit'>('button');
  readonly shape = input<'round' | undefined>(undefined);
  readonly expand = input<'block' | 'full' | undefined>(undefined);
  readonly inToolbar = input(false, { transform: booleanAttribute });
  /** A tap on the enabled button; a disabled one reports none. */
  readonly pressed = output();
}
