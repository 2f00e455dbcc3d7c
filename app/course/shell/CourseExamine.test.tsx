/*
 * Tests the examine tab of one seeded course against the mock backend: its rows and their buttons,
 * the reload on focus, the failure view with its retry, and the decoding of bad rows. Each test
 * scripts the replies it needs, and a request without a script gets the mock server's normal
 * answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { ApiPaths } from '../../services/ApiPaths';
import { fakeHostNavigation } from '../../shell/hostNavigationTestKit';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { CourseExamine } from './CourseExamine';

withTestBackend();

const path = ApiPaths.api_getExamineList;
/**
 * Steps from the name to its parent so that within() sees the button of that record alone. The
 * name must stay a direct child of the element that holds the button.
 */
const row = (name: string): HTMLElement => screen.getByText(name).parentElement as HTMLElement;

/**
 * Returns the host at once and the drawing as a promise, which each test has to await.
 */
function open(routeNames: Parameters<typeof fakeHostNavigation>[0] = []) {
  const host = fakeHostNavigation(routeNames);
  return {
    host,
    rendered: renderWithBackend(
      <CourseExamine navigation={host.navigation} courseId={demoCourseIds.calculus} />,
    ),
  };
}

describe('CourseExamine', () => {
  it('lists the course records once and opens homework and class tests by id, where their screens exist', async () => {
    const { host, rendered } = open(['ExamineWork']);
    await rendered;
    await screen.findByText('极限计算练习');
    // Exactly one request: opening the tab must not load the list a second time.
    expect(requestsTo(path).map((request) => request.query)).toEqual([
      `userId=1001&courseId=${demoCourseIds.calculus}`,
    ]);
    expect(screen.getByText('截止日期: 2027-03-20 23:59')).toBeTruthy();

    // Two presses but one navigation, since the host knows ExamineWork alone.
    fireEvent.click(within(row('极限计算练习')).getByText('进入作业'));
    fireEvent.click(within(row('第一章 随堂测验')).getByText('进入测验'));
    // StudentTest is not registered in this host.
    expect(host.navigate.mock.calls).toEqual([['ExamineWork', { id: expect.any(Number) }]]);
  });

  it('reloads when the host comes back into focus and shows a refusal with its message', async () => {
    const { host, rendered } = open();
    const { unmount } = await rendered;
    await screen.findByText('极限计算练习');

    // Scripted after the first load has finished, so it answers the reload on focus.
    scriptReplies(path, [{ body: { status: 'fail', message: '课程已结束', result: null } }]);
    await act(async () => host.focus());
    expect(await screen.findByText('课程已结束')).toBeTruthy();
    // The refusal replaces the old rows and does not sit beside them.
    expect(screen.queryByText('极限计算练习')).toBeNull();
    expect(requestsTo(path)).toHaveLength(2);

    unmount();
    // A listener left behind would go on reloading for a tab that is gone.
    expect(host.focusListenerCount()).toBe(0);
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      // A single bad reply, so the retry reaches the normal answer.
      scriptReplies(path, [reply]);
      await open().rendered;
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByText('极限计算练习')).toBeTruthy();
    },
  );

  it('drops malformed rows and keeps the good ones', async () => {
    // The good row has its id as the string "7" and empty times, and must still be accepted; null
    // and the row with a numeric name must go.
    scriptReplies(path, [
      {
        body: {
          status: 'success',
          message: '',
          result: [
            null,
            {
              id: '7',
              name: '好的一行',
              startTime: '',
              stopTime: '',
              fullScore: 5,
              examineType: 1,
              status: 0,
            },
            { name: 3 },
          ],
        },
      },
    ]);
    await open().rendered;
    expect(await screen.findByText('好的一行')).toBeTruthy();
    expect(screen.getAllByTestId('examine-button')).toHaveLength(1);
  });
});
