import type React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { RootStore } from '../../services/stores';
import { fetchGET, fetchGETWithoutToken } from '../../services/HttpService';
import { resetNavigationStackWithLogin } from '../../shell/NavigationService';
import { Course, type CourseListItem } from './Course';
import { fakeHostNavigation, renderWithUser } from '../../shell/hostNavigationTestKit';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
  fetchGETWithoutToken: vi.fn(),
}));
vi.mock('../../shell/NavigationService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/NavigationService')>()),
  resetNavigationStackWithLogin: vi.fn(),
}));
const fetchGETMock = vi.mocked(fetchGET);
const bannerMock = vi.mocked(fetchGETWithoutToken);
const resetMock = vi.mocked(resetNavigationStackWithLogin);

function course(courseId: number, courseName: string, universityId: number, userType = 1): CourseListItem {
  return {
    courseId,
    courseName,
    coverImage: '',
    className: '一班',
    classId: 11,
    universityId,
    userType,
    homeworkCount: 2,
    quizCount: 3,
    showIntellectQuiz: 1,
    platformCourseId: 90 + courseId,
    isBuy: 0,
  };
}
const school = course(1, '高等数学', 7);
const personal = course(2, 'Python', 1);
const success = (result: unknown) => ({ status: 'success', message: '', result });

beforeEach(() => {
  fetchGETMock.mockReset();
  bannerMock.mockReset();
  bannerMock.mockResolvedValue(success([]));
  resetMock.mockReset();
});

async function showTab(signedIn = true) {
  const host = fakeHostNavigation(['CourseDetail']);
  const props = {
    navigation: host.navigation,
    route: { key: 'Course', name: 'Course' },
  } as unknown as React.ComponentProps<typeof Course>;
  const view = signedIn
    ? renderWithUser(<Course {...props} />)
    : render(
        <Provider store={new RootStore()}>
          <Course {...props} />
        </Provider>,
      );
  await act(async () => host.focus());
  return { host, view };
}

const visible = (text: string): boolean => screen.queryByText(text) !== null;

describe('Course tab', () => {
  it.each<[string, CourseListItem[], string[], string]>([
    ['both kinds: school first', [personal, school], ['学校课程', '个人课程'], '高等数学'],
    ['only personal courses', [personal], ['个人课程'], 'Python'],
    ['only school courses', [school], ['学校课程'], '高等数学'],
  ])('%s', async (_name, list, tabs, shown) => {
    fetchGETMock.mockResolvedValue(success(list));
    await showTab();
    await screen.findByText(shown);
    expect(['学校课程', '个人课程'].filter(visible)).toEqual(tabs);
    expect(fetchGETMock).toHaveBeenCalledWith('/api/apicourse/getcourselist', '?userId=1001');
    expect(bannerMock).toHaveBeenCalledWith('/api/ApiBanner/GetBannerList', '?universityId=1&type=1');
  });

  it('switches tabs without a request, and a focus reload goes back to school courses', async () => {
    fetchGETMock.mockResolvedValue(success([school, personal]));
    const { host } = await showTab();
    await screen.findByText('高等数学');
    fireEvent.click(screen.getByText('个人课程'));
    expect(visible('Python')).toBe(true);
    expect(visible('高等数学')).toBe(false);
    expect(fetchGETMock).toHaveBeenCalledTimes(1);

    await act(async () => host.focus());
    expect(fetchGETMock).toHaveBeenCalledTimes(2);
    expect(visible('高等数学')).toBe(true);
  });

  it('opens the course with its row, and shows the teacher counts', async () => {
    fetchGETMock.mockResolvedValue(success([course(5, '线性代数', 7, 2)]));
    const { host } = await showTab();
    await screen.findByText('线性代数');
    expect(visible('个待评阅作业')).toBe(true);
    expect(visible('个待完成测验')).toBe(false);
    expect(visible('去学习')).toBe(false);
    fireEvent.click(screen.getByTestId('course-row-5'));
    expect(host.navigate).toHaveBeenCalledWith('CourseDetail', {
      course: course(5, '线性代数', 7, 2),
      entranceType: 1,
      showIntellectQuiz: 1,
      userType: 2,
    });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['an empty list', () => Promise.resolve(success([])), '课程暂时是空的呢'],
    [
      'a success whose result is not a list',
      () => Promise.resolve(success({ rows: [] })),
      '课程暂时是空的呢',
    ],
    [
      'a refusal with a message',
      () => Promise.resolve({ status: 'fail', message: '课程维护中', result: null }),
      '课程维护中',
    ],
    ['a refused HTTP status', () => Promise.resolve('result is not ok： 500'), '数据暂时是空的呢'],
    ['a rejected request', () => Promise.reject(new Error('offline')), '网络不太顺畅噢'],
  ])('%s', async (_name, reply, text) => {
    fetchGETMock.mockImplementation(reply as never);
    await showTab();
    await screen.findByText(text);
    expect(['学校课程', '个人课程'].filter(visible)).toEqual([]);
  });

  it('retries a failed load with the course list alone', async () => {
    fetchGETMock.mockRejectedValueOnce(new Error('offline'));
    await showTab();
    await screen.findByText('网络不太顺畅噢');
    fetchGETMock.mockResolvedValue(success([school]));
    await act(async () => fireEvent.click(screen.getByTestId('load-fail-retry')));
    await screen.findByText('高等数学');
    expect(fetchGETMock).toHaveBeenCalledTimes(2);
    expect(bannerMock).toHaveBeenCalledTimes(1);
  });

  it('keeps the reply to the latest reload when replies come back out of order', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    fetchGETMock.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never);
    fetchGETMock.mockResolvedValueOnce(success([personal]));
    const { host } = await showTab();
    await act(async () => host.focus());
    await screen.findByText('Python');
    await act(async () => answerFirst(success([school])));
    expect(visible('Python')).toBe(true);
    expect(visible('高等数学')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['banners of the server', success([{ image: '/files/b1.png' }, { image: '/files/b2.png' }])],
    ['the local pictures after a refused banner list', { status: 'fail', message: '', result: null }],
  ])('shows %s', async (name, reply) => {
    bannerMock.mockResolvedValue(reply as never);
    fetchGETMock.mockResolvedValue(success([]));
    await showTab();
    await screen.findByText('课程暂时是空的呢');
    const pictures = screen.getAllByTestId('banner-carousel-picture');
    expect(pictures).toHaveLength(name.startsWith('banners') ? 2 : 3);
  });

  it('sends a guest to sign in and loads nothing', async () => {
    await showTab(false);
    expect(resetMock).toHaveBeenCalledTimes(1);
    expect(fetchGETMock).not.toHaveBeenCalled();
    expect(bannerMock).not.toHaveBeenCalled();
  });

  it.each([
    [['CourseDetail'], []],
    [['CourseDetail', 'SearchScreen'], [['SearchScreen', undefined]]],
  ])('opens search only where its screen exists (%j)', async (routes, calls) => {
    fetchGETMock.mockResolvedValue(success([]));
    const host = fakeHostNavigation(routes as never);
    const props = { navigation: host.navigation, route: { key: 'Course', name: 'Course' } };
    renderWithUser(<Course {...(props as unknown as React.ComponentProps<typeof Course>)} />);
    fireEvent.click(screen.getByText('搜索青岚'));
    expect(host.navigate.mock.calls).toEqual(calls);
  });
});
