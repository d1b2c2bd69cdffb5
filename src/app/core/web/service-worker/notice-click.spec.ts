/*
 * Runs handleNoticeClick against a real PageChannels and faked window clients, to follow the
 * params of a clicked notice to a page. With a hidden window they are posted at once through the
 * ports already registered; otherwise a new window opens and they wait in startupPushParams until
 * registerPage is called with a port. A click that fails must leave nothing waiting. The last
 * block checks PageChannels without the click handler.
 */
import { handleNoticeClick } from './notice-click';
import { PageChannels } from './page-channels';
import { MessagePortLike, WindowClientLike, WindowClientsLike } from './worker-ports';

const PARAMS = { type: 'message', conversationId: 7 };

function windowClient(focused: boolean, visibilityState: string) {
  return { focused, visibilityState, focus: vi.fn(async () => undefined) } satisfies WindowClientLike;
}

function port() {
  return { postMessage: vi.fn() } satisfies MessagePortLike;
}

/**
 * Builds a new PageChannels per call, so no port or waiting params pass from one test to the next.
 * `satisfies` checks the fake's shape but keeps the mock types, which the mockRejectedValueOnce
 * call below needs.
 */
function setUp(windows: WindowClientLike[] = []) {
  const channels = new PageChannels();
  const clients = {
    matchAll: vi.fn(async () => windows),
    openWindow: vi.fn(async (_url: string) => windowClient(true, 'visible')),
  } satisfies WindowClientsLike;
  const notice = (data: unknown) => ({ data, close: vi.fn() });
  return { channels, clients, notice };
}

describe('handleNoticeClick', () => {
  it('focuses the first hidden window and posts the params to every registered page', async () => {
    // The visible window stands first in the list, so a handler that took the first window
    // whatever its state would fail here; the second hidden one shows that focusing stops at the
    // first match.
    const visible = windowClient(false, 'visible');
    const hidden = [windowClient(false, 'hidden'), windowClient(false, 'hidden')];
    const { channels, clients, notice } = setUp([visible, ...hidden]);
    const ports = [port(), port()];
    for (const registered of ports) channels.registerPage([registered]);
    const clicked = notice({ url: 'https://app.test/', params: PARAMS });

    await handleNoticeClick(clicked, { clients, channels });

    expect(clicked.close).toHaveBeenCalled();
    expect(clients.matchAll).toHaveBeenCalledWith({ type: 'window' });
    expect(hidden[0].focus).toHaveBeenCalled();
    expect(hidden[1].focus).not.toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
    for (const registered of ports) {
      expect(registered.postMessage).toHaveBeenCalledExactlyOnceWith({
        additionalData: { foreground: false, ...PARAMS },
      });
    }
    // Params already posted to open pages must not wait as well, or the next registration would
    // post the same click again.
    expect(channels.startupPushParams).toBeNull();
  });

  // sendMessageToClients spreads the params after its own `foreground: false`, so PARAMS alone
  // posts false, while params holding `foreground: true` overwrite it.
  it.each([
    { what: 'set to false unless the params give it', params: PARAMS, foreground: false },
    { what: 'taken from the params when they give it', params: { ...PARAMS, foreground: true }, foreground: true },
  ])('posts foreground $what', async ({ params, foreground }) => {
    const { channels, clients, notice } = setUp([windowClient(false, 'hidden')]);
    const registered = port();
    channels.registerPage([registered]);

    await handleNoticeClick(notice({ url: 'https://app.test/', params }), { clients, channels });

    expect(registered.postMessage).toHaveBeenCalledWith({ additionalData: { ...PARAMS, foreground } });
  });

  // Being unfocused is not enough for a window to be reused: its state must also be 'hidden', so
  // the visible one in the second row is passed over just as if the list were empty.
  it.each([
    { what: 'no window is open', windows: [] },
    { what: 'the only window is visible but not focused', windows: [windowClient(false, 'visible')] },
  ])(
    'opens a new window at the notice address when $what and hands its params to the next page once',
    async ({ windows }) => {
      const { channels, clients, notice } = setUp(windows);

      await handleNoticeClick(notice({ url: 'https://app.test/?pwa=1', params: PARAMS }), { clients, channels });

      expect(clients.openWindow).toHaveBeenCalledExactlyOnceWith('https://app.test/?pwa=1');
      // No port existed at the click, so the params waited. The first registration clears them
      // before posting, which is why the second posts nothing, neither to its own port nor again
      // to the first.
      const [first, second] = [port(), port()];
      channels.registerPage([first]);
      channels.registerPage([second]);
      expect(first.postMessage).toHaveBeenCalledExactlyOnceWith({ additionalData: { foreground: false, ...PARAMS } });
      expect(second.postMessage).not.toHaveBeenCalled();
    },
  );

  // The waiting params are one slot, not a queue: id 2 overwrites id 1, and the page that
  // registers later hears of the second click alone.
  it('keeps only the last params when two clicks open windows before a page registers', async () => {
    const { channels, clients, notice } = setUp();
    await handleNoticeClick(notice({ url: 'https://app.test/', params: { id: 1 } }), { clients, channels });
    await handleNoticeClick(notice({ url: 'https://app.test/', params: { id: 2 } }), { clients, channels });

    const registered = port();
    channels.registerPage([registered]);

    expect(registered.postMessage).toHaveBeenCalledExactlyOnceWith({ additionalData: { foreground: false, id: 2 } });
  });

  it('stores no params when the window cannot be opened', async () => {
    const { channels, clients, notice } = setUp();
    clients.openWindow.mockRejectedValueOnce(new TypeError('not allowed'));

    await expect(
      handleNoticeClick(notice({ url: 'https://app.test/', params: PARAMS }), { clients, channels }),
    ).rejects.toThrow();
    // The rejection set above was used up by the first click; this one fails earlier, since its
    // notice has no url. Params are stored only after openWindow has resolved, so neither click
    // leaves any.
    await expect(handleNoticeClick(notice({ params: PARAMS }), { clients, channels })).rejects.toThrow();

    expect(channels.startupPushParams).toBeNull();
  });
});

describe('PageChannels', () => {
  it('ignores a registration without a port', () => {
    const channels = new PageChannels();
    channels.startupPushParams = PARAMS;

    // With no port to post to, registerPage returns before it touches the waiting params, which
    // stay for the next page that does bring one.
    channels.registerPage([]);

    expect(channels.channels).toEqual([]);
    expect(channels.startupPushParams).toBe(PARAMS);
  });
});
