/*
 * Pins down the size text, the four sort orders, and the reading and deleting of the download
 * folder. The folder tests write into an in-memory file system and pass it in as the last
 * argument. Failures come from a spread copy of it with one method overridden for one file name,
 * so the other calls still reach the same storage.
 */
import { createVirtualFileSystem, memoryBackend } from '../platform/fileSystem/virtualFs';
import type { FileSystem } from '../platform/fileSystem';
import { downLoadDirectory } from '../services/FileService';
import {
  bytesToSize,
  deleteDownloads,
  FilesSortType,
  readDownloads,
  sortFiles,
  type DownloadedFile,
} from './downloads';

// The unit is picked before rounding: 1024 * 1024 - 1 bytes stay in KB and print as 1024.0 KB.
// 1024 ** 9 would need a tenth unit, so the exponent is capped at YB.
describe('bytesToSize', () => {
  it.each([
    [0, '0 B'],
    [1, '1.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [1024 * 1024, '1.0 MB'],
    [5.25 * 1024 ** 3, '5.3 GB'],
    [1024 ** 9, '1024.0 YB'],
  ])('%d bytes are %s', (bytes, text) => {
    expect(bytesToSize(bytes)).toBe(text);
  });
});

const file = (fileName: string, size: number, time: number): DownloadedFile => ({
  fileName,
  size,
  time,
  isSelect: false,
});

describe('sortFiles', () => {
  // Sizes and times rank the three files differently, so each of the four orders gives a list of
  // its own and a mixed-up comparator shows.
  const files = [file('1-a', 30, 200), file('2-b', 10, 300), file('3-c', 20, 100)];
  it.each([
    [FilesSortType.TimeDescendingOrder, ['2-b', '1-a', '3-c']],
    [FilesSortType.TimeAscendingOrder, ['3-c', '1-a', '2-b']],
    [FilesSortType.SizeDescendingOrder, ['1-a', '3-c', '2-b']],
    [FilesSortType.SizeAscendingOrder, ['2-b', '3-c', '1-a']],
  ])('order %d', (order, names) => {
    expect(sortFiles(files, order).map((entry) => entry.fileName)).toEqual(names);
  });
});

describe('the download folder', () => {
  let fs: FileSystem;
  beforeEach(() => {
    // Made anew for each test, so files written by one are not seen by the next.
    fs = createVirtualFileSystem(async () => memoryBackend());
  });

  it('gives no files while nothing was ever downloaded', async () => {
    expect(await readDownloads(fs)).toEqual([]);
  });

  it('lists the files with their sizes, leaving out folders, hidden files and files that cannot be read', async () => {
    await fs.mkdir(`${downLoadDirectory}/inner`);
    // A download still under way on the phone.
    await fs.writeFile(`${downLoadDirectory}/.10-课件.zip.part`, 'part');
    await fs.writeFile(`${downLoadDirectory}/7-讲义.pdf`, new Uint8Array(2048));
    await fs.writeFile(`${downLoadDirectory}/8-提纲.txt`, 'abc');
    await fs.writeFile(`${downLoadDirectory}/9-坏.txt`, 'x');
    const unreadable: FileSystem = {
      ...fs,
      // The rejected stat turns this one entry into null, which is filtered out while the other
      // files stay.
      stat: (path) => (path.endsWith('9-坏.txt') ? Promise.reject(new Error('gone')) : fs.stat(path)),
    };
    // The result is sorted by size before comparing, so the test does not depend on the listing
    // order.
    const files = await readDownloads(unreadable);
    expect(
      files
        .map(({ fileName, size, isSelect }) => ({ fileName, size, isSelect }))
        .sort((a, b) => a.size - b.size),
    ).toEqual([
      { fileName: '8-提纲.txt', size: 3, isSelect: false },
      { fileName: '7-讲义.pdf', size: 2048, isSelect: false },
    ]);
  });

  it('tells which deletions succeeded, and of the first failure once', async () => {
    await fs.mkdir(downLoadDirectory);
    await fs.writeFile(`${downLoadDirectory}/1-a.txt`, 'a');
    await fs.writeFile(`${downLoadDirectory}/2-b.txt`, 'b');
    const failing: FileSystem = {
      ...fs,
      unlink: (path) => (path.endsWith('2-b.txt') ? Promise.reject(new Error('busy')) : fs.unlink(path)),
    };
    const onFailure = vi.fn();
    // The repeated name makes two deletions fail, yet the callback must run once.
    expect([...(await deleteDownloads(['1-a.txt', '2-b.txt', '2-b.txt'], onFailure, failing))]).toEqual([
      '1-a.txt',
    ]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // Read through the plain file system: the failed unlink did not reach it, so the second file
    // is still stored.
    expect((await readDownloads(fs)).map((entry) => entry.fileName)).toEqual(['2-b.txt']);
  });
});
