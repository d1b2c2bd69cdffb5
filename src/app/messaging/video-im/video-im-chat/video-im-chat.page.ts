/*
 * Shows one video call and passes the user's taps on to it. ngOnInit builds a CallConnection from
 * the inputs, the site settings, the permissions and the page's own devices, then starts it;
 * ngOnDestroy tears it down. The connection owns the calling state and the streams: computed
 * signals turn the state into labels and flags for the template, and an effect puts the streams on
 * the video elements. Which call is active is shared through VideoImService, where calling again
 * and closing change it. Nothing may read `call` before ngOnInit has set it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { call, close, mic, micOff, videocam, videocamOff } from 'ionicons/icons';
import { ApplicationService } from '../../../core/application/application.service';
import { AuthService } from '../../../core/auth/auth.service';
import { NoticeToastService } from '../../../core/ionic/notice-toast.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { CallMediaDevices } from '../../../core/platform/call-media';
import { CallPeerConnections } from '../../../core/platform/call-peer-connections';
import { IosCallBridge } from '../../../core/platform/ios-call-bridge';
import { provideCallDevices } from '../../../core/platform/provide-call-devices';
import { ScreenKeepAwake } from '../../../core/platform/screen-keep-awake';
import { SiteConfigsService } from '../../../core/site-configs/site-configs.service';
import type { EntityId } from '../../../core/store/app-state';
import type { UserWithAvatar } from '../../../core/store/selectors/member.selectors';
import { UserService } from '../../../core/user/user.service';
import { StringUtilsService } from '../../../core/utils/string-utils.service';
import { UserAvatarComponent } from '../../../forms/display/user-avatar.component';
import {
  CALL_ENDED,
  CALL_INCOMING,
  CALL_NOT_ANSWERED,
  CALL_OUTGOING,
  CALL_TALKING,
  CallConnection,
  type CallingState,
} from '../call-connection';
import { VideoImService } from '../video-im.service';
import { TIMED_CALL_PERMISSION, VideoImTimerComponent } from '../video-im-timer/video-im-timer.component';
import { SitePictures } from '../../../core/http/site-picture';

/**
 * States 3 and 5 share a label, while isCallFinished compares with the single value CALL_ENDED, so
 * the flags can differ where the text does not. The Record type makes a new state without a label
 * a compile error.
 */
const STATUS_LABELS: Record<CallingState, string> = {
  0: 'vim_incoming_call',
  1: 'vim_calling',
  2: 'vim_talking',
  3: 'vim_call_ended',
  4: 'vim_no_answer',
  5: 'vim_call_ended',
};

/** One video call with one member: the other member's picture until connected, then the videos. */
@Component({
  selector: 'video-im-chat',
  imports: [IonContent, IonIcon, TranslatePipe, UserAvatarComponent, VideoImTimerComponent],
  providers: [provideCallDevices()],
  templateUrl: './video-im-chat.page.html',
  styleUrl: './video-im-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoImChatPage implements OnInit, OnDestroy {
  private readonly videoIm = inject(VideoImService);
  private readonly sitePictures = inject(SitePictures);
  private readonly users = inject(UserService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly application = inject(ApplicationService);
  private readonly permissions = inject(PermissionsService);
  private readonly auth = inject(AuthService);
  private readonly strings = inject(StringUtilsService);
  /**
   * Taken from the page's own `providers` and handed to the connection as one object; a test that
   * replaces that list replaces all four.
   */
  private readonly devices = {
    media: inject(CallMediaDevices),
    peers: inject(CallPeerConnections),
    keepAwake: inject(ScreenKeepAwake),
    iosBridge: inject(IosCallBridge),
  };

  readonly userId = input.required<EntityId>();
  readonly isMeInitiator = input(false);

  /**
   * Required, so the template has to keep the timer in the view in every state; it may be hidden
   * but not left out. Reading this before the view exists throws.
   */
  protected readonly timer = viewChild.required(VideoImTimerComponent);
  /**
   * Undefined as long as the template draws no such element, which the effect below allows for.
   */
  private readonly remoteVideo = viewChild<ElementRef<HTMLVideoElement>>('remoteVideo');
  private readonly localVideo = viewChild<ElementRef<HTMLVideoElement>>('localVideo');
  protected readonly interlocutorData = signal<UserWithAvatar | undefined>(undefined);
  /**
   * A plain field and not a signal: the computed values follow the state inside this one
   * connection and would not notice if another were assigned. A new call therefore needs a new
   * page.
   */
  protected call!: CallConnection;

  protected readonly callingState = computed(() => this.call.callingState());
  protected readonly isCallIncoming = computed(() => this.callingState() === CALL_INCOMING);
  protected readonly isCallOutgoing = computed(() => this.callingState() === CALL_OUTGOING);
  protected readonly isCallStarted = computed(() => this.callingState() === CALL_TALKING);
  protected readonly isCallFinished = computed(() => this.callingState() === CALL_ENDED);
  protected readonly isCallNotAnswered = computed(() => this.callingState() === CALL_NOT_ANSWERED);
  /** States 0, 1 and 2: the call is on its way or running. */
  protected readonly isCallActive = computed(() => this.callingState() <= CALL_TALKING);
  protected readonly callingStatusLabel = computed(() => STATUS_LABELS[this.callingState()]);
  /**
   * The member's picture counts only when `active` is exactly true and the address is not empty.
   * With { url: 'maya.png', active: false } the site's default is taken, which may be missing too.
   */
  protected readonly backgroundAvatar = computed(() => {
    const avatar = this.interlocutorData()?.avatar;
    return avatar?.active === true && avatar.url ? avatar.url : this.siteConfigs.getConfig('bigDefaultAvatar');
  });
  /** Quoted, so an address with spaces or brackets still draws; none without any address. */
  protected readonly backdropImage = computed(() => {
    const url = this.sitePictures.address(this.backgroundAvatar());
    return url === null ? null : `url(${JSON.stringify(url)})`;
  });

  /** On the iOS phone app the videos are native views that follow their elements' places. */
  protected readonly isNativeIos = this.devices.iosBridge.isActive;
  /**
   * Here `call` and `close` are the imported icons, not the field and the method of the same
   * names.
   */
  protected readonly icons = { call, close, mic, micOff, videocam, videocamOff };

  constructor() {
    // Streams are no attribute: each goes to its video element once the elements exist.
    effect(() => {
      // Both elements are read before the check, so the effect depends on both and runs again when
      // either appears. The early return also keeps it from touching `call` while there is no view
      // yet.
      const remote = this.remoteVideo()?.nativeElement;
      const local = this.localVideo()?.nativeElement;
      if (!remote || !local) return;
      remote.srcObject = this.call.remoteStream();
      // The own preview never plays the own microphone back.
      local.muted = true;
      local.srcObject = this.call.localStream();
    });
  }

  ngOnInit(): void {
    const interlocutorId = this.userId();
    // Read once and not watched: a member loaded later would not change the picture or the name.
    this.interlocutorData.set(this.users.getUserWithAvatar(interlocutorId));
    const userAgent = this.application.getAppUserAgent();
    // Plain values such as `iceServers` and `ownId` are fixed at this moment, while those given as
    // functions are read whenever the connection asks. `ownId` is 0 when there is no signed-in id.
    // `isPwaIos` needs both an external browser and an iPad, iPod or iPhone user agent.
    this.call = new CallConnection({
      interlocutorId,
      isMeInitiator: this.isMeInitiator(),
      ownId: this.auth.getUserId() ?? 0,
      signalling: this.videoIm,
      devices: this.devices,
      isPwaIos: this.application.isAppRunningInExternalBrowser() && /iP(ad|od|hone)/i.test(userAgent),
      timedCallPermission: this.permissions.watchMe(TIMED_CALL_PERMISSION),
      trackTimedCall: () => void this.permissions.trackAction('videoim', 'video_im_timed_call'),
      newSessionId: () => this.strings.getRandomString(),
      iceServers: this.siteConfigs.getConfig('videoim_server_list'),
      creditsType: () => this.siteConfigs.getConfig('videoim_track_credits_type'),
      isAdmin: () => this.users.getMe()?.user.isAdmin === true,
      clock: { start: () => this.timer().startTimer(), stop: () => this.timer().stopTimer() },
      // A toast that cannot be shown is reported; the call does not wait for it.
      showMessage: (key) => void this.toasts.showUntilClosed(key).catch(this.reportError),
      reportError: this.reportError,
    });
    // Last, because the signals above reach the connection through `call`, which has to be
    // assigned before the state moves.
    this.call.start();
  }

  ngOnDestroy(): void {
    // `call` is still unset if ngOnInit did not get as far as creating it, for example because a
    // required input was missing.
    this.call?.destroy();
  }

  hangup(): void {
    this.call.hangup();
  }

  setAudioEnabled(event: Event, enabled: boolean): void {
    // The tap would otherwise go on to the content around the button and switch full size as well.
    event.stopPropagation();
    this.call.setAudioEnabled(enabled);
  }

  setVideoEnabled(event: Event, enabled: boolean): void {
    event.stopPropagation();
    this.call.setVideoEnabled(enabled);
  }

  toggleFullSize(): void {
    this.call.toggleFullSize();
  }

  /** The dashboard closes this page and opens a new one for the new call. */
  callAgain(): void {
    // The member who calls again is the initiator, even if this page was opened as the callee. The
    // present connection is left alone here and ends with ngOnDestroy.
    this.videoIm.setActiveInterlocutorData(this.userId(), true);
  }

  close(): void {
    // Removed before the modal is asked to close, so the call is no longer active even if closing
    // fails.
    this.videoIm.removeActiveInterlocutorData(this.userId());
    void this.navigation.closeModal().catch(this.reportError);
  }

  /**
   * An arrow function, so it keeps `this` when passed on as a bare callback. The handler gets a
   * new Error with the message alone; a value that is no Error is turned into text, so 'no'
   * becomes Error('no').
   */
  private readonly reportError = (failure: unknown): void =>
    this.errorHandler.handleError(new Error(failure instanceof Error ? failure.message : String(failure)));
}
