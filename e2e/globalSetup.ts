import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The built app the back-ends serve; E2E_STATIC_DIR points at another build. */
export const staticDir = process.env.E2E_STATIC_DIR ?? 'dist';

// Fails the run at once, not every road after a 30 s wait, when nothing is built.
export default function setup(): void {
  if (!existsSync(join(staticDir, 'index.html')))
    throw new Error(`no built app in ${staticDir}: run \`npx vite build\` first`);
}
