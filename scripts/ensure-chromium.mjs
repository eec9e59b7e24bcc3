// The browser tests drive Debian's chromium. Finds it, installs it with apt-get where this
// process may (root on a machine with apt-get), or says in one line what to install.
import { execFileSync, spawnSync } from 'node:child_process';

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return null;
  }
}

/** The chromium to drive: CHROMIUM_PATH, or the first browser of that kind on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const path = which(name);
    if (path) return path;
  }
  return null;
}

function aptInstall() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (result.status !== 0) return false;
  }
  return true;
}

/** The chromium path, after installing it when it is missing and this machine allows that. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get')) {
    console.log("e2e: chromium not found; installing Debian's chromium with apt-get");
    if (aptInstall()) {
      const installed = findChromium();
      if (installed) return installed;
    }
  }
  console.error('e2e: no chromium on PATH: install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH');
  return null;
}

// `node scripts/ensure-chromium.mjs` checks (and installs) on its own.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  process.exit(ensureChromium() ? 0 : 1);
}
