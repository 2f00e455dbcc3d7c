/*
 * Guards the main screens against sending the same request twice. Each test brings the app to
 * rest, runs one step through `expectSentOnce` and compares the requests logged during that step.
 * The log is cleared at the start of each step, so anything still on its way from an earlier one
 * would be counted wrongly; that is why signing in waits for the home tab's delayed loads. A path
 * may appear again in a later step, as the banner list does.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { courseFilePath, demoCourseIds, demoFileIds, demoHomeworkIds } from '../mock-server/seed/courses';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import {
  backendUrl,
  clearRequests,
  type LoggedRequest,
  openRoute,
  settledRequests,
  signIn,
  useAppSession,
} from './harness';

/** The queries sent to each path, by "METHOD path". */
function queriesByPath(log: LoggedRequest[]): Record<string, string[]> {
  const sent: Record<string, string[]> = {};
  // Groups repeated requests under one key: two GETs of `/a` with `x=1` and `x=2` give `{ 'GET
  // /a': ['x=1', 'x=2'] }`.
  for (const { method, path, query } of log) (sent[`${method} ${path}`] ??= []).push(query);
  return sent;
}

/**
 * Runs `open` on a quiet app and checks what it made the app send once it has gone quiet again: `paths` among
 * it, and every path (API calls and files alike) exactly once.
 */
async function expectSentOnce(open: () => Promise<void>, paths: string[]): Promise<void> {
  // Drops what came before, so the caller has to make sure that nothing is still pending.
  await clearRequests();
  await open();
  // Read only after the traffic has settled; reading right after `open` would miss a duplicate
  // that comes late.
  const sent = queriesByPath(await settledRequests(700));
  // This check asks only that the named GETs are present. The next one covers everything sent,
  // named or not: `['x=1', 'x=2']` is compared with `['x=1']` and fails.
  expect(Object.keys(sent)).toEqual(expect.arrayContaining(paths.map((path) => `GET ${path}`)));
  // A path sent twice shows both queries in the difference.
  expect(sent).toEqual(
    Object.fromEntries(Object.entries(sent).map(([path, queries]) => [path, [queries[0]]])),
  );
}

/** Signs in and waits until the home tab has sent its delayed loads too. */
async function signInQuietly(page: Page, account: { loginName: string; password: string }): Promise<void> {
  await signIn(page, account);
  await page.getByText('Python程序设计', { exact: true }).first().waitFor();
  // Runs the page's clock over the delay, so the timer for the late loads fires now and not in the
  // middle of a measured step.
  await page.clock.runFor(homeDelayedLoadMs);
  await settledRequests();
}

/** Signed in, the home tab loads its news, banners and message count this long after its courses. */
const homeDelayedLoadMs = 1000;

/**
 * Shared by both start-up tests. The signed-in one adds the unread message count, which is not
 * expected of a guest.
 */
const homePaths = [
  '/api/apihome/getcourselist',
  '/api/apihome/getnewslist',
  '/api/ApiBanner/GetBannerList',
  '/api/ApiSoftwareUpdate/GetSoftwareUpdate',
];

/** 函数的连续性.pdf as the catalogue of 高等数学 opens it. */
const continuity = {
  courseId: demoCourseIds.calculus,
  universityId: 2,
  userType: 1,
  courseFiles: {
    id: demoFileIds.continuitySlides,
    courseId: demoCourseIds.calculus,
    name: '函数的连续性.pdf',
    fileType: 1,
    onlineUrl: courseFilePath(demoFileIds.continuitySlides, '函数的连续性.pdf'),
    url: '',
    process: 1,
    maxProcess: 0,
    isReadOver: 0,
    isFinish: 0,
    knowledgePointId: 201012,
    chapterId: 20101,
  },
};

describe('each request of a main screen is sent once', () => {
  const app = useAppSession({ clock: true });

  it('at start-up as a guest', async () => {
    const { page } = app;
    // The clock is not run forward here, unlike in the signed-in test, where part of the loads
    // wait for a timer.
    await expectSentOnce(async () => {
      await page.goto(backendUrl());
      await page.getByText('Python程序设计', { exact: true }).first().waitFor();
    }, homePaths);
    expect(app.pageErrors).toEqual([]);
  });

  it('at start-up signed in', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    // Signing in stays outside the measured step; the reload inside it is the start-up that
    // counts.
    await expectSentOnce(async () => {
      await page.reload();
      await page.getByText('Python程序设计', { exact: true }).first().waitFor();
      await app.clock.runFor(homeDelayedLoadMs);
      await page.getByTestId('home-news-ticker').waitFor();
    }, [...homePaths, '/api/apiuser/GetUnreadMessageCount']);
    expect(app.pageErrors).toEqual([]);
  });

  it('on the course tab, a course and the examine page it hosts', async () => {
    const { page } = app;
    await signInQuietly(page, demoAccounts.student);
    await expectSentOnce(async () => {
      await page.getByText('课程', { exact: true }).first().click();
      await page.getByTestId('course-row-201').waitFor();
    }, ['/api/apicourse/getcourselist', '/api/ApiBanner/GetBannerList']);
    await expectSentOnce(async () => {
      await page.getByTestId('course-row-201').click();
      await page.getByText('函数的连续性.pdf', { exact: true }).waitFor();
    }, ['/api/apicourseknowledgepoint/getknowledgepoints']);
    // The examine page opens inside the course already on screen, so this step measures only what
    // the tab itself adds.
    await expectSentOnce(async () => {
      await page.getByText('考核', { exact: true }).click();
      await page
        .getByTestId('course-detail-page-examine')
        .getByText('极限计算练习', { exact: true })
        .waitFor();
    }, ['/api/apicoursehomework/getexaminelist']);
    expect(app.pageErrors).toEqual([]);
  });

  it('in the PDF reader and on a homework', async () => {
    const { page } = app;
    await signInQuietly(page, demoAccounts.student);
    await expectSentOnce(async () => {
      // Waiting for page 2 to be drawn ensures that the file request is in the log. Its path is
      // expected percent-encoded because the name holds Chinese characters. Fetching the file in
      // several requests would fail the step, as files count like API calls.
      await openRoute(page, 'PDF', continuity);
      await page.locator('[data-testid="pdf-page-2"][data-drawn="true"]').waitFor();
    }, ['/api/apicourseknowledgepoint/getprocess', encodeURI(continuity.courseFiles.onlineUrl)]);
    await page.getByTestId('pdf-back').click();
    // The reader must be gone before the homework opens, so that its closing falls between the two
    // measured steps.
    await page.getByTestId('pdf-screen').waitFor({ state: 'detached' });

    await expectSentOnce(async () => {
      await openRoute(page, 'ExamineWork', { id: demoHomeworkIds.limitsHomework });
      await page.getByTestId('homework-status').waitFor();
    }, ['/api/apicoursehomework/studenthomeworkdetail']);
    expect(app.pageErrors).toEqual([]);
  });
});
