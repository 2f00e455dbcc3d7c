/*
 * Runs the web upload against a real HTTP server on the loopback address, so the multipart body is
 * checked as it arrives rather than as it was built. The server keeps the last request in
 * `received` and picks its status from the path. The set-up has to finish first, because `origin`
 * and the stored photo both come out of it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { fileSystem } from '../fileSystem/index.web';
import { fileTransfer } from './index.web';

interface Received {
  contentType: string;
  authorization: string;
  body: string;
}

let server: Server;
let origin: string;
let received: Received | undefined;

beforeAll(async () => {
  server = createServer((request, response) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, deviceOS, appVersion',
    };
    // Preflights are answered before `received` is touched, so the record holds the upload itself
    // and not the OPTIONS request a browser sends ahead of a cross-origin call with an
    // Authorization header.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () => {
      received = {
        contentType: request.headers['content-type'] ?? '',
        authorization: request.headers.authorization ?? '',
        body: Buffer.concat(parts).toString('utf8'),
      };
      const status = request.url?.startsWith('/too-large') ? 413 : 200;
      response.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
      response.end('{"status":"success","result":"https://img.example/1.jpg"}');
    });
  });
  // Port 0 lets the system choose a free port, so `origin` can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await fileSystem.writeFile(`${fileSystem.DocumentDirectoryPath}/photo.jpg`, 'JPEGDATA', 'image/jpeg');
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The multipart Content-Type here has no boundary, and a server could not split the body by it.
 * The first test therefore expects a header with a boundary to arrive in its place, while
 * Authorization passes through unchanged.
 */
const part = {
  headers: { Authorization: 'Bearer t-1', 'Content-Type': 'multipart/form-data; charset=utf-8' },
  fieldName: 'file',
  fileName: 'photo.jpg',
  filePath: '/Documents/photo.jpg',
};

describe('fileTransfer.upload', () => {
  it('sends the file as one named multipart part with the caller headers', async () => {
    const reply = await fileTransfer.upload(`${origin}/api/apiimage/QuizUploadImage?userId=5`, part, {
      timeout: 60000,
    });

    expect(reply).toEqual({
      statusCode: 200,
      body: '{"status":"success","result":"https://img.example/1.jpg"}',
    });
    expect(received?.authorization).toBe('Bearer t-1');
    expect(received?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.body).toContain('name="file"; filename="photo.jpg"');
    expect(received?.body).toContain('JPEGDATA');
  });

  it('resolves with an error status and rejects when the file is missing', async () => {
    expect((await fileTransfer.upload(`${origin}/too-large`, part)).statusCode).toBe(413);
    await expect(
      fileTransfer.upload(origin, { ...part, filePath: '/Documents/none.jpg' }),
    ).rejects.toMatchObject({
      code: 'FILE',
    });
  });
});
