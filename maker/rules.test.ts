/**
 * @jest-environment node
 */
// `rules check` against the local database servers: the one under the rules passes, the one
// without them (as a project whose rules were never deployed) fails, naming what it accepted.

import '../app/services/testing/nodeFetch';
import fs from 'node:fs';
import path from 'node:path';
import { adminRead, missingServers, testPorts } from '../app/services/testing/firebaseTestClients';
import { removeTempDirs, runCommand, serverEnv, tempDir } from './testing/runCommand';

afterAll(removeTempDirs);

const missing = missingServers.database ?? missingServers.openDatabase;
const describeServers = missing ? describe.skip : describe;
if (missing) test.skip(`${missing}: rules check skipped`, () => {});

describeServers('rules check', () => {
  test('under the rules: every probe judged as the app expects, and the probe card removed', async () => {
    const result = await runCommand(['rules', 'check'], serverEnv());
    // The database client warns of each refused write on stderr; the tool itself says nothing there.
    expect(result.stderr).not.toMatch(/^maker:/m);
    expect(result.code).toBe(0);
    expect(result.stdout.split('\n').slice(0, 4)).toEqual([
      'refused: a like from a stale count',
      'refused: a count set on its own',
      'accepted: a like from the count as stored',
      'refused: the same like again',
    ]);
    expect(await adminRead('zz')).toBeNull();
    expect(await adminRead('likes/zz')).toBeNull();
  });

  test('without the rules: fails, naming the stale like it accepted', async () => {
    const host = `${process.env.ZORVIK_TEST_HOST || '127.0.0.1'}:${testPorts.openDatabase}`;
    const result = await runCommand(['rules', 'check'], { ...serverEnv(), MAKER_DATABASE_EMULATOR_HOST: host });
    expect(result.code).toBe(1);
    expect(result.stdout).toContain('accepted: a like from a stale count (wrong)');
    expect(result.stderr).toMatch(
      /^maker: the rules of .* accepted a like from a stale count, .*deploy database\.rules\.json/,
    );
  });
});

test("on the embedded backend's stored data: fails, as it has no rules to check", async () => {
  const file = path.join(tempDir(), 'store.json');
  fs.writeFileSync(file, '{}');
  const result = await runCommand(['rules', 'check'], { MAKER_LOCAL_STORE: file });
  expect(result.code).toBe(1);
  expect(result.stderr).toMatch(/rules check needs a Firebase database/);
});
