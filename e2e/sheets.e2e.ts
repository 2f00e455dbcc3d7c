/*
 * Checks that bottom sheets come to rest inside the screen, measuring the wheel picker, the action
 * sheet and the calendar in turn. Each sheet is first measured through `restingBox`, which waits
 * out the slide, and the result is compared with the viewport. Parts of a sheet that has already
 * come to rest are measured directly.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { openRoute, screenshot, signIn, useAppSession } from './harness';

const calculus = 201;
const viewport = { width: 375, height: 812 };

/** The box of `target` once its opening slide has ended. */
async function restingBox(page: Page, target: Locator) {
  // A box taken during the slide would give a position on the way, so the measurement waits until
  // the sheet stands still.
  await page.waitForTimeout(700);
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

function expectInsideViewport(box: { x: number; y: number; width: number; height: number }): void {
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: a right edge at 375.4 passes, one at 375.6
  // fails.
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

describe('bottom sheets', () => {
  const app = useAppSession();

  it('the wheel picker under a stack header rests inside the screen, its mark clear of the edge', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    await openRoute(page, 'TeacherLookGroup', { courseId: calculus });
    await page.getByText('星火小组').waitFor();
    await page.getByTestId('class-picker-button').click();
    const sheet = page.getByTestId('picker-sheet');
    const box = await restingBox(page, sheet);
    await screenshot(page, 'sheets-wheel-picker');
    expectInsideViewport(box);
    // With 0 digits the difference must stay below 0.5, so the sheet has to end at the bottom
    // edge, neither floating above it nor running past it.
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    const wheel = await page.getByTestId('picker-wheel').boundingBox();
    expectInsideViewport(wheel!);
    await page.getByTestId('picker-cancel').click();
    await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('the action sheet and the calendar sheet rest inside the screen', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    await openRoute(page, 'TeacherLookScore', { courseId: calculus });
    const student = page.getByText('林晓雨(2023010101)');
    await student.click();
    const entry = page.getByText('打分', { exact: true }).last();
    // Measures the entry that is tapped next, so the tap also comes after the slide has ended.
    expectInsideViewport(await restingBox(page, entry));
    await screenshot(page, 'sheets-action-sheet');
    await entry.click();
    await page.getByTestId('date-picker').click();
    const box = await restingBox(page, page.getByTestId('date-picker-sheet'));
    await screenshot(page, 'sheets-calendar');
    expectInsideViewport(box);
    expectInsideViewport((await page.getByTestId('date-picker-confirm').boundingBox())!);
    expect(app.pageErrors).toEqual([]);
  });
});
