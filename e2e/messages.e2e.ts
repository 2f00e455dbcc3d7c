/*
 * Follows one notice through both roles in the same browser page: the teacher sends it, the
 * student reads it, and the teacher then sees the read count rise. The steps build on each other,
 * since openNewestSent finds the notice by the subject typed earlier and the student's counts
 * include it. A second test opens a notice containing a script and checks that it left no mark.
 * The request body is checked as well as the screen, because the choice of receivers is shown as
 * names but sent as ids.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { requestBodies, screenshot, signIn, useAppSession, waitForRequests } from './harness';

/**
 * Matches part of the text, and takes the first toast when several fit.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();

/** The stack header's own back arrow of the top screen. */
const headerBack = (page: Page) =>
  page
    .getByLabel(/, back$/)
    .last()
    .click();

async function openMessageTab(page: Page): Promise<void> {
  // The word can appear elsewhere in the page, so the last match is tapped; the wait confirms that
  // the tab's content is there.
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByTestId('message-kinds').waitFor();
}

/** The teacher's newest sent notice, from the sent tab of the notice page. */
async function openNewestSent(page: Page): Promise<void> {
  await openMessageTab(page);
  await page.getByTestId('message-add-notice').click();
  await page.getByText('发送的通知', { exact: true }).click();
  // Depends on a notice with this subject having been sent already; called earlier, the tap would
  // time out.
  await page.getByText('周末答疑安排', { exact: true }).click();
  await page.getByTestId('sent-notice-detail').waitFor();
}

describe('notices from teacher to students', () => {
  const app = useAppSession({ clock: true });

  it('a teacher sends a notice that a student reads from the message tab, and the read count rises', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    await openMessageTab(page);
    await page.getByTestId('message-add-notice').click();
    await page.getByTestId('notice-subject').fill('周末答疑安排');

    // One class whole, two students of another.
    await page.getByTestId('notice-receivers').click();
    // Ticks the class as a whole without opening its list of students.
    await page.getByTestId('receiver-class-11-check').click();
    // The number in this id is not a course id: the body sent below has courses 201 and 203. The
    // class and student ids, by contrast, reappear there unchanged.
    await page.getByTestId('receiver-course-1').click();
    await page.getByTestId('receiver-class-12').click();
    await page.getByTestId('receiver-students').waitFor();
    await page.getByTestId('receiver-student-2031').click();
    await page.getByTestId('receiver-student-2032').click();
    await screenshot(page, 'messages-class-students');
    await page.getByTestId('receiver-confirm').last().click();
    // The field mixes both kinds of choice: a class taken whole appears by its name, single
    // students by theirs.
    await expect(page.getByTestId('notice-receiver-text').innerText()).resolves.toBe(
      '软件工程2301班,安若曦,白子墨',
    );
    await page.getByTestId('notice-content').fill('周六上午九点在 A201 答疑。');
    await screenshot(page, 'messages-compose');
    await page.getByTestId('notice-send').click();
    await toast(page, '发送成功').waitFor();
    const [sent] = await requestBodies('/api/ApiNotice/SendNoticeToStudents');
    // An empty studentIds list stands for the whole class, as for class 11. For class 12 only the
    // two ticked students are listed.
    expect(sent!.classes).toEqual([
      { courseId: 201, classId: 11, studentIds: [] },
      { courseId: 203, classId: 12, studentIds: [2031, 2032] },
    ]);
    // Runs past the time the compose screen stays open after its toast, so that the message tab
    // shows again.
    await page.clock.runFor(1600);
    await page.getByTestId('message-kinds').waitFor();

    await openNewestSent(page);
    // The starting point for the later check: nobody has read it, and all 8 receivers count as
    // unread.
    await expect(page.getByTestId('notice-readers').innerText()).resolves.toBe('0人已读');
    await expect(page.getByTestId('notice-unreaders').innerText()).resolves.toBe('8人未读');
    await screenshot(page, 'messages-sent-detail');

    // The student: the badge counts the new notice, reading it takes it off.
    await signIn(page, demoAccounts.student);
    // The badge is read once without retrying, so the count must have been requested first.
    await waitForRequests('/api/apiuser/GetUnreadMessageCount');
    await expect(page.getByTestId('message-badge').first().innerText()).resolves.toBe('4');
    await openMessageTab(page);
    await expect(page.getByTestId('message-kind-0-count').innerText()).resolves.toBe('2');
    await screenshot(page, 'messages-tab');
    await page.getByTestId('message-kind-0').click();
    await page.getByTestId('message-list').getByText('周明远发布了通知：周末答疑安排').click();
    await page.getByText('周末答疑安排', { exact: true }).waitFor();
    await screenshot(page, 'messages-notice');
    // The first step leaves the notice for the list, the second leaves the list for the message
    // tab.
    await headerBack(page);
    await headerBack(page);
    await page.getByTestId('message-kinds').waitFor();
    // Reading one notice lowers both numbers by one: this kind goes from 2 to 1, and the badge
    // over all kinds from 4 to 3.
    await expect(page.getByTestId('message-kind-0-count').innerText()).resolves.toBe('1');
    await expect(page.getByTestId('message-badge').first().innerText()).resolves.toBe('3');

    // The same page changes back to the teacher, who has to open the notice again to see the new
    // count.
    await signIn(page, demoAccounts.teacher);
    await openNewestSent(page);
    await expect(page.getByTestId('notice-readers').innerText()).resolves.toBe('1人已读');
    // The count opens the list of readers, which must name the student who has just read the
    // notice.
    await page.getByTestId('notice-readers').click();
    await page.getByText('林晓雨', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('a notice’s script never runs in the app', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openMessageTab(page);
    await page.getByTestId('message-kind-0').click();
    await page.getByTestId('message-list').getByText('周明远发布了通知：高等数学期中考试安排').click();
    const frame = page.frameLocator('iframe').first();
    // The notice's text must be there first; a check for traces of the script before that would
    // pass without proving anything.
    await frame.getByText('复习资料见').waitFor();
    // Gives work put off by a timer 500 ms of page time to show itself.
    await page.clock.runFor(500);
    await screenshot(page, 'messages-notice-html');
    // A page locator does not look inside iframes, so the app's document and the notice's frame
    // are searched separately.
    await expect(page.locator('[data-notice-script]').count()).resolves.toBe(0);
    await expect(frame.locator('[data-notice-script]').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
