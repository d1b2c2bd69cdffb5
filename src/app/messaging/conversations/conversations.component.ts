import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import type { AppState } from '../../core/store/app-state';
import { selectMatchedUsers } from '../../core/store/selectors/list.selectors';
import { selectConversations } from '../../core/store/selectors/conversation.selectors';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';

/**
 * The dashboard's conversations slide, for now its loading state and the strip of matches, which
 * drags itself and so is kept out of the dashboard pager's swipes.
 */
@Component({
  selector: 'conversations',
  imports: [SkeletonPreloaderComponent],
  template: `
    @if (isLoading()) {
      <skeleton-preloader name="circle-string-list" [repeatTimes]="4" />
    } @else {
      <div class="dz-conversations-matches swiper-no-swiping"></div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationsComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly matchedUsers = this.store.selectSignal(selectMatchedUsers);
  private readonly conversations = this.store.selectSignal(selectConversations);

  readonly isDashboardLoading = input(false);

  readonly isLoading = computed(
    () => this.isDashboardLoading() || !this.matchedUsers().isFetched || !this.conversations().isFetched,
  );
}
