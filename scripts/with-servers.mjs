// node scripts/with-servers.mjs <command...>
// Starts the local servers (scripts/servers.mjs), runs the command with ZORVIK_TEST_HOST and
// ZORVIK_TEST_{RTDB,RTDB_OPEN,AUTH,FIRESTORE}_PORT set for the servers that run, stops the servers and
// exits with the command's exit code. A server that cannot be had is named on stdout, and the
// tests that need it skip.

import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { startServers } from './servers.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-servers.mjs <command...>');
  process.exit(2);
}

const servers = await startServers({ handleSignals: false });

// The command stays in this process group, so Ctrl-C reaches it directly; other signals sent
// to this process are passed on, and the servers stop once the command has ended.
const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...servers.env } });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (signal !== 'SIGINT') child.kill(signal);
  });
}

const code = await new Promise((resolve) => {
  child.once('error', (error) => {
    console.error(`with-servers: cannot run ${command}: ${error.message}`);
    resolve(127);
  });
  child.once('exit', (exitCode, signal) => resolve(exitCode ?? 128 + (constants.signals[signal] ?? 0)));
});
await servers.stop();
process.exit(code);
