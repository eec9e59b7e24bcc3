// npm run bench: runs every benchmark in bench/ in turn (bench/*.bench.mjs as Node scripts, then
// the in-process ones, bench/*.bench.ts, under jest), prints their figures, and exits non-zero
// when any of them reports a target missed. A benchmark script reports a miss by exiting non-zero.
//
//   npm run bench [-- <name-filter>]
//
// A filter picks the benchmarks whose name (file name without .bench.*) holds it; "jest" picks
// every in-process one. A filter that picks nothing is an error (exit 2, with the names).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv[2];
const files = readdirSync('bench')
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .sort();
const nameOf = (file) => file.replace(/\.bench\.(mjs|ts)$/, '');
const isPicked = (file) => !only || nameOf(file).includes(only) || (only === 'jest' && file.endsWith('.ts'));
const scripts = files.filter((f) => f.endsWith('.mjs') && isPicked(f));
const inProcess = files.filter((f) => f.endsWith('.ts') && isPicked(f));

if (!scripts.length && !inProcess.length) {
  console.error(`bench: no benchmark matches "${only}"; the benchmarks are:`);
  for (const file of files) console.error(`  ${nameOf(file)}`);
  console.error('  jest (every in-process one)');
  process.exit(2);
}

const failed = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const run = spawnSync(process.execPath, [`bench/${script}`], { stdio: 'inherit' });
  if (run.status !== 0) failed.push(script);
}
// One at a time, each in a jest run of its own, so that a miss is told by its name; with the
// local servers (the likes benchmark) and --expose-gc, so that each timed call starts clean.
for (const file of inProcess) {
  console.log(`\n== ${file} (jest)`);
  const run = spawnSync(
    process.execPath,
    [
      'scripts/with-servers.mjs',
      process.execPath,
      '--expose-gc',
      'node_modules/jest/bin/jest.js',
      '-c',
      'bench/jest.config.js',
      '--runInBand',
      `bench/${file}`,
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) failed.push(file);
}
if (failed.length) {
  console.log(`\nbench: target missed in ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nbench: every target met');
