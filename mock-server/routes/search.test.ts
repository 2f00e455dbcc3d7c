// @vitest-environment node
import type { SearchHistoryItem, SearchQuestionGroup, SearchResultItem } from '../../app/home/searchRecords';
import { demoAccounts } from '../seed/demoAccounts';
import { postJson, setUpTestServer } from '../testHelpers';

const server = setUpTestServer();
const { bearerOf } = server;

/**
 * Spreads the reply's result next to its status, so a test reads result for hits, or group when it
 * asks for type 5. A refused search may carry neither, which is why both are optional and the
 * callers assert with an exclamation mark.
 */
const search = async <T>(query: string, authorization?: string) => {
  const { body } = await server.getJson<{ result?: T[]; group?: T[] }>(
    `/api/ApiSearch/GetSearchList?${query}`,
    authorization,
  );
  return { status: body.status, ...body.result };
};

describe('search', () => {
  it('finds every word of the keyword and marks the caller’s own courses', async () => {
    const student = await bearerOf(demoAccounts.student);
    const reply = await search<SearchResultItem>(
      `userId=1001&key=${encodeURIComponent('高等 Python')}&type=1&pageIndex=1&limitSize=20`,
      student,
    );
    // The space splits the keyword into 高等 and Python, and a hit needs just one of them: the first
    // course matches by 高等, the second by Python. The flag is 1 because the student holds a role
    // in both.
    expect(reply.result!.map((hit) => [hit.title, hit.isCurrentCourse])).toEqual([
      ['高等数学', 1],
      ['Python程序设计', 1],
    ]);
    const groups = await search<SearchQuestionGroup>(
      'userId=1001&key=极限&type=5&pageIndex=1&limitSize=20',
      student,
    );
    // Two matching questions of one course come back as one group with a count, not as two hits.
    expect(groups.group).toEqual([{ course: '高等数学', count: 2 }]);
    const threads = await search<SearchResultItem>(
      'userId=1001&key=数列极限&type=7&pageIndex=1&limitSize=20',
      student,
    );
    expect(threads.result!.map((hit) => hit.title)).toContain('数列极限和函数极限有什么区别');
  });

  it('pages by number and keeps the signed-in kinds from guests', async () => {
    // The key is a plain dot, matched as text and not as a pattern, so it finds file names that
    // contain a dot. Page 1 is the slice from 0 to 2, page 2 from 2 to 4.
    const page = async (index: number) =>
      (await search<SearchResultItem>(`userId=0&key=.&type=3&pageIndex=${index}&limitSize=2`)).result!;
    const [first, second] = [await page(1), await page(2)];
    expect(first).toHaveLength(2);
    expect(second.every((hit) => !first.some((seen) => seen.recordId === hit.recordId))).toBe(true);
    // Asking for a signed-in kind by its number is refused outright, while type 0 below succeeds
    // and leaves those kinds out.
    expect((await search('userId=0&key=极限&type=4&pageIndex=1&limitSize=20')).status).toBe('fail');
    const all = await search<SearchResultItem>('userId=0&key=极限&type=0&pageIndex=1&limitSize=50');
    expect(all.result!.some((hit) => [4, 6, 7].includes(hit.type))).toBe(false);
    expect(all.result!.every((hit) => !hit.isCurrentCourse)).toBe(true);
  });

  it('keeps each user’s history newest first, once per keyword, without empty keywords', async () => {
    const student = await bearerOf(demoAccounts.student);
    const add = (key: string) =>
      postJson(`${server.url}/api/ApiSearch/AddSearchHistory`, { userId: 1001, key }, student);
    await add('极限');
    await add('');
    const history = async () =>
      (await server.getJson<SearchHistoryItem[]>('/api/ApiSearch/GetSearchHistory?userId=1001', student)).body
        .result;
    // This test posts no Python, so that entry was in the history beforehand; the newly posted 极限
    // goes ahead of it.
    expect(await history()).toEqual([{ keyword: '极限' }, { keyword: 'Python' }]);
    const teacher = await bearerOf(demoAccounts.teacher);
    // The query still names user 1001, yet the teacher's token decides whose history is read.
    expect(
      (await server.getJson<SearchHistoryItem[]>('/api/ApiSearch/GetSearchHistory?userId=1001', teacher)).body
        .result,
    ).toEqual([]);
    await postJson(`${server.url}/api/apiSearch/ClearSearchHistory`, { userId: 1001 }, student);
    expect(await history()).toEqual([]);
  });

  it('gives a file’s information to members of its course only', async () => {
    // The userId of 0 in the path has no say: the role check uses the user behind the token.
    const path = '/api/ApiCourseFile/GetCourseFileInfo?userId=0&fileId=5012';
    const teacher = await server.getJson<{ id: number; universityId: number }>(
      path,
      await bearerOf(demoAccounts.teacher),
    );
    expect(teacher.body.result).toMatchObject({ id: 5012, universityId: 2 });
    const outsider = await server.getJson(path, await bearerOf(demoAccounts.newStudent));
    expect(outsider.body.status).toBe('fail');
  });
});
