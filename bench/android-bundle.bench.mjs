// The Android bundle: the app's and the start floor's (bench/floor) JavaScript exported for
// Android by the Expo CLI, compiled to Hermes bytecode with the project's own hermesc (as an
// Android release build does), with their sizes and the app's makeup beside the floor's. No
// target: the figures say what a phone downloads in an update and loads at start.
//
//   node bench/android-bundle.bench.mjs [--no-build]
//
// The export is taken as JavaScript (`--no-bytecode`, with source maps, which is what the makeup
// reads) and compiled here with `hermesc -O`, the flags a release build uses.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { bundleMakeup, jsBundles } from './bundle-makeup.mjs';

const HERMESC = 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc';
const shouldBuild = !process.argv.includes('--no-build');

function exportAndroid(cwd, outputDir) {
  const cli = cwd === '.' ? 'node_modules/expo/bin/cli' : '../../node_modules/expo/bin/cli';
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--clear', '--output-dir', outputDir],
    { cwd, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`android export failed:\n${result.stderr.slice(-2000)}`);
}

function measure(dir) {
  const [bundle] = jsBundles(dir);
  const hbc = `${bundle}.hbc`;
  const compiled = spawnSync(HERMESC, ['-emit-binary', '-O', '-w', '-out', hbc, bundle], { encoding: 'utf8' });
  if (compiled.status !== 0) throw new Error(`hermesc failed: ${compiled.stderr.slice(-1000)}`);
  const bytecode = readFileSync(hbc);
  return {
    hbc: bytecode.length,
    hbcGzipped: gzipSync(bytecode, { level: 9 }).length,
    makeup: bundleMakeup(bundle),
    js: statSync(bundle).size,
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function main() {
  if (!existsSync(HERMESC)) {
    console.log('android bundle: no hermesc in node_modules (hermes-compiler); only the JavaScript can be measured');
  }
  if (shouldBuild) {
    console.log('exporting the floor and the app for Android (offline) ...');
    exportAndroid('bench/floor', '../../.bench/android-floor');
    exportAndroid('.', '.bench/android-app');
  }
  const floor = measure('.bench/android-floor');
  const app = measure('.bench/android-app');
  const line = (label, pick) =>
    console.log(`${label}: app ${kb(pick(app))}, floor ${kb(pick(floor))}, ${(pick(app) / pick(floor)).toFixed(2)}×`);
  line('Hermes bytecode', (x) => x.hbc);
  line('Hermes bytecode, gzipped (an update download)', (x) => x.hbcGzipped);
  line('JavaScript before compiling', (x) => x.js);
  line('JavaScript, gzipped', (x) => x.makeup.gzipped);

  const floorShare = new Map(floor.makeup.packages.map((p) => [p.name, p.gzipped]));
  console.log("\nthe app bundle by package (gzipped JavaScript; the floor's share beside it):");
  console.log('| package | app | floor |\n| --- | ---: | ---: |');
  const shown = app.makeup.packages.slice(0, 25);
  for (const { name, gzipped } of shown) {
    console.log(`| ${name} | ${kb(gzipped)} | ${floorShare.has(name) ? kb(floorShare.get(name)) : '—'} |`);
  }
  const rest = app.makeup.packages.slice(25).reduce((total, p) => total + p.gzipped, 0);
  console.log(`| ${app.makeup.packages.length - 25} more | ${kb(rest)} | |`);
}

try {
  main();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
