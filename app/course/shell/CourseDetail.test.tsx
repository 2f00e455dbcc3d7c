import type React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { CourseDetail } from './CourseDetail';
import type { CourseDetailParams } from './courseDetailPages';
import { fakeHostNavigation, renderWithUser } from '../../shell/hostNavigationTestKit';

const schoolCourse = {
  courseId: 201,
  courseName: '高等数学',
  classId: 11,
  universityId: 2,
  coverImage: '',
  platformCourseId: 401,
  isBuy: 0,
};

function params(overrides: Partial<CourseDetailParams> = {}): CourseDetailParams {
  return { course: schoolCourse, entranceType: 1, showIntellectQuiz: 1, userType: 1, ...overrides };
}

function openShell(routeParams: CourseDetailParams, routeNames: string[] = []) {
  const host = fakeHostNavigation(routeNames as never);
  const navigation = Object.assign(host.navigation, { goBack: vi.fn() });
  renderWithUser(
    <CourseDetail
      {...({
        navigation,
        route: { key: 'CourseDetail', name: 'CourseDetail', params: routeParams },
      } as unknown as React.ComponentProps<typeof CourseDetail>)}
    />,
  );
  return host;
}

const tabLabels = (): string[] =>
  screen.getAllByTestId(/^course-detail-tab-/).map((tab) => tab.textContent ?? '');

/** Every server reply the pages may meet, as the fetch stub answers it. */
const replies: [string, () => Response][] = [
  ['an empty list', () => Response.json({ status: 'success', message: '', result: [] })],
  [
    'a success whose result is no list',
    () => Response.json({ status: 'success', message: '', result: { a: 1 } }),
  ],
  ['a failure status', () => Response.json({ status: 'fail', message: '课程已关闭', result: null })],
  ['an HTTP failure', () => new Response('oops', { status: 500 })],
  ['a body that is not an envelope', () => new Response('<html>not json</html>', { status: 200 })],
  [
    'rows with missing fields',
    () => Response.json({ status: 'success', message: '', result: [{ id: 1 }, {}] }),
  ],
];

afterEach(() => vi.unstubAllGlobals());

describe('CourseDetail', () => {
  it.each(replies)('keeps every page of a student and of a teacher drawn after %s', async (_name, reply) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    for (const userType of [1, 2] as const) {
      openShell(params({ userType, course: { ...schoolCourse, universityId: 1 } }));
      const count = tabLabels().length;
      for (let index = 0; index < count; index += 1) {
        await act(async () => fireEvent.click(screen.getByTestId(`course-detail-tab-${index}`)));
      }
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      // Still the shell, with its title and all its tabs.
      expect(screen.getByText('高等数学')).toBeTruthy();
      expect(tabLabels()).toHaveLength(count);
      cleanup();
    }
  });

  it('opens the practice screen at once when a student of a school course chooses the middle pages', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json({ status: 'success', message: '', result: [] })),
    );
    const host = openShell(params(), ['MainPlatformTest', 'CourseInfo']);
    expect(tabLabels()).toEqual(['学习', '考核', '智能练习', '智能套题', '讨论']);
    await act(async () => fireEvent.click(screen.getByTestId('course-detail-tab-3')));
    expect(host.navigate).toHaveBeenLastCalledWith('MainPlatformTest', {
      courseId: 201,
      isNeedPlatformId: true,
      isTaoTi: true,
    });
    // The page stays, and its button opens the same screen again.
    fireEvent.click(screen.getByText('去测试'));
    expect(host.navigate).toHaveBeenCalledTimes(2);
    expect(host.navigate.mock.calls[1]).toEqual(host.navigate.mock.calls[0]);
    // A page whose subsystem is not built yet shows the no-data view.
    await act(async () => fireEvent.click(screen.getByTestId('course-detail-tab-4')));
    expect(screen.getByTestId('course-detail-page-discuss').textContent).toContain('数据暂时是空的呢');
    expect(host.navigate).toHaveBeenCalledTimes(2);
  });

  it('offers the menu only from the course tab, and an item closes it and opens its screen', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json({ status: 'success', message: '', result: [] })),
    );
    const host = openShell(params(), ['StudentGroup']);
    fireEvent.click(screen.getByTestId('course-detail-menu'));
    expect(screen.getByText('我的分组')).toBeTruthy();
    fireEvent.click(screen.getByTestId('popup-menu-layer'));
    expect(screen.queryByText('我的分组')).toBeNull();
    expect(host.navigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('course-detail-menu'));
    fireEvent.click(screen.getByText('我的分组'));
    expect(screen.queryByText('我的分组')).toBeNull();
    expect(host.navigate).toHaveBeenCalledWith('StudentGroup', { courseId: 201, classId: 11 });
    cleanup();

    openShell(params({ entranceType: 2 }));
    expect(screen.queryByTestId('course-detail-menu')).toBeNull();
  });
});
