import { TestBed } from '@angular/core/testing';
import { expectApiRequest } from '../../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../../core/testing/page-test-bed';
import { UserService } from '../../../core/user/user.service';
import { convertToDisplayTime } from './call-clock-reading';
import { TIMED_CALL_PERMISSION, VideoImTimerComponent } from './video-im-timer.component';

/** The own record as the site sends it, with the timed call's permission at that cost. */
const me = (creditsCost: number) => ({
  id: 7,
  isAdmin: true,
  permissions: [{ id: 9, permission: TIMED_CALL_PERMISSION, isAllowed: true, creditsCost, user: 7 }],
});

async function mount({ trackCreditsType = 'both', isMeInitiator = true, costs = [] as number[] } = {}) {
  const { backend } = configurePageTestBed({
    memberId: 7,
    configs: { videoim_track_credits_type: trackCreditsType },
    translations: { vim_mobile_timed_call_info: '{{amount}} credits a minute' },
  });
  const fixture = TestBed.createComponent(VideoImTimerComponent);
  fixture.componentRef.setInput('isMeInitiator', isMeInitiator);
  await fixture.whenStable();
  const users = TestBed.inject(UserService);
  for (const cost of costs) {
    users.loadMe().subscribe();
    expectApiRequest(backend, '/users/7').flush(me(cost));
  }
  await fixture.whenStable();
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, clock: fixture.componentInstance, text };
}

describe('VideoImTimerComponent', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
    [61.9, '00:01:01'],
  ])('%s seconds read %s', (seconds, reading) => {
    expect(convertToDisplayTime(seconds)).toBe(reading);
  });

  describe('counting', () => {
    afterEach(() => vi.useRealTimers());

    it('counts a second per second however often it is started, and goes on after a stop', async () => {
      const { clock, fixture, text } = await mount({ trackCreditsType: 'none' });
      expect(text()).toBe('00:00:00');
      vi.useFakeTimers();

      clock.startTimer();
      vi.advanceTimersByTime(500);
      clock.startTimer();
      vi.advanceTimersByTime(2000);
      expect(clock.displayTime()).toBe('00:00:02');

      clock.stopTimer();
      vi.advanceTimersByTime(5000);
      expect(clock.timer()).toMatchObject({ runTimer: false, secondsRemaining: 2 });

      clock.startTimer();
      vi.advanceTimersByTime(60_000);
      fixture.detectChanges();
      expect(text()).toBe('00:01:02');
    });

    it('stops ticking with its page', async () => {
      const { clock, fixture } = await mount();
      vi.useFakeTimers();
      clock.startTimer();
      fixture.destroy();
      vi.advanceTimersByTime(3000);
      expect(clock.timer().secondsRemaining).toBe(0);
    });
  });

  it.each([
    { trackCreditsType: 'both', isMeInitiator: false, costs: [5], note: true },
    { trackCreditsType: 'initiator', isMeInitiator: true, costs: [5], note: true },
    { trackCreditsType: 'initiator', isMeInitiator: false, costs: [5], note: false },
    { trackCreditsType: 'interlocutor', isMeInitiator: false, costs: [5], note: true },
    { trackCreditsType: 'interlocutor', isMeInitiator: true, costs: [5], note: false },
    { trackCreditsType: 'nobody', isMeInitiator: true, costs: [5], note: false },
    { trackCreditsType: 'both', isMeInitiator: true, costs: [], note: false },
    { trackCreditsType: 'both', isMeInitiator: true, costs: [0], note: false },
    { trackCreditsType: 'both', isMeInitiator: true, costs: [5, 0], note: true },
  ])(
    'with $trackCreditsType charged, as caller $isMeInitiator and costs $costs, the cost note shows: $note',
    async ({ trackCreditsType, isMeInitiator, costs, note }) => {
      const { text } = await mount({ trackCreditsType, isMeInitiator, costs });
      expect(text()).toBe(note ? '00:00:00 (5 credits a minute)' : '00:00:00');
    },
  );

  it('keeps the charge decided at the start when the role changes', async () => {
    const { fixture, text } = await mount({ trackCreditsType: 'initiator', isMeInitiator: true, costs: [5] });
    fixture.componentRef.setInput('isMeInitiator', false);
    await fixture.whenStable();
    expect(text()).toBe('00:00:00 (5 credits a minute)');
  });
});
