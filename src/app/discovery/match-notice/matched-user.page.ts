import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { chatbubbles, hourglassOutline, playForward } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { MatchedUserListItem } from '../../core/store/selectors/matched-users.selectors';
import type { UserWithAvatar } from '../../core/store/selectors/member.selectors';
import { UserService } from '../../core/user/user.service';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { MatchedUsersService } from '../../core/matches/matched-users.service';

/** What the notice hands back: `isShowChat` only when the member chose to write. */
export interface MatchedUserResult {
  isShowChat?: boolean;
}

/** The match notice: the two members' avatars and the choice between writing and going on. */
@Component({
  selector: 'matched-user',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, UserAvatarComponent],
  templateUrl: './matched-user.page.html',
  styleUrl: './matched-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchedUserPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly matchedUsers = inject(MatchedUsersService);

  readonly matchedUser = input.required<MatchedUserListItem>();

  protected readonly me = signal<UserWithAvatar | undefined>(undefined);
  /** An own avatar that the site has not approved yet is shown to its owner under the pending mark. */
  protected readonly isOwnAvatarPending = computed(() => {
    const avatar = this.me()?.avatar;
    return avatar?.id !== undefined && avatar.active !== true;
  });

  protected readonly messageIcon = chatbubbles;
  protected readonly keepPlayingIcon = playForward;
  protected readonly pendingIcon = hourglassOutline;

  ngOnInit(): void {
    this.me.set(this.users.getMe());
    // The request's outcome reaches the store and the error routing by itself.
    this.matchedUsers.markMatchedUserAsNotified(this.matchedUser().matchedUser.id);
  }

  sendMessage(): void {
    this.close({ isShowChat: true });
  }

  keepPlaying(): void {
    this.close({});
  }

  private close(result: MatchedUserResult): void {
    void this.navigation.closeModal(result);
  }
}
