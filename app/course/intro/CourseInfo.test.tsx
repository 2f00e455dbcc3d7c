import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { showSystemAlert } from '../../platform/alert';
import { statusBar } from '../../platform/statusBar';
import { ApiPaths } from '../../services/ApiPaths';
import { fetchGET } from '../../services/HttpService';
import { RootStore } from '../../services/stores';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  signInAs,
  withTestBackend,
} from '../../shell/screenTestKit';
import { showToast } from '../../widgets/Toast';
import { serverResult } from '../shell/courseTestKit';
import { CourseInfo } from './CourseInfo';
import { CourseKeyPoint } from './courseIntro';
import type { CourseInfoRecord } from './records';
import { settings } from '../../services/settings';

vi.mock('../../widgets/Toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../widgets/Toast')>()),
  showToast: vi.fn(),
}));
vi.mock('../../platform/alert', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/alert')>()),
  showSystemAlert: vi.fn(),
}));
// The player's own implementation is not under test: a box that draws the content below it.
const player = vi.hoisted(() => ({
  props: null as null | { onFullScreenChange?: (full: boolean) => void; uri: string; poster?: string },
  exitFullscreen: vi.fn(),
}));
vi.mock('../../platform/video', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    VideoPlayer: (props: {
      children?: React.ReactNode;
      ref?: React.Ref<unknown>;
      uri: string;
      onFullScreenChange?: (full: boolean) => void;
    }) => {
      player.props = props;
      useImperativeHandle(props.ref, () => ({ pause() {}, exitFullscreen: player.exitFullscreen }), []);
      return <div data-testid="video-player">{props.children}</div>;
    },
  };
});
const alertMock = vi.mocked(showSystemAlert);
const toastMock = vi.mocked(showToast);

const backend = withTestBackend();
const INFO = ApiPaths.api_getCourseInfo;
const { calculus, calculusPlatform, dataStructures, dataStructuresPlatform, englishPlatform, python } =
  demoCourseIds;

/** The introduction the back-end gives the student. */
async function serverRecord(courseId: number): Promise<CourseInfoRecord> {
  const user = await signInAs('student', new RootStore());
  return serverResult(backend.server(), fetchGET(INFO, `?userId=${user!.id}&courseId=${courseId}`));
}

function fakeNavigation(routeNames: string[]) {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    navigate: vi.fn(),
    dispatch: vi.fn(),
    goBack: vi.fn(),
    isFocused: () => true,
    getParent: () => undefined,
    getState: () => ({ routeNames }),
    addListener: (type: string, listener: () => void) => {
      (listeners[type] ??= []).push(listener);
      return () => undefined;
    },
    emit: (type: string) => act(() => listeners[type]?.forEach((listener) => listener())),
  };
}

async function openInfo(
  id: number,
  {
    as = 'student',
    routeNames = ['CoursePurchase', 'CourseDetail', 'MainPlatformTest'],
  }: {
    as?: 'student' | 'guest';
    routeNames?: string[];
  } = {},
) {
  const navigation = fakeNavigation(routeNames);
  await renderWithBackend(
    <CourseInfo navigation={navigation as never} route={{ key: 'r', name: 'CourseInfo', params: { id } }} />,
    { as },
  );
  return navigation;
}

const visible = (text: string): boolean => screen.queryAllByText(text).length > 0;
const authorizationOf = (request: { headers: [string, string][] }) =>
  request.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? '';

beforeEach(() => {
  alertMock.mockReset();
  toastMock.mockReset();
});

describe('CourseInfo', () => {
  it('asks as guest 0 without a token, shows the sections with text, and sends a guest to Login', async () => {
    const record = await serverRecord(python);
    const navigation = await openInfo(python, { as: 'guest' });
    await screen.findByText('立即购买');
    const [request] = requestsTo(INFO);
    expect(request!.query).toBe(`userId=0&courseId=${python}`);
    // The anonymous value starts with the time's digits; a signed-in one with its token type.
    expect(authorizationOf(request!)).toMatch(/^\d/);
    for (const { title, field } of CourseKeyPoint) expect(visible(title)).toBe(record[field] !== '');
    expect(visible('课程大纲')).toBe(false);

    fireEvent.click(screen.getByText('立即购买'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Login' }] } }),
    );
  });

  it('opens the trial place after the alert, and closes it when another screen covers the page', async () => {
    const navigation = await openInfo(calculusPlatform);
    fireEvent.click(await screen.findByTestId('start-quiz'));
    expect(requestsTo(INFO)[0]!.query).toBe(`userId=1001&courseId=${calculusPlatform}`);
    expect(alertMock).toHaveBeenCalledWith('', '你至少要测试10个题才能提交哦！', [
      expect.objectContaining({ text: '确定' }),
    ]);
    act(() => alertMock.mock.calls[0]![2]![0]!.onPress?.());
    expect(screen.queryByTestId('start-quiz')).toBeNull();
    expect(screen.getByTestId('visitor-quiz-panel')).toBeTruthy();

    const hidden = vi.spyOn(statusBar, 'setHidden');
    navigation.emit('blur');
    expect(hidden).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('start-quiz')).toBeTruthy();
    navigation.emit('focus');
    expect(hidden).toHaveBeenLastCalledWith(true);
  });

  it('opens the purchase of the platform course, whose callBack reloads in place', async () => {
    const record = await serverRecord(calculusPlatform);
    expect(record.isBuy).toBe(0);
    const navigation = await openInfo(calculusPlatform);
    fireEvent.click(await screen.findByText('立即购买'));
    const [route, params] = navigation.navigate.mock.calls[0]!;
    expect(route).toBe('CoursePurchase');
    expect(params).toMatchObject({ courseName: record.courseName, courseId: record.platformCourseId });

    scriptReplies(INFO, [
      { body: { status: 'success', message: '', result: { ...record, isBuy: 1 } }, delayMs: 100 },
    ]);
    act(() => params.callBack());
    // No loading view meanwhile: the page stays until the reply replaces it.
    expect(visible('立即购买')).toBe(true);
    await screen.findByText('进入课程');
    expect(requestsTo(INFO)).toHaveLength(2);
    expect(screen.getByText('点击进入')).toBeTruthy();
    fireEvent.click(screen.getByText('进入课程'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CourseDetail', {
      course: expect.objectContaining({ courseId: record.courseId, isBuy: 1 }),
      entranceType: 2,
      showIntellectQuiz: record.showIntellectQuiz,
      userType: record.userType,
    });
  });

  it('shows the failure view when the reload after a purchase is refused', async () => {
    const navigation = await openInfo(calculusPlatform);
    fireEvent.click(await screen.findByText('立即购买'));
    scriptReplies(INFO, [{ body: { status: 'fail', message: '课程已下架', result: null } }]);
    await act(async () => navigation.navigate.mock.calls[0]![1].callBack());
    await screen.findByText(/加载失败/);
    expect(visible('立即购买')).toBe(false);
  });

  it('only toasts when a signed-in user taps a course not on sale', async () => {
    const record = await serverRecord(dataStructuresPlatform);
    expect(record.isSale).toBe(0);
    const navigation = await openInfo(dataStructuresPlatform);
    fireEvent.click(await screen.findByText('立即购买'));
    expect(toastMock).toHaveBeenCalledWith('课程还未起售', { duration: 2000 });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a school course not bought', id: calculus, bottom: false, banner: true },
    { what: 'a school course without smart practice', id: dataStructures, bottom: false, banner: false },
    { what: 'a bought course without smart practice', id: englishPlatform, bottom: true, banner: false },
  ])('$what', async ({ id, bottom, banner }) => {
    await openInfo(id);
    await screen.findByText('课程概述');
    expect(screen.queryByTestId('course-info-bottom') !== null).toBe(bottom);
    expect(visible('跟小伙伴比一比')).toBe(banner);
    expect(screen.queryByTestId('start-quiz') !== null).toBe(banner);
  });

  it('shows "加载失败" with only a way back for a refused load, without the server message', async () => {
    scriptReplies(INFO, [{ body: { status: 'fail', message: '课程不存在', result: null } }]);
    const navigation = await openInfo(calculusPlatform);
    fireEvent.click(await screen.findByText('看看其他的吧'));
    expect(screen.getByText(/加载失败/)).toBeTruthy();
    expect(visible('课程不存在')).toBe(false);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each(badReplies)('shows the failure view with a way back for $what', async ({ reply }) => {
    scriptReplies(INFO, [reply]);
    const navigation = await openInfo(calculusPlatform);
    fireEvent.click(await screen.findByText('看看其他的吧'));
    expect(screen.getByText(/网络不太顺畅噢/)).toBeTruthy();
    expect(visible('数据暂时是空的呢')).toBe(false);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    { what: 'a record without fields', result: {} },
    { what: 'a null record', result: null },
  ])('shows the no-data view with a way back for $what', async ({ result }) => {
    scriptReplies(INFO, [{ body: { status: 'success', message: '', result } }]);
    const navigation = await openInfo(calculusPlatform);
    await screen.findByText('数据暂时是空的呢');
    fireEvent.click(screen.getByTestId('course-info-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('plays the video with the cover as its picture; in full screen back only leaves full screen', async () => {
    const record = await serverRecord(python);
    expect(record.video).not.toBe('');
    const navigation = await openInfo(python);
    await screen.findByText('课程概述');
    expect(screen.queryByTestId('course-cover')).toBeNull();
    expect(player.props).toMatchObject({
      uri: settings.serverOrigin + record.video,
      poster: settings.serverOrigin + record.coverImage,
    });

    act(() => player.props!.onFullScreenChange!(true));
    expect(screen.queryByTestId('course-info-bottom')).toBeNull();
    fireEvent.click(screen.getByTestId('course-info-back'));
    expect(player.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    act(() => player.props!.onFullScreenChange!(false));
    expect(screen.getByTestId('course-info-bottom')).toBeTruthy();
  });
});
