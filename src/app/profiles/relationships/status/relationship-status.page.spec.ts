import { TestBed } from '@angular/core/testing';
import { expectApiRequest, failWithStatus } from '../../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../../core/testing/page-test-bed';
import type { AcceptedRelationship } from '../relationship-types';
import { RelationshipStatusPage } from './relationship-status.page';

const LOAD_PATH = '/relationship/relation-types-and-accepted-relationships';
const TYPES = [
  { value: 1, title: 'Single' },
  { value: 2, title: 'Partner' },
];
const ACCEPTED: AcceptedRelationship[] = [
  { id: 41, partnerId: 2, relationTitle: 'Partner of maya', partnerAvatar: { url: 'maya.png', active: true } },
  { id: 42, partnerId: 3, relationTitle: 'Partner of jonas' },
];

async function open(reply: object | 'fail' = { relationTypes: TYPES, acceptedRelationships: ACCEPTED }) {
  // 'fail' leaves the first load to the test.
  const bed = configurePageTestBed({
    memberId: 7,
    configs: { defaultAvatar: 'default.png' },
    translations: {
      cancel: 'Cancel',
      ok: 'OK',
      relationship_broken: 'Broken',
      relationship_not_found: 'Not found',
      relationship_sent: 'Sent',
    },
  });
  const fixture = TestBed.createComponent(RelationshipStatusPage);
  const page = fixture.componentInstance;
  if (reply !== 'fail') expectApiRequest(bed.backend, LOAD_PATH).flush(reply);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const redraw = () => fixture.whenStable();
  const chooseType = async (value: unknown) => {
    page.form()!.controls['relation_type'].setValue(value);
    await redraw();
  };
  const type = (text: string) =>
    page.onSearchInput(new CustomEvent('ionInput', { detail: { value: text } }) as unknown as Event);
  const rows = () =>
    Array.from(element.querySelectorAll('.dz-relationship-status-row-title'), (row) => row.textContent?.trim());
  return { ...bed, fixture, page, element, redraw, chooseType, type, rows };
}

describe('RelationshipStatusPage', () => {
  it('stays in its loading look, without the select or the send control, while the first load fails', async () => {
    const { backend, element, fixture } = await open('fail');
    failWithStatus(expectApiRequest(backend, LOAD_PATH));
    await fixture.whenStable();
    expect(element.querySelector('skeleton-preloader')).not.toBeNull();
    expect(element.querySelector('question')).toBeNull();
    expect(element.querySelector('.dz-relationship-status-send')).toBeNull();
    expect(element.querySelector('.dz-relationship-status-empty')).toBeNull();
  });

  it('counts a reply without lists as empty ones', async () => {
    const { element, page } = await open({});
    expect(page.acceptedRelationships()).toEqual([]);
    expect(page.questions()[0].values).toEqual([]);
    expect(element.querySelector('.dz-relationship-status-empty')).not.toBeNull();
  });

  it('offers the types without an empty choice, and keeps sending disabled until a type is chosen', async () => {
    const { element, page, rows } = await open();
    expect(page.questions()[0]).toMatchObject({ key: 'relation_type', hideEmptyValue: true });
    expect(element.querySelector('.dz-relationship-status-search')).not.toBeNull();
    expect(page.disabledForm()).toBe(true);
    expect(rows()).toEqual(['Partner of maya', 'Partner of jonas']);
  });

  it.each([1, '1'])('type %j hides the search bar, clears the partner and enables sending', async (value) => {
    const { element, page, chooseType } = await open();
    page.chooseItem({ id: 5, username: 'lee' });
    await chooseType(value);
    expect(element.querySelector('.dz-relationship-status-search')).toBeNull();
    expect([page.partnerId(), page.searchQuery(), page.disabledForm()]).toEqual([null, null, false]);
  });

  it('another type waits for a suggestion, and keeps the partner when the text is emptied', async () => {
    const { element, page, chooseType, type } = await open();
    await chooseType(1);
    await chooseType(2);
    expect(element.querySelector('.dz-relationship-status-search')).not.toBeNull();
    expect(page.disabledForm()).toBe(true);
    page.chooseItem({ id: 5, username: 'lee' });
    expect([page.searchQuery(), page.disabledForm()]).toEqual(['lee', false]);
    type('');
    expect([page.partnerId(), page.disabledForm()]).toEqual([5, false]);
  });

  describe('partner search', () => {
    // Faked once the page is drawn: drawing waits on real timers.
    async function openTyping() {
      const bed = await open();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      return bed;
    }
    afterEach(() => vi.useRealTimers());

    it('asks once after 1500 ms without typing, and takes a reply that is no list as no suggestions', async () => {
      const { backend, page, type } = await openTyping();
      type('m');
      vi.advanceTimersByTime(1000);
      type('ma');
      vi.advanceTimersByTime(1499);
      backend.expectNone(() => true);
      vi.advanceTimersByTime(1);
      expect(page.autocompleteLoading()).toBe(true);
      expectApiRequest(backend, '/relationship/users/ma').flush([{ id: 2, username: 'maya' }]);
      expect([page.autocompleteLoading(), page.autocompleteItems()]).toEqual([false, [{ id: 2, username: 'maya' }]]);

      type('mx');
      vi.advanceTimersByTime(1500);
      expectApiRequest(backend, '/relationship/users/mx').flush({ users: [] });
      expect(page.autocompleteItems()).toEqual([]);
    });

    it.each(['', '.', '..'])('sends nothing for %j and empties the suggestions', async (text) => {
      const { backend, page, type } = await openTyping();
      page.autocompleteItems.set([{ id: 2, username: 'maya' }]);
      type(text);
      vi.advanceTimersByTime(1500);
      backend.expectNone(() => true);
      expect(page.autocompleteItems()).toEqual([]);
    });

    it('closes the page when the search fails', async () => {
      const { backend, navigation, type } = await openTyping();
      type('ma');
      vi.advanceTimersByTime(1500);
      failWithStatus(expectApiRequest(backend, '/relationship/users/ma'));
      expect(navigation.closeModal).toHaveBeenCalledWith();
    });
  });

  it.each([
    ['keeps the page for a refused send', { success: false, message: 'relationship_sent' }, false],
    ['closes the page once sent', { success: 1, message: 'relationship_sent' }, true],
  ])('%s, showing the message either way', async (_, reply, closes) => {
    const { backend, page, chooseType, navigation, toastsShown } = await open();
    await chooseType('1');
    page.updateStatus();
    const sent = expectApiRequest(backend, '/relationship/create-relation', 'POST');
    expect(sent.request.body).toEqual({ partnerId: null, relationTypeId: '1' });
    sent.flush(reply);
    await vi.waitFor(() => expect(toastsShown()).toEqual(['Sent']));
    expect(navigation.closeModal.mock.calls.length > 0).toBe(closes);
  });

  it("opens a partner's profile as a modal above this one, not on the root stack beneath it", async () => {
    const { element, navigation } = await open();
    element.querySelector<HTMLElement>('.dz-relationship-status-row-title')!.click();
    expect(navigation.openModal.mock.calls).toEqual([['profile-view', { userId: 2, isModal: true }]]);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  describe('breaking', () => {
    async function confirmBreak(button: number) {
      const bed = await open();
      (bed.element.querySelector('.dz-relationship-status-break') as HTMLElement).click();
      await vi.waitFor(() => expect(bed.alertsShown()).toHaveLength(1));
      const [alert] = bed.alertsShown();
      const buttons = alert['buttons'] as { text: string; role?: string; handler?: () => void }[];
      expect([alert['header'], alert['message'], buttons.map(({ text }) => text)]).toEqual([
        undefined,
        'relationship_do_you_want_to_break',
        ['Cancel', 'OK'],
      ]);
      buttons[button].handler?.();
      return bed;
    }

    it('sends nothing on "cancel"', async () => {
      const { backend } = await confirmBreak(0);
      backend.verify();
    });

    it.each([
      [
        'removes the row once the site broke it',
        { success: true, message: 'relationship_broken' },
        ['Partner of jonas'],
        'Broken',
      ],
      [
        'keeps the row that the site refused to break',
        { success: false, message: 'relationship_not_found' },
        ['Partner of maya', 'Partner of jonas'],
        'Not found',
      ],
    ])('%s', async (_, reply, shown, toast) => {
      const { backend, redraw, rows, toastsShown } = await confirmBreak(1);
      expectApiRequest(backend, '/relationship/break-accepted-relationship/41', 'POST').flush(reply);
      await redraw();
      expect(rows()).toEqual(shown);
      await vi.waitFor(() => expect(toastsShown()).toEqual([toast]));
    });
  });
});
