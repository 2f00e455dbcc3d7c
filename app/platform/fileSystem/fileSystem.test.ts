/*
 * Runs one set of expectations against both storage backends, so that the memory one and the
 * IndexedDB one cannot drift apart in behaviour. The import of fake-indexeddb/auto puts an
 * IndexedDB into the global scope, which the second backend opens. Each test builds its own file
 * system from the opener it is given and starts from empty storage.
 */
import 'fake-indexeddb/auto';
import { createVirtualFileSystem, DownloadDirectoryPath, indexedDbBackend, memoryBackend } from './virtualFs';
import type { FsBackend } from './virtualFs';
import type { FileSystem } from './types';

let dbCount = 0;
const backends: [string, () => Promise<FsBackend>][] = [
  ['in memory', async () => memoryBackend()],
  ['in IndexedDB', () => indexedDbBackend(`files-${++dbCount}`)],
];

describe.each(backends)('virtual file system %s', (_name, openBackend) => {
  const folder = `${DownloadDirectoryPath}/KeltoApp`;

  it('makes folders with their parents and lists only direct children', async () => {
    const fs = createVirtualFileSystem(openBackend);
    // True before anything has been stored, because the fixed folders need no record.
    expect(await fs.isDir(DownloadDirectoryPath)).toBe(true);
    expect(await fs.exists(folder)).toBe(false);

    await fs.mkdir(`${folder}/nested/deeper`);
    // Repeating mkdir on an existing folder must neither fail nor drop what it holds.
    await fs.mkdir(folder);
    await fs.writeFile(`${folder}/7-a-b.pdf`, new Uint8Array([1, 2, 3]), 'application/pdf');
    await fs.writeFile(`${folder}/nested/9-说明.txt`, '课件');

    expect(await fs.isDir(`${folder}/nested`)).toBe(true);
    // The text file inside "nested" has the same path prefix but must be left out.
    const listed = await fs.readDir(folder);
    expect(
      listed
        .map(({ name, size, isFile }) => ({ name, size, isFile }))
        .sort((a, b) => a.name.localeCompare(b.name)),
    ).toEqual([
      { name: '7-a-b.pdf', size: 3, isFile: true },
      { name: 'nested', size: 0, isFile: false },
    ]);
    expect(listed.every((item) => item.mtime > 0)).toBe(true);
    const text = await fs.readFile(`${folder}/nested/9-说明.txt`);
    expect(await text.text()).toBe('课件');
    expect((await fs.readFile(`${folder}/7-a-b.pdf`)).type).toBe('application/pdf');
  });

  it('deletes a file, or a folder with its content', async () => {
    const fs = createVirtualFileSystem(openBackend);
    await fs.mkdir(`${folder}/sub`);
    await fs.writeFile(`${folder}/1-x.doc`, 'x');
    await fs.writeFile(`${folder}/sub/2-y.doc`, 'y');

    await fs.unlink(`${folder}/1-x.doc`);
    expect(await fs.exists(`${folder}/1-x.doc`)).toBe(false);
    await fs.unlink(folder);
    expect(await fs.exists(`${folder}/sub/2-y.doc`)).toBe(false);
    // Deleting a child must leave its parent folder in place.
    expect(await fs.isDir(DownloadDirectoryPath)).toBe(true);
    await expect(fs.unlink(folder)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // Each case starts on empty storage, so the paths named "none" are sure to be missing.
  it.each([
    ['write into a missing folder', (fs: FileSystem) => fs.writeFile('/Download/none/a.txt', 'a'), 'ENOENT'],
    ['list a missing folder', (fs: FileSystem) => fs.readDir('/Download/none'), 'ENOENT'],
    ['stat a missing file', (fs: FileSystem) => fs.stat('/Download/none.pdf'), 'ENOENT'],
    ['use a relative path', (fs: FileSystem) => fs.exists('Download'), 'EINVAL'],
  ])('refuses to %s', async (_case, act, code) => {
    await expect(act(createVirtualFileSystem(openBackend))).rejects.toMatchObject({ code });
  });
});
