/*
 * Drives the compatible users page against a fake HTTP backend and checks the rows it draws, their
 * slide actions and what a click sends. Lists enter through the real CompatibleUsersService, so a
 * test passes through the store, the selectors and the template together. The inner `open` builds
 * the page and returns helpers: `send` stores a list and waits for the redraw, `rows` reads the
 * DOM. A change made by other means than `send` needs `settle` before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import type { UnknownRecord } from '../../core/store/record-utils';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { CompatibleUsersPage, COMPATIBLE_USER_ROW_HEIGHT } from './compatible-users.page';
import { CompatibleUsersService } from './compatible-users.service';

/** A channel entry: the member in full with a percentage, the member's avatar and like. */
function entry(id: number, fields: UnknownRecord = {}, matchAction: UnknownRecord | null = null): UnknownRecord {
  // Derived ids keep the records apart: entry(2) has id 2, user id 20, avatar id 200 and
  // compatibility 82, so a 10 in a request or a page parameter is the user of entry 1. `fields` is
  // spread last and can override a default, even with undefined.
  return {
    id,
    user: { id: id * 10, userName: `member${id}`, compatibility: 80 + id, ...fields },
    avatar: { id: id * 100, url: `${id}.png`, active: true },
    matchAction,
  };
}

// jsdom lays nothing out: the viewport is given room for ten rows.
const VIEWPORT_HEIGHT = COMPATIBLE_USER_ROW_HEIGHT * 10;

describe('CompatibleUsersPage', () => {
  beforeEach(() => {
    // jsdom answers 0 for clientHeight, which would leave the virtual scroll no room for a row.
    // The getter is replaced before the page exists, so the viewport reads 720 at its first
    // measure.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT_HEIGHT);
  });

  /** With fake timers the page settles by letting time pass instead of waiting for stability. */
  async function open(configs: UnknownRecord = {}, isTimeFaked = false) {
    const bed = configurePageTestBed({ memberId: 7, configs, translations: { compatibility: 'Compatibility' } });
    const service = TestBed.inject(CompatibleUsersService);
    const fixture = TestBed.createComponent(CompatibleUsersPage);
    const element = fixture.nativeElement as HTMLElement;
    // Waits on both sides of a change detection: first for work already pending, then for the work
    // which that drawing sets off.
    const settle = async () => {
      if (isTimeFaked) await vi.advanceTimersByTimeAsync(100);
      else await fixture.whenStable();
      fixture.detectChanges();
      if (isTimeFaked) await vi.advanceTimersByTimeAsync(100);
      else await fixture.whenStable();
    };
    await settle();
    // A function rather than an array, so that each call reads the DOM as it then stands. Just the
    // rows that the virtual scroll has rendered are in it, and `actions` keeps the first class of
    // each option.
    const rows = () =>
      Array.from(element.querySelectorAll('.dz-compatible-user'), (row) => ({
        id: row.getAttribute('data-id'),
        name: row.querySelector('.dz-compatible-user-name')?.textContent?.trim(),
        line: row.querySelector('.dz-compatible-user-compatibility')?.textContent?.trim(),
        actions: Array.from(row.querySelectorAll('ion-item-option'), (option) => option.className.split(' ')[0]),
      }));
    const send = async (list: UnknownRecord[]) => {
      service.setCompatibleUsers(list);
      await settle();
    };
    return { ...bed, element, rows, send, settle };
  }

  it('shows the placeholder until the first list, then the empty state for an empty one', async () => {
    const { element, send } = await open();
    expect(element.querySelectorAll('skeleton-preloader')).toHaveLength(1);
    expect(element.querySelector('.dz-compatible-users-empty')).toBeNull();

    // An empty list still counts as fetched, which is what tells "nobody" from "not known yet".
    await send([]);

    expect(element.querySelector('skeleton-preloader')).toBeNull();
    expect(element.querySelector('.dz-compatible-users-empty h2')?.textContent).toBe('empty_user_search_header');
  });

  it('lists the members in the order of each message, with the percentage as a whole line', async () => {
    const { rows, send } = await open();

    // The ids 2, 1, 3, 4 are not in numeric order, so a list sorted or keyed by id would fail
    // here. Entry 1 has no percentage and reads 0; entry 3 brings the text "87" in place of its
    // default 83.
    await send([entry(2), entry(1, { compatibility: undefined }), entry(3, { compatibility: '87' }), entry(4)]);
    expect(rows().map(({ id, line }) => [id, line])).toEqual([
      ['2', 'Compatibility: 82%'],
      ['1', 'Compatibility: 0%'],
      ['3', 'Compatibility: 87%'],
      ['4', 'Compatibility: 84%'],
    ]);

    // The second message replaces the first as a whole: members 1 and 4 go, and 3 now stands
    // before 2.
    await send([entry(3), entry(2)]);
    expect(rows().map(({ id, name }) => [id, name])).toEqual([
      ['3', 'member3'],
      ['2', 'member2'],
    ]);
  });

  it('offers the message action by the search mode and redraws when the mode changes', async () => {
    const { rows, send, setConfigs, settle } = await open({ searchMode: 'both' });
    await send([entry(1), entry(2, {}, { id: 9, type: 'like', isMutual: true })]);
    expect(rows().map(({ actions }) => actions)).toEqual([
      ['dz-compatible-user-like', 'dz-compatible-user-message'],
      ['dz-compatible-user-message'],
    ]);

    // No new list is sent after this: the rows have to change through the config alone.
    setConfigs({ searchMode: 'tinder' });
    await settle();

    // Swipe-only search lets a member write only after a mutual like.
    expect(rows().map(({ actions }) => actions)).toEqual([['dz-compatible-user-like'], ['dz-compatible-user-message']]);
  });

  // Ionic's own class for the options lying on the physical right, respectively left, of the row.
  it.each([
    ['ltr', 'item-options-end'],
    ['rtl', 'item-options-start'],
  ])('puts the actions on the end side of the row in %s text', async (direction, sideClass) => {
    // Set before the page is built, and put back in `finally` because the tests of this file share
    // one document.
    document.documentElement.dir = direction;
    try {
      const { element, send } = await open();
      await send([entry(1)]);
      await expect.poll(() => element.querySelector('ion-item-options')?.classList.contains(sideClass)).toBe(true);
    } finally {
      document.documentElement.dir = '';
    }
  });

  it('offers a like only to members not acted on, and drops it at once after a like from the page', async () => {
    const { element, rows, send, backend, settle } = await open();
    // A dislike counts as acted on too, so entry 2 offers no like although it was never liked.
    await send([entry(1), entry(2, {}, { id: 9, type: 'dislike' })]);
    expect(rows().map(({ actions }) => actions)).toEqual([
      ['dz-compatible-user-like', 'dz-compatible-user-message'],
      ['dz-compatible-user-message'],
    ]);
    // The first-like question was answered on this device before.
    localStorage.setItem('user_like_pressed', 'true');
    const list = element.querySelector('ion-list') as HTMLIonListElement;
    const closeSlidingItems = vi.spyOn(list, 'closeSlidingItems');

    (element.querySelector('.dz-compatible-user-like') as HTMLElement).click();
    await settle();

    expect(closeSlidingItems).toHaveBeenCalledTimes(1);
    expect(rows().map(({ actions }) => actions)).toEqual([
      ['dz-compatible-user-message'],
      ['dz-compatible-user-message'],
    ]);
    // The request is picked up just here and gets no answer, so the rows above changed before any
    // reply. The 10 is the user id of entry 1, not the entry's own id.
    expect(expectApiRequest(backend, '/math-actions/user', 'POST').request.body).toEqual({ userId: 10, type: 'like' });
  });

  it('opens the profile on a row and the chat on its message action', async () => {
    const { element, send, navigation } = await open();
    await send([entry(1)]);

    (element.querySelector('.dz-compatible-user ion-item') as HTMLElement).click();
    (element.querySelector('.dz-compatible-user-message') as HTMLElement).click();

    // The whole call list is compared, so a click on the message action that also opened the
    // profile would fail.
    expect(navigation.push.mock.calls).toEqual([
      ['profile-view', { userId: 10 }],
      ['messages', { userId: 10 }],
    ]);
  });

  it('leaves no timer running while the list shows', async () => {
    // Installed before the page is created, so that the timers it starts are fake ones and get
    // counted below.
    vi.useFakeTimers();
    try {
      const { rows, send } = await open({}, true);
      await send(Array.from({ length: 50 }, (_, index) => entry(index + 1)));

      // More than 0 shows that the list was drawn at all, fewer than 50 that the virtual scroll
      // held rows back. Without the first check, a page that drew nothing would pass the timer
      // check too.
      expect(rows().length).toBeGreaterThan(0);
      expect(rows().length).toBeLessThan(50);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
