/** The member's camera and microphone. */
export abstract class CallMediaDevices {
  /** False where the web view or browser offers no media devices at all. */
  abstract isAvailable(): boolean;

  abstract getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/**
 * The browser's and the phone app's web view alike. The devices are looked up at each call: on the
 * iOS phone app the peer-connection bridge puts its own in place once installed.
 */
export class NavigatorCallMediaDevices extends CallMediaDevices {
  constructor(private readonly navigatorOf: () => Pick<Navigator, 'mediaDevices'> | undefined = () => navigator) {
    super();
  }

  isAvailable(): boolean {
    return typeof this.navigatorOf()?.mediaDevices?.getUserMedia === 'function';
  }

  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    const devices = this.navigatorOf()?.mediaDevices;
    if (!devices) return Promise.reject(new Error('No media devices'));
    return devices.getUserMedia(constraints);
  }
}
