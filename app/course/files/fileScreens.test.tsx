/*
 * Checks what the document screen and the video screen hand to their lists and player, and what
 * they send or announce while open and on closing. The two lists and the player are probes that
 * store the props they get; tests read those props and call the player's callbacks as a real
 * player would. The video tests run on a fake clock, which drives the ten-second record tick, and
 * read the requests that reached the in-process back-end. State kept by the probes is shared
 * across the file, so it is reset before each test.
 */
import type React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { courseFilePath, demoCourseIds, demoFileIds } from '../../../mock-server/seed/courses';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { appEvents } from '../../platform/events';
import type { VideoPlayerProps } from '../../platform/video';
import { ApiPaths } from '../../services/ApiPaths';
import type { CourseFileEntry } from '../shell/courseCatalogue';
import { CourseDocRelevance, type CourseDocRelevanceParams } from './CourseDocRelevance';
import { CourseVideo } from './CourseVideo';
import { fakeHostNavigation, renderWithUser } from '../../shell/hostNavigationTestKit';
import { renderWithBackend, requestsTo, scriptReplies, withTestBackend } from '../../shell/screenTestKit';
import { settings } from '../../services/settings';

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

/**
 * The latest props give the tests the screen's current callbacks; the two functions stand for the
 * methods the screen calls through its ref.
 */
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
      // Without this handle the screen's ref would stay empty, and its calls to pause or leave
      // full screen could not be observed.
      useImperativeHandle(
        props.ref,
        () => ({ pause: player.pause, exitFullscreen: player.exitFullscreen }),
        [],
      );
      // The children are drawn because the screen may lay its own controls over the player.
      return <>{props.children}</>;
    },
  };
});

withTestBackend();
const patience = { timeout: 4000 };
const RECORD_PATH = ApiPaths.api_recordPlayerTime;
/**
 * Bodies are parsed in the order they were sent, so a comparison covers the number and order of
 * records as well as their fields.
 */
const records = () => requestsTo(RECORD_PATH).map((request) => JSON.parse(request.body) as unknown);

type DocProps = React.ComponentProps<typeof CourseDocRelevance>;
type VideoProps = React.ComponentProps<typeof CourseVideo>;

/**
 * The probe adds an entry on every render, so the last one holds what the notes list is given now.
 */
const lastNoteProps = () => lists.notes[lists.notes.length - 1] as Record<string, unknown>;

// A page without layout draws only the tab shown.
const showNotes = () => fireEvent.click(screen.getByRole('tab', { name: '笔记' }));

// Clearing mocks resets the recorded calls of the spies, but not the plain arrays or the stored
// props, so those are emptied by hand.
beforeEach(() => {
  lists.comments.length = 0;
  lists.notes.length = 0;
  player.props = undefined;
  vi.clearAllMocks();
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
    // The two extra methods are added to the host's own navigation object, so the navigate spy
    // returned below is still the one the screen uses.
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

  // Opening smart practice leaves this screen mounted underneath, so the event must wait for the
  // unmount.
  it('tells the reader once when it closes, and not when smart practice covers it', () => {
    const restart = vi.fn();
    const subscription = appEvents.addListener('restartTimer', restart);
    const { view, navigate } = open();
    fireEvent.click(screen.getByTestId('practice-float'));
    expect(navigate).toHaveBeenCalledWith('MainPlatformTest', { courseId: 311, chapterId: 31101 });
    expect(restart).not.toHaveBeenCalled();
    view.unmount();
    expect(restart).toHaveBeenCalledTimes(1);
    // The event hub outlives the test, so the listener has to be taken off again.
    subscription.remove();
  });

  // The base parameters describe a student with university 1, for whom the button shows; each case
  // changes one of the two fields.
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
    id: demoFileIds.pythonVideo,
    courseId: demoCourseIds.python,
    name: '变量与类型.mp4',
    fileType: 2,
    onlineUrl: courseFilePath(demoFileIds.pythonVideo, '变量与类型.mp4'),
    url: '',
    process: 42,
    maxProcess: 80,
    isReadOver: 0,
    isFinish: 0,
    knowledgePointId: 311011,
    chapterId: 31101,
  };

  const userId = demoAccounts.student.userId;
  const recordOf = (process: string, isFinish: number) => ({
    userId,
    fileId: file.id,
    knowledgePointId: file.knowledgePointId,
    process,
    isFinish,
  });
  // Long enough for the in-process back-end to have answered a request.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(150));

  // The fake clock also moves along with real time, so waits and back-end replies can finish
  // without every step being advanced by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(async () => {
    // A screen left open sends its last record on closing: let it land before the next test starts.
    cleanup();
    // Settling advances the fake clock, so real timers may come back only after it.
    await settle();
    vi.useRealTimers();
  });

  async function open(routes: readonly ('MainPlatformTest' | 'PDF')[] = ['MainPlatformTest']) {
    const host = fakeHostNavigation(routes);
    const navigation = Object.assign(host.navigation, { goBack: vi.fn() });
    const props = {
      navigation,
      route: {
        params: { courseId: demoCourseIds.python, courseFiles: file, userType: 1, coverImage: '/cover.png' },
      },
    } as unknown as VideoProps;
    const view = await renderWithBackend(<CourseVideo {...props} />);
    return { ...host, goBack: navigation.goBack, view };
  }

  // The callback is read from the latest props at each call, and act lets the resulting render
  // reach the probes before the next check.
  const progress = (seconds: number) => act(() => player.props?.onProgress?.(seconds));

  it('hands the player the address, the cover and both positions, without starting', async () => {
    await open();
    expect(player.props).toMatchObject({
      uri: settings.serverOrigin + file.onlineUrl,
      poster: `${settings.serverOrigin}/cover.png`,
      maxProgress: 80,
      latestProgress: 42,
      autoPlay: false,
      rotateToFullScreen: true,
      lockPortraitOnFullScreenExit: true,
    });
  });

  // The file was last left at 42, yet the notes start at second 0, as only a report from the
  // player counts. A report of 36.6 is then rounded to the text "37".
  it('ties notes to second 0 before any report, then to the last reported second as text', async () => {
    await open();
    showNotes();
    expect(lastNoteProps()).toMatchObject({
      fileId: file.id,
      process: 0,
      knowledgePointId: file.knowledgePointId,
      isVideo: true,
    });
    progress(36.6);
    expect(lastNoteProps()).toMatchObject({ process: '37' });
  });

  it('records a changed position at the tick as text, with the end of the video', async () => {
    await open();
    // 42.2 rounds to 42, the position the file already has, so the first tick sends nothing.
    progress(42.2);
    await act(() => vi.advanceTimersByTimeAsync(10000));
    await settle();
    expect(records()).toEqual([]);
    // 55 differs from 42, so the second tick records it, and the end reported before that tick
    // sets the finish flag to 1.
    progress(55);
    act(() => player.props?.onEnd?.());
    await act(() => vi.advanceTimersByTimeAsync(10000));
    await vi.waitFor(() => expect(records()).toEqual([recordOf('55', 1)]), patience);
  });

  it('sends a refused record again at the next tick', async () => {
    // One refusal is queued before the screen opens, so it meets the first record; the second gets
    // the back-end's normal answer.
    scriptReplies(RECORD_PATH, [{ body: { status: 'fail', message: '', result: null } }]);
    await open();
    progress(61);
    await act(() => vi.advanceTimersByTimeAsync(10000));
    await vi.waitFor(() => expect(records()).toHaveLength(1), patience);
    await act(() => vi.advanceTimersByTimeAsync(10000));
    await vi.waitFor(() => expect(records()).toEqual([recordOf('61', 0), recordOf('61', 0)]), patience);
    // A third tick proves that the accepted record is not sent again: the count stays at 2.
    await act(() => vi.advanceTimersByTimeAsync(10000));
    await settle();
    expect(records()).toHaveLength(2);
  });

  // The file starts at 42, so 50 is new and is sent on unmount without waiting for a tick, while
  // 42 leaves nothing to send.
  it.each([
    ['a position watched since the last record', 50, 1],
    ['nothing new', 42, 0],
  ])('sends one last record on leaving after %s', async (_case, seconds, expected) => {
    const { view } = await open();
    progress(seconds);
    view.unmount();
    await settle();
    expect(records()).toEqual(expected ? [recordOf(String(seconds), 0)] : []);
  });

  it('leaves full screen before leaving the screen, and hides the float button in full screen', async () => {
    const { goBack } = await open();
    // Full screen is known to the screen through this callback alone, as the player is a probe.
    act(() => player.props?.onFullScreenChange?.(true));
    expect(screen.queryByTestId('practice-float')).toBeNull();
    fireEvent.click(screen.getByTestId('video-back'));
    expect(player.exitFullscreen).toHaveBeenCalledOnce();
    expect(goBack).not.toHaveBeenCalled();
    // The faked exit changes nothing by itself, so the test reports the end of full screen; the
    // next press on back then leaves the screen.
    act(() => player.props?.onFullScreenChange?.(false));
    fireEvent.click(screen.getByTestId('video-back'));
    expect(goBack).toHaveBeenCalledOnce();
  });

  // With smart practice absent from the routes, a press must neither navigate nor pause, or the
  // video would stop with nowhere to go.
  it.each([
    ['registered', ['MainPlatformTest'] as const, 1],
    ['not built yet', ['PDF'] as const, 0],
  ])('float button with smart practice %s', async (_case, routes, calls) => {
    const { navigate } = await open(routes);
    fireEvent.click(screen.getByTestId('practice-float'));
    expect(player.pause).toHaveBeenCalledTimes(calls);
    expect(navigate).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(navigate).toHaveBeenCalledWith('MainPlatformTest', {
        courseId: demoCourseIds.python,
        chapterId: file.chapterId,
      });
  });
});
