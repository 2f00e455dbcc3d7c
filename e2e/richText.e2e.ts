/*
 * Measures in a real browser how user-written HTML and long words are drawn in test options,
 * discussion floors, notices and thread rows. Where a case needs special content, it lets the mock
 * backend answer first and then changes one field of the reply, so the rest of the screen runs on
 * ordinary seed data. Such a handler has to be in place before the screen that sends the request
 * is opened. Every case signs in, opens its screen and waits for a known text before it measures
 * boxes, because a box is read once and does not wait for content.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { demoTestIds } from '../mock-server/domain';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { demoThreadIds } from '../mock-server/seed/discuss';
import { openRoute, screenshot, serveNotice, signIn, useAppSession, waitFor } from './harness';

const calculus = 201;
const viewportHeight = 844;
const longWord = 'W'.repeat(500);
/**
 * The delay is 0 seconds, so a page or frame that honoured this tag would lose its content almost
 * at once.
 */
const refresh = '<meta http-equiv="refresh" content="0;url=about:blank">';

/**
 * boundingBox gives null for an element that is not visible, and the assertion hides that from the
 * compiler. Callers therefore wait for the content first; otherwise the failure shows up as a
 * TypeError on reading `y` or `width`.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The first page of the busy thread's floors, its second floor's content replaced by `content`. */
async function withSecondFloor(page: Page, content: string): Promise<void> {
  await page.route('**/api/apiforum/getpostlist**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result: { postList: { content: string }[] } };
    // Index 1 is the second floor. A reply with fewer than two posts goes on with its data
    // unchanged.
    const second = body.result.postList[1];
    if (second) second.content = content;
    // `response` carries over the fetched status and headers, while `json` replaces the body.
    await route.fulfill({ response: reply, json: body });
  });
}

/** A notice whose content is `content`, opened from its route. */
async function openNotice(page: Page, content: string): Promise<Frame> {
  await serveNotice(page, content);
  await openRoute(page, 'NoticeMsg', { id: 1 });
  // The notice's content lives in the iframe's own document, which page locators do not enter, so
  // callers need the Frame itself to search and evaluate in it.
  const frame = await (
    await page.getByTestId('notice-msg').locator('iframe').elementHandle()
  )?.contentFrame();
  if (!frame) throw new Error('the notice has no frame');
  return frame;
}

async function openBusyThread(page: Page): Promise<void> {
  await openRoute(page, 'PostDetail', { id: demoThreadIds.busy, courseId: calculus, userType: 1 });
  await page.getByText('楼主', { exact: true }).waitFor();
}

describe('rich text', () => {
  const app = useAppSession();

  it('draws HTML options one line high, their letters beside them, four on one screen', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'NewStudentAnswerPage', { testId: demoTestIds.openTest });
    await page.getByTestId('nav-catalogue').click();
    await page.getByTestId('question-number-2').click();
    const options = page.getByTestId(/^option-9002[1-4]$/);
    await page.getByTestId('option-90022').getByText('sin x', { exact: false }).waitFor();
    await screenshot(page, 'rich-text-html-options');

    expect(await options.count()).toBe(4);
    for (const option of await options.all()) {
      const row = await box(option);
      expect(row.height).toBeLessThan(60);
      const letter = await box(option.getByText(/^[A-D]$/));
      const text = await box(option.locator('[data-rich-text]'));
      // Compares vertical centres, not tops, since the two boxes differ in height. A letter at y
      // 100 with height 20 has its centre at 110, a text at y 98 with height 28 at 112; the
      // difference of 2 passes.
      expect(Math.abs(letter.y + letter.height / 2 - (text.y + text.height / 2))).toBeLessThan(6);
    }
    // Boxes are relative to the viewport, so a bottom edge above 844 means the last option is seen
    // without scrolling.
    expect((await box(options.last())).y + (await box(options.last())).height).toBeLessThan(viewportHeight);
    expect(app.pageErrors).toEqual([]);
  });

  it('draws one-line floors as tall as their text, and a tap on the text is a tap on the floor', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openBusyThread(page);
    await page.getByText(/^打卡第1天/).waitFor();
    await screenshot(page, 'rich-text-busy-thread');
    const floors = await page.getByTestId(/^floor-\d+$/).all();
    // A floor counts as soon as its top is on the screen, even if its bottom is cut off. Six tops
    // within 844 pixels leave less than 169 pixels on average from one top to the next.
    const onScreen = (await Promise.all(floors.map(box))).filter((floor) => floor.y < viewportHeight);
    expect(onScreen.length).toBeGreaterThanOrEqual(6);

    // The click goes to the text itself, so the detail button appears only if the drawn HTML lets
    // the tap through to its floor.
    await page.getByText(/^打卡第1天/).click();
    await page.getByRole('button', { name: '查看详情', exact: true }).last().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('wraps a long word inside a floor and inside a notice', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await withSecondFloor(page, `<p>${longWord}</p>`);
    await openBusyThread(page);
    const content = page.locator('[data-rich-text]').filter({ hasText: longWord });
    await content.waitFor();
    const floor = await box(page.getByTestId(/^floor-\d+$/).filter({ hasText: longWord }));
    const drawn = await box(content);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(floor.x + floor.width);
    // The width check alone would also pass for a single clipped line; the height shows that the
    // 500 letters really went onto further lines.
    expect(drawn.height).toBeGreaterThan(60);
    await screenshot(page, 'rich-text-long-word-floor');

    const frame = await openNotice(page, `<p>${longWord}</p>`);
    await frame.getByText(longWord).waitFor();
    // Runs inside the frame, so `document` is the notice's own. The difference is how far content
    // sticks out sideways, and 0 means nothing does.
    const overflow = await frame.evaluate(() => document.body.scrollWidth - document.body.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await screenshot(page, 'rich-text-long-word-notice');
  });

  it('a refresh in user HTML sends neither a floor nor a notice anywhere', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await withSecondFloor(page, `${refresh}<p>刷新走开</p>`);
    await openBusyThread(page);
    await page.getByText('刷新走开', { exact: true }).waitFor();
    // Gives a refresh time to act; checking at once could pass while a navigation was still
    // pending.
    await page.waitForTimeout(1000);
    expect(await page.locator('meta[http-equiv="refresh" i]').count()).toBe(0);
    await expect(page.getByText('刷新走开', { exact: true }).isVisible()).resolves.toBe(true);

    const frame = await openNotice(page, `${refresh}<p>通知还在</p>`);
    await frame.getByText('通知还在').waitFor();
    await page.waitForTimeout(1000);
    // A frame filled through srcdoc reports this address. Had the refresh been followed, it would
    // read about:blank.
    expect(frame.url()).toBe('about:srcdoc');
    await waitFor(async () => ((await frame.getByText('通知还在').count()) === 1 ? true : undefined));
    expect(app.pageErrors).toEqual([]);
  });

  it('a name without spaces leaves a thread row its date and reply count', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.route('**/api/apiforum/getthreadlist**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { result: { creatorName: string }[] };
      // Only the first thread gets the 500-letter name, which is why the row measured below is the
      // first one.
      if (body.result[0]) body.result[0].creatorName = longWord;
      await route.fulfill({ response: reply, json: body });
    });
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId(`course-row-${calculus}`).click();
    await page.getByText('讨论', { exact: true }).click();
    const row = page
      .getByTestId('course-discuss')
      .getByTestId(/^thread-row-/)
      .first();
    await row.getByText(/^回复 /).waitFor();
    await screenshot(page, 'rich-text-long-name-row');
    const rowBox = await box(row);
    for (const part of [row.getByText(/^\d{4}-\d{2}-\d{2}/), row.getByText(/^回复 /)]) {
      const partBox = await box(part);
      // A name that takes all the room can squeeze its neighbours to nothing, and a box of width 0
      // would still pass the two edge checks that follow.
      expect(partBox.width).toBeGreaterThan(0);
      expect(partBox.x).toBeGreaterThanOrEqual(rowBox.x);
      expect(partBox.x + partBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
