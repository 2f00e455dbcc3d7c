import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoCourseIds } from '../../mock-server/domain';
import { demoChapterIds } from '../../mock-server/seed/courses';
import { ApiPaths } from '../services/ApiPaths';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import type { StudentNewTestParams } from './ownSetRecords';
import { StudentNewTestPage } from './StudentNewTestPage';
import { showToast } from '../widgets/Toast';

vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const { server } = withTestBackend();
const toast = vi.mocked(showToast);
const python = demoCourseIds.python;
const paths = {
  types: ApiPaths.api_setOfQuestions_getQuestionType,
  setting: ApiPaths.api_quizPersonalTaoTi_getQuestionSetting,
  save: ApiPaths.api_quizPersonalTaoTi_saveQuestionSetting,
};

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
const toastShown = (text: string) =>
  waitFor(() => expect(toast.mock.calls.map(([shown]) => shown)).toContain(text));
async function open(params: StudentNewTestParams) {
  const navigation = { goBack: vi.fn(), setOptions: vi.fn(), addListener: vi.fn(() => () => undefined) };
  await renderWithBackend(
    <StudentNewTestPage
      navigation={navigation as never}
      route={{ key: 'StudentNewTestPage', name: 'StudentNewTestPage', params } as never}
    />,
  );
  return navigation;
}

const groupIn = (state: number) =>
  server().state.ownSets.sets.find((set) => set.userId === 1001 && set.state === state)!.groupId;

describe('StudentNewTestPage', () => {
  it(
    'loads a new set with group 0, checks the form first and saves with the loaded group',
    { timeout: 15_000 },
    async () => {
      const navigation = await open({ courseId: python });
      await screen.findByTestId('taoti-name');
      expect(requestsTo(paths.setting).map((request) => request.query)).toEqual([
        `userId=1001&courseId=${python}&groupId=0`,
      ]);
      expect(navigation.setOptions).toHaveBeenCalledWith({ title: '新建套题' });
      expect(screen.getByTestId('taoti-chapters-value').textContent).toBe('全部');

      tap('taoti-save');
      await toastShown('请填写套题名称!');
      type('taoti-name', '周末练习');
      type('taoti-time-limit', '0');
      tap('taoti-chapters-arrow');
      tap('chapter-select-all');
      tap('chapter-select-ok');
      expect(screen.getByTestId('taoti-chapters-value').textContent).toBe('选择范围');
      tap('taoti-save');
      await toastShown('请选择测验范围!');
      tap('taoti-chapters-arrow');
      tap(`chapter-select-row-${demoChapterIds.pythonFunctions}`);
      tap('chapter-select-ok');
      expect(screen.getByTestId('taoti-chapters-value').textContent).toBe('第二章 函数');
      tap('taoti-save');
      await toastShown('时间限制必须大于0!');
      type('taoti-time-limit', '25');
      // The question types' own checks come last.
      tap('taoti-save');
      await toastShown('至少设置一种题型!');

      type('question-type-0-grade', '5');
      type('question-type-0-qty', '1');
      type('question-type-3-grade', '10');
      type('question-type-3-qty', '1');
      expect(screen.getByTestId('total-question-grade').textContent).toBe('题目总分数：15');
      expect(requestsTo(paths.save)).toHaveLength(0);
      tap('taoti-save');
      await waitFor(() => expect(requestsTo(paths.save)).toHaveLength(1));
      expect(JSON.parse(requestsTo(paths.save)[0].body)).toMatchObject({
        userId: 1001,
        courseId: python,
        groupId: 0,
        name: '周末练习',
        timeLimit: '25',
        chapters: [demoChapterIds.pythonFunctions],
        questionTypeQtys: [
          { questionType: 0, grade: '5', qty: '1' },
          { questionType: 3, grade: '10', qty: '1' },
        ],
      });
      await toastShown('保存成功，已生成2道试题');
      expect(screen.getByTestId('taoti-save').textContent).toBe('保存中...');
      await wait(800);
      expect(navigation.goBack).not.toHaveBeenCalled();
      await wait(300);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps every value when the save is refused or gets no reply', async () => {
    const navigation = await open({ courseId: python, groupId: groupIn(0), type: 'modify' });
    await screen.findByTestId('taoti-name');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '修改套题' });
    expect([value('taoti-name'), value('taoti-time-limit'), value('question-type-0-qty')]).toEqual([
      'Python基础自测',
      '30',
      '2',
    ]);
    scriptReplies(paths.save, [{ body: { status: 'fail', message: '单选题题目不足' } }, { drop: true }]);
    tap('taoti-save');
    await toastShown('单选题题目不足');
    await waitFor(() => expect(screen.getByTestId('taoti-save').textContent).toBe('保存并生成试题'));
    tap('taoti-save');
    await toastShown('系统错误');
    await waitFor(() => expect(screen.getByTestId('taoti-save').textContent).toBe('保存并生成试题'));
    expect(value('taoti-name')).toBe('Python基础自测');
  });

  it('shows a started set read-only, without the save button', async () => {
    await open({ courseId: python, groupId: groupIn(1), type: 'modify' });
    await screen.findByTestId('taoti-name');
    expect(screen.getByTestId('taoti-name').hasAttribute('readonly')).toBe(true);
    expect(screen.queryByTestId('taoti-save')).toBeNull();
  });

  describe.each([
    ['the types', paths.types],
    ['the setting', paths.setting],
  ])('a bad reply to %s', (_name, path) => {
    it.each(badReplies)('shows the failure view on $what', async ({ what, reply }) => {
      scriptReplies(path, [reply]);
      await open({ courseId: python });
      await screen.findByText(what === 'a dropped connection' ? /系统错误/ : /网络不太顺畅噢|系统错误/);
      expect(screen.queryByTestId('taoti-name')).toBeNull();
    });
  });
});
