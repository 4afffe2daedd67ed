import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A browser waits on a gateway, a socket and animations: a poll gets ten seconds, not one.
    expect: { poll: { timeout: 10_000 } },
    // One browser per file; files run side by side, a few at a time: each file's browser and gateway take
    // a core or more, and a machine loaded past its cores turns time-outs into failures.
    fileParallelism: true,
    maxWorkers: 6,
  },
});
