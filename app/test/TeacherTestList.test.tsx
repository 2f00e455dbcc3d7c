/*
 * Drives the teacher's test list through the mock backend and checks both what is drawn and what
 * is sent. A test opens the page, taps buttons by label within a row and then compares the
 * recorded requests, navigation calls and toasts. Replies queued with `scriptReplies` stand in for
 * the backend's own where a failure, a delay or malformed data is needed, so they are queued just
 * before the request that should receive them. Counts of list requests include the one made on
 * opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCourseIds, demoTestIds } from '../../mock-server/domain';
import type { ScriptedReply } from '../../mock-server/server';
import { draftTestIds } from '../../mock-server/seed/teacherTests';
import { pullDown, toastTexts } from '../course/homework/homeworkTestKit';
import { ApiPaths } from '../services/ApiPaths';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import {
  badListReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { TeacherTestList } from './TeacherTestList';

withTestBackend();

const paths = {
  list: ApiPaths.api_teacherGetTestList,
  publish: ApiPaths.api_setOfQuestions_publish,
  remove: ApiPaths.api_setOfQuestions_deleteQuiz,
};
const courseId = demoCourseIds.calculus;
const { derivatives, integrals } = draftTestIds;

/**
 * Returns only once a seeded row is on screen, so the first list request is already answered when
 * a test goes on. A test that expects the first load to fail can't use it, since that row would
 * never come.
 */
async function open() {
  const host = fakeHostNavigation(['TeacherTestList', 'TeacherNewTestPage', 'TeacherTest']);
  await renderWithBackend(<TeacherTestList navigation={host.navigation} courseId={courseId} />, {
    as: 'teacher',
  });
  await screen.findByText('第二章 导数测验');
  return host;
}

/**
 * Labels such as 查看 repeat from row to row, so lookups are scoped to one row by its test id; a
 * missing row throws here.
 */
const rowOf = (id: number) => within(screen.getByTestId(`teacher-test-${id}`));
const tap = (id: number, label: string) => fireEvent.click(rowOf(id).getByText(label));
const alertButton = (text: string) => within(screen.getByTestId('system-alert')).getByText(text);
/**
 * Waits 150 ms of real time inside `act`, giving an unwanted request, toast or reload the chance
 * to happen before a test asserts that there was none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
const colorOf = (element: HTMLElement) => window.getComputedStyle(element).color;
/**
 * The reply envelope of a successful call; the empty message means no toast text comes with it.
 */
const success = (result: unknown): ScriptedReply => ({ body: { status: 'success', message: '', result } });

describe('TeacherTestList', () => {
  it('shows each state’s badge and buttons and opens the wizard and the results from them', async () => {
    const host = await open();
    expect(requestsTo(paths.list).map((request) => request.query)).toEqual([
      `userId=1002&courseId=${courseId}`,
    ]);
    // Colors are in the rgb form that `getComputedStyle` returns, and `buttons` is the labels
    // joined in drawing order.
    const states = [
      { id: derivatives, badge: '未发布', color: 'rgb(255, 97, 0)', buttons: '删除修改发布' },
      { id: demoTestIds.openTest, badge: '已发布', color: 'rgb(21, 194, 136)', buttons: '查看提交列表' },
      { id: demoTestIds.finishedTest, badge: '已关闭', color: 'rgb(153, 153, 153)', buttons: '查看提交列表' },
    ];
    // The buttons are the last text of a card, so `endsWith` checks their order and that nothing
    // follows them.
    for (const { id, badge, color, buttons } of states) {
      const state = rowOf(id).getByTestId('teacher-test-state');
      expect([state.textContent, colorOf(state)]).toEqual([badge, color]);
      expect(screen.getByTestId(`teacher-test-${id}`).textContent).toContain(`总分 `);
      expect(screen.getByTestId(`teacher-test-${id}`).textContent?.endsWith(buttons)).toBe(true);
    }
    // The two drafts cover both forms of the period: one without limits, one with both ends, whose
    // seconds are not shown.
    expect(rowOf(integrals).getByText('开放时间: 不限制')).toBeTruthy();
    expect(rowOf(derivatives).getByText('开放时间: 2027-03-05 08:00 - 2027-03-12 22:00')).toBeTruthy();

    tap(derivatives, '修改');
    tap(demoTestIds.openTest, '查看');
    tap(demoTestIds.openTest, '提交列表');
    fireEvent.click(screen.getByText('新建测验'));
    // Comparing the whole call log also proves that no tap navigated twice. 提交列表 is the one row
    // label here that leads to the results instead of the wizard, and a new test carries no
    // `quizId`.
    expect(host.navigate.mock.calls).toEqual([
      ['TeacherNewTestPage', { courseId, quizId: derivatives, isNew: false, pageType: 'modify' }],
      ['TeacherNewTestPage', { courseId, quizId: demoTestIds.openTest, isNew: false, pageType: 'view' }],
      ['TeacherTest', { testId: demoTestIds.openTest }],
      ['TeacherNewTestPage', { courseId, isNew: true }],
    ]);
  });

  it('publishes only after "确认", with one request, shows the message and reloads', async () => {
    await open();
    tap(derivatives, '发布');
    expect(screen.getByText('确定要发布该测验吗？')).toBeTruthy();
    // Cancelling comes first, so the single publish request found further down can only stem from
    // the confirmed round.
    fireEvent.click(alertButton('取消'));
    await settle();
    expect(requestsTo(paths.publish)).toHaveLength(0);

    tap(derivatives, '发布');
    fireEvent.click(alertButton('确认'));
    // The page never edits a row itself, so the new badge shows up only after the list has been
    // fetched again.
    await waitFor(() =>
      expect(rowOf(derivatives).getByTestId('teacher-test-state').textContent).toBe('已发布'),
    );
    expect(requestsTo(paths.publish).map((request) => JSON.parse(request.body))).toEqual([
      { userId: 1002, quizId: derivatives },
    ]);
    expect(toastTexts()).toContain('发布成功');
    // One request from opening and one from the reload after publishing.
    expect(requestsTo(paths.list)).toHaveLength(2);
    // The rows stayed under the indicator: no loading view came between.
    expect(screen.queryByText('奋力加载中...')).toBeNull();
  });

  // Only the refusal's message reaches the user. The HTTP 500 carries a message too, yet it must
  // stay silent like the dropped connection.
  it.each([
    {
      what: 'a refusal',
      reply: { body: { status: 'fail', message: '测验已开始，不能删除' } },
      toast: '测验已开始，不能删除',
    },
    { what: 'a dropped connection', reply: { drop: true }, toast: undefined },
    {
      what: 'an HTTP 500',
      reply: { status: 500, body: { status: 'fail', message: '内部错误' } },
      toast: undefined,
    },
  ] as { what: string; reply: ScriptedReply; toast?: string }[])(
    'keeps the row after $what of a delete and tells only the server’s message',
    async ({ reply, toast }) => {
      await open();
      scriptReplies(paths.remove, [reply]);
      tap(integrals, '删除');
      expect(screen.getByText('确定要删除该测验吗？')).toBeTruthy();
      fireEvent.click(alertButton('确认'));
      // Waits for the request to go out, then lets its answer be handled; without both steps the
      // checks for no extra toast and no reload could pass too early.
      await waitFor(() => expect(requestsTo(paths.remove)).toHaveLength(1));
      await settle();
      expect(toastTexts()).toEqual(toast ? [toast] : []);
      expect(screen.getByTestId(`teacher-test-${integrals}`)).toBeTruthy();
      // Still the opening request alone: a delete that did not succeed must not reload the list.
      expect(requestsTo(paths.list)).toHaveLength(1);
    },
  );

  it('removes a deleted row', async () => {
    await open();
    tap(integrals, '删除');
    fireEvent.click(alertButton('确认'));
    // The row goes because the reloaded list no longer has it, not through a local removal.
    await waitFor(() => expect(screen.queryByTestId(`teacher-test-${integrals}`)).toBeNull());
    expect(toastTexts()).toContain('删除成功');
  });

  it('reloads on coming back, keeping the rows meanwhile', async () => {
    const host = await open();
    // Queued after opening, so the reload on focus takes it. The 300 ms delay leaves a window in
    // which the old rows must still be visible; then the empty list replaces them.
    scriptReplies(paths.list, [{ ...success([]), delayMs: 300 }]);
    act(() => host.focus());
    await waitFor(() => expect(requestsTo(paths.list)).toHaveLength(2));
    expect(screen.getByText('第二章 导数测验')).toBeTruthy();
    expect(screen.queryByText('奋力加载中...')).toBeNull();
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
    expect(screen.getByText('新建测验')).toBeTruthy();
  });

  // A refusal shows the server's message when there is one; an empty message and the malformed
  // replies fall back to the same general text.
  const failures: { what: string; reply: ScriptedReply; text: string }[] = [
    {
      what: 'a refusal with a message',
      reply: { body: { status: 'fail', message: '您不是该课程的教师' } },
      text: '您不是该课程的教师',
    },
    {
      what: 'a refusal without one',
      reply: { body: { status: 'fail', message: '' } },
      text: '网络不太顺畅噢',
    },
    ...badListReplies().map((bad) => ({ ...bad, text: '网络不太顺畅噢' })),
  ];

  it.each(failures)(
    'shows the failure view for $what, with "新建测验" under it, and retries',
    async ({ reply, text }) => {
      // One reply is queued, for the first load; the retry then gets the backend's normal list,
      // which is why the seeded row appears at the end.
      scriptReplies(paths.list, [reply]);
      const host = fakeHostNavigation(['TeacherNewTestPage']);
      await renderWithBackend(<TeacherTestList navigation={host.navigation} courseId={courseId} />, {
        as: 'teacher',
      });
      expect(await screen.findByText(text)).toBeTruthy();
      // A failed load must not pass for a course without tests.
      expect(screen.queryByText('数据暂时是空的呢')).toBeNull();
      fireEvent.click(screen.getByText('新建测验'));
      expect(host.navigate).toHaveBeenCalledWith('TeacherNewTestPage', { courseId, isNew: true });
      fireEvent.click(screen.getByText('刷新试试吧'));
      expect(await screen.findByText('第二章 导数测验')).toBeTruthy();
    },
  );

  it('shows a refused pull-down in the failure view, and drops malformed rows', async () => {
    const row = { id: 91, name: '好的一行', openTime: '', closeTime: null, sumGrade: '10', state: 1 };
    // Of the four entries only id 91 survives: the others are null, have a text that is no number
    // as id, or lack the state. The kept row shows that an empty or null time and a total sent as
    // text do not cost a row its place.
    scriptReplies(paths.list, [success([null, row, { id: 'x', state: 0 }, { id: 92, name: '无状态' }])]);
    const host = fakeHostNavigation([]);
    const { container } = await renderWithBackend(
      <TeacherTestList navigation={host.navigation} courseId={courseId} />,
      { as: 'teacher' },
    );
    expect(await screen.findByText('好的一行')).toBeTruthy();
    expect(screen.getAllByTestId('teacher-test-state')).toHaveLength(1);
    expect(screen.getByText('开放时间: 不限制')).toBeTruthy();

    // Queued once the rows are shown, so the pull-down receives it; the refusal then takes the
    // place of the rows.
    scriptReplies(paths.list, [{ body: { status: 'fail', message: '课程不存在' } }]);
    await pullDown(container);
    expect(await screen.findByText('课程不存在')).toBeTruthy();
  });

  it('opens as a route with the course of its parameter and the back arrow', async () => {
    await renderScreen('TeacherTestList', { courseId }, { as: 'teacher' });
    expect(await screen.findByText('第二章 导数测验')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    // The course id has to travel from the route's parameter into the first request.
    expect(requestsTo(paths.list)[0]?.query).toBe(`userId=1002&courseId=${courseId}`);
  });
});
