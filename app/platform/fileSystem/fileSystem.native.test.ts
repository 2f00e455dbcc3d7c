/*
 * Runs the device file system against a fake of react-native-blob-util, so no phone is needed.
 * Tests prepare the fake with files, free space or forced failures, then act through the public
 * methods and look at results or error codes. The fake's state is shared by all tests, which is
 * why it is reset before each one.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import { failures, putFile, resetBlobUtil, setFreeSpace } from '../internal/blobUtilFake.native';
import { fileSystem } from './index.native';
import type { FileSystem } from './types';

const folder = '/storage/emulated/0/Download/KeltoApp';

// Restoring mocks also puts back the Platform.OS value that a test replaced; otherwise one case's
// platform would leak into the next.
beforeEach(() => {
  jest.restoreAllMocks();
  resetBlobUtil();
});

describe('file system on the phone', () => {
  // On Android the free space comes from internal_free, given as text; the 1 in free would show up
  // if the wrong field were read. An empty reply on iOS turns into 0 instead of NaN.
  it.each<
    [os: 'android' | 'ios', downloads: string, space: { internal_free?: string; free?: number }, free: number]
  >([
    ['android', '/storage/emulated/0/Download', { internal_free: '5368709120', free: 1 }, 5368709120],
    ['ios', '/var/app/Downloads', { free: 1073741824 }, 1073741824],
    ['ios', '/var/app/Downloads', {}, 0],
  ] as const)(
    'on %s has the Downloads folder %s and reads the free space',
    async (os, downloads, space, free) => {
      jest.replaceProperty(Platform, 'OS', os);
      setFreeSpace(space);
      expect(fileSystem.DownloadDirectoryPath).toBe(downloads);
      expect(fileSystem.DocumentDirectoryPath).toBe('/var/app/Documents');
      expect(await fileSystem.getFreeSpace()).toBe(free);
    },
  );

  it('lists the entries of a folder with sizes and times from the texts Android gives', async () => {
    putFile(`${folder}/7-a-b.pdf`, 2500, 1_700_000_000_000);
    await fileSystem.mkdir(`${folder}/inner/deeper`);
    await fileSystem.mkdir(folder);
    const listed = await fileSystem.readDir(folder);
    // The listing has no promised order, hence the sort. The folder "deeper" must not appear, as
    // it lies one level further down.
    expect(listed.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      {
        path: `${folder}/7-a-b.pdf`,
        name: '7-a-b.pdf',
        size: 2500,
        mtime: 1_700_000_000_000,
        isFile: true,
        isDirectory: false,
      },
      { path: `${folder}/inner`, name: 'inner', size: 0, mtime: 1, isFile: false, isDirectory: true },
    ]);
    // The folder still has content here, so this covers deleting a whole tree.
    await fileSystem.unlink(folder);
    expect(await fileSystem.exists(`${folder}/inner/deeper`)).toBe(false);
  });

  it.each([
    ['list a missing folder', (fs: FileSystem) => fs.readDir(`${folder}/none`), 'ENOENT'],
    ['list a file', (fs: FileSystem) => fs.readDir(`${folder}/1-x.txt`), 'ENOTDIR'],
    ['stat a missing file', (fs: FileSystem) => fs.stat(`${folder}/none.pdf`), 'ENOENT'],
    ['write into a missing folder', (fs: FileSystem) => fs.writeFile(`${folder}/none/a.txt`, 'a'), 'ENOENT'],
    ['make a folder where a file is', (fs: FileSystem) => fs.mkdir(`${folder}/1-x.txt`), 'EEXIST'],
    ['delete the Downloads folder', (fs: FileSystem) => fs.unlink('/storage/emulated/0/Download'), 'EINVAL'],
    ['use a relative path', (fs: FileSystem) => fs.exists('Download/KeltoApp'), 'EINVAL'],
    [
      'delete what the device refuses',
      (fs: FileSystem) => (failures.set('unlink', 'EACCES'), fs.unlink(`${folder}/1-x.txt`)),
      'EIO',
    ],
  ])('refuses to %s', async (_case, act, code) => {
    // The protected Downloads folder depends on the platform: only with "android" is it the path
    // that the delete case uses. The EACCES case passes the checks made beforehand and fails in
    // the library call itself, so it comes out as EIO.
    jest.replaceProperty(Platform, 'OS', 'android');
    putFile(`${folder}/1-x.txt`, 1);
    await expect(act(fileSystem)).rejects.toMatchObject({ code });
  });
});
