import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { SiteConfigsService } from '../../../core/site-configs/site-configs.service';
import { convertToDisplayTime, isTrackCreditsAllowed } from './call-clock-reading';

/** The clock's state: `secondsRemaining` is the current count, which goes up. */
export interface CallClock {
  runTimer: boolean;
  seconds: number;
  secondsRemaining: number;
  displayTime: string;
}

export const TIMED_CALL_PERMISSION = 'videoim_video_im_timed_call';

/** The length of a call, with the credit cost of a timed call whose use this side reports. */
@Component({
  selector: 'video-im-timer',
  imports: [TranslatePipe],
  // The note follows the reading after one space.
  template: `{{ timer().displayTime }}
    @if (isCostShown()) {
      &ngsp;<span class="dz-video-im-timer-cost"
        >({{ 'vim_mobile_timed_call_info' | translate: { amount: cost() } }})</span
      >
    }`,
  styleUrl: './video-im-timer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoImTimerComponent implements OnInit {
  private readonly configs = inject(SiteConfigsService);
  private readonly permissions = inject(PermissionsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isMeInitiator = input(false);
  readonly time = 0;
  readonly timerInterval = 1000;

  readonly timer = signal<CallClock>(this.clockAt(this.time));
  /** Decided once: a later change of the role leaves it. */
  readonly isTrackCreditsAllowed = signal(false);
  readonly cost = signal(0);
  protected readonly isCostShown = computed(() => this.isTrackCreditsAllowed() && this.cost() !== 0);

  private tick: ReturnType<typeof setInterval> | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.clearTick());
  }

  ngOnInit(): void {
    this.isTrackCreditsAllowed.set(
      isTrackCreditsAllowed(this.configs.getConfig('videoim_track_credits_type'), this.isMeInitiator()),
    );
    this.permissions
      .watchMe(TIMED_CALL_PERMISSION)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((permission) => {
        // A cost of 0 leaves the one known before.
        const cost = Number(permission?.creditsCost ?? 0);
        if (cost) this.cost.set(cost);
      });
  }

  /** Goes on from the last reading; a running tick is replaced, so one second counts once. */
  startTimer(): void {
    this.timer.update((clock) => ({ ...clock, runTimer: true }));
    this.clearTick();
    this.tick = setInterval(() => this.timerTick(), this.timerInterval);
  }

  stopTimer(): void {
    this.timer.update((clock) => ({ ...clock, runTimer: false }));
  }

  displayTime(): string {
    return this.timer().displayTime;
  }

  timerTick(): void {
    this.timer.update((clock) => {
      if (!clock.runTimer) return clock;
      const secondsRemaining = clock.secondsRemaining + 1;
      return { ...clock, secondsRemaining, displayTime: convertToDisplayTime(secondsRemaining) };
    });
  }

  convertToDisplayTime(seconds: number): string {
    return convertToDisplayTime(seconds);
  }

  private clockAt(seconds: number): CallClock {
    return { runTimer: false, seconds, secondsRemaining: seconds, displayTime: convertToDisplayTime(seconds) };
  }

  private clearTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }
}
