/*
 * Runs the two server checks on real form controls, with fake timers and a mocked HTTP backend, so
 * a test decides when the delay ends and what the site answers. `setUp` prepares the test bed and
 * the site settings, gathers the published events and returns makers of controls whose check
 * starts as soon as they are built. A test then advances the clock, takes the expected request out
 * of the backend, answers it, and reads the control's errors and the events.
 */
import { TestBed } from '@angular/core/testing';
import { fakeJwt } from '../../core/testing/fake-jwt';
import { HttpTestingController } from '@angular/common/http/testing';
import { FormControl } from '@angular/forms';
import { AuthService } from '../../core/auth/auth.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { ASYNC_VALIDATOR_FINISHED, type AsyncValidatorFinishedEvent } from './async-validator-finished-event';
import { UserEmailValidator } from './user-email.validator';
import { UserNameValidator } from './user-name.validator';

/** An unsigned member token that names the member. */
function namedToken(name: string): string {
  // The id is mere filling: the request bodies compared here carry the name alone.
  return fakeJwt({ id: 7, name });
}

function setUp(configs: Record<string, unknown> = {}) {
  const bed = configureApiTestBed();
  // A control starts its check while it is being constructed, and that run reads `validationDelay`
  // right then, so the settings have to be in place before a control is made.
  TestBed.inject(SiteConfigsService).setConfigs(configs);
  const events: AsyncValidatorFinishedEvent[] = [];
  TestBed.inject(AppEventsService).subscribe(ASYNC_VALIDATOR_FINISHED, (event) => events.push(event));
  /** A control carrying the server check, as the form service makes it. */
  const emailControl = (value = '') =>
    new FormControl<unknown>(value, { asyncValidators: TestBed.inject(UserEmailValidator).validate() });
  const nameControl = (value = '') =>
    new FormControl<unknown>(value, { asyncValidators: TestBed.inject(UserNameValidator).validate() });
  return { ...bed, events, emailControl, nameControl };
}

/**
 * `match` also takes what it finds off the backend's open list, so a request returned here no
 * longer counts for `verify`.
 */
const emailRequests = (backend: HttpTestingController) =>
  backend.match((request) => request.url.endsWith('/validators/user-email/'));

describe('server checks', () => {
  // The fake clock has to be there before a control is made, or the check's timer would run in
  // real time and advancing would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // A request that no test has taken out of the backend fails the test here, so an extra request
    // cannot go unnoticed.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('asks the site one delay after the control is made, and passes on a true reply', () => {
    const { backend, events, emailControl } = setUp();
    const control = emailControl('ann@example.com');
    // Pending covers the delay too, not just the time the request is under way.
    expect(control.pending).toBe(true);
    // 999 ms and then 1 ms pin the default delay of 1000 to the exact millisecond.
    vi.advanceTimersByTime(999);
    expect(emailRequests(backend)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const request = expectApiRequest(backend, '/validators/user-email', 'POST');
    expect(request.request.body).toEqual({ email: 'ann@example.com' });
    request.flush('{"valid":true}');
    expect([control.status, control.errors]).toEqual(['VALID', null]);
    expect(events).toEqual([{ name: 'userEmail', value: 'ann@example.com', isValid: true }]);
  });

  it('restarts the delay at each change and sends only the value that stayed for the whole delay', () => {
    const { backend, emailControl } = setUp();
    const control = emailControl();
    // The values are set at 0, 600 and 1200 ms, each before the 1000 ms of the one before are
    // over. The loop ends at 1800 with 600 ms of the last delay spent, so the 400 ms below
    // complete it at 2200.
    for (const value of ['a', 'an', 'ann']) {
      control.setValue(value);
      vi.advanceTimersByTime(600);
    }
    expect(emailRequests(backend)).toHaveLength(0);
    vi.advanceTimersByTime(400);
    expect(expectApiRequest(backend, '/validators/user-email', 'POST').request.body).toEqual({ email: 'ann' });
  });

  // A text goes through `parseInt`, so "soon" becomes NaN; whatever is not a finite number above
  // zero gives way to 1000.
  it.each([
    ['a text of digits', '2500', 2500],
    ['a number', 300, 300],
    ['missing', undefined, 1000],
    ['0', 0, 1000],
    ['not a number', 'soon', 1000],
  ])('waits for validationDelay given as %s: %i ms', (_case, validationDelay, delay) => {
    const { backend, nameControl } = setUp({ validationDelay });
    nameControl('ann');
    vi.advanceTimersByTime(delay - 1);
    expect(backend.match(() => true)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expectApiRequest(backend, '/validators/user-name', 'POST').flush('{"valid":1}');
  });

  // An array is an object without a `valid` property, so `['valid']` fails like `{}`.
  it.each([
    [{ valid: 1 }, true],
    [{ valid: 'yes' }, true],
    [{ valid: false }, false],
    [{ valid: 0 }, false],
    [{ valid: '' }, false],
    [{}, false],
    [null, false],
    [['valid'], false],
  ])('judges the reply %j as valid: %s', (reply, isValid) => {
    const { backend, events, nameControl } = setUp();
    const control = nameControl('ann');
    vi.advanceTimersByTime(1000);
    expectApiRequest(backend, '/validators/user-name', 'POST').flush(JSON.stringify(reply));
    expect(control.errors).toEqual(isValid ? null : { userName: true });
    expect(events).toEqual([{ name: 'userName', value: 'ann', isValid }]);
  });

  it('fails a blank value without a request', () => {
    const { backend, events, nameControl } = setUp();
    const control = nameControl('   ');
    // Blankness is judged after the delay, so even a value that needs no request leaves the
    // control pending for the full 1000 ms.
    vi.advanceTimersByTime(1000);
    expect(backend.match(() => true)).toHaveLength(0);
    expect([control.status, control.errors]).toEqual(['INVALID', { userName: true }]);
    expect(events).toEqual([{ name: 'userName', value: '   ', isValid: false }]);
  });

  it('fails when the request fails, and the failure is broadcast', () => {
    const { backend, broadcasts, events, emailControl } = setUp();
    const control = emailControl('ann@example.com');
    vi.advanceTimersByTime(1000);
    failWithStatus(expectApiRequest(backend, '/validators/user-email', 'POST'), 500);
    // The check turns the failed request into a false verdict. If the error went through to the
    // forms model instead, the control would get no verdict.
    expect(control.errors).toEqual({ userEmail: true });
    expect(broadcasts.map(({ code }) => code)).toEqual([500]);
    expect(events.map(({ isValid }) => isValid)).toEqual([false]);
  });

  it('a change while the site is asked cancels that request: only the newest value settles the control', () => {
    const { backend, events, nameControl } = setUp();
    const control = nameControl('ann');
    vi.advanceTimersByTime(1000);
    const older = expectApiRequest(backend, '/validators/user-name', 'POST');
    control.setValue('annie');
    // `setValue` makes the forms model unsubscribe from the older run, and `switchMap` passes that
    // on to the request, so it is cancelled at once.
    expect(older.cancelled).toBe(true);
    vi.advanceTimersByTime(1000);
    expectApiRequest(backend, '/validators/user-name', 'POST').flush('{"valid":false}');
    expect(control.errors).toEqual({ userName: true });
    // A single event shows that the dropped run published nothing: publishing happens only when a
    // run settles.
    expect(events).toEqual([{ name: 'userName', value: 'annie', isValid: false }]);
  });

  it('gives each control its own timer: typing in one field never leaves another pending', () => {
    const { backend, nameControl } = setUp();
    const first = nameControl('ann');
    vi.advanceTimersByTime(500);
    const second = nameControl('bob');
    vi.advanceTimersByTime(500);
    // At 1000 ms only the first control's delay is over; the second was made at 500 and is due at
    // 1500. With one shared timer, making the second would have put off or dropped the first.
    expectApiRequest(backend, '/validators/user-name', 'POST').flush('{"valid":true}');
    vi.advanceTimersByTime(500);
    expectApiRequest(backend, '/validators/user-name', 'POST').flush('{"valid":true}');
    expect([first.pending, second.pending]).toEqual([false, false]);
  });

  it('names the signed-in member in the request', () => {
    const { backend, emailControl, nameControl } = setUp();
    // The name is read when the request is built, after the delay, so signing in has to happen
    // before the clock is advanced.
    TestBed.inject(AuthService).setAuthenticated(namedToken('ann'));
    emailControl('ann@example.com');
    nameControl('annie');
    vi.advanceTimersByTime(1000);
    expect(expectApiRequest(backend, '/validators/user-email', 'POST').request.body).toEqual({
      email: 'ann@example.com',
      user: 'ann',
    });
    // Both checks send the same signed-in name, but under different keys: `user` above,
    // `oldUserName` here.
    expect(expectApiRequest(backend, '/validators/user-name', 'POST').request.body).toEqual({
      userName: 'annie',
      oldUserName: 'ann',
    });
  });
});
