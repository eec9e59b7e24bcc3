/* Side-by-side timing for the in-process benchmarks: a figure and its floor measured in turn. */

// The test environment's performance.now() ticks in whole milliseconds; hrtime does not.
export const now = () => Number(process.hrtime.bigint()) / 1e6;

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export type Line = { name: string; figure: string; target: string; met: boolean };

// Run with --expose-gc (bench/run.mjs does): the garbage of one call is not charged to the next.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

async function time(body: () => unknown): Promise<number> {
  collect();
  const start = now();
  await body();
  return now() - start;
}

/**
 * `measured` against `floor`, alternating, `runs` times each after a warm-up; met when the
 * median ratio is at most `maxRatio`. `prepare` runs untimed before each timed call.
 */
export async function againstFloor(
  name: string,
  options: {
    floor: () => unknown;
    measured: () => unknown;
    prepare?: () => unknown;
    maxRatio: number;
    runs?: number;
  },
): Promise<Line> {
  const { floor, measured, prepare, maxRatio, runs = 9 } = options;
  for (let i = 0; i < 2; i += 1) {
    await prepare?.();
    await measured();
    await floor();
  }
  const floors: number[] = [];
  const figures: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await prepare?.();
    figures.push(await time(measured));
    floors.push(await time(floor));
  }
  const figure = median(figures);
  const base = median(floors);
  const ratio = figure / base;
  return {
    name,
    figure: `${figure.toFixed(1)} ms, floor ${base.toFixed(1)} ms, ${ratio.toFixed(2)}x`,
    target: `<= ${maxRatio}x`,
    met: ratio <= maxRatio,
  };
}

/** The median of `runs` timed calls against an absolute limit. */
export async function underLimit(
  name: string,
  options: { measured: () => unknown; prepare?: () => unknown; maxMs: number; runs?: number },
): Promise<Line> {
  const { measured, prepare, maxMs, runs = 15 } = options;
  const figures: number[] = [];
  for (let i = 0; i < runs + 2; i += 1) {
    await prepare?.();
    const ms = await time(measured);
    if (i >= 2) figures.push(ms);
  }
  const figure = median(figures);
  const worst = Math.max(...figures);
  return {
    name,
    figure: `${figure.toFixed(2)} ms (worst ${worst.toFixed(2)} ms)`,
    target: `< ${maxMs} ms`,
    met: figure < maxMs,
  };
}

export function printLines(lines: Line[]): void {
  const text = lines.map(
    (line) => `${line.met ? 'ok  ' : 'MISS'} ${line.name.padEnd(52)} ${line.figure.padEnd(44)} target ${line.target}`,
  );
  process.stdout.write(`\n${text.join('\n')}\n\n`);
}
