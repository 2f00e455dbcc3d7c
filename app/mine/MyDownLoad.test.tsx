/*
 * Runs the downloads screen on the test file system, with files written before it opens. The
 * screen reads the directory when it mounts, so `store` has to come before `open`. The tests then
 * follow display names and sizes, opening, selection in the edit mode, and deletion, checking the
 * rows as well as the files left behind. Removing the directory after each test keeps its files
 * out of the next one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fileSystem } from '../platform/fileSystem';
import { FileViewerHost, fileViewer } from '../platform/fileViewer';
import { downLoadDirectory } from '../services/FileService';
import { renderScreen, withTestBackend } from '../shell/screenTestKit';

withTestBackend();

/**
 * A stored name is an id, a hyphen and the display name. Only the first hyphen separates them:
 * 123-report-final.pdf shows as report-final.pdf.
 */
const files = {
  report: { name: '123-report-final.pdf', bytes: 1536 },
  notes: { name: '7-课堂笔记.txt', bytes: 100 },
  video: { name: '9-极限.mp4', bytes: 3 * 1024 * 1024 },
};

/**
 * Writes zero-filled files, since only name and length matter to these tests.
 */
async function store(...entries: { name: string; bytes: number }[]): Promise<void> {
  await fileSystem.mkdir(downLoadDirectory);
  for (const { name, bytes } of entries)
    await fileSystem.writeFile(`${downLoadDirectory}/${name}`, new Uint8Array(bytes));
}

afterEach(async () => {
  // Spies go first, so a mocked `unlink` can't stand in the way of removing the directory.
  vi.restoreAllMocks();
  // The catch keeps the cleanup from failing a test when there is no directory to remove.
  await fileSystem.unlink(downLoadDirectory).catch(() => undefined);
});

async function open(): Promise<void> {
  await renderScreen('MyDownLoad', undefined);
  await screen.findByTestId('my-download');
}

const summary = (): string => screen.getByTestId('download-summary').textContent ?? '';
const rowOf = (name: string) => screen.getByTestId(`download-row-${name}`);
/**
 * Null means that the counter isn't drawn, which is so outside the edit mode and also inside it
 * with nothing selected.
 */
const selectedCount = (): string | null =>
  screen.queryByTestId('download-selected-count')?.textContent ?? null;

async function confirmDelete(): Promise<void> {
  fireEvent.click(screen.getByText('删除'));
  // The search is limited to the alert, so texts of the screen behind it can't match.
  const alert = within(await screen.findByTestId('system-alert'));
  expect(alert.getByText('确定删除所选内容吗？')).toBeTruthy();
  fireEvent.click(alert.getByText('确定'));
}

describe('MyDownLoad', () => {
  it('shows that nothing was downloaded, with no management', async () => {
    await open();
    expect(await screen.findByText('你还没有下载任何资料')).toBeTruthy();
    expect(summary()).toBe('已下载资料 0 B,可用空间 0 B');
    expect(screen.queryByText('管理')).toBeNull();
  });

  it('lists each file by the name after its id, with its size and the total, and opens it by its type', async () => {
    await store(files.report, files.notes);
    await open();
    await screen.findByText('report-final.pdf');
    expect(screen.getByText('课堂笔记.txt')).toBeTruthy();
    expect(screen.getByTestId(`download-size-${files.report.name}`).textContent).toBe('1.5 KB');
    // 1536 + 100 = 1636 bytes, and 1636 / 1024 is about 1.598, shown as 1.6 KB.
    expect(summary()).toBe('已下载资料 1.6 KB,可用空间 0 B');

    // The viewer's `open` is replaced because this test needs just the arguments it is called
    // with.
    const opened = vi.spyOn(fileViewer, 'open').mockResolvedValue();
    fireEvent.click(rowOf(files.report.name));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(`${downLoadDirectory}/${files.report.name}`, {
        mimeType: 'application/pdf',
        displayName: 'report-final.pdf',
      }),
    );
  });

  it('opens a file in the viewer under its own name, not the id it is stored under', async () => {
    await store(files.notes);
    // The host is mounted beside the screen because the preview shows in it, not in the screen.
    render(<FileViewerHost />);
    await open();
    fireEvent.click(await screen.findByTestId(`download-row-${files.notes.name}`));
    expect((await screen.findByTestId('file-preview-title')).textContent).toBe('课堂笔记.txt');
  });

  it('selects in the edit mode and deletes the chosen files after a confirmation', async () => {
    await store(files.report, files.notes, files.video);
    const opened = vi.spyOn(fileViewer, 'open');
    await open();
    fireEvent.click(await screen.findByText('管理'));
    expect(screen.getByText('完成')).toBeTruthy();
    fireEvent.click(screen.getByText('删除'));
    expect((await screen.findByTestId('toast')).textContent).toBe('你还没选择文件');

    fireEvent.click(screen.getByText('全选'));
    expect(screen.getByText('取消全选')).toBeTruthy();
    expect(selectedCount()).toBe('3');
    // Taking one file out of a full selection turns the button back to its select-all text.
    fireEvent.click(rowOf(files.video.name));
    expect(screen.getByText('全选')).toBeTruthy();
    expect(selectedCount()).toBe('2');
    // A tap selects in this mode; it opens nothing.
    expect(opened).not.toHaveBeenCalled();

    await confirmDelete();
    await waitFor(() => expect(screen.queryByText('report-final.pdf')).toBeNull());
    expect(screen.queryByText('课堂笔记.txt')).toBeNull();
    expect(screen.getByText('极限.mp4')).toBeTruthy();
    expect(summary()).toBe('已下载资料 3.0 MB,可用空间 0 B');
    expect(await screen.findByText('删除成功')).toBeTruthy();
    // The mode button still reads as in editing, so the next tap on a row selects it instead of
    // opening it.
    expect(screen.getByText('完成')).toBeTruthy();
    expect(await fileSystem.exists(`${downLoadDirectory}/${files.report.name}`)).toBe(false);

    // The last file gone, the mode button and the bottom bar go too.
    fireEvent.click(rowOf(files.video.name));
    await confirmDelete();
    expect(await screen.findByText('你还没有下载任何资料')).toBeTruthy();
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.queryByTestId('download-edit-bar')).toBeNull();
  });

  it('keeps a file whose deletion fails, still selected, and says so', async () => {
    await store(files.report, files.notes);
    // The real method is kept before the spy replaces it; calling `fileSystem.unlink` inside the
    // mock would call the mock again.
    const unlink = fileSystem.unlink.bind(fileSystem);
    // Only the notes file fails, so one run covers both a removed and a kept file.
    vi.spyOn(fileSystem, 'unlink').mockImplementation((path) =>
      path.endsWith(files.notes.name) ? Promise.reject(new Error('busy')) : unlink(path),
    );
    await open();
    fireEvent.click(await screen.findByText('管理'));
    fireEvent.click(screen.getByText('全选'));
    await confirmDelete();
    expect(await screen.findByText('删除失败')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('report-final.pdf')).toBeNull());
    expect(screen.getByText('课堂笔记.txt')).toBeTruthy();
    expect(selectedCount()).toBe('1');
  });

  it('clears the selection each time the edit mode starts', async () => {
    await store(files.report, files.notes);
    await open();
    fireEvent.click(await screen.findByText('管理'));
    fireEvent.click(rowOf(files.report.name));
    expect(selectedCount()).toBe('1');
    fireEvent.click(screen.getByText('完成'));
    expect(screen.queryByTestId('download-edit-bar')).toBeNull();
    fireEvent.click(screen.getByText('管理'));
    // The report was still marked when the mode ended; entering the mode again is what cleared it.
    expect(selectedCount()).toBeNull();
  });
});
