import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '../../platform/events';
import type { VideoPlayerProps } from '../../platform/video';
import { recordPlayTimeWithResult } from '../../services/ApiPaths';
import type { CourseFileEntry } from '../shell/courseCatalogue';
import { CourseDocRelevance, type CourseDocRelevanceParams } from './CourseDocRelevance';
import { CourseVideo } from './CourseVideo';
import { fakeHostNavigation, renderWithUser } from '../../shell/hostNavigationTestKit';

// The lists and the player stand in as probes: these tests are about what the screens hand them.
const lists = vi.hoisted(() => ({ comments: [] as unknown[], notes: [] as unknown[] }));
vi.mock('./FileCommentList', () => ({
  FileCommentList: (props: unknown) => {
    lists.comments.push(props);
    return null;
  },
}));
vi.mock('./FileNoteList', () => ({
  FileNoteList: (props: unknown) => {
    lists.notes.push(props);
    return null;
  },
}));

const player = vi.hoisted(() => ({
  props: undefined as VideoPlayerProps | undefined,
  pause: vi.fn(),
  exitFullscreen: vi.fn(),
}));
vi.mock('../../platform/video', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    VideoPlayer: (props: VideoPlayerProps) => {
      player.props = props;
      useImperativeHandle(
        props.ref,
        () => ({ pause: player.pause, exitFullscreen: player.exitFullscreen }),
        [],
      );
      return <>{props.children}</>;
    },
  };
});

vi.mock('../../services/ApiPaths', async (original) => ({
  ...(await original<typeof import('../../services/ApiPaths')>()),
  recordPlayTimeWithResult: vi.fn(),
}));
const record = vi.mocked(recordPlayTimeWithResult);

type DocProps = React.ComponentProps<typeof CourseDocRelevance>;
type VideoProps = React.ComponentProps<typeof CourseVideo>;

const lastNoteProps = () => lists.notes[lists.notes.length - 1] as Record<string, unknown>;

// A page without layout draws only the tab shown.
const showNotes = () => fireEvent.click(screen.getByRole('tab', { name: '笔记' }));

beforeEach(() => {
  lists.comments.length = 0;
  lists.notes.length = 0;
  player.props = undefined;
  vi.clearAllMocks();
  record.mockResolvedValue({ status: 'success', message: '', result: null });
});

describe('CourseDocRelevance', () => {
  const params: CourseDocRelevanceParams = {
    courseId: 311,
    isVideo: false,
    fileId: 5021,
    chapterId: 31101,
    knowledgePointId: 0,
    process: 3,
    universityId: 1,
    userType: 1,
  };

  function open(overrides: Partial<CourseDocRelevanceParams> = {}, routes = ['MainPlatformTest'] as const) {
    const host = fakeHostNavigation(routes);
    const navigation = Object.assign(host.navigation, { setOptions: vi.fn(), goBack: vi.fn() });
    const props = { navigation, route: { params: { ...params, ...overrides } } } as unknown as DocProps;
    const view = renderWithUser(<CourseDocRelevance {...props} />);
    return { ...host, view };
  }

  it('hands the file to both lists, the notes tied to the page it was opened at', () => {
    open();
    expect(lists.comments[0]).toEqual({ fileID: 5021 });
    showNotes();
    expect(lastNoteProps()).toEqual({ fileId: 5021, process: 3, knowledgePointId: 0, isVideo: false });
  });

  it('tells the reader once when it closes, and not when smart practice covers it', () => {
    const restart = vi.fn();
    const subscription = appEvents.addListener('restartTimer', restart);
    const { view, navigate } = open();
    fireEvent.click(screen.getByTestId('practice-float'));
    expect(navigate).toHaveBeenCalledWith('MainPlatformTest', { courseId: 311, chapterId: 31101 });
    expect(restart).not.toHaveBeenCalled();
    view.unmount();
    expect(restart).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it.each([
    ['a teacher', { userType: 2 as const }],
    ['a student of a school course', { universityId: 2 }],
  ])('offers %s no smart practice', (_who, overrides) => {
    open(overrides);
    expect(screen.queryByTestId('practice-float')).toBeNull();
  });
});

describe('CourseVideo', () => {
  const file: CourseFileEntry = {
    id: 5022,
    courseId: 311,
    name: '变量与类型.mp4',
    fileType: 2,
    onlineUrl: '/files/course/5022.mp4',
    url: '',
    process: 42,
    maxProcess: 80,
    isReadOver: 0,
    isFinish: 0,
    knowledgePointId: 311011,
    chapterId: 31101,
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(routes: readonly ('MainPlatformTest' | 'PDF')[] = ['MainPlatformTest']) {
    const host = fakeHostNavigation(routes);
    const navigation = Object.assign(host.navigation, { goBack: vi.fn() });
    const props = {
      navigation,
      route: { params: { courseId: 311, courseFiles: file, userType: 1, coverImage: '/cover.png' } },
    } as unknown as VideoProps;
    const view = renderWithUser(<CourseVideo {...props} />);
    return { ...host, goBack: navigation.goBack, view };
  }

  const progress = (seconds: number) => act(() => player.props?.onProgress?.(seconds));

  it('hands the player the address, the cover and both positions, without starting', () => {
    open();
    expect(player.props).toMatchObject({
      uri: '/files/course/5022.mp4',
      poster: '/cover.png',
      maxProgress: 80,
      latestProgress: 42,
      autoPlay: false,
      rotateToFullScreen: true,
      lockPortraitOnFullScreenExit: true,
    });
  });

  it('ties notes to second 0 before any report, then to the last reported second as text', () => {
    open();
    showNotes();
    expect(lastNoteProps()).toMatchObject({
      fileId: 5022,
      process: 0,
      knowledgePointId: 311011,
      isVideo: true,
    });
    progress(36.6);
    expect(lastNoteProps()).toMatchObject({ process: '37' });
  });

  it('records a changed position at the tick as text, with the end of the video', async () => {
    open();
    progress(42.2);
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(record).not.toHaveBeenCalled();
    progress(55);
    act(() => player.props?.onEnd?.());
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(record).toHaveBeenCalledExactlyOnceWith(1001, 5022, 311011, '55', 1);
  });

  it.each([
    ['a position watched since the last record', 50, 1],
    ['nothing new', 42, 0],
  ])('sends one last record on leaving after %s', (_case, seconds, expected) => {
    const { view } = open();
    progress(seconds);
    view.unmount();
    expect(record).toHaveBeenCalledTimes(expected);
    if (expected) expect(record).toHaveBeenCalledWith(1001, 5022, 311011, String(seconds), 0);
  });

  it('leaves full screen before leaving the screen, and hides the float button in full screen', () => {
    const { goBack } = open();
    act(() => player.props?.onFullScreenChange?.(true));
    expect(screen.queryByTestId('practice-float')).toBeNull();
    fireEvent.click(screen.getByTestId('video-back'));
    expect(player.exitFullscreen).toHaveBeenCalledOnce();
    expect(goBack).not.toHaveBeenCalled();
    act(() => player.props?.onFullScreenChange?.(false));
    fireEvent.click(screen.getByTestId('video-back'));
    expect(goBack).toHaveBeenCalledOnce();
  });

  it.each([
    ['registered', ['MainPlatformTest'] as const, 1],
    ['not built yet', ['PDF'] as const, 0],
  ])('float button with smart practice %s', (_case, routes, calls) => {
    const { navigate } = open(routes);
    fireEvent.click(screen.getByTestId('practice-float'));
    expect(player.pause).toHaveBeenCalledTimes(calls);
    expect(navigate).toHaveBeenCalledTimes(calls);
    if (calls) expect(navigate).toHaveBeenCalledWith('MainPlatformTest', { courseId: 311, chapterId: 31101 });
  });
});
