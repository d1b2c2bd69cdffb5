/*
 * Drives the rendered hot list by clicks and checks the cards, alerts, toasts and requests that
 * follow. `open` stores the permission and the list before it creates the component, then returns
 * helpers that act on the page and wait for it to settle. The service and the store do their work
 * underneath while the tests answer the HTTP requests, so a join or leave is followed from the
 * button to the request and back to the cards.
 */
import { TestBed } from '@angular/core/testing';
import { PermissionsService } from '../../core/permissions/permissions.service';
import type { UnknownRecord } from '../../core/store/record-utils';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed, settleFixture } from '../../core/testing/page-test-bed';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { HOT_LIST_CARD_HEIGHT, HotListComponent } from './hot-list.component';
import { HotListService } from './hot-list.service';

const ME = 7;

function entry(id: number, userId: number, userName: string): UnknownRecord {
  return { id, user: { id: userId, userName }, avatar: null };
}

type AlertOptions = { message?: string; buttons?: Array<{ text: string; handler?: () => void }> };

/**
 * A null permission stores no record at all, which differs from a stored record that denies. The
 * spread comes last, so a test's own fields override the defaults.
 */
async function open(permission: UnknownRecord | null, list: UnknownRecord[] = [entry(1, 3, 'c')]) {
  const bed = configurePageTestBed({ memberId: ME });
  vi.spyOn(TestBed.inject(StringUtilsService), 'getRandomString').mockReturnValue('tmp');
  // The virtual list measures its viewport to decide how many cards to draw. A height of 96 × 10 =
  // 960 pixels leaves room for the one or two cards used here.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HOT_LIST_CARD_HEIGHT * 10);
  if (permission)
    TestBed.inject(PermissionsService).updatePermissions([
      { id: 1, permission: 'hotlist_add_to_list', user: { id: ME }, ...permission },
    ]);
  TestBed.inject(HotListService).setHotList(list);
  const fixture = TestBed.createComponent(HotListComponent);
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => settleFixture(fixture);
  await settle();
  const alerts = () => bed.alertsShown() as AlertOptions[];
  // Runs the handler of the newest alert's button, matching its text without regard to case. A
  // button without a handler does nothing.
  const answer = async (text: string) => {
    alerts()
      .at(-1)
      ?.buttons?.find((button) => button.text.toLowerCase() === text.toLowerCase())
      ?.handler?.();
    await settle();
  };
  const names = () => Array.from(element.querySelectorAll('.dz-hot-list-name'), (name) => name.textContent?.trim());
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)?.click();
    await settle();
  };
  return { ...bed, element, settle, alerts, answer, names, click };
}

describe('HotListComponent', () => {
  it.each([
    ['spends', -5, 'hot_list_join_confirmation', 'decrease_credits_notification'],
    ['earns', 3, undefined, 'increase_credits_notification'],
    ['is free', 0, undefined, undefined],
  ])('a join that %s credits', async (_, creditsCost, confirmation, notice) => {
    // A cost of -5 asks first and ends with the decrease notice, 3 posts at once and ends with the
    // increase notice, and 0 shows neither.
    const { click, alerts, answer, backend, names, toastsShown, settle } = await open({ isAllowed: true, creditsCost });

    await click('.dz-hot-list-join');
    expect(alerts().map((alert) => alert.message)).toEqual(confirmation ? [confirmation] : []);
    if (confirmation) await answer('Yes');

    expectApiRequest(backend, '/hotlist-users/me', 'POST').flush([entry(9, ME, 'me')]);
    await settle();
    expect(names()).toEqual(['me', 'c']);
    expect(toastsShown()).toEqual(notice ? [notice] : []);
  });

  it('answers a join with the promoted permission by the prompt only', async () => {
    // The cost of -5 would open a confirmation if the promotion were not checked first, so the
    // single alert proves that order.
    const { click, alerts, backend } = await open({ isAllowed: false, isPromoted: true, creditsCost: -5 });
    await click('.dz-hot-list-join');
    expect(alerts()).toEqual([expect.objectContaining({ header: 'permission_denied_alert_title' })]);
    backend.verify();
  });

  it.each([
    ['no permission record', null, []],
    ['a denied permission', { isAllowed: false, isPromoted: false }, []],
    ['an allowed permission', { isAllowed: true }, ['dz-hot-list-join']],
  ])('shows the footer buttons for %s', async (_, permission, buttons) => {
    const { element } = await open(permission);
    expect(
      Array.from(element.querySelectorAll('ion-footer ion-button'), (button) => button.className.split(' ')[0]),
    ).toEqual(buttons);
  });

  it('leaves after the confirmation, and "no" sends nothing', async () => {
    const { click, answer, backend, names } = await open({ isAllowed: true }, [entry(1, 3, 'c'), entry(9, ME, 'me')]);

    await click('.dz-hot-list-remove');
    // The "no" button has no handler, so no request may be waiting here and the card is still
    // there for the second try.
    await answer('No');
    backend.verify();

    await click('.dz-hot-list-remove');
    await answer('Yes');
    // Checked before the reply is flushed: the card goes as soon as the member confirms.
    expect(names()).toEqual(['c']);
    expectApiRequest(backend, '/hotlist-users/me', 'DELETE').flush({});
  });

  it('shows the empty state for an empty list', async () => {
    const { element } = await open({ isAllowed: true }, []);
    expect(element.querySelector('.dz-hot-list-empty h2')?.textContent).toBe('hot_list_empty_desc');
  });
});
