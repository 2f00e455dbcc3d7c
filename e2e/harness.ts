import { existsSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { afterEach, beforeEach, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { LoggedRequest } from '../mock-server/control';

export type { LoggedRequest };

export const backendUrl = (): string => inject('backendUrl');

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
  /** Errors the page threw or promises it left unhandled. */
  pageErrors: string[];
  close(): Promise<void>;
}

/** A phone-sized Chromium page; the app is not opened yet. */
export async function launch(): Promise<AppSession> {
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
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(String(err)));
  return {
    browser,
    context,
    page,
    pageErrors,
    close: () => browser.close(),
  };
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

/** The requests the back-end logged for `path`, oldest first. */
export async function requests(path: string): Promise<LoggedRequest[]> {
  const reply = (await control(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as {
    result: LoggedRequest[];
  };
  return reply.result;
}

/** The JSON bodies of the requests the back-end logged for `path`, oldest first. */
export const requestBodies = async (path: string): Promise<Record<string, unknown>[]> =>
  (await requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);

/** Asks `probe` every 250 ms until it gives something; fails after `timeoutMs`. */
export async function waitFor<T>(probe: () => Promise<T | undefined>, timeoutMs: number): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`nothing within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Resets the back-end and launches a fresh browser before each test of the enclosing block, and closes it
 * after; the returned session always reads the current test's browser.
 */
export function useAppSession(): AppSession {
  let current: AppSession | undefined;
  beforeEach(async () => {
    await resetBackend();
    current = await launch();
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

/**
 * Runs `action(navigation)` in the page with the first navigation handle React hands a screen (the tab
 * screen's), found by walking the rendered tree: a way in for roads whose screen no visible road reaches.
 */
async function withNavigation(page: Page, action: 'reset' | 'navigate', name: string, params?: unknown) {
  await page.evaluate(
    ([act, route, routeParams]) => {
      type Nav = { reset?: (state: unknown) => void; navigate?: (name: string, params?: unknown) => void };
      type Fiber = { memoizedProps?: { navigation?: Nav }; child: Fiber | null; sibling: Fiber | null };
      const root = document.getElementById('root')!;
      const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'))!;
      const stack: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation?.reset && navigation.navigate) {
          if (act === 'reset') navigation.reset({ index: 0, routes: [{ name: route, params: routeParams }] });
          else navigation.navigate(route as string, routeParams);
          return;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      throw new Error('no navigation handle found');
    },
    [action, name, params] as const,
  );
}

/** Opens the app and resets the stack to `Login`, as a forced re-login does. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(backendUrl());
  await page.getByText('首页', { exact: true }).first().waitFor();
  await withNavigation(page, 'reset', 'Login');
  await page.getByTestId('login-button').waitFor();
}

/** Opens the app, signs in with a demo account and waits for the tabs. */
export async function signIn(page: Page, account: { loginName: string; password: string }): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-name').fill(account.loginName);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-button').waitFor({ state: 'detached' });
  await page.getByText('我的', { exact: true }).first().waitFor();
}

/** Pushes a route from the tab screen, for screens no built road leads to yet. */
export const openRoute = (page: Page, name: string, params?: unknown): Promise<void> =>
  withNavigation(page, 'navigate', name, params);
