/*
 * Holds the path table against a JSON fixture key by key, then checks rules the fixture alone
 * would not explain: the shape of a path, which keys may share one, and that the session renewal
 * stays out. The last block runs recordPlayTimeWithResult against a mocked fetchPOST. A change to
 * a path therefore needs the same change in the fixture, and a new key also needs the count
 * raised.
 */
import { ApiPaths, RefreshTokenPath, recordPlayTimeWithResult } from './ApiPaths';
import { fetchPOST } from './HttpService';
import serverPaths from './__fixtures__/serverPaths.json';

// Vitest hoists this call above the imports, so ApiPaths already receives the mock when it loads
// and no request leaves the test.
vi.mock('./HttpService', () => ({ fetchPOST: vi.fn() }));

const published: Record<string, string> = serverPaths;

describe('ApiPaths', () => {
  it('holds exactly the 173 published keys', () => {
    // The count guards against the table and the fixture gaining or losing the same key together,
    // which the name comparison below would accept. That comparison sorts both sides, so the order
    // of entries is free.
    expect(Object.keys(ApiPaths)).toHaveLength(173);
    expect(Object.keys(ApiPaths).sort()).toEqual(Object.keys(published).sort());
  });

  // toBe compares case-sensitively: the server routes by the letter case of controller and action.
  it.each(Object.entries(published))('%s is %s', (key, path) => {
    // A key missing from the table reads as undefined here and fails against the fixture's string.
    expect((ApiPaths as Record<string, string>)[key]).toBe(path);
  });

  it('every path is /api/ + controller + / + action', () => {
    for (const path of Object.values(ApiPaths)) expect(path).toMatch(/^\/api\/[A-Za-z]+\/[A-Za-z0-9]+$/);
  });

  // Groups the keys by exact path string, so two paths that differ only in letter case count as
  // different. Keys inside a group keep the table's order, which the expected pair relies on.
  it('only the two submit keys of wrong and similar questions share a path', () => {
    const keysByPath = new Map<string, string[]>();
    for (const [key, path] of Object.entries(ApiPaths)) {
      keysByPath.set(path, [...(keysByPath.get(path) ?? []), key]);
    }
    const shared = [...keysByPath.values()].filter((keys) => keys.length > 1);
    expect(shared).toEqual([
      ['api_submitQuizPersonalWrongQuestion', 'api_submitQuizPersonalSimilarQuestion'],
    ]);
    // The grouping above proves that the two keys agree, not on which path; this pins the path
    // itself.
    expect(ApiPaths.api_submitQuizPersonalSimilarQuestion).toBe(
      '/api/ApiQuiz/SubmitQuizPersonalWrongQuestion',
    );
  });

  it('keeps the session renewal outside the table', () => {
    expect(RefreshTokenPath).toBe('/api/ApiUser/RefreshToken');
    expect(Object.values(ApiPaths)).not.toContain(RefreshTokenPath);
  });
});

describe('recordPlayTimeWithResult', () => {
  it('posts the five values under their own names, in order, and hands back the pending result', async () => {
    const reply = Promise.resolve({ status: 'success', message: '', result: null });
    vi.mocked(fetchPOST).mockReturnValueOnce(reply);
    const pending = recordPlayTimeWithResult(7, 31, 12, '37', 1);
    // Identity matters here: an async wrapper or an added then would return a different promise
    // and fail, even if it resolved to the same value.
    expect(pending).toBe(reply);
    expect(fetchPOST).toHaveBeenCalledWith('/api/apicourseknowledgepoint/playerrecordtime', {
      userId: 7,
      fileId: 31,
      knowledgePointId: 12,
      process: '37',
      isFinish: 1,
    });
    const [, body] = vi.mocked(fetchPOST).mock.calls[0];
    // toHaveBeenCalledWith ignores the order of object keys, so the order of the body's fields
    // needs this separate check.
    expect(Object.keys(body)).toEqual(['userId', 'fileId', 'knowledgePointId', 'process', 'isFinish']);
    await expect(pending).resolves.toEqual({ status: 'success', message: '', result: null });
  });
});
