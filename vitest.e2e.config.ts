import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser roads: a real Chromium against the built app, served by a local back-end each test file starts.
// Files run side by side (E2E_WORKERS of them, at most 4 by default); the tests of one file run in order.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/backend.setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: Number(process.env.E2E_WORKERS ?? Math.min(4, availableParallelism())),
  },
});
