import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { courseFilePath, demoCourseIds, demoFileIds } from '../mock-server/seed/courses';
import {
  control,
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
/** The reader records its position this often, and hides its bars this long after the document loads. */
const RECORD_PERIOD_MS = 10_000;
const BARS_HIDE_MS = 5000;
/** The view reports a page once the scrolling has stayed still this long. */
const SCROLL_SETTLE_MS = 120;
const SAVED_PAGE_PATH = '/api/apicourseknowledgepoint/getprocess';

/** Seeded documents of 高等数学 as its catalogue lists them. */
const documents = {
  /** Four pages; the student stopped on page 2. */
  continuity: {
    id: demoFileIds.continuitySlides,
    name: '函数的连续性.pdf',
    chapterId: 20101,
    pointId: 201012,
  },
  /** Five pages, never opened. */
  derivatives: {
    id: demoFileIds.derivativesSlides,
    name: '导数的概念.pdf',
    chapterId: 20102,
    pointId: 201021,
  },
};

/** The route parameters the catalogue hands over for a document (its row says page 1). */
function paramsOf(document: (typeof documents)[keyof typeof documents]) {
  return {
    courseId: demoCourseIds.calculus,
    universityId: 2,
    userType: 1,
    courseFiles: {
      id: document.id,
      courseId: demoCourseIds.calculus,
      name: document.name,
      fileType: 1,
      onlineUrl: courseFilePath(document.id, document.name),
      url: '',
      process: 1,
      maxProcess: 0,
      isReadOver: 0,
      isFinish: 0,
      knowledgePointId: document.pointId,
      chapterId: document.chapterId,
    },
  };
}

const records = (): Promise<Record<string, unknown>[]> => requestBodies(RECORD_PATH);

/** The records once at least `count` have been sent. */
const sentRecords = async (count = 1): Promise<Record<string, unknown>[]> =>
  (await waitForRequests(RECORD_PATH, count)).map((request) => JSON.parse(request.body));

/** The bars come and go with taps; the counter is read with them shown. */
async function showBars(page: Page): Promise<void> {
  if (await page.getByTestId('pdf-counter').isVisible()) return;
  await page.getByTestId('pdf-view').click({ position: { x: 180, y: 400 } });
  await page.getByTestId('pdf-counter').waitFor();
}

async function counter(page: Page): Promise<string> {
  await showBars(page);
  return page.getByTestId('pdf-counter').innerText();
}

const drawnPage = (page: Page, pageNumber: number) =>
  page.locator(`[data-testid="pdf-page-${pageNumber}"][data-drawn="true"]`);

/** Swipes to the page; returns once the view has settled on it. */
async function turnTo(page: Page, pageNumber: number): Promise<void> {
  const view = page.getByTestId('pdf-view');
  await view.evaluate((element, target) => {
    element.scrollTo({ top: (target - 1) * element.clientHeight });
  }, pageNumber);
  await page.waitForFunction(
    ([element, target]) => {
      const scroller = element as HTMLElement;
      return Math.abs(scroller.scrollTop - (target - 1) * scroller.clientHeight) < 1;
    },
    [await view.elementHandle(), pageNumber] as const,
  );
  await drawnPage(page, pageNumber).waitFor();
  await page.clock.runFor(SCROLL_SETTLE_MS);
}

async function openCatalogueFile(page: Page, fileId: number): Promise<void> {
  await page.getByTestId(`course-file-${fileId}`).click();
  await page.getByTestId('pdf-screen').waitFor();
}

describe('PDF reader', () => {
  const app = useAppSession({ clock: true });

  it('opens a catalogue document at the saved page, records turned pages within one period and reopens where the reader left', async () => {
    const { page } = app;
    const { continuity } = documents;
    await signIn(page, demoAccounts.student);
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId(`course-row-${demoCourseIds.calculus}`).click();
    await page.getByText(continuity.name, { exact: true }).waitFor();
    await openCatalogueFile(page, continuity.id);

    // The server remembers page 2.
    await drawnPage(page, 2).waitFor();
    expect(await counter(page)).toBe('2/4');
    await expect(page.getByText(continuity.name).last().isVisible()).resolves.toBe(true);
    const saved = await requests(SAVED_PAGE_PATH);
    expect(saved.map((request) => request.query)).toEqual([
      `userId=${demoAccounts.student.userId}&courseId=${demoCourseIds.calculus}&fileId=${continuity.id}`,
    ]);
    await screenshot(page, 'pdf-saved-page');

    await turnTo(page, 3);
    await turnTo(page, 4);
    // Reading on hides the bars.
    await page.getByTestId('pdf-counter').waitFor({ state: 'hidden' });
    // The last page counts as read to the end, and reaches the server within one period.
    await app.clock.runFor(RECORD_PERIOD_MS);
    const record = await waitFor(async () => (await records()).find((body) => body.process === 4));
    expect(Object.keys(record)).toEqual(['userId', 'fileId', 'knowledgePointId', 'process', 'isFinish']);
    expect(record).toEqual({
      userId: demoAccounts.student.userId,
      fileId: continuity.id,
      knowledgePointId: continuity.pointId,
      process: 4,
      isFinish: 1,
    });
    expect(await counter(page)).toBe('4/4');
    await screenshot(page, 'pdf-last-page');

    // The page reached just before leaving reaches the server on the way out, not 10 s later.
    await turnTo(page, 3);
    await showBars(page);
    await page.getByTestId('pdf-back').click();
    await page.getByTestId('pdf-screen').waitFor({ state: 'detached' });
    await waitFor(async () => (await records()).find((body) => body.process === 3), 2000);

    await openCatalogueFile(page, continuity.id);
    await drawnPage(page, 3).waitFor();
    expect(await counter(page)).toBe('3/4');
    expect(app.pageErrors).toEqual([]);
  });

  it('turns with the slider and leaves full screen with the back button', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'PDF', paramsOf(documents.derivatives));
    await drawnPage(page, 1).waitFor();
    expect(await counter(page)).toBe('1/5');

    const slider = await page.getByTestId('pdf-slider').boundingBox();
    if (!slider) throw new Error('no slider');
    // The far right end of the track is the last page.
    await page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
    await drawnPage(page, 5).waitFor();
    // Arriving at the page asked for keeps the bars up.
    await app.clock.runFor(SCROLL_SETTLE_MS);
    expect(await page.getByTestId('pdf-counter').innerText()).toBe('5/5');
    await app.clock.runFor(RECORD_PERIOD_MS);
    await waitFor(async () => (await records()).find((body) => body.process === 5 && body.isFinish === 1));

    await showBars(page);
    await page.getByTestId('pdf-fullscreen').click();
    const consumed = await page.evaluate(() => window.__keltoStandIns?.backHandler?.press());
    expect(consumed).toBe(true);
    // Outside full screen the press is left to the navigator.
    expect(await page.evaluate(() => window.__keltoStandIns?.backHandler?.press())).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('sends no record while the comments are open and the first one a period after they close', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'PDF', paramsOf(documents.derivatives));
    await drawnPage(page, 1).waitFor();
    await page.getByTestId('pdf-comments').click();
    await page.getByTestId('course-doc-relevance').waitFor();
    await app.clock.runFor(RECORD_PERIOD_MS + 1000);
    expect(await records()).toEqual([]);

    // Closing starts a fresh period: nothing 8.5 s later, the record by its end.
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('course-doc-relevance').waitFor({ state: 'detached' });
    await app.clock.runFor(8500);
    expect(await records()).toEqual([]);
    await app.clock.runFor(RECORD_PERIOD_MS - 8500);
    const [record] = await sentRecords();
    expect(record).toMatchObject({ fileId: documents.derivatives.id, process: 1, isFinish: 0 });
    expect(app.pageErrors).toEqual([]);
  });

  it('shows that it loads on a slow network, and stays usable when the document does not load', async () => {
    const { page } = app;
    const params = paramsOf(documents.continuity);
    // Script paths are matched as requested, that is encoded.
    await control('script', {
      path: encodeURI(params.courseFiles.onlineUrl),
      replies: [{ status: 404, body: {}, delayMs: 1000 }],
    });
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'PDF', params);
    await page.getByTestId('pdf-loading').waitFor();
    await screenshot(page, 'pdf-loading');

    // No page count and no timer: the spinner goes, the bars stay, the counter shows the saved page over 0.
    await page.getByTestId('pdf-loading').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText('2/0').waitFor();
    await app.clock.runFor(BARS_HIDE_MS + 500);
    await expect(page.getByTestId('pdf-counter').innerText()).resolves.toBe('2/0');
    await screenshot(page, 'pdf-load-failed');
    await page.getByTestId('pdf-back').click();
    await page.getByTestId('pdf-screen').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('sends a refused record again at the next tick without bothering the reader', async () => {
    const { page } = app;
    await control('script', {
      path: RECORD_PATH,
      replies: [{ body: { status: 'fail', message: '记录失败', result: null } }],
    });
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'PDF', paramsOf(documents.continuity));
    await drawnPage(page, 2).waitFor();

    await app.clock.runFor(RECORD_PERIOD_MS);
    await sentRecords(1);
    await app.clock.runFor(RECORD_PERIOD_MS);
    const sent = await sentRecords(2);
    expect(sent.map((body) => body.process)).toEqual([2, 2]);
    // Nothing is shown for the refusal; the reader still turns and counts.
    await expect(page.getByText('记录失败').count()).resolves.toBe(0);
    await turnTo(page, 3);
    expect(await counter(page)).toBe('3/4');
    expect(app.pageErrors).toEqual([]);
  });
});
