/*
 * Runs the class-test list against a test back-end and checks what it requests, shows and
 * navigates to. Most cases mount the screen through `open` with a fake host navigation, and the
 * last one goes through `renderScreen` to check the real route names. Cases that need a special
 * answer queue it with `scriptReplies` before the request that should receive it; other requests
 * get the back-end's own data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCourseIds, demoTestIds } from '../../mock-server/domain';
import { pullDown } from '../course/homework/homeworkTestKit';
import { ApiPaths } from '../services/ApiPaths';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import {
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { MainTest } from './MainTest';

withTestBackend();

const path = ApiPaths.api_getQuizList;
/**
 * Testing Library trims and collapses white space by default. The failure texts end in two spaces,
 * so an exact match needs the text left as it is.
 */
const exact = { normalizer: (text: string) => text };
/**
 * The element directly around the test's name, used to search one row only, since button and time
 * texts can occur in several rows. It throws while the name is not on screen.
 */
const row = (name: string): HTMLElement => screen.getByText(name).parentElement as HTMLElement;
const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

/**
 * The default applies only when no argument is given: passing just `platformCourseId` leaves the
 * route without a course.
 */
function open(
  props: { courseId?: number; platformCourseId?: number } = { courseId: demoCourseIds.calculus },
) {
  const host = fakeHostNavigation(['StudentTest']);
  const { courseId, platformCourseId } = props;
  const rendered = renderWithBackend(
    <MainTest
      navigation={host.navigation}
      route={{ params: { courseId } }}
      platformCourseId={platformCourseId}
    />,
  );
  // `rendered` is handed back without waiting, so each case has to await it before it looks at the
  // screen.
  return { host, rendered };
}

describe('MainTest', () => {
  it('lists the course’s tests once, and only a row’s button opens its detail', async () => {
    const { host, rendered } = open();
    await rendered;
    await screen.findByText('第一章 随堂测验');
    // Comparing the whole list of queries checks the parameters and also that opening the screen
    // sent exactly one request.
    expect(requestsTo(path).map((request) => request.query)).toEqual([
      `userId=1001&courseId=${demoCourseIds.calculus}`,
    ]);
    const first = within(row('第一章 随堂测验'));
    expect(first.getByText('开放时间: 2027-01-01 08:00 - 2027-03-01 22:00')).toBeTruthy();
    expect(first.getByText('进入测验')).toBeTruthy();
    expect(within(row('极限小测')).getByText('查看测验')).toBeTruthy();
    expect(within(row('期中模拟测验')).getByText('开放时间: 不限制 - 不限制')).toBeTruthy();

    // The name is clicked before the button, so the single recorded call below proves that the
    // name itself navigates nowhere.
    fireEvent.click(screen.getByText('第一章 随堂测验'));
    fireEvent.click(first.getByText('进入测验'));
    expect(host.navigate.mock.calls).toEqual([['StudentTest', { id: demoTestIds.openTest }]]);

    // It shows no changing state of its own: coming back loads nothing.
    await act(async () => host.focus());
    expect(requestsTo(path)).toHaveLength(1);
  });

  it('replaces the rows on a pull, and the list by the failure view when the pull fails', async () => {
    await open().rendered;
    await screen.findByText('第一章 随堂测验');
    // Queued only after the first list is on screen, so the first pull takes the new row and the
    // second takes the refusal.
    scriptReplies(path, [
      success([{ id: 9, name: '新测验', startTime: '', stopTime: '', fullScore: 10, status: 1 }]),
      { body: { status: 'fail', message: '课程已结束', result: null } },
    ]);
    await pullDown(screen.getByTestId('main-test'));
    expect(await screen.findByText('新测验')).toBeTruthy();
    expect(screen.queryByText('第一章 随堂测验')).toBeNull();

    await pullDown(screen.getByTestId('main-test'));
    expect(await screen.findByText('加载失败  ', exact)).toBeTruthy();
    // The server's own message is not shown; a refusal gives the fixed text.
    expect(screen.queryByText('课程已结束')).toBeNull();
  });

  it('takes the host’s platform course over the route’s', async () => {
    // Both courses are given and differ, so the query shows which one won.
    await open({ courseId: demoCourseIds.calculus, platformCourseId: demoCourseIds.english }).rendered;
    expect(await screen.findByText('Unit 1 听力测验')).toBeTruthy();
    expect(requestsTo(path)[0]!.query).toBe(`userId=1001&courseId=${demoCourseIds.english}`);
  });

  // A dropped connection ends in the view with its default text, every other bad reply in the one
  // with the fixed failure text.
  it.each(
    badReplies.map(({ what, reply }) => ({ what, reply, text: reply.drop ? '网络不太顺畅噢' : '加载失败' })),
  )('shows "$text" for $what and loads again from its retry', async ({ reply, text }) => {
    // Just one reply is scripted, so the retry reaches the back-end's normal list.
    scriptReplies(path, [reply]);
    await open().rendered;
    expect(await screen.findByText(`${text}  `, exact)).toBeTruthy();
    fireEvent.click(screen.getByText('刷新试试吧'));
    expect(await screen.findByText('第一章 随堂测验')).toBeTruthy();
  });

  it('shows the no-data view for an empty list', async () => {
    scriptReplies(path, [success([])]);
    await open().rendered;
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });

  it('drops malformed rows and keeps the good ones', async () => {
    // Of these three, null and the row with a text id are dropped. The third stays although its
    // start time is null, and both null and an empty time read as unlimited.
    scriptReplies(path, [
      success([
        null,
        { id: 'x', name: '坏行' },
        { id: 5, name: '好的一行', startTime: null, stopTime: '', fullScore: 8, status: 0 },
      ]),
    ]);
    await open().rendered;
    expect(await screen.findByText('好的一行')).toBeTruthy();
    expect(within(row('好的一行')).getByText('开放时间: 不限制 - 不限制')).toBeTruthy();
    expect(screen.queryByText('坏行')).toBeNull();
  });

  it('is the route the course picker opens, and opens the detail route', async () => {
    const view = await renderScreen('MainTest', { courseId: demoCourseIds.calculus });
    // `row` throws until the list has loaded, so `waitFor` repeats it.
    fireEvent.click(within(await waitFor(() => row('极限小测'))).getByText('查看测验'));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'StudentTest', params: { id: demoTestIds.finishedTest } }),
    );
  });
});
