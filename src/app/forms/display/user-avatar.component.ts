import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { trueOrTrueText } from './flag-input';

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

  readonly url = input<string | null>();
  // An avatar counts as active until the host says otherwise.
  readonly isAvatarActive = input(true, { transform: trueOrTrueText });
  readonly isUseBigAvatar = input(false, { transform: trueOrTrueText });

  /** Stays set once the image failed, even for a later address. */
  readonly isAvatarBroken = signal(false);

  readonly defaultAvatar = this.configImage('defaultAvatar');
  readonly bigDefaultAvatar = this.configImage('bigDefaultAvatar');

  protected readonly isAvatarShown = computed(
    () => Boolean(this.url()) && this.isAvatarActive() && !this.isAvatarBroken(),
  );

  markAvatarAsBroken(): void {
    this.isAvatarBroken.set(true);
  }

  private configImage(key: string) {
    const image$ = this.configs.watchConfig(key).pipe(map((value) => (typeof value === 'string' ? value : '')));
    return toSignal(image$, { initialValue: '' });
  }
}
