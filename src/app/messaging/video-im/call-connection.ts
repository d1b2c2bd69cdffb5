import { signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { CallMediaDevices } from '../../core/platform/call-media';
import type { CallPeer, CallPeerConnections } from '../../core/platform/call-peer-connections';
import type { IosCallBridge } from '../../core/platform/ios-call-bridge';
import type { ScreenKeepAwake } from '../../core/platform/screen-keep-awake';
import type { EntityId, Permission, VideoImNotification } from '../../core/store/app-state';
import { usableIceServers } from './ice-servers';
import type { VideoImSignal } from './video-im-signals';
import type { VideoImService } from './video-im.service';

/** The states of a call page; 3, 4 and 5 are final. */
export const CALL_INCOMING = 0;
export const CALL_OUTGOING = 1;
export const CALL_TALKING = 2;
export const CALL_ENDED = 3;
export const CALL_NOT_ANSWERED = 4;
export const CALL_BLOCKED = 5;
export type CallingState = 0 | 1 | 2 | 3 | 4 | 5;

/** The call service's side of the signalling. */
export type CallSignalling = Pick<
  VideoImService,
  | 'sendNotification'
  | 'markNotifications'
  | 'setSessionId'
  | 'getSessionId'
  | 'removeSessionId'
  | 'removeActiveInterlocutorData'
  | 'watchActiveInterlocutorNotifications'
>;

/** The devices of the call, from the platform layer. */
export interface CallDevices {
  media: CallMediaDevices;
  peers: CallPeerConnections;
  keepAwake: ScreenKeepAwake;
  iosBridge: IosCallBridge;
}

export interface CallConnectionSetup {
  interlocutorId: EntityId;
  isMeInitiator: boolean;
  ownId: EntityId;
  signalling: CallSignalling;
  devices: CallDevices;
  /** The site setting `videoim_server_list`, as the site gives it. */
  iceServers: unknown;
  /** The site setting `videoim_track_credits_type`, read at each report. */
  creditsType: () => unknown;
  timedCallPermission: Observable<Permission | undefined>;
  isAdmin: () => boolean;
  trackTimedCall: () => void;
  /** iOS in the browser setting. */
  isPwaIos: boolean;
  newSessionId: () => string;
  clock: { start(): void; stop(): void };
  /** A message of the call, shown until the member closes it. */
  showMessage: (key: string) => void;
  reportError: (error: unknown) => void;
}

export const NO_ANSWER_LIMIT_MS = 120_000;
export const CREDITS_PERIOD_MS = 60_000;
const IOS_REFRESH_PERIOD_MS = 100;
const IOS_REFRESH_LENGTH_MS = 1_000;
const SESSION_ID_LENGTH = 20;

/** Messages of the signals that end a call. */
const ENDING_MESSAGES: Partial<Record<string, string>> = {
  not_supported: 'vim_send_request_error_webrtc_not_supported',
  not_permitted: 'vim_does_not_accept_incoming_calls',
  bye: 'vim_session_closed',
  credits_out: 'vim_mobile_call_ended_user_ran_out_credits',
  blocked: 'vim_request_blocked',
  declined: 'vim_request_declined',
};

/**
 * The connection side of one call with one member: media, the peer connection, the signals
 * exchanged through the site, the no-answer limit and the credit reports.
 */
export class CallConnection {
  readonly callingState = signal<CallingState>(CALL_INCOMING);
  readonly isMeInitiator = signal(false);
  readonly isSessionStarted = signal(false);
  readonly isAudioEnabled = signal(true);
  readonly isVideoEnabled = signal(true);
  readonly isFullSizeEnabled = signal(false);
  readonly localStream = signal<MediaStream | null>(null);
  readonly remoteStream = signal<MediaStream | null>(null);

  /**
   * Kept here as well as in the store: a step taken inside the store's own listener cannot read
   * back what it has just stored.
   */
  private sessionId: string | undefined;
  private isHangupClicked = false;
  private isDestroyed = false;
  private hasAnsweredOffer = false;
  private isCreditsChainStarted = false;
  private peer: CallPeer | null = null;
  private timedCallPermission: Permission | undefined;
  private permissionWatch: Subscription | null = null;
  private notificationsWatch: Subscription | null = null;
  private noAnswerTimer: ReturnType<typeof setTimeout> | null = null;
  private creditsTimer: ReturnType<typeof setTimeout> | null = null;
  private iosRefreshInterval: ReturnType<typeof setInterval> | null = null;
  private iosRefreshStop: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly setup: CallConnectionSetup) {
    this.isMeInitiator.set(setup.isMeInitiator);
    this.callingState.set(setup.isMeInitiator ? CALL_OUTGOING : CALL_INCOMING);
    this.sessionId = setup.signalling.getSessionId(setup.interlocutorId);
  }

  private get devices(): CallDevices {
    return this.setup.devices;
  }

  private get interlocutorId(): EntityId {
    return this.setup.interlocutorId;
  }

  start(): void {
    this.devices.keepAwake.keepAwake().catch(this.setup.reportError);
    if (this.devices.iosBridge.isActive) this.devices.iosBridge.install();
    if (!this.devices.media.isAvailable()) {
      this.setup.showMessage(
        this.setup.isPwaIos ? 'vim_safari_supports_webrtc' : 'vim_user_browser_doesnt_support_webrtc',
      );
      this.post({ type: 'not_supported' });
      this.endWithoutMedia();
      return;
    }
    this.permissionWatch = this.setup.timedCallPermission.subscribe((permission) => {
      this.timedCallPermission = permission;
    });
    void this.initializeLocalStream();
  }

  /** Ends the call when it runs; the page is going. */
  destroy(): void {
    this.isDestroyed = true;
    this.devices.keepAwake.allowSleep().catch(this.setup.reportError);
    this.hangup();
    this.permissionWatch?.unsubscribe();
    this.notificationsWatch?.unsubscribe();
    this.cancelIosRefresh();
    if (this.devices.iosBridge.isActive) this.devices.iosBridge.setPageBodyHidden(false);
  }

  hangup(): void {
    if (this.isHangupClicked) return;
    this.isHangupClicked = true;
    this.post({ type: 'bye' });
    this.closePeerConnection();
  }

  setAudioEnabled(enabled: boolean): void {
    if (enabled && this.setup.isPwaIos) {
      void this.takeMicrophoneAgain();
      return;
    }
    const track = this.localStream()?.getAudioTracks()[0];
    if (track) track.enabled = enabled;
    this.isAudioEnabled.set(enabled);
  }

  /** Without a camera track (a microphone-only call) nothing changes. */
  setVideoEnabled(enabled: boolean): void {
    this.refreshIosVideos();
    const track = this.localStream()?.getVideoTracks()[0];
    if (!track) return;
    track.enabled = enabled;
    this.isVideoEnabled.set(enabled);
  }

  toggleFullSize(): void {
    if (this.callingState() !== CALL_TALKING) return;
    this.isFullSizeEnabled.update((fullSize) => !fullSize);
    this.refreshIosVideos();
  }

  private async initializeLocalStream(): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await this.devices.media.getUserMedia({ audio: true, video: true });
    } catch {
      try {
        stream = await this.devices.media.getUserMedia({ audio: true });
      } catch {
        if (this.isHangupClicked) return;
        this.setup.showMessage('vim_share_media_devices_error');
        this.endWithoutMedia();
        return;
      }
    }
    if (this.isHangupClicked) {
      // The page went while the member was asked.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.localStreamHandler(stream);
  }

  private localStreamHandler(stream: MediaStream): void {
    this.localStream.set(stream);
    if (!this.openPeerConnection()) return;
    if (this.isMeInitiator()) {
      this.storeSessionId(this.setup.newSessionId().slice(0, SESSION_ID_LENGTH));
      this.sendOffer();
    }
    const watch = this.setup.signalling
      .watchActiveInterlocutorNotifications()
      .subscribe((notices) => this.processNotifications(notices));
    // The notices already waiting come at once and may have ended the call.
    if (this.isHangupClicked) {
      watch.unsubscribe();
      return;
    }
    this.notificationsWatch = watch;
    this.checkForInterlocutorAnswer();
  }

  /** False when the browser refused the connection: the call has then ended as failed. */
  private openPeerConnection(): boolean {
    this.peer?.close();
    this.peer = null;
    const iceServers = usableIceServers(this.setup.iceServers);
    let peer: CallPeer;
    try {
      peer = this.openPeer(iceServers.length > 0 ? { iceServers } : {});
    } catch (error) {
      this.setup.reportError(error);
      this.failToConnect();
      return false;
    }
    this.peer = peer;
    return true;
  }

  private openPeer(configuration: RTCConfiguration): CallPeer {
    const peer = this.devices.peers.open(configuration, {
      candidate: (candidate) =>
        this.post({
          type: 'candidate',
          id: candidate.sdpMid ?? undefined,
          label: candidate.sdpMLineIndex ?? undefined,
          candidate: candidate.candidate,
        }),
      remoteStream: (stream) => this.remoteStream.set(stream),
      iceConnectionStateChange: (state) => {
        if (this.peer === peer && state.toLowerCase() === 'connected') this.connected();
      },
    });
    try {
      peer.addLocalStream(this.localStream() as MediaStream);
    } catch (error) {
      peer.close();
      throw error;
    }
    return peer;
  }

  /**
   * The connection could not be made: the call ends as one without media. A callee tells the
   * waiting caller; a caller has sent no offer yet, so there is no one to tell.
   */
  private failToConnect(): void {
    this.setup.showMessage('vim_call_connection_failed');
    if (!this.isMeInitiator()) this.post({ type: 'not_supported' });
    this.endWithoutMedia();
  }

  private connected(): void {
    const bridge = this.devices.iosBridge;
    if (bridge.isActive) {
      bridge.setPageBodyHidden(true);
      this.refreshIosVideos();
      bridge.routeAudioToSpeaker();
    }
    this.isSessionStarted.set(true);
    this.cancelNoAnswerTimer();
    // A later "connected" (a restart of the network path) keeps the running chain of reports.
    const permission = this.timedCallPermission;
    if (
      !this.isCreditsChainStarted &&
      permission &&
      Number(permission.creditsCost ?? 0) !== 0 &&
      !this.setup.isAdmin()
    ) {
      this.isCreditsChainStarted = true;
      this.trackCredits();
    }
    if (this.isHangupClicked) return;
    this.callingState.set(CALL_TALKING);
    this.setup.clock.start();
  }

  private sendOffer(): void {
    const peer = this.peer as CallPeer;
    peer.createOffer().then((offer) => this.localDescriptionHandler(peer, offer), this.setup.reportError);
  }

  private localDescriptionHandler(peer: CallPeer, description: RTCSessionDescriptionInit): void {
    if (peer !== this.peer) return;
    peer.setLocalDescription(description).catch(this.setup.reportError);
    const sdp = (description.sdp ?? '').replaceAll('UDP/TLS/RTP/SAVPF', 'RTP/SAVPF');
    this.post({ type: description.type === 'answer' ? 'answer' : 'offer', sdp });
  }

  private applyOfferAndSendAnswer(sdp: string): void {
    const peer = this.peer as CallPeer;
    peer
      .setRemoteDescription({ type: 'offer', sdp })
      .then(() => peer.createAnswer())
      .then((answer) => this.localDescriptionHandler(peer, answer))
      .catch(this.setup.reportError);
  }

  private processNotifications(notices: readonly VideoImNotification[] | undefined): void {
    if (!notices?.length) return;
    this.mark(this.sessionId);
    for (const notice of notices) {
      // Once the call has ended there is no connection left to apply anything to.
      if (this.isHangupClicked) return;
      this.processNotification(notice);
    }
  }

  private processNotification(notice: VideoImNotification): void {
    const message = ENDING_MESSAGES[notice.type];
    if (message) {
      this.setup.showMessage(message);
      this.closePeerConnection();
      if (notice.type === 'blocked') this.callingState.set(CALL_BLOCKED);
      return;
    }
    const content = notice.notification as Record<string, unknown> | null | undefined;
    if (notice.type === 'candidate') {
      if (notice.sessionId !== this.sessionId) return;
      if (typeof content?.['candidate'] !== 'string') return;
      (this.peer as CallPeer)
        .addIceCandidate({
          sdpMid: content['id'] as string | null,
          sdpMLineIndex: content['label'] as number | null,
          candidate: content['candidate'],
        })
        // A candidate the connection cannot use is left out; the others may still connect.
        .catch(() => undefined);
    } else if (notice.type === 'answer') {
      if (typeof content?.['sdp'] !== 'string') return;
      // An answer that no longer fits (one to an offer given up by a yield) is of no use.
      (this.peer as CallPeer).setRemoteDescription({ type: 'answer', sdp: content['sdp'] }).catch(() => undefined);
    } else if (notice.type === 'offer') {
      this.processOffer(notice, content);
    }
  }

  /**
   * Of two members calling each other at once, the one with the greater id takes the other's
   * call. Apart from that only the first offer of this call's session is answered.
   */
  private processOffer(notice: VideoImNotification, content: Record<string, unknown> | null | undefined): void {
    const peer = this.peer as CallPeer;
    const iceState = peer.iceConnectionState.toLowerCase();
    const isUnconnected = iceState === 'new' || iceState === 'checking';
    if (this.isMeInitiator() && isUnconnected && Number(this.setup.ownId) > Number(notice.user)) {
      this.isMeInitiator.set(false);
      this.storeSessionId(notice.sessionId);
      if (!this.openPeerConnection()) return;
    }
    const isThisCallsOffer =
      !this.isMeInitiator() &&
      !this.hasAnsweredOffer &&
      !this.isSessionStarted() &&
      notice.sessionId === this.sessionId;
    if (!isThisCallsOffer) {
      this.mark(notice.sessionId);
      return;
    }
    if (typeof content?.['sdp'] !== 'string') return;
    this.hasAnsweredOffer = true;
    this.applyOfferAndSendAnswer(content['sdp']);
  }

  private checkForInterlocutorAnswer(): void {
    this.cancelNoAnswerTimer();
    this.noAnswerTimer = setTimeout(() => {
      this.noAnswerTimer = null;
      // Told, so that a prompt still ringing on the other side stops.
      this.isHangupClicked = true;
      this.post({ type: 'bye' });
      this.closePeerConnection();
      this.callingState.set(CALL_NOT_ANSWERED);
    }, NO_ANSWER_LIMIT_MS);
  }

  private trackCredits(): void {
    this.cancelCreditsTimer();
    const type = this.setup.creditsType();
    const isReporting =
      type === 'both' ||
      (type === 'initiator' && this.isMeInitiator()) ||
      (type === 'interlocutor' && !this.isMeInitiator());
    const permission = this.timedCallPermission;
    if (!isReporting || !permission) return;
    if (permission.isAllowed === true) {
      this.setup.trackTimedCall();
      this.creditsTimer = setTimeout(() => this.trackCredits(), CREDITS_PERIOD_MS);
      return;
    }
    this.setup.showMessage('vim_call_ended_you_ran_out_credits');
    this.isHangupClicked = true;
    this.post({ type: 'credits_out' });
    this.closePeerConnection();
  }

  private closePeerConnection(): void {
    this.peer?.close();
    this.peer = null;
    this.notificationsWatch?.unsubscribe();
    this.notificationsWatch = null;
    this.setup.clock.stop();
    this.callingState.set(CALL_ENDED);
    for (const track of this.localStream()?.getTracks() ?? []) track.stop();
    this.cancelNoAnswerTimer();
    this.cancelCreditsTimer();
    this.cancelIosRefresh();
    if (this.devices.iosBridge.isActive) {
      this.devices.iosBridge.setPageBodyHidden(false);
      this.refreshIosVideos();
    }
    this.isHangupClicked = true;
    this.isSessionStarted.set(false);
    this.isFullSizeEnabled.set(false);
    this.setup.signalling.removeActiveInterlocutorData(this.interlocutorId);
    this.setup.signalling.removeSessionId(this.interlocutorId);
  }

  /** No devices, or none granted: the call ends before it began, and the other member's signals are marked. */
  private endWithoutMedia(): void {
    this.mark(this.sessionId);
    this.closePeerConnection();
  }

  /** On iOS in the browser the microphone is taken anew, and its track replaces the sent one. */
  private async takeMicrophoneAgain(): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await this.devices.media.getUserMedia({ audio: true });
    } catch {
      // Refused: the microphone stays off.
      return;
    }
    const own = this.localStream();
    for (const track of stream.getAudioTracks()) {
      await this.peer?.replaceSentTrack(track);
      if (own) {
        for (const old of own.getAudioTracks()) own.removeTrack(old);
        own.addTrack(track);
      }
      this.isAudioEnabled.set(true);
    }
  }

  private refreshIosVideos(): void {
    const bridge = this.devices.iosBridge;
    if (!bridge.isActive || this.isDestroyed) return;
    this.cancelIosRefresh();
    this.iosRefreshInterval = setInterval(() => bridge.refreshVideos(), IOS_REFRESH_PERIOD_MS);
    this.iosRefreshStop = setTimeout(() => this.cancelIosRefresh(), IOS_REFRESH_LENGTH_MS);
  }

  private storeSessionId(sessionId: string): void {
    this.sessionId = sessionId;
    this.setup.signalling.setSessionId(this.interlocutorId, sessionId);
  }

  /** A call does not post a signal twice; a failed post is a request failure, left to the error routing. */
  private post(signal: VideoImSignal): void {
    this.setup.signalling
      .sendNotification(this.interlocutorId, signal, this.sessionId)
      .subscribe({ error: () => undefined });
  }

  private mark(sessionId: string | undefined): void {
    this.setup.signalling.markNotifications(this.interlocutorId, sessionId);
  }

  private cancelNoAnswerTimer(): void {
    if (this.noAnswerTimer !== null) clearTimeout(this.noAnswerTimer);
    this.noAnswerTimer = null;
  }

  private cancelCreditsTimer(): void {
    if (this.creditsTimer !== null) clearTimeout(this.creditsTimer);
    this.creditsTimer = null;
  }

  private cancelIosRefresh(): void {
    if (this.iosRefreshInterval !== null) clearInterval(this.iosRefreshInterval);
    if (this.iosRefreshStop !== null) clearTimeout(this.iosRefreshStop);
    this.iosRefreshInterval = null;
    this.iosRefreshStop = null;
  }
}
