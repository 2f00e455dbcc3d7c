/*
 * Drives the practice screen through a host against the test backend and checks both what it shows
 * and what it sends. A typical test opens the practice, waits for the home view, starts a
 * question, answers it and then goes on or ends the round. Replies or advice scripted before a tap
 * decide how the server reacts to it, and the recorded queries and bodies are read back
 * afterwards. Stems, answers and type numbers in the expectations depend on the seeded courses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoChapterIds, demoCourseIds } from '../../mock-server/seed/courses';
import { badReplies, requestsTo, scriptAdvice, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import {
  bodies,
  choose,
  dialogText,
  end,
  homeShown,
  lastBody,
  lastOpened,
  next,
  openPractice,
  paths,
  pressDialog,
  queries,
  refocus,
} from './practiceTestKit';

withTestBackend();

const calculus = demoCourseIds.calculusPlatform;
const limits = demoChapterIds.calculusLimits;
const derivatives = demoChapterIds.calculusDerivatives;
/**
 * The two leading spaces belong to the rendered stem. Exact comparisons of textContent need them,
 * while findByText gets the trimmed form because it normalises the white space of the element's
 * text before matching.
 */
const firstStem = '  当 x→0 时，sin x / x 的极限是（ ）';
const secondStem = '  函数 f(x) = 1/x 的定义域是（ ）';

/**
 * A function, not a value, so each check reads the question on screen at that moment.
 */
const stem = () => screen.getByTestId('question-stem').textContent;

/** Opens the practice and starts the first question of the proposed chapter and type. */
async function firstQuestion(options: Parameters<typeof openPractice>[0] = {}) {
  // The result of openPractice is passed on, since many tests need its host to see which screen
  // was opened.
  const opened = await openPractice(options);
  fireEvent.click(await homeShown());
  await screen.findByText(firstStem.trim());
  return opened;
}

describe('SmartPractice', () => {
  it('loads the lists, keeps the proposed single choice (type 0) and practises a round to its end', async () => {
    const { host } = await openPractice();
    await homeShown();
    // The two loads depend on each other: the first asks with chapter 0, and the types are then
    // requested for the chapter that came out of it. Neither may start a question by itself.
    expect(queries(paths.chapters)).toEqual([`userId=1001&courseId=${calculus}&chapterId=0`]);
    expect(queries(paths.types)).toEqual([`userId=1001&chapterId=${limits}&questionType=`]);
    expect(requestsTo(paths.start)).toHaveLength(0);

    fireEvent.click(screen.getByTestId('practice-start'));
    await screen.findByText(firstStem.trim());
    // A round begins with group 0 and no previous question; the second start below has to carry
    // real values for both.
    expect(lastBody(paths.start)).toMatchObject({
      courseId: calculus,
      chapterId: limits,
      questionTypes: 0,
      groupId: 0,
      prevQuestion: null,
    });

    // Going on without an answer is stopped on the client: a message appears and no submit goes
    // out.
    next();
    expect(await screen.findByText('您还没有作答')).toBeTruthy();
    expect(requestsTo(paths.submit)).toHaveLength(0);

    choose('1');
    next();
    await screen.findByText(secondStem.trim());
    // Bodies come in the order they were sent, so this is the start that opened the round.
    const [first] = bodies(paths.start);
    // Compares the whole body, so an added or missing field fails here too. isOver is 0 because
    // the round goes on after this answer.
    expect(lastBody(paths.submit)).toEqual({
      userId: 1001,
      quizId: expect.any(Number),
      answerIds: [expect.any(Number)],
      answers: ['1'],
      chapterId: limits,
      warningCorrectRate: [],
      WarningMADQuestionTypeStr: '',
      curQuestionType: 0,
      isOver: 0,
      files: [],
    });
    // The next start carries the answered question as its cursor.
    expect(lastBody(paths.start)).toMatchObject({
      groupId: expect.any(Number),
      prevQuestion: { QuestionIndex: 1 },
    });
    expect(first.groupId).toBe(0);

    // A wrong answer on purpose: with the right one before it, the round ends with two answered
    // and one correct.
    choose('全体实数');
    end();
    await waitFor(() => expect(dialogText()).toContain('本轮练习结束，共答2题，答对1题'));
    // The question stays behind the closing dialog. Confirming it is what opens the record screen
    // and brings the home view back.
    expect(stem()).toBe(secondStem);
    pressDialog('确定');
    expect(lastOpened(host)).toEqual(['QuizPersonalHistory', { courseId: calculus }]);
    await homeShown();
  });

  // Each case gives the button pressed on the prompt and the parameters the record screen must
  // receive. Going to correct adds selectCorrectType; putting it off does not.
  it.each([
    ['去批改', { courseId: calculus, selectCorrectType: true }],
    ['下次再说', { courseId: calculus }],
  ])('asks about answers awaiting correction at the end of a round: %s', async (button, params) => {
    const { host } = await firstQuestion();
    // A success whose unCorrectMsg is filled: that text must come up as a prompt before the
    // ordinary closing message.
    scriptReplies(paths.submit, [
      { body: { status: 'success', message: '本轮结束', result: null, unCorrectMsg: '有1道题等待批改' } },
    ]);
    choose('0');
    end();
    await waitFor(() => expect(dialogText()).toContain('有1道题等待批改'));
    expect(screen.getByTestId('system-alert-button-0').textContent).toBe('下次再说');
    pressDialog(button);
    // Putting the correction off leads to the closing message, which needs its own press.
    // Accepting skips that message and opens the record screen directly.
    if (button === '下次再说') {
      expect(dialogText()).toContain('本轮结束');
      pressDialog('确定');
    }
    expect(lastOpened(host)).toEqual(['QuizPersonalHistory', params]);
  });

  it('keeps a refused answer for the next tap and sends one answer while a submit is under way', async () => {
    await firstQuestion();
    // The delay of 300 ms keeps the first submit open while the second tap arrives, so a missing
    // guard would show up as two requests.
    scriptReplies(paths.submit, [
      { delayMs: 300, body: { status: 'fail', message: '提交太频繁', result: null } },
    ]);
    choose('∞');
    next();
    next();
    expect(await screen.findByText('提交太频繁')).toBeTruthy();
    expect(requestsTo(paths.submit)).toHaveLength(1);
    expect(stem()).toBe(firstStem);

    next();
    await screen.findByText(secondStem.trim());
    const [refused, sent] = bodies(paths.submit);
    // The answer is not chosen again before this tap, so equal ids and the same text prove that
    // the refused answer was kept.
    expect(sent.answerIds).toEqual(refused.answerIds);
    expect(sent.answers).toEqual(['∞']);
  });

  // Both lists are covered because they load one after the other, and a failure in either must
  // lead to the same view.
  describe.each([
    ['chapters', paths.chapters],
    ['types', paths.types],
  ])('a failed %s load', (_what, path) => {
    it.each(badReplies)(
      'shows the failure view for $what and loads again from its retry',
      async ({ reply }) => {
        // One bad reply is scripted, so the retry gets the backend's normal answer and can reach
        // the home view.
        scriptReplies(path, [reply]);
        await openPractice();
        fireEvent.click(await screen.findByText('刷新试试吧'));
        await homeShown();
      },
    );
  });

  it.each(badReplies)(
    'a start answered by $what shows the failure view; its retry goes on',
    async ({ reply }) => {
      await firstQuestion();
      choose('1');
      // Scripted after the first question is up, so it hits the start that follows the submit. The
      // retry must therefore lead to the second question, not back to the first.
      scriptReplies(paths.start, [reply]);
      next();
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await screen.findByText(secondStem.trim());
    },
  );

  // A success without a result is a start without a question: the question view says so.
  const noReplies = badReplies.filter(({ what }) => what !== 'a success without result');

  // On the home view a failed start gives a passing message instead of the failure view, so the
  // start button has to remain usable.
  it.each(noReplies)(
    'a start from the home view answered by $what says "系统错误" and the next tap starts',
    async ({ reply }) => {
      await openPractice();
      scriptReplies(paths.start, [reply]);
      fireEvent.click(await homeShown());
      expect(await screen.findByText('系统错误')).toBeTruthy();
      expect(screen.getByTestId('practice-start')).toBeTruthy();
      // The wait runs inside act, so state changes made by timers in the meantime are applied
      // before the next tap.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
      fireEvent.click(screen.getByTestId('practice-start'));
      await screen.findByText(firstStem.trim());
    },
  );

  it('sends one start however often "开始选题" is tapped while it is under way', async () => {
    await openPractice();
    // The connection drops after 2500 ms. The second tap comes about 1600 ms in, while the first
    // start is still open, and must not send another.
    scriptReplies(paths.start, [{ delayMs: 2500, drop: true }]);
    fireEvent.click(await homeShown());
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    fireEvent.click(screen.getByTestId('practice-start'));
    // After the pause some 900 ms remain until the drop. The library's default wait of one second
    // would be too tight, hence the longer limit.
    expect(await screen.findByText('系统错误', {}, { timeout: 6000 })).toBeTruthy();
    expect(requestsTo(paths.start)).toHaveLength(1);
  });

  // A submit's result is not read: only replies that are no success fail it.
  const failedSubmits = noReplies.filter(({ what }) => what !== 'a result of the wrong type');

  // The second tap follows without a new choice, so its submit can succeed only with the answer
  // held from the failed one.
  it.each(failedSubmits)(
    'a submit answered by $what says "系统错误" and keeps the answer for the next tap',
    async ({ reply }) => {
      await firstQuestion();
      choose('1');
      scriptReplies(paths.submit, [reply]);
      next();
      expect(await screen.findByText('系统错误')).toBeTruthy();
      expect(stem()).toBe(firstStem);
      next();
      await screen.findByText(secondStem.trim());
      const [failed, sent] = bodies(paths.submit);
      expect(sent.answers).toEqual(failed.answers);
    },
  );

  it('from the home view a start without questions only says so; on the question view it shows the empty view', async () => {
    const { host } = await openPractice();
    await homeShown();
    fireEvent.click(screen.getByTestId('practice-more-chapters'));
    // The picker is a screen of its own that is not rendered here. The test plays its part by
    // calling the callBack it was opened with.
    await act(async () =>
      (lastOpened(host)[1].callBack as (id: number) => void)(demoChapterIds.calculusEmpty),
    );
    fireEvent.click(await homeShown());
    expect(await screen.findByText('没有更多试题')).toBeTruthy();
    // Nothing has been shown yet in this round, so the home view stays and another chapter can be
    // picked.
    expect(screen.getByTestId('practice-start')).toBeTruthy();

    fireEvent.click(screen.getByTestId('practice-more-chapters'));
    await act(async () => (lastOpened(host)[1].callBack as (id: number) => void)(derivatives));
    await homeShown();
    fireEvent.click(screen.getByTestId('practice-more-types'));
    // Type 4 is answered in a text field. There are no options to refer to, which is why the
    // submit below has empty answerIds and the typed text in answers.
    await act(async () => (lastOpened(host)[1].callBack as (type: number) => void)(4));
    fireEvent.click(screen.getByTestId('practice-start'));
    fireEvent.change(await screen.findByTestId('practice-answer-input'), { target: { value: '1/x' } });
    next();
    // This chapter has a single question of the type. Once one has been on screen, running out
    // replaces it with the empty view, worded differently from the message on the home view.
    expect(await screen.findByText('沒有找到符合条件的试题')).toBeTruthy();
    expect(lastBody(paths.submit)).toMatchObject({
      answerIds: [],
      answers: ['1/x'],
      files: [],
      curQuestionType: 4,
    });
  });

  it('changes chapter and type through the pickers without reloading on the focus that follows', async () => {
    const { host } = await openPractice();
    await homeShown();
    fireEvent.click(screen.getByTestId('practice-more-chapters'));
    const [route, params] = lastOpened(host);
    expect(route).toBe('ChaptersSelectedPage');
    expect(params).toMatchObject({
      selectChapterId: limits,
      chapters: expect.arrayContaining([expect.objectContaining({ id: derivatives })]),
    });
    const pickChapter = params.callBack as (id: number) => void;
    // Picking the chapter already held must cost no request; the count of type loads at the end of
    // the picks confirms it.
    await act(async () => pickChapter(limits));
    await act(async () => pickChapter(derivatives));
    // Coming back from a picker is a focus like any other. It must not trigger the reload a normal
    // return does, or the choice just made would be lost.
    await refocus(host);
    await homeShown();
    expect(queries(paths.chapters)).toHaveLength(1);
    expect(queries(paths.types).at(-1)).toBe(`userId=1001&chapterId=${derivatives}&questionType=`);

    fireEvent.click(screen.getByTestId('practice-more-types'));
    const [typeRoute, typeParams] = lastOpened(host);
    expect(typeRoute).toBe('QuestionTypeSelectPage');
    // The type held before stays when the new chapter's list proposes none.
    expect(typeParams.selectQuestionType).toBe(0);
    await act(async () => (typeParams.callBack as (type: number) => void)(2));
    await refocus(host);
    fireEvent.click(await homeShown());
    await screen.findByText('  可导函数一定连续。'.trim());
    expect(lastBody(paths.start)).toMatchObject({ chapterId: derivatives, questionTypes: 2 });
    // One load for the first chapter and one for the picked one. Choosing a type and the two
    // returns from the pickers added none.
    expect(queries(paths.types)).toHaveLength(2);

    // Any other return to the host starts over on the home view with fresh lists.
    await refocus(host);
    await homeShown();
    expect(queries(paths.chapters)).toHaveLength(2);
  });

  it('takes a correction hand-back of its own course and student only, single choice included', async () => {
    const { host, store } = await openPractice();
    await homeShown();
    const { stateStore } = store;
    // Right student, wrong course: the screen must ignore this hand-back and reload as on a plain
    // return, with chapter 0.
    stateStore.setQuizCorrectGoBackData({
      goBackChapterId: derivatives,
      goBackQuestionType: 2,
      courseId: demoCourseIds.python,
      userId: 1001,
    });
    await refocus(host);
    await homeShown();
    expect(queries(paths.chapters).at(-1)).toBe(`userId=1001&courseId=${calculus}&chapterId=0`);
    // Still in the store, because a hand-back is cleared only by the screen that takes it.
    expect(stateStore.quizCorrectGoBackData).not.toBeNull();

    // Type 0 is the awkward case: it is falsy, so a plain truth test would treat it as no type.
    // The query below must end in questionType=0, not in a blank.
    stateStore.setQuizCorrectGoBackData({
      goBackChapterId: derivatives,
      goBackQuestionType: 0,
      courseId: calculus,
      userId: 1001,
    });
    await refocus(host);
    await homeShown();
    // Taking the hand-back also clears it, so a later focus cannot apply it a second time.
    expect(stateStore.quizCorrectGoBackData).toBeNull();
    expect(queries(paths.chapters).at(-1)).toBe(`userId=1001&courseId=${calculus}&chapterId=${derivatives}`);
    expect(queries(paths.types).at(-1)).toBe(`userId=1001&chapterId=${derivatives}&questionType=0`);
    fireEvent.click(screen.getByTestId('practice-start'));
    await screen.findByText('函数 y = x² 的导数是（ ）');
    expect(lastBody(paths.start)).toMatchObject({ chapterId: derivatives, questionTypes: 0 });
  });

  it('takes a waiting hand-back on a focus that comes without a blur, as the host opens', async () => {
    const { host, store } = await openPractice();
    await homeShown();
    // A focus with no blur before it and nothing waiting must leave the loaded lists alone.
    await act(async () => host.arrive());
    expect(queries(paths.chapters)).toHaveLength(1);

    store.stateStore.setQuizCorrectGoBackData({
      goBackChapterId: derivatives,
      goBackQuestionType: 2,
      courseId: calculus,
      userId: 1001,
    });
    // The same kind of focus now finds a hand-back, and that alone is enough to reload with its
    // chapter and type.
    await act(async () => host.arrive());
    await homeShown();
    expect(store.stateStore.quizCorrectGoBackData).toBeNull();
    expect(queries(paths.chapters).at(-1)).toBe(`userId=1001&courseId=${calculus}&chapterId=${derivatives}`);
    expect(queries(paths.types).at(-1)).toBe(`userId=1001&chapterId=${derivatives}&questionType=2`);
  });

  it('asks the server for the host’s chapter on the first load only', async () => {
    const { host } = await openPractice({ chapterId: derivatives });
    await homeShown();
    await refocus(host);
    await homeShown();
    // The chapter given by the host counts once. After a return the request goes back to chapter
    // 0, leaving the proposal to the server.
    expect(queries(paths.chapters)).toEqual([
      `userId=1001&courseId=${calculus}&chapterId=${derivatives}`,
      `userId=1001&courseId=${calculus}&chapterId=0`,
    ]);
  });

  it('never lets a start reply for a round already left replace the home view', async () => {
    const { host } = await openPractice();
    scriptReplies(paths.start, [
      {
        delayMs: 300,
        body: {
          status: 'success',
          message: '',
          result: { quizId: 5, type: 0, questionText: '迟到的题', questionTextFormat: 0 },
        },
      },
    ]);
    fireEvent.click(await homeShown());
    // Leaves the round while its start is still waiting for the delayed reply.
    fireEvent.click(screen.getByTestId('practice-history'));
    expect(lastOpened(host)).toEqual(['QuizPersonalHistory', { courseId: calculus }]);
    // Makes sure the start really went out; otherwise the absence of the late question would prove
    // nothing.
    await waitFor(() => expect(requestsTo(paths.start)).toHaveLength(1));
    // Longer than the reply's 300 ms, so the reply has arrived by the time the home view is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByTestId('practice-start')).toBeTruthy();
    expect(screen.queryByText('迟到的题')).toBeNull();
  });

  it('reports a question once confirmed; a refused report shows its message and the button works again', async () => {
    await firstQuestion();
    fireEvent.click(screen.getByTestId('report-error-1'));
    // No report is sent on the first tap; the dialog has to be confirmed.
    expect(dialogText()).toContain('确认上报该题题目错误？');
    pressDialog('确认');
    expect(await screen.findByText('上报成功')).toBeTruthy();
    expect(lastBody(paths.report)).toEqual({
      userId: 1001,
      quizUserId: 1001,
      quizId: expect.any(Number),
      errorType: 1,
    });
    // After a success the button is disabled, which keeps the same error from being reported
    // twice.
    expect(screen.getByTestId('report-error-1').getAttribute('aria-disabled')).toBe('true');

    // Scripted after the first report went through, so the refusal hits the second button alone.
    scriptReplies(paths.report, [{ body: { status: 'fail', message: '上报太频繁', result: null } }]);
    fireEvent.click(screen.getByTestId('report-error-2'));
    pressDialog('确认');
    expect(await screen.findByText('上报太频繁')).toBeTruthy();
    // An enabled button has no aria-disabled attribute at all, hence null and not the text false.
    expect(screen.getByTestId('report-error-2').getAttribute('aria-disabled')).toBeNull();
  });
});

describe('SmartPractice advice', () => {
  it('declining a move to the next chapter adopts the advice for the next start and submit', async () => {
    await firstQuestion();
    await scriptAdvice({
      on: 'submit',
      type: 1,
      tipType: 'confirm',
      warningCorrectRate: [80, 75],
    });
    choose('1');
    next();
    await waitFor(() => expect(dialogText()).toContain('本章题目你已掌握得不错'));
    // The next question has to wait until the advice is answered.
    expect(stem()).toBe(firstStem);
    pressDialog('不跳');
    await screen.findByText(secondStem.trim());
    // The same advice travels in two forms: the start joins the rates into the text 80,75, while
    // the submit further down sends them as the array [80, 75].
    expect(lastBody(paths.start)).toMatchObject({
      WarningCorrectRateStr: '80,75',
      WarningMADQuestionTypeStr: '0',
    });
    choose('x ≠ 0');
    next();
    // Three starts: the first question, the one after the declined move, and the one after this
    // submit. Waiting for the third ensures the submit has been answered.
    await waitFor(() => expect(requestsTo(paths.start)).toHaveLength(3));
    expect(lastBody(paths.submit)).toMatchObject({
      warningCorrectRate: [80, 75],
      WarningMADQuestionTypeStr: '0',
    });
  });

  it('moving to the next chapter reloads its types and starts there without advice', async () => {
    await firstQuestion();
    await scriptAdvice({ on: 'submit', type: 1, tipType: 'confirm' });
    choose('1');
    next();
    await waitFor(() => expect(dialogText()).toContain('本章题目你已掌握得不错'));
    pressDialog('跳到下一章');
    await screen.findByText('函数 y = x² 的导数是（ ）');
    // The new chapter has its own types, so they are asked for again, with no type given.
    expect(queries(paths.types).at(-1)).toBe(`userId=1001&chapterId=${derivatives}&questionType=`);
    // Accepting the move drops the rates: they described the chapter just left.
    expect(lastBody(paths.start)).toMatchObject({ chapterId: derivatives, WarningCorrectRateStr: '' });
  });

  it('offers the other types one after the other and moves to the one accepted', async () => {
    await openPractice();
    await scriptAdvice({ on: 'start', type: 2, tipType: 'confirm' });
    fireEvent.click(await homeShown());
    await waitFor(() => expect(dialogText()).toContain('是否切换到多选题？'));
    // The home view stays under the advice of a start.
    expect(screen.getByTestId('practice-start')).toBeTruthy();
    // Each refusal brings the next offer at once, so the following dialog is read without waiting.
    pressDialog('不切换');
    expect(dialogText()).toContain('是否切换到判断题？');
    pressDialog('确定切换');
    await screen.findByText('无穷小量与有界函数的乘积仍是无穷小量。');
    // The accepted offer decides the type of the start that finally shows a question.
    expect(lastBody(paths.start)).toMatchObject({ questionTypes: 2 });
  });

  // Each row holds the scripted advice, the buttons to press in order, and the screen that must
  // open with its parameters.
  it.each([
    [
      { type: 0 },
      ['去批改'],
      [
        'QuizPersonalHistory',
        { courseId: calculus, selectCorrectType: true, selectChapterId: limits, selectQuestionType: 0 },
      ],
    ],
    [{ type: 5 }, ['查看做题记录'], ['QuizPersonalHistory', { courseId: calculus }]],
    // The seeded student has answers awaiting correction: the prompt about them comes first.
    [{ type: 4 }, ['下次再说', '阅读教材'], ['LookTeachingMaterial', { courseId: calculus }]],
  ])('advice %o: %o opens %o', async (rule, presses, opened) => {
    const { host } = await firstQuestion();
    await scriptAdvice({ on: 'submit', ...rule });
    choose('1');
    next();
    for (const press of presses) {
      // A prompt may come before the advice's own dialog, so each press first waits until a dialog
      // is there.
      await waitFor(() => expect(screen.getAllByTestId('system-alert').length).toBeGreaterThan(0));
      pressDialog(press);
    }
    expect(lastOpened(host)).toEqual(opened);
  });

  it('shows the round report with its tags and opens the round’s knowledge points', async () => {
    const { host } = await firstQuestion();
    await scriptAdvice({ on: 'submit', type: 3 });
    choose('1');
    next();
    // The prompt about the seeded answers awaiting correction comes first.
    await waitFor(() => expect(dialogText()).toContain('等待批改'));
    pressDialog('下次再说');
    const report = await screen.findByTestId('quiz-report-alert');
    expect(report.textContent).toContain('本轮练习报告');
    expect(report.textContent).toContain('本轮练习中需要加强的知识点');
    fireEvent.click(within(report).getByText('阅读相关教材'));
    // The report hides itself before it runs the button's callback, so it must be gone by the time
    // the next screen is opened.
    expect(screen.queryByTestId('quiz-report-alert')).toBeNull();
    const [route, params] = lastOpened(host);
    expect(route).toBe('KnowledgePoint');
    expect(params).toMatchObject({ pointId: expect.any(Number), pointArr: expect.any(Array) });
    // The opened point has to be the first of the list passed with it, so that paging through the
    // round's points starts at the beginning.
    expect((params.pointArr as { id: number }[])[0].id).toBe(params.pointId);
  });
});
