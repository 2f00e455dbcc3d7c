/*
 * Drives the phone's PDF view against a fake of react-native-pdf that records its latest props and
 * page commands. A test renders the view, plays the library by calling those recorded callbacks,
 * and checks the commands sent and the events passed on. The order matters: before the load a new
 * page goes through the page property, afterwards through setPage. The shared record is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import type { PdfProps } from 'react-native-pdf';
import { PdfView } from './index.native';
import type { PdfViewProps } from './types';

// The library's component as the screen meets it: the props it is given, its page command, and its
// activity indicator while the document downloads.
const mockPdf = {
  props: undefined as PdfProps | undefined,
  setPage: jest.fn(),
  downloaded: false,
};
// Jest lifts this call above the imports, so the factory requires what it needs itself and uses an
// outer variable whose name starts with "mock", as Jest demands.
jest.mock('react-native-pdf', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Pdf = React.forwardRef((props: PdfProps, ref) => {
    mockPdf.props = props;
    // The view sends its page commands through this ref, so setPage is all the fake has to offer.
    React.useImperativeHandle(ref, () => ({ setPage: mockPdf.setPage }));
    return React.createElement(
      View,
      { testID: 'pdf-native' },
      mockPdf.downloaded ? null : props.renderActivityIndicator?.(0),
    );
  });
  return { __esModule: true, default: Pdf };
});

/**
 * Read afresh at every use: a rerender replaces the props, and an older callback would belong to
 * an earlier render.
 */
const native = (): PdfProps => mockPdf.props!;

function callbacks() {
  return {
    onLoadComplete: jest.fn(),
    onPageChanged: jest.fn(),
    onFinish: jest.fn(),
    onPageSingleTap: jest.fn(),
    onError: jest.fn(),
  };
}

async function show(props: Partial<PdfViewProps>, events = callbacks()) {
  // Later spreads win: a rerender changes only what it names and keeps the first props otherwise.
  // The callbacks come last and stay the same mocks, so calls add up across renders.
  const element = (next: Partial<PdfViewProps>) => (
    <PdfView
      source={{ uri: 'https://files.example/讲义.pdf', cache: false }}
      process={1}
      {...props}
      {...next}
      {...events}
    />
  );
  const view = await render(element({}));
  return { events, rerender: (next: Partial<PdfViewProps>) => view.rerender(element(next)) };
}

beforeEach(() => {
  mockPdf.props = undefined;
  mockPdf.setPage.mockReset();
  mockPdf.downloaded = false;
});

describe('PdfView on the phone', () => {
  it('opens one page at a time, swiped vertically, at the page asked for, without caching', async () => {
    const { rerender } = await show({ process: 3 });
    expect(native()).toMatchObject({
      source: { uri: 'https://files.example/讲义.pdf', cache: false },
      page: 3,
      enablePaging: true,
      horizontal: false,
      scale: 1,
      trustAllCerts: false,
    });
    // The saved page may arrive before the document does.
    await rerender({ process: 5 });
    // Nothing has loaded yet, so the opening page still follows the request and no command is due.
    expect(native().page).toBe(5);
    expect(mockPdf.setPage).not.toHaveBeenCalled();
  });

  it('turns the loaded view by command whenever the page or the turn key changes', async () => {
    const { events, rerender } = await show({ process: 2, turnKey: 0 });
    // The load fixes page 2 as the opening page and marks the current request as carried out,
    // which is why no command follows.
    await act(() => native().onLoadComplete!(6, '/cache/x.pdf', { width: 600, height: 800 }));
    expect(events.onLoadComplete).toHaveBeenCalledWith(6);
    expect(mockPdf.setPage).not.toHaveBeenCalled();

    await rerender({ process: 4, turnKey: 0 });
    await rerender({ process: 4, turnKey: 1 });
    await rerender({ process: 9, turnKey: 1 });
    await rerender({ process: 9, turnKey: 1 });
    // The new page gives 4, the new turn key gives 4 again, and 9 is cut to the last page, 6. The
    // final rerender repeats the same request and sends nothing.
    expect(mockPdf.setPage.mock.calls).toEqual([[4], [4], [6]]);
    // A changed page property would make Android load the document again.
    expect(native().page).toBe(2);
  });

  it('reports each page shown once, the last one as finished, and single taps', async () => {
    const { events } = await show({ process: 1 });
    await act(() => native().onLoadComplete!(3, '/cache/x.pdf', { width: 600, height: 800 }));
    // The second 3 equals the page last reported and is dropped, so neither callback hears it
    // twice.
    for (const page of [2, 3, 3]) await act(() => native().onPageChanged!(page, 3));
    native().onPageSingleTap!(3, 10, 20);

    expect(events.onPageChanged.mock.calls).toEqual([
      [2, 3],
      [3, 3],
    ]);
    expect(events.onFinish.mock.calls).toEqual([[3]]);
    // The page change is told first, so a caller knows of the last page before it hears that the
    // document is finished.
    expect(events.onFinish.mock.invocationCallOrder[0]).toBeGreaterThan(
      events.onPageChanged.mock.invocationCallOrder[1]!,
    );
    // The library's page and coordinates are not passed on.
    expect(events.onPageSingleTap).toHaveBeenCalledWith();
  });

  it('shows a spinner while the document downloads and none once it failed, telling only onError', async () => {
    const { events } = await show({ process: 1 });
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    // An Error goes through as the same object, so extra fields such as the status survive.
    const failure = Object.assign(new Error('DownloadFailed:https://files.example/讲义.pdf'), {
      status: 404,
    });
    await act(() => native().onError!(failure));
    // The fake still asks for an indicator here; after a failure the view answers with an empty
    // one.
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    expect(events.onError).toHaveBeenCalledWith(failure);
    expect(events.onLoadComplete).not.toHaveBeenCalled();
  });
});
