import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { SitePictures } from '../../core/http/site-picture';

export const NO_IMAGE_PICTURE = './assets/img/ic-no-image.svg';

/**
 * A photo or attachment; the no-image picture once it fails to load, or when the site gave no
 * address an image may use. Member addresses go through the framework's own URL sanitising, never
 * marked as trusted.
 */
@Component({
  selector: 'user-image',
  template: '<img [class]="cssClass()" [src]="source()" (error)="markImageAsBroken()" alt="" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserImageComponent {
  private readonly pictures = inject(SitePictures);

  readonly url = input<string | null>();
  readonly cssClass = input('');

  private readonly address = computed(() => this.pictures.address(this.url()));
  // Kept per address: a reused view handed another address starts unbroken.
  private readonly brokenAddress = signal<string | null>(null);
  readonly isImageBroken = computed(() => this.address() === null || this.brokenAddress() === this.address());

  protected readonly source = computed(() => (this.isImageBroken() ? NO_IMAGE_PICTURE : this.address()));

  markImageAsBroken(): void {
    this.brokenAddress.set(this.address());
  }
}
