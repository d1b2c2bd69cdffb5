// Frame times from a DevTools-protocol trace: the renderer compositor's frame reports
// ("PipelineReporter") while `run` goes on. A frame lasts from its begin to the next frame's begin that
// was not dropped, so each dropped frame lengthens the one before it by a whole interval; time in which
// the page asked for no frame at all counts as no frame.
import type { CDPSession } from '@playwright/test';

export interface FrameFigures {
  frames: number;
  dropped: number;
  medianMs: number;
  p95Ms: number;
  longestMs: number;
  /** Frames longer than two intervals of 60 Hz (33.4 ms). */
  overTwoIntervals: number;
  /** When the longest frame began, from the first frame's begin. */
  longestAtMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  args?: { name?: string; frame_reporter?: { state?: string; frame_sequence?: number; frame_source?: number } };
}

export function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/** The renderer that drew the page: the process of the main thread with the most frame reports. */
function rendererOf(events: TraceEvent[]): number {
  const renderers = new Set(
    events.filter((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain').map((event) => event.pid),
  );
  const reports = new Map<number, number>();
  for (const event of events) {
    if (event.name === 'PipelineReporter' && renderers.has(event.pid)) {
      reports.set(event.pid, (reports.get(event.pid) ?? 0) + 1);
    }
  }
  const [best] = [...reports].sort((a, b) => b[1] - a[1]);
  if (!best) throw new Error('The trace holds no frame of the page');
  return best[0];
}

export function frameFigures(events: TraceEvent[]): FrameFigures {
  const renderer = rendererOf(events);
  const reports = events.filter(
    (event) => event.name === 'PipelineReporter' && event.ph === 'b' && event.pid === renderer,
  );
  // A frame may have more than one report (the compositor's and the main thread's part): one frame
  // per sequence number of the source that reports the most, dropped when no report of it was not.
  const bySource = groupBy(reports, (event) => event.args?.frame_reporter?.frame_source ?? 0);
  const [, mainReports] = [...bySource].sort((a, b) => b[1].length - a[1].length)[0];
  const frames = [...groupBy(mainReports, (event) => event.args?.frame_reporter?.frame_sequence ?? 0)]
    .map(([sequence, reported]) => ({
      sequence,
      at: Math.min(...reported.map((event) => event.ts)) / 1000,
      dropped: reported.every((event) => event.args?.frame_reporter?.state === 'STATE_DROPPED'),
    }))
    .sort((a, b) => a.sequence - b.sequence);
  const reported = new Set(frames.map((frame) => frame.sequence));
  const kept = frames.filter((frame) => !frame.dropped);
  // A vsync without any report is one for which the page asked for no frame: an interval across it
  // is idle time, no frame that took long.
  const wanted = (from: number, to: number) => {
    for (let sequence = from + 1; sequence < to; sequence++) if (!reported.has(sequence)) return false;
    return true;
  };
  const durations: number[] = [];
  let longest = { durationMs: 0, atMs: 0 };
  for (let index = 1; index < kept.length; index++) {
    const [before, frame] = [kept[index - 1], kept[index]];
    if (!wanted(before.sequence, frame.sequence)) continue;
    const duration = frame.at - before.at;
    if (duration > longest.durationMs) longest = { durationMs: duration, atMs: before.at - kept[0].at };
    durations.push(duration);
  }
  durations.sort((a, b) => a - b);
  if (durations.length === 0) throw new Error('The trace holds too few frames');
  return {
    frames: durations.length,
    dropped: frames.length - kept.length,
    medianMs: percentile(durations, 0.5),
    p95Ms: percentile(durations, 0.95),
    longestMs: durations.at(-1)!,
    overTwoIntervals: durations.filter((duration) => duration > 33.4).length,
    longestAtMs: longest.atMs,
  };
}

/** Traces the frames while `run` goes on. */
export async function traceFrames(devTools: CDPSession, run: () => Promise<unknown>): Promise<FrameFigures> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  devTools.on('Tracing.dataCollected', collect);
  try {
    await devTools.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline.frame', '__metadata'] },
    });
    await run();
    const complete = new Promise((done) => devTools.once('Tracing.tracingComplete', done));
    await devTools.send('Tracing.end');
    await complete;
  } finally {
    devTools.off('Tracing.dataCollected', collect);
  }
  return frameFigures(events);
}

export function framesText(figures: FrameFigures): string {
  const { frames, dropped, medianMs, p95Ms, longestMs, overTwoIntervals, longestAtMs } = figures;
  return (
    `frames median ${medianMs.toFixed(1)} ms, 95th percentile ${p95Ms.toFixed(1)} ms, longest ${longestMs.toFixed(1)} ms` +
    ` at ${(longestAtMs / 1000).toFixed(1)} s` +
    ` (${frames} frames, ${dropped} dropped, ${overTwoIntervals} over 33.4 ms)`
  );
}
