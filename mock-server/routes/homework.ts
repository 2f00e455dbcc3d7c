import type { StudentHomeworkDetail } from '../../app/course/homework/records';
import type { Homework } from '../domain';
import { fail, ok, type Sent } from '../envelope';
import type { Router } from '../router';
import type { ServerState } from '../state';
import {
  handInHomework,
  handInOf,
  homeworkStatusOf,
  homeworkStatusTexts,
  type HandIn,
} from '../seed/homework';
import { timeText } from '../domain';
import { integerParam } from '../params';
import { assignedHomework } from './examineList';
import { attachmentRows, knowledgeRows, studentTypeText } from './homeworkParts';

interface OwnHomework {
  homework: Homework;
  /** What stands handed in for the student, if anything: the teacher reviews the same row. */
  handIn: HandIn | undefined;
}

// A student reads and hands in only their own homework.
function ownHomework(state: ServerState, userId: number, homeworkId: number | null): OwnHomework | undefined {
  const homework = assignedHomework(state, userId).find((item) => item.id === homeworkId);
  return homework ? { homework, handIn: handInOf(state, homework, userId) } : undefined;
}

/** Why the hand-in is refused, or null when the student may hand it in. */
function refusal({ homework, handIn }: OwnHomework): string | null {
  const status = homeworkStatusOf(handIn);
  if (homework.isRequireInWeb !== 0) return '该作业请在web端完成';
  if (status === 3) return null;
  if (homework.isStop !== 0) return '作业已截止，不能提交';
  if (status === 2) return '作业已批改，不能修改';
  return null;
}

/** The domain keeps a full score as a number; the screen shows it as it comes. */
export type StudentHomeworkRow = Sent<StudentHomeworkDetail, { fullScore: number }>;

function detailOf(state: ServerState, { homework, handIn }: OwnHomework): StudentHomeworkRow {
  const status = homeworkStatusOf(handIn);
  return {
    id: homework.id,
    name: homework.name,
    fullScore: homework.fullScore,
    status,
    statusText: homeworkStatusTexts[status] ?? '',
    studentType: homework.studentType,
    studentTypeText: studentTypeText(homework),
    typeText: homework.typeText,
    stopTime: homework.deadline,
    isStop: homework.isStop,
    isRequireInWeb: homework.isRequireInWeb,
    knowledges: knowledgeRows(state, homework),
    files: attachmentRows(state, homework),
    content: homework.content,
    score: handIn?.score ?? '',
    remark: handIn?.comments ?? '',
    submissionContent: handIn?.content ?? '',
    groupMemo: handIn?.groupMemo ?? '',
  };
}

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

    // A new or changed hand-in waits for review again; the examine row and the teacher read the same row.
    handInHomework(state, own.homework, userId, { content, groupMemo }, timeText());
    return { body: ok(null, '提交成功') };
  });
}
