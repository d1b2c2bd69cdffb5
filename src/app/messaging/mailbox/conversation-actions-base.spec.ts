/*
 * Checks the order in which the shared conversation actions change data, show a toast, publish an
 * event and move to another page. The stubs and a listener on the real event service write to one
 * order array, so each test compares a whole sequence. A Subject stands for the site's reply to a
 * block or unblock, which lets a test look at the state before the reply, after it, and after a
 * failure.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { RootPageService } from '../../core/root/root-page.service';
import { UserService } from '../../core/user/user.service';
import { ConversationActionsBase } from './conversation-actions-base';
import { MessagesService } from './messages.service';

/**
 * The base class is abstract, so a bare subclass is needed to create one.
 */
class Actions extends ConversationActionsBase {}

function setUp() {
  const replies = new Subject<unknown>();
  const order: string[] = [];
  const note = (name: string) => vi.fn((..._args: unknown[]) => void order.push(name));
  const show = vi.fn((key: string) => {
    order.push(`toast ${key}`);
    return Promise.resolve();
  });
  const messages = {
    deleteConversation: note('delete'),
    markConversationAsRead: note('read'),
    markConversationAsUnRead: note('unread'),
  };
  const users = { blockUser: vi.fn(() => replies), unblockUser: vi.fn(() => replies) };
  const setRoot = note('root');
  TestBed.configureTestingModule({
    providers: [
      { provide: MessagesService, useValue: messages },
      { provide: UserService, useValue: users },
      { provide: NoticeToastService, useValue: { show } },
      { provide: RootPageService, useValue: { setRoot } },
    ],
  });
  const events = TestBed.inject(AppEventsService);
  events.subscribe('user:updated', () => order.push('user:updated'));
  // The base class calls inject in its field initializers, which throws outside an injection
  // context.
  const actions = TestBed.runInInjectionContext(() => new Actions());
  return { actions, replies, order, messages, users, setRoot };
}

describe('ConversationActionsBase', () => {
  it.each([
    ['deleteConversation', 'delete', 'conversation_has_been_deleted'],
    ['markConversationAsRead', 'read', 'conversation_has_been_marked_as_read'],
    ['markConversationAsUnread', 'unread', 'conversation_has_been_marked_as_unread'],
  ] as const)('%s changes the conversation and tells so at once', (action, change, toast) => {
    const { actions, order } = setUp();
    actions[action]('1_5');
    // The exact list proves that the change comes before the toast and that no user:updated event
    // follows.
    expect(order).toEqual([change, `toast ${toast}`]);
  });

  it.each([
    ['blockUser', 'profile_blocked', ['root']],
    ['unblockUser', 'profile_unblocked', []],
  ] as const)('%s tells, publishes once and moves only after the site confirms', (action, toast, after) => {
    const { actions, replies, order, setRoot } = setUp();
    actions[action](7);
    // Nothing may be told while the reply is still open.
    expect(order).toEqual([]);
    replies.next({});
    // For blockUser this is toast, event, root; for unblockUser the list ends at the event. A
    // second event would make the comparison fail.
    expect(order).toEqual([`toast ${toast}`, 'user:updated', ...after]);
    if (after.length) expect(setRoot).toHaveBeenCalledWith('dashboard');
  });

  it.each(['blockUser', 'unblockUser'] as const)('after a failed %s shows, publishes and moves nothing', (action) => {
    const { actions, replies, order } = setUp();
    actions[action](7);
    replies.error(new Error('refused'));
    expect(order).toEqual([]);
  });
});
