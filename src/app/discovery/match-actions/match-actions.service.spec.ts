/*
 * Follows a like or dislike from the announcement through the pending record to the site's answer,
 * against the store and a fake HTTP backend. setUp makes the temporary ids predictable and returns
 * readers that look at the current state on each call. Tests create a match, check the pending
 * state, answer the request by hand and check what is left in the store. Stopped requests and the
 * ways in which getMatch finds nothing are covered at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { MATCH_ACTIONS_BEFORE_ADD, storeAction, USERS_LOAD } from '../../core/store/action-types';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { MatchActionsService } from './match-actions.service';

const MEMBER = 12;

function setUp() {
  const bed = configureApiTestBed({ memberId: 1 });
  let counter = 0;
  // The first createMatch of a test records its action as tmp-1, the second as tmp-2.
  vi.spyOn(TestBed.inject(StringUtilsService), 'getRandomString').mockImplementation(() => `tmp-${++counter}`);
  const service = TestBed.inject(MatchActionsService);
  const matchActions = () => bed.state().matchActions;
  const member = () => bed.state().users[String(MEMBER)];
  // Takes all open posts at once, in the order they were sent, for tests with more than one
  // request running. The address as sent ends in a slash, which the path in the service does not
  // have.
  const pendingPosts = () =>
    bed.backend.match((request) => request.method === 'POST' && request.url.endsWith('/math-actions/user/'));
  return { ...bed, service, matchActions, member, pendingPosts };
}

/**
 * The site nests the member in the reply. Normalizing moves it to the users, which is why the
 * stored match action has no user field.
 */
const siteReply = (id: number, type = 'like') => ({ id, type, isMutual: false, user: { id: MEMBER, userName: 'ann' } });

describe('MatchActionsService', () => {
  // Fails a test that leaves a request open which it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('announces the member first, then records the action, then sends it', () => {
    const { service, store, backend, matchActions } = setUp();
    const steps: string[] = [];
    service.matchCreated$.subscribe((id) => {
      steps.push(`announced ${id}`);
      // Nothing recorded or sent yet: a listener may send its own request ahead of this one.
      expect(matchActions()).toEqual({});
      expect(backend.match(() => true)).toEqual([]);
    });
    // The replaced dispatch only notes the action type and no reducer runs, so this test sees the
    // order of steps and not their effect on the store.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
      steps.push(action.type);
    }) as never);

    service.createMatch(MEMBER, 'like');

    expect(steps).toEqual([`announced ${MEMBER}`, MATCH_ACTIONS_BEFORE_ADD]);
    expect(expectApiRequest(backend, '/math-actions/user', 'POST').request.body).toEqual({
      userId: MEMBER,
      type: 'like',
    });
  });

  it('shows the pending action at once and the site record once answered', () => {
    const { service, backend, matchActions, member } = setUp();

    service.createMatch(MEMBER, 'dislike');
    // The pending record is stored under its temporary id, and the member points to it through
    // matchAction. getMatch follows that link.
    expect(matchActions()).toEqual({ 'tmp-1': { id: 'tmp-1', type: 'dislike', userId: MEMBER } });
    expect(member()).toEqual({ id: MEMBER, matchAction: 'tmp-1' });
    expect(service.getMatch(MEMBER)).toEqual({ id: 'tmp-1', type: 'dislike', userId: MEMBER });

    expectApiRequest(backend, '/math-actions/user', 'POST').flush(siteReply(40, 'dislike'));

    // The reply replaces tmp-1 with record 40 and moves the member's link along, so no trace of
    // the temporary id is left.
    expect(matchActions()).toEqual({ '40': { id: 40, type: 'dislike', isMutual: false } });
    expect(member()).toMatchObject({ id: MEMBER, userName: 'ann', matchAction: 40 });
  });

  // Both cases must end alike: an empty array has no usable id, so the service answers it with the
  // same error action that a failed request leads to.
  it.each([
    ['a failed request', (request: ReturnType<typeof expectApiRequest>) => failWithStatus(request)],
    ['a reply that is no match action', (request: ReturnType<typeof expectApiRequest>) => request.flush([])],
  ])('takes back the pending action after %s', (_, answer) => {
    const { service, backend, matchActions, member } = setUp();
    // The service logs a reply it cannot use; this keeps the expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    service.createMatch(MEMBER, 'like');
    answer(expectApiRequest(backend, '/math-actions/user', 'POST'));

    expect(matchActions()).toEqual({});
    expect(member()?.matchAction).toBeNull();
    expect(service.getMatch(MEMBER)).toBeUndefined();
  });

  // A caller that listens keeps the stopped request open, so its reply does arrive.
  const listenTo = (reply$: Observable<unknown>) => reply$.subscribe({ error: () => undefined });

  it('lets a stopped request change nothing, whatever its answer', () => {
    const { service, matchActions, member, pendingPosts } = setUp();

    listenTo(service.createMatch(MEMBER, 'like'));
    service.stopAllUserSubscriptions(MEMBER);
    service.createMatch(MEMBER, 'dislike');
    // The replies arrive in reverse order: the dislike settles as 41 first, then the stopped like
    // answers with 40. Were the stop without effect, the late 40 would replace 41 as the member's
    // match action.
    const [first, second] = pendingPosts();
    second.flush(siteReply(41, 'dislike'));
    first.flush(siteReply(40, 'like'));

    expect(member()?.matchAction).toBe(41);
    // The stopped create's own pending record stays, named by nobody.
    expect(matchActions()).toEqual({
      'tmp-1': { id: 'tmp-1', type: 'like', userId: MEMBER },
      '41': { id: 41, type: 'dislike', isMutual: false },
    });
  });

  it('lets a stopped request that fails change nothing either', () => {
    const { service, member, pendingPosts } = setUp();

    listenTo(service.createMatch(MEMBER, 'like'));
    service.stopAllUserSubscriptions(MEMBER);
    failWithStatus(pendingPosts()[0]);

    // The undo belongs to the failed request, and a stopped one no longer runs it. The link to
    // tmp-1 therefore stays, as no newer create has replaced it.
    expect(member()?.matchAction).toBe('tmp-1');
  });

  describe('getMatch', () => {
    // The lookup can end at three points: no member record, a member with null as matchAction, and
    // a member naming id 99 for which no record is stored.
    it.each([
      ['a member not in the store', () => undefined],
      [
        'a member without a match action',
        (bed: ReturnType<typeof setUp>) => bed.store.dispatch(storeAction(USERS_LOAD, loaded({ matchAction: null }))),
      ],
      [
        'a member whose match action is not stored',
        (bed: ReturnType<typeof setUp>) => bed.store.dispatch(storeAction(USERS_LOAD, loaded({ matchAction: 99 }))),
      ],
    ])('gives nothing for %s', (_, arrange) => {
      const bed = setUp();
      arrange(bed);

      expect(bed.service.getMatch(MEMBER)).toBeUndefined();
    });
  });
});

/**
 * Builds the normalized form that the load action carries, with the member keyed by id under user,
 * so that a test can fill the store without a request.
 */
function loaded(fields: Record<string, unknown>) {
  return { result: MEMBER, entities: { user: { [MEMBER]: { id: MEMBER, ...fields } } } } as never;
}
