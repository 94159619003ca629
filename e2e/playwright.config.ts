import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium, phone } from './chromium';

// Runs tagged @bench measure and print figures: `npm run bench:scan` runs them alone,
// and the test suite leaves them out, since a loaded machine slows what they time.
const bench = process.env.BENCH === '1';

export default defineConfig({
  testDir: '.',
  grep: bench ? /@bench/ : undefined,
  grepInvert: bench ? undefined : /@bench/,
  testMatch: '*.test.ts',
  outputDir: '../test-results',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        ...phone,
        launchOptions: {
          executablePath: findChromium(),
          args: chromiumArgs,
        },
      },
    },
  ],
});
