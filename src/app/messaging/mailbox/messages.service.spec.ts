/*
 * Runs the messages service against the real store of the bootstrap test bed and a fake HTTP
 * backend, and checks what it sends, stores and hands out. Most tests follow one pattern: fill the
 * store through the service or by dispatching actions, call the service, answer or fail the
 * captured request, then compare the state or the emitted values. Changes show in the store before
 * the site replies and are undone when the request fails, so many tests look at both moments.
 * Messages written here live under a temporary string key, while those loaded from the site are
 * keyed by their numeric id.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { configureBootstrapTestBed, outgoing } from '../../bootstrap-test-bed';
import { STALL_LIMIT_MS } from '../../core/http/end-when-stalled';
import { ChatAllowanceService } from './chat-allowance.service';
import * as types from '../store/action-types.testing';
import { storeAction } from '../../core/store/action-types';
import type { OutgoingMessage } from '../../core/store/app-state';
import { matchActionSchema } from '../../core/store/schemas/entity-schemas';
import { conversationListSchema } from '../store/messaging-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { TEST_API_URL, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { MessagesService } from './messages.service';

// The bootstrap's queue sender runs in this bed too: it posts each queued head.
function setUp() {
  const bed = configureBootstrapTestBed({ memberId: 1 });
  return { ...bed, messages: TestBed.inject(MessagesService) };
}

describe('MessagesService', () => {
  // Undoes the spies on console and URL, so that one test's silenced warnings or counted calls do
  // not reach the next. Fake timers are not covered by this and need their own reset.
  afterEach(() => vi.restoreAllMocks());

  it('watchMessagesQueue gives the head at once and again only when it changes by value', () => {
    const { messages, store } = setUp();
    const heads: Array<OutgoingMessage | null> = [];
    messages.watchMessagesQueue().subscribe((head) => heads.push(head));
    store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing('t1')));
    store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing('t2')));
    store.dispatch(storeAction(types.MESSAGES_ERROR_ADD, { id: 't1', message: '' }));
    // Three values for four states: null at the start, t1 when it is queued, nothing when t2 joins
    // behind it, and t2 once the failed t1 has left the queue.
    expect(heads.map((head) => head?.id ?? null)).toEqual([null, 't1', 't2']);
  });

  it('shows the privacy alert when the reply asks for it', async () => {
    const { backend, store, createAlert } = setUp();
    // Both texts differ from their keys, so the expectation below fails if the alert shows a key
    // untranslated.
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

  // The first reply lacks tempId, so the message has to be matched by the request that sent it: it
  // stays under t1 and takes on the site's id 9. The second is valid JSON but no message, and is
  // treated as a failed send with an empty description. Either way the queue ends up empty, so the
  // next message is not held up.
  it.each([
    [
      'a saved message without the temporary id, stored under it all the same',
      { id: 9, text: 'x' },
      { id: 9, _isPending: false },
    ],
    ['a reply that is no message, marked failed', [1, 2], { _isError: true, _errorDescription: '' }],
  ])('takes %s', (_, reply, expected) => {
    const { backend, store, state } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing('t1')));
    expectApiRequest(backend, '/mailbox/messages', 'POST').flush(JSON.stringify(reply));
    expect(state().messages['t1']).toMatchObject(expected);
    expect(state().messagesQueue).toEqual([]);
  });

  describe('markMessagesAsRead', () => {
    // Stores one message under its temporary key t7 with the site id 507, and one under its site
    // id 508, so that store keys and site ids differ where it matters.
    function withStoredMessages() {
      const bed = setUp();
      bed.store.dispatch(
        storeAction(types.MESSAGES_UPDATE, {
          entities: { messages: { t7: { id: 507, tempId: 't7' }, 508: { id: 508 } } },
          result: ['t7', 508],
        }),
      );
      // Drops the call that filled the store, leaving the spy with what the service dispatches
      // afterwards.
      bed.dispatched.mockClear();
      return bed;
    }

    it('marks at once, sends the site ids of the stored records in key order, and confirms', () => {
      const { messages, backend, dispatched } = withStoredMessages();
      // The key gone has no stored record and t7 stands for site id 507, so the request carries
      // [508, 507]. The store actions before and after it still carry all three keys as they were
      // passed.
      messages.markMessagesAsRead([508, 'gone', 't7']);
      expect(dispatched).toHaveBeenCalledWith(
        storeAction(types.MESSAGES_BEFORE_MARK_READ, { id: [508, 'gone', 't7'] }),
      );
      const request = backend.expectOne(`${TEST_API_URL}/mailbox/messages/`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ ids: [508, 507] });
      request.flush('{}');
      expect(dispatched).toHaveBeenLastCalledWith(
        storeAction(types.MESSAGES_AFTER_MARK_READ, { id: [508, 'gone', 't7'] }),
      );
    });

    it('undoes the marks when the request fails', () => {
      const { messages, backend, dispatched } = withStoredMessages();
      messages.markMessagesAsRead([508]);
      failWithStatus(expectApiRequest(backend, '/mailbox/messages', 'PUT'));
      // The error action names the same key as the one that set the mark, which tells the store
      // which marks to take back.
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

    // With both and browse a chat is allowed even for member 5, who has only a one-sided match.
    // The tinder rows depend on the data built below: a conversation (3) or a mutual match (4)
    // allows it, while a one-sided match (5) or a hidden conversation (6) does not.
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
      // This is the first half of a deletion, without the site's confirmation: the conversation is
      // still stored but hidden, which must already be enough to refuse the chat.
      store.dispatch(storeAction(types.CONVERSATIONS_BEFORE_DELETE, { id: '1_6' }));
      const mutual = { id: 40, type: 'like', isMutual: true, user: { id: 4 } };
      const oneSided = { id: 50, type: 'like', isMutual: false, user: { id: 5 } };
      for (const [id, action] of [
        ['t4', mutual],
        ['t5', oneSided],
      ] as const) {
        // A match is added in two steps, as in the app: first under a temporary id, then with the
        // site's normalized record, which carries isMutual.
        store.dispatch(storeAction(types.MATCH_ACTIONS_BEFORE_ADD, { id, type: 'like', userId: action.user.id }));
        store.dispatch(
          storeAction(types.MATCH_ACTIONS_AFTER_ADD, { id, data: normalize(action, matchActionSchema) } as never),
        );
      }

      expect(TestBed.inject(ChatAllowanceService).isChatAllowed(userId)).toBe(allowed);
    });

    it('counts the new conversations that are not hidden, a read mark deciding over the site once set', () => {
      const { messages, store } = setUp();
      // Subscribed before the conversations arrive, so the list of counts starts with 0.
      const counts: number[] = [];
      messages.watchNewConversationsCount().subscribe((count) => counts.push(count));

      messages.setConversations([
        conversation('1_2', 2, { isNew: true }),
        conversation('1_3', 3, { isNew: true }),
        conversation('1_4', 4),
      ]);
      store.dispatch(storeAction(types.CONVERSATIONS_BEFORE_DELETE, { id: '1_3' }));
      store.dispatch(storeAction(types.CONVERSATIONS_BEFORE_MARK_READ, { id: '1_2' }));
      // A failed mark-read sets the read mark to false, which is a handy way to make a
      // conversation new against the site's own isNew of false.
      store.dispatch(storeAction(types.CONVERSATIONS_ERROR_MARK_READ, { id: '1_4' }));

      // Step by step: 0 with no conversations, 2 for 1_2 and 1_3, 1 after 1_3 is hidden, 0 after
      // 1_2 is marked read, and 1 again when the read mark of 1_4 becomes false.
      expect(counts).toEqual([0, 2, 1, 0, 1]);
    });
  });

  describe('conversation list', () => {
    const named = (id: number, userName: string) => ({ id: `1_${id}`, user: { id, userName }, avatar: null });

    // The filter is compared with the start of the name, ignoring case: "an" finds Anna and ANDY
    // but not Joan, which has it at the end. The empty filter lists all three known members, and
    // no match gives an empty list, not null.
    it.each<[string, string[] | null]>([
      ['an', ['Anna', 'ANDY']],
      ['', ['Anna', 'Joan', 'ANDY']],
      ['x', []],
    ])('with the filter "%s" lists %j, in list order, members unknown to the store left out', (filter, expected) => {
      const { messages, store } = setUp();
      const lists: Array<string[] | null> = [];
      // A null list is recorded as null and not as an empty array, because the two mean different
      // things: no list in the store, or a list without matches.
      messages
        .watchConversationList(filter)
        .subscribe((list) => lists.push(list?.map(({ user }) => user.userName ?? '') ?? null));
      const list = normalize(
        [named(2, 'Anna'), named(3, 'Joan'), named(9, 'gone'), named(4, 'ANDY')],
        conversationListSchema,
      );
      // A conversation whose member record never arrived.
      delete list.entities.users?.[9];
      store.dispatch(storeAction(types.CONVERSATIONS_SET, list));
      store.dispatch(storeAction(types.USERS_LOGOUT, {} as never));
      // Null before the conversations are set, the filtered names once they are, and null again
      // after logout has emptied the store.
      expect(lists).toEqual([null, expected, null]);
    });
  });

  describe('messages of a conversation', () => {
    // Conversation 1_5 with three saved messages whose ids do not follow their times, and one
    // picture still being sent. Message 12 leaves out isRecipientRead on purpose, which is not the
    // same as false.
    function withMessages() {
      const bed = setUp();
      bed.messages.updateMessages([
        { id: 11, timeStamp: 300, isAuthor: false, isRecipientRead: false, conversation: { id: '1_5' } },
        { id: 12, timeStamp: 100, isAuthor: false, conversation: { id: '1_5' } },
        {
          id: 13,
          timeStamp: 200,
          isAuthor: false,
          isRecipientRead: false,
          attachments: [{ type: 'image', downloadUrl: '/saved.jpg', fileName: 'a', fileSize: 1 }],
          conversation: { id: '1_5' },
        },
      ]);
      bed.messages.addMessage({
        conversation: '1_5',
        opponentId: 5,
        attachments: [{ type: 'image', downloadUrl: 'blob:picked', fileName: 'b', fileSize: 1 }],
        file: new Blob(['x']),
      });
      return bed;
    }

    it('orders saved messages by time and pending ones last; only messages known to be unread count', () => {
      const { messages } = withMessages();
      let shown: unknown[] = [];
      messages
        .watchMessageList('1_5')
        .subscribe((list) => (shown = list?.map(({ id, _isPending }) => [id, _isPending]) ?? []));
      // By time the saved ones run 12 (100), 13 (200), 11 (300). The pending message has a
      // generated key, hence the match on any string.
      expect(shown).toEqual([
        [12, undefined],
        [13, undefined],
        [11, undefined],
        [expect.any(String), true],
      ]);
      // Message 12 is older but its read state is unknown, so it is passed over and 13 is the
      // first unread one.
      expect(messages.getFirstUnreadMessageId('1_5')).toBe(13);
      // The saved picture comes before the pending one, whose address is still the local preview;
      // messages without attachments add nothing.
      expect(messages.getMessagesImageAttachmentList('1_5')).toEqual(['/saved.jpg', 'blob:picked']);
    });

    it('counts a message marked read again when the mark fails', () => {
      const { messages, backend } = withMessages();
      const unread: unknown[] = [];
      messages.watchUnreadMessagesIdList('1_5').subscribe((keys) => unread.push(keys));
      messages.markMessagesAsRead([13]);
      failWithStatus(expectApiRequest(backend, '/mailbox/messages', 'PUT'));
      // Marking 13 takes it out at once, before any reply, and the failed request puts it back.
      // The keys come as 11, 13 although 13 is the earlier message, so this list does not follow
      // the time order.
      expect(unread).toEqual([[11, 13], [11], [11, 13]]);
    });

    // Each row gives the call, the path it must request and the exact query; a single message is
    // loaded without any parameters.
    it.each([
      ['latest page', (m: MessagesService) => m.loadMessages(5, 20), '/mailbox/messages/user/5', { limit: '20' }],
      [
        'older page',
        (m: MessagesService) => m.loadHistoryMessages(5, 11, 20),
        '/mailbox/messages/history/user/5',
        { beforeMessageId: '11', limit: '20' },
      ],
      ['one message', (m: MessagesService) => m.loadMessage(11), '/mailbox/messages/11', {}],
    ])('a %s that fails or is no list of messages leaves the store as it was', (_, load, path, query) => {
      const { messages, backend, state } = withMessages();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const before = state();
      // Three bad outcomes one after another: a failed request, a text, and a list whose entries
      // are no messages.
      for (const reply of ['fails', '"not messages"', '[1, 2]']) {
        // The result is not subscribed to, and the request is still expected: loading starts with
        // the call itself.
        load(messages);
        const request = expectApiRequest(backend, path);
        // Turned into a plain object so that an extra or missing parameter fails the comparison
        // too.
        expect(
          Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)])),
        ).toEqual(query);
        if (reply === 'fails') failWithStatus(request);
        else request.flush(reply);
      }
      // Compares identity, not content: the state object must be the very same one, so not even an
      // equal copy may have been written.
      expect(state()).toBe(before);
      // One warning for each of the two unreadable replies; the failed request adds none here.
      expect(warn).toHaveBeenCalledTimes(2);
    });

    // The caller can go through the page without checking it: a single record or a text, though
    // valid JSON, arrives as an empty list.
    it.each<[string, string, unknown[]]>([
      ['a list', '[{ "id": 9, "conversation": { "id": "1_5" } }]', [{ id: 9, conversation: { id: '1_5' } }]],
      ['a record', '{ "id": 9 }', []],
      ['a text', '"not messages"', []],
    ])('hands an older page of %s to the caller as a list', (_, reply, read) => {
      const { messages, backend } = withMessages();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const replies: unknown[] = [];
      messages.loadHistoryMessages(5, 11, 20).subscribe((page) => replies.push(page));
      expectApiRequest(backend, '/mailbox/messages/history/user/5').flush(reply);
      expect(replies).toEqual([read]);
    });

    it("stores a loaded page as the conversation's latest messages, sent once however many listen", () => {
      const { messages, backend, state } = withMessages();
      const replies: unknown[] = [];
      // The call has already sent the request, so this listener has to share it; a second request
      // would go unanswered or break the expectation below.
      messages.loadMessages(5, 2).subscribe((reply) => replies.push(reply));
      expectApiRequest(backend, '/mailbox/messages/user/5').flush(
        JSON.stringify([
          { id: 12, conversation: { id: '1_5' } },
          { id: 14, conversation: { id: '1_5' } },
        ]),
      );
      expect(replies).toHaveLength(1);
      // The picture still being sent stays after the page.
      expect(state().conversations.byId['1_5']).toMatchObject({
        messages: [12, 14, expect.any(String)],
        _isMessageListFetched: true,
      });
    });
  });

  describe('resending and deleting a failed message', () => {
    it('queues a failed message once, however often it is resent, and a queued one not at all', () => {
      const { messages, store, state, backend } = setUp();
      store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing('t1')));
      // This message is still queued and on its way, so resending it must not add a second entry.
      messages.resendMessage(state().messages['t1']);
      expect(state().messagesQueue.map(({ id }) => id)).toEqual(['t1']);
      failWithStatus(expectApiRequest(backend, '/mailbox/messages', 'POST'));
      const failed = state().messages['t1'];

      // Both calls pass the same record, which still says the message failed even after the first
      // call has queued it again. Queuing it once therefore cannot rest on the record handed in.
      messages.resendMessage(failed);
      messages.resendMessage(failed);

      expect(state().messagesQueue.map(({ id }) => id)).toEqual(['t1']);
      expect(state().messages['t1']).toMatchObject({ _isError: false, _isPending: true });
    });

    it("keeps a failed picture's preview address until the message is deleted, then drops it and its new conversation", async () => {
      const { messages, state, backend } = setUp();
      // Counts the releases of preview addresses and keeps the made-up one from reaching the real
      // function.
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const file = new Blob(['x']);
      const attachments = [{ type: 'image', downloadUrl: 'blob:picked', fileName: 'b', fileSize: 1 }];
      messages.addMessage({ conversation: '1_5', opponentId: 5, attachments, file });
      // The service generates the key, so the test has to read it from the queue.
      const key = state().messagesQueue[0].id;
      expectApiRequest(backend, '/mailbox/photo-messages', 'POST').error(new ProgressEvent('error'));
      await vi.waitFor(() => expect(state().messages[key]._isError).toBe(true));
      // The failed message still shows its picture and can be resent, so the preview address has
      // to stay valid until the message is deleted.
      expect(revoke).not.toHaveBeenCalled();

      messages.deleteMessage(state().messages[key]);

      expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:picked');
      expect(state().messages).toEqual({});
      // Conversation 1_5 came into the store with this message alone, so it goes when the message
      // does.
      expect(state().conversations.allIds).toEqual([]);
    });
  });

  it('fails a picture whose upload stalls without sending the member to the error page', () => {
    // Switched on before the upload starts; a stall timer set on the real clock would not move
    // with advanceTimersByTime.
    vi.useFakeTimers();
    try {
      const { messages, state, backend, broadcasts } = setUp();
      const attachments = [{ type: 'image', downloadUrl: 'blob:picked', fileName: 'b', fileSize: 1 }];
      messages.addMessage({ conversation: '1_5', opponentId: 5, attachments, file: new Blob(['x']) });
      const key = state().messagesQueue[0].id;
      const upload = expectApiRequest(backend, '/mailbox/photo-messages', 'POST');

      // No progress arrives for the whole limit, so the upload counts as stalled.
      vi.advanceTimersByTime(STALL_LIMIT_MS);

      // The request is cancelled rather than left open, the message is marked failed, and it
      // leaves the queue so that later messages can be sent.
      expect(upload.cancelled).toBe(true);
      expect(state().messages[key]).toMatchObject({ _isError: true });
      expect(state().messagesQueue).toEqual([]);
      expect(broadcasts).toEqual([]);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the fake clock
      // running for the tests after it.
      vi.useRealTimers();
    }
  });

  describe('conversation marks and deletion', () => {
    function withTwoConversations() {
      const bed = setUp();
      bed.messages.setConversations([
        { id: '1_5', user: { id: 5 }, isNew: true },
        { id: '1_6', user: { id: 6 }, isNew: true },
      ]);
      return bed;
    }

    // Each row holds the call, the HTTP method, the body (null where none is compared), the flag
    // expected right after the call, and the flag expected after the request has failed.
    it.each([
      [
        'marks read',
        (m: MessagesService) => m.markConversationAsRead('1_5'),
        'PUT',
        { isRead: true },
        { _isRead: true },
        { _isRead: false },
      ],
      [
        'marks unread',
        (m: MessagesService) => m.markConversationAsUnRead('1_5'),
        'PUT',
        { isRead: false },
        { _isRead: false },
        { _isRead: true },
      ],
      [
        'hides',
        (m: MessagesService) => m.deleteConversation('1_5'),
        'DELETE',
        null,
        { _isHidden: true },
        { _isHidden: false },
      ],
    ])(
      '%s at once, sends without the caller listening, and undoes it on failure',
      (_, act, method, body, flag, undone) => {
        const { messages, backend, state } = withTwoConversations();
        const before = state().conversations.byId['1_5'];
        // The returned value is ignored on purpose: the request has to go out without a
        // subscriber.
        act(messages);
        expect(state().conversations.byId['1_5']).toMatchObject(flag);
        const request = expectApiRequest(backend, '/mailbox/conversations/1_5', method);
        if (body) expect(request.request.body).toEqual(body);
        failWithStatus(request);
        // Undoing sets the flag to its opposite instead of removing it: a failed mark-read leaves
        // _isRead at false. The rest of the record has to equal what it was before.
        expect(state().conversations.byId['1_5']).toEqual({ ...before, ...undone });
      },
    );

    it('a deleted conversation takes only its own queued messages out of the queue', () => {
      const { messages, store, backend, state } = withTwoConversations();
      // The message of the deleted conversation stands between two of another one, so removing too
      // many entries, or just the head, would show.
      for (const [id, conversation] of [
        ['t1', '1_6'],
        ['t2', '1_5'],
        ['t3', '1_6'],
      ] as const) {
        store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing(id, { conversation })));
      }
      messages.deleteConversation('1_5');
      expectApiRequest(backend, '/mailbox/conversations/1_5', 'DELETE').flush('{}');
      expect(state().messagesQueue.map(({ id }) => id)).toEqual(['t1', 't3']);
      // Once the site confirms, the conversation is removed from the store and no longer merely
      // hidden.
      expect(state().conversations.allIds).toEqual(['1_6']);
    });
  });

  // The flag need not be a real boolean: 1 and "yes" open the page just as true does, and it opens
  // once for the reply.
  it.each([1, 'yes', true])('opens the rate-app page when the reply asks for it with %j', (flag) => {
    const { backend, store, openModal } = setUp();
    store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing('t1')));
    expectApiRequest(backend, '/mailbox/messages', 'POST').flush(
      JSON.stringify({ id: 9, tempId: 't1', showRateAppPage: flag }),
    );
    expect(openModal).toHaveBeenCalledExactlyOnceWith('rate-app', {}, { cssClass: 'custom-modal' });
  });
});
