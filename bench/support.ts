/** Median wall time of `run` in milliseconds over `rounds` runs, after a few warm-up runs. */
export function medianMs(run: () => void, rounds = 21): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function report(label: string, value: number, unit = 'ms'): void {
  console.log(`${label}: ${value.toFixed(unit === 'ms' ? 3 : 0)} ${unit}`);
}
