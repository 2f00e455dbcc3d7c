// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { fileSystem } from '../fileSystem/index.web';
import { fileTransfer } from './index.web';

const folder = `${fileSystem.DownloadDirectoryPath}/KeltoApp`;
/**
 * Each piece has its own fill byte, so a stored file shows whether the pieces were joined in
 * order. Together they make 2500 bytes.
 */
const pieces = [Buffer.alloc(1000, 1), Buffer.alloc(1000, 2), Buffer.alloc(500, 3)];
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/missing.pdf') {
      response.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>not found</h1>');
      return;
    }
    const size = pieces.reduce((sum, piece) => sum + piece.length, 0);
    response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(size) });
    let index = 0;
    const next = (): void => {
      // The pause of 30 ms after each piece makes the body arrive in several reads and leaves time
      // to cancel in the middle.
      if (index === pieces.length) response.end();
      else response.write(pieces[index++], () => setTimeout(next, 30));
    };
    next();
  });
  // Port 0 lets the system choose a free port, which is read back for the origin.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A download does not create its target folder, so it has to exist before the tests start.
  await fileSystem.mkdir(folder);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('fileTransfer.download', () => {
  it('reports growing progress and stores the whole file once complete', async () => {
    const progress: [number, number][] = [];
    const target = `${folder}/7-a-b.pdf`;

    const task = fileTransfer.download(`${origin}/7.pdf`, target, {
      progressInterval: 0,
      onProgress: (received, total) => progress.push([received, total]),
    });
    const reply = await task.promise;

    expect(reply).toEqual({ statusCode: 200, bytesWritten: 2500 });
    // A single report would mean that progress came only at the end.
    expect(progress.length).toBeGreaterThan(1);
    // Comparing with a sorted copy proves that the received count never falls.
    expect(progress.map(([received]) => received)).toEqual(
      [...progress.map(([r]) => r)].sort((a, b) => a - b),
    );
    expect(progress.at(-1)).toEqual([2500, 2500]);
    const stored = new Uint8Array(await (await fileSystem.readFile(target)).arrayBuffer());
    expect(stored.length).toBe(2500);
    // Index 0 lies in the first piece, 1999 is the last byte of the second and 2499 the last of
    // the third.
    expect([stored[0], stored[1999], stored[2499]]).toEqual([1, 2, 3]);
  });

  it('stores nothing for an error status and hands the status back', async () => {
    const target = `${folder}/8-missing.pdf`;
    const reply = await fileTransfer.download(`${origin}/missing.pdf`, target).promise;
    // The 404 reply has a body, yet none of it may count as written.
    expect(reply).toEqual({ statusCode: 404, bytesWritten: 0 });
    expect(await fileSystem.exists(target)).toBe(false);
  });

  // Between them the cases fail at three stages: while the transfer runs, before any reply, and
  // after the whole body has arrived, when writeFile finds no folder.
  it.each([
    ['is cancelled', (url: string, path: string) => fileTransfer.download(url, path), true, 'CANCELLED'],
    [
      'cannot reach the server',
      () => fileTransfer.download('http://127.0.0.1:1/x.pdf', `${folder}/x.pdf`),
      false,
      'NETWORK',
    ],
    [
      'has no folder to write into',
      (url: string) => fileTransfer.download(url, '/Download/none/9-x.pdf'),
      false,
      'FILE',
    ],
  ])('rejects, leaving no file, when it %s', async (_case, start, cancel, code) => {
    const path = `${folder}/9-cancelled.pdf`;
    const task = start(`${origin}/9.pdf`, path);
    // The server needs about 90 ms to finish its reply, so a cancel after 10 ms comes well before
    // the end.
    if (cancel) setTimeout(() => task.cancel(), 10);
    await expect(task.promise).rejects.toMatchObject({ code });
    expect(await fileSystem.exists(path)).toBe(false);
  });
});
