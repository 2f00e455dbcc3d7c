/*
 * Starts a real server on a free port and fetches two seeded course videos over HTTP, one whole
 * and one in part. The type checked is WebM although the addresses end in .mp4.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { courseFilePath, demoFileIds } from './courses';

describe('seeded course videos', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  const address = (id: number, name: string) => `${server.url}${encodeURI(courseFilePath(id, name))}`;

  it('serves a playable WebM at each video address, in ranges as players seek', async () => {
    const whole = await fetch(address(demoFileIds.pythonVideo, '变量与类型.mp4'));
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // The EBML header every WebM file opens with.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

    const part = await fetch(address(demoFileIds.limitsVideo, '极限的定义.mp4'), {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    // The total comes from the other video's length, which works because videoFilesSeed stores the
    // same clip at both addresses. Both ends of the range count, so 100-199 is 100 bytes.
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });
});
