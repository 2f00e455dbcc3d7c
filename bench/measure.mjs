// Start-up figures of a served web build in headless Chromium: a fresh browser context per run,
// 4x CPU throttling (CDP Emulation.setCPUThrottlingRate), a 390x844 phone viewport, zh-CN.
//
// Usage: node measure.mjs URL TEXT [--vs URL2 TEXT2] [--runs 7] [--warmup 1] [--cpu 4] [--timeout 30000]
//   TEXT: the text whose appearance (in the DOM, laid out, not hidden) marks "started".
//   --vs: measure URL2 too, alternating A B A B, and print the ratio of medians A/B.
// playwright-core comes from $PW_MODULE (path of its package folder) or ./node_modules.
// Chromium: $CHROMIUM_PATH or the first chromium/chrome on PATH. Prints a JSON summary on stdout.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(path.join(process.cwd(), 'noop.js'));
const { chromium } = require(process.env.PW_MODULE ? path.resolve(process.env.PW_MODULE) : 'playwright-core');

const args = process.argv.slice(2);
const take = (name, count = 1) => {
  const i = args.indexOf(`--${name}`);
  return i < 0 ? null : args.splice(i, count + 1).slice(1); // removes the option from args
};
const num = (name, dflt) => Number(take(name)?.[0] ?? dflt);
const vs = take('vs', 2);
const runs = num('runs', 7);
const warmup = num('warmup', 1);
const cpu = num('cpu', 4);
const timeout = num('timeout', 30000);
const settleMs = 500; // "loaded": no request in flight for this long, counted from the text's paint
if (args.length !== 2 || (vs && vs.length !== 2)) {
  console.error(
    'usage: node measure.mjs URL TEXT [--vs URL2 TEXT2] [--runs N] [--warmup N] [--cpu RATE] [--timeout MS]',
  );
  process.exit(2);
}
const targets = [{ name: 'A', url: args[0], text: args[1] }];
if (vs) targets.push({ name: 'B', url: vs[0], text: vs[1] });

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter))
    for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      const p = path.join(dir, name);
      if (existsSync(p)) return p;
    }
  throw new Error('no chromium on PATH (apt-get install -y chromium) and CHROMIUM_PATH unset');
}

// Runs in the page before its own scripts. __perf.text resolves with performance.now() (ms since
// navigation start) once TEXT is in the DOM, laid out and not hidden; that element is then tagged for
// Element Timing, so __perf.textPaint gets the time it was first painted. Also keeps FCP and LCP.
function watchInPage(text) {
  if (window !== window.top) return;
  const perf = (window.__perf = { fcp: null, lcp: null, textPaint: null });
  let resolve;
  perf.text = new Promise((r) => (resolve = r));
  const observe = (type, fn) =>
    new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true });
  observe('paint', (e) => e.name === 'first-contentful-paint' && (perf.fcp = e.startTime));
  observe('largest-contentful-paint', (e) => (perf.lcp = e.startTime));
  observe('element', (e) => e.identifier === 'perf-text' && (perf.textPaint ??= e.startTime));
  // An innermost element holding the whole text that is rendered with a box, or null.
  const find = (el) => {
    const kids = [...el.children].filter((c) => c.textContent.includes(text));
    if (kids.length) return kids.map(find).find(Boolean) ?? null;
    return el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0 ? el : null;
  };
  const check = () => {
    const el = document.body?.textContent.includes(text) && find(document.body);
    if (!el) return;
    observer.disconnect();
    clearInterval(timer);
    el.setAttribute('elementtiming', 'perf-text');
    resolve(performance.now());
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const timer = setInterval(check, 100); // for changes no mutation reports (a parent's layout, say)
}

async function measureOnce(browser, { url, text }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(watchInPage, text);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));

    const cdp = await context.newCDPSession(page);
    const net = {
      requests: 0,
      inFlight: new Set(),
      lastChange: Date.now(),
      scripts: new Set(),
      js: 0,
      jsRaw: 0,
    };
    const done = (id) => net.inFlight.delete(id) && (net.lastChange = Date.now());
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      if (request.url.startsWith('data:')) return;
      net.requests += 1;
      net.inFlight.add(requestId);
      net.lastChange = Date.now();
    });
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      if (type === 'Script') net.scripts.add(requestId);
      if (response.status >= 400) errors.push(`HTTP ${response.status} ${response.url}`);
    });
    cdp.on('Network.dataReceived', (e) => net.scripts.has(e.requestId) && (net.jsRaw += e.dataLength));
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      if (net.scripts.has(requestId)) net.js += encodedDataLength; // bytes on the wire, headers included
      done(requestId);
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => done(requestId));
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    await page.goto(url, { waitUntil: 'commit', timeout });
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`"${text}" not visible after ${timeout} ms at ${url}`)),
        timeout,
      );
    });
    const textMs = await Promise.race([page.evaluate(() => window.__perf.text), late]).finally(() =>
      clearTimeout(timer),
    );
    await page.waitForLoadState('load', { timeout });
    // The paint after the text lands can come well after it under throttling: wait for it, then for
    // the network to stay quiet (late chunks, API calls) before reading figures.
    await page
      .waitForFunction(() => window.__perf.fcp != null && window.__perf.textPaint != null, null, {
        timeout: 3000,
        polling: 100,
      })
      .catch(() => {}); // no paint entry when the text was found by the fallback poll after its paint
    net.lastChange = Math.max(net.lastChange, Date.now());
    const quietBy = Date.now() + 10_000;
    while ((net.inFlight.size || Date.now() - net.lastChange < settleMs) && Date.now() < quietBy)
      await new Promise((r) => setTimeout(r, 50));

    const { fcp, lcp, textPaint } = await page.evaluate(() => {
      const { fcp, lcp, textPaint } = window.__perf;
      return { fcp, lcp, textPaint };
    });
    await cdp.send('HeapProfiler.collectGarbage'); // heap after GC: what the start-up keeps, not its garbage
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      fcpMs: round(fcp),
      lcpMs: round(lcp),
      textMs: round(textMs),
      textPaintMs: round(textPaint),
      jsKB: round(net.js / 1000, 1),
      jsRawKB: round(net.jsRaw / 1000, 1),
      requests: net.requests,
      heapMB: round(usedSize / 1e6, 2),
      ...(errors.length ? { errors } : {}),
    };
  } finally {
    await context.close();
  }
}

const round = (x, digits = 0) => (x == null ? null : Math.round(x * 10 ** digits) / 10 ** digits);
const metrics = ['fcpMs', 'lcpMs', 'textMs', 'textPaintMs', 'jsKB', 'jsRawKB', 'requests', 'heapMB'];
function summarize(samples) {
  const out = { median: {}, min: {}, max: {} };
  for (const m of metrics) {
    const xs = samples
      .map((s) => s[m])
      .filter((x) => x != null)
      .sort((a, b) => a - b);
    const mid = xs.length >> 1;
    out.median[m] = xs.length ? round(xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2, 2) : null;
    out.min[m] = xs[0] ?? null;
    out.max[m] = xs.at(-1) ?? null;
  }
  return out;
}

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
  const samples = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let i = 0; i < warmup + runs; i++)
    for (const t of targets) {
      const r = await measureOnce(browser, t);
      const tag = i < warmup ? 'warm-up' : `${i - warmup + 1}/${runs}`;
      const figures = metrics.map((m) => `${m} ${r[m]}`).join(', ');
      console.error(`${t.name} ${tag}: ${figures}${r.errors ? `; errors: ${r.errors.join(' | ')}` : ''}`);
      if (i >= warmup) samples[t.name].push(r);
    }
  const summary = {
    config: {
      runs,
      warmup,
      cpuThrottle: cpu,
      viewport: '390x844 @3x mobile',
      locale: 'zh-CN',
      chromium: browser.version(),
    },
  };
  for (const t of targets) {
    const errors = [...new Set(samples[t.name].flatMap((r) => r.errors ?? []))];
    summary[t.name] = {
      url: t.url,
      text: t.text,
      ...summarize(samples[t.name]),
      ...(errors.length ? { errors } : {}),
      runs: samples[t.name].map(({ errors: _errors, ...r }) => r),
    };
  }
  if (vs)
    summary.ratio = Object.fromEntries(
      metrics.map((m) => {
        const [a, b] = [summary.A.median[m], summary.B.median[m]];
        return [m, a != null && b ? round(a / b, 3) : null];
      }),
    );
  console.log(JSON.stringify(summary, null, 2));
} catch (e) {
  console.error(`measure: ${e.message}`);
  process.exitCode = 1;
} finally {
  await browser.close();
}
