import type { StudentHomeworkDetail } from '../../app/course/homework/records';
import { homeworkOf, type Homework } from '../domain';
import { fail, ok, type Sent } from '../envelope';
import type { Router } from '../router';
import type { ServerState } from '../state';
import { homeworkStatusTexts, type ExamineEntry } from '../seed/homework';
import { integerParam } from '../params';
import { attachmentRows, knowledgeRows, studentTypeText } from './homeworkParts';

interface OwnHomework {
  homework: Homework;
  work: ExamineEntry;
}

// A student reads and hands in only their own homework.
function ownHomework(state: ServerState, userId: number, homeworkId: number | null): OwnHomework | undefined {
  const work = state.examineEntries.find(
    (entry) => entry.userId === userId && entry.examineType === 1 && entry.id === homeworkId,
  );
  const homework = work && homeworkOf(state, work.id);
  return work && homework ? { homework, work } : undefined;
}

/** Why the hand-in is refused, or null when the student may hand it in. */
function refusal({ homework, work }: OwnHomework): string | null {
  if (homework.isRequireInWeb !== 0) return '该作业请在web端完成';
  if (work.status === 3) return null;
  if (homework.isStop !== 0) return '作业已截止，不能提交';
  if (work.status === 2) return '作业已批改，不能修改';
  return null;
}

/** The domain keeps a full score as a number; the screen shows it as it comes. */
export type StudentHomeworkRow = Sent<StudentHomeworkDetail, { fullScore: number }>;

function detailOf(state: ServerState, { homework, work }: OwnHomework): StudentHomeworkRow {
  return {
    id: homework.id,
    name: homework.name,
    fullScore: homework.fullScore,
    status: work.status,
    statusText: homeworkStatusTexts[work.status] ?? '',
    studentType: homework.studentType,
    studentTypeText: studentTypeText(homework),
    typeText: homework.typeText,
    stopTime: homework.deadline,
    isStop: homework.isStop,
    isRequireInWeb: homework.isRequireInWeb,
    knowledges: knowledgeRows(state, homework),
    files: attachmentRows(state, homework),
    content: homework.content,
    score: work.score,
    remark: work.remark,
    submissionContent: work.submissionContent,
    groupMemo: work.groupMemo,
  };
}

const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

export function register(router: Router): void {
  router.get('/api/apicoursehomework/studenthomeworkdetail', 'user', ({ state, query, userId }) => {
    const own = ownHomework(state, userId, integerParam(query, 'homeworkId'));
    if (!own) return { body: fail('作业不存在') };
    return { body: ok(detailOf(state, own)) };
  });

  router.post('/api/apicoursehomework/studenthomeworksubmission', 'user', ({ state, body, userId }) => {
    const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const homeworkId = typeof request.homeworkId === 'number' ? request.homeworkId : null;
    const own = ownHomework(state, userId, homeworkId);
    if (!own) return { body: fail('作业不存在') };
    const content = typeof request.content === 'string' ? request.content : '';
    const groupMemo = typeof request.groupMemo === 'string' ? request.groupMemo : '';
    if (content === '') return { body: fail('内容不能为空') };
    const refused = refusal(own);
    if (refused) return { body: fail(refused) };

    state.studentHandIns.push({ userId, homeworkId: own.homework.id, content, groupMemo, time: now() });
    // A new or changed hand-in waits for review again; the examine row reads the same entry.
    Object.assign(own.work, { status: 1, submissionContent: content, groupMemo, score: '', remark: '' });
    return { body: ok(null, '提交成功') };
  });
}
