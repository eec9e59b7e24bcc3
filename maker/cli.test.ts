/**
 * @jest-environment node
 */
// The command line: usage, settings and their errors, run in the test's process; and once as the
// maker runs it, in a process of its own, for what only a real run shows: its output and exit codes.

import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { packDir, removeTempDirs, runCommand, spawnCli, tempDir } from './testing/runCommand';

afterAll(removeTempDirs);

const COMMANDS = [
  ['content', 'validate'],
  ['content', 'push'],
  ['content', 'pull'],
  ['pending', 'list'],
  ['pending', 'approve'],
  ['pending', 'reject'],
  ['comments', 'list'],
  ['comments', 'remove'],
];

test('run as a command: its output and exit codes, for a command that succeeds and one that fails', async () => {
  const dir = packDir({ xa: 'en' });
  expect(await spawnCli(['content', 'validate', dir])).toEqual({ code: 0, stdout: `${dir}: xa valid\n`, stderr: '' });
  // Exit code 2, which no crash gives.
  const refused = await spawnCli(['content', 'validate', dir, '--force']);
  expect(refused).toMatchObject({ code: 2, stdout: '' });
  expect(refused.stderr).toMatch(/^maker: unknown option --force\n\nusage: npm run maker -- content validate <dir>/);
});

test.each(COMMANDS)('%s %s --help tells its usage and exits 0', async (group, action) => {
  const result = await runCommand([group, action, '--help']);
  expect(result.code).toBe(0);
  expect(result.stdout).toMatch(new RegExp(`^usage: npm run maker -- ${group} ${action}`));
});

test('--help alone lists every command and the settings', async () => {
  const result = await runCommand(['--help']);
  expect(result.code).toBe(0);
  for (const [group, action] of COMMANDS) expect(result.stdout).toContain(`  ${group} ${action}`);
  expect(result.stdout).toContain('MAKER_SERVICE_ACCOUNT');
});

test.each([
  ['nothing', [], ''],
  ['an unknown command', ['cards', 'list'], 'unknown command cards'],
  ['an unknown action', ['pending', 'accept', 'x'], 'unknown command pending accept'],
  ['a missing operand', ['pending', 'approve'], 'pending approve takes <key>'],
  ['an extra operand', ['content', 'validate', 'a', 'b'], 'content validate takes <dir>'],
  ['an unknown option', ['pending', 'reject', 'x', '--force'], 'unknown option --force'],
  ['an option without its value', ['content', 'push', 'dir', '--language'], '--language needs a value'],
])('%s is a usage error (exit 2)', async (_case, args, message) => {
  const result = await runCommand(args);
  expect(result.code).toBe(2);
  expect(result.stderr).toContain(message);
  expect(result.stderr).toContain('usage: npm run maker');
});

describe('settings', () => {
  test.each<[string, Record<string, string>, string]>([
    ['none at all', {}, 'missing settings: no database to work on'],
    [
      'a database address without a key',
      { MAKER_DATABASE_URL: 'https://x.firebaseio.com' },
      'missing setting MAKER_SERVICE_ACCOUNT',
    ],
    [
      'two databases',
      { MAKER_LOCAL_STORE: 'a.json', MAKER_DATABASE_EMULATOR_HOST: '127.0.0.1:9000' },
      'settings name more than one database',
    ],
    [
      'an emulator host without a port',
      { MAKER_DATABASE_EMULATOR_HOST: 'localhost' },
      'MAKER_DATABASE_EMULATOR_HOST must be host:port',
    ],
    [
      'a key file that is not there',
      { MAKER_SERVICE_ACCOUNT: 'none.json', MAKER_DATABASE_URL: 'https://x.firebaseio.com' },
      'cannot read the service-account key none.json',
    ],
    ['a local store that is not there', { MAKER_LOCAL_STORE: 'none.json' }, 'cannot read the local store none.json'],
  ])('%s: a clear error, exit 1', async (_case, env, message) => {
    const result = await runCommand(['pending', 'list'], env);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`maker: ${message}`);
  });

  test('a key file that is not a service account names what it lacks', async () => {
    const file = path.join(tempDir(), 'key.json');
    fs.writeFileSync(file, JSON.stringify({ type: 'authorized_user' }));
    const result = await runCommand(['pending', 'list'], {
      MAKER_SERVICE_ACCOUNT: file,
      MAKER_DATABASE_URL: 'https://x.firebaseio.com',
    });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('has no project_id');
  });

  test('a database that never answers fails after the time allowed', async () => {
    // A port that accepts connections and says nothing.
    const silent = net.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as net.AddressInfo;
    try {
      const result = await runCommand(['pending', 'list'], {
        MAKER_DATABASE_EMULATOR_HOST: `127.0.0.1:${port}`,
        MAKER_TIMEOUT_MS: '1500',
      });
      expect(result.code).toBe(1);
      expect(result.stderr).toContain('maker: reading /pending on the local database server');
      expect(result.stderr).toContain('no answer within 1.5 s');
    } finally {
      silent.close();
    }
  });
});
