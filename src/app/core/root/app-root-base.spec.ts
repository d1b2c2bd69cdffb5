/*
 * Feeds request failure records to the error routing and checks which page becomes the root, with
 * which parameters, and whether the member is still signed in. A table drives one test per case; a
 * separate test fixes the order of sign-out and navigation. Navigation and network status are
 * faked, so a route is seen as the arguments of setRoot, while the auth state is read from the
 * injected service afterwards.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import type { RequestErrorRecord } from '../http/request-error-record';
import { NavigationService } from '../navigation/navigation.service';
import type { PageParams } from '../navigation/page-entry';
import { NetworkStatus } from '../platform/network-status';
import { configureApiTestBed } from '../testing/api-test-bed';
import { AppRootBase } from './app-root-base';

/**
 * AppRootBase is abstract and fills its fields with inject(), so the test needs a concrete class
 * that the injector creates.
 */
@Injectable()
class RoutingRoot extends AppRootBase {}

/**
 * The fixed short text differs from the description, so a route that passed on the wrong one would
 * fail the parameter check of the suspended case.
 */
function failure(code: number, type = '', description = ''): RequestErrorRecord {
  return { code, type, shortDescription: 'short text, never routed on', description };
}

/**
 * The test body takes online as true and signsOut as false when a row leaves them out.
 */
interface RoutingCase {
  when: string;
  record: RequestErrorRecord;
  online?: boolean;
  page: string;
  params?: PageParams;
  signsOut?: boolean;
}

/**
 * The near misses count too: 'Suspended' with a capital fails the case-sensitive match, 401
 * ignores its type, and a 500 while offline still opens app-error because connectivity is asked
 * only for status 0.
 */
const cases: RoutingCase[] = [
  { when: 'no status while online', record: failure(0), page: 'app-error' },
  { when: 'no status while offline', record: failure(0), online: false, page: 'app-no-internet' },
  { when: '401', record: failure(401, 'anything'), page: 'login', signsOut: true },
  {
    when: '403 disapproved',
    record: failure(403, 'disapproved', 'not handed on'),
    page: 'user-disapproved',
    params: { status: 'disapproved' },
  },
  {
    when: '403 suspended',
    record: failure(403, 'suspended', 'Suspended for spam'),
    page: 'user-disapproved',
    params: { status: 'suspended', description: 'Suspended for spam' },
  },
  { when: '403 emailNotVerified', record: failure(403, 'emailNotVerified'), page: 'verify-email-check-code' },
  { when: '403 profileNotCompleted', record: failure(403, 'profileNotCompleted'), page: 'complete-profile' },
  {
    when: '403 accountTypeNotCompleted',
    record: failure(403, 'accountTypeNotCompleted'),
    page: 'complete-account-type',
  },
  { when: '403 maintenance', record: failure(403, 'maintenance'), page: 'app-maintenance' },
  {
    when: '403 phoneNumberNotVerified',
    record: failure(403, 'phoneNumberNotVerified'),
    page: 'verify-phone-check-phone',
  },
  { when: '403 phoneCodeNotVerified', record: failure(403, 'phoneCodeNotVerified'), page: 'verify-phone-check-code' },
  { when: '403 with a type in another case', record: failure(403, 'Suspended'), page: 'app-error' },
  { when: '403 with an unknown type', record: failure(403, 'quotaExceeded'), page: 'app-error' },
  { when: '403 with an empty type', record: failure(403), page: 'app-error' },
  { when: '404', record: failure(404, 'notFound'), page: 'app-error' },
  { when: '500 offline', record: failure(500), online: false, page: 'app-error' },
];

describe('AppRootBase error routing', () => {
  function setUp(online: boolean) {
    const setRoot = vi.fn(async () => undefined);
    configureApiTestBed({
      memberId: 7,
      providers: [
        RoutingRoot,
        { provide: NavigationService, useValue: { setRoot } },
        { provide: NetworkStatus, useValue: { isConnected: () => online } },
      ],
    });
    return { root: TestBed.inject(RoutingRoot), auth: TestBed.inject(AuthService), setRoot };
  }

  it.each(cases)('$when leads to $page', ({ record, online = true, page, params, signsOut = false }) => {
    const { root, auth, setRoot } = setUp(online);

    root.httpErrorHandler(record);

    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledWith(page, params);
    expect(auth.getUserId()).toBe(signsOut ? null : 7);
  });

  it('signs the member out before the sign-in page opens', () => {
    const { root, auth, setRoot } = setUp(true);
    const stillSignedIn: Array<boolean> = [];
    // Records at the moment of navigation whether a token is still held; a check after the handler
    // returned could not tell which step came first.
    setRoot.mockImplementation(async () => void stillSignedIn.push(auth.getToken() !== null));

    root.httpErrorHandler(failure(401));

    expect(stillSignedIn).toEqual([false]);
    expect(localStorage.getItem('token')).toBeNull();
  });
});
