/*
 * Opens the guests page on a list set through the real GuestsService, then checks its toasts,
 * rows, swipe options and requests. Tests call the Ionic lifecycle hooks and the alert's handlers
 * directly, and the HTTP backend answers only when a test tells it to.
 */
import { TestBed } from '@angular/core/testing';
import type { ChannelList } from '../../core/server-events/channel-data';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { GuestsPage } from './guests.page';
import { GuestsService } from './guests.service';

/**
 * The member's id is the visit's plus 10, so the two cannot be mixed up unnoticed: `visit(1)` is
 * by member 11, named `member1`.
 */
const visit = (id: number, visitTimestamp = 1) => ({
  id,
  visitTimestamp,
  visitDate: 'today',
  viewed: false,
  user: { id: id + 10, userName: `member${id}` },
  avatar: null,
  matchAction: null,
});

/**
 * The list is set before the page exists, so the page's constructor marks these guests as notified
 * and they raise no toast.
 */
async function open(list: ChannelList = [visit(1)]) {
  const bed = configurePageTestBed({ memberId: 7 });
  const guests = TestBed.inject(GuestsService);
  guests.setGuests(list);
  const fixture = TestBed.createComponent(GuestsPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const statuses = () =>
    Array.from(element.querySelectorAll('.dz-guests-row'), (row) => row.getAttribute('data-status'));
  const names = () => Array.from(element.querySelectorAll('.dz-guests-name'), (name) => name.textContent?.trim());
  // Gives the options of each row by their first `dz-guests-` class, in DOM order.
  const options = () =>
    Array.from(element.querySelectorAll('.dz-guests-row'), (row) =>
      Array.from(row.querySelectorAll('ion-item-option'), (option) => option.className.match(/dz-guests-\w+/)?.[0]),
    );
  return { ...bed, fixture, page, guests, statuses, names, options, element };
}

describe('GuestsPage', () => {
  // A toast is due only while the page is on top. In the third case the count is held during
  // `arrive` and shown by the second `enter`; in the fourth the page has not entered yet, so it
  // holds the count in the same way.
  it.each([
    ['on top: at once', ['enter', 'arrive'], ['new_guests_counter']],
    ['covered: held', ['enter', 'leave', 'arrive'], []],
    ['covered, then back: shown on return', ['enter', 'leave', 'arrive', 'enter'], ['new_guests_counter']],
    ['before the first showing: shown when it shows', ['arrive', 'enter'], ['new_guests_counter']],
  ])('new-visitor toast %s', async (_case, steps, expected) => {
    const { page, guests, toastsShown, fixture } = await open();
    for (const step of steps) {
      if (step === 'enter') page.ionViewWillEnter();
      if (step === 'leave') page.ionViewWillLeave();
      // Guest 1 was already notified, so visits 2 and 3 are the ones that count.
      if (step === 'arrive') guests.setGuests([visit(1), visit(2), visit(3)]);
      await fixture.whenStable();
    }
    expect(toastsShown()).toEqual(expected);
  });

  it('opens with guests already listed marked notified, rows new, and marks all read on destruction', async () => {
    const { fixture, statuses, guests, backend, toastsShown } = await open();
    expect(statuses()).toEqual(['new']);
    expect(toastsShown()).toEqual([]);

    fixture.destroy();
    // The count is 0 before the request is answered, because the guests are marked read first and
    // sent after.
    expect(guests.getNewGuestsCount()).toBe(0);
    expectApiRequest(backend, '/guests/me/mark-all-as-read', 'PUT').flush({});
  });

  it.each([
    ['yes', ['member2'], ['profile_removed_from_guests']],
    ['no', ['member1', 'member2'], []],
  ])('remove answered "%s"', async (answer, namesLeft, toasts) => {
    // Guest 1 has the later visit, 2 against 1, and so is the first row, which the next line
    // removes.
    const { page, fixture, alertsShown, toastsShown, names, backend } = await open([visit(1, 2), visit(2, 1)]);
    page.removeGuestConfirmation({ guest: page.items()![0].guest });
    await fixture.whenStable();
    const [alert] = alertsShown() as { buttons: { text: string; handler: () => void }[] }[];
    alert.buttons.find((button) => button.text === answer)!.handler();
    await fixture.whenStable();

    expect(names()).toEqual(namesLeft);
    expect(toastsShown()).toEqual(toasts);
    // `match` returns an empty list when nothing was sent, which lets the `no` case assert that.
    // In the `yes` case the row is gone and the toast shown although this request is still
    // unanswered.
    const deletes = backend.match({ method: 'DELETE' });
    expect(deletes.map(({ request }) => request.url)).toEqual(
      answer === 'yes' ? [expect.stringMatching(/\/guests\/1\/?$/)] : [],
    );
  });

  it('offers no like for a member already acted on, and only removal for a missing member', async () => {
    // `userId` 11 is the member of `visit(1)`. The falling timestamps 3, 2 and 1 fix the order of
    // the rows.
    const liked = { ...visit(1, 3), matchAction: { id: 90, type: 'like', userId: 11 } };
    const missing = { ...visit(3, 1), user: null };
    const { options } = await open([liked, visit(2, 2), missing]);
    expect(options()).toEqual([
      ['dz-guests-message', 'dz-guests-remove'],
      ['dz-guests-like', 'dz-guests-message', 'dz-guests-remove'],
      ['dz-guests-remove'],
    ]);
  });
});
