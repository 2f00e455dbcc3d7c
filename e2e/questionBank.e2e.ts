/*
 * Takes a teacher from the personal centre through a course and a bank to one question, and checks
 * what the list asks the server for on the way. Opening, searching, filtering and paging each add
 * one question-list request, so the counts 2, 3 and 4 name the steps and must be kept in that
 * order. The last query in the log is then the one the step just made.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoBankIds } from '../mock-server/seed/questionBank';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { requests, screenshot, signIn, useAppSession, waitFor, waitForRequests } from './harness';

const QUESTIONS = '/api/ApiQuestion/GetQuestionList';
const DETAIL = '/api/ApiQuestion/GetQuestionDetail';

const rows = (page: Page) => page.getByTestId('bank-question-row');

/** Lets rich stems report their heights before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('question bank', () => {
  const app = useAppSession();

  it('a teacher browses from the personal centre: course, bank, search, type, further page, question', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    await page.getByText('我的', { exact: true }).first().click();
    await page.getByTestId('mine-menu-3').click();

    await page.getByTestId('bank-course-row').first().waitFor();
    await screenshot(page, 'bank-courses');
    await page.getByTestId('bank-course-row').filter({ hasText: '高等数学' }).click();
    await page.getByTestId('bank-row').filter({ hasText: '第一章 函数与极限' }).click();
    await rows(page).first().waitFor();

    const input = page.getByTestId('bank-search-input');
    // Filling the field is not a search yet; Enter sends request 2.
    await input.fill('函数极限');
    await input.press('Enter');
    await waitForRequests(QUESTIONS, 2);
    await page.getByTestId('bank-type-button').click();
    await page.getByText('简答题', { exact: true }).last().click();
    await waitForRequests(QUESTIONS, 3);
    // Waits for the rows as well as the request, since a logged request does not mean its answer
    // is drawn.
    await waitFor(async () => ((await rows(page).count()) >= 10 ? true : undefined));
    await settle(page);
    await screenshot(page, 'bank-questions-searched');
    // Parsing the query decodes the Chinese text and makes the check independent of the
    // parameters' order. `isLatest` is 1 for a first page and 0 for the further page below.
    const sent = new URLSearchParams((await requests(QUESTIONS)).at(-1)!.query);
    expect([sent.get('questionBankId'), sent.get('text'), sent.get('type'), sent.get('isLatest')]).toEqual([
      String(demoBankIds.calculusChapter1),
      '函数极限',
      '3',
      '1',
    ]);

    // Typed but not searched: the further page keeps the list's own search.
    await input.fill('导数');
    await rows(page).last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it has to stand over the list before
    // the wheel turns.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 4000);
    await waitForRequests(QUESTIONS, 4);
    const further = new URLSearchParams((await requests(QUESTIONS)).at(-1)!.query);
    expect([further.get('text'), further.get('type'), further.get('isLatest')]).toEqual([
      '函数极限',
      '3',
      '0',
    ]);
    // All 24 matches must be there before the second turn of the wheel, or the end-of-list text
    // would not be in reach yet.
    await waitFor(async () => ((await rows(page).count()) === 24 ? true : undefined));
    await page.mouse.wheel(0, 4000);
    await page.getByText('没有更多数据了', { exact: true }).waitFor();
    await screenshot(page, 'bank-questions-end');

    // The last row comes from the further page, so this also opens a question that was loaded
    // later. The type and the 15 points below belong to that question.
    await rows(page).last().click();
    await page.getByTestId('bank-question-detail').waitFor();
    await waitForRequests(DETAIL, 1);
    await page.getByText('简答', { exact: true }).waitFor();
    await page.getByText('(15分)', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'bank-question-detail');
    expect(app.pageErrors).toEqual([]);
  });
});
