/*
 * Runs the course detail shell against the mock backend with a fake navigation host. courseRow
 * fetches a seeded course as an account sees it, params wraps it into route params, and openShell
 * draws the shell and returns the host, whose recorded navigate calls the tests read. The cases
 * cover bad replies, the practice and forum tabs, the menu, and a page that throws. Replies have
 * to be scripted before the shell opens, because its pages load as they are drawn.
 */
import type React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { ApiPaths } from '../../services/ApiPaths';
import { fakeHostNavigation } from '../../shell/hostNavigationTestKit';
import { badReplies, renderWithBackend, scriptReplies, withTestBackend } from '../../shell/screenTestKit';
import { CourseDetail } from './CourseDetail';
import type { CourseDetailParams } from './courseDetailPages';
import { coursePages, type CoursePageRegistry } from './coursePages';
import { coursesOf } from './courseTestKit';
import type { CourseListItem } from './records';

const backend = withTestBackend();

/** The account's row of a course, as the course tab hands it over. */
async function courseRow(account: 'student' | 'teacher', courseId: number): Promise<CourseListItem> {
  const row = (await coursesOf(backend.server(), account)).find((course) => course.courseId === courseId);
  // Fails with the account and the course named when the seed changes, instead of with an unclear
  // error inside the shell.
  if (!row) throw new Error(`${account} has no course ${courseId}`);
  return row;
}

/**
 * The overrides are spread last and win. The default entranceType of 1 is the one that brings the
 * menu; the menu test passes 2 to open a shell without it.
 */
function params(course: CourseListItem, overrides: Partial<CourseDetailParams> = {}): CourseDetailParams {
  return {
    course,
    entranceType: 1,
    showIntellectQuiz: course.showIntellectQuiz,
    userType: course.userType as CourseDetailParams['userType'],
    ...overrides,
  };
}

/**
 * routeNames lists the routes the fake host knows. With the default empty list
 * navigateIfRegistered opens nothing, so a test that expects navigation must name its routes.
 */
async function openShell(
  routeParams: CourseDetailParams,
  { routeNames = [], as = 'student' }: { routeNames?: string[]; as?: 'student' | 'teacher' } = {},
) {
  const host = fakeHostNavigation(routeNames as never);
  const navigation = Object.assign(host.navigation, { goBack: vi.fn() });
  await renderWithBackend(
    <CourseDetail
      {...({
        navigation,
        route: { key: 'CourseDetail', name: 'CourseDetail', params: routeParams },
      } as unknown as React.ComponentProps<typeof CourseDetail>)}
    />,
    { as },
  );
  return host;
}

/**
 * Returns the labels in screen order, so the tests can check both which tabs exist and their
 * sequence.
 */
const tabLabels = (): string[] =>
  screen.getAllByTestId(/^course-detail-tab-/).map((tab) => tab.textContent ?? '');
const pageOf = (key: string): HTMLElement => screen.getByTestId(`course-detail-page-${key}`);
/**
 * Waits 50 ms of real time inside act, so that state changes from late replies are applied before
 * the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The lists the hosted pages load.
const pagePaths = [
  ApiPaths.api_getKnowledgePoints,
  ApiPaths.api_getExamineList,
  ApiPaths.api_getTeacherHomeworkList,
];

describe('CourseDetail', () => {
  it.each(badReplies)(
    'keeps the shell and every page of a student and a teacher after $what',
    async ({ reply }) => {
      // Both accounts run in one test, so each shell is removed by hand at the end of its round;
      // otherwise the second round would find two sets of tabs.
      for (const account of ['student', 'teacher'] as const) {
        const course = await courseRow(account, demoCourseIds.python);
        // Two copies for each path, so that a second request for the same list gets the bad reply
        // too.
        for (const path of pagePaths) scriptReplies(path, [reply, reply]);
        await openShell(params(course), { as: account });
        const count = tabLabels().length;
        // A page is built when its tab is first chosen, so each tab must be clicked for its page
        // to meet the bad reply.
        for (let index = 0; index < count; index += 1) {
          await act(async () => fireEvent.click(screen.getByTestId(`course-detail-tab-${index}`)));
        }
        await settle();
        // Still the shell, with its title and all its tabs.
        expect(screen.getByText(course.courseName)).toBeTruthy();
        expect(tabLabels()).toHaveLength(count);
        cleanup();
      }
    },
  );

  it('opens the practice screen at once when a student of a school course chooses the middle pages', async () => {
    const course = await courseRow('student', demoCourseIds.calculus);
    // States the precondition of the five labels below: a seed change fails here and not in a
    // puzzling tab comparison.
    expect(course.showIntellectQuiz).toBe(1);
    const host = await openShell(params(course), { routeNames: ['MainPlatformTest', 'CourseInfo'] });
    expect(tabLabels()).toEqual(['学习', '考核', '智能练习', '智能套题', '讨论']);
    // Index 3 is "智能套题", the one that asks for isTaoTi.
    await act(async () => fireEvent.click(screen.getByTestId('course-detail-tab-3')));
    expect(host.navigate).toHaveBeenLastCalledWith('MainPlatformTest', {
      courseId: course.courseId,
      isNeedPlatformId: true,
      isTaoTi: true,
    });
    // The page stays, and its button opens the same screen again.
    fireEvent.click(screen.getByText('去测试'));
    // One call came from choosing the tab and one from the button.
    expect(host.navigate).toHaveBeenCalledTimes(2);
    expect(host.navigate.mock.calls[1]).toEqual(host.navigate.mock.calls[0]);
    // The forum page is drawn in place; choosing it opens nothing.
    await act(async () => fireEvent.click(screen.getByTestId('course-detail-tab-4')));
    expect(pageOf('discuss').textContent).toContain('最新回复');
    // Still two, so choosing the forum added no call.
    expect(host.navigate).toHaveBeenCalledTimes(2);
  });

  it('offers the menu only from the course tab, and an item closes it and opens its screen', async () => {
    const course = await courseRow('student', demoCourseIds.calculus);
    const host = await openShell(params(course), { routeNames: ['StudentGroup'] });
    fireEvent.click(screen.getByTestId('course-detail-menu'));
    expect(screen.getByText('我的分组')).toBeTruthy();
    // A press on the layer around the menu closes it without choosing an item.
    fireEvent.click(screen.getByTestId('popup-menu-layer'));
    expect(screen.queryByText('我的分组')).toBeNull();
    expect(host.navigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('course-detail-menu'));
    fireEvent.click(screen.getByText('我的分组'));
    expect(screen.queryByText('我的分组')).toBeNull();
    expect(host.navigate).toHaveBeenCalledWith('StudentGroup', {
      courseId: course.courseId,
      classId: course.classId,
    });
    // Without this the menu button of the first shell would still be on screen and the last check
    // would fail.
    cleanup();

    await openShell(params(course, { entranceType: 2 }));
    expect(screen.queryByTestId('course-detail-menu')).toBeNull();
  });

  describe('a page that throws while drawing', () => {
    // A copy taken before any test replaces an entry; afterEach writes it back.
    const registered: CoursePageRegistry = { ...coursePages };
    // Read at each draw, so clearing it lets the same component succeed on its next try.
    let throwOnDraw = true;

    function FragileExamine(): React.JSX.Element {
      if (throwOnDraw) throw new Error('bad row');
      return <Text>考核画好了</Text>;
    }

    beforeEach(() => {
      throwOnDraw = true;
      // Changes the shared registry object in place. This reaches the shell because HostedPage
      // looks its component up when it draws.
      coursePages.CourseExamine = FragileExamine;
      // React logs errors thrown while drawing, and the one here is intended.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      Object.assign(coursePages, registered);
      vi.restoreAllMocks();
    });

    it('shows the failure view in that page only, and its retry draws the page again', async () => {
      const course = await courseRow('student', demoCourseIds.calculus);
      await openShell(params(course));
      // Waits for the study rows before leaving the page, so that the later check on them can be
      // immediate.
      await within(pageOf('study')).findAllByText('阅读教材');

      await act(async () => fireEvent.click(screen.getByTestId('course-detail-tab-1')));
      expect(within(pageOf('examine')).getByText('网络不太顺畅噢')).toBeTruthy();
      // The title bar, the tabs and the other pages stay.
      expect(screen.getByText(course.courseName)).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByTestId('course-detail-tab-0')));
      // Does not wait, so it passes only if the page kept its rows while another one failed.
      expect(within(pageOf('study')).getAllByText('阅读教材').length).toBeGreaterThan(0);

      await act(async () => fireEvent.click(screen.getByTestId('course-detail-tab-1')));
      // Must come before the retry press, or the new draw would throw again.
      throwOnDraw = false;
      fireEvent.click(within(pageOf('examine')).getByText('刷新试试吧'));
      expect(within(pageOf('examine')).getByText('考核画好了')).toBeTruthy();
    });
  });
});
