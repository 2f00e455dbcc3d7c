/*
 * Checks the home tab as a guest and as a signed-in student: its content, the session across
 * reloads, the course picker, opened push notifications, the news list and the update alert. Most
 * tests compare what is drawn with what the back-end logged, down to query strings and the
 * Authorization header. The log is shared by all steps of a test, so it is emptied before a step
 * whose requests are to be told apart from earlier ones. Page time runs on an installed clock,
 * which waitForHomeContent moves past the delayed load.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import {
  backendUrl,
  clearRequests,
  control,
  type LoggedRequest,
  requests,
  screenshot,
  secretNames,
  settledRequests,
  signIn,
  useAppSession,
  waitForRequests,
} from './harness';

/**
 * Header names are matched in any case. A request without the header gives '', so the guest checks
 * can match against it without a special case.
 */
const authorizationOf = (request: LoggedRequest): string =>
  request.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? '';

/**
 * Sorted, so that a comparison does not depend on the order in which the keys were stored.
 */
const storedKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(window.localStorage).sort());

/** Signed in, the home page loads the news, the banners and the message count this long after the courses. */
const delayedLoadMs = 1000;

/** The home page with the server's demo data: courses, banners and the hot news. */
async function waitForHomeContent(page: Page): Promise<void> {
  // The courses have to be drawn before the clock is moved: the delayed load is timed from them,
  // and runFor fires only timers that are already set or get set on the way.
  await page.getByText('Python程序设计', { exact: true }).first().waitFor();
  await page.clock.runFor(delayedLoadMs);
  await page.locator('[data-testid="home-banner-picture"]').first().waitFor();
  await page.getByTestId('home-news-ticker').getByText('“学习之星”评选结果揭晓（5）').first().waitFor();
}

describe('home tab', () => {
  // With the clock installed, signIn also runs the app's 500 ms login delay forward instead of
  // waiting it out.
  const app = useAppSession({ clock: true });

  it('shows a newcomer the whole home page, loaded anonymously', async () => {
    const { page } = app;
    // The context is new and its storage empty, so opening the app without signIn makes this a
    // guest's visit.
    await page.goto(backendUrl());
    await waitForHomeContent(page);
    for (const label of ['教材', '课件', '我的足迹', '测验练习', '讨论区', '搜索青岚', 'HOT', '更多']) {
      await expect(page.getByText(label, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    await expect(page.getByTestId('recommend-course').count()).resolves.toBe(5);
    // Server banners replace the local pictures.
    const banner = await page.locator('[data-testid="home-banner-picture"] img').first().getAttribute('src');
    expect(banner).toContain('/files/banners/home-01.png');

    // The log is oldest first, so destructuring takes the first request for each path; with none
    // logged, reading `query` below throws and the test fails.
    const [courses] = await requests('/api/apihome/getcourselist');
    const [news] = await requests('/api/apihome/getnewslist');
    expect(courses.query).toBe('userId=0');
    expect(news.query).toBe('userId=0&newsId=0&isLatest=1&limitSize=3');
    // Only a bearer token is ruled out; a guest's request may carry another Authorization value or
    // none.
    for (const request of [courses, news]) expect(authorizationOf(request)).not.toMatch(/^Bearer /);
    // The clock has already passed the delay after which a signed-in page asks for the count, so
    // an empty log shows that a guest's page does not ask.
    await expect(requests('/api/apiuser/GetUnreadMessageCount')).resolves.toEqual([]);
    await expect(requests('/api/ApiSoftwareUpdate/GetSoftwareUpdate')).resolves.toHaveLength(1);
    await screenshot(page, 'home-guest');

    // A guest's shortcut leads to the sign-in screen.
    await page.getByTestId('home-quick-2').click();
    await page.getByTestId('login-button').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps a signed-in student signed in across a reload, even one right after the sign-in', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    // The tabs come only once the session is stored.
    expect(await secretNames(page)).toContain('token');
    // Drops what the sign-in and first load sent, so the requests checked below come from the
    // reloaded page.
    await clearRequests();
    await page.reload();
    await waitForHomeContent(page);
    // Waited for, because waitForHomeContent looks at courses, banners and news but not at the
    // message count.
    const [count] = await waitForRequests('/api/apiuser/GetUnreadMessageCount');
    expect(count.query).toBe(`userId=${demoAccounts.student.userId}`);
    expect(authorizationOf(count)).toMatch(/^Bearer /);
    const [courses] = await requests('/api/apihome/getcourselist');
    expect(courses.query).toBe(`userId=${demoAccounts.student.userId}`);
    await screenshot(page, 'home-signed-in');

    // The course tab lists the student's own courses without a new sign-in.
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('course-row-201').waitFor();
    // A rejected session would bring the sign-in screen back, so its button must be absent.
    await expect(page.getByTestId('login-button').count()).resolves.toBe(0);
    await screenshot(page, 'home-reload-course-tab');
    expect(app.pageErrors).toEqual([]);
  });

  it('lets a signed-in student pick a course for a shortcut', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await waitForHomeContent(page);
    await page.getByTestId('home-quick-0').click();
    await page.getByText('选择课程', { exact: true }).first().waitFor();
    await page.getByText('个人课程', { exact: true }).first().waitFor();
    await expect(page.getByText('学校课程', { exact: true }).count()).resolves.toBeGreaterThan(0);
    await screenshot(page, 'course-picker');
    await page.getByTestId('picker-course').getByText('高等数学', { exact: true }).click();
    // Choosing a course must also close the picker; `hidden` is met whether the title is removed
    // or just not visible.
    await page.getByText('选择课程', { exact: true }).first().waitFor({ state: 'hidden' });
    expect(app.pageErrors).toEqual([]);
  });

  it('starts as a guest when a user is stored without a token, and drops the user', async () => {
    const { page } = app;
    await page.goto(backendUrl());
    // The page has to be on the app's origin before its localStorage can be written, and the app
    // has started by then, so the planted values are read on the reload.
    await page.getByText('首页', { exact: true }).first().waitFor();
    await page.evaluate(() => {
      window.localStorage.clear();
      // Values are stored as JSON, even the plain string below, which therefore keeps its quotes.
      // No token is planted with them.
      window.localStorage.setItem('userId', JSON.stringify({ id: 1001, name: '林晓雨', userType: 1 }));
      window.localStorage.setItem('headerImage', JSON.stringify('/files/avatar.png'));
    });
    await clearRequests();
    await page.reload();
    await waitForHomeContent(page);
    // Polled, since the app clears storage in its own time. Both userId and headerImage have to
    // go, and no other key may remain.
    await expect.poll(() => storedKeys(page)).toEqual([]);
    const [courses] = await requests('/api/apihome/getcourselist');
    expect(courses.query).toBe('userId=0');
    await expect(requests('/api/apiuser/GetUnreadMessageCount')).resolves.toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('marks an opened notice read and opens the notice', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await waitForHomeContent(page);
    await clearRequests();
    // The extras are passed as JSON text here and as a plain object in the homework test; the app
    // has to take both forms.
    await page.evaluate(() =>
      window.__keltoStandIns?.push?.openNotification({ extras: JSON.stringify({ type: 0, recordId: 9001 }) }),
    );
    const [mark] = await waitForRequests('/api/apiuser/readmessagebypush');
    expect(mark.method).toBe('POST');
    // Compared as text, so the order of the keys counts too.
    expect(mark.body).toBe(JSON.stringify({ userId: demoAccounts.student.userId, recordId: 9001, type: 0 }));
    expect(authorizationOf(mark)).toMatch(/^Bearer /);
    // The message is read on the server now: one of the student's three stays unread.
    const reply = (await fetch(`${backendUrl()}/api/apiuser/GetUnreadMessageCount?userId=1001`, {
      headers: { Authorization: authorizationOf(mark) },
    }).then((res) => res.json())) as { result: { messageCount: number } };
    expect(reply.result.messageCount).toBe(2);

    // A type given as text names nothing.
    await clearRequests();
    await page.evaluate(() =>
      window.__keltoStandIns?.push?.openNotification({ extras: { type: '1', recordId: 8001 } }),
    );
    // Nothing can be waited for when no request is expected, so the log must first stay unchanged
    // for 300 ms of real time; only then does an empty result mean something.
    await settledRequests(300);
    await expect(requests('/api/apiuser/readmessagebypush')).resolves.toEqual([]);
    await screenshot(page, 'home-push-notice');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the homework of an opened homework notification', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await waitForHomeContent(page);
    await clearRequests();
    // Type 2 has to lead to the homework itself, while the record is still marked read through the
    // same endpoint as a notice.
    await page.evaluate(() =>
      window.__keltoStandIns?.push?.openNotification({ extras: { type: 2, recordId: 7001 } }),
    );
    await page.getByText('极限计算练习', { exact: false }).first().waitFor();
    const [mark] = await waitForRequests('/api/apiuser/readmessagebypush');
    expect(JSON.parse(mark.body)).toEqual({ userId: demoAccounts.student.userId, recordId: 7001, type: 2 });
    await screenshot(page, 'home-push-homework');
    expect(app.pageErrors).toEqual([]);
  });

  // Pages are asked for by id, not by number: the first with newsId=0 and isLatest=1, later ones
  // with isLatest=0 and the id to go on from. Here those are 26 and then 6, 20 apart like the page
  // size.
  it('pages the news list on scroll and opens an article', async () => {
    const { page } = app;
    await page.goto(backendUrl());
    await waitForHomeContent(page);
    await page.getByTestId('home-news-more').click();
    await page.getByText('动态列表', { exact: true }).first().waitFor();
    const rows = page.getByTestId('news-row');
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    const feed = await requests('/api/apihome/getnewslist');
    // The home page's three, then the list's first page with an empty guest id.
    expect(feed.map((request) => request.query)).toContain('userId=&newsId=0&isLatest=1&limitSize=20');
    await screenshot(page, 'news-list');

    // Two more pages: 20 rows, then the last 5.
    for (const shown of [40, 45]) {
      // `rows.last()` is looked up anew on each turn, so it is the last row of the list as grown
      // so far; the wheel then pushes the list to its end to trigger the next page.
      await rows.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await expect.poll(() => rows.count()).toBe(shown);
    }
    // The end is known once the next page comes back empty.
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    // No wait is needed for these two: their rows were already counted in the loop above.
    const pages = (await requests('/api/apihome/getnewslist')).map((request) => request.query);
    expect(pages).toContain('userId=&newsId=26&isLatest=0&limitSize=20');
    expect(pages).toContain('userId=&newsId=6&isLatest=0&limitSize=20');
    await page.getByText('没有更多数据了').waitFor();
    await screenshot(page, 'news-list-end');

    await page.getByText('图书馆开放时间调整（4）', { exact: true }).click();
    await page.getByText('青岚动态', { exact: true }).first().waitFor();
    // Searched inside the article, so that the list row with the same title cannot satisfy the
    // wait.
    await page.getByTestId('news-article').getByText('图书馆开放时间调整（4）', { exact: true }).waitFor();
    const [article] = await requests('/api/apihome/getnewsdetail');
    // The detail request sends a guest as userId=0, where the list sends an empty userId.
    expect(article.query).toBe('userId=0&newsId=34');
    // The article's view follows the height of its text.
    await app.clock.runFor(500);
    await screenshot(page, 'news-article');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the update alert when a newer version is published', async () => {
    // Set before the page is opened, because the app asks for the published version as it starts.
    // The back-end was reset just before the test, so the setting survives until the page loads.
    await control('softwareVersion', { version: '2.4.0', platform: 1 });
    const { page } = app;
    await page.goto(backendUrl());
    await page.getByText('发现新版本', { exact: true }).waitFor();
    await page.getByText('青岚学伴v2.4.0,赶快体验最新版本吧!').waitFor();
    await screenshot(page, 'home-update-alert');
    await page.getByText('下次再说', { exact: true }).click();
    // Putting the update off must leave a working home page, with its delayed content loaded as
    // usual.
    await waitForHomeContent(page);
  });
});
