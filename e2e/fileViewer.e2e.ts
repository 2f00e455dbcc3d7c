/*
 * Drives the built app in a phone-sized Chromium page and checks that downloaded course files open
 * inside the app: a text file, a PDF and a picture. Each test signs in as the demo student, goes
 * to a course's data tab, downloads a row, taps it and checks the viewer that appears. Gestures go
 * in as touch, DevTools and wheel input, and their effect is read back from the picture's inline
 * transform.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { bannerPath } from '../mock-server/seed/courses';
import { demoCoursewareFileIds } from '../mock-server/seed/courseware';
import { openRoute, screenshot, signIn, useAppSession } from './harness';

/**
 * The id becomes part of the row's test id, file-cell-5099, so no other listed file may carry it.
 */
const picture = { id: 5099, name: '课堂板书 第一章.png' };

/** The courseware's data files, with a picture added to them in the list the app receives. */
async function withPictureListed(page: Page): Promise<void> {
  // Must be registered before the course screen is opened, or the list is fetched unpatched. The
  // rest of the list stays as the back-end sent it.
  await page.route('**/api/ApiCourseFile/GetCoursewareList**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result: Record<string, unknown>[] };
    // Copying an existing row gives the picture every field a listed file has; only id, name and
    // url are replaced.
    const sheet = body.result.find((file) => file.id === demoCoursewareFileIds.formulaSheet)!;
    body.result.push({ ...sheet, id: picture.id, name: picture.name, url: bannerPath('course-01') });
    await route.fulfill({ response: reply, json: body });
  });
}

async function openDataFiles(page: Page): Promise<void> {
  await openRoute(page, 'MainPPT', { courseId: 201, universityId: 2, userType: 1, coverImage: '' });
  // The video's row shows that the course screen has drawn its list; the tab is tapped only after
  // that.
  await page.getByText('极限的定义.mp4', { exact: true }).waitFor();
  await page.getByRole('tab', { name: '资料' }).click();
}

/** Downloads the row's file and taps the row, as a user opens a downloaded file. */
async function downloadAndOpen(page: Page, fileId: number): Promise<void> {
  const row = `file-cell-${fileId}`;
  await page.getByTestId(`${row}-download`).click();
  // The done mark must be there before the row is tapped, so that the tap opens a file already
  // downloaded.
  await page.getByTestId(`${row}-done`).waitFor();
  // Without a position the click would land in the row's centre; this one lands near its top left
  // corner.
  await page.getByTestId(row).click({ position: { x: 40, y: 10 } });
}

/** The scale the picture viewer draws its picture at. */
async function pictureScale(page: Page): Promise<number> {
  // Reads the inline style, not the computed one, which browsers report as a matrix that the
  // pattern below would not match.
  const transform = await page
    .getByTestId('image-viewer-image')
    .evaluate((element) => element.style.transform);
  // "scale(2.5)" gives 2.5; a transform without a scale, or none at all, counts as 1.
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? 1);
}

/** Two fingers at `from`, moved in steps to `to`, then lifted. */
async function pinch(cdp: CDPSession, from: [number, number][], to: [number, number][]): Promise<void> {
  // The index serves as touch id, so a finger keeps its identity through the gesture; `from` and
  // `to` must list the fingers in the same order.
  const points = (pairs: [number, number][]) => pairs.map(([x, y], id) => ({ x, y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // A finger going from x 137 to 62 passes 122, 107, 92 and 77; the fifth step lands exactly on
  // `to`.
  for (let step = 1; step <= 5; step += 1) {
    const at = from.map(([x, y], i): [number, number] => [
      x + ((to[i][0] - x) * step) / 5,
      y + ((to[i][1] - y) * step) / 5,
    ]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(at) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('files opened in the app', () => {
  // No clock is installed here, so the pauses in these tests pass in real time.
  const app = useAppSession();

  it('a downloaded Chinese text file opens in the app, its characters intact', async () => {
    const { page, context } = app;
    await signIn(page, demoAccounts.student);
    await openDataFiles(page);
    let tabs = 0;
    // Counts pages opened from here on; the session's own page exists already, so 0 at the end
    // means the file opened in no new tab.
    context.on('page', () => void (tabs += 1));

    await downloadAndOpen(page, demoCoursewareFileIds.syllabus);
    await page.getByTestId('file-preview').waitFor();
    expect(await page.getByTestId('file-preview-title').innerText()).toBe('高等数学 课程大纲 2027春.txt');
    expect(await page.getByTestId('file-preview-text').innerText()).toBe(
      '高等数学课程大纲\n第一章 函数与极限\n第二章 导数与微分\n第三章 微分中值定理\n',
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'file-viewer-text');

    await page.getByTestId('file-preview-close').click();
    await page.getByTestId('file-preview').waitFor({ state: 'detached' });
    await page.getByText('高等数学 课程大纲 2027春.txt', { exact: true }).waitFor();
    expect(tabs).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a downloaded PDF document opens in the app on its first page', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openDataFiles(page);
    await downloadAndOpen(page, demoCoursewareFileIds.formulaSheet);
    await page.getByTestId('file-preview').waitFor();
    // The viewer's frame can be there before its content, so the canvas is polled for.
    await expect.poll(() => page.getByTestId('file-preview').locator('canvas').count()).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'file-viewer-pdf');
    await page.getByTestId('file-preview-close').click();
    await page.getByTestId('file-preview').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('a downloaded picture opens in the picture viewer, which zooms by pinch, double tap and zoom wheel', async () => {
    const { page, context } = app;
    await signIn(page, demoAccounts.student);
    await withPictureListed(page);
    await openDataFiles(page);
    await page.getByText(picture.name, { exact: true }).waitFor();
    await downloadAndOpen(page, picture.id);
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'file-viewer-picture');
    expect(await pictureScale(page)).toBe(1);

    // Two fingers spread from 100 to 250 apart.
    const cdp = await context.newCDPSession(page);
    // The midpoint stays at x 187 throughout, so the gesture zooms without dragging; 250 / 100
    // gives the expected scale of 2.5.
    await pinch(
      cdp,
      [
        [137, 400],
        [237, 400],
      ],
      [
        [62, 400],
        [312, 400],
      ],
    );
    await expect.poll(() => pictureScale(page)).toBeCloseTo(2.5, 1);
    await page.waitForTimeout(500);
    await screenshot(page, 'file-viewer-picture-pinched');
    // Lifting the fingers must not count as the single tap that closes the viewer.
    expect(await viewer.isVisible()).toBe(true);

    // A double tap goes back to the whole picture, another one zooms to twice its size.
    await page.touchscreen.tap(187, 400);
    await page.touchscreen.tap(187, 400);
    await expect.poll(() => pictureScale(page)).toBe(1);
    // One tap closes the viewer and two quick ones zoom it, so a pause keeps each gesture apart
    // from the next.
    await page.waitForTimeout(500);
    await page.touchscreen.tap(120, 420);
    await page.touchscreen.tap(120, 420);
    await expect.poll(() => pictureScale(page)).toBe(2);
    await page.waitForTimeout(500);
    await screenshot(page, 'file-viewer-picture-double-tap');

    // A trackpad pinch: wheel turns with the zoom key; the page itself keeps its size.
    await page.mouse.move(187, 400);
    // Control has to be held while the wheel turns: browsers report a trackpad pinch as a wheel
    // event with that key set. Starting from scale 2, the turn must take the picture past 2.5.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    await expect.poll(() => pictureScale(page)).toBeGreaterThan(2.5);
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

    // A single tap closes the viewer.
    await page.waitForTimeout(500);
    await page.touchscreen.tap(187, 400);
    await viewer.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});
