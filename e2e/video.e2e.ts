/*
 * Plays a course video, lets another one fail to load, and opens a document's comments from the
 * reader, checking what each sends to the backend. Position records are the common thread:
 * `records` reads what has been sent so far, while `sentRecords` first waits for a given number.
 * The clock is controlled, so the periodic record can be triggered by running time forward,
 * whereas playback itself is awaited through the video element. The first case depends on its
 * order, since the final record must follow the end of the clip and the leaving of the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { courseFilePath, demoFileIds } from '../mock-server/seed/courses';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import {
  openRoute,
  requestBodies,
  requests,
  screenshot,
  signIn,
  useAppSession,
  waitFor,
  waitForRequests,
} from './harness';

const RECORD_PATH = '/api/apicourseknowledgepoint/playerrecordtime';
/** The player records its position this often. */
const RECORD_PERIOD_MS = 10_000;

/**
 * Returns at once, possibly with an empty list, which suits the checks that nothing has been sent.
 */
const records = (): Promise<Record<string, unknown>[]> => requestBodies(RECORD_PATH);

/** The records once at least `count` have been sent. */
const sentRecords = async (count = 1): Promise<Record<string, unknown>[]> =>
  (await waitForRequests(RECORD_PATH, count)).map((request) => JSON.parse(request.body));

/**
 * Reads the element's own position in seconds inside the browser. It is a snapshot, so callers
 * that need progress have to ask repeatedly.
 */
const playPosition = (page: Page): Promise<number> =>
  page.getByTestId('video-element').evaluate((element) => (element as HTMLVideoElement).currentTime);

/** The Python course's video, through the course tab and its catalogue (which hands over the cover as poster). */
async function openPythonVideo(page: Page): Promise<void> {
  await signIn(page, demoAccounts.student);
  await page.getByText('课程', { exact: true }).first().click();
  // The lookups below stay inside this screen, so the same words on another mounted tab are not
  // hit.
  const list = page.getByTestId('course-screen');
  await list.getByText('个人课程', { exact: true }).click();
  await list.getByText('Python程序设计', { exact: true }).click();
  await page.getByTestId(`course-file-${demoFileIds.pythonVideo}`).click();
  await page.getByTestId('course-video').waitFor();
}

/** What the Python course's catalogue hands the reader for its first document (a personal course). */
const pythonIntro = {
  courseId: 311,
  universityId: 1,
  userType: 1,
  courseFiles: {
    id: demoFileIds.pythonIntro,
    courseId: 311,
    name: 'Python简介.pdf',
    fileType: 1,
    onlineUrl: courseFilePath(demoFileIds.pythonIntro, 'Python简介.pdf'),
    url: '',
    process: 1,
    maxProcess: 4,
    isReadOver: 1,
    isFinish: 1,
    knowledgePointId: 0,
    chapterId: 31101,
  },
};

describe('course video', () => {
  const app = useAppSession({ clock: true });

  it('plays a video, records its position, and records the end when the student leaves', async () => {
    const { page } = app;
    await openPythonVideo(page);
    const screen = page.getByTestId('course-video');
    await screen.getByTestId('video-poster').waitFor();
    await screen.getByTestId('practice-float').waitFor();
    await screen.getByTestId('file-comment-list').waitFor();
    await screenshot(page, 'video-before-play');
    // Opening the screen alone must not write a record; otherwise the first one read below would
    // not be the tick's.
    expect(await records()).toEqual([]);

    await screen.getByTestId('video-play').click();
    // A position beyond 1.5 seconds shows that the clip is really running, not just that the
    // button reacted.
    await waitFor(async () => ((await playPosition(page)) > 1.5 ? true : undefined));
    await expect(screen.getByTestId('video-poster').count()).resolves.toBe(0);
    await screenshot(page, 'video-playing');

    // The first tick, a period after opening, records the second reached, as text.
    await app.clock.runFor(RECORD_PERIOD_MS);
    const [first] = await sentRecords();
    expect(first).toMatchObject({
      userId: demoAccounts.student.userId,
      fileId: demoFileIds.pythonVideo,
      knowledgePointId: 311011,
      isFinish: 0,
    });
    // The position goes out as whole seconds in text form: "2" passes, while "1.5" or an empty
    // string would fail.
    expect(first.process).toMatch(/^\d+$/);
    // toMatchObject ignores additional fields, so this line fixes the exact set of names, and
    // their order too.
    expect(Object.keys(first)).toEqual(['userId', 'fileId', 'knowledgePointId', 'process', 'isFinish']);

    // The controls have hidden meanwhile; a tap brings them back, and the end of the track skips to the end of
    // the 12 s clip, before the next tick. Leaving at once still tells the server.
    await page.getByTestId('video-element').click();
    const slider = await screen.getByTestId('video-slider').boundingBox();
    if (!slider) throw new Error('no slider');
    // Aims 2 pixels inside the right edge so the click still hits the slider. With x 60 and width
    // 200 it lands at 258, just short of 260.
    await page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
    await page.getByTestId('video-element').evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          const video = element as HTMLVideoElement;
          // The clip may have ended before this code runs, and the event would then not come
          // again. Checking the flag first keeps the promise from waiting forever.
          if (video.ended) resolve();
          else video.addEventListener('ended', () => resolve(), { once: true });
        }),
    );
    // The play button is back once playback has ended.
    await screen.getByTestId('video-play').waitFor();

    // Full screen hides the tabs and the float button; the back chevron first leaves full screen.
    await screen.getByTestId('video-fullscreen').click();
    await screen.getByTestId('file-comment-list').waitFor({ state: 'hidden' });
    await expect(screen.getByTestId('practice-float').count()).resolves.toBe(0);
    await screenshot(page, 'video-full-screen');
    await screen.getByTestId('video-back').click();
    await screen.getByTestId('file-comment-list').waitFor();
    await screen.getByTestId('practice-float').waitFor();

    // Full screen was left by the previous tap, so this one leaves the screen itself.
    await screen.getByTestId('video-back').click();
    await screen.waitFor({ state: 'detached' });
    // Leaving sends its record on its own, so the test waits until there are two and takes the
    // newest. The skip to the end gives process "12" and isFinish 1.
    const last = (await sentRecords(2)).at(-1);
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
    // The browser sends the Chinese file name percent-encoded, so the path has to be encoded the
    // same way to find the request. Finding one shows that the player really tried the address.
    const missing = await requests(encodeURI(courseFilePath(demoFileIds.limitsVideo, '不存在.mp4')));
    expect(missing.length).toBeGreaterThan(0);
    // A school course offers no smart practice.
    await expect(screen.getByTestId('practice-float').count()).resolves.toBe(0);

    await screen.getByTestId('file-comment-list').waitFor();
    // Both tabs are live from the start.
    await waitForRequests('/api/apicourseknowledgepoint/getnotes');
    await screen.getByRole('tab', { name: '笔记' }).click();
    const notes = screen.getByTestId('file-note-list');
    await notes.getByTestId('note-9811').waitFor();
    // Before the player reported any position a note is tied to second 0.
    await notes.getByPlaceholder('你觉得那里重要呢？快记下来吧').fill('片头先跳过');
    await notes.getByTestId('comment-send').click();
    await notes.getByText('片头先跳过').waitFor();
    const [added] = await requests('/api/apicourseknowledgepoint/addnote');
    // Here the position is the number 0, unlike the text used in the position records.
    expect(JSON.parse(added.body)).toMatchObject({ fileId: demoFileIds.limitsVideo, process: 0 });
    await screenshot(page, 'video-load-failed');

    await screen.getByTestId('video-back').click();
    await screen.waitFor({ state: 'detached' });
    // Nothing was played, so leaving must not report a position either.
    expect(await records()).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the comments and notes of a document from the reader, with smart practice for a personal course', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'PDF', pythonIntro);
    await page.getByTestId('pdf-screen').waitFor();
    // isVisible answers at once without waiting. If the comments button is not showing, a tap on
    // the document brings it up; tapping regardless could hide it again.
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
    // The comments page has to be gone from the document, not merely covered, and the reader it
    // was opened from is then visible again.
    await relevance.waitFor({ state: 'detached' });
    await page.getByTestId('pdf-screen').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
