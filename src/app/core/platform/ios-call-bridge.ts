/**
 * What the iOS phone app's native peer-connection bridge offers the page, beyond the standard
 * interfaces that it installs in place of the web view's own.
 */
export interface PeerConnectionBridgePlugin {
  registerGlobals(): void;
  refreshVideos(): void;
  selectAudioOutput(output: 'speaker' | 'earpiece'): void;
}

interface BridgeHost {
  cordova?: { plugins?: { iosrtc?: PeerConnectionBridgePlugin } };
}

/**
 * The iOS phone app draws call videos as native views around the web page; elsewhere videos are
 * page elements and every step here does nothing.
 */
export abstract class IosCallBridge {
  /** True on the iOS phone app: the peer connection and the videos are the bridge's. */
  abstract readonly isActive: boolean;

  /** Puts the bridge's peer connection and media devices in place of the standard ones. */
  abstract install(): void;

  /** Redraws the native video views where their page elements now are. */
  abstract refreshVideos(): void;

  abstract routeAudioToSpeaker(): void;

  /** The page body is hidden while connected, so the native views beneath it show. */
  abstract setPageBodyHidden(hidden: boolean): void;
}

export class NoIosCallBridge extends IosCallBridge {
  readonly isActive = false;

  install(): void {}

  refreshVideos(): void {}

  routeAudioToSpeaker(): void {}

  setPageBodyHidden(): void {}
}

export class PhoneIosCallBridge extends IosCallBridge {
  readonly isActive = true;

  constructor(
    private readonly host: BridgeHost = window as BridgeHost,
    private readonly body: () => HTMLElement = () => document.body,
  ) {
    super();
  }

  install(): void {
    this.plugin().registerGlobals();
  }

  refreshVideos(): void {
    this.plugin().refreshVideos();
  }

  routeAudioToSpeaker(): void {
    this.plugin().selectAudioOutput('speaker');
  }

  setPageBodyHidden(hidden: boolean): void {
    this.body().style.visibility = hidden ? 'hidden' : '';
  }

  /** Fails loudly: an iOS build without the bridge cannot place a call. */
  private plugin(): PeerConnectionBridgePlugin {
    const plugin = this.host.cordova?.plugins?.iosrtc;
    if (!plugin) throw new Error('The peer-connection bridge is not installed');
    return plugin;
  }
}
