// Prints, once all load and fault tests have run, the figures each reported (load/figures.ts):
// faults injected, writes made, what was lost or doubled.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

class FiguresReporter {
  constructor() {
    // Set before the test workers start, so they inherit it.
    this.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-figures-'));
    process.env.ZORVIK_LOAD_FIGURES = this.dir;
  }

  onRunComplete() {
    const rows = fs
      .readdirSync(this.dir)
      .sort()
      .flatMap((file) => fs.readFileSync(path.join(this.dir, file), 'utf8').split('\n').filter(Boolean))
      .map((line) => JSON.parse(line));
    fs.rmSync(this.dir, { recursive: true, force: true });
    if (rows.length === 0) return;
    const lines = rows.map(({ title, figures }) => {
      const parts = Object.entries(figures).map(([name, value]) => `${name} ${value}`);
      return `  ${title}: ${parts.join(', ')}`;
    });
    const totals = {};
    for (const { figures } of rows) {
      for (const [name, value] of Object.entries(figures)) {
        // Times do not add up to anything.
        if (!/\bms\b/.test(name)) totals[name] = (totals[name] ?? 0) + value;
      }
    }
    const summary = Object.entries(totals).map(([name, value]) => `${name} ${value}`);
    process.stdout.write(`\nFault and load figures\n${lines.join('\n')}\n  all: ${summary.join(', ')}\n\n`);
  }
}

module.exports = FiguresReporter;
