// Writes src/assets/sound/ring.mp3, the incoming-call ring: two short double-pitch bursts, then a
// rest. Each burst fades in and out and the loop starts and ends in silence, so the encoder's
// padding and the loop's seam add only silence and never a click. Run once after a change:
// `node scripts/ring-tone.mjs`; the file is committed and the encoder stays a development tool.
import { writeFileSync } from 'node:fs';
import { Mp3Encoder } from '@breezystack/lamejs';

const SAMPLE_RATE = 22050;
const BIT_RATE_KBPS = 48;
const LOOP_SECONDS = 3;
/** Start and length of each burst, in seconds. */
const BURSTS = [
  [0.1, 0.45],
  [0.7, 0.45],
];
const PITCHES_HZ = [440, 480];
const FADE_SECONDS = 0.03;
const PEAK = 0.45;

/** A raised-cosine ramp at both ends of a burst. */
function envelope(t, length) {
  const edge = Math.min(t, length - t);
  if (edge <= 0) return 0;
  return edge >= FADE_SECONDS ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * edge) / FADE_SECONDS);
}

function ringSamples() {
  const samples = new Int16Array(SAMPLE_RATE * LOOP_SECONDS);
  for (const [start, length] of BURSTS) {
    const first = Math.round(start * SAMPLE_RATE);
    for (let i = 0; i < Math.round(length * SAMPLE_RATE); i++) {
      const t = i / SAMPLE_RATE;
      const tone = PITCHES_HZ.reduce((sum, hz) => sum + Math.sin(2 * Math.PI * hz * t), 0) / PITCHES_HZ.length;
      samples[first + i] = Math.round(tone * envelope(t, length) * PEAK * 32767);
    }
  }
  return samples;
}

const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
const mp3 = Buffer.concat([encoder.encodeBuffer(ringSamples()), encoder.flush()].map((part) => Buffer.from(part)));
const target = new URL('../src/assets/sound/ring.mp3', import.meta.url);
writeFileSync(target, mp3);
console.log(`${target.pathname}: ${mp3.length} bytes`);
