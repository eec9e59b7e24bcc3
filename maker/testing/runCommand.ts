// Tests only: the maker's tool run in the test's process, and once as the maker runs it, in a
// process of its own.

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { format } from 'node:util';
import { STARTER_PACK } from '../../app/content/pack/all';
import { runMaker } from '../cli';
import { textOutput } from '../output';

const ROOT = path.resolve(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

export type CliResult = { code: number; stdout: string; stderr: string };

/** Where a process of its own would print each console method's lines. */
const CONSOLE_STREAMS = { log: 'stdout', info: 'stdout', debug: 'stdout', warn: 'stderr', error: 'stderr' } as const;
/** Settings the database clients read from the process's environment, which a run sets. */
const CLIENT_SETTINGS = ['FIREBASE_DATABASE_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST'];

/**
 * Runs `npm run maker -- ...args` in this process with `env` over a clean environment. What the
 * libraries print on the console meanwhile is caught as well, as a process of its own would print it.
 */
export async function runCommand(args: readonly string[], env: Record<string, string> = {}): Promise<CliResult> {
  const printed = { stdout: '', stderr: '' };
  const saved = CLIENT_SETTINGS.map((name) => [name, process.env[name]] as const);
  const methods = Object.keys(CONSOLE_STREAMS) as (keyof typeof CONSOLE_STREAMS)[];
  const consoleMethods = methods.map((method) => [method, console[method]] as const);
  for (const method of methods) {
    console[method] = (...data: unknown[]) => void (printed[CONSOLE_STREAMS[method]] += `${format(...data)}\n`);
  }
  try {
    const output = textOutput(
      (text) => (printed.stdout += text),
      (text) => (printed.stderr += text),
    );
    const code = await runMaker(args, { NODE_ENV: 'production', ...env }, output);
    return { code, ...printed };
  } finally {
    for (const [method, original] of consoleMethods) console[method] = original;
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** Runs `npm run maker -- ...args` (without npm) in a process of its own, with `env` over a clean environment. */
export function spawnCli(args: readonly string[], env: Record<string, string> = {}): Promise<CliResult> {
  const base: NodeJS.ProcessEnv = {
    NODE_ENV: 'production',
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
  };
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [TSX, path.join('maker', 'cli.ts'), ...args],
      { cwd: ROOT, env: { ...base, ...env }, timeout: 60000 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

/** The settings that point the tool at the local database server the tests run with. */
export const serverEnv = (): Record<string, string> => ({
  MAKER_DATABASE_EMULATOR_HOST: `${process.env.ZORVIK_TEST_HOST || '127.0.0.1'}:${process.env.ZORVIK_TEST_RTDB_PORT}`,
  MAKER_TIMEOUT_MS: '20000',
});

/** A fresh temporary directory, removed by `removeTempDirs`. */
const made: string[] = [];
export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-maker-'));
  made.push(dir);
  return dir;
}
export function removeTempDirs(): void {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/** A pack dir holding the starter pack's trees under other codes: `{ xa: 'en' }` writes xa.json from en. */
export function packDir(
  codes: Record<string, string>,
  change?: (code: string, tree: Record<string, unknown>) => void,
): string {
  const dir = tempDir();
  for (const [code, from] of Object.entries(codes)) {
    const tree = structuredClone(STARTER_PACK[from]) as Record<string, unknown>;
    change?.(code, tree);
    fs.writeFileSync(path.join(dir, `${code}.json`), JSON.stringify(tree));
  }
  return dir;
}

export const readJson = (file: string): unknown => JSON.parse(fs.readFileSync(file, 'utf8'));
