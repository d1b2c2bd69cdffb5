/*
 * Turns a distance and its unit into a translation key, with the number as parameter where it is
 * shown, and draws the translated text. Both inputs feed one computed value, and a null from it
 * draws nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

interface DistanceText {
  key: string;
  params?: { value: number };
}

const NEAR_KEYS: Readonly<Record<string, string>> = { km: 'less_than_five_km', miles: 'less_than_five_miles' };
const AWAY_KEYS: Readonly<Record<string, string>> = { km: 'km_away', miles: 'miles_away' };

function distanceNumber(value: unknown): number | null {
  // Number('') is 0, so blank text is left as it is and ends as null instead of passing for a
  // distance of zero.
  const distance = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof distance === 'number' && Number.isFinite(distance) ? distance : null;
}

/** How far away a member is. */
@Component({
  selector: 'location',
  imports: [TranslatePipe],
  template: `@if (text(); as text) {
    {{ text.key | translate: text.params }}
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationComponent {
  readonly distance = input<number | string | null>();
  readonly unit = input<string | null>();

  protected readonly text = computed((): DistanceText | null => {
    const unit = this.unit() ?? '';
    const distance = distanceNumber(this.distance());
    // Another unit, or a distance that is no number, shows nothing.
    if (!Object.hasOwn(AWAY_KEYS, unit) || distance === null) return null;
    // 4.9 km gives "less_than_five_km" without a number; exactly 5 gives "km_away" with value 5.
    return distance < 5 ? { key: NEAR_KEYS[unit] } : { key: AWAY_KEYS[unit], params: { value: distance } };
  });
}
