// Builds the web app, serves it on 127.0.0.1, runs the browser tests, and stops what it started.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

if (!process.env.E2E_SKIP_BUILD) exportWeb();
const server = await serveDist('dist', 0);
const { port } = server.address();
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
  .map((f) => `e2e/${f}`);

const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
});
const stop = () => server.close();
process.on('SIGINT', () => child.kill('SIGINT'));
child.on('exit', (code) => {
  stop();
  process.exit(code ?? 1);
});
