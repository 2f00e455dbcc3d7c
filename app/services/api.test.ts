/*
 * Runs apiGet and apiPost against a test back-end: scriptReplies sets the answers for a path, and
 * requestsTo shows what arrived there. Together the tests pin down the three result kinds (ok,
 * refused, failed), the query encoding, the sharing of identical GETs and the choice of
 * Authorization header.
 */
import { badReplies, requestsTo, scriptReplies, signInAs, withTestBackend } from '../shell/screenTestKit';
import { apiGet, apiPost, failureText, type ApiResult } from './api';
import { ApiPaths } from './ApiPaths';
import { ignored, int, list, object, text } from './decode';
import { RootStore } from './stores';

withTestBackend();

const path = ApiPaths.api_hotNews;
const rows = list(object({ id: int, title: text }));
const envelope = (status: string, result?: unknown, message = '') => ({ body: { status, message, result } });

describe('apiGet and apiPost', () => {
  it('checks a success and coerces numbers sent as text', async () => {
    // The null row is dropped instead of failing the whole list, and the id '3' comes out as the
    // number 3.
    scriptReplies(path, [envelope('success', [{ id: '3', title: '新闻' }, null])]);
    expect(await apiGet('api_hotNews', {}, rows)).toEqual({
      kind: 'ok',
      value: [{ id: 3, title: '新闻' }],
      message: '',
    });
  });

  it.each(['fail', 'warning', 'other'])(
    'hands on a "%s" reply as refused, with its message and raw result',
    async (status) => {
      // The result here is an object although the decoder expects a list. It still comes through
      // unchanged, so a refused reply is not decoded.
      scriptReplies(path, [envelope(status, { next: 1 }, '请稍后')]);
      const result = await apiGet('api_hotNews', {}, rows);
      expect(result).toEqual({ kind: 'refused', status, message: '请稍后', result: { next: 1 } });
      expect(failureText(result)).toBe('请稍后');
    },
  );

  it.each(badReplies)('turns $what into a failure that reads "系统错误"', async ({ reply }) => {
    scriptReplies(path, [reply]);
    const result = await apiGet('api_hotNews', {}, rows);
    expect(result.kind).toBe('failed');
    expect(failureText(result)).toBe('系统错误');
  });

  it('percent-encodes every parameter, so a value cannot add query keys', async () => {
    scriptReplies(path, [envelope('success', [])]);
    await apiGet('api_hotNews', { newsId: '5&userId=9', empty: undefined, page: 2 }, rows);
    // The & and = inside newsId become %26 and %3D, so the server sees one value and no userId
    // key. The undefined parameter is left out entirely.
    expect(requestsTo(path).map((request) => request.query)).toEqual(['newsId=5%26userId%3D9&page=2']);
  });

  it('sends identical GETs under way at once only once', async () => {
    // The 50 ms delay keeps the first request open while the second call is made; the two could
    // not overlap reliably with an instant reply.
    scriptReplies(path, [{ ...envelope('success', [{ id: 1 }]), delayMs: 50 }]);
    const [first, second] = await Promise.all([
      apiGet('api_hotNews', {}, rows),
      apiGet('api_hotNews', {}, rows),
    ]);
    expect(first).toEqual(second);
    expect(requestsTo(path)).toHaveLength(1);
  });

  it('sends a signed-in POST with the session and the record as JSON, and a guest GET with the anonymous token', async () => {
    await signInAs('student', new RootStore());
    const post = ApiPaths.api_readMessage;
    scriptReplies(post, [envelope('success', null)]);
    const sent: ApiResult<undefined> = await apiPost('api_readMessage', { userId: 1001, id: 4 }, ignored);
    expect(sent.kind).toBe('ok');
    const [request] = requestsTo(post);
    expect(JSON.parse(request!.body)).toEqual({ userId: 1001, id: 4 });
    expect(new Map(request!.headers).get('Authorization')).toMatch(/^Bearer /);

    scriptReplies(path, [envelope('success', [])]);
    // The student is still signed in at this point, so it is the anonymous option alone that
    // selects the guest token.
    await apiGet('api_hotNews', {}, rows, { anonymous: true });
    expect(new Map(requestsTo(path)[0]!.headers).get('Authorization')).toHaveLength(45);
  });
});
