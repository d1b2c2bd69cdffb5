/*
 * Checks the service through the actions it dispatches, the state they lead to and the requests a
 * fake backend receives. Sends are not called directly: a test queues a message with a store
 * action, the running sender posts it, and the flushed reply decides how it is settled. Read marks
 * and chat permission are called on the service itself, after the store has been filled.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { configureBootstrapTestBed, outgoing } from '../../core/bootstrap/bootstrap-test-bed';
import * as types from '../../core/store/action-types';
import { storeAction } from '../../core/store/action-types';
import type { OutgoingMessage } from '../../core/store/app-state';
import { matchActionSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { TEST_API_URL, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { MessagesService } from './messages.service';

// The bootstrap's queue sender runs in this bed too: it posts each queued head.
function setUp() {
  const bed = configureBootstrapTestBed({ memberId: 1 });
  return { ...bed, messages: TestBed.inject(MessagesService) };
}

describe('MessagesService', () => {
  // Gives console.warn its real behaviour back after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  it('watchMessagesQueue gives the head at once and again only when it changes by value', () => {
    const { messages, store } = setUp();
    const heads: Array<OutgoingMessage | null> = [];
    messages.watchMessagesQueue().subscribe((head) => heads.push(head));
    store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing('t1')));
    // A second message joins behind the first, so the head keeps its value and nothing is emitted.
    store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing('t2')));
    // A failure takes t1 out of the queue as a saved reply would, and t2 becomes the head.
    store.dispatch(storeAction(types.MESSAGES_ERROR_ADD, { id: 't1', message: '' }));
    expect(heads.map((head) => head?.id ?? null)).toEqual([null, 't1', 't2']);
  });

  it('shows the privacy alert when the reply asks for it', async () => {
    const { backend, store, createAlert } = setUp();
    // The alert's texts are looked up when it is created, so the translations must be in place
    // before the reply arrives.
    TestBed.inject(TranslateService).setTranslation('en', { cp_answer_you: 'Your answer is private', ok: 'Fine' });
    TestBed.inject(TranslateService).use('en');
    store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing('t1')));
    expectApiRequest(backend, '/mailbox/messages', 'POST').flush(
      JSON.stringify({ id: 9, tempId: 't1', showAlertCustomPrivacy: true }),
    );
    // The alert's code loads on first use.
    await vi.waitFor(() =>
      expect(createAlert).toHaveBeenCalledWith({ message: 'Your answer is private', buttons: ['Fine'] }),
    );
  });

  // The first reply has no record under t1, so the lookup falls back to the key of the normalised
  // result, 9. The second is an array and not a plain record, so it counts as no saved message and
  // is marked failed with an empty reason.
  it.each([
    [
      'a saved message without the temporary id, stored under it all the same',
      { id: 9, text: 'x' },
      { id: 9, _isPending: false },
    ],
    ['a reply that is no message, marked failed', [1, 2], { _isError: true, _errorDescription: '' }],
  ])('takes %s', (_, reply, expected) => {
    const { backend, store, state } = setUp();
    // The reply that holds no message is logged as a warning, which would otherwise clutter the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing('t1')));
    expectApiRequest(backend, '/mailbox/messages', 'POST').flush(JSON.stringify(reply));
    expect(state().messages['t1']).toMatchObject(expected);
    // Both outcomes must empty the queue, or the head would block every later message.
    expect(state().messagesQueue).toEqual([]);
  });

  describe('markMessagesAsRead', () => {
    // One record is stored under a temporary key that differs from its site id (t7 and 507), the
    // other under the site id itself, so a test can tell keys from ids.
    function withStoredMessages() {
      const bed = setUp();
      bed.store.dispatch(
        storeAction(types.MESSAGES_UPDATE, {
          entities: { messages: { t7: { id: 507, tempId: 't7' }, 508: { id: 508 } } },
          result: ['t7', 508],
        }),
      );
      // Forgets the action that filled the store, so the assertions see only what marking
      // dispatches.
      bed.dispatched.mockClear();
      return bed;
    }

    it('marks at once, sends the site ids of the stored records in key order, and confirms', () => {
      const { messages, backend, dispatched } = withStoredMessages();
      // The result is not subscribed to, yet the request must go out. Key 508 gives id 508, "gone"
      // has no record and is left out, and t7 gives 507.
      messages.markMessagesAsRead([508, 'gone', 't7']);
      expect(dispatched).toHaveBeenCalledWith(
        storeAction(types.MESSAGES_BEFORE_MARK_READ, { id: [508, 'gone', 't7'] }),
      );
      const request = backend.expectOne(`${TEST_API_URL}/mailbox/messages/`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ ids: [508, 507] });
      request.flush('{}');
      // The confirmation carries the keys as they were passed, "gone" included, so it covers the
      // same set as the first mark.
      expect(dispatched).toHaveBeenLastCalledWith(
        storeAction(types.MESSAGES_AFTER_MARK_READ, { id: [508, 'gone', 't7'] }),
      );
    });

    it('undoes the marks when the request fails', () => {
      const { messages, backend, dispatched } = withStoredMessages();
      messages.markMessagesAsRead([508]);
      failWithStatus(expectApiRequest(backend, '/mailbox/messages', 'PUT'));
      // The same keys are sent back with the failure, so that the marks set beforehand can be
      // undone.
      expect(dispatched).toHaveBeenLastCalledWith(storeAction(types.MESSAGES_ERROR_MARK_READ, { id: [508] }));
    });
  });

  describe('chats and news', () => {
    const conversation = (id: string, user: number, fields = {}) => ({
      id,
      isNew: false,
      user: { id: user },
      ...fields,
    });

    // Member 5 has only a one-sided match, so the first two rows pass because the search mode
    // alone allows the chat. In "tinder" mode the match or conversation decides, and a hidden
    // conversation does not count.
    it.each<[unknown, number, boolean]>([
      ['both', 5, true],
      ['browse', 5, true],
      ['tinder', 3, true],
      ['tinder', 4, true],
      ['tinder', 5, false],
      ['tinder', 6, false],
    ])('with searchMode %s allows a chat with member %i: %s', (searchMode, userId, allowed) => {
      const { messages, store } = setUp();
      store.dispatch(storeAction(types.CONFIGS_SET, { searchMode }));
      // 3 has a conversation, 4 a mutual match, 5 a match that is not mutual, 6 a hidden conversation.
      messages.setConversations([conversation('1_3', 3), conversation('1_6', 6)]);
      // No reply follows this optimistic delete, so the conversation is still in its hidden state
      // when the permission is read.
      store.dispatch(storeAction(types.CONVERSATIONS_BEFORE_DELETE, { id: '1_6' }));
      const mutual = { id: 40, type: 'like', isMutual: true, user: { id: 4 } };
      const oneSided = { id: 50, type: 'like', isMutual: false, user: { id: 5 } };
      for (const [id, action] of [
        ['t4', mutual],
        ['t5', oneSided],
      ] as const) {
        // A match enters the store in two steps: the like under a temporary id, then the
        // normalised reply for that same id, which brings isMutual.
        store.dispatch(storeAction(types.MATCH_ACTIONS_BEFORE_ADD, { id, type: 'like', userId: action.user.id }));
        store.dispatch(
          storeAction(types.MATCH_ACTIONS_AFTER_ADD, { id, data: normalize(action, matchActionSchema) } as never),
        );
      }

      // The answer is read from the current state, not from a stream, so all the dispatches must
      // come before it.
      expect(messages.isChatAllowed(userId)).toBe(allowed);
    });

    it('counts the new conversations that are not hidden, a read mark deciding over the site once set', () => {
      const { messages, store } = setUp();
      const counts: number[] = [];
      // Subscribing before any conversation is set is what makes 0 the first count.
      messages.watchNewConversationsCount().subscribe((count) => counts.push(count));

      messages.setConversations([
        conversation('1_2', 2, { isNew: true }),
        conversation('1_3', 3, { isNew: true }),
        conversation('1_4', 4),
      ]);
      store.dispatch(storeAction(types.CONVERSATIONS_BEFORE_DELETE, { id: '1_3' }));
      store.dispatch(storeAction(types.CONVERSATIONS_BEFORE_MARK_READ, { id: '1_2' }));
      // A failed read mark leaves 1_4 unread, which outweighs the isNew false that the site sent.
      store.dispatch(storeAction(types.CONVERSATIONS_ERROR_MARK_READ, { id: '1_4' }));

      // The steps are 0 at the start, 2 for the new 1_2 and 1_3, 1 once 1_3 is hidden, 0 once 1_2
      // is read, and 1 again when 1_4 turns unread.
      expect(counts).toEqual([0, 2, 1, 0, 1]);
    });
  });
});
