import { Directive, ErrorHandler, inject } from '@angular/core';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import type { ConversationId, EntityId } from '../../core/store/app-state';
import { UserService } from '../../core/user/user.service';
import { MessagesService } from './messages.service';
import { reportFailure } from '../../core/errors/reported';

declare module '../../core/app-events/app-events.service' {
  interface AppEvents {
    /** A member was blocked or unblocked; lists that leave blocked members out load again. */
    'user:updated': void;
  }
}

/**
 * The actions on a conversation or its member, for the pages that offer them. Conversation
 * changes show in the store at once, so their notice needs no reply; a block or unblock is told
 * only once the site has confirmed it.
 */
@Directive()
export abstract class ConversationActionsBase {
  protected readonly messages = inject(MessagesService);
  protected readonly users = inject(UserService);
  protected readonly appEvents = inject(AppEventsService);
  protected readonly rootPages = inject(RootPageService);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);

  deleteConversation(conversationId: ConversationId): void {
    this.messages.deleteConversation(conversationId);
    this.notify('conversation_has_been_deleted');
  }

  markConversationAsRead(conversationId: ConversationId): void {
    this.messages.markConversationAsRead(conversationId);
    this.notify('conversation_has_been_marked_as_read');
  }

  markConversationAsUnread(conversationId: ConversationId): void {
    this.messages.markConversationAsUnRead(conversationId);
    this.notify('conversation_has_been_marked_as_unread');
  }

  /** A blocked member's pages are no longer reachable, so the member starts over at the dashboard. */
  blockUser(userId: EntityId): void {
    this.users.blockUser(userId).subscribe({
      next: () => {
        this.notify('profile_blocked');
        this.appEvents.publish('user:updated');
        this.rootPages.setRoot(RootPages.dashboard);
      },
      // The store has been put back.
      error: reportFailure(this.errorHandler),
    });
  }

  unblockUser(userId: EntityId): void {
    this.users.unblockUser(userId).subscribe({
      next: () => {
        this.notify('profile_unblocked');
        this.appEvents.publish('user:updated');
      },
      error: reportFailure(this.errorHandler),
    });
  }

  private notify(key: string): void {
    this.notices.show(key).catch(reportFailure(this.errorHandler));
  }
}
