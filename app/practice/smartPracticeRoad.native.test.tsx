/*
 * Plays a practice round through the native app against the test backend, from the course list to
 * the report at its end. The chapter and the question type are picked first, because the start
 * requests are checked for the chosen chapter. Two answers follow, then the correction prompt and
 * the report, whose link must open the weak knowledge point.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, waitFor, within } from '@testing-library/react-native';
import { demoChapterIds, demoCourseIds } from '../../mock-server/seed/courses';
import { ApiPaths } from '../services/ApiPaths';
import {
  alertShown,
  headerTitle,
  openTab,
  press,
  pressAlertButton,
  requestsTo,
  scriptAdvice,
  shown,
  startApp,
  withTestBackend,
} from '../shell/screenTestKit.native';

withTestBackend();

/** Picks the row in the picker the home view opened and confirms it in the header. */
async function pick(title: string, row: string): Promise<void> {
  await waitFor(() => expect(headerTitle()).toBe(title));
  await press(within(await shown('practice-picker')).getByText(row));
  await press('picker-confirm');
  await shown('practice-start');
}

async function answer(option: string, button: '下一题' | '提交并结束'): Promise<void> {
  // The count is taken before the press, so the wait is for this answer's request: with one
  // submission already sent, it waits for the second.
  const submits = requestsTo(ApiPaths.api_submitQuizPersonal).length;
  await press(await shown(option));
  await press(button);
  await waitFor(() => expect(requestsTo(ApiPaths.api_submitQuizPersonal)).toHaveLength(submits + 1));
}

describe('smart practice on the phone', () => {
  it('picks a chapter and a type, answers, and ends in the round report that opens the knowledge point', async () => {
    await startApp();
    await openTab('课程');
    await press(await shown('course-tab-2'));
    await press(await shown(`course-row-${demoCourseIds.python}`));
    await press(await shown('智能练习'));
    await shown('practice-start');

    await press('practice-more-chapters');
    await pick('选择章节', '第一章 Python基础');
    await press('practice-more-types');
    await pick('选择题型', '单选题');
    await press('practice-start');

    await shown('Python 中用于输出的函数是（ ）');
    await answer('print()', '下一题');
    await shown('下列哪个是合法的变量名（ ）');
    // Scripted after the first answer, which must still lead to another question, and before the
    // submission that is to bring the advice.
    await scriptAdvice({ on: 'submit', type: 3 });
    await answer('2name', '下一题');

    // The answers still to be corrected are asked about first.
    await alertShown(/^你有\d+道题等待批改，是否现在去批改？$/);
    await pressAlertButton('下次再说');
    const report = await shown('quiz-report-alert');
    expect(within(report).getByText('本轮练习报告')).toBeOnTheScreen();
    expect(within(report).getByText('本轮练习中需要加强的知识点')).toBeOnTheScreen();
    expect(within(report).getByText('1.1 变量与类型')).toBeOnTheScreen();
    // One start per question shown, both for the picked chapter; the advice on the second answer
    // brings no third start.
    expect(
      requestsTo(ApiPaths.api_startQuizPersonal).map((request) => JSON.parse(request.body).chapterId),
    ).toEqual([demoChapterIds.pythonBasics, demoChapterIds.pythonBasics]);

    await press(within(report).getByText('阅读相关教材'));
    // The report itself contains "1.1 变量与类型", so it has to be gone before that text can prove that
    // the knowledge point opened.
    await waitFor(() => expect(screen.queryByTestId('quiz-report-alert')).toBeNull());
    expect(await shown('1.1 变量与类型')).toBeOnTheScreen();
  });
});
