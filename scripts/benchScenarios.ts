// The benchmark's measurements beyond start-up: opening a course from the home tab, scrolling lists of
// 2,000 rows (comments, hand-ins), the JS heap over repeated opening and closing of the PDF reader, and two
// screens of rich text (a busy thread, an answering page with HTML options) drawn until their layout holds.
// Each runs in a fresh browser context on the phone viewport the start-up figures use.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { RunningServer } from '../mock-server/server';
import { demoCourseIds, demoTestIds } from '../mock-server/domain';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { demoThreadIds } from '../mock-server/seed/discuss';

export interface ScenarioOptions {
  appUrl: string;
  server: RunningServer;
  cpu: number;
  log: (line: string) => void;
}

async function phone(
  browser: Browser,
  cpu: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // tsx names the functions it compiles with a `__name` helper, which the page's functions then call.
  await context.addInitScript('window.__name = (fn) => fn;');
  await context.addInitScript(installNavigate);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (value: number, digits = 0): number => Math.round(value * 10 ** digits) / 10 ** digits;

type NavigationAction = 'reset' | 'navigate' | 'goBack';

// Installed in the page once: acts on the first navigation handle React hands a screen (the tab screen's).
function installNavigate(): void {
  type Nav = {
    reset?: (state: unknown) => void;
    navigate?: (name: string, params?: unknown) => void;
    goBack?: () => void;
  };
  type Fiber = { memoizedProps?: { navigation?: Nav }; child: Fiber | null; sibling: Fiber | null };
  (window as unknown as { __benchNavigate: unknown }).__benchNavigate = (
    action: NavigationAction,
    route?: string,
    params?: unknown,
  ) => {
    const root = document.getElementById('root')!;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'))!;
    const stack: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation?.reset && navigation.navigate) {
        if (action === 'reset') navigation.reset({ index: 0, routes: [{ name: route, params }] });
        else if (action === 'navigate') navigation.navigate(route!, params);
        else navigation.goBack?.();
        return;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('no navigation handle found');
  };
}

/** Pushes a route from the tab screen, resets the stack to one, or goes back. */
async function navigate(
  page: Page,
  action: NavigationAction,
  name?: string,
  params?: unknown,
): Promise<void> {
  // One and the same function each time, so the page compiles it once and the heap figures stay clean.
  await page.evaluate(
    ([act, route, routeParams]) =>
      (window as unknown as { __benchNavigate: (...args: unknown[]) => void }).__benchNavigate(
        act,
        route,
        routeParams,
      ),
    [action, name, params] as const,
  );
}

async function signIn(
  page: Page,
  appUrl: string,
  account: { loginName: string; password: string } = demoAccounts.student,
): Promise<void> {
  const { loginName, password } = account;
  await page.goto(appUrl);
  await page.getByText('首页', { exact: true }).first().waitFor();
  await navigate(page, 'reset', 'Login');
  await page.getByTestId('login-name').fill(loginName);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-button').waitFor({ state: 'detached' });
  await page.getByText('我的', { exact: true }).first().waitFor();
}

/** The name of the first course the home tab recommends, read off the page as a guest sees it. */
export async function firstRecommendedCourse(browser: Browser, appUrl: string): Promise<string> {
  const { context, page } = await phone(browser, 1);
  try {
    await page.goto(appUrl);
    const row = page.getByTestId('recommend-course').first();
    await row.waitFor({ timeout: 30_000 });
    const name = (await row.innerText()).split('\n')[0]?.trim();
    if (!name) throw new Error('the first recommended course has no name');
    return name;
  } finally {
    await context.close();
  }
}

/** A course document of the back-end's seed, as the catalogue hands it to the reader. */
interface SeedDocument {
  id: number;
  courseId: number;
  name: string;
  fileType: number;
  onlineUrl: string;
  url: string;
  knowledgePointId: number;
  chapterId: number;
}

function seedDocument(server: RunningServer): SeedDocument {
  const files = (server.state as unknown as { courseFiles?: SeedDocument[] }).courseFiles ?? [];
  const document = files.find((file) => file.fileType === 1);
  if (!document) throw new Error('the back-end has no course document');
  return document;
}

export interface CourseOpenResult {
  /** Tap on the first recommended course to its name drawn on the course's page, ms. */
  tapToContentMs: number;
  samples: number[];
  /** Scripts fetched after the tap, in any measured run: code the prefetch left for the tap to wait on. */
  chunksAfterTap: string[];
}

/** The home tab settled and quiet (its prefetch done), then a tap on the first recommended course. */
export async function courseOpen(
  browser: Browser,
  runs: number,
  courseName: string,
  options: ScenarioOptions,
): Promise<CourseOpenResult> {
  const samples: number[] = [];
  const chunksAfterTap = new Set<string>();
  for (let run = 0; run < runs + 1; run++) {
    const { context, page } = await phone(browser, options.cpu);
    try {
      let tapped = false;
      page.on('request', (request) => {
        if (tapped && run > 0 && request.resourceType() === 'script')
          chunksAfterTap.add(new URL(request.url()).pathname.split('/').pop() ?? '');
      });
      await page.goto(options.appUrl);
      await page.getByTestId('recommend-course').first().waitFor();
      await page.waitForLoadState('networkidle');
      // The home tab fetches the course page's code once it has settled and the page is quiet; a user who
      // looks at the list a moment taps after that. (A run where it never comes shows as scripts after the tap.)
      await page
        .waitForFunction(
          () =>
            performance
              .getEntriesByType('resource')
              .some((entry) => /\/CourseInfo-[^/]*\.js$/.test(entry.name)),
          null,
          { timeout: 10_000, polling: 100 },
        )
        .catch(() => undefined);
      await page.waitForLoadState('networkidle');
      await page.evaluate((name) => {
        const w = window as unknown as { __open: Promise<number>; __tapAt: number };
        w.__open = new Promise((resolve) => {
          const shown = (): boolean =>
            [...document.querySelectorAll('div')].some(
              (el) =>
                el.childElementCount === 0 &&
                el.textContent === name &&
                !el.closest('[data-testid="home-page"]') &&
                el.checkVisibility({ visibilityProperty: true }),
            );
          const observer = new MutationObserver(() => {
            if (w.__tapAt !== undefined && shown()) {
              observer.disconnect();
              resolve(performance.now() - w.__tapAt);
            }
          });
          observer.observe(document, {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
        });
        document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
      }, courseName);
      tapped = true;
      await page.getByTestId('recommend-course').first().click();
      const ms = await page.evaluate(() => (window as unknown as { __open: Promise<number> }).__open);
      if (run > 0) samples.push(round(ms));
      options.log(`course open ${run === 0 ? 'warm-up' : `${run}/${runs}`}: ${round(ms)} ms`);
    } finally {
      await context.close();
    }
  }
  return { tapToContentMs: median(samples), samples, chunksAfterTap: [...chunksAfterTap] };
}

export interface LongListResult {
  rows: number;
  /** Rows drawn at once at the end of the scroll: a virtualised list keeps this near a few screenfuls. */
  rowsInDom: number;
  longTasksOver50ms: number;
  longestTaskMs: number;
  scrollMs: number;
  reachedEnd: boolean;
}

/**
 * Scrolls the list under `listTestId` from top to bottom the way a brisk finger does, a third of its height
 * every frame, until the text of the last row shows; counts the long tasks meanwhile and the rows drawn at
 * the end (elements whose test id matches `rowTestId`).
 */
async function scrollToEnd(
  page: Page,
  rows: number,
  listTestId: string,
  lastText: string,
  rowTestId: RegExp,
): Promise<LongListResult> {
  const list = page.getByTestId(listTestId);
  const result = await list.evaluate(
    async (element, [last, rowPattern]) => {
      // The list's own scroll area: the first element under the list that can scroll.
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      ) as HTMLElement | undefined;
      if (!scroller) throw new Error(`the list ${element.getAttribute('data-testid')} does not scroll`);
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const started = performance.now();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let still = 0;
      // A finger's fling: a screen's height every few frames until the last row is on screen.
      while (performance.now() - started < 120_000) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight / 3;
        await frame();
        if (element.textContent?.includes(last)) break;
        still = scroller.scrollTop === before ? still + 1 : 0;
        if (still > 60) break; // the end, or a list that stopped growing
      }
      const scrollMs = performance.now() - started;
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      const pattern = new RegExp(rowPattern);
      return {
        scrollMs,
        longTasks,
        reachedEnd: element.textContent?.includes(last) ?? false,
        rowsInDom: [...element.querySelectorAll('[data-testid]')].filter((row) =>
          pattern.test(row.getAttribute('data-testid') ?? ''),
        ).length,
      };
    },
    [lastText, rowTestId.source] as const,
  );
  return {
    rows,
    rowsInDom: result.rowsInDom,
    longTasksOver50ms: result.longTasks.filter((ms) => ms > 50).length,
    longestTaskMs: round(Math.max(0, ...result.longTasks)),
    scrollMs: round(result.scrollMs),
    reachedEnd: result.reachedEnd,
  };
}

const commentsPath = '/api/apiforum/getplayerpost';

/** 2,000 comments on a document, served by the back-end's scripted reply, scrolled from top to bottom. */
export async function longList(
  browser: Browser,
  rows: number,
  options: ScenarioOptions,
): Promise<LongListResult> {
  const { server } = options;
  const document = seedDocument(server);
  const comments = Array.from({ length: rows }, (_, i) => ({
    postId: 900000 + rows - i,
    creatorImgUrl: '',
    creatorName: `同学${i + 1}`,
    createTime: '2026-12-30 10:15:00',
    supports: i % 7,
    replyCount: 0,
    content: `第${i + 1}条评论：这一页的例题讲得很清楚。`,
    replies: [],
    state: 1,
  }));
  const { context, page } = await phone(browser, options.cpu);
  try {
    await signIn(page, options.appUrl);
    // The first page brings all the rows; any later page is empty, so the list ends there.
    server.control.script(commentsPath, [
      { body: { status: 'success', message: '', result: comments } },
      ...Array.from({ length: 20 }, () => ({ body: { status: 'success', message: '', result: [] } })),
    ]);
    await navigate(page, 'navigate', 'CourseDocRelevance', {
      courseId: document.courseId,
      isVideo: false,
      fileId: document.id,
      chapterId: document.chapterId,
      knowledgePointId: document.knowledgePointId,
      process: 1,
      universityId: 2,
      userType: 1,
    });
    const list = page.getByTestId('file-comment-list');
    await list.getByText('第1条评论：', { exact: false }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    return await scrollToEnd(page, rows, 'file-comment-list', `第${rows}条评论：`, /^comment-\d+$/);
  } finally {
    server.control.reset();
    await context.close();
  }
}

const handInsPath = '/api/apicoursehomework/gethomeworksubmission';

/** 2,000 hand-ins of one class for the teacher to review, served by a scripted reply, scrolled to the end. */
export async function longHandInList(
  browser: Browser,
  rows: number,
  options: ScenarioOptions,
): Promise<LongListResult> {
  const { server } = options;
  const submissionList = Array.from({ length: rows }, (_, i) => ({
    id: 800000 + i,
    studentId: 700000 + i,
    studentNo: String(20260000 + i),
    studentName: `学生${i + 1}`,
    studentType: 0,
    groupName: '',
    status: i % 3 === 0 ? 1 : 0,
    score: i % 3 === 0 ? '90' : '',
    comments: i % 3 === 0 ? '完成得不错' : '',
    createTime: '2026-12-30 10:15:00',
    content: '<p>作业内容</p>',
    submissionfileUrl: [],
    groupMome: '',
  }));
  const { context, page } = await phone(browser, options.cpu);
  try {
    await signIn(page, options.appUrl, demoAccounts.teacher);
    server.control.script(handInsPath, [
      {
        body: {
          status: 'success',
          message: '',
          result: {
            name: '极限作业',
            fullScore: '100',
            className: '高数一班',
            studentOrGroupCount: String(rows),
            submissionCount: String(rows),
            unReviewCount: String(rows - Math.ceil(rows / 3)),
            submissionList,
          },
        },
      },
    ]);
    await navigate(page, 'navigate', 'ClassHomeworkList', { homeworkId: 1, classId: 1 });
    const list = page.getByTestId('hand-in-list');
    await list.getByText('姓名：学生1', { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    return await scrollToEnd(page, rows, 'hand-in-list', `姓名：学生${rows}`, /^submission-\d+$/);
  } finally {
    server.control.reset();
    await context.close();
  }
}

export interface PdfCyclesResult {
  cycles: number;
  /** JS heap after a forced collection: once the first cycles have loaded the reader's code, and at the end. */
  heapAfterWarmUpMB: number;
  heapAfterLastMB: number;
  growthMB: number;
  /** Intervals and lasting listeners the page holds after the last cycle, beyond those after the warm-up. */
  intervalsLeft: number;
  listenersLeft: number;
}

// Counts the page's live intervals and its listeners on the window, the document and the visual viewport,
// which outlive every screen, so that one left behind by a closed screen shows. Listeners that remove
// themselves (`once`, an abort signal) are not counted.
function countHandles(): void {
  const handles = { intervals: new Set<number>(), listeners: 0 };
  (window as unknown as { __handles: typeof handles }).__handles = handles;
  const { setInterval: set, clearInterval: clear } = window;
  window.setInterval = ((...args: Parameters<typeof set>) => {
    const id = set(...args);
    handles.intervals.add(id);
    return id;
  }) as typeof set;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) handles.intervals.delete(id);
    clear(id);
  }) as typeof clear;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  // Per target and listener, the "type:capture" pairs it is registered for.
  const live = new WeakMap<EventTarget, Map<unknown, Set<string>>>();
  const keyOf = (type: string, options?: boolean | EventListenerOptions) =>
    `${type}:${typeof options === 'boolean' ? options : Boolean(options?.capture)}`;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const selfRemoving = typeof options === 'object' && (options.once || options.signal);
    const lasting = this === window || this === document || this === window.visualViewport;
    if (listener && lasting && !selfRemoving) {
      const byListener = live.get(this) ?? new Map<unknown, Set<string>>();
      live.set(this, byListener);
      const keys = byListener.get(listener) ?? new Set<string>();
      byListener.set(listener, keys);
      const key = keyOf(type, options);
      if (!keys.has(key)) {
        keys.add(key);
        handles.listeners += 1;
      }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (live.get(this)?.get(listener)?.delete(keyOf(type, options))) handles.listeners -= 1;
    return remove.call(this, type, listener, options);
  };
}

interface CycledScreen {
  route: string;
  params: unknown;
  /** Marks the screen as drawn. */
  drawn: string;
  /** Marks the screen as mounted, gone once it has closed. */
  mounted: string;
}

/** Opens a screen and closes it again, `cycles` times, watching the heap and the page's lasting handles. */
async function openCloseCycles(
  browser: Browser,
  cycles: number,
  screen: CycledScreen,
  options: ScenarioOptions,
): Promise<PdfCyclesResult> {
  // Memory, not speed: no throttling, so the cycles stay quick.
  const { context, page, cdp } = await phone(browser, 1);
  try {
    await context.addInitScript(countHandles);
    await signIn(page, options.appUrl);
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / 1e6;
    };
    const handles = () =>
      page.evaluate(() => {
        const { intervals, listeners } = (
          window as unknown as { __handles: { intervals: Set<number>; listeners: number } }
        ).__handles;
        return { intervals: intervals.size, listeners };
      });
    // The first cycles fetch and compile the screen's code and fill caches that stay: not a leak.
    const warmUpCycles = Math.min(5, cycles);
    let first = { heap: 0, intervals: 0, listeners: 0 };
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await navigate(page, 'navigate', screen.route, screen.params);
      await page.locator(screen.drawn).first().waitFor({ state: 'attached', timeout: 30_000 });
      await navigate(page, 'goBack');
      await page.locator(screen.mounted).waitFor({ state: 'detached' });
      if (cycle === warmUpCycles) first = { heap: await heap(), ...(await handles()) };
      if (cycle % 10 === 0)
        options.log(`${screen.route} cycles ${cycle}/${cycles}: heap ${round(await heap(), 2)} MB`);
    }
    await page.waitForTimeout(500);
    const last = { heap: await heap(), ...(await handles()) };
    return {
      cycles,
      heapAfterWarmUpMB: round(first.heap, 2),
      heapAfterLastMB: round(last.heap, 2),
      growthMB: round(last.heap - first.heap, 2),
      intervalsLeft: last.intervals - first.intervals,
      listenersLeft: last.listeners - first.listeners,
    };
  } finally {
    await context.close();
  }
}

/** The PDF reader opened on a course document and closed again, `cycles` times. */
export function pdfCycles(
  browser: Browser,
  cycles: number,
  options: ScenarioOptions,
): Promise<PdfCyclesResult> {
  const document = seedDocument(options.server);
  const params = {
    courseId: document.courseId,
    universityId: 2,
    userType: 1,
    courseFiles: { ...document, process: 1, maxProcess: 0, isReadOver: 0, isFinish: 0 },
  };
  return openCloseCycles(
    browser,
    cycles,
    {
      route: 'PDF',
      params,
      // The reader opens where the user left off: any page drawn will do.
      drawn: '[data-testid^="pdf-page-"][data-drawn="true"]',
      mounted: '[data-testid="pdf-screen"]',
    },
    options,
  );
}

/**
 * The same cycles on a plain list screen: what opening and closing any screen costs the heap, against
 * which the reader's own figure is read.
 */
export function plainScreenCycles(
  browser: Browser,
  cycles: number,
  options: ScenarioOptions,
): Promise<PdfCyclesResult> {
  return openCloseCycles(
    browser,
    cycles,
    {
      route: 'NewsList',
      params: undefined,
      drawn: '[data-testid="news-row"]',
      mounted: '[data-testid="news-list"]',
    },
    options,
  );
}

export interface RichTextScreenResult {
  /** Navigation to the last change of the screen's layout or the last frame loaded in it, ms (median). */
  drawnMs: number;
  samples: number[];
  /** Rows (floors, options) the screen drew, and the frames among them. */
  rows: number;
  frames: number;
}

interface RichTextScreen {
  route: string;
  params: unknown;
  /** Test id of the screen's root, gone once it has closed. */
  screen: string;
  /** The rows to wait for inside the screen, and how many. */
  rowSelector: string;
  rows: number;
  /** Scripted replies each opening needs. */
  script?: () => void;
}

// Installed before each opening: resolves with the time from now to the screen's last change of layout (its
// rows' sizes and places) or the last frame loaded in it, once that has held for a second.
function watchSettling([screenId, rowSelector, rows]: readonly [string, string, number]): void {
  type Settled = { ms: number; rows: number; frames: number };
  const w = window as unknown as { __settled: Promise<Settled> };
  const started = performance.now();
  let last = started;
  let signature = '';
  const onLoad = (event: Event): void => {
    if (event.target instanceof HTMLIFrameElement) last = performance.now();
  };
  document.addEventListener('load', onLoad, true);
  w.__settled = new Promise((resolve) => {
    const tick = (): void => {
      const now = performance.now();
      const screen = document.querySelector(`[data-testid="${screenId}"]`);
      const found = screen ? [...screen.querySelectorAll(rowSelector)] : [];
      const next = found
        .map((row) => {
          const box = row.getBoundingClientRect();
          return `${Math.round(box.top)},${Math.round(box.height)}`;
        })
        .join(';');
      if (next !== signature) {
        signature = next;
        last = now;
      }
      if (found.length >= rows && now - last > 1000) {
        document.removeEventListener('load', onLoad, true);
        resolve({
          ms: last - started,
          rows: found.length,
          frames: screen!.querySelectorAll('iframe').length,
        });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Opens a screen of rich texts `runs` times after a warm-up, timing each until its layout holds. */
async function richTextScreen(
  browser: Browser,
  runs: number,
  screen: RichTextScreen,
  options: ScenarioOptions,
): Promise<RichTextScreenResult> {
  const { context, page } = await phone(browser, options.cpu);
  const samples: number[] = [];
  let drawn = { rows: 0, frames: 0 };
  try {
    await signIn(page, options.appUrl);
    for (let run = 0; run <= runs; run++) {
      screen.script?.();
      await page.evaluate(watchSettling, [screen.screen, screen.rowSelector, screen.rows] as const);
      await navigate(page, 'navigate', screen.route, screen.params);
      const settled = await page.evaluate(
        () =>
          (window as unknown as { __settled: Promise<{ ms: number; rows: number; frames: number }> })
            .__settled,
      );
      drawn = settled;
      if (run > 0) samples.push(round(settled.ms));
      options.log(`${screen.route} ${run === 0 ? 'warm-up' : `${run}/${runs}`}: ${round(settled.ms)} ms`);
      await navigate(page, 'goBack');
      await page.locator(`[data-testid="${screen.screen}"]`).waitFor({ state: 'detached' });
    }
    return { drawnMs: median(samples), samples, ...drawn };
  } finally {
    options.server.control.reset();
    await context.close();
  }
}

/** The 26-floor thread of the calculus forum, its first page of 20 floors in HTML. */
export function busyThread(
  browser: Browser,
  runs: number,
  options: ScenarioOptions,
): Promise<RichTextScreenResult> {
  return richTextScreen(
    browser,
    runs,
    {
      route: 'PostDetail',
      params: { id: demoThreadIds.busy, courseId: demoCourseIds.calculus, userType: 1 },
      screen: 'post-detail',
      rowSelector: '[data-testid^="floor-"]:not([data-testid="floor-list"])',
      rows: 20,
    },
    options,
  );
}

const htmlOption = (id: number, index: number, answer: string) => ({
  id,
  index,
  answer,
  answerFormart: 1,
});

/** A class-test question in HTML with four HTML options, as the answering page gets it. */
const htmlQuestion = {
  quizUserAttemptQuestionId: 990001,
  questionIndex: 1,
  type: 1,
  typeText: '多选题',
  questionText: '<p>下列函数中，在 <b>x = 0</b> 处连续的是</p>',
  questionTextFormat: 1,
  defaultMark: 5,
  questionAnswerShowModels: [
    htmlOption(990011, 1, '<i>f</i>(x) = |x|'),
    htmlOption(990012, 2, '<i>f</i>(x) = sin x'),
    htmlOption(990013, 3, '<i>f</i>(x) = 1/x'),
    htmlOption(990014, 4, '<i>f</i>(x) = x<sup>2</sup>'),
  ],
  responseAnswerId: '',
  responseAnswerString: '',
  files: [],
  questionIsRight: 0,
  reportQuestionError: 0,
  reportShowError: 0,
  questionList: [{ questionIndex: 1, quizUserAttemptQuestionId: 990001, isAnswer: 0 }],
};

/** The class-test answering page on a multiple choice whose stem and options are HTML. */
export function htmlOptionsAnswering(
  browser: Browser,
  runs: number,
  options: ScenarioOptions,
): Promise<RichTextScreenResult> {
  const { server } = options;
  const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });
  return richTextScreen(
    browser,
    runs,
    {
      route: 'NewStudentAnswerPage',
      params: { testId: demoTestIds.openTest },
      screen: 'new-student-answer-page',
      rowSelector: '[data-testid^="option-"]',
      rows: 4,
      script: () => {
        server.control.script('/api/apiquiz/getquizquestionlistv3', [
          success({
            attemptId: 990000,
            timeLimit: 0,
            remainderTime: 0,
            beginQuestionId: htmlQuestion.quizUserAttemptQuestionId,
            beginQuestionIndex: 1,
            questionList: htmlQuestion.questionList,
          }),
        ]);
        server.control.script('/api/apiquiz/GetQuizQuestion', [success(htmlQuestion)]);
      },
    },
    options,
  );
}
