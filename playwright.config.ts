// Browser journeys: the web export served by the development backend, driven in Debian's chromium.
// The web export (dist/) is built beforehand by scripts/test.sh; nothing is built here.
import { defineConfig, devices } from '@playwright/test';

import { chromiumPath, sandboxArgs } from './scripts/chromium.cjs';

const E2E_PORT = Number(process.env.E2E_PORT ?? 8787);
const baseURL = `http://127.0.0.1:${E2E_PORT}`;

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...sandboxArgs,
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  // Each worker gets its own backend and database (see e2e/helpers.ts), so tests never share state.
  workers: Number(process.env.E2E_WORKERS ?? 3),
  fullyParallel: false,
  reporter: [['list']],
  use: {
    baseURL,
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 412, height: 860 } },
    },
  ],
  webServer: {
    command: 'npx tsx devserver/src/main.ts',
    url: `${baseURL}/`,
    env: {
      PORT: String(E2E_PORT),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist',
    },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
