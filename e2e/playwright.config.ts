import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, chromiumExecutable } from './browser';

// A free port of this run's own, so the tests pass while `npm start` runs and several runs go at
// once; the web build talks to the origin that served it. The port and data directory go through
// the environment because Playwright loads this file again in each worker.
function freePort(): string {
  return execFileSync(
    process.execPath,
    [
      '-e',
      "const s = require('node:net').createServer();" +
        "s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });",
    ],
    { encoding: 'utf8' },
  );
}
const port = (process.env.E2E_PORT ??= freePort());
const dataDir = (process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'corvana-e2e-')));

export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: './test-results',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: chromiumArgs,
    },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 412, height: 915 } },
    },
  ],
  webServer: {
    command: 'npm start -w server',
    cwd: '..',
    url: `http://localhost:${port}/site`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: port,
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
  },
});
