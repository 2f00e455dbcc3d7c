import type { Reply } from './router';

/**
 * A stored file as a reply, honouring a single-range `Range` header ("bytes=a-b", "bytes=a-", "bytes=-n"),
 * which media players send to seek. Other forms (several ranges, other units) get the whole file.
 */
export function fileReply(data: Buffer | string, contentType: string, range: string | undefined): Reply {
  const bytes = typeof data === 'string' ? Buffer.from(data) : data;
  const whole: Reply = { rawBody: bytes, contentType, headers: { 'Accept-Ranges': 'bytes' } };
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!match || (match[1] === '' && match[2] === '')) return whole;

  const size = bytes.length;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) {
    return {
      status: 416,
      rawBody: '',
      headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes */${size}` },
    };
  }
  return {
    status: 206,
    rawBody: bytes.subarray(start, end + 1),
    contentType,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}
