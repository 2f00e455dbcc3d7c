// Fails when a native library of package.json would not be built into both phone projects: each must appear in
// `react-native config` (what Gradle's and CocoaPods' autolinking read) with an Android source folder and an iOS
// podspec, and the config must see both projects.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface LinkedDependency {
  platforms: { android?: { sourceDir?: string } | null; ios?: { podspecPath?: string } | null };
}

export interface ReactNativeConfig {
  dependencies: Record<string, LinkedDependency>;
  project: { android?: unknown; ios?: unknown };
}

/** A package with native code of its own: a podspec, an Android build file, or a react-native.config.js. */
export function isNativeLibrary(packageDir: string): boolean {
  if (existsSync(path.join(packageDir, 'react-native.config.js'))) return true;
  if (
    ['build.gradle', 'build.gradle.kts'].some((file) => existsSync(path.join(packageDir, 'android', file)))
  ) {
    return true;
  }
  return existsSync(packageDir) && readdirSync(packageDir).some((file) => file.endsWith('.podspec'));
}

/** What is missing, one line each; empty when every library is linked on both platforms. */
export function autolinkingProblems(nativeLibraries: string[], config: ReactNativeConfig): string[] {
  const problems: string[] = [];
  if (!config.project.android) problems.push('react-native config sees no Android project');
  if (!config.project.ios) problems.push('react-native config sees no iOS project');
  for (const name of nativeLibraries) {
    const platforms = config.dependencies[name]?.platforms;
    if (!platforms) {
      problems.push(`${name}: not autolinked`);
      continue;
    }
    const android = platforms.android?.sourceDir;
    const ios = platforms.ios?.podspecPath;
    if (!android || !existsSync(android)) problems.push(`${name}: no Android source folder`);
    if (!ios || !existsSync(ios)) problems.push(`${name}: no iOS podspec`);
  }
  return problems;
}

function main(): void {
  const root = path.resolve(import.meta.dirname, '..');
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // React Native itself is the platform the others link against, not one of them.
  const nativeLibraries = Object.keys(manifest.dependencies).filter(
    (name) => name !== 'react-native' && isNativeLibrary(path.join(root, 'node_modules', name)),
  );
  const run = spawnSync(path.join(root, 'node_modules', '.bin', 'react-native'), ['config'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    console.error(`react-native config failed\n${run.stderr}`);
    process.exit(1);
  }
  const problems = autolinkingProblems(nativeLibraries, JSON.parse(run.stdout) as ReactNativeConfig);
  if (problems.length > 0) {
    console.error(`autolinking:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`autolinking: ${nativeLibraries.length} native libraries linked on Android and iOS`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) main();
