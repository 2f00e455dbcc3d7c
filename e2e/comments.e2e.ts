/*
 * Exercises the comments and the notes of one course file, opened directly on their screen with
 * fixed route parameters. Both tests wait for seeded text first, then write through the page and
 * check the list as well as the JSON body of the recorded request. The notes test runs as one
 * chain, in which the note it adds is the one it edits and then deletes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoFileIds } from '../mock-server/seed/courses';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { openRoute, requests, screenshot, signIn, useAppSession } from './harness';

// The comments-and-notes screen of 函数与极限.pdf, opened as the PDF reader opens it on page 3.
const documentParams = {
  courseId: 201,
  isVideo: false,
  fileId: demoFileIds.limitsSlides,
  chapterId: 20101,
  knowledgePointId: 0,
  process: 3,
  universityId: 2,
  userType: 1,
};

/**
 * Takes the first match, since an action on several matching toasts would be refused.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();

/**
 * The seeded comment is awaited so that the steps after it work on a loaded list and not on an
 * empty one.
 */
async function openDocumentComments(page: Page): Promise<void> {
  await signIn(page, demoAccounts.student);
  await openRoute(page, 'CourseDocRelevance', documentParams);
  await page.getByTestId('file-comment-list').getByText('本章重点：数列极限与函数极限的区别。').waitFor();
}

describe('file comments and notes', () => {
  const app = useAppSession({ clock: true });

  it('sends a comment that then appears at the top of the list', async () => {
    const { page } = app;
    await openDocumentComments(page);
    const list = page.getByTestId('file-comment-list');
    await expect(list.getByText('查看全部5条回复').isVisible()).resolves.toBe(true);
    await screenshot(page, 'comments-list');

    await list.getByPlaceholder('快来说说你的想法吧').fill('第三页的例题很有帮助');
    await list.getByTestId('comment-send').click();
    await list.getByText('第三页的例题很有帮助').waitFor();
    // A sent comment leaves the box empty, ready for the next one.
    await expect(list.getByPlaceholder('快来说说你的想法吧').inputValue()).resolves.toBe('');
    const [sent] = await requests('/api/apiforum/addfilecomment');
    // An exact match, so an additional field in the request would fail here.
    expect(JSON.parse(sent!.body)).toEqual({
      userId: demoAccounts.student.userId,
      fileId: demoFileIds.limitsSlides,
      comment: '第三页的例题很有帮助',
    });

    await list.getByText('查看全部5条回复').click();
    // The replies were folded behind the count; this one shows up after the tap that unfolds them.
    await list.getByText(/很好，课后习题也做一下/).waitFor();
    await screenshot(page, 'comments-sent');
    expect(app.pageErrors).toEqual([]);
  });

  it('adds a note at the current page, edits it and deletes it', async () => {
    const { page } = app;
    await openDocumentComments(page);
    await page.getByRole('tab', { name: '笔记' }).click();
    const list = page.getByTestId('file-note-list');
    await list.getByText('夹逼准则的两个条件').waitFor();

    await list.getByPlaceholder('你觉得那里重要呢？快记下来吧').fill('第三页：极限的唯一性');
    await list.getByTestId('comment-send').click();
    await toast(page, '添加笔记成功').waitFor();
    const added = list.getByText('第三页：极限的唯一性');
    await added.waitFor();
    // The page number is padded to two digits, so process 3 from the route reads as 03.
    await expect(list.getByText('页码: 03').isVisible()).resolves.toBe(true);
    const [addBody] = await requests('/api/apicourseknowledgepoint/addnote');
    // Checks just the file and the page; other fields of the body may vary.
    expect(JSON.parse(addBody!.body)).toMatchObject({ fileId: demoFileIds.limitsSlides, process: 3 });
    await screenshot(page, 'notes-added');

    await added.click();
    await page.getByText('编辑', { exact: true }).click();
    const field = page.getByTestId('alert-edit-input');
    // The prompt has to start from the note's present text, not from an empty field.
    await expect(field.inputValue()).resolves.toBe('第三页：极限的唯一性');
    await screenshot(page, 'notes-edit-prompt');
    await field.fill('第三页：极限唯一性的证明');
    await page.getByTestId('alert-edit-confirm').click();
    await toast(page, '编辑成功').waitFor();
    await list.getByText('第三页：极限唯一性的证明').waitFor();

    // The row refuses a second press for 1500 ms.
    await app.clock.runFor(1500);
    // The same row was pressed for the edit, so this press counts only after the clock step above.
    await list.getByText('第三页：极限唯一性的证明').click();
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('是否确认删除该笔记？').waitFor();
    await screenshot(page, 'notes-delete-confirm');
    await page.getByTestId('system-alert-button-1').click();
    await toast(page, '删除成功').waitFor();
    await list.getByText('第三页：极限唯一性的证明').waitFor({ state: 'detached' });
    // The seeded note next to it must survive, which shows that one note was deleted and not the
    // whole list.
    await expect(list.getByText('夹逼准则的两个条件').isVisible()).resolves.toBe(true);
    await screenshot(page, 'notes-deleted');
    expect(app.pageErrors).toEqual([]);
  });
});
