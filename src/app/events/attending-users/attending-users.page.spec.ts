/*
 * Opens the attendee page for one event against a faked backend and checks what it draws before,
 * after and without a good answer. Each test calls open, which leaves the request pending, and
 * then answers or fails it. The cases cover the filled list with its profile link, replies with
 * nothing to list, and a failed request.
 */
import { TestBed } from '@angular/core/testing';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { AttendingUsersPage } from './attending-users.page';

// Site paths are drawn against the test site's address.
const SITE = 'https://site.example/';

const EVENT_ID = 42;

describe('AttendingUsersPage', () => {
  async function open() {
    const bed = configurePageTestBed({
      memberId: 7,
      configs: { defaultAvatar: 'default.png' },
      translations: { owner: 'Owner' },
    });
    const fixture = TestBed.createComponent(AttendingUsersPage);
    fixture.componentRef.setInput('eventId', EVENT_ID);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Also asserts that the request for this event was made, then waits until the page has drawn
    // the reply.
    const answer = async (reply: object | string) => {
      expectApiRequest(bed.backend, `/events/get-attending-users/${EVENT_ID}`).flush(reply);
      await fixture.whenStable();
    };
    const rows = () => Array.from(element.querySelectorAll<HTMLElement>('.dz-attending-users-row'));
    return { ...bed, fixture, element, answer, rows, $: (selector: string) => element.querySelector(selector) };
  }

  it('lists the attendees in the site order with their avatars and the owner mark; a row opens the profile', async () => {
    const { answer, rows, $, navigation } = await open();
    expect($('skeleton-preloader')).not.toBeNull();
    await answer([
      { userId: 3, userName: 'zoe', avatar: { url: 'zoe.jpg', active: true }, isAuthor: false },
      { userId: 9, userName: 'adam', avatar: null, isAuthor: true },
      { userId: 7, userName: 'me', avatar: { url: 'me.jpg', active: false }, isAuthor: false },
    ]);
    expect($('skeleton-preloader')).toBeNull();
    // Of the three, only zoe has an active avatar. A missing avatar and an inactive one both fall
    // back to the configured default picture, even on the member's own row.
    expect(
      rows().map((row) => [
        row.querySelector('.dz-attending-users-name')?.textContent,
        row.querySelector('user-avatar img')?.getAttribute('src'),
        row.querySelector('.dz-attending-users-owner')?.textContent ?? null,
      ]),
    ).toEqual([
      ['zoe', SITE + 'zoe.jpg', null],
      ['adam', SITE + 'default.png', 'Owner'],
      ['me', SITE + 'default.png', null],
    ]);
    rows()[2].click();
    expect(navigation.push).toHaveBeenCalledWith('profile-view', { userId: 7 });
  });

  // Each inner array is an argument list, so the first row passes an empty array as the reply.
  it.each([[[]], [{ users: [] }], ['null']])('shows the not-found notice for the reply %j', async (reply) => {
    const { answer, $, rows } = await open();
    await answer(reply);
    expect($('.dz-attending-users-empty h2')?.textContent).toBe('empty_user_search_header');
    expect($('skeleton-preloader')).toBeNull();
    expect(rows()).toEqual([]);
  });

  // The loading state does not end on an error, so the empty notice is not shown for a list that
  // never arrived. The single broadcast shows that the failure was passed on once.
  it('keeps the placeholder after a failure, which the error routing takes', async () => {
    const { backend, fixture, $, broadcasts } = await open();
    failWithStatus(expectApiRequest(backend, `/events/get-attending-users/${EVENT_ID}`));
    await fixture.whenStable();
    expect($('skeleton-preloader')).not.toBeNull();
    expect(broadcasts.length).toBe(1);
  });
});
