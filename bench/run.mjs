// npm run bench: runs every benchmark in bench/ in turn (bench/*.bench.mjs as Node scripts, then
// the in-process ones under jest), prints their figures, and exits non-zero when any of them
// reports a target missed. A benchmark script reports a miss by exiting non-zero.
//
//   npm run bench [-- <name-filter>]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv[2];
const scripts = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

const failed = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const run = spawnSync(process.execPath, [`bench/${script}`], { stdio: 'inherit' });
  if (run.status !== 0) failed.push(script);
}
if (!only || 'jest'.includes(only)) {
  console.log('\n== in-process benchmarks (jest)');
  // The local servers for the likes benchmark; --expose-gc so that each timed call starts clean.
  const run = spawnSync(
    process.execPath,
    [
      'scripts/with-servers.mjs',
      process.execPath,
      '--expose-gc',
      'node_modules/jest/bin/jest.js',
      '-c',
      'bench/jest.config.js',
      // One benchmark at a time: two running side by side would time each other's load.
      '--runInBand',
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) failed.push('jest benchmarks');
}
if (failed.length) {
  console.log(`\nbench: target missed in ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nbench: every target met');
