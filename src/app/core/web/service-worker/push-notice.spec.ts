/*
 * Follows one push through showPushNotice over a faked registration, window list and fetch: read
 * the subscription, request the payload, then show the notice. The payload is requested with the
 * messaging token first and, if that fails, with the last part of the push endpoint. A run ends in
 * one of three ways: a notice is shown, the call resolves without one, or it rejects because no
 * usable payload was had.
 */
import { showPushNotice, PushNoticeDeps } from './push-notice';
import { PayloadResponse, WindowClientLike } from './worker-ports';

const API = 'https://site.test/dzmobileapp/api/web-pushes/';
const ENDPOINT = 'https://push.test/send/endpoint-token';
const PAYLOAD = {
  id: 42,
  title: 'New message',
  message: 'Ada wrote to you',
  icon: 'https://site.test/avatar.png',
  url: 'https://app.test/',
  params: { type: 'message', conversationId: 7 },
};

/**
 * `ok` follows from the status, so a 404 reply makes fetchPayload throw and, on the first try,
 * moves it on to the endpoint token.
 */
function reply(body: unknown, status = 200): PayloadResponse {
  return { ok: status < 400, status, json: async () => body };
}

function windowClient(focused: boolean, visibilityState: string): WindowClientLike {
  return { focused, visibilityState, focus: vi.fn(async () => undefined) };
}

/**
 * The overrides are spread last and replace whole entries, so one for `registration` must bring
 * its own pushManager and showNotification.
 */
function setUp(overrides: Partial<PushNoticeDeps> = {}, windows: WindowClientLike[] = []) {
  const showNotification = vi.fn(async () => undefined);
  const fetch = vi.fn(async (_url: string) => reply(PAYLOAD));
  const matchAll = vi.fn(async () => windows);
  const deps: PushNoticeDeps = {
    registration: { pushManager: { getSubscription: async () => ({ endpoint: ENDPOINT }) }, showNotification },
    clients: { matchAll },
    fetch,
    // The slash is there to test the encoding: the request must carry `messaging%2Ftoken` as one
    // path segment, not two.
    getMessagingToken: async () => 'messaging/token',
    pushApiUrl: API,
    ...overrides,
  };
  return { deps, showNotification, fetch, matchAll };
}

describe('showPushNotice', () => {
  it("shows the site's notice for the messaging token, tagged with its id", async () => {
    const { deps, showNotification, fetch, matchAll } = setUp();

    await showPushNotice(deps);

    expect(fetch).toHaveBeenCalledExactlyOnceWith(`${API}messaging%2Ftoken/`);
    // Without includeUncontrolled the list would leave out windows that this worker does not
    // control, and a notice could be shown while such a window is in front.
    expect(matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    expect(showNotification).toHaveBeenCalledExactlyOnceWith('New message', {
      body: 'Ada wrote to you',
      icon: 'https://site.test/avatar.png',
      tag: '42',
      data: { url: 'https://app.test/', params: { type: 'message', conversationId: 7 } },
    });
  });

  it.each([
    { what: 'the messaging token cannot be had', token: () => Promise.reject(new Error('none')), first: undefined },
    {
      what: 'the fetch for the messaging token fails',
      token: undefined,
      first: () => Promise.reject(new TypeError('offline')),
    },
    { what: 'the site does not know the messaging token', token: undefined, first: async () => reply({}, 404) },
  ])('falls back to the token of the push endpoint when $what', async ({ token, first }) => {
    const { deps, fetch, showNotification } = setUp(token ? { getMessagingToken: token } : {});
    // Replaces the first request only; the next one gets the default reply with PAYLOAD. In the
    // row whose token is rejected no first request is made, so the endpoint request is the only
    // one.
    if (first) fetch.mockImplementationOnce(first);

    await showPushNotice(deps);

    expect(fetch).toHaveBeenLastCalledWith(`${API}endpoint-token/`);
    expect(showNotification).toHaveBeenCalledOnce();
  });

  // These cases resolve quietly instead of rejecting. A payload that is no object is read as an
  // empty one, so it ends at the same missing-id check as the first row.
  it.each([
    { what: 'the payload has no id', body: { ...PAYLOAD, id: undefined }, windows: [] },
    { what: 'the payload has an empty id', body: { ...PAYLOAD, id: '' }, windows: [] },
    { what: 'the payload is no object', body: 'text', windows: [] },
    {
      what: 'a window is focused and visible',
      body: PAYLOAD,
      windows: [windowClient(false, 'hidden'), windowClient(true, 'visible')],
    },
  ])('shows nothing when $what', async ({ body, windows }) => {
    const { deps, fetch, showNotification } = setUp({}, windows);
    fetch.mockResolvedValue(reply(body));

    await showPushNotice(deps);

    expect(showNotification).not.toHaveBeenCalled();
  });

  // The app counts as in front only if one and the same window is both focused and visible. Here
  // the two states are split over two windows, so testing each state across the whole list would
  // wrongly hold the notice back.
  it('shows the notice while windows are only focused or only visible', async () => {
    const { deps, showNotification } = setUp({}, [windowClient(true, 'hidden'), windowClient(false, 'visible')]);

    await showPushNotice(deps);

    expect(showNotification).toHaveBeenCalledOnce();
  });

  // With two 404 replies the error of the second request is the one that rejects. An answer that
  // is not JSON was still `ok`, so no second request follows and json() rejects later. The last
  // two rows throw before any fetch, hence their empty answers.
  it.each([
    { what: 'neither token form reaches the notice', deps: {}, answers: [reply({}, 404), reply({}, 404)] },
    {
      what: 'the answer is not JSON',
      deps: {},
      answers: [{ ok: true, status: 200, json: () => Promise.reject(new SyntaxError('bad')) }],
    },
    { what: 'the worker knows no site address', deps: { pushApiUrl: null }, answers: [] },
    {
      what: 'there is neither a messaging token nor a subscription',
      deps: {
        getMessagingToken: () => Promise.reject(new Error('none')),
        registration: { pushManager: { getSubscription: async () => null }, showNotification: vi.fn() },
      },
      answers: [],
    },
  ])('ends without a notice when $what', async ({ deps: overrides, answers }) => {
    const { deps, fetch, showNotification } = setUp(overrides);
    for (const answer of answers) fetch.mockResolvedValueOnce(answer);

    await expect(showPushNotice(deps)).rejects.toThrow();
    expect(showNotification).not.toHaveBeenCalled();
  });
});
