import { existsSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Clock,
  type Locator,
  type Page,
} from 'playwright-core';
import type { LoggedRequest } from '../mock-server/control';

export type { LoggedRequest };

let currentBackendUrl: string | undefined;

/** Set by the back-end each test file starts for itself (see backend.setup.ts). */
export function setBackendUrl(url: string | undefined): void {
  currentBackendUrl = url;
}

export function backendUrl(): string {
  if (!currentBackendUrl) throw new Error('no back-end: run the browser tests with vitest.e2e.config.ts');
  return currentBackendUrl;
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /**
   * The page's clock. With `{ clock: true }` it is installed before the app loads: time runs as usual until a
   * test moves it on with `clock.runFor(ms)` (every timer due on the way fires) or `clock.fastForward(ms)`.
   */
  clock: Clock;
  /** Errors the page threw or promises it left unhandled. */
  pageErrors: string[];
  close(): Promise<void>;
}

export interface SessionOptions {
  /** Install Playwright's clock, so app timers are moved on instead of waited out. */
  clock?: boolean;
}

const launchBrowser = (): Promise<Browser> =>
  chromium.launch({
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

/** Pages whose clock the harness installed; the roads below move it on instead of waiting. */
const clockedPages = new WeakSet<Page>();

/** A phone-sized page in a fresh context (its own storage) of `browser`; the app is not opened yet. */
async function openContext(browser: Browser, options: SessionOptions): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  if (options.clock) clockedPages.add(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(String(err)));
  return { browser, context, page, clock: page.clock, pageErrors, close: () => context.close() };
}

export async function control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${backendUrl()}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export const resetBackend = (): Promise<unknown> => control('reset');

/** Empties the back-end's request log. */
export const clearRequests = (): Promise<unknown> => control('requests', undefined, 'DELETE');

/** The requests the back-end logged for `path` (every request to /api/ and /files/ without it), oldest first. */
export async function requests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const reply = (await control(`requests${query}`, undefined, 'GET')) as { result: LoggedRequest[] };
  return reply.result;
}

/** The JSON bodies of the requests the back-end logged for `path`, oldest first. */
export const requestBodies = async (path: string): Promise<Record<string, unknown>[]> =>
  (await requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks `probe` every 50 ms until it gives something; fails after `timeoutMs`. */
export async function waitFor<T>(probe: () => Promise<T | undefined>, timeoutMs = 5000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`nothing within ${timeoutMs} ms`);
    await pause(50);
  }
}

/** The requests logged for `path` once there are at least `count` of them. */
export const waitForRequests = (path: string, count = 1): Promise<LoggedRequest[]> =>
  waitFor(async () => {
    const found = await requests(path);
    return found.length >= count ? found : undefined;
  });

/**
 * The whole request log once the app has sent nothing new for `quietMs` of real time: what a screen asked
 * for while opening. Fails when the log keeps growing for `timeoutMs`.
 */
export async function settledRequests(quietMs = 500, timeoutMs = 10_000): Promise<LoggedRequest[]> {
  const until = Date.now() + timeoutMs;
  let seen = await requests();
  let quietSince = Date.now();
  for (;;) {
    await pause(50);
    const now = await requests();
    if (now.length !== seen.length) {
      seen = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return seen;
    }
    if (Date.now() > until) throw new Error(`requests still coming after ${timeoutMs} ms`);
  }
}

/**
 * Resets the back-end and opens a fresh browser context before each test of the enclosing block, and closes it
 * after; one browser serves the block. The returned session always reads the current test's context.
 */
export function useAppSession(options: SessionOptions = {}): AppSession {
  let browser: Browser | undefined;
  let current: AppSession | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  beforeEach(async () => {
    await resetBackend();
    current = await openContext(browser!, options);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const live = (): AppSession => {
    if (!current) throw new Error('no browser: use the session inside a test');
    return current;
  };
  return {
    get browser() {
      return live().browser;
    },
    get context() {
      return live().context;
    },
    get page() {
      return live().page;
    },
    get clock() {
      return live().clock;
    },
    get pageErrors() {
      return live().pageErrors;
    },
    close: () => live().close(),
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = 'e2e/screenshots';
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Runs the app's navigation stand-in: the stack is mounted once the tabs are drawn. */
async function navigateBy(page: Page, action: 'navigate' | 'reset', name: string, params?: object) {
  const done = await page.evaluate(
    ([act, route, routeParams]) => window.__keltoStandIns?.navigation?.[act](route, routeParams) ?? false,
    [action, name, params] as const,
  );
  if (!done) throw new Error(`the app's navigator took no ${action} to ${name}`);
}

/**
 * `locator.waitFor`, checked every 100 ms at most: Playwright's own wait backs off to a check every 500 ms,
 * which the sign-in every road starts with would pay several times.
 */
async function promptly(locator: Locator, state: 'visible' | 'detached' = 'visible'): Promise<void> {
  const until = Date.now() + 30_000;
  for (;;) {
    try {
      // Below 2.5 s Playwright keeps its checks 100 ms apart.
      await locator.waitFor({ state, timeout: 2000 });
      return;
    } catch (error) {
      if (!(error instanceof Error && error.name === 'TimeoutError') || Date.now() > until) throw error;
    }
  }
}

/** Opens the app and resets the stack to `Login`, as a forced re-login does. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(backendUrl());
  await promptly(page.getByText('首页', { exact: true }).first());
  await navigateBy(page, 'reset', 'Login');
  await promptly(page.getByTestId('login-button'));
}

/** The sign-in waits this long after the tap (for the keyboard to close) before it sends. */
const loginDelayMs = 500;

/** Opens the app, signs in with a demo account and waits for the tabs. */
export async function signIn(page: Page, account: { loginName: string; password: string }): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-name').fill(account.loginName);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
  if (clockedPages.has(page)) await page.clock.runFor(loginDelayMs);
  await promptly(page.getByTestId('login-button'), 'detached');
  await promptly(page.getByText('我的', { exact: true }).first());
}

/** The names the app's secure store holds (the token is kept there, encrypted). */
export const secretNames = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('kelto-secure');
        open.onerror = () => reject(new Error('no secure store'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('secrets')) return resolve([]);
          const keys = db.transaction('secrets').objectStore('secrets').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(new Error('unreadable secure store'));
        };
      }),
  );

/** How far the wheel picker's list is scrolled. */
const wheelOffset = (wheel: Locator): Promise<number> =>
  wheel.evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll('*')].find((node) =>
      /auto|scroll/.test(getComputedStyle(node).overflowY),
    );
    return scroller?.scrollTop ?? 0;
  });

/**
 * Turns the wheel picker with `gesture` (a tap on another row, a mouse wheel) and lets it take the row it stops at:
 * the browser scrolls the wheel in its own time, then the wheel's settle timer runs on the clock.
 */
export async function turnWheel(page: Page, gesture: () => Promise<void>): Promise<void> {
  const wheel = page.getByTestId('picker-wheel');
  const before = await wheelOffset(wheel);
  await gesture();
  let last = await waitFor(async () => {
    const now = await wheelOffset(wheel);
    return now === before ? undefined : now;
  });
  // A loaded machine can pause a smooth scroll mid-way: the wheel counts as resting only
  // once its offset has held for several readings in a row.
  for (let steady = 0; steady < 4;) {
    await pause(100);
    const now = await wheelOffset(wheel);
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
  await page.clock.runFor(800);
}

/** Answers every notice the app asks for with one of the given content, for roads about how a notice is drawn. */
export async function serveNotice(page: Page, content: string): Promise<void> {
  await page.route('**/api/apiuser/getnotice**', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        message: '',
        result: { title: '期中考试安排', creator: '周明远', createTime: '2026-12-01 08:00', content },
      },
    }),
  );
}

/** Opens a screen by its route, for roads whose point is the screen and not the way there. */
export const openRoute = (page: Page, name: string, params?: object): Promise<void> =>
  navigateBy(page, 'navigate', name, params);
