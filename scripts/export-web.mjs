// Builds the web export into dist/ with the Expo CLI, offline.
import { spawnSync } from 'node:child_process';

export function exportWeb({ env = {} } = {}) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', 'dist'],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}
