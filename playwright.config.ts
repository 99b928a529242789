import { defineConfig } from '@playwright/test';

// Browser journeys against the built app (npm run build), each worker with its own development
// back end in-process (see e2e/fixtures.ts), so that fault switches never cross tests.
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: 'list',
  use: {
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
  },
});
