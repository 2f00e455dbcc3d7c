/*
 * Walks through the teaching material the way a reader does: by the step bar, by the catalogue
 * drawer and by reopening it later. The text sits in an iframe and the title outside it, so a step
 * is confirmed by waiting for the new text and then reading the title. Two screens are covered,
 * and they treat points without text differently: the course material steps over them, while the
 * knowledge-point reader stops on them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoCourseIds } from '../mock-server/seed/courses';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { demoMaterialPoints } from '../mock-server/seed/material';
import { openRoute, screenshot, signIn, useAppSession } from './harness';

/**
 * Gives a lazy locator, looked up anew on each use, so it follows the title as the reader moves.
 */
const title = (page: Page) => page.getByTestId('material-title');
const materialText = (page: Page, text: string) =>
  page.frameLocator('iframe').getByText(text, { exact: false });

describe('teaching material', () => {
  const app = useAppSession({ clock: true });

  it('a student reads the material point by point through the step bar and the drawer', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    // The road in: the course tab, the course, its catalogue's "阅读教材" entry.
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('course-screen').getByText('高等数学', { exact: true }).click();
    await page.getByTestId('course-detail').getByText('阅读教材', { exact: true }).first().click();

    // Nothing read yet: the first chapter opens, which has no text of its own.
    await page.getByText('该章节没有内容呢').waitFor();
    // expect().resolves reads the title once and does not retry, so it depends on the wait just
    // before it. Where no such wait exists, the tests use expect.poll instead.
    await expect(title(page).textContent()).resolves.toBe('第一章 函数与极限');
    await screenshot(page, 'material-first-chapter');

    await page.getByText('下一章节', { exact: true }).click();
    await materialText(page, '数列极限').waitFor();
    await expect(title(page).textContent()).resolves.toBe('1.1 数列的极限');
    // The view grows to the text once the page reports its height.
    await expect
      .poll(async () => (await page.locator('iframe').boundingBox())?.height ?? 0)
      .toBeGreaterThan(160);
    await screenshot(page, 'material-text');

    // 1.1.1 has no text: the step passes over it.
    await page.getByText('下一章节', { exact: true }).click();
    await materialText(page, '闭区间上的连续函数').waitFor();
    // The step leads from 1.1 straight to 1.2, with 1.1.1 left out.
    await expect(title(page).textContent()).resolves.toBe('1.2 函数的连续性');

    await page.getByTestId('material-catalogue').click();
    await page.getByText('1.2.1 左连续与右连续').waitFor();
    // The panel fades in as it slides open.
    await app.clock.runFor(600);
    await screenshot(page, 'material-drawer');
    await page.getByText('1.2.1 左连续与右连续').click();
    await materialText(page, '既左连续又右连续').waitFor();
    await expect(title(page).textContent()).resolves.toBe('1.2.1 左连续与右连续');
    // The drawer has to be gone before the step bar is tapped again.
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' });

    // Only points without text follow.
    await page.getByText('下一章节', { exact: true }).click();
    await page.getByText('抱歉，该章节之后没有章节有内容了').waitFor();
    // The toast fades in.
    await app.clock.runFor(400);
    await screenshot(page, 'material-skip-toast');
    // A step that finds nothing further leaves the reader where it was.
    await expect(title(page).textContent()).resolves.toBe('1.2.1 左连续与右连续');

    await page.getByText('上一章节', { exact: true }).click();
    // Polled because no text is awaited first, and the old title may still be showing right after
    // the tap.
    await expect.poll(() => title(page).textContent()).toBe('1.2 函数的连续性');
    expect(app.pageErrors).toEqual([]);
  });

  it('reopens where the student stopped; practice is offered for the course', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    const params = { courseId: demoCourseIds.calculus, isPersonalCourse: false };
    // The first visit names its point outright, which makes 1.2 the place where the student
    // stopped.
    await openRoute(page, 'LookTeachingMaterial', {
      ...params,
      pointId: demoMaterialPoints.calculus.continuity,
    });
    await materialText(page, '闭区间上的连续函数').waitFor();
    await page.getByTestId('back-button').click();
    // Otherwise the title of the closing screen could be mistaken for that of the screen opened
    // next.
    await page.getByTestId('material-title').waitFor({ state: 'detached' });

    // Without a pointId the screen has to find the place itself. Landing on 1.2 and not on the
    // first chapter shows that the earlier visit was remembered.
    await openRoute(page, 'LookTeachingMaterial', params);
    await expect.poll(() => title(page).textContent()).toBe('1.2 函数的连续性');
    await screenshot(page, 'material-resumed');
    // The practice button opens the course's practice.
    await page.getByTestId('material-practice').click();
    await page.getByTestId('main-platform-test').first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('the knowledge-point reader steps through the given points and lands on the last one', async () => {
    const { page } = app;
    const { sequenceLimit, continuity, continuityExercises } = demoMaterialPoints.calculus;
    await signIn(page, demoAccounts.student);
    // The order of pointArr is the order of the steps, whatever the order in the course. The last
    // entry is marked as having no content, to test the end of the list.
    await openRoute(page, 'KnowledgePoint', {
      pointId: sequenceLimit,
      name: '数列的极限',
      pointArr: [
        { id: sequenceLimit, name: '数列的极限', hasContent: 1 },
        { id: continuity, name: '函数的连续性', hasContent: 1 },
        { id: continuityExercises, name: '本节习题', hasContent: 0 },
      ],
    });
    await materialText(page, '数列极限').waitFor();
    await page.getByText('下一知识点', { exact: true }).click();
    await materialText(page, '闭区间上的连续函数').waitFor();
    await page.getByText('下一知识点', { exact: true }).click();
    // An empty point is shown with a message here, not passed over as in the course material.
    await page.getByText('该知识点没有内容呢').waitFor();
    // The title carries the number 1.2.2, which the name handed in with the route does not have,
    // so it is not simply that name repeated.
    await expect(title(page).textContent()).resolves.toBe('1.2.2 本节习题');
    await screenshot(page, 'knowledge-point-last');

    await page.getByTestId('material-catalogue').click();
    // The exact name can occur more than once in the page; last() takes the latest in document
    // order.
    await page.getByText('数列的极限', { exact: true }).last().click();
    await materialText(page, '数列极限').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
