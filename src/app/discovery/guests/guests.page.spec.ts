import { TestBed } from '@angular/core/testing';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { GuestsPage } from './guests.page';
import { GuestsService } from './guests.service';

const visit = (id: number, visitTimestamp = 1) => ({
  id,
  visitTimestamp,
  visitDate: 'today',
  viewed: false,
  user: { id: id + 10, userName: `member${id}` },
  avatar: null,
  matchAction: null,
});

async function open() {
  const bed = configurePageTestBed({ memberId: 7 });
  const guests = TestBed.inject(GuestsService);
  guests.setGuests([visit(1)]);
  const fixture = TestBed.createComponent(GuestsPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const statuses = () =>
    Array.from(element.querySelectorAll('.dz-guests-row'), (row) => row.getAttribute('data-status'));
  return { ...bed, fixture, page, guests, statuses };
}

describe('GuestsPage', () => {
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
    expect(guests.getNewGuestsCount()).toBe(0);
    expectApiRequest(backend, '/guests/me/mark-all-as-read', 'PUT').flush({});
  });
});
