import type React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { showSystemAlert } from '../../platform/alert';
import { statusBar } from '../../platform/statusBar';
import { fetchGET, fetchGETWithoutToken } from '../../services/HttpService';
import { showToast } from '../../widgets/Toast';
import { CourseInfo } from './CourseInfo';
import type { CourseInfoRecord } from './courseIntro';
import { RootStore } from '../../services/stores';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
  fetchGETWithoutToken: vi.fn(),
}));
vi.mock('../../widgets/Toast', () => ({ showToast: vi.fn() }));
vi.mock('../../platform/alert', () => ({ showSystemAlert: vi.fn() }));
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
const fetchGETMock = vi.mocked(fetchGET);
const guestGETMock = vi.mocked(fetchGETWithoutToken);
const alertMock = vi.mocked(showSystemAlert);

const record: CourseInfoRecord = {
  courseId: 401,
  platformCourseId: 401,
  courseName: '高等数学',
  coverImage: '/files/covers/course-201.png',
  video: '',
  description: '<p>概述</p>',
  outline: '',
  jiaoxuejihua: '',
  beijingzhishi: '',
  pingfenbiaozhun: '<p>评分</p>',
  isSale: 1,
  isBuy: 0,
  showIntellectQuiz: 1,
  isShowQuiz: 1,
  chapterId: 20101,
  userType: 1,
  universityId: 1,
  isShowBuyButtonAndroid: 1,
  isShowBuyButtonIOS: 1,
};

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

function renderScreen(userId: number | undefined, routeNames: string[] = ['CoursePurchase', 'CourseDetail']) {
  const navigation = fakeNavigation(routeNames);
  const store = new RootStore();
  store.stateStore.userID = userId;
  render(
    <Provider store={store}>
      <CourseInfo
        navigation={navigation as never}
        route={{ key: 'r', name: 'CourseInfo', params: { id: 401 } }}
      />
    </Provider>,
  );
  return navigation;
}

const reply = (result: Partial<CourseInfoRecord>) => ({ status: 'success', message: '', result });

beforeEach(() => {
  fetchGETMock.mockReset();
  guestGETMock.mockReset();
  alertMock.mockReset();
  vi.mocked(showToast).mockReset();
});

describe('CourseInfo', () => {
  it('asks as guest 0 without a token and sends a guest to Login', async () => {
    guestGETMock.mockResolvedValue(reply(record));
    const navigation = renderScreen(undefined);
    await screen.findByText('立即购买');
    expect(guestGETMock).toHaveBeenCalledWith('/api/apicourse/getcourseinfo', '?userId=0&courseId=401');
    expect(fetchGETMock).not.toHaveBeenCalled();
    expect(screen.getByText('课程概述')).toBeTruthy();
    expect(screen.queryByText('课程大纲')).toBeNull();
    fireEvent.click(screen.getByText('立即购买'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Login' }] } }),
    );
  });

  it('opens the trial place after the alert, and closes it when another screen covers the page', async () => {
    fetchGETMock.mockResolvedValue(reply(record));
    const navigation = renderScreen(1001);
    fireEvent.click(await screen.findByTestId('start-quiz'));
    expect(alertMock).toHaveBeenCalledWith('', '你至少要测试10个题才能提交哦！', [
      expect.objectContaining({ text: '确定' }),
    ]);
    act(() => alertMock.mock.calls[0][2][0].onPress?.());
    expect(screen.queryByTestId('start-quiz')).toBeNull();
    expect(screen.getByTestId('visitor-quiz-panel')).toBeTruthy();

    const hidden = vi.spyOn(statusBar, 'setHidden');
    navigation.emit('blur');
    expect(hidden).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('start-quiz')).toBeTruthy();
    navigation.emit('focus');
    expect(hidden).toHaveBeenLastCalledWith(true);
  });

  it('opens the purchase with the platform course and reloads in place through callBack', async () => {
    fetchGETMock.mockResolvedValue(reply({ ...record, courseId: 201, universityId: 1 }));
    const navigation = renderScreen(1001);
    fireEvent.click(await screen.findByText('立即购买'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('CoursePurchase');
    expect(params).toMatchObject({ courseName: '高等数学', courseId: 401 });

    fetchGETMock.mockResolvedValueOnce(reply({ ...record, isBuy: 1 }));
    await act(async () => params.callBack());
    expect(screen.getByText('进入课程')).toBeTruthy();
    expect(screen.getByText('点击进入')).toBeTruthy();
    fireEvent.click(screen.getByText('进入课程'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CourseDetail', {
      course: expect.objectContaining({ courseId: 401, isBuy: 1 }),
      entranceType: 2,
      showIntellectQuiz: 1,
      userType: 1,
    });
  });

  it('only toasts when a signed-in user taps a course not on sale', async () => {
    fetchGETMock.mockResolvedValue(reply({ ...record, isSale: 0 }));
    const navigation = renderScreen(1001);
    fireEvent.click(await screen.findByText('立即购买'));
    expect(showToast).toHaveBeenCalledWith('课程还未起售', { duration: 2000 });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    {
      what: 'a school course not bought',
      result: { ...record, universityId: 2 },
      bottom: false,
      banner: true,
    },
    { what: 'no smart practice', result: { ...record, isShowQuiz: 0 }, bottom: true, banner: false },
  ])('$what', async ({ result, bottom, banner }) => {
    fetchGETMock.mockResolvedValue(reply(result));
    renderScreen(1001);
    await screen.findByText('课程概述');
    expect(screen.queryByTestId('course-info-bottom') !== null).toBe(bottom);
    expect(screen.queryByText('跟小伙伴比一比') !== null).toBe(banner);
    expect(screen.queryByTestId('start-quiz') !== null).toBe(banner);
  });

  it('shows "加载失败" with a way back for a refused load', async () => {
    fetchGETMock.mockResolvedValue({ status: 'fail', message: '课程不存在', result: null });
    const navigation = renderScreen(1001);
    fireEvent.click(await screen.findByText('看看其他的吧'));
    expect(screen.getByText(/加载失败/)).toBeTruthy();
    expect(screen.queryByText(/课程不存在/)).toBeNull();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('plays the video with the cover as its picture; in full screen back only leaves full screen', async () => {
    fetchGETMock.mockResolvedValue(reply({ ...record, video: '/files/intro.webm' }));
    const navigation = renderScreen(1001);
    await screen.findByText('课程概述');
    expect(screen.queryByTestId('course-cover')).toBeNull();
    expect(player.props).toMatchObject({ uri: '/files/intro.webm', poster: record.coverImage });

    act(() => player.props!.onFullScreenChange!(true));
    expect(screen.queryByTestId('course-info-bottom')).toBeNull();
    fireEvent.click(screen.getByTestId('course-info-back'));
    expect(player.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    act(() => player.props!.onFullScreenChange!(false));
    expect(screen.getByTestId('course-info-bottom')).toBeTruthy();
  });
});
