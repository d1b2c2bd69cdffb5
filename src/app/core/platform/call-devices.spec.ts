/*
 * Checks the devices a call relies on as the browser, Android and the iOS bridge each provide
 * them. Most tests pass fakes in through constructor parameters, so no real connection, wake lock
 * or native plugin is touched; the last group resolves the services through Angular and checks
 * which classes come out. The peer-connection tests share openWith, which opens a peer over a
 * recording fake and returns the peer, that fake and the event spies. A test then acts on one end
 * and reads the other.
 */
import { Component, inject, Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NavigatorCallMediaDevices } from './call-media';
import { BrowserCallPeerConnections, CallPeerConnections, PhoneCallPeerConnections } from './call-peer-connections';
import { DEVICE_PLATFORM_ID } from './device-platform';
import { IosCallBridge, NoIosCallBridge, PhoneIosCallBridge } from './ios-call-bridge';
import { provideCallDevices } from './provide-call-devices';
import { BrowserScreenKeepAwake, PhoneScreenKeepAwake, ScreenKeepAwake } from './screen-keep-awake';

/** A peer connection that keeps its listeners, so a test can fire the events it reports. */
class FakeRtcConnection extends EventTarget {
  /**
   * Writable, unlike on a real connection. The peer reads the state from the connection and not
   * from the event, so a test sets it here before firing the change.
   */
  iceConnectionState = 'new';
  /**
   * Each entry is tagged with the method that was called, so one comparison shows both the way the
   * media went in and their order.
   */
  added: unknown[] = [];
  senders = [
    { track: { kind: 'audio' }, replaceTrack: vi.fn(async () => {}) },
    { track: { kind: 'video' }, replaceTrack: vi.fn(async () => {}) },
  ];
  constructor(readonly configuration: RTCConfiguration) {
    super();
  }
  addTrack(track: unknown, stream: unknown) {
    this.added.push(['track', track, stream]);
  }
  addStream(stream: unknown) {
    this.added.push(['stream', stream]);
  }
  getSenders() {
    return this.senders;
  }
  /**
   * The handlers take candidate, streams or stream straight off the event, so the fields are
   * copied onto a plain one. Dispatch is synchronous: the spies have been called by the time this
   * returns.
   */
  fire(type: string, fields: Record<string, unknown>) {
    this.dispatchEvent(Object.assign(new Event(type), fields));
  }
}

type ConnectionClass = () => new (configuration: RTCConfiguration) => RTCPeerConnection;

/**
 * Takes a function that builds the connections, so that every setting can be tried around the same
 * recording class.
 */
function openWith(connectionsOf: (connectionClass: ConnectionClass) => CallPeerConnections) {
  const made: FakeRtcConnection[] = [];
  const events = { candidate: vi.fn(), remoteStream: vi.fn(), iceConnectionStateChange: vi.fn() };
  // open creates the connection itself and returns only the peer around it. This subclass is
  // declared per call so that its constructor can put the new instance in this call's own list.
  class Recorded extends FakeRtcConnection {
    constructor(configuration: RTCConfiguration) {
      super(configuration);
      made.push(this);
    }
  }
  const peer = connectionsOf(() => Recorded as unknown as new () => RTCPeerConnection).open({ iceServers: [] }, events);
  // The connection is constructed synchronously inside open, so the first entry is already there.
  return { peer, made: made[0], events };
}

/**
 * Plain strings serve as tracks because addLocalStream only hands them on; their order here is the
 * order expected in the added list.
 */
const stream = { getTracks: () => ['mic', 'camera'] } as unknown as MediaStream;

describe('call devices', () => {
  // Puts the real Capacitor.isNativePlatform back, so that one row's answer does not reach the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  describe('peer connections', () => {
    it('reports gathered candidates but not the end of gathering, and the connection state', () => {
      const { made, events } = openWith((found) => new BrowserCallPeerConnections(found));
      made.fire('icecandidate', { candidate: { candidate: 'c1' } });
      // A null candidate is how WebRTC marks the end of gathering. The handler drops it, so the
      // full call list below holds c1 alone.
      made.fire('icecandidate', { candidate: null });
      made.iceConnectionState = 'connected';
      made.fire('iceconnectionstatechange', {});

      expect(events.candidate.mock.calls).toEqual([[{ candidate: 'c1' }]]);
      expect(events.iceConnectionStateChange).toHaveBeenCalledWith('connected');
    });

    it.each([
      [
        'the browser',
        (found: ConnectionClass) => new BrowserCallPeerConnections(found),
        'track',
        [
          ['track', 'mic', stream],
          ['track', 'camera', stream],
        ],
      ],
      [
        'Android',
        (found: ConnectionClass) => new PhoneCallPeerConnections(false, found),
        'track',
        [
          ['track', 'mic', stream],
          ['track', 'camera', stream],
        ],
      ],
      [
        'the iOS bridge',
        (found: ConnectionClass) => new PhoneCallPeerConnections(true, found),
        'addstream',
        [['stream', stream]],
      ],
    ])(
      '%s: local media go in and the remote stream comes out as that setting does it',
      (_, connectionsOf, remoteEvent, added) => {
        const { peer, made, events } = openWith(connectionsOf);
        peer.addLocalStream(stream);
        // A track event without streams comes first in every setting. The standard peer skips it
        // because streams[0] is undefined, and the bridge peer does not listen for track at all,
        // so only the next event may reach remoteStream.
        made.fire('track', { streams: [] });
        made.fire(remoteEvent, remoteEvent === 'track' ? { streams: ['remote'] } : { stream: 'remote' });

        expect(made.added).toEqual(added);
        expect(events.remoteStream.mock.calls).toEqual([['remote']]);
      },
    );

    it('replaces only the sent track of the same kind', async () => {
      const { peer, made } = openWith((found) => new BrowserCallPeerConnections(found));
      // The kind is enough, since replaceSentTrack compares nothing else to find the sender.
      const microphone = { kind: 'audio' } as MediaStreamTrack;
      await peer.replaceSentTrack(microphone);
      expect(made.senders[0].replaceTrack).toHaveBeenCalledWith(microphone);
      expect(made.senders[1].replaceTrack).not.toHaveBeenCalled();
    });
  });

  describe('keep-awake', () => {
    it('holds one screen wake lock and releases it', async () => {
      const sentinel = { release: vi.fn(async () => {}) };
      const wakeLocks = { request: vi.fn(async () => sentinel as unknown as WakeLockSentinel) };
      const loadPlugin = vi.fn();
      const keepAwake = new PhoneScreenKeepAwake(wakeLocks, loadPlugin);

      // Two calls in a row must share one lock, and the second allowSleep must find nothing left
      // to release.
      await keepAwake.keepAwake();
      await keepAwake.keepAwake();
      await keepAwake.allowSleep();
      await keepAwake.allowSleep();

      expect(wakeLocks.request.mock.calls).toEqual([['screen']]);
      expect(sentinel.release).toHaveBeenCalledTimes(1);
      // With wake locks at hand the plugin must not even be loaded.
      expect(loadPlugin).not.toHaveBeenCalled();
    });

    it('asks again after a refused wake lock', async () => {
      // The first request is refused and the second granted. The refusal has to reach the caller
      // and must not be remembered as a held lock, or the second call would ask for nothing.
      const wakeLocks = { request: vi.fn().mockRejectedValueOnce(new Error('hidden')).mockResolvedValueOnce({}) };
      const keepAwake = new PhoneScreenKeepAwake(wakeLocks, vi.fn());
      await expect(keepAwake.keepAwake()).rejects.toThrow('hidden');
      await keepAwake.keepAwake();
      expect(wakeLocks.request).toHaveBeenCalledTimes(2);
    });

    it('uses the plugin where the web view has no wake lock', async () => {
      const plugin = { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) };
      const keepAwake = new PhoneScreenKeepAwake(undefined, async () => plugin);
      await keepAwake.keepAwake();
      await keepAwake.allowSleep();
      expect(plugin.keepAwake).toHaveBeenCalledTimes(1);
      expect(plugin.allowSleep).toHaveBeenCalledTimes(1);
    });
  });

  // An object without getUserMedia does not count as available: isAvailable checks for the
  // function itself, so only the last row gives true.
  it.each([
    [{}, false],
    [{ mediaDevices: {} }, false],
    [{ mediaDevices: { getUserMedia: () => undefined } }, true],
  ])('media devices %j are available: %s', (found, available) => {
    expect(new NavigatorCallMediaDevices(() => found as Navigator).isAvailable()).toBe(available);
  });

  it('the iOS bridge drives the native plugin, and fails loudly when the app has none', () => {
    const plugin = { registerGlobals: vi.fn(), refreshVideos: vi.fn(), selectAudioOutput: vi.fn() };
    const body = document.createElement('body');
    const bridge = new PhoneIosCallBridge({ cordova: { plugins: { iosrtc: plugin } } }, () => body);
    bridge.install();
    bridge.refreshVideos();
    bridge.routeAudioToSpeaker();
    bridge.setPageBodyHidden(true);
    expect([plugin.registerGlobals, plugin.refreshVideos].map((call) => call.mock.calls.length)).toEqual([1, 1]);
    expect(plugin.selectAudioOutput).toHaveBeenCalledWith('speaker');
    expect(body.style.visibility).toBe('hidden');
    bridge.setPageBodyHidden(false);
    // Showing the page again must clear the inline style, not set it to visible, so that the
    // stylesheets decide once more.
    expect(body.style.visibility).toBe('');

    expect(() => new PhoneIosCallBridge({}, () => body).install()).toThrow(
      'The peer-connection bridge is not installed',
    );
  });

  // The providers sit on a component, so the test reads them from that component's own injector;
  // TestBed.inject would look in the module's.
  @Component({ selector: 'dz-call-host', template: '', providers: [provideCallDevices()] })
  class CallHostComponent {
    readonly injector = inject(Injector);
  }

  // The Android row keeps the two inputs apart: being native brings the phone classes, but the iOS
  // bridge also needs the platform id to be ios.
  it.each([
    ['the browser', false, 'web', BrowserCallPeerConnections, BrowserScreenKeepAwake, NoIosCallBridge],
    ['Android', true, 'android', PhoneCallPeerConnections, PhoneScreenKeepAwake, NoIosCallBridge],
    ['iOS', true, 'ios', PhoneCallPeerConnections, PhoneScreenKeepAwake, PhoneIosCallBridge],
  ])('%s gets its own forms', (_, native, platformId, peers, keepAwake, bridge) => {
    // The provider list is shared by the three rows, so the choice has to fall when the services
    // are created; the spy and the platform id must be in place before that.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: DEVICE_PLATFORM_ID, useValue: platformId }],
    });
    const injector = TestBed.createComponent(CallHostComponent).componentInstance.injector;
    expect(injector.get(CallPeerConnections)).toBeInstanceOf(peers);
    expect(injector.get(ScreenKeepAwake)).toBeInstanceOf(keepAwake);
    expect(injector.get(IosCallBridge)).toBeInstanceOf(bridge);
  });
});
