/*
 * Puts HTML containing scripts, event handlers and a script link into the places where the app
 * shows server HTML, and checks that none of it acts. A hand-in is rendered within the page
 * itself, a notice inside a sandboxed iframe, so the two need different checks. Markup that ran
 * would leave a "ran:" message or a mark on the body, and watchMessages has to be listening before
 * the content is opened to catch the former. The last test covers only the font of ordinary course
 * texts.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { backendUrl, openRoute, screenshot, serveNotice, signIn, useAppSession } from './harness';

// Each piece would post "ran:..." to the app window, or mark the app's page, if it ran.
const hostile = [
  '<p>第1题：1；第3题：不存在。</p>',
  '<img src="x" onerror="parent.postMessage(\'ran:onerror\', \'*\'); document.body.dataset.ran = 1">',
  '<script>parent.postMessage("ran:script", "*"); document.body.dataset.ran = 1</script>',
  '<p><a id="hostile-link" href="javascript:parent.postMessage(\'ran:link\', \'*\')">查看答案</a></p>',
  "<iframe srcdoc=\"<script>parent.parent.postMessage('ran:srcdoc', '*')</script>\"></iframe>",
  "<svg onload=\"parent.postMessage('ran:svg', '*'); document.body.dataset.ran = 1\"></svg>",
].join('');

/** Records every message the app window receives, as text. */
async function watchMessages(page: Page): Promise<() => Promise<string[]>> {
  // The callback runs in the browser and cannot reach the test's variables, so the list is kept on
  // the window. A full page load would drop it, so watching starts after signing in and the
  // screens are then opened by route.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __seenMessages: string[] }).__seenMessages = seen;
    // Messages may be strings or objects; as JSON text both can be searched with includes().
    window.addEventListener('message', (event) => seen.push(JSON.stringify(event.data)));
  });
  // Returns a reader rather than a list, so each call fetches what has been received up to that
  // moment.
  return () => page.evaluate(() => (window as unknown as { __seenMessages: string[] }).__seenMessages);
}

async function frameOf(view: Locator): Promise<Frame> {
  // A real Frame is needed here, not a frame locator, because the test reads its url() and
  // evaluates code in it. contentFrame() can give null, which the check below turns into an error.
  const frame = await (await view.locator('iframe').first().elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * Fixes the first three families and the sans-serif fallback at the end, and lets other fonts
 * stand between them.
 */
const appFont = /^-apple-system, "PingFang SC", "Noto Sans CJK SC".*sans-serif$/;

describe('HTML content', () => {
  const app = useAppSession({ clock: true });

  it("a hand-in's scripts, handlers and links act in no way", async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    // Must be registered before the list opens. The request still goes to the server, and only the
    // first submission's content is replaced, so the rest of the reply keeps its real shape.
    await page.route('**/api/apicoursehomework/gethomeworksubmission**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { result: { submissionList: { content: string }[] } };
      body.result.submissionList[0].content = hostile;
      await route.fulfill({ response: reply, json: body });
    });
    const messages = await watchMessages(page);

    // The hand-ins of 极限计算练习 in class 11; the review road walks there from the course tab.
    await openRoute(page, 'ClassHomeworkList', { homeworkId: 7001, classId: 11 });
    const card = page.getByTestId('submission-0');
    await card.getByTestId('card-arrow').click();
    await card.getByText('提交内容:').waitFor();
    const content = card.locator('[data-rich-text]');
    await content.getByText('第1题：1；第3题：不存在。').waitFor();
    // Taken before the link is clicked, to show afterwards that the click led nowhere.
    const address = page.url();
    await content.locator('#hostile-link').click();
    // A link acts in the browser's own time, not on the app's clock: it gets a moment of real time.
    await page.waitForTimeout(500);
    await screenshot(page, 'html-view-hostile-hand-in');

    // The app may post messages of its own, so only those carrying the "ran:" prefix count.
    expect((await messages()).filter((text) => text.includes('ran:'))).toEqual([]);
    expect(await page.evaluate(() => document.body.dataset.ran)).toBeUndefined();
    // The elements and attributes must be gone from the rendered content, not merely have had no
    // effect.
    expect(await content.locator('script, iframe, [onerror], [onload]').count()).toBe(0);
    expect(page.url()).toBe(address);
    expect(await content.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(appFont);
    expect(app.pageErrors).toEqual([]);
  });

  it("a notice's scripts never run in its frame, which still follows its height", async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await serveNotice(page, hostile);
    const messages = await watchMessages(page);
    await openRoute(page, 'NoticeMsg', { id: 1 });
    const view = page.getByTestId('auto-height-web-view');
    const frame = await frameOf(view);
    await frame.getByText('第1题：1；第3题：不存在。').waitFor();
    // The height message shows that a script of the frame does run and can reach the app. The
    // absence of "ran:" messages is therefore not due to scripts or messaging being off
    // altogether.
    await expect.poll(async () => (await messages()).some((text) => text.includes('setHeight'))).toBe(true);
    await frame.locator('#hostile-link').click();
    await page.waitForTimeout(500);
    await screenshot(page, 'html-view-hostile-notice');

    expect((await messages()).filter((text) => text.includes('ran:'))).toEqual([]);
    // A frame filled through srcdoc has this address; had the link navigated it, the address would
    // differ.
    expect(frame.url()).toBe('about:srcdoc');
    // Without allow-same-origin the frame gets an opaque origin: its script can post messages but
    // cannot touch the app's document. Adding a token here would change that.
    expect(await view.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frame.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(appFont);
    expect(app.pageErrors).toEqual([]);
  });

  it('the sections of a course introduction are set in the app font', async () => {
    const { page } = app;
    // No one signs in for this test, so it loads the app itself and waits for the home tab before
    // opening a route.
    await page.goto(backendUrl());
    await page.getByText('首页', { exact: true }).first().waitFor();
    await openRoute(page, 'CourseInfo', { id: 401 });
    await page.getByText('课程概述', { exact: true }).waitFor();
    const sections = page.locator('[data-rich-text]');
    // The sections may come later than the heading, so the count is polled before the first one is
    // measured.
    await expect.poll(() => sections.count()).toBeGreaterThan(0);
    expect(await sections.first().evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
      appFont,
    );
    await screenshot(page, 'html-view-course-intro');
    expect(app.pageErrors).toEqual([]);
  });
});
