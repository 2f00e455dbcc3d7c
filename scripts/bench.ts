// npm run bench [-- --runs 9] [--cpu 4] [--json FILE] [--no-build (measure dist/ as built)]
//                [--before DIST (another build, say of the last release: its start-up against the same blank app,
//                 its comment list and its rich-text screens)]
//                [--only startup,course,list,pdf,thread,answer (just these scenarios; startup includes the
//                 first-screen JS)]
//
// Builds the web target, starts the local back-end and measures, side by side in one run:
//   - start-up of the home tab (its first recommended course) against a blank react-native-web app with the
//     same navigation and store (bench/baseline-app), as the ratio of medians, with JS kB gzip and requests;
//   - the first screen's JavaScript as the build lays it out (entry chunk and static imports, gzip);
//   - a course opened from the home tab, tap to its first content;
//   - lists of 2,000 rows (comments, hand-ins) scrolled end to end, long tasks counted;
//   - the JS heap over 50 open-close cycles of the PDF reader;
//   - rich text: the 26-floor thread (its first 20 floors in HTML) and the answering page on a question with
//     HTML options, opened until their layout holds.
// Timings on a shared machine are noisy: compare figures of one run only. Not part of the CI checks.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServer } from '../mock-server/server';
import {
  busyThread,
  courseOpen,
  firstRecommendedCourse,
  htmlOptionsAnswering,
  longHandInList,
  longList,
  pdfCycles,
  plainScreenCycles,
  type ScenarioOptions,
} from './benchScenarios';
import { firstScreenJs } from './firstScreenSize';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const baselineText = '首页已就绪';

const args = process.argv.slice(2);
/**
 * Returns the word after the first `--name`. The fallback is used when the flag is absent, stands
 * last or is followed by an empty argument.
 */
const option = (name: string, fallback: string): string => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const runs = Number(option('runs', '9'));
const cpu = Number(option('cpu', '4'));
const jsonOut = option('json', '');
const build = !args.includes('--no-build');
/**
 * An empty string means no earlier build, and every comparison below hangs on that test.
 */
const beforeDist = option('before', '');
const scenarios = ['startup', 'course', 'list', 'pdf', 'thread', 'answer'] as const;
type Scenario = (typeof scenarios)[number];
// --only list,pdf: just these, for a quick look at one figure.
const only = option('only', '')
  .split(',')
  .filter(Boolean)
  .map((name) => {
    // This runs while the module loads, so a misspelled scenario stops the command before anything
    // is built or started.
    if (!(scenarios as readonly string[]).includes(name))
      throw new Error(`--only takes ${scenarios.join(', ')} (comma-separated), not "${name}"`);
    return name as Scenario;
  });
/**
 * Without --only the list is empty and every scenario counts as chosen.
 */
const measures = (name: Scenario): boolean => only.length === 0 || only.includes(name);

/**
 * The ratio and the first-screen size may equal their goal, while heap growth must stay below it.
 * longTaskMs only fills the table's goal column: the verdicts count longTasksOver50ms, so a new
 * limit has to be changed in both places.
 */
const goals = { ratio: 1.3, firstScreenKB: 250, longTaskMs: 50, heapGrowthMB: 1 };

/**
 * Progress goes to stderr, which leaves stdout to the result table.
 */
const log = (line: string): void => void process.stderr.write(`${line}\n`);

/**
 * Runs a command to its end and resolves with its whole stdout. Any exit code but 0 rejects with
 * the collected stderr in the message, so callers need no check of their own.
 */
function run(
  command: string,
  commandArgs: string[],
  cwd: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk));
    child.stderr.on('data', (chunk: Buffer) => {
      err += chunk;
      // Output of npm and npx stays hidden unless they fail; only a node child's stderr is passed
      // on live.
      if (command === 'node') process.stderr.write(chunk); // measure.mjs reports each run
    });
    // Covers a command that cannot be started at all, such as one that is not installed.
    child.on('error', reject);
    // Unlike 'exit', 'close' comes after the output streams have ended, so `out` is complete when
    // it is handed on.
    child.on('close', (code) =>
      code === 0
        ? resolve(out)
        : reject(new Error(`${command} ${commandArgs.join(' ')} failed (${code})\n${err}`)),
    );
  });
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise settles only once the
 * probe has closed, so that the port is free again for the server that is to take it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Read before close(), because a closed server has no address any more.
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** The baseline's files, hashed: a changed baseline builds afresh, an unchanged one is reused. */
function baselineKey(): string {
  const hash = createHash('sha256');
  const walk = (dir: string): void => {
    // Sorted, because the hash depends on the order in which files are fed to it and a directory
    // listing promises none.
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      // Installed packages and build output are left out, so installing or building inside
      // bench/baseline-app does not change the key.
      if (entry.name === 'node_modules' || entry.name === 'dist') continue;
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else hash.update(entry.name).update(readFileSync(file));
    }
  };
  walk(path.join(benchDir, 'baseline-app'));
  // 16 hex digits, 64 bits of the digest, keep the folder name short.
  return hash.digest('hex').slice(0, 16);
}

/** Builds the blank app once per version of it (npm ci and vite build in a cached copy, 10–25 s). */
async function baselineDist(): Promise<{ dist: string; playwright: string }> {
  const dir = path.join(root, 'node_modules', '.cache', 'kelto-bench', `baseline-${baselineKey()}`);
  const dist = path.join(dir, 'dist');
  // index.html in dist marks a finished build. If npm ci or the build broke off before writing it,
  // the next run wipes the folder and starts over.
  if (!existsSync(path.join(dist, 'index.html'))) {
    log('building the blank baseline (npm ci, vite build)...');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(path.dirname(dir), { recursive: true });
    cpSync(path.join(benchDir, 'baseline-app'), dir, { recursive: true });
    await run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    await run('npm', ['run', 'build'], dir);
  }
  return { dist, playwright: path.join(root, 'node_modules', 'playwright-core') };
}

/** $CHROMIUM_PATH, or the first Chromium or Chrome on PATH (Debian's chromium here). */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // PATH order outranks the order of names: google-chrome in the first folder is chosen before
  // chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter))
    for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      const file = path.join(dir, name);
      if (existsSync(file)) return file;
    }
  throw new Error('no Chromium on PATH (apt-get install -y chromium) and CHROMIUM_PATH unset');
}

/**
 * Filled by serve() and emptied of running processes by the `finally` in main.
 */
const children: ChildProcess[] = [];

/**
 * Serves a build folder from a child process on its own port and resolves with the URL once it
 * answers. With apiPort the server is also told where the local back-end listens; the blank
 * baseline is served without one.
 */
async function serve(dist: string, apiPort?: number): Promise<string> {
  const port = await freePort();
  const serveArgs = [path.join(benchDir, 'serve.mjs'), dist, String(port), '--ttl', '3600'];
  if (apiPort) serveArgs.push('--api', String(apiPort));
  const child = spawn('node', serveArgs, { stdio: 'ignore' });
  // Registered before the first request, so a server that never answers is still killed at the
  // end.
  children.push(child);
  const url = `http://127.0.0.1:${port}/`;
  // Up to 100 tries with 100 ms between them, so about 10 seconds of waiting plus the time the
  // requests take. A refused connection and a non-2xx reply both lead to another try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return url;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the static server for ${dist} did not start`);
}

/**
 * The part of measure.mjs's JSON that is read here: A is the measured build, B the blank app, and
 * ratio compares the two. A figure can be null, which the types make callers handle.
 */
interface StartupSummary {
  A: { median: Record<string, number | null>; errors?: string[] };
  B: { median: Record<string, number | null> };
  ratio: Record<string, number | null>;
}

/**
 * The table's columns: what was measured, the figure, a ratio or remark, and the goal. Cells
 * without content are empty strings, since the width calculation reads all four.
 */
type Row = [string, string, string, string];

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'kelto-bench-'));
  // Either branch below puts the build here. It is what gets served and what firstScreenJs reads,
  // and dist/ itself is not written to.
  const appDist = path.join(work, 'app');
  // The back-end picks its own port, which is read back from server.url below.
  const server = await startServer({ port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    if (build) {
      log('building the web target...');
      await run('npx', ['vite', 'build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn'], root);
    } else {
      cpSync(path.join(root, 'dist'), appDist, { recursive: true });
    }
    const apiPort = Number(new URL(server.url).port);
    const appUrl = await serve(appDist, apiPort);
    const scenario: ScenarioOptions = { appUrl, server, cpu, log };
    let earlier: Promise<string> | undefined;
    // Starts the earlier build's server at the first call and hands the same promise to later
    // ones, so the scenarios share one server. It is called only where beforeDist is set. A
    // relative path counts from the directory the command was run in.
    const earlierUrl = (): Promise<string> => (earlier ??= serve(path.resolve(beforeDist), apiPort));
    const rows: Row[] = [];
    const verdicts: Partial<Record<string, boolean>> = {};
    const figures: Record<string, unknown> = {};

    // Start-up waits for this name and the course scenario opens it. When neither is chosen the
    // lookup is skipped and the name stays empty.
    const courseName =
      measures('startup') || measures('course') ? await firstRecommendedCourse(browser, appUrl) : '';

    if (measures('startup')) {
      const baseline = await baselineDist();
      const baseUrl = await serve(baseline.dist);
      // Measures one build against the blank app in a separate node process. Its stdout must be
      // nothing but the JSON summary; its progress lines come through stderr, which run() passes
      // on.
      const measureStartup = async (url: string): Promise<StartupSummary> =>
        JSON.parse(
          await run(
            'node',
            [
              path.join(benchDir, 'measure.mjs'),
              ...[url, courseName, '--vs', baseUrl, baselineText],
              ...['--runs', String(runs), '--cpu', String(cpu)],
            ],
            root,
            { ...process.env, PW_MODULE: baseline.playwright },
          ),
        ) as StartupSummary;
      log(`start-up: "${courseName}" against "${baselineText}", ${runs} runs each, CPU ${cpu}x...`);
      const startup = await measureStartup(appUrl);
      server.control.reset();
      let before: StartupSummary | null = null;
      if (beforeDist) {
        log(`start-up of the earlier build ${beforeDist}...`);
        // Compared with the same running blank app, so both ratios share one yardstick.
        before = await measureStartup(await earlierUrl());
        // The one back-end also serves the scenarios that follow, hence a reset after each
        // start-up series.
        server.control.reset();
      }
      const firstScreen = firstScreenJs(appDist);
      // Falls back to textMs when there is no paint time, and to NaN when both are missing. NaN <=
      // 1.3 is false, so a run without figures counts as a missed goal.
      const ratio = startup.ratio.textPaintMs ?? startup.ratio.textMs ?? NaN;
      if (before)
        rows.push(
          [
            'earlier build: home first course / blank first text',
            `${before.A.median.textPaintMs} / ${before.B.median.textPaintMs} ms`,
            String(before.ratio.textPaintMs),
            '',
          ],
          [
            'earlier build: first-screen JS on the wire, kB gzip',
            `${before.A.median.jsKB} / ${before.B.median.jsKB}`,
            '',
            '',
          ],
          [
            'earlier build: requests until quiet',
            `${before.A.median.requests} / ${before.B.median.requests}`,
            '',
            '',
          ],
        );
      rows.push(
        [
          'home first course / blank first text (ratio of medians)',
          `${startup.A.median.textPaintMs} / ${startup.B.median.textPaintMs} ms`,
          ratio.toFixed(3),
          `≤ ${goals.ratio}`,
        ],
        [
          'first-screen JS on the wire, kB gzip (app / blank)',
          `${startup.A.median.jsKB} / ${startup.B.median.jsKB}`,
          '',
          `≤ ${goals.firstScreenKB}`,
        ],
        [
          'first-screen JS in the build, kB gzip',
          `${(firstScreen.gzipBytes / 1000).toFixed(1)} (${firstScreen.files.length} file)`,
          '',
          `≤ ${goals.firstScreenKB}`,
        ],
        [
          'requests until quiet (app / blank)',
          `${startup.A.median.requests} / ${startup.B.median.requests}`,
          '',
          '',
        ],
        [
          'first contentful paint, ms (app / blank)',
          `${startup.A.median.fcpMs} / ${startup.B.median.fcpMs}`,
          String(startup.ratio.fcpMs),
          '',
        ],
        [
          'JS heap after start-up, MB (app / blank)',
          `${startup.A.median.heapMB} / ${startup.B.median.heapMB}`,
          '',
          '',
        ],
      );
      // With medians of 1300 ms and 1000 ms the ratio is 1.3, which still meets the goal.
      verdicts.startupRatio = ratio <= goals.ratio;
      // A kB is 1000 bytes here, as in the table row above: 250,000 bytes just pass.
      verdicts.firstScreenJs = firstScreen.gzipBytes / 1000 <= goals.firstScreenKB;
      // Page errors are only logged and do not affect a verdict.
      if (startup.A.errors?.length) log(`page errors during start-up: ${startup.A.errors.join(' | ')}`);
      Object.assign(figures, { startup, before, firstScreen });
    }

    if (measures('course')) {
      log('course open from the home tab...');
      // At most five repeats: the default of 9 runs gives 5, --runs 3 gives 3.
      const open = await courseOpen(browser, Math.min(runs, 5), courseName, scenario);
      rows.push([
        'course opened from home, tap to content, ms',
        String(open.tapToContentMs),
        `${open.chunksAfterTap.length} scripts fetched after the tap${open.chunksAfterTap.length ? ` (${open.chunksAfterTap.join(', ')})` : ''}`,
        'no download',
      ]);
      verdicts.courseOpenWithoutDownload = open.chunksAfterTap.length === 0;
      figures.open = open;
    }

    if (measures('list')) {
      log('2,000-row lists: comments, then hand-ins...');
      const list = await longList(browser, 2000, scenario);
      const handIns = await longHandInList(browser, 2000, scenario);
      for (const [name, figure] of [
        ['comment list', list],
        ['hand-in list', handIns],
      ] as const)
        rows.push([
          `${figure.rows}-row ${name} scrolled end to end`,
          `longest task ${figure.longestTaskMs} ms, ${figure.longTasksOver50ms} over 50 ms`,
          `${figure.rowsInDom} rows drawn, end ${figure.reachedEnd ? 'reached' : 'NOT reached'}`,
          `none > ${goals.longTaskMs} ms`,
        ]);
      if (beforeDist) {
        log('the comment list of the earlier build...');
        // Only the address is replaced, so the earlier build is scrolled with the same back-end
        // and CPU setting.
        const earlierList = await longList(browser, 2000, { ...scenario, appUrl: await earlierUrl() });
        rows.push([
          `earlier build: ${earlierList.rows}-row comment list`,
          `longest task ${earlierList.longestTaskMs} ms, ${earlierList.longTasksOver50ms} over 50 ms`,
          `${earlierList.rowsInDom} rows drawn, end ${earlierList.reachedEnd ? 'reached' : 'NOT reached'}`,
          '',
        ]);
        figures.earlierList = earlierList;
      }
      // Reaching the end is part of the goal, because a scroll that stops early could show no long
      // task merely for having done less.
      verdicts.longListWithoutLongTasks = list.reachedEnd && list.longTasksOver50ms === 0;
      verdicts.handInListWithoutLongTasks = handIns.reachedEnd && handIns.longTasksOver50ms === 0;
      Object.assign(figures, { list, handIns });
    }

    if (measures('pdf')) {
      log('PDF reader open-close cycles, then a plain screen for comparison...');
      const pdf = await pdfCycles(browser, 50, scenario);
      const plain = await plainScreenCycles(browser, 50, scenario);
      // Subtracts what opening and closing a plain screen costs anyway, then rounds to two
      // decimals: 1.84 MB against 0.31 MB leaves 1.53 MB for the reader.
      const readerGrowthMB = Math.round((pdf.growthMB - plain.growthMB) * 100) / 100;
      rows.push([
        `JS heap over ${pdf.cycles} PDF open-close cycles, MB`,
        `${pdf.heapAfterWarmUpMB} → ${pdf.heapAfterLastMB} (a plain screen: +${plain.growthMB})`,
        `reader's own +${readerGrowthMB}; ${pdf.intervalsLeft} intervals, ${pdf.listenersLeft} listeners left`,
        `< ${goals.heapGrowthMB}, none per cycle`,
      ]);
      // A handful left over is a one-off registration; a leak leaves one per cycle.
      verdicts.heapFlat = readerGrowthMB < goals.heapGrowthMB && pdf.intervalsLeft + pdf.listenersLeft < 3;
      Object.assign(figures, { pdf, plain });
    }

    // Both rich-text scenarios return the same figures, so one loop handles them. They have no
    // entry in verdicts; their times are there to be compared with the earlier build in the same
    // run.
    for (const [name, label, measure] of [
      ['thread', '26-floor thread, first 20 floors', busyThread],
      ['answer', 'answering page, HTML stem and 4 HTML options', htmlOptionsAnswering],
    ] as const) {
      if (!measures(name)) continue;
      log(`${label}...`);
      const drawn = await measure(browser, Math.min(runs, 5), scenario);
      rows.push([
        `${label}: open to layout held, ms`,
        String(drawn.drawnMs),
        `${drawn.rows} rows, ${drawn.frames} frames`,
        'not slower',
      ]);
      figures[name] = drawn;
      if (beforeDist) {
        log(`${label}, the earlier build...`);
        const earlierDrawn = await measure(browser, Math.min(runs, 5), {
          ...scenario,
          appUrl: await earlierUrl(),
        });
        rows.push([
          `earlier build: ${label}`,
          String(earlierDrawn.drawnMs),
          `${earlierDrawn.rows} rows, ${earlierDrawn.frames} frames`,
          '',
        ]);
        // In the JSON the earlier figures sit beside the current ones, for example `thread` and
        // `earlier-thread`.
        figures[`earlier-${name}`] = earlierDrawn;
      }
    }

    // Each column is as wide as its longest cell over all rows, so this has to wait until the last
    // scenario has added its own.
    const width = [0, 1, 2, 3].map((c) => Math.max(...rows.map((row) => row[c].length)));
    console.log(`\nbench: ${runs} runs, CPU ${cpu}x, Chromium ${browser.version()}`);
    for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(width[c])).join('  '));
    // Lists only the goals of scenarios that ran. A missed goal is printed but leaves the exit
    // code alone.
    console.log(
      `goals: ${Object.entries(verdicts)
        .map(([name, met]) => `${name} ${met ? 'met' : 'MISSED'}`)
        .join(', ')}`,
    );
    // The file holds the raw figures of the chosen scenarios together with the verdicts, not the
    // formatted rows.
    if (jsonOut) {
      writeFileSync(jsonOut, JSON.stringify({ ...figures, verdicts }, null, 2));
      log(`figures written to ${jsonOut}`);
    }
  } finally {
    // Runs after a failure as well. The browser goes first, so that no page is still calling the
    // servers when they stop, and the folder with the served build goes last. The cached baseline
    // lies outside it and survives for the next run.
    await browser.close();
    for (const child of children) child.kill();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  // Setting exitCode instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = 1;
});
