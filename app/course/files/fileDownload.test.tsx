/*
 * Checks the download of a data file from its pure helpers up to the row the user taps. The file
 * service, the viewer and the toast are replaced, so no file is fetched or opened. A started
 * download leaves its callbacks in a shared array, and the test ends it by calling one of them
 * with a result code. The row's icon, the toast and the call to the viewer then show what the row
 * made of that code.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DownloadResult } from '../../services/enums';
import type { CourseFileEntry } from '../shell/courseCatalogue';
import { downloadResultText, receivedFraction } from './fileDownload';
import { MainFileList } from './MainFileList';

/**
 * Mock factories run before the file's own constants exist, so the state they share with the tests
 * has to be hoisted too.
 */
const files = vi.hoisted(() => ({
  onDevice: new Set<string>(),
  pending: [] as {
    onResult: (result: number) => void;
    onProgress?: (received: number, total: number) => void;
  }[],
}));

// Only the three functions that touch the device are replaced; the rest of the real module stays
// in place.
vi.mock('../../services/FileService', async (original) => ({
  ...(await original<object>()),
  checkFileHasDownLoad: vi.fn(async (id: number, name: string) => files.onDevice.has(`${id}-${name}`)),
  getDownloadFileFullPath: (id: number, name: string) => `/downloads/${id}-${name}`,
  downloadFile: vi.fn(
    (_id: number, _name: string, _url: string, onResult: (r: number) => void, onProgress?: () => void) => {
      // The promise resolves at once, but the row learns the outcome through onResult, so it stays
      // in its downloading state until a test calls that.
      files.pending.push({ onResult, onProgress });
      return Promise.resolve();
    },
  ),
}));
const viewer = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));
vi.mock('../../platform/fileViewer', () => ({ fileViewer: viewer }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../widgets/Toast', () => ({ showToast: toast }));

const dataFile = (id: number, name: string): CourseFileEntry => ({
  id,
  courseId: 201,
  name,
  fileType: 3,
  onlineUrl: '',
  url: `/files/course/${id}-${name}`,
  process: 1,
  maxProcess: 0,
  isReadOver: 0,
  isFinish: 0,
  knowledgePointId: 0,
  chapterId: 0,
});

// The tests find a download by its place in the pending array, so entries left from an earlier
// test would shift the indexes.
beforeEach(() => {
  files.onDevice.clear();
  files.pending.length = 0;
  toast.mockClear();
  viewer.open.mockClear();
});

describe('download result texts', () => {
  it.each([
    [DownloadResult.TargetNotPrepared, '下载路径错误'],
    [DownloadResult.AlreadyDownloaded, '已经下载过该文件'],
    [DownloadResult.Finished, '下载完成'],
    [DownloadResult.Failed, '下载失败'],
    [9, ''],
  ])('code %i reads "%s"', (code, text) => expect(downloadResultText(code)).toBe(text));
});

describe('receivedFraction', () => {
  // 50 of 200 gives 0.25 whatever came before, while 250 of 200 would give 1.25 and is capped at
  // 1.
  it.each([
    [50, 200, 0, 0.25],
    [200, 200, 0.3, 1],
    [250, 200, 0.3, 1],
    // A reply without a length keeps the ring where it was.
    [50, -1, 0.3, 0.3],
    [50, 0, 0.3, 0.3],
  ])('%i of %i (before %f) is %f', (received, total, previous, fraction) =>
    expect(receivedFraction(received, total, previous)).toBe(fraction),
  );
});

describe('a data-file row', () => {
  it.each([
    [DownloadResult.Finished, '下载完成', true],
    [DownloadResult.AlreadyDownloaded, '已经下载过该文件', true],
    [DownloadResult.Failed, '下载失败', false],
    [DownloadResult.TargetNotPrepared, '下载路径错误', false],
  ])('result %i: toast "%s", file on the device: %s', async (code, text, onDevice) => {
    render(<MainFileList data={[dataFile(5061, '第一章 极限 公式汇总.pdf')]} />);
    fireEvent.click(await screen.findByTestId('file-cell-5061-download'));
    expect(screen.getByTestId('file-cell-5061-ring')).toBeTruthy();
    // The callback sets state from outside a React event, so act is needed for the new icon to be
    // drawn before the checks.
    act(() => files.pending[0].onResult(code));

    expect(toast).toHaveBeenCalledWith(text, { position: 'center' });
    expect(screen.queryByTestId('file-cell-5061-done') !== null).toBe(onDevice);
    expect(screen.queryByTestId('file-cell-5061-download') !== null).toBe(!onDevice);
    // A tap on the row itself opens the file only after a result that marked it as present; after
    // the two failing codes the viewer stays untouched.
    fireEvent.click(screen.getByTestId('file-cell-5061'));
    expect(viewer.open).toHaveBeenCalledTimes(onDevice ? 1 : 0);
  });

  it('shows "已下载" for a file already on the device and opens it with its type', async () => {
    // The entry must have the same id-name form that the faked device check builds.
    files.onDevice.add('5062-课程大纲.txt');
    render(<MainFileList data={[dataFile(5062, '课程大纲.txt')]} />);
    await screen.findByTestId('file-cell-5062-done');
    // The row's press handler is swapped in an effect after the icon is drawn; let it run first.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('file-cell-5062'));
    expect(viewer.open).toHaveBeenCalledWith('/downloads/5062-课程大纲.txt', {
      mimeType: 'text/plain',
      displayName: '课程大纲.txt',
    });
  });

  it('does nothing on a tap beside the icon while the file is not on the device', async () => {
    render(<MainFileList data={[dataFile(5063, 'a.zip')]} />);
    await screen.findByTestId('file-cell-5063-download');
    fireEvent.click(screen.getByTestId('file-cell-5063'));
    expect(viewer.open).not.toHaveBeenCalled();
    expect(files.pending).toHaveLength(0);
  });

  it('reports each row on its own, in the order the results arrive', async () => {
    render(<MainFileList data={[dataFile(1, 'a.txt'), dataFile(2, 'b.txt')]} />);
    fireEvent.click(await screen.findByTestId('file-cell-1-download'));
    fireEvent.click(screen.getByTestId('file-cell-2-download'));
    // Downloads are kept in the order they were started, so index 1 is the second row. Ending it
    // first shows that a result reaches its own row and not the oldest download.
    act(() => files.pending[1].onResult(DownloadResult.Failed));
    act(() => files.pending[0].onResult(DownloadResult.Finished));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['下载失败', '下载完成']);
    await waitFor(() => expect(screen.getByTestId('file-cell-1-done')).toBeTruthy());
    expect(screen.getByTestId('file-cell-2-download')).toBeTruthy();
  });

  it('says nothing about a download that ends after the list closed', async () => {
    const { unmount } = render(<MainFileList data={[dataFile(1, 'a.txt')]} />);
    fireEvent.click(await screen.findByTestId('file-cell-1-download'));
    unmount();
    // Unmounting cleared the row's mounted flag, so the callback returns before it sets state or
    // reports; that is why no act is needed here.
    files.pending[0].onResult(DownloadResult.Finished);
    expect(toast).not.toHaveBeenCalled();
  });
});
