import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { ServerState } from '../state';
import { homeworkStatusTexts, type StudentHomeworkEntry } from '../seed/homework';
import { integerParam } from '../params';

// A student reads and hands in only their own homework.
const homeworkOf = (
  state: ServerState,
  userId: number,
  homeworkId: number | null,
): StudentHomeworkEntry | undefined =>
  state.studentHomework.find((entry) => entry.userId === userId && entry.record.id === homeworkId);

/** Why the hand-in is refused, or null when the student may hand it in. */
function refusal(entry: StudentHomeworkEntry): string | null {
  const { isStop, status, isRequireInWeb } = entry.record;
  if (isRequireInWeb !== 0) return '该作业请在web端完成';
  if (status === 3) return null;
  if (isStop !== 0) return '作业已截止，不能提交';
  if (status === 2) return '作业已批改，不能修改';
  return null;
}

const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

export function register(router: Router): void {
  router.get('/api/apicoursehomework/studenthomeworkdetail', 'user', ({ state, query, userId }) => {
    const entry = homeworkOf(state, userId, integerParam(query, 'homeworkId'));
    if (!entry) return { body: fail('作业不存在') };
    return { body: ok(entry.record) };
  });

  router.post('/api/apicoursehomework/studenthomeworksubmission', 'user', ({ state, body, userId }) => {
    const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const homeworkId = typeof request.homeworkId === 'number' ? request.homeworkId : null;
    const entry = homeworkOf(state, userId, homeworkId);
    if (!entry) return { body: fail('作业不存在') };
    const content = typeof request.content === 'string' ? request.content : '';
    const groupMemo = typeof request.groupMemo === 'string' ? request.groupMemo : '';
    if (content === '') return { body: fail('内容不能为空') };
    const refused = refusal(entry);
    if (refused) return { body: fail(refused) };

    state.studentHandIns.push({ userId, homeworkId: entry.record.id, content, groupMemo, time: now() });
    // A new or changed hand-in waits for review again.
    Object.assign(entry.record, {
      status: 1,
      statusText: homeworkStatusTexts[1],
      submissionContent: content,
      groupMemo,
      score: '',
      remark: '',
    });
    for (const row of state.examineRows)
      if (row.userId === userId && row.row.id === entry.record.id && row.row.examineType === 1)
        row.row.status = 1;
    return { body: ok(null, '提交成功') };
  });
}
