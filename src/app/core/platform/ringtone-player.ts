import { Injectable } from '@angular/core';

/** The app's ring tone, made for the app and looping without a seam. */
export const RING_TONE_ADDRESS = './assets/sound/ring.mp3';

/**
 * Plays one sound in a loop until stopped; each user (a ringing prompt) provides its own. A browser
 * may refuse to play before the member has touched the page: that leaves the sound silent.
 */
@Injectable()
export class RingtonePlayer {
  private audio: HTMLAudioElement | null = null;

  /** True once it sounds, false when the browser refuses to play; other failures reject. */
  async play(address = RING_TONE_ADDRESS): Promise<boolean> {
    this.stop();
    const audio = new Audio(address);
    audio.loop = true;
    this.audio = audio;
    try {
      await audio.play();
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
      // A play stopped before it began was asked for no more.
      if (error instanceof DOMException && error.name === 'AbortError' && this.audio !== audio) return false;
      throw error;
    }
  }

  /** Silences and releases the sound; safe to call when nothing plays. */
  stop(): void {
    const audio = this.audio;
    if (!audio) return;
    this.audio = null;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}
