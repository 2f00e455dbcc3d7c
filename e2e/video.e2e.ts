import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { courseFilePath, demoFileIds } from '../mock-server/seed/courses';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { openRoute, requestBodies, requests, screenshot, signIn, useAppSession, waitFor } from './harness';

const RECORD_PATH = '/api/apicourseknowledgepoint/playerrecordtime';

const records = (): Promise<Record<string, unknown>[]> => requestBodies(RECORD_PATH);

const playPosition = (page: Page): Promise<number> =>
  page.getByTestId('video-element').evaluate((element) => (element as HTMLVideoElement).currentTime);

/** The Python course's video, through the course tab and its catalogue. */
async function openPythonVideo(page: Page): Promise<void> {
  await signIn(page, demoAccounts.student);
  await page.getByText('课程', { exact: true }).first().click();
  const list = page.getByTestId('course-screen');
  await list.getByText('个人课程', { exact: true }).click();
  await list.getByText('Python程序设计', { exact: true }).click();
  await page.getByTestId(`course-file-${demoFileIds.pythonVideo}`).click();
  await page.getByTestId('course-video').waitFor();
}

describe('course video', () => {
  const app = useAppSession();

  it('plays a video, records its position, and records the end when the student leaves', async () => {
    const { page } = app;
    await openPythonVideo(page);
    const screen = page.getByTestId('course-video');
    await screen.getByTestId('video-poster').waitFor();
    await screen.getByTestId('practice-float').waitFor();
    await screen.getByTestId('file-comment-list').waitFor();
    await screenshot(page, 'video-before-play');
    expect(await records()).toEqual([]);

    await screen.getByTestId('video-play').click();
    await waitFor(async () => ((await playPosition(page)) > 1.5 ? true : undefined), 10000);
    await expect(screen.getByTestId('video-poster').count()).resolves.toBe(0);
    await screenshot(page, 'video-playing');

    // The first tick, 10 s after opening, records the second reached, as text.
    const [first] = await waitFor(async () => {
      const sent = await records();
      return sent.length > 0 ? sent : undefined;
    }, 15000);
    expect(first).toMatchObject({
      userId: demoAccounts.student.userId,
      fileId: demoFileIds.pythonVideo,
      knowledgePointId: 311011,
      isFinish: 0,
    });
    expect(first.process).toMatch(/^\d+$/);
    expect(Object.keys(first)).toEqual(['userId', 'fileId', 'knowledgePointId', 'process', 'isFinish']);

    // The 12 s clip ends before the next tick; leaving at once still tells the server.
    await page.getByTestId('video-element').evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          const video = element as HTMLVideoElement;
          if (video.ended) resolve();
          else video.addEventListener('ended', () => resolve(), { once: true });
        }),
    );
    await screen.getByTestId('video-play').waitFor();

    // Full screen hides the tabs and the float button; the back chevron first leaves full screen.
    await screen.getByTestId('video-fullscreen').click();
    await screen.getByTestId('file-comment-list').waitFor({ state: 'hidden' });
    await expect(screen.getByTestId('practice-float').count()).resolves.toBe(0);
    await screenshot(page, 'video-full-screen');
    await screen.getByTestId('video-back').click();
    await screen.getByTestId('file-comment-list').waitFor();
    await screen.getByTestId('practice-float').waitFor();

    await screen.getByTestId('video-back').click();
    await screen.waitFor({ state: 'detached' });
    const last = await waitFor(async () => {
      const sent = await records();
      return sent.length > 1 ? sent[sent.length - 1] : undefined;
    }, 5000);
    expect(last).toMatchObject({ fileId: demoFileIds.pythonVideo, process: '12', isFinish: 1 });
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a failed video address in the player and keeps the rest of the screen working', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'CourseVideo', {
      courseId: 201,
      universityId: 2,
      userType: 1,
      courseFiles: {
        id: demoFileIds.limitsVideo,
        courseId: 201,
        name: '极限的定义.mp4',
        fileType: 2,
        onlineUrl: courseFilePath(demoFileIds.limitsVideo, '不存在.mp4'),
        url: '',
        process: 42,
        maxProcess: 80,
        isReadOver: 0,
        isFinish: 0,
        knowledgePointId: 201011,
        chapterId: 20101,
      },
    });
    const screen = page.getByTestId('course-video');
    await screen.getByTestId('video-failed').getByText('视频加载失败，点击重试').waitFor();
    const missing = await requests(encodeURI(courseFilePath(demoFileIds.limitsVideo, '不存在.mp4')));
    expect(missing.length).toBeGreaterThan(0);
    // A school course offers no smart practice.
    await expect(screen.getByTestId('practice-float').count()).resolves.toBe(0);

    await screen.getByTestId('file-comment-list').waitFor();
    // Both tabs are live from the start.
    await waitFor(
      async () => ((await requests('/api/apicourseknowledgepoint/getnotes')).length > 0 ? true : undefined),
      5000,
    );
    await screen.getByRole('tab', { name: '笔记' }).click();
    const notes = screen.getByTestId('file-note-list');
    await notes.getByTestId('note-9811').waitFor();
    // Before the player reported any position a note is tied to second 0.
    await notes.getByPlaceholder('你觉得那里重要呢？快记下来吧').fill('片头先跳过');
    await notes.getByTestId('comment-send').click();
    await notes.getByText('片头先跳过').waitFor();
    const [added] = await requests('/api/apicourseknowledgepoint/addnote');
    expect(JSON.parse(added.body)).toMatchObject({ fileId: demoFileIds.limitsVideo, process: 0 });
    await screenshot(page, 'video-load-failed');

    await screen.getByTestId('video-back').click();
    await screen.waitFor({ state: 'detached' });
    expect(await records()).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the comments and notes of a document from the reader, with smart practice for a personal course', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.getByText('课程', { exact: true }).first().click();
    const list = page.getByTestId('course-screen');
    await list.getByText('个人课程', { exact: true }).click();
    await list.getByText('Python程序设计', { exact: true }).click();
    await page.getByTestId(`course-file-${demoFileIds.pythonIntro}`).click();
    await page.getByTestId('pdf-screen').waitFor();
    if (!(await page.getByTestId('pdf-comments').isVisible())) {
      await page.getByTestId('pdf-view').click({ position: { x: 180, y: 400 } });
    }
    await page.getByTestId('pdf-comments').click();

    const relevance = page.getByTestId('course-doc-relevance');
    await relevance.getByTestId('file-comment-list').waitFor();
    await page.getByRole('heading', { name: '课件' }).waitFor();
    await relevance.getByTestId('practice-float').waitFor();
    await screenshot(page, 'video-doc-relevance');

    await page.getByTestId('back-button').click();
    await relevance.waitFor({ state: 'detached' });
    await page.getByTestId('pdf-screen').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
