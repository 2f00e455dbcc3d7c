import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiPaths } from '../../services/ApiPaths';
import { PlatformUniversityId } from '../../services/enums';
import { fetchGETWithoutToken } from '../../services/HttpService';
import { fakeHostNavigation } from '../../shell/hostNavigationTestKit';
import { resetNavigationStackWithLogin } from '../../shell/NavigationService';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../../shell/screenTestKit';
import { Course } from './Course';
import { coursesOf as serverCourses, serverResult } from './courseTestKit';
import type { BannerItem } from '../../services/records';
import type { CourseListItem } from './records';

vi.mock('../../shell/NavigationService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/NavigationService')>()),
  resetNavigationStackWithLogin: vi.fn(),
}));
const resetMock = vi.mocked(resetNavigationStackWithLogin);

const backend = withTestBackend();
const COURSES = ApiPaths.api_course_list;
const BANNERS = ApiPaths.api_getBannerList;

beforeEach(() => resetMock.mockReset());

const coursesOf = (account: Exclude<TestAccount, 'guest'>) => serverCourses(backend.server(), account);

const isSchool = (course: CourseListItem): boolean => course.universityId !== PlatformUniversityId;
const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

async function showTab({
  as = 'student',
  routes = ['CourseDetail'],
}: { as?: TestAccount; routes?: Parameters<typeof fakeHostNavigation>[0] } = {}) {
  const host = fakeHostNavigation(routes);
  const props = {
    navigation: host.navigation,
    route: { key: 'Course', name: 'Course' },
  } as unknown as React.ComponentProps<typeof Course>;
  await renderWithBackend(<Course {...props} />, { as });
  return host;
}

const visible = (text: string): boolean => screen.queryAllByText(text).length > 0;
const shownTabs = (): string[] => ['学校课程', '个人课程'].filter(visible);

describe('Course tab', () => {
  it('asks for the user courses and the course-page banners, and opens on the school courses', async () => {
    const courses = await coursesOf('student');
    const school = courses.filter(isSchool);
    const personal = courses.filter((course) => !isSchool(course));
    expect(school.length * personal.length).toBeGreaterThan(0);

    await showTab();
    await screen.findByText(school[0]!.courseName);
    expect(shownTabs()).toEqual(['学校课程', '个人课程']);
    for (const course of school) expect(visible(course.courseName)).toBe(true);
    for (const course of personal) expect(visible(course.courseName)).toBe(false);

    const [list] = requestsTo(COURSES);
    const [banners] = requestsTo(BANNERS);
    expect(list!.query).toBe('userId=1001');
    expect(banners!.query).toBe('universityId=1&type=1');
    // The banners go without the user's token.
    const authorization = (request: typeof list) =>
      request!.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    expect(authorization(banners)).not.toBe(authorization(list));
  });

  it.each<[string, (courses: CourseListItem[]) => CourseListItem[], string[]]>([
    ['only personal courses', (courses) => courses.filter((course) => !isSchool(course)), ['个人课程']],
    ['only school courses', (courses) => courses.filter(isSchool), ['学校课程']],
  ])('%s: that tab alone, current', async (_name, pick, tabs) => {
    const rows = pick(await coursesOf('student'));
    scriptReplies(COURSES, [success(rows)]);
    await showTab();
    await screen.findByText(rows[0]!.courseName);
    expect(shownTabs()).toEqual(tabs);
    for (const course of rows) expect(visible(course.courseName)).toBe(true);
  });

  it('switches tabs without a request, and a focus reload goes back to school courses', async () => {
    const courses = await coursesOf('student');
    const school = courses.find(isSchool)!;
    const personal = courses.find((course) => !isSchool(course))!;
    const host = await showTab();
    await screen.findByText(school.courseName);
    fireEvent.click(screen.getByText('个人课程'));
    expect(visible(personal.courseName)).toBe(true);
    expect(visible(school.courseName)).toBe(false);
    expect(requestsTo(COURSES)).toHaveLength(1);

    await act(async () => host.focus());
    await screen.findByText(school.courseName);
    expect(visible(personal.courseName)).toBe(false);
    expect(requestsTo(COURSES)).toHaveLength(2);
    expect(requestsTo(BANNERS)).toHaveLength(2);
  });

  it('shows the teacher counts, and a row opens its course', async () => {
    const course = (await coursesOf('teacher')).find(isSchool)!;
    const host = await showTab({ as: 'teacher' });
    await screen.findByText(course.courseName);
    expect(visible('个待评阅作业')).toBe(true);
    expect(visible('个待完成测验')).toBe(false);
    expect(visible('去学习')).toBe(false);
    fireEvent.click(screen.getByTestId(`course-row-${course.courseId}`));
    expect(host.navigate).toHaveBeenCalledWith('CourseDetail', {
      course: expect.objectContaining({
        courseId: course.courseId,
        classId: course.classId,
        universityId: course.universityId,
        platformCourseId: course.platformCourseId,
        isBuy: course.isBuy,
      }),
      entranceType: 1,
      showIntellectQuiz: course.showIntellectQuiz,
      userType: 2,
    });
  });

  it.each([
    { what: 'an empty list', reply: success([]), text: '课程暂时是空的呢', retry: false },
    { what: 'a null list', reply: success(null), text: '课程暂时是空的呢', retry: false },
    {
      what: 'a refusal with a message',
      reply: { body: { status: 'fail', message: '课程维护中', result: null } },
      text: '课程维护中',
      retry: false,
    },
    {
      what: 'a refusal without a message',
      reply: { body: { status: 'fail', message: '', result: null } },
      text: '系统错误',
      retry: true,
    },
  ])('$what shows "$text" without tabs', async ({ reply, text, retry }) => {
    scriptReplies(COURSES, [reply]);
    await showTab();
    await screen.findByText(new RegExp(text));
    expect(shownTabs()).toEqual([]);
    expect(visible('刷新试试吧')).toBe(retry);
  });

  it.each(badReplies)(
    'shows the failure view with a retry for $what, and the retry loads the course list alone',
    async ({ reply }) => {
      const school = (await coursesOf('student')).find(isSchool)!;
      scriptReplies(COURSES, [reply]);
      await showTab();
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(visible('数据暂时是空的呢')).toBe(false);
      await screen.findByText(school.courseName);
      expect(requestsTo(COURSES)).toHaveLength(2);
      expect(requestsTo(BANNERS)).toHaveLength(1);
    },
  );

  it('drops malformed rows and shows the good ones', async () => {
    const [good] = (await coursesOf('student')).filter(isSchool);
    scriptReplies(COURSES, [success([null, good, { courseName: 7 }, { ...good, courseId: 'x' }])]);
    await showTab();
    await screen.findByText(good!.courseName);
    expect(screen.getAllByTestId(/^course-row-/)).toHaveLength(1);
  });

  it('a focus while the first load is under way sends nothing more and shows its reply', async () => {
    const [first] = (await coursesOf('student')).filter(isSchool);
    scriptReplies(COURSES, [{ ...success([first]), delayMs: 200 }]);
    const host = await showTab();
    await act(async () => host.focus());
    await screen.findByText(first!.courseName);
    expect(requestsTo(COURSES)).toHaveLength(1);
    expect(screen.getAllByTestId(/^course-row-/)).toHaveLength(1);
  });

  it('shows the server banners, and keeps them when a later banner request fails', async () => {
    const banners = await serverResult<BannerItem[]>(
      backend.server(),
      fetchGETWithoutToken(BANNERS, '?universityId=1&type=1'),
    );
    expect(banners.length).toBeGreaterThan(0);
    const host = await showTab();
    await screen.findByText('学校课程');
    const pictures = () => screen.getAllByTestId('banner-carousel-picture');
    expect(pictures()).toHaveLength(banners.length);

    scriptReplies(BANNERS, [{ status: 500, body: {} }]);
    await act(async () => host.focus());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(BANNERS)).toHaveLength(2);
    expect(pictures()).toHaveLength(banners.length);
  });

  it.each([
    { what: 'an empty banner list', reply: success([]) },
    { what: 'a refused banner list', reply: { body: { status: 'fail', message: '', result: null } } },
    { what: 'a dropped banner request', reply: { drop: true as const } },
  ])('shows the three local pictures after $what', async ({ reply }) => {
    scriptReplies(BANNERS, [reply]);
    await showTab();
    await screen.findByText('学校课程');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(BANNERS)).toHaveLength(1);
    expect(screen.getAllByTestId('banner-carousel-picture')).toHaveLength(3);
  });

  it('sends a guest to sign in and loads nothing', async () => {
    await showTab({ as: 'guest' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(resetMock).toHaveBeenCalledTimes(1);
    expect(requestsTo(COURSES)).toEqual([]);
    expect(requestsTo(BANNERS)).toEqual([]);
  });

  it.each([
    [['CourseDetail'], []],
    [['CourseDetail', 'SearchScreen'], [['SearchScreen', undefined]]],
  ])('opens search only where its screen exists (%j)', async (routes, calls) => {
    const host = await showTab({ routes: routes as Parameters<typeof fakeHostNavigation>[0] });
    fireEvent.click(screen.getByText('搜索青岚'));
    expect(host.navigate.mock.calls).toEqual(calls);
  });
});
