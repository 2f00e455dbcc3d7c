/*
 * Tests the teacher's test screen against the test backend, then its useRefreshCap hook alone
 * under fake timers. openScreen mounts the screen in a route stack; openAlone gives it a fake
 * navigation whose calls can be read. Two requests are kept apart throughout: the detail, asked
 * for by class, and the class list behind the picker. A failed detail takes over the screen, while
 * a failed class list must leave a good detail standing and be asked for again by a tap.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { demoClassIds, demoTestIds } from '../../mock-server/domain';
import type { ScriptedReply } from '../../mock-server/server';
import {
  confirmWheel,
  fakeStackNavigation,
  stackScreenProps,
  turnWheelTo,
} from '../course/scores/scoreTestKit';
import { ApiPaths } from '../services/ApiPaths';
import {
  badListReplies,
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { TeacherTest, useRefreshCap } from './TeacherTest';
import { toastTexts } from '../course/homework/homeworkTestKit';

withTestBackend();

const paths = { detail: ApiPaths.api_teacherGetTestDetail, classes: ApiPaths.api_teacherGetTestClassList };
const testId = demoTestIds.openTest;
/**
 * Testing Library's default normalizer trims and collapses blanks, so a label padded with several
 * blanks would not be found; this one leaves the text as it is.
 */
const exact = { normalizer: (text: string) => text };
/**
 * A fact is drawn as a label followed by its value, so the value is the label's next sibling.
 */
const factValue = (label: string) => screen.getByText(label, exact).nextSibling?.textContent;
const heading = () => screen.getByTestId('teacher-test-class').textContent;
/**
 * Reads the user ids off the cards in drawing order, so the expectations fix the order as well as
 * the set.
 */
const students = () =>
  screen
    .queryAllByTestId(/^teacher-test-student-/)
    .map((card) => Number(card.dataset.testid!.split('-').at(-1)));
const detailQueries = () => requestsTo(paths.detail).map((request) => request.query);
/**
 * The empty classId is the query sent while no class has been picked.
 */
const classQuery = (classId: number | '') => `userid=1002&quizid=${testId}&classid=${classId}`;
/**
 * Covered screens can keep their back buttons in the document; the last one found is taken as the
 * top screen's.
 */
const stackBack = () => act(async () => fireEvent.click(screen.getAllByLabelText(/back$/).at(-1)!));

/**
 * Returns once the detail's name is drawn; the class list may still be on its way then.
 */
async function openScreen() {
  const view = await renderScreen('TeacherTest', { testId }, { as: 'teacher' });
  await screen.findByText('第一章 随堂测验');
  return view;
}

/**
 * The index is the wheel position to turn to; null confirms the wheel where it stands.
 */
async function pick(index: number | null) {
  fireEvent.click(screen.getByTestId('class-picker-button'));
  // The sheet waits for the class list over HTTP and, the first time, for the picker's code.
  await screen.findByTestId('picker-sheet', {}, { timeout: 10_000 });
  if (index !== null) await turnWheelTo(index);
  confirmWheel();
}

/**
 * Draws the screen apart from a stack, for its failure views and for a tap timed to its commits (`onCommit`):
 * its header and "back" are a stand-in.
 */
async function openAlone(onCommit?: () => void) {
  const stack = fakeStackNavigation();
  await renderWithBackend(
    <Profiler id="teacher-test" onRender={() => onCommit?.()}>
      <TeacherTest {...stackScreenProps('TeacherTest', { testId }, stack.navigation)} />
    </Profiler>,
    {
      as: 'teacher',
    },
  );
  return stack;
}

describe('TeacherTest', () => {
  it('shows the facts and the default class’s finishers, and opens a student’s attempts', async () => {
    const view = await openScreen();
    expect(screen.getByText('测验详情')).toBeTruthy();
    expect(detailQueries()).toEqual([classQuery('')]);
    expect(requestsTo(paths.classes).map((request) => request.query)).toEqual([
      `userid=1002&quizid=${testId}`,
    ]);
    expect(factValue('题目数量')).toBe('6道');
    expect(factValue('开放时间')).toBe('2027-01-01 08:00 - 2027-03-01 22:00');
    expect(factValue('限        时')).toBe('30分钟');
    expect(factValue('总        分')).toBe('50分');
    expect(heading()).toBe('软件工程2301班');
    expect(students()).toEqual([1001, 2003, 2004, 2005]);
    const card = within(screen.getByTestId('teacher-test-student-2003'));
    expect(card.getByText('提交次数').nextSibling?.textContent).toBe('2');
    expect(card.getByText('得分').nextSibling?.textContent).toBe('25');

    fireEvent.click(card.getByText('查看答题情况'));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'TeacherLookTestResult',
        params: { testId, userId: 2003 },
      }),
    );
  });

  it('keeps the picked class by its id, two of one name apart, also after coming back', async () => {
    await openScreen();
    await pick(2);
    await waitFor(() => expect(heading()).toBe('软件工程2301班（2）'));
    expect(screen.getByText('该班级还没有同学参加完测试')).toBeTruthy();
    // Two classes have the same name, so the query is what proves that the right one was loaded.
    expect(detailQueries().at(-1)).toBe(classQuery(demoClassIds.sameName));

    await pick(1);
    await waitFor(() => expect(students()).toEqual([2011, 1101]));
    expect(heading()).toBe('软件工程2302班');
    fireEvent.click(within(screen.getByTestId('teacher-test-student-2011')).getByText('查看答题情况'));
    await screen.findByTestId('route-stub');
    await stackBack();
    // The four are the default class, the two picks, and the reload on coming back, which must ask
    // for the class picked last.
    await waitFor(() => expect(detailQueries()).toHaveLength(4));
    expect(detailQueries().at(-1)).toBe(classQuery(demoClassIds.other));
    await waitFor(() => expect(students()).toEqual([2011, 1101]));
    expect(heading()).toBe('软件工程2302班');
  });

  it('opens the picker for a tap made while the class list is still on its way', async () => {
    const classes = [{ id: demoClassIds.other, name: '软件工程2302班' }];
    scriptReplies(paths.classes, [
      { delayMs: 800, body: { status: 'success', message: '', result: classes } },
    ]);
    await openScreen();
    fireEvent.click(screen.getByTestId('class-picker-button'));
    // The list takes 800 ms, so there is no sheet right after the tap. That it opens later,
    // without a second tap or a second request, shows that the tap waits for the load already
    // running.
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    await screen.findByTestId('picker-sheet', {}, { timeout: 10_000 });
    expect(requestsTo(paths.classes)).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it('reloads the default class when the picker is confirmed unturned', async () => {
    await openScreen();
    await pick(null);
    // Confirming an unturned wheel still sends a request, and again with an empty classid, not
    // with the id of the class shown.
    await waitFor(() => expect(detailQueries()).toEqual([classQuery(''), classQuery('')]));
    expect(heading()).toBe('软件工程2301班');
  });

  it.each([
    { what: 'a refusal', reply: { body: { status: 'fail', message: '无权限' } } },
    ...badListReplies(),
  ])(
    'keeps a good detail after $what of the class list, whose picker asks for the classes again',
    async ({ reply }) => {
      // One bad reply is for the opening and one for the retry that the first tap sets off. The
      // pick further down makes the third request, which gets a good list.
      scriptReplies(paths.classes, [reply, reply]);
      await openScreen();
      await waitFor(() => expect(requestsTo(paths.classes)).toHaveLength(1));
      expect(students()).toEqual([1001, 2003, 2004, 2005]);

      fireEvent.click(screen.getByTestId('class-picker-button'));
      // When the retry behind a tap fails as well, the tap is answered by a toast in place of the
      // sheet.
      await waitFor(() => expect(toastTexts()).toContain('系统错误'));
      expect(requestsTo(paths.classes)).toHaveLength(2);
      expect(screen.queryByTestId('picker-sheet')).toBeNull();

      await pick(1);
      expect(requestsTo(paths.classes)).toHaveLength(3);
      await waitFor(() => expect(detailQueries().at(-1)).toBe(classQuery(demoClassIds.other)));
    },
  );

  /**
   * Opens the screen alone, with its header's picker button drawn, and taps that button once as a dropped
   * class list is drawn: a tap the browser dispatches between the commit of the failure and its passive
   * effects, which React runs only after yielding to the browser.
   */
  async function openTappingAsTheDropIsDrawn() {
    // answered means that a class list request got a reply, whatever its status; dropped, that
    // fetch rejected; tapped keeps the click to a single one.
    const seen = { answered: false, dropped: false, tapped: false };
    const realFetch = globalThis.fetch;
    // Requests still go through the real fetch. The handlers are attached before the promise is
    // handed to the caller, so dropped is already true when the screen's own code learns of the
    // failure and draws it.
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const reply = realFetch(input, init);
      if (String(input).includes(paths.classes))
        reply.then(
          () => (seen.answered = true),
          () => (seen.dropped = true),
        );
      return reply;
    });
    // Registered before anything can fail, so the real fetch comes back even when the case breaks
    // off.
    onTestFinished(() => spy.mockRestore());
    const stack = await openAlone(() => {
      // The Profiler calls this on its commits; those before the drop, and those after the tap,
      // are passed over.
      if (!seen.dropped || seen.tapped) return;
      seen.tapped = true;
      // The microtask lets the running commit finish before the click, yet comes ahead of any
      // later task, where the passive effects would run.
      queueMicrotask(() => fireEvent.click(screen.getByTestId('class-picker-button')));
    });
    await screen.findByText('第一章 随堂测验');
    // The fake stack draws no header, so the button last given to setOptions is rendered by hand.
    // It is not drawn again afterwards: the handler of this moment is the one that must cope with
    // the later tap.
    const { headerRight } = stack.navigation.setOptions.mock.lastCall![0] as {
      headerRight: () => React.ReactNode;
    };
    render(<>{headerRight()}</>);
    return seen;
  }

  it('opens the picker for a tap that lands as the failed class list is drawn, before its effects', async () => {
    // The class list fails once the detail shows; the retry the tap asks for brings it.
    scriptReplies(paths.classes, [{ drop: true, delayMs: 300 }]);
    const seen = await openTappingAsTheDropIsDrawn();

    await screen.findByTestId('picker-sheet', {}, { timeout: 10_000 });
    expect(seen.tapped).toBe(true);
    // The dropped request and the one retry. No toast appears, since the sheet answers the tap.
    expect(requestsTo(paths.classes)).toHaveLength(2);
    expect(toastTexts()).toEqual([]);
  });

  it('answers a tap that lands as the failed retry of an earlier tap is drawn, once the next retry brings the list', async () => {
    // The first list is refused; the first tap's retry is dropped, and the tap made as that failure is drawn
    // retries once more and gets the list.
    scriptReplies(paths.classes, [
      { body: { status: 'fail', message: '无权限' } },
      { drop: true, delayMs: 300 },
    ]);
    const seen = await openTappingAsTheDropIsDrawn();
    // The refusal is drawn before the first tap.
    await waitFor(() => expect(seen.answered).toBe(true));
    // answered turns true as the reply arrives, before the screen has read its body; these 50 ms
    // give the refusal time to be drawn.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    fireEvent.click(screen.getByTestId('class-picker-button'));

    await screen.findByTestId('picker-sheet', {}, { timeout: 10_000 });
    expect(seen.tapped).toBe(true);
    // The refused request, the dropped one and the good one.
    expect(requestsTo(paths.classes)).toHaveLength(3);
    // The first tap had its answer too.
    expect(toastTexts()).toEqual(['系统错误']);
  });

  const failures: { what: string; reply: ScriptedReply }[] = [
    { what: 'a refusal with a message', reply: { body: { status: 'fail', message: '测验不存在' } } },
    ...badReplies,
  ];

  it.each(failures)(
    'shows "系统错误" for $what of the detail, whose only way on is back',
    async ({ reply }) => {
      scriptReplies(paths.detail, [reply]);
      const stack = await openAlone();
      expect(await screen.findByText('系统错误')).toBeTruthy();
      // The server's own message stays hidden; the same text stands for all these failures.
      expect(screen.queryByText('测验不存在')).toBeNull();
      fireEvent.click(screen.getByText('看看其他吧'));
      expect(stack.navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // A success that carries nothing is told apart from a failure: it gets the no-data view and not
  // "系统错误".
  it.each([null, {}])('shows the no-data view for a result of %j', async (result) => {
    scriptReplies(paths.detail, [{ body: { status: 'success', message: '', result } }]);
    await openAlone();
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });

  it('draws a reply with missing and malformed parts around them', async () => {
    // The times are left out and two of the three students are broken. Missing times read as no
    // limit, 90 seconds as 1.5 minutes, and the good student keeps the card although both
    // neighbours are dropped.
    const result = {
      name: '残缺的测验',
      timeLimit: 90,
      classList: [
        {
          className: '一班',
          studentList: [null, { userId: 7, userName: '好的', grade: 8.5 }, { userId: 'x' }],
        },
      ],
    };
    scriptReplies(paths.detail, [{ body: { status: 'success', message: '', result } }]);
    await openAlone();
    await screen.findByText('残缺的测验');
    expect(factValue('开放时间')).toBe('不限制 - 不限制');
    expect(factValue('限        时')).toBe('1.5分钟');
    expect(students()).toEqual([7]);
    expect(screen.getByText('8.5')).toBeTruthy();
  });
});

describe('useRefreshCap', () => {
  // Fake timers let the test stop exactly on either side of the cap; the real ones are put back
  // after each case.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the indicator while the request runs, for 5000 ms at most, and anew on the next pull', () => {
    const refresh = vi.fn();
    // The running prop plays the part of the request, so the test decides when it starts and ends;
    // refresh is a mock that only counts its calls.
    const { result, rerender, unmount } = renderHook(({ running }) => useRefreshCap(running, refresh), {
      initialProps: { running: false },
    });
    act(() => result.current.onRefresh());
    rerender({ running: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    // After 4999 ms the indicator still shows; one more millisecond hides it although running is
    // still true.
    act(() => vi.advanceTimersByTime(4999));
    expect(result.current.refreshing).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.refreshing).toBe(false);

    // running is still true from the first pull, so it is the new pull that brings the indicator
    // back. This time the end of the request hides it, before the cap is reached.
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    rerender({ running: false });
    expect(result.current.refreshing).toBe(false);
    unmount();
    // The second pull's 5000 ms had not run out, so a timer left behind would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
