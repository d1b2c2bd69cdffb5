import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { SitePictures } from '../../core/http/site-picture';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { trueOrTrueText } from './flag-input';

/** Drawn when the site names no default picture of its own, so no image ever has an empty address. */
export const BUILT_IN_DEFAULT_AVATAR = './assets/img/ic-default-avatar.svg';

/**
 * A member's avatar, or the site's default picture while there is none to show. Both addresses go
 * through the framework's own URL sanitising, never marked as trusted.
 */
@Component({
  selector: 'user-avatar',
  templateUrl: './user-avatar.component.html',
  styleUrl: './user-avatar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAvatarComponent {
  private readonly configs = inject(SiteConfigsService);
  private readonly pictures = inject(SitePictures);

  readonly url = input<string | null>();
  // An avatar counts as active until the host says otherwise.
  readonly isAvatarActive = input(true, { transform: trueOrTrueText });
  readonly isUseBigAvatar = input(false, { transform: trueOrTrueText });

  protected readonly address = computed(() => this.pictures.address(this.url()));

  /**
   * The address that failed to load. A list row reused for another member gets a new address, and
   * that one starts unbroken.
   */
  private readonly brokenAddress = signal<string | null>(null);
  readonly isAvatarBroken = computed(() => this.address() !== null && this.brokenAddress() === this.address());

  readonly defaultAvatar = this.configImage('defaultAvatar');
  readonly bigDefaultAvatar = this.configImage('bigDefaultAvatar');

  protected readonly isAvatarShown = computed(
    () => this.address() !== null && this.isAvatarActive() && !this.isAvatarBroken(),
  );

  markAvatarAsBroken(): void {
    this.brokenAddress.set(this.address());
  }

  private configImage(key: string) {
    const image$ = this.configs
      .watchConfig(key)
      .pipe(map((value) => this.pictures.address(value) ?? BUILT_IN_DEFAULT_AVATAR));
    return toSignal(image$, { initialValue: BUILT_IN_DEFAULT_AVATAR });
  }
}
