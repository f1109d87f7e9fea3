import { test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export { expect } from '@playwright/test';

/** The server one worker's journeys run against: its own port and data folder. */
export interface WorkerServer {
  url: string;
  dataDir: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function whenUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`the test server exited with ${child.exitCode}:\n${output()}`);
    }
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the test server did not answer ${url} within 60 s:\n${output()}`);
}

/**
 * Every worker starts a server of its own on a fresh data folder, so journeys in different
 * workers never see each other's sign-ins, answers or limits, and the run goes in parallel.
 */
export const test = base.extend<object, { server: WorkerServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = await freePort();
      const dataDir = mkdtempSync(join(tmpdir(), `corvana-e2e-${workerInfo.workerIndex}-`));
      let output = '';
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: join(__dirname, '..', '..', 'server'),
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          NODE_ENV: 'development',
          // The journeys read PINs from the local outbox.
          DEV_OUTBOX: '1',
          // The journeys sign in many times within one window.
          PIN_REQUEST_LIMIT_PER_USERNAME: '200',
          PIN_REQUEST_LIMIT_PER_ADDRESS: '1000',
          LOG_LEVEL: 'warn',
          // The update-screen journey asks for this version.
          RETIRED_APP_VERSIONS: '0.9.0',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const url = `http://localhost:${port}`;
      try {
        await whenUp(`${url}/site`, child, () => output);
        // Journeys that read the server's database find it here.
        process.env.E2E_DATA_DIR = dataDir;
        await use({ url, dataDir });
      } finally {
        child.kill('SIGTERM');
        if (child.exitCode === null) await new Promise((resolve) => child.once('exit', resolve));
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ server }, use) => use(server.url),
});
