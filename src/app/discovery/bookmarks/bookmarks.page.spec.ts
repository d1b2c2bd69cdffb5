/*
 * Drives the bookmarks page through its rendered elements, with the site's answers supplied by a
 * test backend. Each case opens the page, answers the list request or fails it, waits for the page
 * to settle and then compares row names, row actions, alerts, toasts or sent requests. The order
 * matters: rows exist after the list is answered, and a click shows its effect after another
 * settle.
 */
import { TestBed } from '@angular/core/testing';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { BookmarksPage } from './bookmarks.page';

const entry = (id: number, userId: number, userName: string, matchAction: object | null = null) => ({
  id,
  user: { id: userId, userName },
  avatar: { id: userId * 10, url: `${userId}.png`, active: true },
  matchAction,
});

async function open(configs: Record<string, unknown> = {}) {
  const bed = configurePageTestBed({ memberId: 7, configs });
  // Kept apart from the first creation so that a case can open a second page on the same test bed,
  // and so on the same store.
  const create = async () => {
    const fixture = TestBed.createComponent(BookmarksPage);
    await fixture.whenStable();
    return fixture;
  };
  const fixture = await create();
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Takes the pending list request, so it fails if the page has not asked for the list; each reply
  // needs a request of its own.
  const load = async (reply: object[]) => {
    expectApiRequest(bed.backend, '/bookmarks').flush(reply);
    await settle();
  };
  const names = () => Array.from(element.querySelectorAll('.dz-bookmarks-name'), (name) => name.textContent?.trim());
  // One list of action names per row, taken from the class that follows the common prefix: an
  // option with class dz-bookmarks-like reads as "like".
  const actions = () =>
    Array.from(element.querySelectorAll('.dz-bookmarks-row'), (row) =>
      Array.from(row.querySelectorAll('ion-item-option'), (option) => /dz-bookmarks-(\w+)/.exec(option.className)?.[1]),
    );
  return { ...bed, fixture, element, settle, load, names, actions, create };
}

describe('BookmarksPage', () => {
  it('shows the placeholder until the list arrives, then the rows by name, loading it once per sign-in', async () => {
    const { element, load, names, create, backend } = await open();
    expect(element.querySelectorAll('skeleton-preloader')).toHaveLength(1);

    // The names arrive as Bob, anna and show as anna, Bob, because case does not count in the
    // order.
    await load([entry(1, 11, 'Bob'), entry(2, 12, 'anna')]);
    expect(names()).toEqual(['anna', 'Bob']);

    await create();
    backend.expectNone('https://site.example/dzmobileapp/api/bookmarks/');
  });

  it('keeps the placeholder when the list fails to load', async () => {
    const { element, backend, settle, broadcasts } = await open();

    failWithStatus(expectApiRequest(backend, '/bookmarks'));
    await settle();

    expect(element.querySelectorAll('skeleton-preloader')).toHaveLength(1);
    expect(broadcasts).toHaveLength(1);
  });

  it('shows the empty state for an empty list', async () => {
    const { element, load } = await open();

    await load([]);

    expect(element.querySelector('.dz-bookmarks-empty h2')?.textContent).toBe('empty_user_search_header');
  });

  it.each([
    [
      'browse mode: like for a member not acted on, message for all',
      'browse',
      [
        ['like', 'message', 'unmark'],
        ['message', 'unmark'],
      ],
    ],
    ['swipe mode without a conversation: no message', 'tinder', [['like', 'unmark'], ['unmark']]],
  ])('offers the row actions in %s', async (_, searchMode, expected) => {
    const { load, actions } = await open({ searchMode });

    // Bob carries a like already, so the second row of each expected table lacks the like action.
    await load([entry(1, 11, 'anna'), entry(2, 12, 'bob', { id: 70, type: 'like' })]);

    expect(actions()).toEqual(expected);
  });

  it('"yes" hides the row at once with the toast; a failed delete brings it back', async () => {
    const { load, names, element, settle, alertsShown, toastsShown, backend } = await open();
    await load([entry(1, 11, 'anna'), entry(2, 12, 'bob')]);

    element.querySelector<HTMLElement>('.dz-bookmarks-unmark')!.click();
    await settle();
    const alert = alertsShown().at(-1) as { message: string; buttons: Array<{ text: string; handler: () => void }> };
    expect(alert.message).toBe('delete_bookmark_confirmation');
    alert.buttons.find(({ text }) => text === 'yes')!.handler();
    await settle();

    expect(names()).toEqual(['bob']);
    expect(toastsShown()).toEqual(['profile_removed_from_bookmarks']);
    // The row is gone before this request is answered; the failed answer is what restores it, in
    // its old place.
    failWithStatus(expectApiRequest(backend, '/bookmarks/users/11', 'DELETE'));
    await settle();
    expect(names()).toEqual(['anna', 'bob']);
  });

  it('a like leaves the row at once and is sent', async () => {
    const { load, actions, element, settle, backend } = await open();
    localStorage.setItem('user_like_pressed', 'true');
    await load([entry(1, 11, 'anna')]);

    element.querySelector<HTMLElement>('.dz-bookmarks-like')!.click();
    await settle();

    // Checked before the request is taken from the backend, so the change of the row cannot come
    // from an answer.
    expect(actions()).toEqual([['message', 'unmark']]);
    expect(expectApiRequest(backend, '/math-actions/user', 'POST').request.body).toEqual({ userId: 11, type: 'like' });
  });
});
