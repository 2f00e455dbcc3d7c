/*
 * Follows the course tab and the course screen for a student, a teacher and a guest. The tests
 * compare tab labels, menu entries and list contents per role, then force two failures by
 * scripting the reply of the course list. A scripted reply has to be in place before the tab is
 * opened, because opening the tab is what sends the request. Request counts show whether the app
 * loaded again or, for the guest, loaded nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import {
  backendUrl,
  control,
  openRoute,
  requests,
  screenshot,
  secretNames,
  signIn,
  useAppSession,
} from './harness';

const { student, teacher } = demoAccounts;
const COURSE_LIST = '/api/apicourse/getcourselist';

/**
 * The search box marks the tab as open; the list's rows may still be loading, so callers wait for
 * those themselves.
 */
async function openCourseTab(page: Page): Promise<void> {
  await page.getByText('课程', { exact: true }).first().click();
  await page.getByTestId('course-search').waitFor();
}

/** The labels of the course screen's tab pages, in order. */
const courseTabs = (page: Page) => page.locator('[data-testid^="course-detail-tab-"]');
/**
 * Reads the labels in document order, so comparing them with an array checks the order of the tabs
 * as well as their text. Nothing here waits, which is why callers first wait for one tab to exist.
 */
const pageLabels = (page: Page): Promise<string[]> =>
  courseTabs(page)
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()));

/**
 * Tests compare this before and after a step when the exact number of loads matters.
 */
const requestCount = async (path: string): Promise<number> => (await requests(path)).length;

describe('course tab and course screen', () => {
  const app = useAppSession({ clock: true });

  it('takes the student from the course list into a course, its catalogue and its examine list', async () => {
    const { page } = app;
    const list = page.getByTestId('course-screen');
    const detail = page.getByTestId('course-detail');
    await signIn(page, student);
    await openCourseTab(page);
    await list.getByText('高等数学', { exact: true }).waitFor();
    expect(await list.getByText('学校课程', { exact: true }).isVisible()).toBe(true);
    expect(await list.getByText('个人课程', { exact: true }).isVisible()).toBe(true);
    // School courses first; personal ones only after switching.
    expect(await list.getByText('Python程序设计').count()).toBe(0);
    await list.getByTestId('banner-carousel-picture').first().waitFor();
    await screenshot(page, 'course-tab-school');

    await list.getByText('个人课程', { exact: true }).click();
    await list.getByText('Python程序设计', { exact: true }).waitFor();
    // Switching replaces the school courses and does not add to them.
    expect(await list.getByText('高等数学').count()).toBe(0);
    await screenshot(page, 'course-tab-personal');

    await list.getByText('Python程序设计', { exact: true }).click();
    await courseTabs(page).first().waitFor();
    expect(await pageLabels(page)).toEqual(['学习', '考核', '智能练习', '智能套题', '讨论']);
    // The first page is the catalogue, its first chapter open.
    await detail.getByText('Python简介.pdf', { exact: true }).waitFor();
    // The second chapter starts folded, so its file can be awaited only after this tap.
    await detail.getByText('第二章 函数', { exact: true }).click();
    await detail.getByText('定义函数.pdf', { exact: true }).waitFor();
    await screenshot(page, 'course-detail-study');

    await detail.getByText('考核', { exact: true }).click();
    // This course has no tests or homework, and the page then shows its empty text.
    await detail.getByTestId('course-detail-page-examine').getByText('数据暂时是空的呢').waitFor();

    // Back on the list: it reloads on focus and the school tab is current again.
    await detail.getByTestId('course-detail-back').click();
    // Seeing a school course again proves the switch back, because the personal tab was current
    // when the course was opened.
    await list.getByText('高等数学', { exact: true }).waitFor();
    await list.getByText('高等数学', { exact: true }).click();
    await detail.getByText('高等数学', { exact: true }).waitFor();
    expect(await pageLabels(page)).toEqual(['学习', '考核', '智能练习', '智能套题', '讨论']);
    await detail.getByText('考核', { exact: true }).click();
    const examine = detail.getByTestId('course-detail-page-examine');
    await examine.getByText('极限计算练习', { exact: true }).waitFor();
    // The list has to offer both homework and tests, each with an entry to start and an entry to
    // look at the result.
    for (const label of ['进入作业', '查看作业', '进入测验', '查看测验']) {
      expect(await examine.getByText(label, { exact: true }).count()).toBeGreaterThan(0);
    }
    await examine.getByText('开放时间: 不限制 - 不限制', { exact: true }).waitFor();
    await screenshot(page, 'course-detail-examine');

    await detail.getByTestId('course-detail-menu').click();
    for (const item of ['课程信息', '我的分组', '我的评分'])
      await detail.getByText(item, { exact: true }).waitFor();
    await screenshot(page, 'course-detail-menu');
    // The position near the left edge and low on the layer keeps the tap off the menu's entries,
    // so the tap closes the menu and chooses nothing.
    await detail.getByTestId('popup-menu-layer').click({ position: { x: 20, y: 600 } });
    await detail.getByText('我的分组', { exact: true }).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('gives the teacher the teaching pages', async () => {
    const { page } = app;
    const detail = page.getByTestId('course-detail');
    await signIn(page, teacher);
    await openCourseTab(page);
    await page.getByTestId('course-screen').getByText('高等数学', { exact: true }).click();
    await courseTabs(page).first().waitFor();
    // The same course gives a teacher other tabs, in another order, with only the discussion in
    // common.
    expect(await pageLabels(page)).toEqual(['课程内容', '作业', '学习报告', '测验', '讨论']);
    await detail.getByText('作业', { exact: true }).click();
    await detail.getByText('导数应用作业', { exact: true }).waitFor();
    await screenshot(page, 'course-detail-teacher-homework');
    await detail.getByTestId('course-detail-menu').click();
    // The first entry is shared with the student's menu; the other two belong to the teacher.
    for (const item of ['课程信息', '查看分组', '课堂评分'])
      await detail.getByText(item, { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the catalogue as a screen of its own, with its title and a way back', async () => {
    const { page } = app;
    await signIn(page, student);
    // Opened by route and not through a course, so the catalogue has to bring its own title and
    // back button.
    await openRoute(page, 'CourseStudy', { courseId: 311, userType: 1 });
    await page.getByText('课程学习', { exact: true }).waitFor();
    await page.getByText('Python简介.pdf', { exact: true }).waitFor();
    await screenshot(page, 'course-study-route');
    // Screens underneath can stay in the document with back buttons of their own; the last one
    // belongs to the screen opened latest.
    await page.getByTestId('back-button').last().click();
    await page.getByText('课程学习', { exact: true }).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the failure view when the course list fails, and its retry loads the list', async () => {
    const { page } = app;
    const list = page.getByTestId('course-screen');
    await signIn(page, student);
    // A success reply that is no envelope fails the request itself (a dropped connection gets retried by
    // the browser, so it would not reach the app).
    await control('script', {
      path: COURSE_LIST,
      replies: [{ rawBody: '<html>busy</html>', contentType: 'text/html' }],
    });
    await openCourseTab(page);
    await list.getByText('网络不太顺畅噢').waitFor();
    await screenshot(page, 'course-tab-load-fail');
    // Counted after the failure is on screen, so the failed load is already included and the retry
    // must add exactly one.
    const before = await requestCount(COURSE_LIST);
    await list.getByTestId('load-fail-retry').click();
    await list.getByText('高等数学', { exact: true }).waitFor();
    expect(await requestCount(COURSE_LIST)).toBe(before + 1);
    expect(app.pageErrors).toEqual([]);
  });

  it('sends the user back to sign in when the server ends the session', async () => {
    const { page } = app;
    await signIn(page, student);
    const keys = () => page.evaluate(() => Object.keys(localStorage).sort());
    // Other keys may be present; these two are the ones whose fate the end of the test compares.
    expect(await keys()).toEqual(expect.arrayContaining(['account', 'userId']));
    // Polled because the secret may be written a little after the sign-in has finished.
    await expect.poll(() => secretNames(page)).toContain('token');
    // Stored by hand so that there is certainly a picture to clear when the session ends.
    await page.evaluate(() => localStorage.setItem('headerImage', JSON.stringify('/files/avatar.png')));
    await control('script', {
      path: COURSE_LIST,
      replies: [{ status: 401, body: { status: 'login', message: '登录已过期，请重新登录', result: null } }],
    });
    await openCourseTab(page);
    const alert = page.getByTestId('system-alert');
    await alert.getByText('登录已过期，请重新登录').waitFor();
    await screenshot(page, 'course-forced-relogin-alert');
    // The login page is reached through this button, so the user first reads why the session
    // ended.
    await alert.getByText('确定', { exact: true }).click();
    await page.getByTestId('login-button').waitFor();
    const stored = await keys();
    // The user's own data goes, while the account entry stays for the next sign-in.
    for (const key of ['userId', 'headerImage']) expect(stored).not.toContain(key);
    await expect.poll(() => secretNames(page)).not.toContain('token');
    // The exact match shows that the login name is the one thing kept, with no password beside it.
    // A missing entry becomes null and fails the comparison instead of the parsing.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('account'))) ?? 'null')).toEqual({
      loginName: student.loginName,
    });
    await screenshot(page, 'course-forced-relogin-login');
    expect(app.pageErrors).toEqual([]);
  });

  it('sends a guest who opens the course tab to sign in', async () => {
    const { page } = app;
    // Goes straight to the app without signIn, which is what makes this user a guest.
    await page.goto(backendUrl());
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('login-button').waitFor();
    // The guest is sent to sign in before the list is asked for, so not even a refused request is
    // recorded.
    expect(await requestCount(COURSE_LIST)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
