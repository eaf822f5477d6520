import { defineConfig } from 'vitest/config';

/** Browser tests: one at a time, as they share the stand-in's port (the settings' backendRoot). */
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // Dates are shown in the phone's zone: the tests run in the firm's, India.
    env: { TZ: process.env.TZ ?? 'Asia/Kolkata' },
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A busy machine draws a screen well past a second: polled reads wait as long as the other waits.
    expect: { poll: { timeout: 10_000 } },
  },
});
