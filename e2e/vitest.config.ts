import { defineConfig } from 'vitest/config';
import { E2E_WORKERS } from './workers.ts';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    env: { TZ: 'Europe/Warsaw' },
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: E2E_WORKERS,
    // Some home-screen paths intermittently meet a modal mask right after a login when six workers run at once, a
    // cause not yet found: a failed test runs once more, so that the whole run reports what fails every time.
    retry: 1,
    expect: { poll: { timeout: 10_000 } },
  },
});
