/*
 * Checks widget behaviour that depends on real layout, timing and input: toasts, pull-to-refresh,
 * the letter index, scrolling tabs, and details of colour, sharpness and text alignment. Most
 * tests fix the viewport, open a screen, act with mouse, wheel or touch, and then measure boxes,
 * computed styles or pixels. Scripted backend replies make a reload visible by its text, and the
 * recorded requests show whether one took place. Where something must not happen there is nothing
 * to wait for, so a short fixed pause comes before the check.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { demoCoursewareFileIds } from '../mock-server/seed/courseware';
import {
  backendUrl,
  clearRequests,
  control,
  openRoute,
  requests,
  screenshot,
  signIn,
  useAppSession,
  waitFor,
  waitForRequests,
} from './harness';

/**
 * Animation frames as a loaded machine or a slow phone draws them: 100 ms apart, each running every callback
 * asked for since the last one in one go.
 */
function slowFrames(): void {
  // The callbacks waiting for the next frame. Requests that arrive while the timer runs join the
  // same frame, as `??=` starts a timer only when none is set.
  let pending: { id: number; callback: FrameRequestCallback }[] = [];
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | null = null;
  window.requestAnimationFrame = (callback) => {
    const id = nextId++;
    pending.push({ id, callback });
    timer ??= setTimeout(() => {
      // The timer and the list are both reset before the callbacks run. A callback that asks for
      // another frame, as animations do, then starts a new timer and lands in the next frame
      // instead of this one.
      timer = null;
      const frame = pending;
      pending = [];
      // One time for the whole frame, as browsers give it, so that animations running together
      // stay in step.
      const now = performance.now();
      frame.forEach((entry) => entry.callback(now));
    }, 100);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    pending = pending.filter((entry) => entry.id !== id);
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the topmost element at the middle of `target` belongs to it: a layer over it would take the tap. */
const takesTapsAt = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates. A point outside the viewport gives null and counts as
    // not taking the tap, while a hit on a child, such as a button's label, counts as the target.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

describe('toasts', () => {
  const app = useAppSession();

  it('two toasts about 1.7 s apart on slow frames leave nothing behind, and the header keeps answering', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    // An init script runs before the page's own scripts, so it has to be added before the app is
    // loaded. The function is sent over as source text and cannot use anything declared outside
    // it.
    await page.addInitScript(slowFrames);
    await signIn(page, demoAccounts.teacher);
    await page.getByText('消息', { exact: true }).last().click();
    await page.getByTestId('message-kinds').waitFor();
    await page.getByTestId('message-add-notice').click();
    const send = page.getByTestId('notice-send');
    const back = page.getByLabel(/, back$/).last();

    // The first toast leaves 1500 ms after it came, plus its 250 ms fade: the second one comes around then.
    for (const gap of [1650, 1700, 1750, 1800, 1850, 1900]) {
      await send.click();
      // By the times above the first toast fades from 1500 to 1750 ms. A gap of 1650 or 1700
      // therefore falls into the fade and 1800 or more after it, while slow frames can shift the
      // real end a little.
      await pause(gap);
      await send.click();
      const second = page.getByTestId('toast').filter({ hasText: '请填写主题' }).first();
      await second.waitFor();
      // A toast lets taps through, even over what it covers.
      expect(await takesTapsAt(second)).toBe(false);
      if (gap === 1650) await screenshot(page, 'widgets-toast-over-header');
      await waitFor(async () => ((await page.getByTestId('toast').count()) === 0 ? true : undefined), 4000);
      // An invisible layer left over the header would pass the toast count but still swallow the
      // tap, so the topmost element is asked for too.
      expect(await takesTapsAt(back)).toBe(true);
    }
    await back.click();
    await page.getByTestId('message-kinds').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

const kindsPath = '/api/apiuser/GetMessageTypeV3';

/**
 * Builds one scripted reply for the message kinds. Types run from 0 to 5 and start over, so with
 * 20 rows the seventh has type 0 again. All rows share the same text, which tells one reload from
 * another.
 */
const kindsReply = (content: string, rows = 1, delayMs = 0) => ({
  delayMs,
  body: {
    status: 'success',
    message: '',
    result: Array.from({ length: rows }, (_, index) => ({
      type: index % 6,
      content,
      createTime: '2027-03-02 09:30:00',
      count: 0,
    })),
  },
});

/** Drags by mouse from 40 below the top of `list` straight down by `distance`, in steps as a hand would. */
async function mousePull(page: Page, list: Locator, distance: number, hold?: () => Promise<void>) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves: a pull of 200 goes down 20 px at a time. A single jump would give the gesture
  // code no path to follow.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (distance * step) / 10);
  // Runs while the button is still down, so a picture taken here shows the list held in its pulled
  // state.
  await hold?.();
  await page.mouse.up();
}

/** The same pull by one finger. */
async function touchPull(page: Page, list: Locator, distance: number) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // The touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  // The protocol wants an empty list of points at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('pull-to-refresh in the browser', () => {
  const app = useAppSession();

  it('a pull by mouse or finger from the top reloads the list; a short pull or one further down does not', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, demoAccounts.student);
    await page.getByText('消息', { exact: true }).last().click();
    const list = page.getByTestId('message-kinds');
    await list.waitFor();
    await page.getByTestId('message-kind-0').waitFor();
    // Opening the screen has already loaded the list. Forgetting those requests makes the checks
    // below count just what the pulls cause.
    await clearRequests();

    await mousePull(page, list, 80);
    // Gives a reload started by mistake time to be recorded before the empty list is taken as
    // proof.
    await pause(300);
    expect(await requests(kindsPath)).toEqual([]);

    // The reply is held back for 1500 ms, so that the busy state lasts long enough to be found and
    // pictured.
    await control('script', { path: kindsPath, replies: [kindsReply('第一次下拉后的消息', 1, 1500)] });
    await mousePull(page, list, 200, () => screenshot(page, 'widgets-pull-mouse'));
    await waitForRequests(kindsPath);
    await page.getByTestId('pull-to-refresh').and(page.locator('[aria-busy=true]')).waitFor();
    await screenshot(page, 'widgets-pull-refreshing');
    await list.getByText('第一次下拉后的消息', { exact: true }).waitFor();
    // The pull began on a row: letting go over it opens nothing.
    expect(await page.getByTestId('message-list').count()).toBe(0);

    // A list long enough to scroll: pulled while scrolled down, it scrolls and does not reload.
    await control('script', { path: kindsPath, replies: [kindsReply('第二次下拉后的消息', 20)] });
    await touchPull(page, list, 200);
    await list.getByText('第二次下拉后的消息', { exact: true }).first().waitFor();
    await screenshot(page, 'widgets-pull-touch');
    await clearRequests();
    await list.hover();
    await page.mouse.wheel(0, 400);
    // The pulls below prove something only once the list has left its top, because a pull from the
    // top would reload it.
    await waitFor(async () => ((await list.evaluate((node) => node.scrollTop)) > 0 ? true : undefined));
    await mousePull(page, list, 200);
    await touchPull(page, list, 200);
    await pause(300);
    expect(await requests(kindsPath)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the letter index beside a class’s students', () => {
  const app = useAppSession();

  // The first column just names the test. The second is the route to open, the third the prefix of
  // the test ids on that screen.
  it.each([
    ['the study-report list', 'StudyReportStudentList', 'report'],
    ['the receiver picker', 'ReceiverClassSelect', 'receiver'],
  ])(
    '%s follows a scroll by hand, and its discs stand clear of the grey bands',
    async (_what, route, prefix) => {
      const { page } = app;
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, demoAccounts.teacher);
      await openRoute(page, route, {
        courseId: 203,
        classId: 12,
        className: '软件工程2302班',
        go_back_key: '',
      });
      const list = page.getByTestId(`${prefix}-students`);
      await list.getByText('安若曦', { exact: true }).waitFor();
      const current = () => page.getByTestId(`${prefix}-letters`).locator('[aria-selected=true]').innerText();
      expect(await current()).toBe('A');

      // Scrolled by the wheel so that section D heads the list.
      const sectionD = list.getByText('D', { exact: true });
      await list.hover();
      // The distance from the top of the list down to the header, used as the wheel's turn. With
      // the header at 500 and the list starting at 120, scrolling by 380 brings the header to the
      // top.
      const offset = await sectionD.evaluate(
        (header, top) => header.getBoundingClientRect().top - top,
        (await list.boundingBox())!.y,
      );
      await page.mouse.wheel(0, offset);
      await page.getByTestId('toast').filter({ hasText: /^D$/ }).first().waitFor({ timeout: 5000 });
      expect(await current()).toBe('D');
      // A toast stays for 1500 ms, so after 700 ms the first one is still up. A count of one then
      // shows that the scroll announced its letter once and not again and again.
      await pause(700);
      expect(await page.getByTestId('toast').filter({ hasText: /^D$/ }).count()).toBe(1);
      await screenshot(page, `widgets-letters-${prefix}`);

      // The parent of the header's text is the grey band. Its right edge may touch the left edge
      // of the letter index but not pass it.
      const band = (await sectionD.locator('..').boundingBox())!;
      const index = (await page.getByTestId(`${prefix}-letters`).boundingBox())!;
      expect(band.x + band.width).toBeLessThanOrEqual(index.x);
      expect(app.pageErrors).toEqual([]);
    },
  );
});

describe('the search result tabs', () => {
  const app = useAppSession();

  it.each([320, 390])('scroll sideways at %i px wide, every label on one line', async (width) => {
    const { page } = app;
    await page.setViewportSize({ width, height: 844 });
    await signIn(page, demoAccounts.student);
    await page.getByTestId('home-search').click();
    const input = page.getByTestId('search-input');
    await input.fill('高等数学');
    await input.press('Enter');
    await page.getByTestId('search-hit-1-201').first().waitFor();
    await screenshot(page, `widgets-search-tabs-${width}`);

    const bar = page.getByRole('tablist');
    const label = (position: number) => page.getByTestId(`search-tabs-tab-${position}`).getByText(/./);
    // The height of the first label is the measure for the other seven: a label broken onto a
    // second line would be taller.
    const oneLine = (await label(0).boundingBox())!.height;
    for (let position = 1; position < 8; position += 1)
      expect((await label(position).boundingBox())!.height).toBe(oneLine);
    expect(await bar.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);

    // A tapped tab comes to the middle of the bar.
    const fourth = page.getByTestId('search-tabs-tab-3');
    await fourth.click();
    await page.getByTestId('search-tabs-page-3').waitFor();
    await waitFor(async () => {
      const [tab, view] = [(await fourth.boundingBox())!, (await bar.boundingBox())!];
      // Compares the two middles and allows less than 2 px between them. A tab 80 wide at x 155
      // has its middle at 195, which is also the middle of a bar 390 wide at x 0. Asked again
      // until it holds, since the bar may still be moving.
      return Math.abs(tab.x + tab.width / 2 - (view.x + view.width / 2)) < 2 ? true : undefined;
    });
    await screenshot(page, `widgets-search-tabs-${width}-scrolled`);
    expect(app.pageErrors).toEqual([]);
  });
});

/** Where the text of `target` stands: the top of a box of no height set on its line. */
const baseline = (target: Locator): Promise<number> =>
  target.evaluate((element) => {
    // An empty inline block rests with its bottom edge on the text baseline, and without height
    // its top is there too. It is appended after the content, so it measures the last line, and is
    // removed again once read.
    const probe = document.createElement('span');
    probe.style.cssText = 'display: inline-block; width: 0; height: 0';
    element.appendChild(probe);
    const top = probe.getBoundingClientRect().top;
    probe.remove();
    return top;
  });

describe('small things a user sees', () => {
  const app = useAppSession();

  it('a multi-line field shows its hint in grey, the typed text in black', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'PublishPost', { courseId: 201 });
    const field = page.getByTestId('publish-content');
    await field.waitFor();
    await screenshot(page, 'widgets-multiline-hint');
    // The hint has no element of its own, so its colour is read by way of the `::placeholder`
    // pseudo-element.
    const colours = await field.evaluate((element) => ({
      hint: getComputedStyle(element, '::placeholder').color,
      text: getComputedStyle(element).color,
    }));
    expect(colours.hint).toBe('rgb(168, 168, 168)');
    expect(colours.text).not.toBe(colours.hint);
  });

  it('the current banner dot stands out on a banner of its own green', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(backendUrl());
    await page.locator('[data-testid="home-banner-picture"] img[src*="home-01"]').first().waitFor();
    await pause(500);
    await screenshot(page, 'widgets-banner-dots');
    const dot = (await page.getByTestId('home-banner_pagination_0').boundingBox())!;
    // The picture is cut 3 px wider than the dot on each side, so that its rim shows the bare
    // banner.
    const margin = 3;
    const shot = await page.screenshot({
      clip: {
        x: dot.x - margin,
        y: dot.y - margin,
        width: dot.width + 2 * margin,
        height: dot.height + 2 * margin,
      },
      scale: 'css',
    });
    // Without alpha each pixel takes three bytes, row after row. In a picture 14 wide, the pixel
    // at x 3, y 2 starts at byte (2 * 14 + 3) * 3 = 93. The CSS scale above keeps one pixel per
    // CSS pixel, so the margin can be used as a pixel index on any screen density.
    const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => [
      ...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3),
    ];
    // The corner lies in the rim outside the dot and stands for the banner's colour.
    const banner = at(0, 0);
    let farthest = 0;
    // Goes over the dot's own box without the rim and keeps the largest colour distance found.
    // Pixels at the edge of the box that still show the banner give small distances and do no
    // harm.
    for (let y = margin; y < info.height - margin; y += 1)
      for (let x = margin; x < info.width - margin; x += 1)
        farthest = Math.max(
          farthest,
          Math.hypot(...at(x, y).map((value, channel) => value - banner[channel]!)),
        );
    // The distance runs from 0 for equal colours to about 441 between black and white.
    expect(farthest).toBeGreaterThan(120);
  });

  it('the About logo is drawn for the screen’s density', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'AboutUs');
    const logo = page.getByTestId('about-logo');
    // Waits for the image element to exist, not to be visible.
    await logo.locator('img').waitFor({ state: 'attached' });
    await screenshot(page, 'widgets-about-logo');
    // The file's own width is compared with the device pixels it has to fill. A logo 100 CSS px
    // wide on a screen of density 3 needs at least 300.
    const drawn = await logo.evaluate((element) => ({
      natural: (element.querySelector('img') as HTMLImageElement).naturalWidth,
      shown: element.getBoundingClientRect().width * window.devicePixelRatio,
    }));
    expect(drawn.natural).toBeGreaterThanOrEqual(drawn.shown);
  });

  it('the calendar’s month stands on the line of its year', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, demoAccounts.teacher);
    await openRoute(page, 'TeacherLookScore', { courseId: 201 });
    await page.getByText('林晓雨(2023010101)').click();
    await page.getByText('打分', { exact: true }).last().click();
    await page.getByTestId('date-picker').click();
    const sheet = page.getByTestId('date-picker-sheet');
    const month = sheet.getByText(/^[一二三四五六七八九十]+月$/);
    await month.waitFor();
    await pause(700);
    await screenshot(page, 'widgets-calendar-caption');
    // Exactly four digits, so the day numbers of the calendar do not match.
    const year = sheet.getByText(/^\d{4}$/);
    // One pixel of difference is allowed, as the two texts may be rounded differently.
    expect(Math.abs((await baseline(month)) - (await baseline(year)))).toBeLessThanOrEqual(1);
  });

  it('a downloaded file’s size stands on the line of its name', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'MainPPT', { courseId: 201, universityId: 2, userType: 1, coverImage: '' });
    await page.getByRole('tab', { name: '资料' }).click();
    const cell = `file-cell-${demoCoursewareFileIds.syllabus}`;
    await page.getByTestId(`${cell}-download`).click();
    // The download has to be finished before the list of downloads is opened, as the row is looked
    // for there.
    await page.getByTestId(`${cell}-done`).waitFor();
    await openRoute(page, 'MyDownLoad');
    // Rows are keyed by the file id, a hyphen and the file name, while the label on the screen
    // shows the name without the id.
    const storedName = `${demoCoursewareFileIds.syllabus}-高等数学 课程大纲 2027春.txt`;
    const row = page.getByTestId(`download-row-${storedName}`);
    await row.waitFor();
    await screenshot(page, 'widgets-download-row');
    const name = row.getByText('高等数学 课程大纲 2027春.txt', { exact: true });
    const size = page.getByTestId(`download-size-${storedName}`);
    expect(Math.abs((await baseline(name)) - (await baseline(size)))).toBeLessThanOrEqual(1);
  });
});
