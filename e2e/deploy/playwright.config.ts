import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, chromiumExecutable } from '../browser';

// Run under server/scripts/with-postgres.sh server/scripts/with-nginx.sh: the proxy's address
// and the database come from there. Playwright loads this file again in each worker, hence the
// environment.
process.env.DEPLOY_MAIL_FILE ??= join(mkdtempSync(join(tmpdir(), 'corvana-mail-')), 'mails.jsonl');

export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  globalSetup: './global_setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: process.env.DEPLOY_OUTPUT_DIR ?? '../test-results/deploy',
  use: {
    baseURL: process.env.NGINX_URL,
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 412, height: 915 } },
    },
  ],
});
