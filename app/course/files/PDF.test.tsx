import type React from 'react';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react';
import { backHandlerStandIn } from '../../platform/backHandler/index.web';
import { appEvents } from '../../platform/events';
import { orientationStandIn } from '../../platform/orientation/index.web';
import type { PdfViewProps } from '../../platform/pdfView/types';
import { recordPlayTimeWithResult } from '../../services/ApiPaths';
import { fetchGET } from '../../services/HttpService';
import type { RootRouteName } from '../../shell/navigationTypes';
import type { CourseFileEntry } from '../shell/courseCatalogue';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import { PDF } from './PDF';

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
vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
}));
vi.mock('../../services/ApiPaths', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/ApiPaths')>()),
  recordPlayTimeWithResult: vi.fn(),
}));
const fetchGETMock = vi.mocked(fetchGET);
const recordMock = vi.mocked(recordPlayTimeWithResult);

const entry: CourseFileEntry = {
  id: 5101,
  courseId: 201,
  name: '第一章 讲义',
  fileType: 1,
  onlineUrl: '/files/第一章 讲义.pdf',
  url: '',
  process: 2,
  maxProcess: 2,
  isReadOver: 0,
  isFinish: 0,
  knowledgePointId: 2111,
  chapterId: 2101,
};

const success = { status: 'success', message: '', result: null };

function openReader(routeNames: readonly RootRouteName[] = ['PDF', 'CourseDocRelevance']) {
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
    params: { courseId: 201, courseFiles: entry, universityId: 0, userType: 1 },
  };
  const props = { navigation, route } as unknown as React.ComponentProps<typeof PDF>;
  const rendered = renderWithUser(<PDF {...props} />);
  return { navigation, ...rendered };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const play = (callback: () => void) => act(async () => callback());
const recordedPages = () => recordMock.mock.calls.map(([, , , process]) => process);
const lastRecord = () => recordMock.mock.calls.at(-1)?.slice(3);
const pressBack = (): boolean => {
  let consumed = false;
  act(() => {
    consumed = backHandlerStandIn.press();
  });
  return consumed;
};
const barsShown = () => screen.queryByTestId('pdf-counter') !== null;

beforeEach(() => {
  vi.useFakeTimers();
  fetchGETMock.mockReset().mockResolvedValue({ status: 'success', message: '', result: { process: 3 } });
  recordMock.mockReset().mockResolvedValue(success);
});
afterEach(() => vi.useRealTimers());

describe('PDF reader', () => {
  it('opens the unencoded address afresh at the saved page', async () => {
    openReader();
    expect(view.process).toBe(2);
    await advance(0);
    expect(fetchGETMock).toHaveBeenCalledWith(
      '/api/apicourseknowledgepoint/getprocess',
      '?userId=1001&courseId=201&fileId=5101',
    );
    expect(view.process).toBe(3);
    expect(view.source).toEqual({
      uri: '/files/%E7%AC%AC%E4%B8%80%E7%AB%A0%20%E8%AE%B2%E4%B9%89.pdf',
      cache: false,
    });
    expect(screen.getByTestId('pdf-counter').textContent).toBe('3/0');
  });

  it('turns to a saved page that arrives after the reader swiped on, also when it is the opening page', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    fetchGETMock.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    openReader();
    await play(() => view.onLoadComplete?.(6));
    await play(() => view.onPageChanged?.(4, 6));
    fireEvent.click(screen.getByTestId('pdf-view'));
    const turnKey = view.turnKey ?? 0;

    await act(async () => answer({ status: 'success', message: '', result: { process: 2 } }));
    expect(view.process).toBe(2);
    expect(view.turnKey).toBe(turnKey + 1);
    expect(screen.getByTestId('pdf-counter').textContent).toBe('2/6');
  });

  it('hides the bars 5000 ms after loading, when reading on and on a tap, and shows them on a tap', async () => {
    openReader();
    await advance(0);
    await play(() => view.onLoadComplete?.(6));
    await advance(4999);
    expect(barsShown()).toBe(true);
    await advance(1);
    expect(barsShown()).toBe(false);

    fireEvent.click(screen.getByTestId('pdf-view'));
    // The view arriving at the page it was asked for leaves the bars up...
    await play(() => view.onPageChanged?.(3, 6));
    expect(screen.getByTestId('pdf-counter').textContent).toBe('3/6');
    // ...reading on hides them.
    await play(() => view.onPageChanged?.(4, 6));
    expect(barsShown()).toBe(false);
    fireEvent.click(screen.getByTestId('pdf-view'));
    expect(screen.getByTestId('pdf-counter').textContent).toBe('4/6');
  });

  it('turns to the page the slider is released at, marking the end as read and anywhere else as not', async () => {
    openReader();
    await advance(0);
    expect(slider.disabled).toBe(true);
    await play(() => view.onLoadComplete?.(5));
    await play(() => view.onPageChanged?.(3, 5));
    expect(slider).toMatchObject({ value: 0.5, step: 0.25, disabled: false });

    const turnKey = view.turnKey;
    await play(() => slider.onSlidingComplete?.(1));
    expect(view.process).toBe(5);
    await play(() => view.onPageChanged?.(5, 5));
    expect(barsShown()).toBe(true);
    await advance(10000);
    expect(lastRecord()).toEqual([5, 1]);

    // Asked for the page it already shows, the view is still turned (back to it after a swipe).
    await play(() => view.onPageChanged?.(4, 5));
    await play(() => slider.onSlidingComplete?.(1));
    await play(() => slider.onSlidingComplete?.(0.75));
    expect(view.process).toBe(4);
    expect(view.turnKey).toBe((turnKey ?? 0) + 3);
    await advance(10000);
    expect(lastRecord()).toEqual([4, 0]);
  });

  it('records every 10000 ms only what changed, and the last position however the reader is left', async () => {
    fetchGETMock.mockRejectedValue(new Error('no reply'));
    const { unmount } = openReader();
    await advance(10000);
    expect(recordMock).toHaveBeenCalledWith(1001, 5101, 2111, 2, 0);
    await advance(20000);
    expect(recordedPages()).toEqual([2]);

    await play(() => {
      view.onPageChanged?.(6, 6);
      view.onFinish?.(6);
    });
    // Closed before the next tick, by a gesture or the back button alike.
    unmount();
    expect(lastRecord()).toEqual([6, 1]);
    expect(orientationStandIn.requestedLock).toBe('portrait');
  });

  it('sends nothing more on leaving when the server has the position', async () => {
    const { unmount } = openReader();
    await advance(10000);
    unmount();
    expect(recordedPages()).toEqual([3]);
  });

  it('pauses records while the comments are open and restarts them when they close', async () => {
    const { navigation } = openReader();
    await advance(0);
    await play(() => view.onPageChanged?.(4, 6));
    fireEvent.click(screen.getByTestId('pdf-view'));
    fireEvent.click(screen.getByTestId('pdf-comments'));
    expect(navigation.navigate).toHaveBeenCalledWith('CourseDocRelevance', {
      courseId: 201,
      isVideo: false,
      fileId: 5101,
      chapterId: 2101,
      knowledgePointId: 2111,
      process: 4,
      universityId: 1,
      userType: 1,
    });
    await advance(30000);
    expect(recordMock).not.toHaveBeenCalled();

    await act(async () => {
      appEvents.emit('restartTimer');
      appEvents.emit('restartTimer');
    });
    await advance(9999);
    expect(recordMock).not.toHaveBeenCalled();
    await advance(1);
    await advance(10000);
    expect(recordedPages()).toEqual([4]);
  });

  it('leaves records running when the comments screen does not exist', async () => {
    const { navigation } = openReader(['PDF']);
    fireEvent.click(screen.getByTestId('pdf-comments'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(10000);
    expect(recordedPages()).toEqual([3]);
  });

  it('leaves full screen with the back button or the chevron, and leaves the press to the navigator otherwise', async () => {
    const { navigation } = openReader();
    await advance(0);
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
    openReader();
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
