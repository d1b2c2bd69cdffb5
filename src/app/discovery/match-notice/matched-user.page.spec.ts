/*
 * Opens the match notice on real match and member data in the store and checks what it shows,
 * marks and hands back. open loads the signed-in member, stores two matches, starts recording the
 * announced matches and only then creates the page for the first one. That order lets the tests
 * see the announcement move from match 1 to match 2 as the page opens. Pictures and clicks are
 * read from the rendered element.
 */
import { TestBed } from '@angular/core/testing';
import type { UnknownRecord } from '../../core/store/record-utils';
import type { MatchedUserListItem } from '../../core/store/selectors/matched-users.selectors';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { UserService } from '../../core/user/user.service';
import { MatchedUsersService } from '../../core/matches/matched-users.service';
import { MatchedUserPage } from './matched-user.page';

// Site paths are drawn against the test site's address.
const SITE = 'https://site.example/';

/**
 * Match 1 belongs to member 10 with avatar 100, match 2 to member 20 with avatar 200. The first
 * name contains markup so that a test can tell text from parsed HTML.
 */
const MATCHES = [1, 2].map((id) => ({
  id,
  isNew: true,
  isViewed: false,
  user: { id: id * 10, userName: id === 1 ? '<b>ines</b>' : 'jonas' },
  avatar: { id: id * 100, url: `${id}.png`, active: true },
}));

async function open(ownAvatar: UnknownRecord | null, theirAvatar?: UnknownRecord) {
  const bed = configurePageTestBed({
    memberId: 7,
    configs: { defaultAvatar: 'default.png' },
    translations: {
      matched_user_page_header: "It's a match",
      matched_user_desc: 'You and {{userName}} like each other',
      send_message: 'Send a message',
      keep_playing: 'Keep playing',
    },
  });
  // The page reads the signed-in member once, in ngOnInit, so the reply has to be in the store
  // before the page is created.
  TestBed.inject(UserService).loadMe().subscribe();
  expectApiRequest(bed.backend, '/users/7').flush({ id: 7, userName: 'robin', avatar: ownAvatar });
  const matchedUsers = TestBed.inject(MatchedUsersService);
  // A given avatar replaces that of both matches; without one, each match keeps its own.
  matchedUsers.setMatchedUsers(MATCHES.map((match) => (theirAvatar ? { ...match, avatar: theirAvatar } : match)));
  const announced: unknown[] = [];
  // Subscribed before the page exists, so the list starts with match 1, which is still due at that
  // moment.
  matchedUsers.watchNotNotifiedMatchedUser().subscribe((item) => announced.push(item?.matchedUser.id));

  const fixture = TestBed.createComponent(MatchedUserPage);
  // The argument is the member id, so 10 finds match 1. The input is required and read in
  // ngOnInit, so it must be set before the first change detection.
  fixture.componentRef.setInput('matchedUser', matchedUsers.getMatchedUserData(10) as MatchedUserListItem);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const avatars = Array.from(element.querySelectorAll('.dz-matched-user-avatar img'), (img) => img.getAttribute('src'));
  const click = (selector: string) => (element.querySelector(selector) as HTMLElement).click();
  return { ...bed, element, avatars, announced, click };
}

describe('MatchedUserPage', () => {
  it('marks the match notified on opening, so the next match is due at once', async () => {
    const { backend, announced } = await open({ id: 70, url: 'me.png', pendingUrl: 'me-pending.png', active: true });

    expect(announced).toEqual([1, 2]);
    expect(expectApiRequest(backend, '/matched-users/1', 'PUT').request.body).toEqual({ isRead: true });
    backend.verify();
  });

  it('keeps the match announced when the mark fails, so no notice reopens behind the error page', async () => {
    const { backend, announced } = await open(null);
    // A failed request does not take the mark back. If it did, match 1 would be due again and the
    // list would read 1, 2, 1.
    failWithStatus(expectApiRequest(backend, '/matched-users/1', 'PUT'), 404);
    expect(announced).toEqual([1, 2]);
  });

  it('shows the member name as text in the line', async () => {
    const { element } = await open(null);
    const line = element.querySelector('.dz-matched-user-desc')!;
    // The tags are part of the visible text, and the next check makes sure that no b element was
    // built from them.
    expect(line.textContent?.trim()).toBe('You and <b>ines</b> like each other');
    expect(line.querySelector('b')).toBeNull();
  });

  // The columns are the own avatar, their avatar, the expected pictures and the pending mark.
  // Undefined for their avatar keeps the one from MATCHES. With null as own avatar there is no
  // avatar id, so the default picture appears without the pending mark.
  it.each<[string, UnknownRecord | null, UnknownRecord | undefined, (string | null)[], boolean]>([
    [
      'the own avatar by its pending address, then theirs',
      { id: 70, url: 'me.png', pendingUrl: 'me-pending.png', active: true },
      undefined,
      ['me-pending.png', '1.png'],
      false,
    ],
    [
      'an own avatar not approved yet under the pending mark',
      { id: 70, url: 'me.png', pendingUrl: 'me-pending.png', active: false },
      undefined,
      ['me-pending.png', '1.png'],
      true,
    ],
    [
      'the default picture for no own avatar and their avatar not active',
      null,
      { id: 100, url: '1.png', active: false },
      ['default.png', 'default.png'],
      false,
    ],
  ])('shows %s', async (_, ownAvatar, theirAvatar, avatars, isPending) => {
    const opened = await open(ownAvatar, theirAvatar);
    expect(opened.avatars).toEqual(avatars.map((path) => SITE + path));
    expect(opened.element.querySelector('.dz-matched-user-pending') !== null).toBe(isPending);
  });

  // The page opens no chat itself: it only closes with a result, and isShowChat is left out, not
  // set to false, when the member plays on.
  it.each([
    ['.dz-matched-user-send-message', { isShowChat: true }],
    ['.dz-matched-user-keep-playing', {}],
  ])('%s closes the notice with %j', async (selector, result) => {
    const { click, navigation } = await open(null);
    click(selector);
    expect(navigation.closeModal).toHaveBeenCalledWith(result);
  });
});
