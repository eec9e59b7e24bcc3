/* What the benchmark's second devices share: their report to the benchmark, and its stop. */
import { onValue, ref, type Database } from 'firebase/database';

const reportUrl = process.env.BENCH_REPORT_URL ?? '';

/** Tells the benchmark what was seen; a report that fails to arrive shows there as a timeout. */
export const report = (body: Record<string, unknown>): Promise<void> =>
  fetch(reportUrl, { method: 'POST', body: JSON.stringify(body) }).then(
    () => undefined,
    () => undefined,
  );

/** The machine's monotonic clock, which both processes share, in nanoseconds. */
export const clock = (): string => String(process.hrtime.bigint());

/** Resolves once the benchmark sets bench/device/stop. */
export const untilStopped = (database: Database): Promise<void> =>
  new Promise((resolve) => {
    const stop = onValue(ref(database, 'bench/device/stop'), (snapshot) => {
      if (snapshot.val() !== true) return;
      stop();
      resolve();
    });
  });

/** Reports each value of the small node the benchmark sets as its floor. */
export const reportBareSets = (database: Database): (() => void) =>
  onValue(ref(database, 'bench/device/bare'), (snapshot) => {
    const at = clock();
    void report({ kind: 'bare', at, value: snapshot.val() });
  });
