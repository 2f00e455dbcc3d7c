/*
 * Searches once as a signed-in student and once as a guest, and compares the tabs, the history and
 * the click that is reported to the backend. The `search` helper only submits the keyword, so each
 * case waits for a known hit before it reads the tab labels, which are read once. The student's
 * case builds on itself: the history entry it taps exists because of the search made just before.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { backendUrl, requestBodies, screenshot, signIn, useAppSession, waitForRequests } from './harness';

/**
 * The labels come back in document order, so comparing them with a list also fixes the order of
 * the tabs.
 */
const tabLabels = (page: Page) => page.getByTestId(/^search-tabs-tab-\d+$/).allInnerTexts();

async function search(page: Page, keyword: string): Promise<void> {
  const input = page.getByTestId('search-input');
  await input.fill(keyword);
  await input.press('Enter');
}

describe('search', () => {
  const app = useAppSession({ clock: true });

  it('a student searches a course by name, finds it in the history and opens it', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.getByTestId('home-search').click();
    await page.getByText('搜索历史', { exact: true }).waitFor();
    await search(page, '高等数学');
    await page.getByTestId('search-hit-1-201').first().waitFor();
    await expect(tabLabels(page)).resolves.toEqual([
      '全部',
      '课程',
      '教材',
      '资料',
      '测验',
      '试题',
      '作业',
      '讨论区',
    ]);
    await screenshot(page, 'search-results');

    // Emptying the box shows the history again, the new keyword on top.
    await page.getByTestId('search-input').fill('');
    await page.getByTestId('search-history-0').getByText('高等数学', { exact: true }).waitFor();
    await screenshot(page, 'search-history');
    await page.getByTestId('search-history-0').click();
    await page.getByTestId('search-tabs-tab-1').click();
    // Looks only inside this tab's page, as the same hit can also be drawn on another tab.
    const hit = page.getByTestId('search-tabs-page-1').getByTestId('search-hit-1-201');
    await hit.click();
    await waitForRequests('/api/ApiSearch/ClickSearchRecord');
    await expect(requestBodies('/api/ApiSearch/ClickSearchRecord')).resolves.toEqual([
      { UserId: 1001, Keyword: '高等数学', Type: 1, RecordId: 201, CourseId: 201 },
    ]);
    await page.getByTestId('search-screen').waitFor({ state: 'hidden' });
    await waitForRequests('/api/apicourse/getcourseinfo');
    await screenshot(page, 'search-opened-course');
    expect(app.pageErrors).toEqual([]);
  });

  it('a guest gets only the guest tabs and no history', async () => {
    const { page } = app;
    // No sign-in comes before this, which is what makes the visitor a guest.
    await page.goto(backendUrl());
    await page.getByTestId('home-search').click();
    await page.getByText('暂无搜索历史', { exact: true }).waitFor();
    await search(page, '极限 Python');
    await page.getByTestId('search-hit-2-201011').first().waitFor();
    await expect(tabLabels(page)).resolves.toEqual(['全部', '课程', '教材', '资料', '试题']);
    // Tabs are numbered by position but pages by kind. A guest has no 测验 tab, so 试题 sits at
    // position 4 while its page keeps the number 5.
    await page.getByTestId('search-tabs-tab-4').click();
    await page.getByTestId('search-tabs-page-5').getByTestId('search-group-0').waitFor();
    await screenshot(page, 'search-guest');
    expect(app.pageErrors).toEqual([]);
  });
});
