/** What the call page hears from its peer connection. */
export interface CallPeerEvents {
  /** A gathered local candidate; the end of gathering is not reported. */
  candidate(candidate: RTCIceCandidate): void;
  remoteStream(stream: MediaStream): void;
  iceConnectionStateChange(state: string): void;
}

/** One peer connection, as a call uses it. */
export interface CallPeer {
  readonly iceConnectionState: string;
  createOffer(): Promise<RTCSessionDescriptionInit>;
  createAnswer(): Promise<RTCSessionDescriptionInit>;
  setLocalDescription(description: RTCSessionDescriptionInit): Promise<void>;
  setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void>;
  addIceCandidate(candidate: RTCIceCandidateInit): Promise<void>;
  addLocalStream(stream: MediaStream): void;
  /** Sends this track in place of the sent one of its kind. */
  replaceSentTrack(track: MediaStreamTrack): Promise<void>;
  close(): void;
}

/** Opens peer connections. */
export abstract class CallPeerConnections {
  abstract open(configuration: RTCConfiguration, events: CallPeerEvents): CallPeer;
}

/**
 * The standard connection: the local tracks go in one by one and the remote stream is the first
 * of a track event. The iOS bridge instead takes whole streams and reports a stream-added event.
 */
class StandardCallPeer implements CallPeer {
  constructor(
    private readonly connection: RTCPeerConnection,
    events: CallPeerEvents,
    private readonly isBridge: boolean,
  ) {
    connection.addEventListener('icecandidate', ({ candidate }) => {
      if (candidate) events.candidate(candidate);
    });
    connection.addEventListener('iceconnectionstatechange', () =>
      events.iceConnectionStateChange(connection.iceConnectionState),
    );
    if (isBridge) {
      connection.addEventListener('addstream', (event) => {
        const { stream } = event as Event & { stream?: MediaStream };
        if (stream) events.remoteStream(stream);
      });
    } else {
      connection.addEventListener('track', ({ streams }) => {
        if (streams[0]) events.remoteStream(streams[0]);
      });
    }
  }

  get iceConnectionState(): string {
    return this.connection.iceConnectionState;
  }

  createOffer(): Promise<RTCSessionDescriptionInit> {
    return this.connection.createOffer();
  }

  createAnswer(): Promise<RTCSessionDescriptionInit> {
    return this.connection.createAnswer();
  }

  setLocalDescription(description: RTCSessionDescriptionInit): Promise<void> {
    return this.connection.setLocalDescription(description);
  }

  setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void> {
    return this.connection.setRemoteDescription(description);
  }

  addIceCandidate(candidate: RTCIceCandidateInit): Promise<void> {
    return this.connection.addIceCandidate(candidate);
  }

  addLocalStream(stream: MediaStream): void {
    if (this.isBridge) {
      (this.connection as RTCPeerConnection & { addStream(stream: MediaStream): void }).addStream(stream);
      return;
    }
    for (const track of stream.getTracks()) this.connection.addTrack(track, stream);
  }

  async replaceSentTrack(track: MediaStreamTrack): Promise<void> {
    for (const sender of this.connection.getSenders()) {
      if (sender.track?.kind === track.kind) await sender.replaceTrack(track);
    }
  }

  close(): void {
    this.connection.close();
  }
}

type PeerConnectionClass = new (configuration: RTCConfiguration) => RTCPeerConnection;

export class BrowserCallPeerConnections extends CallPeerConnections {
  protected readonly isBridge: boolean = false;

  /** The class is read when a call opens: on iOS the bridge puts its own in place of the web view's. */
  constructor(private readonly connectionClass: () => PeerConnectionClass = () => RTCPeerConnection) {
    super();
  }

  open(configuration: RTCConfiguration, events: CallPeerEvents): CallPeer {
    return new StandardCallPeer(new (this.connectionClass())(configuration), events, this.isBridge);
  }
}

/** Standard on Android; on iOS the peer connection is the app's bridge. */
export class PhoneCallPeerConnections extends BrowserCallPeerConnections {
  protected override readonly isBridge: boolean;

  constructor(isIos: boolean, connectionClass?: () => PeerConnectionClass) {
    super(connectionClass);
    this.isBridge = isIos;
  }
}
