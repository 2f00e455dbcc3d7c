import type { TestProject } from 'vitest/node';
import { startServer } from '../mock-server/server';

// One back-end for the whole run; each test resets it to the seed.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startServer({ port: 0, staticDir: 'dist' });
  project.provide('backendUrl', server.url);
  return () => server.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}
