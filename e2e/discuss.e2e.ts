/*
 * Walks through a course forum as a student, a classmate and the teacher: publishing, replying,
 * liking, voting, moderating and reading one's own posts. Taps on floors open an action sheet, so
 * the usual chain is tap, settle, choose an entry and wait for its toast. The app's throttles and
 * slides run on the page's clock, and the tests move it by hand between taps. Results are checked
 * on the page and in the bodies of the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { demoThreadIds } from '../mock-server/seed/discuss';
import { openRoute, requestBodies, screenshot, signIn, useAppSession, type AppSession } from './harness';

const calculus = 201;
/** 王思涵, the demo student's classmate. */
const classmate = { loginName: '13800000103', password: '123456' };
/** The throttled buttons take a tap again after this. */
const throttleMs = 1600;

/**
 * Several toasts can carry the same text, as both replies on a floor do, and a locator with more
 * than one match would be refused.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();
const alertBox = (page: Page) => page.getByTestId('system-alert');
/** An entry of the action sheet shown (its buttons are labelled with their text). */
const sheetEntry = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).last();
/**
 * Earlier screens may still be in the document with their own back buttons, so the last one is
 * taken.
 */
const headerBack = (page: Page) => page.getByTestId('back-button').last().click();

/** Lets the sheet or the alert finish its slide before the next tap. */
const settle = (app: AppSession) => app.clock.runFor(400);

/**
 * The thread counts as open once the mark of its first floor is there. The default userType is the
 * student's; the teacher's tests use 2.
 */
async function openThread(page: Page, id: number, userType = 1): Promise<void> {
  await openRoute(page, 'PostDetail', { id, courseId: calculus, userType });
  await page.getByText('楼主', { exact: true }).waitFor();
}

/** Taps a floor on its writer line. */
const tapFloor = (floor: Locator) => floor.getByText(/^发表于/).click();

describe('course forum', () => {
  const app = useAppSession({ clock: true });

  it('a student publishes a question thread from the course page, and it leads the list', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId(`course-row-${calculus}`).click();
    await page.getByText('讨论', { exact: true }).click();
    const list = page.getByTestId('course-discuss');
    await list.getByTestId(`thread-row-${demoThreadIds.pinnedNotice}`).waitFor();
    await screenshot(page, 'discuss-course-page');

    await list.getByTestId('discuss-publish').click();
    await page.getByTestId('publish-post').waitFor();
    await page.getByText('提问帖', { exact: true }).click();
    await page.getByTestId('publish-title').fill('定积分的几何意义怎么理解？');
    await page.getByTestId('publish-content').fill('总是分不清面积和定积分的符号。');
    await screenshot(page, 'discuss-publish-form');
    await page.getByTestId('publish-submit').click();
    // This step lets the submit go ahead, and the one after the toast gives the form the time it
    // needs to close.
    await app.clock.runFor(500);
    await toast(page, '发帖成功').waitFor();
    await app.clock.runFor(500);
    await page.getByTestId('publish-post').waitFor({ state: 'detached' });

    // The locator is evaluated anew on each use, so the wait holds until the new thread has taken
    // the first place, above the pinned notice.
    const firstRow = list.getByTestId(/^thread-row-/).first();
    await firstRow.getByText('定积分的几何意义怎么理解？').waitFor();
    await expect(firstRow.getByText('林晓雨', { exact: true }).isVisible()).resolves.toBe(true);
    // The mark comes from choosing the question kind, which the request carries as type 1.
    await expect(firstRow.getByTestId('thread-kind').isVisible()).resolves.toBe(true);
    const [sent] = await requestBodies('/api/apiforum/NewThread');
    expect(sent).toEqual({
      userId: demoAccounts.student.userId,
      title: '定积分的几何意义怎么理解？',
      content: '总是分不清面积和定积分的符号。',
      courseId: calculus,
      type: 1,
      KnowledgePoints: [],
    });
    await screenshot(page, 'discuss-published');
    expect(app.pageErrors).toEqual([]);
  });

  it('a classmate replies to the thread, likes a floor, and replies on a floor and to a sub-reply', async () => {
    const { page } = app;
    await signIn(page, classmate);
    await openThread(page, demoThreadIds.ownQuestion);
    await page.getByTestId('post-reply-input').fill('我一般先化成0/0型再说。');
    await page.getByTestId('post-reply-input').press('Enter');
    await toast(page, '回复成功').waitFor();
    // The thread had three floors, so the new reply becomes the fourth.
    await page.getByText('4楼', { exact: true }).waitFor();
    await expect(page.getByTestId('post-reply-input').inputValue()).resolves.toBe('');

    // The filter matches any part of the text, so 3楼 would also match 13楼. It is unique here
    // because the thread has only four floors.
    const teacherFloor = page.getByTestId(/^floor-\d+$/).filter({ hasText: '3楼' });
    await tapFloor(teacherFloor);
    await settle(app);
    await screenshot(page, 'discuss-floor-sheet');
    await sheetEntry(page, '点赞').click();
    await toast(page, '帖子点赞成功').waitFor();
    // The like raises the count shown on the floor without the thread being opened again.
    await teacherFloor.getByText('赞：3', { exact: true }).waitFor();

    const answer = page.getByTestId(/^floor-\d+$/).filter({ hasText: '2楼' });
    // The throttle still holds after the previous tap on a floor; without this step the tap could
    // be ignored and no sheet would open.
    await app.clock.runFor(throttleMs);
    await tapFloor(answer);
    await settle(app);
    await sheetEntry(page, '查看详情').click();
    const detail = page.getByTestId('reply-detail');
    await detail.getByText('明白了，谢谢！').waitFor();

    // To the floor.
    await detail.getByTestId('reply-detail-input').fill('再补充一点：分子分母都要可导。');
    await detail.getByTestId('reply-detail-input').press('Enter');
    await toast(page, '回复帖子回复成功').waitFor();
    const rows = detail.getByTestId(/^sub-reply-\d+$/);
    // Polled because the list loads again after the toast. One sub-reply was there before, so the
    // new one makes two.
    await expect.poll(() => rows.count()).toBe(2);

    // To the student's sub-reply: the box names her until the answer is in.
    await rows.first().click();
    await settle(app);
    await sheetEntry(page, '回复').click();
    await settle(app);
    const box = detail.getByTestId('reply-detail-input');
    // Shows that the next answer is addressed to 林晓雨 and not to the floor.
    await expect(box.getAttribute('placeholder')).resolves.toBe('回复林晓雨');
    await box.fill('不客气，一起加油！');
    await screenshot(page, 'discuss-reply-to-sub-reply');
    await box.press('Enter');
    await toast(page, '回复帖子回复成功').waitFor();
    await expect.poll(() => rows.count()).toBe(3);
    // All three replies go to one path, so their order in the record is the order of sending: the
    // thread, the floor, the sub-reply.
    const sent = await requestBodies('/api/apiforum/NewPost');
    expect(sent.map((body) => body.content)).toEqual([
      '我一般先化成0/0型再说。',
      '再补充一点：分子分母都要可导。',
      '不客气，一起加油！',
    ]);
    // The second and third replies were written in the same box, and only the PostId tells their
    // targets apart.
    expect(sent[2]!.PostId).not.toBe(sent[1]!.PostId);
    await detail.getByText('王思涵', { exact: true }).first().waitFor();

    // The sub-reply was tapped for the answer shortly before, so the throttle has to pass before
    // it takes another tap.
    await app.clock.runFor(throttleMs);
    await rows.first().click();
    await settle(app);
    await sheetEntry(page, '点赞').click();
    await toast(page, '帖子回复点赞成功').waitFor();
    await rows.first().getByText('赞：1', { exact: true }).waitFor();
    await screenshot(page, 'discuss-reply-detail');
    expect(app.pageErrors).toEqual([]);
  });

  it('a student votes in a poll, sees the shares change and the voters', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openThread(page, demoThreadIds.singlePoll);
    const poll = page.getByTestId('poll-view');
    // Three votes are in before this student's own, which is the base for the shares checked
    // below.
    await poll.getByText('投票详情：最多可以选择1项，已有3人投票').waitFor();
    await screenshot(page, 'discuss-poll-before');
    const saturday = poll.getByTestId(/^poll-option-\d+$/).filter({ hasText: '周六上午' });
    // The check box's test id ends in -check, and searching inside the option keeps the other
    // options' boxes out.
    await saturday.getByTestId(/-check$/).click();
    await poll.getByTestId('poll-vote').click();
    await alertBox(page).getByText('投票成功').waitFor();
    await page.getByTestId('system-alert-button-0').click();
    await poll.getByText('投票详情：最多可以选择1项，已有4人投票').waitFor();
    // The shares are worked out over four voters: one vote of four is 25%, and the two votes for
    // Tuesday evening are 50%.
    await saturday.getByText('25%', { exact: true }).waitFor();
    await poll
      .getByTestId(/^poll-option-\d+$/)
      .filter({ hasText: '周二晚上' })
      .getByText('50%')
      .waitFor();
    await screenshot(page, 'discuss-poll-voted');

    // The vote is in: a second press sends nothing.
    await app.clock.runFor(throttleMs);
    // The throttle has passed, so it is the vote already given, and not the throttle, that stops
    // this press.
    await poll.getByTestId('poll-vote').click();
    await app.clock.runFor(500);
    // The clock step above leaves room for a request to go out; without it the count could be read
    // too early and pass for the wrong reason.
    expect(await requestBodies('/api/apiforum/Poll')).toHaveLength(1);

    await poll.getByTestId('poll-voters').click();
    const names = page.getByTestId('voters-names');
    // The newest voter comes last, and the names are joined with the full-width comma.
    await expect.poll(() => names.innerText()).toBe('陈子航，王思涵，刘宇轩，林晓雨');
    await screenshot(page, 'discuss-voters');
    expect(app.pageErrors).toEqual([]);
  });

  it('the teacher marks digest, pins, closes and then deletes a thread', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    // The teacher's userType is what brings up the bar of actions on a thread.
    await openRoute(page, 'CourseDiscuss', { courseId: calculus, userType: 2 });
    const list = page.getByTestId('course-discuss');
    const row = list.getByTestId('thread-row-12012');
    await row.click();
    await page.getByTestId('teacher-bar-加精').waitFor();
    await screenshot(page, 'discuss-teacher-bar');

    await page.getByTestId('teacher-bar-加精').click();
    await toast(page, '帖子加精成功').waitFor();
    await page.getByTestId('teacher-bar-置顶').click();
    await settle(app);
    // Pinning asks for its scope first; this entry is the one sent as type 2 in the request
    // checked below.
    await sheetEntry(page, '全局置顶').click();
    await toast(page, '帖子置顶成功').waitFor();
    await page.getByTestId('teacher-bar-关闭').click();
    await toast(page, '帖子关闭成功').waitFor();
    // The request takes a list of threads, even when a single one is pinned.
    expect((await requestBodies('/api/apiforum/Top'))[0]).toEqual({
      userId: demoAccounts.teacher.userId,
      ThreadIds: [12012],
      type: 2,
    });

    // The list shows the marks once it loads again.
    await headerBack(page);
    // Filter 3 narrows the list to digest threads, so the row being there already confirms the
    // first mark.
    await list.getByTestId('discuss-filter-3').click();
    const digestRow = list.getByTestId('thread-row-12012');
    await digestRow.getByTestId('thread-digest').waitFor();
    await expect(digestRow.getByTestId('thread-pin').isVisible()).resolves.toBe(true);
    await screenshot(page, 'discuss-digest-filter');

    await digestRow.click();
    await page.getByTestId('teacher-bar-删除').click();
    await alertBox(page).getByText('确定要删除这个帖子吗？').waitFor();
    await screenshot(page, 'discuss-delete-confirm');
    // The dialog's second button confirms the deletion; a dialog with one button, like the one
    // after a vote, has index 0.
    await page.getByTestId('system-alert-button-1').click();
    await toast(page, '帖子删除成功').waitFor();
    // The deleted thread's page closes by itself, with no tap on the back button.
    await page.getByTestId('post-detail').waitFor({ state: 'detached' });
    // Waits for a neighbouring row first, because a list that is still loading would also hold no
    // row 12012 and the count below would pass at once.
    await list.getByTestId(`thread-row-${demoThreadIds.answeredQuestion}`).waitFor();
    await expect(list.getByTestId('thread-row-12012').count()).resolves.toBe(0);
    await screenshot(page, 'discuss-after-delete');
    expect(app.pageErrors).toEqual([]);
  });

  it("the student's personal centre lists their threads and their posts", async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'CourseDiscuss', { courseId: calculus, userType: 1 });
    await page.getByTestId('discuss-personal-center').click();
    const centre = page.getByTestId('personal-center');
    await centre.getByTestId(`my-thread-${demoThreadIds.ownQuestion}`).waitFor();
    await screenshot(page, 'discuss-centre-threads');

    await centre.getByTestId('personal-center-tab-1').click();
    // The thread's title can stand in more than one post row, so the wait takes the first.
    await centre.getByText('数列极限和函数极限有什么区别').first().waitFor();
    await expect(centre.getByTestId(/^my-post-/).count()).resolves.toBe(3);
    await screenshot(page, 'discuss-centre-posts');
    await centre
      .getByTestId(/^my-post-/)
      .filter({ hasText: '数列极限和函数极限有什么区别' })
      .click();
    // Tapping a post leads to that post, here the second floor, and not to the top of its thread.
    await page.getByTestId('reply-detail-head').getByText('2楼', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it("a post's scripts and event handlers run nothing", async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      // Installed before the thread is opened, so nothing posted while it renders is missed. The
      // data is turned into text so that it can be searched whatever its shape.
      window.addEventListener('message', (event) => seen.push(JSON.stringify(event.data)));
    });
    await openThread(page, demoThreadIds.hostile);
    const content = page.locator('[data-rich-text]').first();
    await content.getByText('分享一个极限计算的小技巧：先看是不是未定式，再选方法。').waitFor();
    const address = page.url();
    await content.locator('#hostile-link').click();
    // A real pause, not a clock step, to give anything started by the tap time to run before the
    // checks.
    await page.waitForTimeout(500);
    await screenshot(page, 'discuss-hostile-post');
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // Other messages to the window are allowed; only those containing ran: would show that code
    // from the post was executed.
    expect(seen.filter((text) => text.includes('ran:'))).toEqual([]);
    // Looks at the rendered content itself, so a script or handler left in place fails even if it
    // never ran.
    expect(await content.locator('script, [onerror], [onload]').count()).toBe(0);
    // The tap on the link must not have taken the page elsewhere.
    expect(page.url()).toBe(address);
    expect(app.pageErrors).toEqual([]);
  });
});
