import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCourseIds, demoTestIds } from '../../mock-server/domain';
import type { ScriptedReply } from '../../mock-server/server';
import { draftTestIds } from '../../mock-server/seed/teacherTests';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, renderScreen, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { openPage } from '../mine/personalPagesTestKit';
import type { TeacherNewTestParams } from './records';
import { TeacherNewTestPage } from './TeacherNewTestPage';

vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const backend = withTestBackend();
const toast = vi.mocked(showToast);
const courseId = demoCourseIds.calculus;

const paths = {
  settings: ApiPaths.api_setOfQuestions_getSettings,
  baseInfo: ApiPaths.api_setOfQuestions_getBaseInfo,
  saveBaseInfo: ApiPaths.api_setOfQuestions_saveBaseInfo,
  chapters: ApiPaths.api_setOfQuestions_getChapter,
  saveChapters: ApiPaths.api_setOfQuestions_saveChapter,
  types: ApiPaths.api_setOfQuestions_getQuestionType,
  setting: ApiPaths.api_setOfQuestions_getQuestionSetting,
  saveSetting: ApiPaths.api_setOfQuestions_saveQuestionSetting,
  questions: ApiPaths.api_setOfQuestions_getQuestions,
  change: ApiPaths.api_setOfQuestions_changeQuestion,
  report: ApiPaths.api_setOfQuestions_reportQuestionError,
  publish: ApiPaths.api_setOfQuestions_publish,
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
const toasts = () => toast.mock.calls.map(([text]) => text);
const toastShown = (text: string) => waitFor(() => expect(toasts()).toContain(text), { timeout: 3000 });
const page = (step: number) => screen.getByTestId(`wizard-page-${step}`);
const shownStep = () =>
  [0, 1, 2, 3].find((step) => {
    const shown = screen.queryByTestId(`wizard-page-${step}`);
    return shown !== null && window.getComputedStyle(shown).display !== 'none';
  });
const refusal = (message: string): ScriptedReply => ({ body: { status: 'fail', message, result: null } });
const alertButton = (text: string) => within(screen.getByTestId('system-alert')).getByText(text);
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

const newTest: TeacherNewTestParams = { courseId, isNew: true };
const modify = (quizId: number): TeacherNewTestParams => ({
  courseId,
  quizId,
  isNew: false,
  pageType: 'modify',
});
const view = (quizId: number): TeacherNewTestParams => ({ courseId, quizId, isNew: false, pageType: 'view' });

async function open(params: TeacherNewTestParams, as: 'teacher' | 'secondTeacher' = 'teacher') {
  const rendered = await renderScreen('TeacherNewTestPage', params, { as });
  return rendered;
}

/** A complete base information form, as a teacher fills it. */
async function fillBaseInfo(name = '第三章 单元测验'): Promise<void> {
  await screen.findByTestId('base-info-name');
  type('base-info-name', name);
  tap('base-info-classes-arrow');
  tap('class-select-row-13');
  tap('class-select-row-11');
  tap('class-select-ok');
  type('base-info-time-limit', '45');
}

/** Taps a step and waits until it shows. */
async function pressStep(step: number): Promise<void> {
  tap(`test-step-${step}`);
  await waitFor(() => expect(shownStep()).toBe(step));
}

/** Saves the shown step and lets its hand-over run. */
async function saveStep(): Promise<void> {
  const shown = shownStep()!;
  fireEvent.click(within(page(shown)).getByTestId('step-save'));
  await wait(200);
  await wait(1000);
  await wait(200);
}

describe('a new test', () => {
  it('keeps the teacher on the base information until it is saved, then moves on with the new id', async () => {
    await open(newTest);
    await fillBaseInfo();
    expect(screen.getByTestId('base-info-classes-value').textContent).toBe('软件工程2301班,软件工程2302班');
    tap('test-step-2');
    await toastShown('请先保存基础配置');
    expect(requestsTo(paths.setting)).toEqual([]);

    tap('step-save');
    await waitFor(() => expect(requestsTo(paths.saveBaseInfo)).toHaveLength(1));
    const body = JSON.parse(requestsTo(paths.saveBaseInfo)[0]!.body);
    expect(body).toEqual({
      userId: 1002,
      quizId: 0,
      courseId,
      name: '第三章 单元测验',
      classIds: [13, 11],
      openTime: '',
      closeTime: '',
      timeLimit: '45',
      shuffleQuestions: 0,
      shuffleAnswers: 0,
      reviewMethod: 1,
      pageSize: 1,
    });
    await toastShown('保存成功');
    // A second tap while the page waits to hand over sends nothing.
    tap('step-save');
    await wait(900);
    expect(requestsTo(paths.chapters)).toEqual([]);
    await wait(300);
    await waitFor(() => expect(shownStep()).toBe(1));
    expect(requestsTo(paths.saveBaseInfo)).toHaveLength(1);
    const saved = backend.server().state.teacherTests.at(-1)!;
    expect(requestsTo(paths.chapters)[0]!.query).toBe(`userId=1002&quizId=${saved.testId}`);
    expect(saved.draft?.test.name).toBe('第三章 单元测验');
    // The title stays, and only a save shows on the way back.
    expect(screen.getByText('新建测验')).toBeTruthy();
  });

  it('keeps what was typed when a save is refused, and says "系统错误" when it gets no reply', async () => {
    await open(newTest);
    await fillBaseInfo();
    scriptReplies(paths.saveBaseInfo, [refusal('测验名称重复'), { drop: true }]);
    tap('step-save');
    await toastShown('测验名称重复');
    expect(value('base-info-name')).toBe('第三章 单元测验');
    expect(screen.getByTestId('step-save').textContent).toBe('保存');
    await waitFor(() =>
      expect(screen.getByTestId('step-save').getAttribute('aria-disabled')).not.toBe('true'),
    );
    tap('step-save');
    await waitFor(() => expect(requestsTo(paths.saveBaseInfo)).toHaveLength(2), { timeout: 5000 });
    // A dropped connection is told at once, or at the latest by the request's time-out.
    for (let second = 0; second <= 31 && !toasts().includes('系统错误'); second += 1) await wait(1000);
    expect(toasts()).toContain('系统错误');
    await waitFor(() => expect(screen.getByTestId('step-save').textContent).toBe('保存'));
    expect(value('base-info-time-limit')).toBe('45');
    await wait(1200);
    expect(shownStep()).toBe(0);
  });

  it('asks for every required field and takes "0" as no time limit', async () => {
    await open(newTest);
    await fillBaseInfo();
    type('base-info-time-limit', '0');
    expect(screen.getByTestId('base-info-time-limit').textContent).toBe('不限制');
    tap('base-info-time-limit-unlimited');
    expect(value('base-info-time-limit')).toBe('');
    tap('step-save');
    await toastShown('请完善所有必填项!');
    expect(requestsTo(paths.saveBaseInfo)).toEqual([]);
  });

  it('updates the test it made when the move after the first save failed', async () => {
    await open(newTest);
    await fillBaseInfo();
    scriptReplies(paths.chapters, [refusal('服务器繁忙')]);
    tap('step-save');
    await toastShown('服务器繁忙');
    expect(shownStep()).toBe(0);
    type('base-info-name', '第三章 单元测验（二）');
    tap('step-save');
    await waitFor(() => expect(requestsTo(paths.saveBaseInfo)).toHaveLength(2));
    const made = backend
      .server()
      .state.teacherTests.filter((entry) => entry.draft?.test.name.startsWith('第三章 单元测验'));
    expect(made).toHaveLength(1);
    expect(JSON.parse(requestsTo(paths.saveBaseInfo)[1]!.body).quizId).toBe(made[0]!.testId);
  });

  it('goes no further after a save whose reply names no test', async () => {
    await open(newTest);
    await fillBaseInfo();
    scriptReplies(paths.saveBaseInfo, [{ body: { status: 'success', message: '保存成功' } }]);
    tap('step-save');
    await wait(1300);
    await toastShown('请先保存基础配置');
    expect(shownStep()).toBe(0);
  });
});

describe('the base information load', () => {
  it.each(badReplies)('survives $what from the choices of the course', async ({ reply }) => {
    scriptReplies(paths.settings, [reply]);
    await open(newTest);
    await screen.findByText(reply.drop ? '系统错误' : '网络不太顺畅噢', { exact: false });
    expect(screen.queryByTestId('base-info-name')).toBeNull();
  });

  it.each(badReplies)('survives $what from a saved test', async ({ reply }) => {
    scriptReplies(paths.baseInfo, [reply]);
    await open(modify(draftTestIds.derivatives));
    await screen.findByText(reply.drop ? '系统错误' : '网络不太顺畅噢', { exact: false });
    expect(screen.queryByTestId('base-info-name')).toBeNull();
  });

  it('shows a refusal with its message and no retry', async () => {
    scriptReplies(paths.settings, [refusal('课程不存在')]);
    await open(newTest);
    await screen.findByText('课程不存在', { exact: false });
    expect(screen.queryByTestId('load-fail-retry')).toBeNull();
  });

  it('offers a retry after a load without any reply', async () => {
    scriptReplies(paths.settings, [{ drop: true }]);
    await open(newTest);
    await screen.findByTestId('load-fail-retry');
    tap('load-fail-retry');
    await screen.findByTestId('base-info-name');
    expect(requestsTo(paths.settings)).toHaveLength(2);
  });
});

describe('an unpublished test', () => {
  it('loads its saved values and moves through the steps, each page reloading on a return', async () => {
    await open(modify(draftTestIds.derivatives));
    await waitFor(() => expect(value('base-info-name')).toBe('第二章 导数测验'));
    expect(screen.getByTestId('base-info-state').textContent).toBe('未发布');
    expect(screen.getByText('修改测验')).toBeTruthy();

    await pressStep(1);
    await pressStep(2);
    await screen.findByTestId('question-type-0');
    expect(screen.getByTestId('total-question-num').textContent).toBe('题目总数：3');
    await pressStep(1);
    // The wizard's load and the page's own refresh ask for the same chapters.
    await waitFor(() => expect(shownStep()).toBe(1));
    expect(within(page(1)).getByTestId('region-chapter-20102-mark')).toBeTruthy();
    await pressStep(0);
    expect(shownStep()).toBe(0);
    await waitFor(() => expect(requestsTo(paths.baseInfo)).toHaveLength(2));
    // The current step again: nothing.
    await pressStep(0);
    expect(requestsTo(paths.baseInfo)).toHaveLength(2);
  });

  it.each(badReplies)(
    'stays on its step when the wizard’s load of the next one gets $what',
    async ({ reply }) => {
      await open(modify(draftTestIds.derivatives));
      await screen.findByTestId('base-info-name');
      scriptReplies(paths.chapters, [reply]);
      tap('test-step-1');
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(shownStep()).toBe(0);
      expect(toasts().at(-1)).not.toBe('');
    },
  );

  it('shows the refusal of a load, and lets the page reload though the wizard’s load fails', async () => {
    await open(modify(draftTestIds.derivatives));
    await screen.findByTestId('base-info-name');
    await pressStep(1);
    await pressStep(0);
    scriptReplies(paths.chapters, [refusal('测验不存在')]);
    tap('test-step-1');
    await toastShown('测验不存在');
    expect(shownStep()).toBe(0);
    // One request served both: the page shows the refusal behind the step shown.
    expect(within(page(1)).getByText('测验不存在', { exact: false })).toBeTruthy();
  });
});

describe('the chapter range', () => {
  it('sends the marks in the order of the taps, and refuses an empty range', async () => {
    await open(newTest);
    await fillBaseInfo();
    await saveStep();
    await screen.findByTestId('test-region');
    tap('region-chapter-20102');
    tap('region-chapter-20101');
    tap('region-chapter-20102');
    tap('region-chapter-20102');
    expect(screen.queryByTestId('region-all-mark')).toBeNull();
    tap('region-chapter-20103');
    expect(screen.getByTestId('region-all-mark')).toBeTruthy();
    tap('region-all');
    fireEvent.click(within(page(1)).getByTestId('step-save'));
    await toastShown('至少选择一个章节!');
    tap('region-chapter-20102');
    tap('region-chapter-20101');
    await saveStep();
    expect(JSON.parse(requestsTo(paths.saveChapters)[0]!.body).chapterIds).toEqual([20102, 20101]);
    expect(shownStep()).toBe(2);
  });
});

describe('the question setting', () => {
  async function atSetting(): Promise<void> {
    await open(newTest);
    await fillBaseInfo();
    await saveStep();
    await screen.findByTestId('test-region');
    tap('region-all');
    await saveStep();
    await screen.findByTestId('question-type-0');
  }

  it('counts as the teacher types, checks before it saves and sends the counts a save wants', async () => {
    await atSetting();
    expect(screen.getByTestId('source-platform-mark')).toBeTruthy();
    type('question-type-0-qty', '3');
    expect(screen.getByTestId('total-question-num').textContent).toBe('题目总数：3');
    fireEvent.click(within(page(2)).getByTestId('step-save'));
    await toastShown('单选题输入了题目数量，但没有输入分值!');
    type('question-type-0-grade', '1.1');
    expect(screen.getByTestId('total-question-grade').textContent).toBe('题目总分数：3.3');
    tap('question-type-2-difficulty');
    type('question-type-2-grade', '0.1');
    type('question-type-2-middle', '2');
    type('question-type-2-easy', '1');
    expect(screen.getByTestId('total-question-grade').textContent).toBe('题目总分数：3.6');
    const save = within(page(2)).getByTestId('step-save');
    fireEvent.click(save);
    await toastShown('已生成6道试题');
    // One save, one generation, however often the button is tapped before the page hands over.
    fireEvent.click(save);
    await wait(1200);
    expect(requestsTo(paths.saveSetting)).toHaveLength(1);
    const sent = JSON.parse(requestsTo(paths.saveSetting)[0]!.body);
    expect(sent.isPlatformBank).toBe(true);
    expect(sent.questionTypeQtys).toEqual([
      { questionType: 0, grade: '1.1', generateType: 0, hardQty: '', middleQty: '', easyQty: '', qty: '3' },
      { questionType: 2, grade: '0.1', generateType: 1, hardQty: '', middleQty: '2', easyQty: '1', qty: 3 },
    ]);
    await waitFor(() => expect(shownStep()).toBe(3));
    expect(screen.getByTestId('publish-button')).toBeTruthy();
  });

  it('keeps the form when the server cannot generate, and the buttons usable', async () => {
    await atSetting();
    tap('source-platform');
    type('question-type-3-grade', '10');
    type('question-type-3-qty', '9');
    fireEvent.click(within(page(2)).getByTestId('step-save'));
    await toastShown('简答题题目不足，题库中只有4道');
    expect(value('question-type-3-qty')).toBe('9');
    expect(within(page(2)).getByTestId('step-save').textContent).toBe('保存并生成试题');
    expect(shownStep()).toBe(2);
  });

  it('asks for the question types again from the retry of a load that got no reply', async () => {
    await open(modify(draftTestIds.derivatives));
    await screen.findByTestId('base-info-name');
    scriptReplies(paths.types, [{ drop: true }]);
    await pressStep(2);
    await within(page(2)).findByText('系统错误', { exact: false });
    const settings = requestsTo(paths.setting).length;
    fireEvent.click(within(page(2)).getByText('刷新试试吧'));
    await within(page(2)).findByTestId('question-type-0');
    expect(requestsTo(paths.types)).toHaveLength(2);
    expect(requestsTo(paths.setting)).toHaveLength(settings);
  });

  it.each(badReplies)('survives $what from the question types', async ({ reply }) => {
    await open(modify(draftTestIds.derivatives));
    await screen.findByTestId('base-info-name');
    scriptReplies(paths.types, [reply]);
    await pressStep(2);
    await waitFor(() => expect(shownStep()).toBe(2));
    await within(page(2)).findByText(reply.drop ? '系统错误' : '网络不太顺畅噢', { exact: false });
  });
});

describe('the preview', () => {
  async function atPreview(params: TeacherNewTestParams): Promise<void> {
    await open(params);
    await screen.findByTestId('base-info-name');
    await pressStep(3);
    await screen.findByTestId('preview-question');
  }

  it('moves through the questions, exchanges one and reports one', async () => {
    await atPreview(modify(draftTestIds.derivatives));
    expect(screen.getByTestId('next-question')).toBeTruthy();
    expect(screen.queryByTestId('previous-question')).toBeNull();
    const list = backend.server().state.questionSets.find((set) => set.testId === draftTestIds.derivatives)!;
    const [first, second, third] = list.instances.map((instance) => instance.instanceId);

    tap('next-question');
    await screen.findByTestId('previous-question');
    expect(requestsTo(paths.questions).at(-1)!.query).toBe(
      `userId=1002&quizId=${draftTestIds.derivatives}&instanceId=${second}`,
    );
    tap('preview-open-drawer');
    tap('question-number-3');
    await screen.findByTestId('preview-question');
    expect(screen.queryByTestId('next-question')).toBeNull();
    expect(requestsTo(paths.questions).at(-1)!.query).toContain(`instanceId=${third}`);

    const before = list.instances[2]!.questionId;
    tap('change-question');
    await toastShown('更换成功');
    await waitFor(() => expect(list.instances[2]!.questionId).not.toBe(before));
    await screen.findByTestId('preview-question');
    expect(screen.getByText('3、')).toBeTruthy();

    tap('report-error-1');
    fireEvent.click(alertButton('确认'));
    await toastShown('上报成功');
    expect(JSON.parse(requestsTo(paths.report)[0]!.body)).toEqual({
      userId: 1002,
      errorType: 1,
      instanceId: third,
    });
    expect(disabled('report-error-1')).toBe(true);

    // Choosing the step again starts from the first question.
    await pressStep(2);
    await pressStep(3);
    await screen.findByTestId('preview-question');
    expect(screen.queryByTestId('previous-question')).toBeNull();
    expect(requestsTo(paths.questions).at(-1)!.query).toContain('instanceId=0');
    expect(first).toBe(list.instances[0]!.instanceId);
  });

  it.each(badReplies)('shows its failure view when a switch gets $what', async ({ reply }) => {
    await atPreview(modify(draftTestIds.derivatives));
    scriptReplies(paths.questions, [reply]);
    tap('next-question');
    await within(page(3)).findByText(reply.drop ? '系统错误' : '网络不太顺畅噢', { exact: false });
    expect(screen.queryByTestId('load-fail-retry')).toBeNull();
  });

  it('publishes once confirmed, the button off meanwhile; a failure makes it usable again', async () => {
    await atPreview(modify(draftTestIds.derivatives));
    scriptReplies(paths.publish, [refusal('请先生成试题'), { drop: true }]);
    tap('publish-button');
    fireEvent.click(alertButton('取消'));
    expect(requestsTo(paths.publish)).toEqual([]);
    tap('publish-button');
    fireEvent.click(alertButton('确认'));
    await toastShown('请先生成试题');
    await waitFor(() => expect(disabled('publish-button')).toBe(false));
    tap('publish-button');
    fireEvent.click(alertButton('确认'));
    await toastShown('系统错误');
    await waitFor(() => expect(disabled('publish-button')).toBe(false));
    tap('publish-button');
    fireEvent.click(alertButton('确认'));
    await toastShown('发布成功');
    expect(disabled('publish-button')).toBe(true);
    expect(JSON.parse(requestsTo(paths.publish)[2]!.body)).toEqual({
      userId: 1002,
      quizId: draftTestIds.derivatives,
    });
  });
});

describe('a publish', () => {
  it('goes back 1100 ms after the success toast, the button staying off', async () => {
    const { navigation } = await openPage(
      TeacherNewTestPage,
      'TeacherNewTestPage',
      modify(draftTestIds.derivatives),
      {
        as: 'teacher',
      },
    );
    await screen.findByTestId('base-info-name');
    await pressStep(3);
    tap('publish-button');
    fireEvent.click(alertButton('确认'));
    await toastShown('发布成功');
    await wait(1000);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(disabled('publish-button')).toBe(true);
    await wait(150);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a published test, viewed', () => {
  it('shows every step as it is and publishes nothing', async () => {
    await open(view(demoTestIds.openTest));
    await waitFor(() => expect(value('base-info-name')).toBe('第一章 随堂测验'));
    expect(screen.getByText('查看测验')).toBeTruthy();
    expect(screen.getByTestId('base-info-name').hasAttribute('readonly')).toBe(true);
    expect(disabled('base-info-classes-arrow')).toBe(true);
    expect(screen.queryByTestId('step-save')).toBeNull();

    tap('step-next');
    await waitFor(() => expect(shownStep()).toBe(1));
    expect(within(page(1)).queryByTestId('step-save')).toBeNull();
    fireEvent.click(within(page(1)).getByTestId('step-next'));
    await waitFor(() => expect(shownStep()).toBe(2));
    await within(page(2)).findByTestId('question-type-0');
    expect(within(page(2)).getByTestId('step-next').textContent).toBe('预览试题');
    fireEvent.click(within(page(2)).getByTestId('step-next'));
    await screen.findByTestId('preview-question');
    expect(disabled('publish-button')).toBe(true);
    expect(disabled('change-question')).toBe(true);

    // Returning reloads no page in a read-only wizard.
    const questionLoads = requestsTo(paths.questions).length;
    await pressStep(1);
    await pressStep(3);
    expect(requestsTo(paths.questions)).toHaveLength(questionLoads + 1);
    expect(requestsTo(paths.baseInfo)).toHaveLength(1);
  });

  it('is the course teacher’s alone', async () => {
    await open(modify(draftTestIds.derivatives), 'secondTeacher');
    await screen.findByText('您不是该课程的教师', { exact: false });
  });
});
