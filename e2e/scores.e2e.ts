/*
 * Walks a teacher and a student through a course's groups and scores, checking what the screens
 * show and, for the teacher's changes, what was sent to the backend. The first case is one chain:
 * it adds a score, edits it and deletes it, with the counter going from 25 to 26 and back to 25,
 * so its steps cannot be reordered. The session has a controllable clock, which the test moves
 * forward where the app waits on a timer. The other two cases only read, and depend on the seeded
 * classes and scores.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { openRoute, requests, screenshot, signIn, turnWheel, useAppSession } from './harness';

const calculus = 201;
/** A new score's form goes back this long after its toast. */
const backDelayMs = 1000;

/**
 * The same words can also stand on the screen underneath, so this takes the last match in document
 * order.
 */
const sheetEntry = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

describe('groups and classroom scores', () => {
  const app = useAppSession({ clock: true });

  it('the teacher gives a student a score, changes it and deletes it', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    await openRoute(page, 'TeacherLookScore', { courseId: calculus });
    const student = page.getByText('林晓雨(2023010101)');
    await student.waitFor();
    await page.getByText('25次').waitFor();
    await screenshot(page, 'scores-overview');

    await student.click();
    await sheetEntry(page, '打分').click();
    await page.getByTestId('score-input').fill('5');
    await page.getByTestId('remark-picker-button').click();
    // Confirmed without touching the wheel, so the entry it opens on is taken; the saved request
    // below expects that remark.
    await page.getByText('确定', { exact: true }).last().click();
    // Another day of the month shown in the calendar sheet.
    const today = await page.getByTestId('date-picker').innerText();
    await page.getByTestId('date-picker').click();
    await page.getByText('15', { exact: true }).last().click();
    await screenshot(page, 'scores-date-picker');
    await page.getByTestId('date-picker-confirm').click();
    // The first eight characters are the year and month with their dashes: 2027-03-09 gives
    // 2027-03-, and adding 15 gives 2027-03-15. Polling allows for the button changing a little
    // after the confirm.
    await expect.poll(() => page.getByTestId('date-picker').innerText()).toBe(`${today.slice(0, 8)}15`);
    await screenshot(page, 'scores-entry');
    await page.getByTestId('score-submit').click();
    await page.getByText('新增个人评分成功').first().waitFor();
    // Moves time past the toast's delay so that the form closes and the overview returns with its
    // new count.
    await app.clock.runFor(backDelayMs);
    await page.getByText('26次').waitFor();
    const [saved] = await requests('/api/apicoursescore/teacherscorestudentsave');
    expect(JSON.parse(saved.body)).toMatchObject({
      courseId: calculus,
      classId: 11,
      studentId: 1001,
      score: '5',
      remark: '考勤问题扣分',
      recordTime: `${today.slice(0, 8)}15`,
    });

    await student.click();
    await sheetEntry(page, '查看历史评分').click();
    await page.getByText('打分历史').first().waitFor();
    const newest = page.getByTestId('score-row').first();
    await newest.getByText('5分').waitFor();
    await screenshot(page, 'scores-history');

    await newest.click();
    await sheetEntry(page, '编辑').click();
    await page.getByTestId('score-input').fill('-2');
    await page.getByTestId('score-submit').click();
    // Holds the deletion back until the list shows the edited value, so the row tapped next is the
    // updated one.
    await page.getByTestId('score-row').first().getByText('-2分').waitFor();

    await page.getByTestId('score-row').first().click();
    await sheetEntry(page, '删除').click();
    await page.getByText('25次').waitFor();
    const [deleted] = await requests('/api/apicoursescore/teacherscoredelete');
    // toEqual accepts no extra fields, so the request must carry the user and the score id and
    // nothing else.
    expect(JSON.parse(deleted.body)).toEqual({ userId: 1002, scoreId: await savedScoreId() });
    expect(app.pageErrors).toEqual([]);

    // The backend chose the id when the score was saved, so the test takes it from the edit
    // request. That request must already have been sent, and edit and delete have to name the same
    // score.
    async function savedScoreId(): Promise<number> {
      const [edit] = await requests('/api/apicoursescore/teacherscoreedit');
      return (JSON.parse(edit.body) as { scoreId: number }).scoreId;
    }
  });

  it('the teacher reaches both classes that share a name', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    await openRoute(page, 'TeacherLookGroup', { courseId: calculus });
    await page.getByText('星火小组').waitFor();
    await page.getByText('远航小组').waitFor();
    await page.getByTestId('class-picker-button').click();
    // The third class on the wheel: two rows down.
    await turnWheel(page, async () => {
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the
      // picker first.
      await page.getByTestId('picker-wheel').hover();
      await page.mouse.wheel(0, 87);
    });
    await screenshot(page, 'groups-picker');
    await page.getByTestId('picker-ok').click();
    // 远航小组 was already on the screen for the first class. Waiting for 星火小组 to go makes sure the
    // tap below lands in the newly picked class.
    await page.getByText('星火小组').waitFor({ state: 'detached' });
    await page.getByText('远航小组').click();
    await page.getByText('组长').first().waitFor();
    await screenshot(page, 'groups-teacher');
  });

  it('the student sees the group and pages through the scores', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'StudentGroup', { courseId: calculus, classId: 11 });
    await page.getByText('小组名：  星火小组').waitFor();
    expect(await page.getByTestId('group-member').count()).toBe(3);
    await screenshot(page, 'groups-student');

    await page.getByTestId('back-button').first().click();
    await openRoute(page, 'StudentGrade', { courseId: calculus });
    await page.getByTestId('score-row').first().waitFor();
    await expect.poll(() => page.getByTestId('score-row').count()).toBe(20);
    await page.getByTestId('score-row').last().scrollIntoViewIfNeeded();
    // Scrolls far past the 20 rows loaded so far; reaching the end brings in the remaining 5,
    // which makes 25.
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => page.getByTestId('score-row').count()).toBe(25);
    await page.getByTestId('score-row').first().click();
    await page.getByText('评语').first().waitFor();
    await screenshot(page, 'scores-student');
  });
});
