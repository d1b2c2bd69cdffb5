/*
 * Runs CapacitorPhonePush against an in-memory plugin, so the mapping from plugin events to
 * registrations and notices is checked without a phone. A helper hands the fake in through the
 * constructor's loader, starts push and collects whatever the handlers receive in two arrays. The
 * tests then fire events by name and compare those arrays, or look at which plugin calls were
 * made.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { CapacitorPhonePush, type PhonePushHandlers } from './phone-push';
import type { PushNotice, PushRegistration } from './push-notice';

/**
 * A parameter of type never lets a listener for any event shape be stored; calling one needs the
 * cast in `fire`.
 */
type Listener = (event: never) => void;

/** The push plugin's calls, with its listeners kept by event name. */
function fakePlugin(permission: 'granted' | 'denied') {
  const listeners = new Map<string, Listener>();
  const plugin = {
    createChannel: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
    requestPermissions: vi.fn(async () => ({ receive: permission })),
    register: vi.fn(async () => undefined),
  };
  // Firing a name that was not subscribed to throws, because the map gives undefined, so a
  // listener left out by the code shows up as a failing test.
  const fire = (name: string, event: unknown) => (listeners.get(name) as (event: unknown) => void)(event);
  return { plugin, fire };
}

async function start(permission: 'granted' | 'denied') {
  const { plugin, fire } = fakePlugin(permission);
  const registrations: PushRegistration[] = [];
  const notices: PushNotice[] = [];
  const handlers: PhonePushHandlers = {
    registration: (r) => registrations.push(r),
    notification: (n) => notices.push(n),
  };
  const push = new CapacitorPhonePush(async () => plugin as never);
  // The listeners are added one after another and awaited, so all three are in the map before a
  // test fires its first event.
  await push.start(handlers);
  return { push, plugin, fire, registrations, notices };
}

describe('CapacitorPhonePush', () => {
  it('asks for permission, registers, and hands on tokens and notices, marked by whether the app was in front', async () => {
    const { plugin, fire, registrations, notices } = await start('granted');
    const received: PushNotificationSchema = {
      id: 'n1',
      title: 'Robin',
      body: 'Hello there',
      data: { uuid: 'u1', type: 'message', senderId: '3', conversationId: '7_3' },
    };

    fire('registration', { value: 'device-token' });
    fire('pushNotificationReceived', received);
    fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'n2', data: { uuid: 'u2', type: 'peopleWhoLikedNe' } },
    });
    // Data that is not a plain record is dropped. Spreading this string instead would add its
    // characters under the keys 0, 1, 2 and so on; the third expected notice therefore holds
    // `foreground` alone.
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'n3', data: 'not a record' } });

    expect(plugin.register).toHaveBeenCalledTimes(1);
    expect(registrations).toEqual([{ registrationId: 'device-token' }]);
    expect(notices).toEqual([
      {
        title: 'Robin',
        message: 'Hello there',
        additionalData: { uuid: 'u1', type: 'message', senderId: '3', conversationId: '7_3', foreground: true },
      },
      {
        title: undefined,
        message: undefined,
        additionalData: { uuid: 'u2', type: 'peopleWhoLikedNe', foreground: false },
      },
      { title: undefined, message: undefined, additionalData: { foreground: false } },
    ]);
  });

  it('asks for no token when the member refuses notices', async () => {
    const { plugin } = await start('denied');
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it('names each channel after its id', async () => {
    const { plugin } = fakePlugin('granted');
    // Channels are made without a call to `start`, since each method loads the plugin for itself.
    await new CapacitorPhonePush(async () => plugin as never).createChannel({
      id: 'match',
      description: 'match',
      importance: 4,
      sound: 'match',
    });
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'match',
      name: 'match',
      description: 'match',
      importance: 4,
      sound: 'match',
    });
  });
});
