// Builds the web export (into dist/ unless told otherwise) with the Expo CLI, offline.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { precompress } from './precompress.mjs';

const { databaseUrlMessage, databaseUrlProblem } = createRequire(import.meta.url)('../app/foundation/databaseUrl.js');

/** Stops the build on a database address the app could not use, naming what it expects. */
function checkSettings(env) {
  const url = (env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '').trim();
  const problem = url && databaseUrlProblem(url);
  if (problem) throw new Error(databaseUrlMessage(url, problem));
}

/** `sourceMaps` writes a `.map` beside each bundle (bench/bundle-makeup.mjs reads them). */
export function exportWeb({ env = {}, outputDir = 'dist', sourceMaps = false } = {}) {
  checkSettings({ ...process.env, ...env });
  const result = spawnSync(
    process.execPath,
    // --clear: the bundler's cache does not know about EXPO_PUBLIC_* settings, which are inlined,
    // so a cached build could carry another build's backend settings.
    [
      'node_modules/expo/bin/cli',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  const worker = spawnSync(process.execPath, ['scripts/service-worker.mjs', outputDir], { stdio: 'inherit' });
  if (worker.status !== 0) throw new Error(`service worker not written (${worker.status})`);
  const { raw, br, gz } = precompress(outputDir);
  const kb = (n) => `${Math.round(n / 1024)} KB`;
  console.log(`precompressed: ${kb(raw)} of text, ${kb(br)} brotli, ${kb(gz)} gzip`);
}

// `npm run export:web` runs this file directly.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  try {
    exportWeb();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
