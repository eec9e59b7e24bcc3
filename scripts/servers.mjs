// Local stand-ins for the online services, for tests and development:
// - Realtime Database: npm firebase-server 1.1.0, in this process, with its mends (see
//   rtdb/server.mjs), checking requests against database.rules.json; a second one without rules
//   (`openDatabase`) serves the tests of the database operations themselves at paths of their own;
// - Authentication: the Auth emulator of firebase-tools, as a child process;
// - Cloud Firestore: the emulator jar of google-cloud-cli-firestore-emulator, when the machine has
//   it, with firestore.rules loaded for the project PROJECT_ID; other projects (OPEN_PROJECT_ID)
//   have no rules.
// Every server listens on 127.0.0.1 on a free port. Child processes run in their own process
// groups and are stopped by PID on stop(), on process exit and on SIGINT/SIGTERM/SIGHUP.

import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startRealtimeDatabase } from './rtdb/server.mjs';

export const HOST = '127.0.0.1';
export const PROJECT_ID = 'demo-zorvik';
/** A Firestore project without rules, for tests of the document operations themselves. */
export const OPEN_PROJECT_ID = 'demo-zorvik-open';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIREBASE_CLI = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

/** Every child process group still running, by PID, for the exit and signal handlers. */
const running = new Set();
/** Temporary directories still to remove. */
const tempDirs = new Set();
let handlersInstalled = false;

function installExitHandlers(handleSignals) {
  if (handlersInstalled) return;
  handlersInstalled = true;
  // Last resort: nothing asynchronous can run here, so kill outright.
  process.on('exit', () => {
    for (const pid of running) killGroup(pid, 'SIGKILL');
    for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
  });
  if (!handleSignals) return;
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.once(signal, () => {
      stopChildren().finally(() => process.exit(code));
    });
  }
}

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks a process group to stop, then kills it if it is still there after `graceMs`. */
async function stopGroup(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) {
    running.delete(child.pid);
    return;
  }
  const exited = new Promise((resolve) => child.once('exit', resolve));
  killGroup(child.pid, 'SIGTERM');
  const timer = sleep(graceMs).then(() => 'timeout');
  if ((await Promise.race([exited, timer])) === 'timeout') {
    killGroup(child.pid, 'SIGKILL');
    await Promise.race([exited, sleep(1000)]);
  }
  // Helpers the leader started may outlive it; the group id still reaches them.
  killGroup(child.pid, 'SIGKILL');
  running.delete(child.pid);
}

const children = new Set();
async function stopChildren() {
  await Promise.all([...children].map((child) => stopGroup(child)));
  children.clear();
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts a child in its own process group and keeps the tail of its output for error messages. */
function startChild(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const tail = [];
  const keep = (chunk) => {
    tail.push(...chunk.toString().split('\n').filter(Boolean));
    if (tail.length > 20) tail.splice(0, tail.length - 20);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  if (child.pid) {
    running.add(child.pid);
    children.add(child);
  }
  child.once('exit', () => running.delete(child.pid));
  return { child, tail };
}

function answers(port) {
  return new Promise((resolve) => {
    const request = http.get({ host: HOST, port, path: '/', timeout: 1000 }, (response) => {
      response.resume();
      resolve(true);
    });
    request.on('error', () => resolve(false));
    request.on('timeout', () => {
      request.destroy();
      resolve(false);
    });
  });
}

/** Resolves when the port answers HTTP; rejects when the child dies or time runs out. */
async function waitForHttp({ child, tail }, port, timeoutMs, what) {
  let failure = null;
  child.once('error', (error) => (failure = error));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (failure) throw new Error(`${what} could not be started: ${failure.message}`);
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`${what} exited (${child.exitCode ?? child.signalCode}): ${tail.slice(-5).join(' | ')}`);
    }
    if (await answers(port)) return;
    await sleep(150);
  }
  throw new Error(`${what} not ready after ${timeoutMs} ms: ${tail.slice(-5).join(' | ')}`);
}

async function startAuthEmulator() {
  if (!fs.existsSync(FIREBASE_CLI)) throw new Error(`firebase-tools is not installed (${FIREBASE_CLI} missing)`);
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-auth-'));
  tempDirs.add(dir);
  const settings = {
    emulators: {
      auth: { host: HOST, port },
      hub: { host: HOST, port: hubPort },
      logging: { host: HOST, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(settings, null, 2));
  // Started through node itself, never npx: npx forks, and its PID would not be the emulator's.
  const proc = startChild(
    process.execPath,
    [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', 'firebase.json'],
    { cwd: dir, env: { ...process.env, NO_UPDATE_NOTIFIER: '1' } },
  );
  const cleanup = () => {
    fs.rmSync(dir, { recursive: true, force: true });
    tempDirs.delete(dir);
  };
  try {
    await waitForHttp(proc, port, 60000, 'auth emulator');
  } catch (error) {
    await stopGroup(proc.child);
    cleanup();
    throw error;
  }
  return { port, stop: () => stopGroup(proc.child).finally(cleanup) };
}

/** The Firestore emulator jar: $FIRESTORE_EMULATOR_JAR, else the Debian package's file. */
export function findFirestoreJar() {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    if (fs.existsSync(fromEnv)) return fromEnv;
    throw new Error(`FIRESTORE_EMULATOR_JAR names ${fromEnv}, which does not exist`);
  }
  let listing = '';
  try {
    listing = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    throw new Error(
      'package google-cloud-cli-firestore-emulator is not installed and FIRESTORE_EMULATOR_JAR is not set',
    );
  }
  const jar = listing.split('\n').find((line) => line.endsWith('emulator.jar') && fs.existsSync(line));
  if (!jar) throw new Error('google-cloud-cli-firestore-emulator lists no emulator.jar');
  return jar;
}

async function startFirestoreEmulator() {
  const jar = findFirestoreJar();
  const port = await freePort();
  const proc = startChild(
    'java',
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host',
      HOST,
      '--port',
      String(port),
      '--project_id',
      PROJECT_ID,
    ],
    { env: process.env },
  );
  try {
    await waitForHttp(proc, port, 30000, 'firestore emulator');
    await loadFirestoreRules(port);
  } catch (error) {
    await stopGroup(proc.child);
    throw error;
  }
  return { port, stop: () => stopGroup(proc.child) };
}

/** Loads firestore.rules into the emulator for PROJECT_ID through its REST endpoint. */
export async function loadFirestoreRules(port, projectId = PROJECT_ID) {
  const content = fs.readFileSync(path.join(ROOT, 'firestore.rules'), 'utf8');
  const response = await fetch(`http://${HOST}:${port}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!response.ok) throw new Error(`firestore.rules not loaded (${response.status}): ${await response.text()}`);
}

const databaseRules = () => JSON.parse(fs.readFileSync(path.join(ROOT, 'database.rules.json'), 'utf8'));

const STARTERS = {
  database: (seed) => startRealtimeDatabase({ host: HOST, seed, rules: databaseRules() }),
  openDatabase: (seed) => startRealtimeDatabase({ host: HOST, seed }),
  auth: () => startAuthEmulator(),
  firestore: () => startFirestoreEmulator(),
};
const NAMES = {
  database: 'realtime database server',
  openDatabase: 'realtime database server without rules',
  auth: 'auth emulator',
  firestore: 'firestore emulator',
};

/**
 * Starts the servers (all three unless `only` names some) and resolves when each is ready or
 * known to be unavailable. `ports[name]` is null for one that could not be had; `env` holds the
 * ZORVIK_TEST_* variables for the ones that run.
 */
export async function startServers({
  seed = null,
  only = Object.keys(STARTERS),
  handleSignals = true,
  say = console.log,
} = {}) {
  installExitHandlers(handleSignals);
  const started = {};
  const ports = { database: null, openDatabase: null, auth: null, firestore: null };
  await Promise.all(
    only.map(async (name) => {
      try {
        const server = await STARTERS[name](seed);
        started[name] = server;
        ports[name] = server.port;
        say(`servers: ${NAMES[name]} on ${HOST}:${server.port}`);
      } catch (error) {
        say(`servers: ${NAMES[name]} not available: ${error.message}`);
      }
    }),
  );
  const env = { ZORVIK_TEST_HOST: HOST };
  if (ports.database) env.ZORVIK_TEST_RTDB_PORT = String(ports.database);
  if (ports.openDatabase) env.ZORVIK_TEST_RTDB_OPEN_PORT = String(ports.openDatabase);
  if (ports.auth) env.ZORVIK_TEST_AUTH_PORT = String(ports.auth);
  if (ports.firestore) env.ZORVIK_TEST_FIRESTORE_PORT = String(ports.firestore);
  let stopping = null;
  const stop = () => {
    stopping ??= Promise.all(Object.values(started).map((server) => server.stop().catch(() => {}))).then(() => {});
    return stopping;
  };
  return { host: HOST, projectId: PROJECT_ID, ports, env, stop };
}
