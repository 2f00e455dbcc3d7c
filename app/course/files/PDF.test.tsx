import type React from 'react';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { courseFilePath, demoCourseIds, demoFileIds } from '../../../mock-server/seed/courses';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { backHandlerStandIn } from '../../platform/backHandler/index.web';
import { appEvents } from '../../platform/events';
import { orientationStandIn } from '../../platform/orientation/index.web';
import type { PdfViewProps } from '../../platform/pdfView/types';
import { ApiPaths } from '../../services/ApiPaths';
import type { RootRouteName } from '../../shell/navigationTypes';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import type { CourseFileEntry } from '../shell/courseCatalogue';
import { PDF } from './PDF';
import { settings } from '../../services/settings';

// The view stands in for pdf.js: the test plays its callbacks.
let view: PdfViewProps;
vi.mock('../../platform/pdfView', () => ({
  PdfView: (props: PdfViewProps) => {
    view = props;
    return <div data-testid="pdf-view" onClick={() => props.onPageSingleTap?.()} />;
  },
}));
// The slider's CommonJS build reaches for React Native itself; the test plays its release instead.
let slider: {
  value?: number;
  step?: number;
  disabled?: boolean;
  onSlidingComplete?: (value: number) => void;
};
vi.mock('@react-native-community/slider', () => ({
  default: (props: typeof slider) => {
    slider = props;
    return null;
  },
}));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
}));

withTestBackend();
const patience = { timeout: 4000 };

const RECORD_PATH = ApiPaths.api_recordPlayerTime;
const SAVED_PAGE_PATH = ApiPaths.api_getProcess;
const userId = demoAccounts.student.userId;

/** 函数的连续性.pdf, four pages; the student stopped on page 2. The catalogue row says page 1. */
const entry: CourseFileEntry = {
  id: demoFileIds.continuitySlides,
  courseId: demoCourseIds.calculus,
  name: '函数的连续性.pdf',
  fileType: 1,
  onlineUrl: courseFilePath(demoFileIds.continuitySlides, '函数的连续性.pdf'),
  url: '',
  process: 1,
  maxProcess: 2,
  isReadOver: 0,
  isFinish: 0,
  knowledgePointId: 201012,
  chapterId: 20101,
};

async function openReader(routeNames: readonly RootRouteName[] = ['PDF', 'CourseDocRelevance']) {
  const navigation = {
    goBack: vi.fn(),
    navigate: vi.fn(),
    getParent: () => undefined,
    getState: () => ({ routeNames }),
    addListener: () => () => undefined,
  };
  const route = {
    key: 'PDF-1',
    name: 'PDF',
    params: { courseId: demoCourseIds.calculus, courseFiles: entry, universityId: 0, userType: 1 },
  };
  const props = { navigation, route } as unknown as React.ComponentProps<typeof PDF>;
  const rendered = await renderWithBackend(<PDF {...props} />);
  return { navigation, ...rendered };
}

// Fake time also runs on with real time, so the checks keep a margin around each tick.
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const play = (callback: () => void) => act(async () => callback());
const records = () =>
  requestsTo(RECORD_PATH).map((request) => {
    const body = JSON.parse(request.body) as { process: number; isFinish: number };
    return [body.process, body.isFinish];
  });
const recordsArrive = (expected: unknown[]) =>
  vi.waitFor(() => expect(records()).toEqual(expected), patience);
// Long enough for the in-process back-end to have answered a request.
const settle = () => act(() => vi.advanceTimersByTimeAsync(150));
const savedPageArrived = () => vi.waitFor(() => expect(view.process).toBe(2), patience);
const pressBack = (): boolean => {
  let consumed = false;
  act(() => {
    consumed = backHandlerStandIn.press();
  });
  return consumed;
};
const counter = () => screen.queryByTestId('pdf-counter')?.textContent;
const barsShown = () => screen.queryByTestId('pdf-top-bar') !== null;

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(async () => {
  // A reader left open sends its last record on closing: let it land before the next test starts.
  cleanup();
  await settle();
  vi.useRealTimers();
});

describe('PDF reader', () => {
  it('opens the encoded address afresh at the saved page, and counts its pages once it knows them', async () => {
    await openReader();
    expect(view.process).toBe(1);
    await savedPageArrived();
    expect(requestsTo(SAVED_PAGE_PATH).map((request) => request.query)).toEqual([
      `userId=${userId}&courseId=${demoCourseIds.calculus}&fileId=${entry.id}`,
    ]);
    expect(view.source).toEqual({ uri: encodeURI(settings.serverOrigin + entry.onlineUrl), cache: false });
    // Until the document has loaded the page count is 0 (the view shows its own spinner meanwhile).
    expect(barsShown()).toBe(true);
    expect(counter()).toBe('2/0');

    await play(() => view.onLoadComplete?.(4));
    expect(counter()).toBe('2/4');
  });

  it('turns to a saved page that arrives after the reader swiped on, also when it is the opening page', async () => {
    scriptReplies(SAVED_PAGE_PATH, [
      { body: { status: 'success', message: '', result: { process: '1' } }, delayMs: 2000 },
    ]);
    await openReader();
    await play(() => view.onLoadComplete?.(4));
    await play(() => view.onPageChanged?.(3, 4));
    fireEvent.click(screen.getByTestId('pdf-view'));
    const turnKey = view.turnKey ?? 0;

    await advance(2000);
    await vi.waitFor(() => expect(view.turnKey).toBe(turnKey + 1), patience);
    expect(view.process).toBe(1);
    expect(counter()).toBe('1/4');
  });

  it.each(badReplies)('stays at the entry page after $what for the saved page', async ({ reply }) => {
    scriptReplies(SAVED_PAGE_PATH, [reply]);
    await openReader();
    await vi.waitFor(() => expect(requestsTo(SAVED_PAGE_PATH)).toHaveLength(1), patience);
    await settle();
    await play(() => view.onLoadComplete?.(4));
    expect(view.process).toBe(1);
    expect(counter()).toBe('1/4');
    expect(screen.queryByText('刷新试试吧')).toBeNull();
  });

  it('hides the bars 5000 ms after loading, when reading on and on a tap, and shows them on a tap', async () => {
    await openReader();
    await savedPageArrived();
    await play(() => view.onLoadComplete?.(4));
    await advance(4800);
    expect(barsShown()).toBe(true);
    await advance(300);
    expect(barsShown()).toBe(false);

    fireEvent.click(screen.getByTestId('pdf-view'));
    // The view arriving at the page it was asked for leaves the bars up...
    await play(() => view.onPageChanged?.(2, 4));
    expect(counter()).toBe('2/4');
    // ...reading on hides them.
    await play(() => view.onPageChanged?.(3, 4));
    expect(barsShown()).toBe(false);
    fireEvent.click(screen.getByTestId('pdf-view'));
    expect(counter()).toBe('3/4');
  });

  it('turns to the page the slider is released at, marking the end as read and anywhere else as not', async () => {
    await openReader();
    await savedPageArrived();
    expect(slider.disabled).toBe(true);
    await play(() => view.onLoadComplete?.(5));
    await play(() => view.onPageChanged?.(3, 5));
    fireEvent.click(screen.getByTestId('pdf-view'));
    expect(slider).toMatchObject({ value: 0.5, step: 0.25, disabled: false });

    const turnKey = view.turnKey;
    await play(() => slider.onSlidingComplete?.(1));
    expect(view.process).toBe(5);
    await play(() => view.onPageChanged?.(5, 5));
    expect(barsShown()).toBe(true);
    await advance(10000);
    await recordsArrive([[5, 1]]);

    // Asked for the page it already shows, the view is still turned (back to it after a swipe).
    await play(() => view.onPageChanged?.(4, 5));
    await play(() => slider.onSlidingComplete?.(1));
    await play(() => slider.onSlidingComplete?.(0.75));
    expect(view.process).toBe(4);
    expect(view.turnKey).toBe((turnKey ?? 0) + 3);
    await advance(10000);
    await recordsArrive([
      [5, 1],
      [4, 0],
    ]);
  });

  it('cuts a saved page beyond the document back to its last page without counting it as read', async () => {
    scriptReplies(SAVED_PAGE_PATH, [{ body: { status: 'success', message: '', result: { process: 9 } } }]);
    await openReader();
    await vi.waitFor(() => expect(view.process).toBe(9), patience);
    await play(() => view.onLoadComplete?.(4));
    expect(view.process).toBe(4);
    // The view arrives at the page asked for, the last one.
    await play(() => {
      view.onPageChanged?.(4, 4);
      view.onFinish?.(4);
    });
    expect(counter()).toBe('4/4');
    expect(barsShown()).toBe(true);
    await advance(10000);
    await recordsArrive([[4, 0]]);

    // Reading back to the end is reading to the end.
    await play(() => view.onPageChanged?.(3, 4));
    await play(() => {
      view.onPageChanged?.(4, 4);
      view.onFinish?.(4);
    });
    await advance(10000);
    await recordsArrive([
      [4, 0],
      [4, 1],
    ]);
  });

  it('cuts a saved page that arrives after the document loaded back to its last page', async () => {
    scriptReplies(SAVED_PAGE_PATH, [
      { body: { status: 'success', message: '', result: { process: 12 } }, delayMs: 500 },
    ]);
    await openReader();
    await play(() => view.onLoadComplete?.(4));
    await play(() => view.onPageChanged?.(1, 4));
    await advance(500);
    await vi.waitFor(() => expect(view.process).toBe(4), patience);
    await play(() => {
      view.onPageChanged?.(4, 4);
      view.onFinish?.(4);
    });
    expect(counter()).toBe('4/4');
    await advance(10000);
    await recordsArrive([[4, 0]]);
  });

  it('records every 10000 ms only what changed, and the last position however the reader is left', async () => {
    scriptReplies(SAVED_PAGE_PATH, [{ drop: true }]);
    const { unmount } = await openReader();
    await advance(9800);
    expect(records()).toEqual([]);
    await advance(300);
    await recordsArrive([[1, 0]]);
    expect(JSON.parse(requestsTo(RECORD_PATH)[0]!.body)).toEqual({
      userId,
      fileId: entry.id,
      knowledgePointId: entry.knowledgePointId,
      process: 1,
      isFinish: 0,
    });
    await advance(20000);
    expect(records()).toEqual([[1, 0]]);

    await play(() => view.onLoadComplete?.(4));
    await play(() => {
      view.onPageChanged?.(4, 4);
      view.onFinish?.(4);
    });
    // Closed before the next tick, by a gesture or the back button alike.
    unmount();
    await recordsArrive([
      [1, 0],
      [4, 1],
    ]);
    expect(orientationStandIn.requestedLock).toBe('portrait');
  });

  it('sends a refused record again at the next tick, and nothing more on leaving once the server has it', async () => {
    scriptReplies(RECORD_PATH, [{ body: { status: 'fail', message: '记录失败', result: null } }]);
    const { unmount } = await openReader();
    await savedPageArrived();
    await advance(10000);
    await recordsArrive([[2, 0]]);
    await advance(10000);
    await recordsArrive([
      [2, 0],
      [2, 0],
    ]);
    await settle();
    unmount();
    await settle();
    expect(records()).toHaveLength(2);
    expect(screen.queryByText('记录失败')).toBeNull();
  });

  it('pauses records while the comments are open and restarts them when they close', async () => {
    const { navigation } = await openReader();
    await savedPageArrived();
    await play(() => view.onLoadComplete?.(4));
    await play(() => view.onPageChanged?.(3, 4));
    fireEvent.click(screen.getByTestId('pdf-view'));
    fireEvent.click(screen.getByTestId('pdf-comments'));
    expect(navigation.navigate).toHaveBeenCalledWith('CourseDocRelevance', {
      courseId: demoCourseIds.calculus,
      isVideo: false,
      fileId: entry.id,
      chapterId: entry.chapterId,
      knowledgePointId: entry.knowledgePointId,
      process: 3,
      universityId: 1,
      userType: 1,
    });
    await advance(30000);
    await settle();
    expect(records()).toEqual([]);

    await act(async () => {
      appEvents.emit('restartTimer');
      appEvents.emit('restartTimer');
    });
    await advance(9700);
    await settle();
    expect(records()).toEqual([]);
    await advance(500);
    await recordsArrive([[3, 0]]);
  });

  it('leaves records running when the comments screen does not exist', async () => {
    const { navigation } = await openReader(['PDF']);
    await savedPageArrived();
    fireEvent.click(screen.getByTestId('pdf-comments'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(10000);
    await recordsArrive([[2, 0]]);
  });

  it('leaves full screen with the back button or the chevron, and leaves the press to the navigator otherwise', async () => {
    const { navigation } = await openReader();
    fireEvent.click(screen.getByTestId('pdf-fullscreen'));
    expect(orientationStandIn.requestedLock).toBe('landscape-right');
    expect(pressBack()).toBe(true);
    expect(orientationStandIn.requestedLock).toBe('portrait');
    expect(pressBack()).toBe(false);

    fireEvent.click(screen.getByTestId('pdf-fullscreen'));
    fireEvent.click(screen.getByTestId('pdf-back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(orientationStandIn.requestedLock).toBe('portrait');
    fireEvent.click(screen.getByTestId('pdf-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('follows the window into and out of full screen', async () => {
    let onChange: ((change: { window: { width: number; height: number } }) => void) | undefined;
    const listen = vi.spyOn(Dimensions, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler as typeof onChange;
      return { remove: vi.fn() } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
    await openReader();
    const turnTo = (width: number, height: number) =>
      act(async () => onChange?.({ window: { width, height } }));
    await turnTo(812, 375);
    expect(view.style).toEqual({ width: 812, height: 375 });
    expect(pressBack()).toBe(true);
    await turnTo(812, 375);
    await turnTo(375, 812);
    expect(view.style).toEqual({ width: 375, height: 812 });
    expect(pressBack()).toBe(false);
    listen.mockRestore();
  });
});
