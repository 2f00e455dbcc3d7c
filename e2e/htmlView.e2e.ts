import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { backendUrl, openRoute, screenshot, signIn, useAppSession } from './harness';

// Each piece would post "ran:..." to the app window if it ran.
const hostileHandIn = [
  '<p>第1题：1；第3题：不存在。</p>',
  '<img src="x" onerror="parent.postMessage(\'ran:onerror\', \'*\')">',
  '<script>parent.postMessage("ran:script", "*")</script>',
  '<p><a id="hostile-link" href="javascript:parent.postMessage(\'ran:link\', \'*\')">查看答案</a></p>',
  "<iframe srcdoc=\"<script>parent.parent.postMessage('ran:srcdoc', '*')</script>\"></iframe>",
  "<svg onload=\"parent.postMessage('ran:svg', '*')\"></svg>",
].join('');

/** Records every message the app window receives, as text. */
async function watchMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __seenMessages: string[] }).__seenMessages = seen;
    window.addEventListener('message', (event) => seen.push(JSON.stringify(event.data)));
  });
  return () => page.evaluate(() => (window as unknown as { __seenMessages: string[] }).__seenMessages);
}

async function frameOf(view: Locator): Promise<Frame> {
  const frame = await (await view.locator('iframe').first().elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

const bodyFont = (frame: Frame) => frame.evaluate(() => getComputedStyle(document.body).fontFamily);

describe('HTML content', () => {
  const app = useAppSession({ clock: true });

  it("a hand-in's scripts and event handlers never run, while the view still follows its height", async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    await page.route('**/api/apicoursehomework/gethomeworksubmission**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { result: { submissionList: { content: string }[] } };
      body.result.submissionList[0].content = hostileHandIn;
      await route.fulfill({ response: reply, json: body });
    });
    const messages = await watchMessages(page);

    // The hand-ins of 极限计算练习 in class 11; the review road walks there from the course tab.
    await openRoute(page, 'ClassHomeworkList', { homeworkId: 7001, classId: 11 });
    const card = page.getByTestId('submission-0');
    await card.getByTestId('card-arrow').click();
    await card.getByText('提交内容:').waitFor();

    const frame = await frameOf(card);
    await frame.getByText('第1题：1；第3题：不存在。').waitFor();
    await expect.poll(async () => (await messages()).some((text) => text.includes('setHeight'))).toBe(true);
    await frame.locator('#hostile-link').click();
    // A link acts in the browser's own time, not on the app's clock: it gets a moment of real time.
    await page.waitForTimeout(500);
    await screenshot(page, 'html-view-hostile-hand-in');

    expect((await messages()).filter((text) => text.includes('ran:'))).toEqual([]);
    // Still the app's page: the link went nowhere.
    expect(frame.url()).toBe('about:srcdoc');
    expect(await bodyFont(frame)).toMatch(/Noto Sans CJK SC/);
    expect(app.pageErrors).toEqual([]);
  });

  it('the sections of a course introduction are set in the app font', async () => {
    const { page } = app;
    await page.goto(backendUrl());
    await page.getByText('首页', { exact: true }).first().waitFor();
    await openRoute(page, 'CourseInfo', { id: 401 });
    await page.getByText('课程概述', { exact: true }).waitFor();
    const views = page.locator('[data-testid="auto-height-web-view"]');
    await expect.poll(() => views.count()).toBeGreaterThan(0);
    const frame = await frameOf(views.first());
    await frame.locator('body').waitFor();
    expect(await bodyFont(frame)).toMatch(/^-apple-system, "PingFang SC", "Noto Sans CJK SC".*sans-serif$/);
    // The views take the height their pages report.
    await app.clock.runFor(500);
    await screenshot(page, 'html-view-course-intro');
    expect(app.pageErrors).toEqual([]);
  });
});
