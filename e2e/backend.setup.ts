import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from '../mock-server/server';
import { staticDir } from './globalSetup';
import { setBackendUrl } from './harness';

// Each test file gets a back-end of its own, so files run side by side; each test resets it to the seed.
let server: RunningServer | undefined;

beforeAll(async () => {
  server = await startServer({ port: 0, staticDir });
  setBackendUrl(server.url);
});

afterAll(async () => {
  setBackendUrl(undefined);
  await server?.close();
});
