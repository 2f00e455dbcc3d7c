import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { ServerState } from '../state';
import type { HandIn, ReviewHomework } from '../seed/review';
import { integerParam } from '../params';

// Only the homework's own teacher sees or reviews its hand-ins.
const homeworkOf = (
  state: ServerState,
  homeworkId: number | null,
  userId: number,
): ReviewHomework | undefined =>
  state.reviewHomework.find((record) => record.id === homeworkId && record.teacherId === userId);

const handInsOf = (state: ServerState, homeworkId: number, classId: number): HandIn[] =>
  state.handIns.filter((handIn) => handIn.homeworkId === homeworkId && handIn.classId === classId);

function counts(state: ServerState, homework: ReviewHomework, classId: number) {
  const list = handInsOf(state, homework.id, classId);
  const owing = homework.classes.find((entry) => entry.classId === classId)?.owing ?? 0;
  return {
    studentOrGroupCount: owing,
    submissionCount: list.length,
    unReviewCount: list.filter((handIn) => handIn.status !== 1).length,
  };
}

function submissionOf(homework: ReviewHomework, handIn: HandIn) {
  return {
    id: handIn.id,
    studentId: handIn.studentId,
    studentNo: handIn.studentNo,
    studentName: handIn.studentName,
    studentType: homework.studentType,
    groupName: handIn.groupName,
    status: handIn.status,
    score: handIn.score,
    comments: handIn.comments,
    createTime: handIn.createTime,
    content: handIn.content,
    ...(handIn.files !== null && { submissionfileUrl: handIn.files }),
    groupMome: handIn.groupMome,
  };
}

/** A score the homework can take: a number from 0 to its full score. */
function validScore(value: unknown, fullScore: number): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const score = Number(text);
  return score >= 0 && score <= fullScore ? text : null;
}

export function register(router: Router): void {
  router.get('/api/apicoursehomework/getteacherhomeworkdetail', 'user', ({ state, query, userId }) => {
    const homework = homeworkOf(state, integerParam(query, 'homeworkId'), userId);
    if (!homework) return { body: fail('作业不存在') };
    return {
      body: ok({
        id: homework.id,
        name: homework.name,
        fullScore: homework.fullScore,
        stateText: homework.stateText,
        studentTypeText: homework.studentType === 0 ? '个人作业' : '小组作业',
        typeText: homework.typeText,
        deadline: homework.deadline,
        knowledges: homework.knowledges,
        files: homework.files,
        content: homework.content,
        classList: homework.classes.map((entry) => ({
          classId: entry.classId,
          className: entry.className,
          ...counts(state, homework, entry.classId),
        })),
      }),
    };
  });

  // The class key is all lower case, as the server reads it.
  router.get('/api/apicoursehomework/gethomeworksubmission', 'user', ({ state, query, userId }) => {
    const homework = homeworkOf(state, integerParam(query, 'homeworkId'), userId);
    const classId = integerParam(query, 'classid');
    const entry = homework?.classes.find((candidate) => candidate.classId === classId);
    if (!homework || !entry) return { body: fail('作业不存在') };
    return {
      body: ok({
        name: homework.name,
        fullScore: homework.fullScore,
        className: entry.className,
        ...counts(state, homework, entry.classId),
        submissionList: handInsOf(state, homework.id, entry.classId).map((handIn) =>
          submissionOf(homework, handIn),
        ),
      }),
    };
  });

  router.post('/api/apicoursehomework/teacherhomeworksubmissionremark', 'user', ({ state, body, userId }) => {
    const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const homework = homeworkOf(
      state,
      typeof request.homeworkId === 'number' ? request.homeworkId : null,
      userId,
    );
    if (!homework) return { body: fail('作业不存在') };
    const handIn = state.handIns.find(
      (candidate) => candidate.homeworkId === homework.id && candidate.studentId === request.studentId,
    );
    if (!handIn) return { body: fail('提交记录不存在') };
    const score = validScore(request.score, homework.fullScore);
    if (score === null) return { body: fail('成绩不正确') };
    if (typeof request.Comments !== 'string') return { body: fail('参数错误') };
    handIn.status = 1;
    handIn.score = score;
    handIn.comments = request.Comments;
    return { body: ok(null, '评阅成功') };
  });

  // Tests read what a review stored for one hand-in.
  router.control('GET', '/__control/review/handins', ({ state, query }) => {
    const homeworkId = integerParam(query, 'homeworkId');
    return {
      body: ok(state.handIns.filter((handIn) => homeworkId === null || handIn.homeworkId === homeworkId)),
    };
  });
}
