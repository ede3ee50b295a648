// The app's jest set-up replaces performance.now with a millisecond clock; hrtime is exact.
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/** Median wall time of `run` in milliseconds, after warm-up runs. */
export function medianMs(run: () => unknown, options: { warmup?: number; runs?: number } = {}): number {
  const { warmup = 3, runs = 15 } = options;
  for (let i = 0; i < warmup; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = nowMs();
    run();
    times.push(nowMs() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export const fixed = (value: number, digits = 3) => value.toFixed(digits);
