// What a fault or load test did, for the table printed at the end of the run (figuresReporter.js).

import fs from 'node:fs';
import path from 'node:path';

/** Counts by name: "faults injected", "writes made", "lost", "doubled". */
export type Figures = Record<string, number>;

/** Adds one line to the table; outside `npm run test:load` it does nothing. */
export function reportFigures(title: string, figures: Figures): void {
  const dir = process.env.ZORVIK_LOAD_FIGURES;
  if (!dir || !fs.existsSync(dir)) return;
  const file = path.join(dir, `${process.pid}.jsonl`);
  fs.appendFileSync(file, `${JSON.stringify({ title, figures })}\n`);
}
