import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A bubble's time row: the site's time of day and, after it, a state picture. */
@Component({
  selector: 'message-time',
  template: `{{ time() }}
    @if (picture(); as picture) {
      <img class="dz-message-time-picture" [src]="picture" alt="" />
    }`,
  styleUrl: './message-time.component.scss',
  host: { class: 'dz-message-time' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageTimeComponent {
  readonly time = input<string | undefined>('');
  readonly picture = input<string | null>(null);
}
