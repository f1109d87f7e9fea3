import { defineConfig, devices } from '@playwright/test';
import { cpus } from 'node:os';

import { chromiumArgs, chromiumExecutable } from './browser';

// Each worker starts a server of its own (tests/fixtures.ts) on a free port and a fresh data
// folder, serving the one web build; the web build talks to the origin that served it.
const cores = cpus().length;

export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A file's journeys run in order in one worker; files spread over the workers.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? Math.max(2, Math.min(6, Math.floor(cores / 3)))),
  retries: 0,
  reporter: [['list']],
  outputDir: './test-results',
  use: {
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
});
