import { defineConfig } from 'vitest/config';

// The tests date in Polish time however they are started: set before the workers start, which take the zone
// from the process's environment (a worker's `env` setting comes too late for the clock).
process.env.TZ = 'Europe/Warsaw';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // Bounds against a hang, not a measure of speed: hooks start servers and devices as tests do, and a shared,
    // loaded machine runs either several times slower than an idle one.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'threads',
  },
});
