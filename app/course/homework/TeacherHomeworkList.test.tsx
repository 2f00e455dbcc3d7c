/*
 * Renders the teacher's homework list for one course with a fake host navigation and checks its
 * request, its rows and its behaviour when loading fails. The failure tests separate two cases: a
 * failed first load shows the failure view with a retry, while a refused pull-down leaves the rows
 * on screen as they were. Expected rows come from the back-end itself or from replies scripted for
 * the same path. The request log is cleared after a direct read wherever a test counts requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import type { ScriptedReply } from '../../../mock-server/server';
import { ApiPaths } from '../../services/ApiPaths';
import { fakeHostNavigation } from '../../shell/hostNavigationTestKit';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { backendShows, pullDown } from './homeworkTestKit';
import type { TeacherHomeworkRecord } from './records';
import { TeacherHomeworkList } from './TeacherHomeworkList';

// Not a React hook: it sets up the file's back-end, whatever its name says.
const { server } = withTestBackend();

const path = ApiPaths.api_getTeacherHomeworkList;
const courseId = demoCourseIds.calculus;
/**
 * The course key is spelled courseid in the query, all in lower case, and the first test holds the
 * screen to the same spelling.
 */
const listed = () =>
  backendShows<TeacherHomeworkRecord[]>(path, `userId=1002&courseid=${courseId}`, 'teacher');

const colorOf = (element: HTMLElement): string => window.getComputedStyle(element).color;
/**
 * Computed styles come back in rgb() form, so the expected colours are written that way.
 */
const primary = 'rgb(21, 194, 136)';
const warning = 'rgb(255, 97, 0)';

/**
 * The routes are the ones the fake host is created with; by default that is the detail screen
 * which the rows open.
 */
async function open(routes: Parameters<typeof fakeHostNavigation>[0] = ['TeacherHomeworkDetail']) {
  const host = fakeHostNavigation(routes);
  const view = await renderWithBackend(
    <TeacherHomeworkList navigation={host.navigation} courseId={courseId} />,
    {
      as: 'teacher',
    },
  );
  return { host, ...view };
}

/**
 * The stateText is the same for each state, so a difference in badge colour can come only from the
 * state number.
 */
const row = (id: number, name: string, state: number) => ({
  id,
  name,
  deadline: '2027-06-01 18:00:00',
  fullScore: 100,
  state,
  stateText: '进行中',
});
// The list shows nothing when a load fails, so a test waits out the reply before looking.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const success = (result: unknown): ScriptedReply => ({ body: { status: 'success', message: '', result } });

describe('TeacherHomeworkList', () => {
  it('asks once with the lower-case course key and shows each homework with its deadline, and opens its detail', async () => {
    const rows = await listed();
    // Guards the rows[0]! accesses below, which would fail less clearly on an empty seed.
    expect(rows.length).toBeGreaterThan(0);
    server().control.clearRequests();
    const { host } = await open();
    await screen.findByText(rows[0]!.name);
    expect(requestsTo(path).map((request) => request.query)).toEqual([`userId=1002&courseid=${courseId}`]);
    expect(screen.getByText(`截止日期：${rows[0]!.deadline.slice(0, -3)}`)).toBeTruthy();

    // Taps the link of the last row and expects the id of the last record, which ties each link to
    // its own row when there are several.
    fireEvent.click(screen.getAllByText('查看作业详情')[rows.length - 1]!);
    expect(host.navigate).toHaveBeenCalledWith('TeacherHomeworkDetail', { id: rows[rows.length - 1]!.id });
    // The list does not follow the host's focus.
    expect(host.focusListenerCount()).toBe(0);
  });

  it('colours the badge by state alone, whatever the text says', async () => {
    // State 1 gets the primary colour, and both 2 and 0 get the warning colour, in the order of
    // the rows.
    scriptReplies(path, [success([row(31, '实验报告', 1), row(32, '课后练习', 2), row(33, '预习', 0)])]);
    await open();
    await screen.findByText('实验报告');
    expect(screen.getAllByTestId('homework-state').map(colorOf)).toEqual([primary, warning, warning]);
  });

  // A refusal shows its own message, and the bad replies share one network text.
  const failures: { what: string; reply: ScriptedReply; text: string }[] = [
    {
      what: 'a refusal with a message',
      reply: { body: { status: 'fail', message: '无权限', result: null } },
      text: '无权限',
    },
    ...badReplies.map((bad) => ({ ...bad, text: '网络不太顺畅噢' })),
  ];

  it.each(failures)(
    'shows the failure view for $what on the first load, never an empty list, and its retry loads again',
    async ({ reply, text }) => {
      scriptReplies(path, [reply]);
      await open();
      expect(await screen.findByText(text)).toBeTruthy();
      // A teacher must not take a failed load for a course without homework.
      expect(screen.queryByText('数据暂时是空的呢')).toBeNull();

      // The one scripted reply went to the first load, so this read and the retry both get the
      // seeded rows.
      const rows = await listed();
      fireEvent.click(screen.getByText('刷新试试吧'));
      expect(await screen.findByText(rows[0]!.name)).toBeTruthy();
    },
  );

  it('keeps the list shown when a pull-down is refused', async () => {
    const rows = await listed();
    // Starts the count at zero, so the 2 expected below is the first load plus the pull-down.
    server().control.clearRequests();
    const { container } = await open();
    await screen.findByText(rows[0]!.name);
    // Scripted only after the first load has finished, so that the refusal meets the pull-down.
    scriptReplies(path, [{ body: { status: 'fail', message: '无权限', result: null } }]);
    await pullDown(container);
    await waitFor(() => expect(requestsTo(path)).toHaveLength(2));
    // The second request shows only that the pull-down was sent. This wait gives its refusal time
    // to reach the screen before the rows are checked.
    await settle();
    expect(screen.getByText(rows[0]!.name)).toBeTruthy();
    expect(screen.queryByText('无权限')).toBeNull();
  });

  it('drops malformed rows and keeps the good ones', async () => {
    // Of the four entries, null and the object with a text id and a numeric name are malformed,
    // which leaves two.
    scriptReplies(path, [
      success([null, row(31, '实验报告', 1), { id: 'x', name: 3 }, row(32, '课后练习', 2)]),
    ]);
    await open();
    await screen.findByText('实验报告');
    expect(screen.getByText('课后练习')).toBeTruthy();
    // Each row has one such link, so counting the links counts the rows.
    expect(screen.getAllByText('查看作业详情')).toHaveLength(2);
  });
});
