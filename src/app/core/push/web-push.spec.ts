/*
 * Tests CloudMessagingWebPush with a made-up window and messaging client, both handed to its
 * constructor, so neither a browser prompt nor the cloud library is involved. The permission
 * chosen in the set-up decides how far a token request gets. The click test uses a real message
 * channel, whose messages arrive asynchronously.
 */
import { CloudMessagingWebPush, type CloudMessaging } from './web-push';

const WORKER = { scope: '/' } as ServiceWorkerRegistration;

/**
 * Null stands for a browser without notices: the window then has no `Notification` property at
 * all, which is what `isSupported` looks for.
 */
function setUp(permission: NotificationPermission | null) {
  const messaging: CloudMessaging = {
    isSupported: vi.fn(async () => true),
    getToken: vi.fn(async () => 'cloud-token'),
  };
  const requestPermission = vi.fn(async () => permission);
  const window = (permission === null ? {} : { Notification: { requestPermission } }) as unknown as Window &
    typeof globalThis;
  return { push: new CloudMessagingWebPush(window, async () => messaging), messaging, requestPermission };
}

describe('CloudMessagingWebPush', () => {
  it('asks for permission first, then for the token of the given worker with the site key', async () => {
    const { push, messaging, requestPermission } = setUp('granted');

    expect(await push.requestToken(WORKER, 'vapid')).toBe('cloud-token');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(messaging.getToken).toHaveBeenCalledWith({ vapidKey: 'vapid', serviceWorkerRegistration: WORKER });
  });

  // "default" means that the prompt was dismissed without a choice. Only "granted" leads on to a
  // token, so this counts as a refusal too.
  it.each<NotificationPermission>(['denied', 'default'])(
    'asks for no token when the permission is %s',
    async (permission) => {
      const { push, messaging } = setUp(permission);

      expect(await push.requestToken(WORKER, 'vapid')).toBeNull();
      expect(messaging.getToken).not.toHaveBeenCalled();
    },
  );

  it('counts a browser without notices as unsupported, without loading the messaging client', async () => {
    const { push, messaging } = setUp(null);

    expect(await push.isSupported()).toBe(false);
    expect(messaging.isSupported).not.toHaveBeenCalled();
  });

  it('registers one port with the worker and hands on each clicked notice it posts, ignoring other messages', async () => {
    const { push } = setUp('granted');
    const ports: MessagePort[] = [];
    // Stands in for the active worker and keeps the ports it is handed, so the test can post on
    // the worker's end of the channel.
    const worker = {
      active: { postMessage: (_: unknown, transfer: MessagePort[]) => ports.push(...transfer) },
    } as unknown as ServiceWorkerRegistration;
    const notices: unknown[] = [];
    push.listenToNoticeClicks(worker, (notice) => notices.push(notice));

    const [port] = ports;
    port.postMessage({ additionalData: { foreground: false, uuid: 'u1', type: 'matchedUser', id: 4 } });
    // Neither this message nor the next has a plain record under `additionalData`, so of the four
    // posted only the first and last come through.
    port.postMessage({ title: 'no data' });
    port.postMessage({ additionalData: 'not a record' });
    port.postMessage({ additionalData: { foreground: false, uuid: 'u2' } });
    await vi.waitFor(() => expect(notices).toHaveLength(2));
    // Leaves time for a surplus notice to arrive, which the wait for a length of two would not
    // notice.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(ports).toHaveLength(1);
    expect(notices).toEqual([
      { additionalData: { foreground: false, uuid: 'u1', type: 'matchedUser', id: 4 } },
      { additionalData: { foreground: false, uuid: 'u2' } },
    ]);
    // An open port can keep a Node process running after the tests are done.
    port.close();
  });
});
