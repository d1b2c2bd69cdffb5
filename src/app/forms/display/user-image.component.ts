import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

export const NO_IMAGE_PICTURE = './assets/img/ic-no-image.svg';

/**
 * A photo or attachment; the no-image picture once it fails to load. Member addresses go through
 * the framework's own URL sanitising, never marked as trusted.
 */
@Component({
  selector: 'user-image',
  template: '<img [class]="cssClass()" [src]="source() ?? \'\'" (error)="markImageAsBroken()" alt="" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserImageComponent {
  readonly url = input<string | null>();
  readonly cssClass = input('');

  /** Stays set once the image failed, even for a later address. */
  readonly isImageBroken = signal(false);

  protected readonly source = computed(() => (this.isImageBroken() ? NO_IMAGE_PICTURE : this.url()));

  markImageAsBroken(): void {
    this.isImageBroken.set(true);
  }
}
