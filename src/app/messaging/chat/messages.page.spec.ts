/*
 * Drives the chat page against a fake backend and a real store, from the first load through
 * history, sending and read marks. Most tests open the page with one of two helpers, answer the
 * requests it makes by hand, wait for it to settle, and then look at the drawn elements, the
 * page's signals, the store or the requests still open. Entering and leaving are called directly,
 * since no navigation runs here. The stream, the action sheets and the external browser are
 * replaced by fakes that a test can steer or inspect.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ServerEventsService } from '../../core/server-events/server-events.service';
import { LazyActionSheetController } from '../../core/ionic/lazy-overlay-controllers';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { USERS_LOAD, storeAction } from '../../core/store/action-types';
import { userSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { TEST_API_URL, expectApiRequest } from '../../core/testing/api-test-bed';
import { ariaLabelOf } from '../../core/testing/accessible-name';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { MatchedUsersService } from '../../core/matches/matched-users.service';
import type { OutgoingMessage } from '../../core/store/app-state';
import { MessagesService } from '../mailbox/messages.service';
import {
  CONVERSATION_ID,
  OTHER_ID,
  OWN_ID,
  allowElementScrolling,
  siteConversation,
  siteMessage,
} from './chat-test-data';
import { MeasuredRowsStrategy } from './list/measured-rows-strategy';
import { MessagesPage } from './messages.page';

/**
 * The position of a right here also gives its record id, so the same right keeps the same id when
 * it is granted or withdrawn.
 */
const RIGHTS = ['mailbox_reply_to_chat_message', 'mailbox_send_chat_message', 'mailbox_read_chat_message'];

interface OpenOptions {
  /** Null: the conversation list has not arrived. */
  conversations?: Record<string, unknown>[] | null;
  /**
   * Laid over the default limit of 20; a key given as undefined replaces that default too, which
   * the "no limit" case relies on.
   */
  configs?: Record<string, unknown>;
  /** The rights the member has, of RIGHTS. */
  rights?: string[];
  /** Whether the page enters at once, as the navigation makes it do. */
  enter?: boolean;
}

/**
 * Builds the page in the order the app would: rights and conversations reach the store first, then
 * the page is created, drawn and entered. The load of the latest messages is left unanswered, so a
 * test decides how it ends.
 */
async function open({
  conversations = [siteConversation()],
  configs = {},
  rights = RIGHTS,
  enter = true,
}: OpenOptions = {}) {
  // Keeps the options of each sheet in the mock's calls, so a test can read the button texts and
  // run a handler as a tap would.
  const sheets = {
    create: vi.fn(async (_options: { buttons: Array<{ text: string; handler: () => void }> }) => ({
      present: vi.fn(async () => undefined),
    })),
  };
  // Emits only when a test says so, which stands for the event stream having opened again.
  const streamOpened = new Subject<void>();
  const bed = configurePageTestBed({
    memberId: OWN_ID,
    configs: { messagesLimit: 20, ...configs },
    providers: [
      { provide: ServerEventsService, useValue: { streamOpened$: streamOpened } },
      { provide: LazyActionSheetController, useValue: sheets },
      { provide: ExternalBrowser, useValue: { open: vi.fn(async () => undefined) } },
    ],
  });
  const messages = TestBed.inject(MessagesService);
  const permissions = TestBed.inject(PermissionsService);
  // Makes a record for every right, with isAllowed false for those not given, so withdrawing a
  // right overwrites its record instead of leaving the old one in place.
  const records = (allowed: string[]) =>
    RIGHTS.map((permission, index) => ({ id: 70 + index, permission, isAllowed: allowed.includes(permission) }));
  bed.store.dispatch(storeAction(USERS_LOAD, normalize({ id: OWN_ID, permissions: records(rights) }, userSchema)));
  const setRights = (allowed: string[]) => permissions.updatePermissions(records(allowed));
  // Skipped for null, which leaves the page waiting; an empty array does count as an arrived list.
  if (conversations) messages.setConversations(conversations);
  const fixture = TestBed.createComponent(MessagesPage);
  // Has to come before the first redraw, because ngOnInit already reads this required input.
  fixture.componentRef.setInput('userId', OTHER_ID);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  if (enter) page.ionViewWillEnter();
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector), (node) => node.textContent?.trim());
  // Hands back the open request for the latest page, for the test to answer or fail.
  const latestLoad = () => expectApiRequest(bed.backend, `/mailbox/messages/user/${OTHER_ID}`, 'GET');
  return { ...bed, fixture, page, element, messages, setRights, settle, texts, latestLoad, sheets, streamOpened };
}

/**
 * Both ends are included: 101 to 120 gives 20 ids, exactly one full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

const messagesUpTo = (count: number) => Array.from({ length: count }, (_, index) => siteMessage(index + 1));

/** Opens the conversation with its latest page loaded. */
async function openWith(list: Record<string, unknown>[], options: OpenOptions = {}) {
  // The load is answered before anything else happens, so tests that use this start with the
  // placeholder gone and the messages in the store.
  const opened = await open(options);
  opened.latestLoad().flush(list);
  await opened.settle();
  return opened;
}

describe('MessagesPage', () => {
  beforeAll(allowElementScrolling);
  it('shows the placeholder until the conversations arrive, then the blank state of a new conversation', async () => {
    // Nothing has said that the conversations are fetched, so the page has not yet chosen between
    // a new and an existing conversation.
    const { element, messages, settle, texts } = await open({ conversations: null });
    expect(element.querySelector('skeleton-preloader')).not.toBeNull();
    expect(element.querySelector('.dz-chat-send-area')).toBeNull();

    // With the list there but no conversation with this member in it, the page turns to the blank
    // state without loading messages.
    messages.setConversations([]);
    await settle();
    expect(element.querySelector('skeleton-preloader')).toBeNull();
    expect(texts('.dz-chat-blank p')).toEqual(['mailbox_start_conversation_desc']);
    expect(element.querySelector('.dz-chat-send-area')).not.toBeNull();
  });

  it('names its picture-only buttons and its text field for screen readers', async () => {
    const { element } = await open({ conversations: [] });
    // The names are compared as translation keys, so a change of wording leaves this test alone.
    const names = ['.dz-chat-back', '.dz-chat-actions', '.dz-chat-attach', '.dz-chat-text'].map((selector) =>
      ariaLabelOf(element.querySelector(selector)),
    );
    expect(names).toEqual(['back', 'mailbox_conversation_actions', 'upload_photo', 'mailbox_message_input']);
  });

  it('catches up when the stream is back: what it missed shows once and in order, without a reload', async () => {
    const { streamOpened, latestLoad, settle, texts, backend, broadcasts } = await openWith([
      siteMessage(1),
      siteMessage(2),
    ]);

    // Both conditions for catching up hold here: the conversation is known and its messages were
    // loaded once.
    streamOpened.next();
    const catchUp = latestLoad();
    expect(catchUp.request.params.get('limit')).toBe('20');
    // Message 2 is already in the chat and comes again, as it would when the latest page overlaps
    // what is shown.
    catchUp.flush([siteMessage(2), siteMessage(3), siteMessage(4), siteMessage(5)]);
    await settle();

    expect(texts('.dz-message-text')).toEqual(['message 1', 'message 2', 'message 3', 'message 4', 'message 5']);
    // A failed catch-up leaves the chat as it was, without the error page.
    streamOpened.next();
    latestLoad().flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(texts('.dz-message-text')).toHaveLength(5);
    // No GET may be left open, which rules out a full reload after the failure.
    expect(backend.match((request) => request.method === 'GET')).toEqual([]);
    expect(broadcasts).toEqual([]);
  });

  it('loads the latest page of a conversation not in the store, and shows a loaded one at once', async () => {
    const first = await open();
    const request = first.latestLoad();
    expect(request.request.params.get('limit')).toBe('20');
    request.flush([siteMessage(1), siteMessage(2)]);
    await first.settle();
    expect(first.texts('.dz-message-text')).toEqual(['message 1', 'message 2']);

    // A second page over the same store finds the list already fetched, so it has nothing to ask
    // the backend for.
    const again = TestBed.createComponent(MessagesPage);
    again.componentRef.setInput('userId', OTHER_ID);
    await again.whenStable();
    first.backend.expectNone(`${TEST_API_URL}/mailbox/messages/user/${OTHER_ID}?limit=20`);
    expect((again.nativeElement as HTMLElement).querySelectorAll('plain-message')).toHaveLength(2);
  });

  it('draws each kind of message by its bubble, and nothing for a system text of another kind', async () => {
    // A system message carries its kind as JSON in its text; this one names an event that has a
    // bubble of its own.
    const wink = JSON.stringify({ entityType: 'wink', eventName: 'renderWink', params: {} });
    const { element } = await openWith([
      siteMessage(1),
      siteMessage(2, { isSystem: true, text: 'not JSON' }),
      siteMessage(3, { isSystem: true, text: wink }),
    ]);
    // A row without a known bubble gives null here, so the test sees that the row exists but stays
    // empty.
    const rows = Array.from(
      element.querySelectorAll('.dz-chat-row'),
      (row) => row.querySelector('plain-message, wink-message, oembed-message')?.localName ?? null,
    );
    expect(rows).toEqual(['plain-message', null, 'wink-message']);
  });

  it('loads the latest page once, quietly, when reading turns allowed for withheld messages', async () => {
    // Messages the member may not read yet come without text and flagged as not authorized.
    const withheld = [1, 2, 3].map((id) => siteMessage(id, { isAuthorized: false, text: '' }));
    const rights = ['mailbox_reply_to_chat_message', 'mailbox_send_chat_message'];
    const { setRights, settle, latestLoad, backend, element } = await openWith(withheld, { rights });
    setRights(RIGHTS);
    await settle();
    // All three wait at the same time, yet one request serves them: while a load runs, another
    // call to loadMessageList returns at once.
    expect(element.querySelectorAll('.dz-message-loading')).toHaveLength(3);
    latestLoad().flush([1, 2, 3].map((id) => siteMessage(id)));
    await settle();
    // Looks again after the reply, since the texts that arrived must not set off a second load.
    backend.expectNone((request) => request.url.includes('/mailbox/messages/user/'));
    expect(element.querySelector('skeleton-preloader')).toBeNull();
    expect(element.querySelectorAll('.dz-message-loading')).toHaveLength(0);
  });

  it('scrolls down for a message that came while another page covered the chat once it is back', async () => {
    // Spied on the prototype because the directive makes its own strategy, which the test cannot
    // replace.
    const scrolls = vi.spyOn(MeasuredRowsStrategy.prototype, 'scrollToBottom');
    // The first message is already read, so message 2 is the only unread one later on.
    const { page, messages, settle } = await openWith([siteMessage(1, { isRecipientRead: true })]);
    page.ionViewWillLeave();
    // Drops the scroll that opening the chat caused, so only later ones count.
    scrolls.mockClear();
    // The page asks for a scroll now, but the callback after the redraw gives up while the page is
    // not active and leaves the request standing.
    messages.updateMessages([siteMessage(2)]);
    await settle();
    expect(scrolls).not.toHaveBeenCalled();

    // Entering picks the standing request up again.
    page.ionViewWillEnter();
    await settle();
    expect(scrolls).toHaveBeenCalled();
  });

  describe('history', () => {
    // The loader needs a usable limit and at least that many messages: 20 of 20 may have older
    // ones before them, 19 of 20 are all there is.
    it.each([
      ['20 of a limit of 20', 20, 20, true],
      ['19 of a limit of 20', 19, 20, false],
      ['a limit that is no number', 20, 'many', false],
      ['a limit of 0', 20, 0, false],
      ['no limit', 20, undefined, false],
    ])('with %s messages the loader is offered: %s', async (_case, count, messagesLimit, isOffered) => {
      const opened = await open({ configs: { messagesLimit } });
      const request = opened.latestLoad();
      // Without a usable limit the parameter is left out altogether, and reading it gives null.
      expect(request.request.params.get('limit')).toBe(
        typeof messagesLimit === 'number' && messagesLimit > 0 ? '20' : null,
      );
      request.flush(messagesUpTo(count));
      await opened.settle();
      expect(opened.page.rows()[0]?.kind === 'loader').toBe(isOffered);
    });

    it('loads the page before the oldest message; a short reply ends the history', async () => {
      // The ids start at 101 to leave room for older messages, and 20 of them fill the limit,
      // without which loadHistory would do nothing.
      const { page, backend, settle } = await openWith(range(101, 120).map((id) => siteMessage(id)));
      page.loadHistory();
      await settle();
      expect(page.isHistoryLoading()).toBe(true);
      const request = expectApiRequest(backend, `/mailbox/messages/history/user/${OTHER_ID}`, 'GET');
      // The first message of the list marks the place, so the backend answers with what lies
      // before 101.
      expect(request.request.params.get('beforeMessageId')).toBe('101');
      expect(request.request.params.get('limit')).toBe('20');
      // Seven are fewer than the 20 asked for, which tells the page that nothing older remains.
      request.flush(Array.from({ length: 7 }, (_, index) => siteMessage(index + 1)));
      await settle();
      expect(page.messageList().map(({ id }) => id)).toEqual([...[1, 2, 3, 4, 5, 6, 7], ...range(101, 120)]);
      expect(page.rows()[0]?.kind).toBe('message');
    });

    it.each([
      ['a full page of 20', 'loader', 20],
      ['a short page of 19', 'message', 19],
      ['an empty page', 'message', 0],
    ])('after %s of history the top row is the %s', async (_case, top, count) => {
      const { page, backend, settle } = await openWith(range(101, 120).map((id) => siteMessage(id)));
      page.loadHistory();
      // The page of history ends right before 101: 20 messages are 81 to 100, 19 are 82 to 100,
      // and 0 make an empty reply.
      expectApiRequest(backend, `/mailbox/messages/history/user/${OTHER_ID}`, 'GET').flush(
        Array.from({ length: count }, (_, index) => siteMessage(101 - count + index)),
      );
      await settle();
      expect(page.messageList()).toHaveLength(20 + count);
      // The flag and the top row have to agree: once the end is reached the loader gives way to
      // the first message.
      expect([page.isLoadHistoryReachedEnd(), page.rows()[0]?.kind]).toEqual([top === 'message', top]);
    });

    it('keeps the placeholder when the latest page fails, and sends no second load', async () => {
      const { latestLoad, settle, element, page, backend } = await open();
      latestLoad().flush('down', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(element.querySelector('skeleton-preloader')).not.toBeNull();
      // The failed load has not cleared the flag of a running one, so even a quiet call returns
      // before it sends anything.
      page.loadMessageList(false);
      backend.expectNone(() => true);
    });

    it('keeps the spinner when an older page fails', async () => {
      const { page, backend, settle } = await openWith(messagesUpTo(20));
      page.loadHistory();
      expectApiRequest(backend, `/mailbox/messages/history/user/${OTHER_ID}`, 'GET').flush('down', {
        status: 500,
        statusText: 'Server Error',
      });
      await settle();
      // After a failure the flag stays set, which also keeps further calls of loadHistory from
      // sending.
      expect(page.isHistoryLoading()).toBe(true);
      expect(page.rows()[0]?.kind).toBe('loader');
    });
  });

  describe('sending', () => {
    it('cannot send blank text; sends typed text untrimmed, empties the area and drops the divider', async () => {
      const { page, settle, element, state } = await openWith([siteMessage(1), siteMessage(2)]);
      const send = () => element.querySelector('.dz-chat-send') as HTMLIonButtonElement;
      // Both messages are unread, so the divider stands above the first of them.
      expect(page.unreadMessageId()).toBe(1);
      // Spaces alone are trimmed to nothing for the check, so the button stays disabled.
      page.messageControl.setValue('   ');
      await settle();
      expect(send().disabled).toBe(true);

      page.messageControl.setValue('  hi  ');
      await settle();
      expect(send().disabled).toBe(false);
      // A double tap: the second lands before the button redraws as disabled.
      send().click();
      send().click();
      await settle();
      // One entry shows that the second click found the area empty; the spaces around the text are
      // kept.
      expect(state().messagesQueue.map((queued: OutgoingMessage) => queued.text)).toEqual(['  hi  ']);
      expect(page.message()).toBe('');
      // 0 stands for no divider: whoever answers has seen what was above.
      expect(page.unreadMessageId()).toBe(0);
      expect(element.querySelector('.dz-chat-unread')).toBeNull();
    });

    // In a new conversation either right is enough, while in one under way the right to start one
    // no longer counts.
    it.each([
      ['a new conversation with the right to start one', [], ['mailbox_send_chat_message'], true],
      ['a new conversation with the right to reply only', [], ['mailbox_reply_to_chat_message'], true],
      [
        'a conversation under way with the right to start one only',
        [siteMessage(1)],
        ['mailbox_send_chat_message'],
        false,
      ],
      ['a conversation under way with the right to reply', [siteMessage(1)], ['mailbox_reply_to_chat_message'], true],
    ])('offers the send area in %s: %s', async (_case, list, rights, isOffered) => {
      // A new conversation loads no messages, so it is opened without a reply to give.
      const opened = list.length === 0 ? await open({ conversations: [], rights }) : await openWith(list, { rights });
      expect(opened.element.querySelector('.dz-chat-send-area') !== null).toBe(isOffered);
    });

    it('sends nothing and shows the access-denied prompt when the right goes while a file is chosen', async () => {
      const { page, setRights, settle, state, alertsShown } = await openWith([siteMessage(1)]);
      // The right goes after the page was drawn with it, as it could while the file dialog is
      // open.
      setRights([]);
      await settle();
      // Called directly with the event that the file chooser would send.
      page.sendImageMessage({ data: new File(['x'], 'a.png', { type: 'image/png' }), extraData: null });
      await settle();
      expect(state().messagesQueue).toEqual([]);
      expect(alertsShown()).toEqual([expect.objectContaining({ header: 'permission_denied_alert_title' })]);
    });
  });

  describe('marks', () => {
    it('marks the unread messages read in one request at the bottom, once the page has entered', async () => {
      // The third message is the member's own, so it must not appear among the ids marked as read.
      const list = [siteMessage(1), siteMessage(2), siteMessage(3, { isAuthor: true })];
      // Without entering, the page has drawn its list but may not yet treat the messages as seen.
      const { backend, fixture, page } = await openWith(list, { enter: false });
      // The list settles at its bottom over a few redraws.
      await new Promise((resolve) => setTimeout(resolve, 50));
      backend.expectNone(`${TEST_API_URL}/mailbox/messages/`);

      // The scroll end that came too early is made up for here, so the request follows without
      // another scroll.
      page.ionViewWillEnter();
      expect(page.unreadMessageId()).toBe(1);
      const request = expectApiRequest(backend, '/mailbox/messages', 'PUT');
      expect(request.request.body).toEqual({ ids: [1, 2] });
      await fixture.whenStable();
      // The counter is emptied at once, but the divider stays above message 1, so the member still
      // sees where the new messages begin.
      expect([page.unreadCounter(), page.unreadMessageId()]).toEqual(['', 1]);
    });

    it.each([
      [
        'leaving a new conversation marks it read',
        false,
        [{ path: `/mailbox/conversations/${CONVERSATION_ID}/`, isRead: true }],
      ],
      [
        'leaving after "mark_unread_conversation" keeps it unread',
        true,
        [{ path: `/mailbox/conversations/${CONVERSATION_ID}/`, isRead: false }],
      ],
    ])('%s', async (_case, isMarkedUnread, expected) => {
      // The only message is already read, so the requests looked at below concern the conversation
      // itself.
      const { page, backend, sheets, setRoot } = await openWith([siteMessage(1, { isRecipientRead: true })]);
      if (isMarkedUnread) {
        page.showConversationActions();
        await vi.waitFor(() => expect(sheets.create).toHaveBeenCalled());
        const { buttons } = sheets.create.mock.calls[0]![0];
        expect(buttons.map(({ text }) => text)).toEqual([
          'block_profile',
          'delete_conversation',
          'mark_unread_conversation',
        ]);
        // Runs the third entry as a tap would; it sends its own request and goes to the dashboard.
        buttons[2]!.handler();
        expect(setRoot).toHaveBeenCalledWith('dashboard', undefined);
      }
      // Leaving would normally mark the conversation read, which would undo the choice just made.
      page.ionViewWillLeave();
      // Takes out every matching request, so a second one with the opposite value would show up in
      // the comparison.
      const sent = backend
        .match((request) => request.url.startsWith(`${TEST_API_URL}/mailbox/conversations/`))
        .map((request) => ({
          path: request.request.url.slice(TEST_API_URL.length),
          isRead: request.request.body.isRead,
        }));
      expect(sent).toEqual(expected);
    });

    it('marks a new match read once on leaving', async () => {
      const { page, backend } = await openWith([siteMessage(1, { isRecipientRead: true })]);
      TestBed.inject(MatchedUsersService).setMatchedUsers([
        { id: 44, isNew: true, user: { id: OTHER_ID, userName: 'ann' } },
      ]);
      page.ionViewWillLeave();
      expectApiRequest(backend, '/matched-users/44', 'PUT');
      // Entering and leaving again must send nothing, although the first request has had no reply
      // yet: the match no longer counts as new.
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      backend.expectNone((request) => request.url.includes('/matched-users/'));
    });
  });
});
