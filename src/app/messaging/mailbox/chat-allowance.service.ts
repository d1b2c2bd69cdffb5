import { Injectable, inject } from '@angular/core';
import { State } from '@ngrx/store';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { AppState, EntityId } from '../../core/store/app-state';
import { selectIsMatchOrConversationWith } from '../store/conversation.selectors';

/** Whether the member may open a chat with another; the lists, the profile and the chat all ask. */
@Injectable({ providedIn: 'root' })
export class ChatAllowanceService {
  private readonly state = inject<State<AppState>>(State);
  private readonly siteConfigs = inject(SiteConfigsService);

  /** In swipe-only search a chat needs a mutual match or a conversation already under way. */
  isChatAllowed(userId: EntityId): boolean {
    return !this.siteConfigs.isTinderSearchMode() || selectIsMatchOrConversationWith(userId)(this.state.getValue());
  }
}
