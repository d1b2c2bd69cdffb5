/*
 * Drives the ring tone player with the media element's play, pause and load methods replaced, so
 * no sound is needed and each test decides how playing ends. The fakes record the elements they
 * were called on, which shows which sound was started, which was stopped, and what the player
 * answers for each kind of refusal.
 */
import { RING_TONE_ADDRESS, RingtonePlayer } from './ringtone-player';

/** The audio elements made, with what was done to them. */
function fakeMedia(playOutcome: () => Promise<void>) {
  const played: HTMLMediaElement[] = [];
  const paused: HTMLMediaElement[] = [];
  // A plain function rather than an arrow, so that this is the audio element the player made.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    return playOutcome();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  return { played, paused };
}

afterEach(() => vi.restoreAllMocks());

describe('RingtonePlayer', () => {
  it('loops the ring tone until stopped, then lets the sound go', async () => {
    const { played, paused } = fakeMedia(async () => undefined);
    const player = new RingtonePlayer();

    expect(await player.play()).toBe(true);
    const [audio] = played;
    expect([audio.getAttribute('src'), audio.loop]).toEqual([RING_TONE_ADDRESS, true]);

    player.stop();
    // The first stop cleared the player's reference, so the second returns early and the element
    // is paused just once.
    player.stop();
    expect(paused).toEqual([audio]);
    expect(audio.hasAttribute('src')).toBe(false);
  });

  it('stops the sound that plays when it is asked to play again', async () => {
    const { played, paused } = fakeMedia(async () => undefined);
    const player = new RingtonePlayer();
    await player.play();
    await player.play();

    expect(played).toHaveLength(2);
    // Playing again stops the earlier element first; the second one is still sounding and so is
    // absent here.
    expect(paused).toEqual([played[0]]);
  });

  // Only NotAllowedError resolves to false, read here as silent; NotSupportedError is thrown on to
  // the caller.
  it.each([
    { refusal: 'NotAllowedError', outcome: 'silent' },
    { refusal: 'NotSupportedError', outcome: 'failed' },
  ])('a play refused with $refusal leaves it $outcome', async ({ refusal, outcome }) => {
    fakeMedia(async () => {
      throw new DOMException('refused', refusal);
    });
    const result = new RingtonePlayer().play().then(
      (sounds) => (sounds ? 'sounding' : 'silent'),
      () => 'failed',
    );
    expect(await result).toBe(outcome);
  });

  it('takes a play cut short by its own stop as silence', async () => {
    let abort: (error: unknown) => void = () => undefined;
    // Keeps the promise open and its reject function at hand. The player calls play before its
    // first wait, so abort is already set when stop runs.
    fakeMedia(() => new Promise((_, reject) => (abort = reject)));
    const player = new RingtonePlayer();
    const result = player.play();
    // Must come before the abort: an AbortError counts as silence only once the player no longer
    // holds this element.
    player.stop();
    abort(new DOMException('interrupted', 'AbortError'));

    expect(await result).toBe(false);
  });
});
