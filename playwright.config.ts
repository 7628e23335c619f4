import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('./scripts/chromium.cjs') as {
  findChromium(): string | undefined;
  chromiumArgs: string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { e2ePorts } = require('./scripts/e2e-ports.cjs') as { e2ePorts: { prod: number } };

const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'No Chromium found: install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  // The runner empties this folder at every start; the journeys keep their screenshots beside it, in
  // test-results/journeys, so that running one file leaves the others' pictures.
  outputDir: 'test-results/playwright',
  use: {
    baseURL: `http://localhost:${e2ePorts.prod}`,
    viewport: { width: 1000, height: 800 },
    trace: 'off',
    // Requests a service worker answers never reach page.route: journeys that look at the worker allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: chromiumArgs,
    },
  },
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: `http://localhost:${e2ePorts.prod}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
