import { defineConfig } from 'vitest/config';
import { E2E_WORKERS } from './workers.ts';

// The tests date in Polish time however they are started: set before the workers start, which take the zone
// from the process's environment (a worker's `env` setting comes too late for the clock).
process.env.TZ = 'Europe/Warsaw';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // Only a hang is caught here: every step waits on what it reads, and on a loaded machine a download is slow.
    testTimeout: 180_000,
    hookTimeout: 180_000,
    maxWorkers: E2E_WORKERS,
    expect: { poll: { timeout: 10_000 } },
  },
});
