/*
 * Tests the conversations component against the real message and match stores, with a controllable
 * HTTP backend and stubs for action sheets, the keyboard and the external browser. The setup fills
 * the stores, creates the component, waits for it to settle and hands back helpers that act as a
 * user would: typing, long-pressing, choosing from a sheet, answering an alert. Tests then read
 * the drawn DOM, the recorded stub calls and the requests sent. A request stays open until a test
 * answers it, so what shows before the reply can be checked apart from what shows after it.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LazyActionSheetController } from '../../core/ionic/lazy-overlay-controllers';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { KeyboardControl } from '../../core/platform/keyboard';
import type { UnknownRecord } from '../../core/store/record-utils';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed, settleFixture } from '../../core/testing/page-test-bed';
import { MatchedUsersService } from '../../core/matches/matched-users.service';
import { LongPressDirective } from '../../forms/directives/long-press.directive';
import { MessagesService } from '../mailbox/messages.service';
import { CONVERSATION_ROW_HEIGHT, ConversationsComponent } from './conversations.component';

/**
 * The tests spell out conversation ids such as "1_5" and the paths built from them, so changing
 * this number breaks those literals.
 */
const ME = 1;

const member = (id: number, userName: string, fields: UnknownRecord = {}) => ({ id, userName, ...fields });

/**
 * The id joins both members, so user 5 gives "1_5". The extra fields are spread last and can
 * replace the defaults, which is how a test swaps in a blocked member. Without an isNew field the
 * conversation carries no flag at all, which the read count treats differently from false.
 */
function conversation(userId: number, userName: string, fields: UnknownRecord = {}): UnknownRecord {
  return { id: `${ME}_${userId}`, user: member(userId, userName), avatar: null, previewText: 'hi', ...fields };
}

/**
 * The match has an id of its own beside the member's id. Marking a match as read goes by the match
 * id, so the two are kept different in the tests.
 */
function match(id: number, userId: number, userName: string, fields: UnknownRecord = {}): UnknownRecord {
  return { id, user: member(userId, userName), avatar: null, isNew: false, ...fields };
}

type Button = { text: string; role?: string; handler?: () => void };
/**
 * Describes the options of action sheets and alerts alike, limited to what the tests read from the
 * recorded calls.
 */
type Overlay = { message?: string; buttons?: Button[] };

/**
 * Leaving a list out means an empty one, while null means it has not arrived: the default in the
 * setup replaces undefined but not null.
 */
interface Lists {
  conversations?: UnknownRecord[] | null;
  matches?: UnknownRecord[] | null;
}

/**
 * Both stores are filled before the component is created, so its first drawing already has the
 * data. Pass null for a list to test the state before it arrives.
 */
async function open({ conversations = [], matches = [] }: Lists = {}, configs: UnknownRecord = {}) {
  // Nothing is drawn for a sheet. The stub records the options it was created with, and the
  // helpers below run the button handlers straight from that record.
  const sheets = { create: vi.fn(async (_options: Overlay) => ({ present: vi.fn(async () => undefined) })) };
  const keyboard = { close: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async (_address: string) => undefined) };
  const bed = configurePageTestBed({
    memberId: ME,
    configs,
    providers: [
      { provide: LazyActionSheetController, useValue: sheets },
      { provide: KeyboardControl, useValue: keyboard },
      { provide: ExternalBrowser, useValue: browser },
    ],
  });
  // Gives all elements the height of ten rows, whatever layout the test DOM has. The longest list
  // here has four conversations, so a list that draws by available height has room for them all.
  // The getter sits on the shared prototype and must be restored after each test.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(CONVERSATION_ROW_HEIGHT * 10);
  const messages = TestBed.inject(MessagesService);
  const matchedUsers = TestBed.inject(MatchedUsersService);
  // An empty array is truthy and is still stored, so the store counts as loaded with nothing in
  // it. Only null skips the call.
  if (conversations) messages.setConversations(conversations);
  if (matches) matchedUsers.setMatchedUsers(matches);
  const fixture = TestBed.createComponent(ConversationsComponent);
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => settleFixture(fixture);
  await settle();
  // Returns the texts in document order, so comparing them checks the sorting as well as the
  // filtering.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector), (found) => found.textContent?.trim() ?? '');
  // Sends the event that Ionic's search bar emits, with the text in its detail. It throws when no
  // search bar is drawn, as in the loading state.
  const type = async (text: string) => {
    element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  };
  // Looks the row up afresh on each call, since drawing may replace elements. The name must match
  // in full, and an absent row gives undefined.
  const row = (userName: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('.dz-conversations-row')).find(
      (found) => found.querySelector('.dz-conversations-name')?.textContent?.trim() === userName,
    );
  // Emits the directive's output directly, so neither the press gesture nor its timing is
  // exercised, only what the component does afterwards.
  const longPress = async (userName: string) => {
    const pressed = fixture.debugElement
      .queryAll(By.directive(LongPressDirective))
      .find((found) => found.nativeElement === row(userName));
    pressed!.injector.get(LongPressDirective).dzLongPress.emit();
    await settle();
  };
  // Reads the sheet created last, and gives an empty list when none was opened.
  const sheetButtons = () => (sheets.create.mock.calls.at(-1)?.[0].buttons ?? []).map(({ text }) => text);
  // Runs the handler from the latest recorded sheet. A missing button is passed over silently, so
  // a test has to check the effect. The record outlives the choice, which lets a test choose again
  // without another long press.
  const choose = async (text: string) => {
    sheets.create.mock.calls
      .at(-1)?.[0]
      .buttons?.find((button) => button.text === text)
      ?.handler?.();
    await settle();
  };
  const alerts = () => bed.alertsShown() as Overlay[];
  // Answers the latest alert. Earlier alerts stay in the list, and a button text that is not found
  // does nothing.
  const answer = async (text: string) => {
    alerts()
      .at(-1)
      ?.buttons?.find((button) => button.text === text)
      ?.handler?.();
    await settle();
  };
  return {
    ...bed,
    fixture,
    element,
    messages,
    matchedUsers,
    keyboard,
    browser,
    settle,
    texts,
    type,
    row,
    longPress,
    sheetButtons,
    choose,
    alerts,
    answer,
  };
}

/** The areas on screen, top to bottom. */
function areas(element: HTMLElement): string[] {
  // The names come out in the order of this table, and the query only tells whether an area is
  // present. A new area needs an entry here to show up in the expectations.
  const shown: Array<[string, string]> = [
    ['skeleton-preloader', 'loading'],
    ['ion-searchbar', 'search'],
    ['.dz-conversations-no-results', 'no-results'],
    ['.dz-conversations-no-lists', 'no-lists'],
    ['.dz-conversations-matches', 'matches'],
    ['.dz-conversations-rows', 'rows'],
    ['.dz-conversations-empty', 'empty'],
  ];
  return shown.filter(([selector]) => element.querySelector(selector)).map(([, name]) => name);
}

describe('ConversationsComponent', () => {
  // Undoes the spies on the HTMLElement and String prototypes, which would otherwise carry over
  // into the following tests.
  afterEach(() => vi.restoreAllMocks());

  describe('what the tab shows', () => {
    const some = { conversations: [conversation(5, 'anna')], matches: [match(9, 6, 'bob')] };
    it.each([
      ['while the dashboard loads', some, true, '', ['loading']],
      ['before the conversations arrive', { ...some, conversations: null }, false, '', ['loading']],
      ['before the matches arrive', { ...some, matches: null }, false, '', ['loading']],
      ['with both lists empty', {}, false, '', ['no-lists']],
      ['with a filter that finds nobody', some, false, 'zed', ['search', 'no-results']],
      ['with matches only', { matches: some.matches }, false, '', ['search', 'matches', 'empty']],
      ['with both lists', some, false, '', ['search', 'matches', 'rows']],
    ] as const)('%s', async (_, lists, isDashboardLoading, filter, expected) => {
      const { fixture, element, settle, type } = await open(lists);
      // The input is set after the first settling, so the view has to react to a change of it.
      // With the lists already filled, a true value must still bring back the loading state.
      fixture.componentRef.setInput('isDashboardLoading', isDashboardLoading);
      await settle();
      // Typing is skipped for an empty filter because the loading and empty states have no search
      // bar to type into.
      if (filter) await type(filter);
      expect(areas(element)).toEqual(expected);
    });

    it("marks a match new by the member's read mark once set, else by the site", async () => {
      // Match 9 is new by the site's flag and match 10 is not. Match 11 has the flag too, but is
      // marked read below, so it must come out as not new.
      const { element, matchedUsers, backend, settle } = await open({
        matches: [match(9, 5, 'anna', { isNew: true }), match(10, 6, 'bob'), match(11, 7, 'cleo', { isNew: true })],
      });
      matchedUsers.markMatchedUserAsRead(11);
      expectApiRequest(backend, '/matched-users/11', 'PUT').flush({});
      await settle();
      const tiles = Array.from(element.querySelectorAll('.dz-conversations-match'));
      expect(tiles.map((tile) => tile.classList.contains('dz-conversations-new'))).toEqual([true, false, false]);
    });

    it('draws each row with its marks, and the preview as cleaned markup', async () => {
      const { element, row } = await open({
        conversations: [
          conversation(5, 'anna', { isReply: true, isOpponentRead: true, isNew: true }),
          conversation(6, 'bob', { isReply: true, isOpponentRead: false }),
          conversation(7, 'cleo', {
            user: member(7, 'cleo', { isBlocked: true }),
            previewText:
              'Tom &amp; <b>Jerry</b><script>window.hacked = 1</script><img src=x onerror="window.hacked = 1">',
          }),
          // A conversation whose member the site left out cannot be drawn.
          { id: `${ME}_8`, previewText: 'orphan' },
        ],
      });
      // A missing mark element gives null, which tells "no mark" apart from "sent" and "read".
      const marks = (name: string) => ({
        mark: row(name)?.querySelector('.dz-conversations-mark')?.getAttribute('data-mark') ?? null,
        isNew: row(name)?.classList.contains('dz-conversations-new'),
        isBlocked: row(name)?.classList.contains('dz-conversations-blocked'),
      });
      // Anna's and bob's conversations are replies and differ in whether the other member has read
      // them, hence "read" and "sent". Cleo's is no reply and shows no mark.
      expect(['anna', 'bob', 'cleo'].map(marks)).toEqual([
        { mark: 'read', isNew: true, isBlocked: false },
        { mark: 'sent', isNew: false, isBlocked: false },
        { mark: null, isNew: false, isBlocked: true },
      ]);
      // Four conversations went in and three rows come out: the one without a member is skipped
      // and does not break the others.
      expect(element.querySelectorAll('.dz-conversations-row')).toHaveLength(3);
      const preview = row('cleo')!.querySelector('.dz-conversations-preview')!;
      // The exact text shows that the entity was decoded once and that the script's content is
      // gone too, as it would otherwise count as text.
      expect(preview.textContent).toBe('Tom & Jerry');
      expect(preview.querySelector('b')).not.toBeNull();
      expect(preview.querySelector('script, [onerror]')).toBeNull();
    });

    it('opens a link of the preview outside the app, and the chat on a tap elsewhere in the row', async () => {
      const { row, settle, navigation, browser } = await open({
        conversations: [conversation(5, 'anna', { previewText: 'see <a href="https://ex.com/a">this</a> now' })],
      });
      // The click must bubble to reach handlers further up the row, and must be cancelable, or
      // defaultPrevented would stay false even after preventDefault.
      const tap = (target: Element) => {
        const click = new MouseEvent('click', { bubbles: true, cancelable: true });
        target.dispatchEvent(click);
        return click.defaultPrevented;
      };

      // True means the link's own navigation was cancelled, so the app's web view does not leave
      // the page.
      expect(tap(row('anna')!.querySelector('.dz-conversations-preview a')!)).toBe(true);
      await settle();
      expect(browser.open.mock.calls).toEqual([['https://ex.com/a']]);
      expect(navigation.push).not.toHaveBeenCalled();

      tap(row('anna')!.querySelector('.dz-conversations-preview')!);
      await settle();
      expect(navigation.push.mock.calls).toEqual([['messages', { userId: 5 }]]);
      expect(browser.open).toHaveBeenCalledTimes(1);
    });

    it('lists a conversation just started here first, with an empty preview', async () => {
      const { messages, settle, texts } = await open({ conversations: [conversation(5, 'anna')] });
      // The store holds no conversation "1_6" yet, so this message starts one. Its member is
      // unknown, which is why the row is expected with an empty name, ahead of anna.
      messages.addMessage({ conversation: `${ME}_6`, opponentId: 6, text: 'first words', attachments: [] });
      await settle();
      expect(texts('.dz-conversations-name')).toEqual(['', 'anna']);
      expect(texts('.dz-conversations-preview')).toEqual(['', 'hi']);
    });
  });

  describe('the filter', () => {
    // "Joan" and "ivan" contain "an" without starting with it, so a filter that searched inside
    // names would fail the first case.
    const names = ['Anna', 'ANDY', 'Joan', 'ivan'];
    it.each([
      ['capitals', false, 'AN', ['Anna', 'ANDY']],
      ['a capital "I" on a Turkish device', true, 'I', ['ivan']],
      ['nothing', false, '', names],
    ])('typed in %s lists both lists by the start of the name', async (_, isTurkish, filter, expected) => {
      // The spy must be in place before the component lowers any text. With it, a filter of "I"
      // becomes "ı" and misses "ivan", so the case passes only if the filter does not depend on
      // the locale.
      if (isTurkish) {
        // The device's own rule would make "I" a dotless "ı".
        vi.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
          return this.replace(/I/g, 'ı').toLowerCase();
        });
      }
      // Both lists hold the same members in the same order, so one expected list serves for both.
      const { type, texts } = await open({
        conversations: names.map((name, index) => conversation(10 + index, name)),
        matches: names.map((name, index) => match(90 + index, 10 + index, name)),
      });
      await type(filter);
      expect(texts('.dz-conversations-name')).toEqual(expected);
      expect(texts('.dz-conversations-match-name')).toEqual(expected);
    });

    it('follows the store under the new filter, and the search key only closes the keyboard', async () => {
      const { type, texts, messages, settle, element, keyboard, navigation } = await open({
        conversations: [conversation(5, 'anna'), conversation(6, 'bob')],
      });
      await type('b');
      // The filter "b" is still typed in when the store changes: bella must appear and anna stay
      // hidden, without typing again.
      messages.setConversations([conversation(7, 'bella'), conversation(5, 'anna'), conversation(6, 'bob')]);
      await settle();
      expect(texts('.dz-conversations-name')).toEqual(['bella', 'bob']);

      element.querySelector('ion-searchbar')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await settle();
      expect(keyboard.close).toHaveBeenCalledTimes(1);
      expect(navigation.push).not.toHaveBeenCalled();
    });
  });

  describe('opening a chat', () => {
    /** Rows 5, 6 and 7: new, old, or (listed in `unflagged`) without the site's flag. */
    const threeRows = (newOnes: number[], unflagged: number[] = []) =>
      [5, 6, 7].map((id) => conversation(id, `m${id}`, unflagged.includes(id) ? {} : { isNew: newOnes.includes(id) }));

    // Every count from 0 to 5 is asked about, so the request tells the count.
    it.each<[string, number[], string | null, string, number, number[]?]>([
      ['the only new one of three rows', [5], null, '.dz-conversations-row[data-id="1_5"]', 3],
      ['a row that is not new', [5], null, '.dz-conversations-row[data-id="1_6"]', 2],
      ['a match without a conversation', [5], null, '.dz-conversations-match', 2],
      // The member's own read mark does not count: the site's flag does.
      ['an old row beside a new one the member marked read', [5, 6], '1_5', '.dz-conversations-row[data-id="1_7"]', 1],
      // Only a flag that is false counts a row as read.
      ['an old row beside two without the flag', [], null, '.dz-conversations-row[data-id="1_5"]', 1, [6, 7]],
      ['a row without the flag itself', [], null, '.dz-conversations-row[data-id="1_5"]', 2, [5]],
    ])(
      'counts the conversations read once the chat opens, on %s',
      async (_, newOnes, markedRead, tapped, count, unflagged) => {
        // With only row 5 new, rows 6 and 7 count as read, giving 2. Tapping row 5 itself makes it
        // read as well, giving 3. The match with member 40 has no conversation here, so opening it
        // leaves the count at 2.
        const { element, settle, navigation, backend, messages } = await open(
          { conversations: threeRows(newOnes, unflagged), matches: [match(9, 40, 'zoe')] },
          { alertManyMessages: '[0,1,2,3,4,5]' },
        );
        if (markedRead) {
          messages.markConversationAsRead(markedRead);
          // The request for the read mark is answered first, so that the check is the only one
          // left for the final verification.
          expectApiRequest(backend, `/mailbox/conversations/${markedRead}`, 'PUT').flush({});
        }
        element.querySelector<HTMLElement>(tapped)!.click();
        await settle();
        expect(navigation.push).toHaveBeenCalledTimes(1);
        expectApiRequest(backend, `/mailbox/check-many-messages-preferences/${count}`);
        // Fails if any further request is still open, such as a second check with another count.
        backend.verify();
      },
    );

    it.each([
      ['a listed count', '[3,10]', 'one', true, ['got_it']],
      ['a listed count the site declines', '[3,10]', 'one', false, []],
      ['an unlisted count', '[4,10]', 'none', false, []],
      ['no setting', undefined, 'none', false, []],
      ['a setting that is no JSON', 'abc', 'none', false, []],
      ['a setting that is no list', '{}', 'none', false, []],
    ])('with %s asks the site as set and opens the chat all the same', async (_, setting, asked, reply, alertAt) => {
      // All three rows are flagged as not new, so the count is 3 in each case and only the setting
      // differs. "[3,10]" lists it and "[4,10]" does not.
      const { element, settle, navigation, backend, alerts, answer } = await open(
        { conversations: [5, 6, 7].map((id) => conversation(id, `m${id}`, { isNew: false })) },
        { alertManyMessages: setting },
      );
      element.querySelector<HTMLElement>('.dz-conversations-row')!.click();
      await settle();
      expect(navigation.push.mock.calls).toEqual([['messages', { userId: 5 }]]);
      if (asked === 'one') expectApiRequest(backend, '/mailbox/check-many-messages-preferences/3').flush(reply);
      // For the cases that expect no question, this is the actual check: any request sent would be
      // left open here.
      backend.verify();
      await settle();

      // In the table, a filled last column stands for an alert with both buttons, and an empty one
      // for no alert at all.
      expect(alerts().map(({ buttons }) => buttons?.map(({ text }) => text))).toEqual(
        alertAt.length ? [['cancel', 'got_it']] : [],
      );
      if (alertAt.length) {
        expect(alerts()[0].message).toBe('alert_many_messages_text');
        await answer('got_it');
        expect(navigation.push.mock.calls.at(-1)).toEqual(['app-settings']);
      }
    });

    it('leaves a failed check to the error routing, with the chat open', async () => {
      const { element, settle, navigation, backend, broadcasts, alerts } = await open(
        { conversations: [5, 6, 7].map((id) => conversation(id, `m${id}`, { isNew: false })) },
        { alertManyMessages: '[3]' },
      );
      element.querySelector<HTMLElement>('.dz-conversations-row')!.click();
      // The request is claimed without settling first, so the check has to go out during the click
      // itself.
      failWithStatus(expectApiRequest(backend, '/mailbox/check-many-messages-preferences/3'));
      await settle();
      expect(navigation.push).toHaveBeenCalledWith('messages', { userId: 5 });
      // The failure must be announced exactly once, and the chat opened before it stays open.
      expect(broadcasts).toHaveLength(1);
      expect(alerts()).toEqual([]);
    });
  });

  describe('the actions on a row', () => {
    // A function, so that each test gets fresh records and no change made through a store reaches
    // the next test. Bob has no isNew flag, which the row actions treat as not new.
    const rows = () => [
      conversation(5, 'anna', { isNew: true }),
      conversation(6, 'bob'),
      conversation(7, 'cleo', { user: member(7, 'cleo', { isBlocked: true }) }),
    ];

    it.each([
      ['a new row', 'anna', ['block_profile', 'delete_conversation', 'mark_read_conversation']],
      ['an old row', 'bob', ['block_profile', 'delete_conversation', 'mark_unread_conversation']],
      ['a blocked member', 'cleo', ['unblock_profile', 'delete_conversation', 'mark_unread_conversation']],
    ])('offer for %s', async (_, name, expected) => {
      // The first action follows the member's blocked flag and the last one the conversation's new
      // flag, so the three rows cover both values of each.
      const { longPress, sheetButtons } = await open({ conversations: rows() });
      await longPress(name);
      expect(sheetButtons()).toEqual(expected);
    });

    it.each([
      ['mark_read_conversation', 'anna', '/mailbox/conversations/1_5', 'PUT', 'conversation_has_been_marked_as_read'],
      [
        'mark_unread_conversation',
        'bob',
        '/mailbox/conversations/1_6',
        'PUT',
        'conversation_has_been_marked_as_unread',
      ],
      ['unblock_profile', 'cleo', '/users/blocks/7', 'DELETE', 'profile_unblocked'],
    ])('%s acts at once, without a confirmation', async (action, name, path, method, toast) => {
      const { longPress, choose, alerts, backend, toastsShown, settle } = await open({ conversations: rows() });
      await longPress(name);
      await choose(action);
      // The reply comes before the toast is checked.
      expectApiRequest(backend, path, method).flush({});
      await settle();
      expect(alerts()).toEqual([]);
      expect(toastsShown()).toEqual([toast]);
    });

    it('blocks after "yes" only, and starts over at the dashboard', async () => {
      const { longPress, choose, alerts, answer, backend, setRoot, row, settle } = await open({
        conversations: rows(),
      });
      await longPress('bob');
      await choose('block_profile');
      expect(alerts().map(({ message }) => message)).toEqual(['block_profile_confirmation']);
      await answer('no');
      // After "no", no block request may be open.
      backend.verify();

      // Uses the sheet opened above once more, which raises a second alert for the next answer.
      await choose('block_profile');
      await answer('yes');
      // Checked before the request is answered: the row must look blocked at once, while the
      // return to the dashboard is checked after the reply.
      expect(row('bob')!.classList).toContain('dz-conversations-blocked');
      expectApiRequest(backend, '/users/blocks/6', 'POST').flush({});
      await settle();
      expect(setRoot).toHaveBeenCalledWith('dashboard', undefined);
    });

    it('hides a deleted row at once and brings it back when the delete fails', async () => {
      const { longPress, choose, alerts, answer, backend, texts, toastsShown, settle } = await open({
        conversations: rows(),
      });
      await longPress('bob');
      await choose('delete_conversation');
      expect(alerts().map(({ message }) => message)).toEqual(['delete_conversation_confirmation']);
      await answer('yes');
      // The delete request is still open here, so both the missing row and the toast come ahead of
      // the site's answer.
      expect(texts('.dz-conversations-name')).toEqual(['anna', 'cleo']);
      expect(toastsShown()).toEqual(['conversation_has_been_deleted']);

      failWithStatus(expectApiRequest(backend, '/mailbox/conversations/1_6', 'DELETE'));
      await settle();
      // Bob must return to his old place between the others, not to the end of the list.
      expect(texts('.dz-conversations-name')).toEqual(['anna', 'bob', 'cleo']);
    });
  });
});
