import type { TestProject } from 'vitest/node';
import { startServer } from '../mock-server/server';

// One back-end for the whole run; each test resets it to the seed. E2E_STATIC_DIR points at another build.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startServer({ port: 0, staticDir: process.env.E2E_STATIC_DIR ?? 'dist' });
  project.provide('backendUrl', server.url);
  return () => server.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}
