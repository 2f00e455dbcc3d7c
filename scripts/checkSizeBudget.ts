// Fails when the first screen's JavaScript (entry chunk and its static imports, gzip) outgrows its budget,
// or when the entry chunk has lost its eager-compile hint.
// Reads the last build (`vite build` writes dist/); deterministic, so CI can run it on every change.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { eagerCompileHint } from '../config/compileHint.mjs';
import { firstScreenJs } from './firstScreenSize';

const distDir = process.argv[2] ?? 'dist';
const budget = JSON.parse(readFileSync(new URL('./size-budget.json', import.meta.url), 'utf8')) as {
  firstScreenJsGzipKB: number;
};

const measured = firstScreenJs(distDir);
const kB = measured.gzipBytes / 1000;
const line = `first-screen JS: ${kB.toFixed(1)} kB gzip in ${measured.files.length} file(s), budget ${budget.firstScreenJsGzipKB} kB`;
if (kB > budget.firstScreenJsGzipKB) {
  console.error(
    `${line}: over budget. Load the new code on demand (a route loader or import()) rather than raising it.`,
  );
  process.exit(1);
}
console.log(line);

// The hint only works as the file's first line: a build step that writes above it would undo it unnoticed.
const entry = readFileSync(path.join(distDir, measured.files[0] ?? ''), 'utf8');
if (!entry.startsWith(`${eagerCompileHint}\n`)) {
  console.error(`the entry chunk ${measured.files[0]} does not open with "${eagerCompileHint}"`);
  process.exit(1);
}
