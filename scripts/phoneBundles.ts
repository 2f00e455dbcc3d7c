// Builds the phone's release bundles as Gradle and Xcode do (`react-native bundle --dev false` through Metro),
// compiles each to Hermes bytecode, prints their sizes and holds them to the budget in size-budget.json.
// Fails on any module Metro cannot resolve and on any error of the Hermes compiler (its warnings are fine).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'phone-build');
const platforms = ['android', 'ios'] as const;
type PhonePlatform = (typeof platforms)[number];

// A release bundle needs an https server origin; a check of the build takes a placeholder when none is set.
const serverOrigin = process.env.KELTO_SERVER_ORIGIN || 'https://api.example.com';

const budget = JSON.parse(readFileSync(path.join(root, 'scripts', 'size-budget.json'), 'utf8')) as {
  phoneBundleKB: number;
  phoneBytecodeKB: number;
};

function hermesc(): string {
  const hostFolder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!hostFolder) throw new Error(`no Hermes compiler for ${process.platform}`);
  const packageDir = path.dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json'));
  return path.join(
    packageDir,
    'hermesc',
    hostFolder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/** A failed tool's report: its output from the first error on, without colours. */
function report(output: string): string {
  const lines = output.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
  const first = lines.findIndex((line) => /error/i.test(line));
  return lines
    .slice(Math.max(first, 0), Math.max(first, 0) + 40)
    .join('\n')
    .trim();
}

function run(command: string, args: string[]): { ok: boolean; output: string } {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, KELTO_SERVER_ORIGIN: serverOrigin },
  });
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}`,
  };
}

const kB = (file: string): number => statSync(file).size / 1000;

function build(platform: PhonePlatform): { bundleKB: number; bytecodeKB: number } | null {
  const dir = path.join(outDir, platform);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const bundle = path.join(dir, `index.${platform}.bundle`);
  const bytecode = path.join(dir, `index.${platform}.hbc`);

  // The same arguments as Gradle's and Xcode's: Hermes, not Metro, makes the release code small. Metro's cache
  // is keyed on the settings (metro.config.cjs), so a warm cache still gives this build's own.
  const metro = run(path.join(root, 'node_modules', '.bin', 'react-native'), [
    'bundle',
    ...['--config', 'metro.config.cjs', '--platform', platform, '--dev', 'false', '--minify', 'false'],
    ...['--entry-file', 'index.js', '--bundle-output', bundle, '--assets-dest', path.join(dir, 'res')],
  ]);
  if (!metro.ok) {
    console.error(`${platform}: Metro failed\n${report(metro.output)}`);
    return null;
  }

  const hermes = run(hermesc(), ['-w', '-O', '-emit-binary', '-out', bytecode, bundle]);
  if (!hermes.ok) {
    console.error(`${platform}: the Hermes compiler failed\n${report(hermes.output)}`);
    return null;
  }
  return { bundleKB: kB(bundle), bytecodeKB: kB(bytecode) };
}

let failed = false;
for (const platform of platforms) {
  const sizes = build(platform);
  if (!sizes) {
    failed = true;
    continue;
  }
  const over = sizes.bundleKB > budget.phoneBundleKB || sizes.bytecodeKB > budget.phoneBytecodeKB;
  const line =
    `${platform}: bundle ${sizes.bundleKB.toFixed(1)} kB, bytecode ${sizes.bytecodeKB.toFixed(1)} kB ` +
    `(budget ${budget.phoneBundleKB} kB, ${budget.phoneBytecodeKB} kB)`;
  if (over) {
    console.error(`${line}: over budget`);
    failed = true;
  } else {
    console.log(line);
  }
}
process.exit(failed ? 1 : 0);
