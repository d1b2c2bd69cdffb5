/*
 * Follows the page from the permission through the list reply to the saving of the switch. `open`
 * sets the permission before it creates the page, because the page asks for the list only when
 * that permission allows it. The tests then answer the list request themselves and change the
 * switch through its form control. The loading indicator is replaced by a stub whose `dismiss` can
 * be observed.
 */
import { TestBed } from '@angular/core/testing';
import { LazyLoadingController } from '../../core/ionic/lazy-overlay-controllers';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed, settleFixture } from '../../core/testing/page-test-bed';
import { LikedMeUsersPage } from './liked-me-users.page';

const ME = 7;
const LIST_PATH = '/bookmarks/liked-me-users';
const SAVE_PATH = '/bookmarks/send-bookmark-notification';

async function open(isAllowed: boolean | null) {
  // One shared `dismiss` serves every indicator that is created, so a test can check it without
  // holding the indicator itself.
  const dismiss = vi.fn(async () => true);
  const loadings = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined), dismiss })) };
  const bed = configurePageTestBed({
    memberId: ME,
    providers: [{ provide: LazyLoadingController, useValue: loadings }],
  });
  const permissions = TestBed.inject(PermissionsService);
  // The id defaults to 1, so repeated calls address the same permission record, as the last test
  // does to withdraw and grant it.
  const allow = (allowed: boolean, id = 1) =>
    permissions.updatePermissions([
      { id, permission: 'bookmarks_people_who_liked_me', isAllowed: allowed, user: { id: ME } },
    ]);
  // With null no record is stored, which the page has to treat like a denial.
  if (isAllowed !== null) allow(isAllowed);
  const fixture = TestBed.createComponent(LikedMeUsersPage);
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => settleFixture(fixture);
  await settle();
  // `match` also takes the found requests out of the backend's pending queue, and unlike an
  // expectation it accepts finding none.
  const lists = () => bed.backend.match((request) => request.url.endsWith(`${LIST_PATH}/`));
  const reply = async (body: object) => {
    expectApiRequest(bed.backend, LIST_PATH).flush(body);
    await settle();
  };
  const toggle = async () => {
    // Setting the control's value emits a form change, which is what makes the page save; no click
    // is involved.
    const control = fixture.componentInstance.form()?.get('send_bookmark_notification');
    control?.setValue(!control.value);
    await settle();
  };
  return { ...bed, fixture, element, settle, lists, reply, toggle, allow, loadings, dismiss };
}

describe('LikedMeUsersPage', () => {
  it.each([
    ['not allowed', false],
    ['without a record', null],
  ])('shows the denied state and sends nothing when %s', async (_, isAllowed) => {
    const { element, lists } = await open(isAllowed);
    expect(element.querySelector('.dz-liked-me-denied h2')?.textContent).toBe('permission_denied_header');
    expect(element.querySelector('ion-header')).toBeNull();
    expect(lists()).toHaveLength(0);
  });

  it.each([true, false])('starts the switch from the reply (%s) and saves nothing on opening', async (isOn) => {
    const { fixture, reply, backend } = await open(true);
    await reply({ likedMeUsers: [], isSendBookmarkNotification: isOn });
    expect(fixture.componentInstance.form()?.getRawValue()).toEqual({ send_bookmark_notification: isOn });
    // Building the form with its first value must not count as a change, so no save may be pending
    // here.
    backend.verify();
  });

  it('lists the members in the site order, an entry without its member drawn without a name', async () => {
    const { element, reply, navigation } = await open(true);
    await reply({
      likedMeUsers: [
        { user: { id: 3, userName: 'c' }, avatar: { url: '3.png', active: true } },
        { user: null, avatar: null },
        { user: { id: 2, userName: 'b' }, avatar: null },
      ],
      isSendBookmarkNotification: true,
    });
    const rows = Array.from(element.querySelectorAll<HTMLElement>('.dz-liked-me-row'));
    expect(rows.map((row) => row.querySelector('.dz-liked-me-name')?.textContent?.trim())).toEqual(['c', '', 'b']);
    // The second row has no member, so its click must do nothing; the single recorded navigation
    // comes from the third row, member 2.
    rows[1]?.click();
    rows[2]?.click();
    expect(navigation.push.mock.calls).toEqual([['profile-view', { userId: 2 }]]);
  });

  it('shows the empty state for a reply without a list', async () => {
    const { element, reply } = await open(true);
    // Without a list in the body the loading look still has to end, with the switch drawn above
    // the empty state.
    await reply({ isSendBookmarkNotification: false });
    expect(element.querySelector('.dz-liked-me-switch')).not.toBeNull();
    expect(element.querySelector('.dz-liked-me-empty h2')?.textContent).toBe('empty_user_search_header');
  });

  it('sends one save per change, under the indicator', async () => {
    const { reply, toggle, backend, loadings, dismiss, alertsShown, settle } = await open(true);
    await reply({ likedMeUsers: [], isSendBookmarkNotification: true });

    await toggle();
    const save = expectApiRequest(backend, SAVE_PATH, 'POST');
    // The body is sent as a JSON string, so it is parsed before the comparison. The switch started
    // as true, hence the saved value false.
    expect(JSON.parse(save.request.body as string)).toEqual({
      questions: [{ name: 'send_bookmark_notification', value: false, type: 'checkbox' }],
      userId: ME,
    });
    expect(loadings.create).toHaveBeenCalledTimes(1);
    save.flush({ success: 1 });
    await settle();
    expect(dismiss).toHaveBeenCalled();
    expect(alertsShown()).toEqual([]);
  });

  it('answers a refused save with the alert and keeps the switch where it was put', async () => {
    const { fixture, reply, toggle, backend, alertsShown, settle } = await open(true);
    await reply({ likedMeUsers: [], isSendBookmarkNotification: true });
    await toggle();
    // The markup in the message has to reach the alert as the same string, and the refusal must
    // not turn the switch back to true.
    expectApiRequest(backend, SAVE_PATH, 'POST').flush({ success: 0, message: '<b>No</b>' });
    await settle();
    expect(alertsShown()).toEqual([expect.objectContaining({ header: 'Error Occurred', subHeader: '<b>No</b>' })]);
    expect(fixture.componentInstance.form()?.getRawValue()).toEqual({ send_bookmark_notification: false });
  });

  it('keeps one switch when the permission arrives again', async () => {
    const { element, reply, allow, settle } = await open(true);
    await reply({ likedMeUsers: [], isSendBookmarkNotification: true });
    // Withdrawing and granting the permission makes the page load the list a second time. The
    // second reply has to replace the first switch, not add another beside it.
    allow(false);
    await settle();
    allow(true);
    await settle();
    await reply({ likedMeUsers: [], isSendBookmarkNotification: false });
    expect(element.querySelectorAll('.dz-liked-me-switch')).toHaveLength(1);
  });
});
