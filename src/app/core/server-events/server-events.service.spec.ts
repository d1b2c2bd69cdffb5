/*
 * Drives the service through a scripted event source, so that each test decides when a connection
 * opens, delivers or fails, and reads the outcome from the list of opened sources. `setUp` fakes
 * the page address, the error handler and the source factory, while sign-in and sign-out go
 * through `AuthService`, whose signals make the service reopen its stream. The scripted source
 * calls its handlers synchronously, so checks can follow an event directly; only the delayed
 * reopen needs time to pass, which fake timers supply.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RUNTIME_ENVIRONMENT } from '../application/runtime-environment';
import { AuthService } from '../auth/auth.service';
import { TEST_API_URL, configureApiTestBed, memberToken } from '../testing/api-test-bed';
import { type FakeEventSources, provideFakeEventSources } from './fake-event-source';
import type { ServerEventMessage } from './server-event-message';
import { ServerEventsService } from './server-events.service';

/**
 * Must be the same member id as in `setUp`, since the signed-in case expects this very token in
 * the address.
 */
const TOKEN = memberToken(7);
const VISITOR_ADDRESS = `${TEST_API_URL}/server-events/?api-language=en`;
const MEMBER_ADDRESS = `${TEST_API_URL}/server-events/user/${TOKEN}/?api-language=en`;
/** A token as the site issues them, to be kept out of every log. */
const SECRET = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6M30.c2ln';

interface Setup {
  pageAddress?: string;
  storedFixtures?: unknown;
  signedIn?: boolean;
}

/**
 * Only builds the service: no source exists until a test calls `start`, so watchers can subscribe
 * first.
 */
function setUp({ pageAddress = 'https://app.example/', storedFixtures, signedIn = false }: Setup = {}) {
  const { sources, provider } = provideFakeEventSources();
  const handleError = vi.fn();
  configureApiTestBed({
    memberId: signedIn ? 7 : undefined,
    providers: [
      provider,
      { provide: ErrorHandler, useValue: { handleError } },
      {
        provide: RUNTIME_ENVIRONMENT,
        useValue: { pageAddress: () => pageAddress, userAgent: () => '', nativeDeviceId: async () => null },
      },
    ],
  });
  // The service reads this value each time it opens a stream, so it has to be in place before
  // `start`, not before the service is built.
  if (storedFixtures !== undefined) localStorage.setItem('fixtures', JSON.stringify(storedFixtures));
  const auth = TestBed.inject(AuthService);
  const service = TestBed.inject(ServerEventsService);
  return { service, auth, sources, handleError };
}

/**
 * Lists open sources only, so a result with one address also proves that the source before it was
 * closed.
 */
function addresses(sources: FakeEventSources): string[] {
  return sources.open().map((source) => source.address);
}

describe('ServerEventsService', () => {
  afterEach(() => vi.useRealTimers());

  describe('stream address', () => {
    // In the encoded case the raw `&` would begin a second language parameter and the raw `#`
    // would cut off the rest as a fragment; as `%26` and `%23` both stay inside the test value.
    it.each<[string, Setup, string]>([
      ['a visitor', {}, VISITOR_ADDRESS],
      ['a signed-in member', { signedIn: true }, MEMBER_ADDRESS],
      [
        'the page-address test value',
        { pageAddress: 'https://app.example/?fixtures=guests' },
        `${VISITOR_ADDRESS}&fixtures=guests`,
      ],
      [
        'the stored test value before a different page-address one',
        { storedFixtures: 'stored', pageAddress: 'https://app.example/?fixtures=page' },
        `${VISITOR_ADDRESS}&fixtures=stored`,
      ],
      [
        'a test value that would change the address, encoded',
        { storedFixtures: 'a&api-language=de #x' },
        `${VISITOR_ADDRESS}&fixtures=a%26api-language%3Dde%20%23x`,
      ],
      ['no test value for an empty parameter', { pageAddress: 'https://app.example/?fixtures=' }, VISITOR_ADDRESS],
    ])('for %s', (_, setup, address) => {
      const { service, sources } = setUp(setup);
      service.start();
      expect(addresses(sources)).toEqual([address]);
      expect(service.isEventsStarted).toBe(true);
    });
  });

  it('reopens as the member at sign-in and as the visitor at sign-out, one stream at a time', () => {
    const { service, auth, sources } = setUp();
    service.start();
    auth.setAuthenticated(TOKEN);
    expect(addresses(sources)).toEqual([MEMBER_ADDRESS]);
    auth.logout();
    expect(addresses(sources)).toEqual([VISITOR_ADDRESS]);
    // Three sources in all, so each change of sign-in state reopened the stream exactly once.
    expect(sources.opened.map((source) => source.address)).toEqual([VISITOR_ADDRESS, MEMBER_ADDRESS, VISITOR_ADDRESS]);
  });

  it('stop closes the stream and a later start opens it on the state of that moment', () => {
    const { service, sources } = setUp();
    service.start();
    service.stop();
    expect(sources.open()).toEqual([]);
    expect(service.isEventsStarted).toBe(false);
    localStorage.setItem('fixtures', JSON.stringify('later'));
    service.start();
    expect(addresses(sources)).toEqual([`${VISITOR_ADDRESS}&fixtures=later`]);
  });

  describe('messages', () => {
    it('hands each message to the watchers of its channel, in order of arrival', () => {
      const { service, sources } = setUp();
      const guests: ServerEventMessage[] = [];
      const all: string[] = [];
      // Subscribed before the start because the service replays nothing to late watchers.
      service.watchData('guests').subscribe((message) => guests.push(message));
      service.serverEventsData$.subscribe((message) => all.push(message.channel));
      service.start();
      const source = sources.latest();
      source.emitMessage('guests', [{ id: 1 }]);
      source.emitMessage('credits', 5);
      source.emitMessage('guests', []);
      expect(guests).toEqual([
        { channel: 'guests', data: [{ id: 1 }] },
        { channel: 'guests', data: [] },
      ]);
      expect(all).toEqual(['guests', 'credits', 'guests']);
    });

    it('sends data that is not JSON to the error handler and keeps the stream open', () => {
      const { service, sources, handleError } = setUp();
      const credits: unknown[] = [];
      service.watchData('credits').subscribe(({ data }) => credits.push(data));
      service.start();
      const source = sources.latest();
      // The closing brace is missing, so parsing throws; the valid message after it must still
      // arrive.
      source.emit('{"channel": "credits", "data": 5');
      source.emitMessage('credits', 6);
      expect(handleError).toHaveBeenCalledOnce();
      expect(handleError.mock.calls[0][0]).toMatchObject({ name: 'ServerEventParseError' });
      expect(source.closed).toBe(false);
      expect(credits).toEqual([6]);
    });

    // All four texts are valid JSON, so parsing succeeds and yields null: that leads to a warning,
    // not to the error handler.
    it.each([
      ['a list', '[1, 2]'],
      ['a record without a channel', '{"data": 1}'],
      ['a number as channel', '{"channel": 3}'],
      ['null', 'null'],
    ])('drops %s with a warning', (_, text) => {
      const { service, sources, handleError } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const received: unknown[] = [];
      service.serverEventsData$.subscribe((message) => received.push(message));
      service.start();
      sources.latest().emit(text);
      expect(received).toEqual([]);
      expect(warn).toHaveBeenCalled();
      expect(handleError).not.toHaveBeenCalled();
    });

    it.each([
      ['is not JSON', `{"token": "${SECRET}"`],
      ['is not a channel message', `{"token": "${SECRET}", "password": "hunter2"}`],
    ])('logs data that %s without its values', (_, text) => {
      const { service, sources, handleError } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.start();
      sources.latest().emit(text);
      // An error's message is not enumerable and `JSON.stringify` would leave it out, so each
      // error is turned into text first.
      const logged = JSON.stringify([...warn.mock.calls, ...handleError.mock.calls.map(([error]) => String(error))]);
      // Proves that something was logged, without which the next check would pass on an empty log.
      expect(logged).toMatch(/bytes/);
      expect(logged).not.toMatch(/eyJ|hunter2/);
    });
  });

  it('tells of each connection, its own reconnects and reopens included, and not of a replaced source', () => {
    vi.useFakeTimers();
    const { service, sources } = setUp();
    let opened = 0;
    service.streamOpened$.subscribe(() => opened++);
    service.start();
    const first = sources.latest();
    first.connect();
    first.fail(false);
    first.connect();
    // One for the first connection and one for the source's own reconnect; the error between them
    // opened no new source.
    expect(opened).toBe(2);

    first.fail(true);
    vi.advanceTimersByTime(10_000);
    sources.latest().connect();
    // The replaced source has lost its handlers, so its connection adds nothing and the count
    // stays at 2 + 1 = 3.
    first.connect();
    expect(opened).toBe(3);
  });

  describe('errors of the source', () => {
    // Installed before `start`, so that the reopen timer is set on the fake clock.
    beforeEach(() => vi.useFakeTimers());

    it('leaves a reconnecting source alone and reopens a closed one once, 10 seconds later', () => {
      const { service, sources } = setUp();
      service.start();
      const first = sources.latest();
      // Leaves `readyState` at 0, not 2, so no reopen is scheduled however long the wait.
      first.fail(false);
      vi.advanceTimersByTime(60_000);
      expect(sources.opened).toHaveLength(1);

      first.fail(true);
      // 9,999 ms is one short of `reconnectTimeout`; the single millisecond after it makes up the
      // 10,000.
      vi.advanceTimersByTime(9_999);
      expect(sources.opened).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(sources.opened).toHaveLength(2);
      expect(first.closed).toBe(true);
      expect(addresses(sources)).toEqual([VISITOR_ADDRESS]);
      vi.advanceTimersByTime(60_000);
      expect(sources.opened).toHaveLength(2);
    });

    it('with se_init_only closes the source at its first error and never reopens it by itself', () => {
      const { service, sources } = setUp({ pageAddress: 'https://app.example/?se_init_only=1' });
      service.start();
      // The source would still reconnect by itself here, yet this mode closes it; without the
      // parameter the same error is left alone.
      sources.latest().fail(false);
      vi.advanceTimersByTime(60_000);
      expect(sources.open()).toEqual([]);
      expect(sources.opened).toHaveLength(1);
      service.restart();
      expect(sources.open()).toHaveLength(1);
    });

    it('opens the member stream at once when the member signs in during a pending reopen, and cancels the reopen', () => {
      const { service, auth, sources } = setUp();
      service.start();
      sources.latest().fail(true);
      // With 7 seconds left on the timer, the sign-in restarts the stream and clears it; otherwise
      // a third source would open within the next 60 seconds.
      vi.advanceTimersByTime(3_000);
      auth.setAuthenticated(TOKEN);
      expect(addresses(sources)).toEqual([MEMBER_ADDRESS]);
      vi.advanceTimersByTime(60_000);
      expect(sources.opened).toHaveLength(2);
    });

    it('keeps a pending reopen through a stop', () => {
      const { service, sources } = setUp();
      service.start();
      sources.latest().fail(true);
      // `stop` closes the source but does not touch the timer, which calls `restart` when due and
      // so sets `isEventsStarted` back to true.
      service.stop();
      vi.advanceTimersByTime(10_000);
      expect(addresses(sources)).toEqual([VISITOR_ADDRESS]);
      expect(service.isEventsStarted).toBe(true);
    });

    it('ignores errors of a source that a reopen has replaced', () => {
      const { service, sources } = setUp();
      service.start();
      const first = sources.latest();
      service.restart();
      // `restart` took the handlers off this source before closing it, so the error reaches
      // nobody; the two sources are those of `start` and `restart`.
      first.fail(true);
      vi.advanceTimersByTime(10_000);
      expect(sources.opened).toHaveLength(2);
    });
  });
});
