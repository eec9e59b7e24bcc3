/* A second device for the likes benchmark, in a process of its own (bench/device/watcher.device.ts). */
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export type DeviceReport = { kind: string; at: string; [key: string]: unknown };

export type SecondDevice = {
  /** The first report not taken yet that `matches`, once it has come. */
  next(matches: (report: DeviceReport) => boolean, timeoutMs?: number): Promise<DeviceReport>;
  /** Waits for the process to end, after it was told to stop. */
  ended: Promise<void>;
};

/** Milliseconds from `start` (process.hrtime.bigint() here) to a report's time there. */
export const msSince = (start: bigint, report: DeviceReport): number => Number(BigInt(report.at) - start) / 1e6;

/**
 * Starts the second device of `file` (in bench/device); resolves once it holds the content tree
 * and listens.
 */
export async function startSecondDevice(file: 'watcher' | 'bareWatcher'): Promise<SecondDevice> {
  const reports: DeviceReport[] = [];
  let wake: Array<() => void> = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      reports.push(JSON.parse(body) as DeviceReport);
      response.end();
      const woken = wake;
      wake = [];
      woken.forEach((resume) => resume());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  let stderr = '';
  let exited = false;
  const child = spawn(
    process.execPath,
    [
      path.join('node_modules', 'jest', 'bin', 'jest.js'),
      '-c',
      path.join('bench', 'jest.config.js'),
      '--testMatch',
      `**/bench/device/${file}.device.ts`,
    ],
    { env: { ...process.env, BENCH_REPORT_URL: `http://127.0.0.1:${port}/` }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const ended = new Promise<void>((resolve) => {
    child.on('exit', () => {
      exited = true;
      server.close();
      wake.forEach((resume) => resume());
      resolve();
    });
  });

  const next = (matches: (report: DeviceReport) => boolean, timeoutMs = 10000) =>
    new Promise<DeviceReport>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('second device: no report in time')), timeoutMs);
      const look = () => {
        const index = reports.findIndex(matches);
        if (index >= 0) {
          clearTimeout(timer);
          resolve(reports.splice(index, 1)[0]);
        } else if (exited) {
          clearTimeout(timer);
          reject(new Error(`second device ended:\n${stderr.slice(-2000)}`));
        } else {
          wake.push(look);
        }
      };
      look();
    });

  await next((report) => report.kind === 'ready', 120000);
  return { next, ended };
}
