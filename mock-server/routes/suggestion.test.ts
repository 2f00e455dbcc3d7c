// @vitest-environment node
import type { FeedbackDetail, FeedbackItem } from '../../app/mine/suggestionRecords';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { demoAccounts } from '../seed/demoAccounts';
import { postJson, setUpTestServer } from '../testHelpers';

const paths = {
  list: '/api/apiuser/getfeedbacks',
  detail: '/api/apiuser/getfeedback',
  create: '/api/apiuser/createfeedback',
};
const { student, teacher } = demoAccounts;
const server = setUpTestServer();

/**
 * Returns the whole envelope, so a test can look at the status as well as the rows.
 */
const page = async (bearer: string, query: string) =>
  (await server.getJson<FeedbackItem[]>(`${paths.list}?${query}`, bearer)).body;
/**
 * The query names the student whoever asks, so the result can differ between callers only by the
 * bearer.
 */
const detail = async (bearer: string, id: number) =>
  (await server.getJson<FeedbackDetail>(`${paths.detail}?userId=${student.userId}&feedbackId=${id}`, bearer))
    .body;
const create = async (bearer: string, body: unknown) =>
  (await postJson(`${server.url}${paths.create}`, body, bearer)).body;

/**
 * The control call carries no bearer: it stands for the platform, not for a signed-in user.
 */
async function setReply(feedbackId: number, replyContent: string): Promise<ApiEnvelope> {
  const res = await fetch(`${server.url}/__control/feedbackReply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ feedbackId, replyContent }),
  });
  return (await res.json()) as ApiEnvelope;
}

describe('feedback', () => {
  it('lists the caller entries newest first, paged by key', async () => {
    const bearer = await server.bearerOf(student);
    // Three entries exist already, so these take ids 4 to 25, and 反馈21 is the newest with id 25.
    for (let n = 0; n < 22; n += 1) await create(bearer, { title: `反馈${n}`, content: '内容' });
    // The teacher's userId in the query is ignored; the rows are those of the student behind the
    // bearer.
    const first = await page(bearer, `userId=${teacher.userId}&feedbackId=0&isLatest=1&limitSize=20`);
    expect(first.result).toHaveLength(20);
    expect(first.result[0]).toMatchObject({ title: '反馈21', isReply: 0 });
    const ids = first.result.map((row) => row.id);
    // Sorting a copy matters: sort works in place, so without the spread the array would be
    // compared with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The first page ran from id 25 down to 6, and passing its last id as the key continues with
    // 5.
    const rest = await page(bearer, `feedbackId=${ids.at(-1)}&isLatest=0&limitSize=20`);
    expect(rest.result.map((row) => row.id)).toEqual([5, 4, 3, 2, 1]);
    expect(rest.result.at(-1)).toMatchObject({ title: '视频无法拖动进度', isReply: 1 });
    expect(
      (await page(await server.bearerOf(teacher), 'feedbackId=0&isLatest=1&limitSize=20')).result,
    ).toEqual([]);
  });

  it('shows an entry to its writer only, with the reply once the platform set one', async () => {
    const bearer = await server.bearerOf(student);
    expect((await detail(bearer, 3)).result).toMatchObject({
      title: '作业图片上传很慢',
      isReply: 0,
      replyContent: '',
    });
    expect((await setReply(3, '已优化上传速度。')).status).toBe('success');
    // The reply time comes from the clock, so its form is checked and not its value.
    expect((await detail(bearer, 3)).result).toMatchObject({
      isReply: 1,
      replyContent: '已优化上传速度。',
      replyTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // Someone else's entry gets the same answer as an id that does not exist.
    expect(await detail(await server.bearerOf(teacher), 3)).toMatchObject({
      status: 'fail',
      message: '反馈不存在',
    });
  });

  // The lengths 31 and 101 lie one past the limits of 30 and 100. A title that is not text counts
  // as empty.
  it.each([
    [{ title: '', content: '内容' }, '标题为空'],
    [{ title: '标题', content: '' }, '内容为空'],
    [{ title: 'x'.repeat(31), content: '内容' }, '标题不能超过30个字'],
    [{ title: '标题', content: 'x'.repeat(101) }, '内容不能超过100个字'],
    [{ title: 1, content: '内容' }, '标题为空'],
  ])('refuses %o', async (body, message) => {
    const bearer = await server.bearerOf(student);
    expect(await create(bearer, body)).toMatchObject({ status: 'fail', message });
    // Nothing was stored by the refusal. The count of 3 also relies on the state starting afresh
    // for each test, as the paging test above adds 22 entries.
    expect(server.state.feedbacks).toHaveLength(3);
  });

  it('files a new entry under the caller, whatever userId the body names', async () => {
    const bearer = await server.bearerOf(teacher);
    // A title of two spaces is accepted and stored untrimmed, because length alone is checked.
    expect(
      await create(bearer, { userId: student.userId, title: '  ', content: '空格也是内容' }),
    ).toMatchObject({
      status: 'success',
      message: '提交成功',
    });
    expect(server.state.feedbacks.at(-1)).toMatchObject({ userId: teacher.userId, title: '  ' });
  });
});
