/*
 * Lets a signed-in user file feedback and read back their own entries, and lets a control route
 * set the platform's reply. The entries share one list in the server state; the user routes narrow
 * it by the caller's id, never by an id sent in the request. A reply is written onto the entry
 * itself, so the next list or detail request shows it.
 */
import type { FeedbackDetail, FeedbackItem } from '../../app/mine/suggestionRecords';
import { timeText } from '../domain';
import { fail, ok } from '../envelope';
import { integerParam } from '../params';
import type { Router } from '../router';
import type { FeedbackEntry } from '../seed/suggestion';
import { keyPage } from './orders';

const titleMax = 30;
const contentMax = 100;

/**
 * The reply time alone decides this, so whoever sets a reply must set its time too.
 */
const isReply = (entry: FeedbackEntry): number => (entry.replyTime ? 1 : 0);

/**
 * Reads a body of unknown shape without throwing: null, text or a missing key all give undefined.
 */
const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

export function register(router: Router): void {
  router.get('/api/apiuser/getfeedbacks', 'user', ({ state, query, userId }) => {
    const own = state.feedbacks.filter((entry) => entry.userId === userId);
    const page = keyPage(own, query, 'feedbackId');
    if (!page) return { body: fail('参数错误') };
    return {
      body: ok<FeedbackItem[]>(
        page.map((entry) => ({
          id: entry.id,
          title: entry.title,
          createTime: entry.createTime,
          isReply: isReply(entry),
        })),
      ),
    };
  });

  router.get('/api/apiuser/getfeedback', 'user', ({ state, query, userId }) => {
    const id = integerParam(query, 'feedbackId');
    // Both conditions sit in one lookup, so another user's entry is answered exactly like a
    // missing one.
    const entry = state.feedbacks.find((candidate) => candidate.id === id && candidate.userId === userId);
    if (!entry) return { body: fail('反馈不存在') };
    const { title, content, createTime, replyContent, replyTime } = entry;
    return {
      body: ok<FeedbackDetail>({
        title,
        content,
        createTime,
        isReply: isReply(entry),
        replyContent,
        replyTime,
      }),
    };
  });

  router.post('/api/apiuser/createfeedback', 'user', ({ state, body, userId }) => {
    const title = field(body, 'title');
    const content = field(body, 'content');
    // The title is judged before the content, and emptiness before length, which fixes the message
    // when several things are wrong.
    if (typeof title !== 'string' || title.length === 0) return { body: fail('标题为空') };
    if (typeof content !== 'string' || content.length === 0) return { body: fail('内容为空') };
    if (title.length > titleMax) return { body: fail(`标题不能超过${titleMax}个字`) };
    if (content.length > contentMax) return { body: fail(`内容不能超过${contentMax}个字`) };
    // One above the highest id in use; the 0 makes the first id 1 when the list is empty.
    const id = Math.max(0, ...state.feedbacks.map((entry) => entry.id)) + 1;
    state.feedbacks.push({
      id,
      userId,
      title,
      content,
      createTime: timeText(),
      replyContent: '',
      replyTime: '',
    });
    return { body: ok(null, '提交成功') };
  });

  // The platform's staff answer in their own system; tests and roads set the reply here.
  router.control('POST', '/__control/feedbackReply', ({ state, body }) => {
    const id = field(body, 'feedbackId');
    const replyContent = field(body, 'replyContent');
    const entry = state.feedbacks.find((candidate) => candidate.id === id);
    if (!entry) return { status: 404, body: fail('no such feedback') };
    if (typeof replyContent !== 'string' || replyContent === '')
      return { status: 400, body: fail('replyContent must be a text') };
    // Changes the stored entry in place, and a second call overwrites the earlier reply and its
    // time.
    entry.replyContent = replyContent;
    entry.replyTime = timeText();
    return { body: ok({ id: entry.id, replyTime: entry.replyTime }) };
  });
}
