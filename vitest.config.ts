import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Europe/Warsaw' },
    // Bounds against a hang, not a measure of speed: hooks start servers and devices as tests do, and a shared,
    // loaded machine runs either several times slower than an idle one.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'threads',
  },
});
