/*
 * Checks what the page shows for each status, then what a pull does after a successful reload, a
 * refused one and one without a member id. The tests go through `open`, which sets up the test bed
 * before it creates the component, because the component takes its services from that bed. The
 * pull tests call `doRefresh` directly with a fake refresher, answer the reload by hand if one is
 * sent, and read the recorded navigation.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { fakeJwt } from '../../core/testing/fake-jwt';
import { AuthService } from '../../core/auth/auth.service';
import { fakeRefresher } from '../../core/gates/fake-refresher';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { UserDisapprovedPage, type UserDisapprovedParams } from './user-disapproved.page';

const TRANSLATIONS = {
  reason: 'Reason',
  profile_suspended: 'Suspended',
  profile_is_pending_approval: 'Awaiting approval',
};

describe('UserDisapprovedPage', () => {
  // A parameter that is left out is never set, so the input keeps its default: `status` stays
  // undefined and `description` stays ''. With `signedIn: false` the bed has no member, and so no
  // id to reload.
  async function open(params: UserDisapprovedParams, { signedIn = true } = {}) {
    const bed = configurePageTestBed({ member: signedIn ? { id: 7 } : undefined, translations: TRANSLATIONS });
    const fixture = TestBed.createComponent(UserDisapprovedPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Reads the page when called, not when created. `textContent` gives back `<b>` as characters
    // only if the template escaped it, so binding the description as HTML would fail the first
    // case.
    const texts = () => Array.from(element.querySelectorAll('h2, p'), (node) => node.textContent?.trim());
    return { ...bed, fixture, page: fixture.componentInstance, element, texts };
  }

  // Only the exact text 'suspended' selects the suspended view. 'Suspended' with a capital fails
  // the `===` in `isSuspended` and shows as awaiting approval, just like a missing status.
  it.each<[UserDisapprovedParams, string[]]>([
    [{ status: 'suspended', description: 'Spam <b>reported</b>' }, ['Suspended', 'Reason: Spam <b>reported</b>']],
    [{ status: 'suspended', description: '' }, ['Suspended', 'Reason:']],
    [{ status: 'suspended' }, ['Suspended', 'Reason:']],
    [{ status: 'disapproved' }, ['Awaiting approval']],
    [{ status: 'Suspended' }, ['Awaiting approval']],
    [{}, ['Awaiting approval']],
  ])('with %j shows %j', async (params, shown) => {
    const { texts } = await open(params);

    expect(texts()).toEqual(shown);
  });

  // The reload succeeds in both cases, so the token alone decides the root page. `exp` counts
  // seconds from 1970, which puts 1 far in the past.
  it.each([
    ['a valid token', fakeJwt({ id: 7 }), 'dashboard'],
    ['an expired token', fakeJwt({ id: 7, exp: 1 }), 'login'],
  ])('a pull whose reload succeeds with %s opens %s', async (_, token, root) => {
    const { page, backend, navigation } = await open({ status: 'disapproved' });
    TestBed.inject(AuthService).setAuthenticated(token);
    const refresher = fakeRefresher();

    page.doRefresh(refresher);
    expectApiRequest(backend, '/users/7').flush('{"id":7}');

    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot.mock.calls).toEqual([[root, undefined]]);
  });

  it('a pull that the site refuses ends the refresh and leaves the page to the error routing', async () => {
    const { page, backend, navigation, broadcasts } = await open({ status: 'disapproved' });
    const refresher = fakeRefresher();

    page.doRefresh(refresher);
    const reload = expectApiRequest(backend, '/users/7');
    reload.flush('{"type":"suspended","description":"Fake photos"}', { status: 403, statusText: 'Forbidden' });

    // The refresher has to complete on failure too, or its spinner would go on turning. The 403 is
    // not a `NotSignedInError`, so the page itself opens nothing.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(broadcasts).toEqual([{ code: 403, type: 'suspended', shortDescription: '', description: 'Fake photos' }]);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('a pull without a member id sends nothing and opens the sign-in page', async () => {
    const { page, backend, navigation } = await open({ status: 'disapproved' }, { signedIn: false });
    const refresher = fakeRefresher();

    page.doRefresh(refresher);

    // Fails if any request is still open, which proves that the missing id stopped the reload
    // before it was sent.
    backend.verify();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot).toHaveBeenCalledWith('login', undefined);
  });
});
