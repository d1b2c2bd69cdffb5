import { BehaviorSubject, EMPTY, Observable } from 'rxjs';
import type { CallMediaDevices } from '../../core/platform/call-media';
import type { CallPeer, CallPeerConnections, CallPeerEvents } from '../../core/platform/call-peer-connections';
import type { IosCallBridge } from '../../core/platform/ios-call-bridge';
import type { ScreenKeepAwake } from '../../core/platform/screen-keep-awake';
import type { EntityId, Permission, VideoImNotification } from '../../core/store/app-state';
import type { CallDevices, CallSignalling } from './call-connection';
import type { VideoImSignal } from './video-im-signals';

export class FakeTrack {
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  constructor(readonly kind: 'audio' | 'video') {}
  stop(): void {
    this.readyState = 'ended';
  }
}

export class FakeStream {
  constructor(public tracks: FakeTrack[]) {}
  /**
   * Hands out a copy, so a caller can add or remove tracks while looping over the result.
   */
  getTracks = () => [...this.tracks];
  getAudioTracks = () => this.tracks.filter((track) => track.kind === 'audio');
  getVideoTracks = () => this.tracks.filter((track) => track.kind === 'video');
  addTrack = (track: FakeTrack) => this.tracks.push(track);
  removeTrack = (track: FakeTrack) => (this.tracks = this.tracks.filter((kept) => kept !== track));
}

/**
 * Builds new tracks at each call, because a stopped track stays `ended` and would leak into the
 * next use.
 */
export const cameraAndMicrophone = () => new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]);

export class FakePeer implements CallPeer {
  iceConnectionState = 'new';
  closed = false;
  localDescription?: RTCSessionDescriptionInit;
  remoteDescriptions: RTCSessionDescriptionInit[] = [];
  candidates: RTCIceCandidateInit[] = [];
  streams: unknown[] = [];
  replaced: unknown[] = [];
  failRemote = false;
  failCandidates = false;

  constructor(
    readonly configuration: RTCConfiguration,
    readonly events: CallPeerEvents,
  ) {}

  /**
   * The transport is spelled `UDP/TLS/RTP/SAVPF` because the connection shortens it before
   * posting: this line goes out as `m=video 9 RTP/SAVPF 96`, while `localDescription` keeps the
   * long form.
   */
  createOffer = vi.fn(async () => ({ type: 'offer' as const, sdp: 'm=video 9 UDP/TLS/RTP/SAVPF 96' }));
  createAnswer = vi.fn(async () => ({ type: 'answer' as const, sdp: 'm=audio 9 UDP/TLS/RTP/SAVPF 111' }));

  async setLocalDescription(description: RTCSessionDescriptionInit): Promise<void> {
    this.localDescription = description;
  }

  async setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void> {
    // Inside an async method the throw becomes a rejected promise, and the refused description is
    // not recorded.
    if (this.failRemote) throw new Error('bad description');
    this.remoteDescriptions.push(description);
  }

  async addIceCandidate(candidate: RTCIceCandidateInit): Promise<void> {
    if (this.failCandidates) throw new Error('bad candidate');
    this.candidates.push(candidate);
  }

  addLocalStream(stream: MediaStream): void {
    this.streams.push(stream);
  }

  async replaceSentTrack(track: MediaStreamTrack): Promise<void> {
    this.replaced.push(track);
  }

  close(): void {
    this.closed = true;
  }

  /** The network path reached a state, reported as the connection reports it. */
  reach(state: string): void {
    // Stored before the event is raised, so a handler that reads the peer sees the new state. A
    // closed peer still reports, which lets a test check that late events of a replaced peer are
    // ignored.
    this.iceConnectionState = state;
    this.events.iceConnectionStateChange(state);
  }
}

export class FakePeers implements Pick<CallPeerConnections, 'open'> {
  /**
   * In order of opening, closed peers included: after a caller yields to the other member's offer,
   * index 0 is the closed peer and index 1 the current one.
   */
  opened: FakePeer[] = [];
  /** Set: the browser refuses the connection, as it does for an ICE address it cannot read. */
  refusal: Error | null = null;

  open(configuration: RTCConfiguration, events: CallPeerEvents): FakePeer {
    // Thrown synchronously and before anything is recorded, so a refused attempt leaves `opened`
    // unchanged.
    if (this.refusal) throw this.refusal;
    const peer = new FakePeer(configuration, events);
    this.opened.push(peer);
    return peer;
  }

  get last(): FakePeer {
    // Undefined at run time while nothing has been opened, although the type does not say so.
    return this.opened[this.opened.length - 1];
  }
}

/** Each request takes the next outcome: a stream, or an error for a refusal. */
export class FakeMedia implements Pick<CallMediaDevices, 'isAvailable' | 'getUserMedia'> {
  requests: MediaStreamConstraints[] = [];
  constructor(
    public outcomes: Array<FakeStream | Error>,
    public available = true,
  ) {}

  isAvailable(): boolean {
    return this.available;
  }

  async getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.requests.push(constraints);
    // Outcomes are used up in order, and an empty queue refuses. With `[new Error(), stream]` the
    // camera and microphone request fails and the microphone-only retry gets the stream.
    const outcome = this.outcomes.shift() ?? new Error('no device');
    if (outcome instanceof Error) throw outcome;
    return outcome as unknown as MediaStream;
  }
}

export function fakeBridge(isActive: boolean) {
  return {
    isActive,
    install: vi.fn(),
    refreshVideos: vi.fn(),
    routeAudioToSpeaker: vi.fn(),
    setPageBodyHidden: vi.fn(),
  };
}

/**
 * The default bridge is built anew for each call, so its spies are not shared. The `keepAwake`
 * spies must return promises, since the connection chains `.catch` on them.
 */
export function fakeDevices(media: FakeMedia, peers: FakePeers, bridge = fakeBridge(false)): CallDevices {
  return {
    media: media as unknown as CallMediaDevices,
    peers: peers as unknown as CallPeerConnections,
    keepAwake: { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) } as unknown as ScreenKeepAwake,
    iosBridge: bridge as unknown as IosCallBridge,
  };
}

export interface PostedSignal {
  userId: EntityId;
  sessionId: string | undefined;
  signal: VideoImSignal;
}

/**
 * The call service as the connection sees it. As in the store, what a listener of the notices
 * stores takes effect once that listener returns: a mark then takes the member's notices out of
 * the stream, and the listener is entered again with none.
 */
export class FakeSignalling implements CallSignalling {
  readonly sessionIds = new Map<string, string>();
  readonly posts: PostedSignal[] = [];
  readonly marks: Array<{ userId: EntityId; sessionId: string | undefined }> = [];
  readonly removedActive: EntityId[] = [];
  readonly notices = new BehaviorSubject<VideoImNotification[] | undefined>(undefined);
  failPosts = false;
  /**
   * Steps put off while `deliver` is emitting; null at other times, when steps run at once.
   */
  private held: Array<() => void> | null = null;

  sendNotification(userId: EntityId, signal: VideoImSignal, sessionId?: string): Observable<unknown> {
    // Nothing is recorded until the result is subscribed to, and each subscription records one
    // more post. A failing post is recorded too, before its error.
    return new Observable((subscriber) => {
      this.posts.push({ userId, sessionId: sessionId ?? this.getSessionId(userId), signal });
      if (this.failPosts) subscriber.error(new Error('request failed'));
      else subscriber.complete();
    });
  }

  markNotifications(userId: EntityId, sessionId?: string): Observable<unknown> {
    // Recorded at the call itself, with no subscription needed, whereas the clearing of the
    // notices may be held back.
    this.marks.push({ userId, sessionId });
    this.dispatch(() => {
      // Two marks in one batch hold two steps: the first clears the stream, the second finds it
      // empty and emits nothing. Whatever session id was marked, all notices go.
      if (this.notices.value) this.notices.next(undefined);
    });
    return EMPTY;
  }

  setSessionId(userId: EntityId, sessionId: string): void {
    // Keys are strings, so 7 and '7' share an entry. During a delivery the old id stays readable
    // until the listener has returned.
    this.dispatch(() => this.sessionIds.set(String(userId), sessionId));
  }

  getSessionId(userId: EntityId): string | undefined {
    return this.sessionIds.get(String(userId));
  }

  removeSessionId(userId: EntityId): void {
    this.dispatch(() => this.sessionIds.delete(String(userId)));
  }

  removeActiveInterlocutorData(userId: EntityId): void {
    this.removedActive.push(userId);
  }

  watchActiveInterlocutorNotifications(): Observable<VideoImNotification[] | undefined> {
    return this.notices;
  }

  /** Signals of one member, delivered as one batch. */
  deliver(...notices: Array<Pick<VideoImNotification, 'user' | 'sessionId' | 'type'> & { notification?: unknown }>) {
    this.held = [];
    // The spread comes last, so a notice's own `notification` replaces the empty default.
    this.notices.next(notices.map((notice, index) => ({ id: `n${index}`, notification: {}, ...notice })));
    const held = this.held;
    // Reset before the held steps run: clearing the notices enters the listener again, and a step
    // it then asks for must run directly, not join the list being walked.
    this.held = null;
    for (const step of held) step();
  }

  private dispatch(step: () => void): void {
    if (this.held) this.held.push(step);
    else step();
  }

  types(): string[] {
    return this.posts.map((post) => post.signal.type);
  }
}

/**
 * Without `creditsCost` the connection counts the call as free and starts no credit reports; a
 * test of these must pass a non-zero cost and `isAllowed`.
 */
export function permission(fields: Partial<Permission>): Permission {
  return { id: 1, permission: 'videoim_video_im_timed_call', ...fields };
}
