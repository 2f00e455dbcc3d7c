/*
 * Checks isNativeLibrary and autolinkingProblems against package folders made of empty files in a
 * temporary directory. A bare block writes those folders while the module loads, the two tables
 * then refer to them by name, and linked() builds config entries whose paths point into the same
 * directory. Only the presence of a file matters to the code under test, so none has content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { autolinkingProblems, isNativeLibrary, type ReactNativeConfig } from './autolinking';

// Package folders as installed; the tables below are built before any hook runs.
const dir = mkdtempSync(path.join(tmpdir(), 'autolinking-'));
{
  const files = [
    'podspec-only/lib.podspec',
    'gradle-only/android/build.gradle',
    'kotlin-gradle/android/build.gradle.kts',
    'configured/react-native.config.js',
    'javascript/index.js',
    'javascript/android-notes.md',
    'both/android/build.gradle',
    'both/both.podspec',
  ];
  for (const file of files) {
    // Recursive also accepts a folder that exists already, as when both/both.podspec follows
    // both/android/build.gradle.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  }
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A platform left out becomes null, which autolinkingProblems reports just like a path that does
 * not exist.
 */
const linked = (android?: string, ios?: string) => ({
  platforms: {
    android: android ? { sourceDir: path.join(dir, android) } : null,
    ios: ios ? { podspecPath: path.join(dir, ios) } : null,
  },
});
/**
 * Empty objects are enough, since the check only asks whether each project is truthy.
 */
const bothProjects = { android: {}, ios: {} };

describe('autolinking check', () => {
  it.each([
    ['podspec-only', true],
    ['gradle-only', true],
    ['kotlin-gradle', true],
    ['configured', true],
    ['javascript', false],
    ['not-installed', false],
  ])('%s counts as a native library: %s', (name, native) => {
    // 'not-installed' has no folder at all, so this row also proves that a missing directory gives
    // false instead of an error.
    expect(isNativeLibrary(path.join(dir, name))).toBe(native);
  });

  it.each<[string, ReactNativeConfig, string[]]>([
    [
      'linked on both',
      { dependencies: { both: linked('both/android', 'both/both.podspec') }, project: bothProjects },
      [],
    ],
    ['missing from the config', { dependencies: {}, project: bothProjects }, ['both: not autolinked']],
    [
      'Android only',
      { dependencies: { both: linked('both/android') }, project: bothProjects },
      ['both: no iOS podspec'],
    ],
    [
      'a podspec that is not there',
      { dependencies: { both: linked('both/android', 'both/gone.podspec') }, project: bothProjects },
      ['both: no iOS podspec'],
    ],
    [
      'no projects',
      { dependencies: { both: linked('both/android', 'both/both.podspec') }, project: {} },
      ['react-native config sees no Android project', 'react-native config sees no iOS project'],
    ],
  ])('%s', (_, config, problems) => {
    expect(autolinkingProblems(['both'], config)).toEqual(problems);
  });
});
