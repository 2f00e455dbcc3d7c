/*
 * Serves a teacher's view of homework: its details, the hand-ins of one class, and the marking of
 * a single hand-in. The teacher routes first pass through the ownership check, then work on the
 * hand-ins in the shared server state. Which class a hand-in belongs to is not stored with it but
 * worked out from the student, and the per-class counts and lists both rest on that. Marking
 * changes the stored hand-in, so later reads show new counts without further bookkeeping. A
 * control route exposes the stored hand-ins without the ownership check.
 */
import type {
  HomeworkClassSummary,
  HomeworkSubmission,
  HomeworkSubmissionList,
  TeacherHomeworkDetailRecord,
} from '../../app/course/homework/records';
import {
  classOf,
  classOfHomework,
  groupOf,
  homeworkOf,
  homeworkStateTexts,
  personOf,
  type Homework,
  type SchoolClass,
} from '../domain';
import { fail, ok, type Sent } from '../envelope';
import type { Router } from '../router';
import type { ServerState } from '../state';
import { reviewHandIn, type HandIn } from '../seed/homework';
import { integerParam } from '../params';
import { attachmentRows, knowledgeRows, studentTypeText } from './homeworkParts';

// The domain keeps full scores and counts as numbers; the screens show them as they come. A review not
// written yet, or a hand-in without a group note, goes out as null.
type Counts = Record<'studentOrGroupCount' | 'submissionCount' | 'unReviewCount', number>;
/**
 * One row per class, used inside the homework details; its three counts are numbers.
 */
type ClassSummaryRow = Sent<HomeworkClassSummary, Counts>;
type TeacherHomeworkDetailRow = Sent<
  TeacherHomeworkDetailRecord,
  { fullScore: number; classList: ClassSummaryRow[] }
>;
type SubmissionRow = Sent<
  HomeworkSubmission,
  { score: string | null; comments: string | null; groupMome: string | null }
>;
/**
 * Exported so that tests can type the reply of the hand-in list.
 */
export type SubmissionListRow = Sent<
  HomeworkSubmissionList,
  Counts & { fullScore: number; submissionList: SubmissionRow[] }
>;

// Only the homework's own teacher sees or reviews its hand-ins.
const ownHomework = (state: ServerState, homeworkId: number | null, userId: number): Homework | undefined => {
  // An unknown homework and another teacher's homework both come back as undefined, so callers
  // give one answer for both and do not reveal that the id exists.
  const homework = homeworkOf(state, homeworkId);
  return homework?.teacherId === userId ? homework : undefined;
};

/**
 * A hand-in whose student resolves to no class of this homework matches no class id, and so
 * appears in no class's list or counts.
 */
const handInsOf = (state: ServerState, homework: Homework, classId: number): HandIn[] =>
  state.handIns.filter(
    (handIn) =>
      handIn.homeworkId === homework.id && classOfHomework(state, homework, handIn.studentId)?.id === classId,
  );

/**
 * Builds on the same list the hand-in route sends, so submissionCount equals the number of rows
 * shown there.
 */
function counts(state: ServerState, homework: Homework, schoolClass: SchoolClass): Counts {
  const list = handInsOf(state, homework, schoolClass.id);
  // Group work is owed by each group of the class, other work by each student.
  const owing =
    homework.studentType === 1
      ? state.groups.filter(
          (group) => group.courseId === homework.courseId && group.classId === schoolClass.id,
        ).length
      : schoolClass.studentIds.length;
  // Every status other than 1 counts as still to be marked. With 30 students and hand-ins of
  // status 1, 0 and 0, the result is 30 owed, 3 handed in and 2 unmarked.
  return {
    studentOrGroupCount: owing,
    submissionCount: list.length,
    unReviewCount: list.filter((handIn) => handIn.status !== 1).length,
  };
}

/** The hand-in with who handed it in: number, name, class and (for group work) group. */
function handInView(state: ServerState, homework: Homework, handIn: HandIn) {
  // A student who cannot be found gives empty texts instead of an error, so the hand-in itself
  // stays visible.
  const student = personOf(state, handIn.studentId);
  // The group is looked up for group work alone; other work gets an empty group name even if the
  // student has a group in the course.
  const group = homework.studentType === 1 ? groupOf(state, homework.courseId, handIn.studentId) : undefined;
  return {
    classId: classOfHomework(state, homework, handIn.studentId)?.id ?? 0,
    studentNo: student?.studentNo ?? '',
    studentName: student?.name ?? '',
    groupName: group?.name ?? '',
  };
}

function submissionOf(state: ServerState, homework: Homework, handIn: HandIn): SubmissionRow {
  const who = handInView(state, homework, handIn);
  // The files key is left out when there are none, because spreading false adds nothing. The group
  // note is the opposite case: its key is always sent, as null when empty, and under the spelling
  // groupMome that the record type uses.
  return {
    id: handIn.id,
    studentId: handIn.studentId,
    studentNo: who.studentNo,
    studentName: who.studentName,
    studentType: homework.studentType,
    groupName: who.groupName,
    status: handIn.status,
    score: handIn.score,
    comments: handIn.comments,
    createTime: handIn.createTime,
    content: handIn.content,
    ...(handIn.files !== null && { submissionfileUrl: handIn.files }),
    groupMome: handIn.groupMemo,
  };
}

/** A score the homework can take: a number from 0 to its full score. */
function validScore(value: unknown, fullScore: number): string | null {
  // Numbers and texts are both accepted; any other type becomes an empty text, which the pattern
  // below refuses.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Plain decimal digits only: "88" and "7.5" pass, while "-1", ".5", "5." and "1e2" do not.
  // Number() alone would accept all of these.
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const score = Number(text);
  // The trimmed text is returned rather than the number, so the score is stored as it was typed.
  // With a full score of 100, " 88 " gives "88" and "101" gives null.
  return score >= 0 && score <= fullScore ? text : null;
}

export function register(router: Router): void {
  router.get('/api/apicoursehomework/getteacherhomeworkdetail', 'user', ({ state, query, userId }) => {
    const homework = ownHomework(state, integerParam(query, 'homeworkId'), userId);
    if (!homework) return { body: fail('作业不存在') };
    return {
      body: ok<TeacherHomeworkDetailRow>({
        id: homework.id,
        name: homework.name,
        fullScore: homework.fullScore,
        stateText: homeworkStateTexts[homework.state] ?? '',
        studentTypeText: studentTypeText(homework),
        typeText: homework.typeText,
        deadline: homework.deadline,
        knowledges: knowledgeRows(state, homework),
        files: attachmentRows(state, homework),
        content: homework.content,
        classList: homework.classIds.flatMap((classId): ClassSummaryRow[] => {
          // A class id without a matching class is skipped, so the list can be shorter than
          // classIds.
          const schoolClass = classOf(state, classId);
          return schoolClass
            ? [{ classId, className: schoolClass.name, ...counts(state, homework, schoolClass) }]
            : [];
        }),
      }),
    };
  });

  // The class key is all lower case, as the server reads it.
  router.get('/api/apicoursehomework/gethomeworksubmission', 'user', ({ state, query, userId }) => {
    const homework = ownHomework(state, integerParam(query, 'homeworkId'), userId);
    const classId = integerParam(query, 'classid');
    // The class must be one the homework was set for, not merely an existing one. A missing class
    // id becomes NaN, which equals no ordinary id, so the request ends in the same failure as an
    // unknown homework.
    const schoolClass = homework?.classIds.includes(classId ?? NaN) ? classOf(state, classId) : undefined;
    if (!homework || !schoolClass) return { body: fail('作业不存在') };
    return {
      body: ok<SubmissionListRow>({
        name: homework.name,
        fullScore: homework.fullScore,
        className: schoolClass.name,
        ...counts(state, homework, schoolClass),
        submissionList: handInsOf(state, homework, schoolClass.id).map((handIn) =>
          submissionOf(state, homework, handIn),
        ),
      }),
    };
  });

  router.post('/api/apicoursehomework/teacherhomeworksubmissionremark', 'user', ({ state, body, userId }) => {
    // A body that is absent or not an object is treated as empty, so it fails the checks below
    // instead of throwing.
    const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    // The id must arrive as a JSON number; "7001" as a text is passed on as null. The student id
    // below is compared strictly, so a text fails to match there too.
    const homework = ownHomework(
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
    // The key is spelled with a capital C, and an empty text is a valid comment; only a missing or
    // non-text value is refused.
    if (typeof request.Comments !== 'string') return { body: fail('参数错误') };
    // The write comes after every check, so a refused request leaves the hand-in unchanged.
    reviewHandIn(handIn, score, request.Comments);
    return { body: ok(null, '评阅成功') };
  });

  // Tests read what a review stored for one hand-in.
  router.control('GET', '/__control/review/handins', ({ state, query }) => {
    // Without a homework id, the hand-ins of all homework are returned.
    const homeworkId = integerParam(query, 'homeworkId');
    return {
      body: ok(
        state.handIns
          .filter((handIn) => homeworkId === null || handIn.homeworkId === homeworkId)
          .flatMap((handIn) => {
            const homework = homeworkOf(state, handIn.homeworkId);
            if (!homework) return [];
            // The stored note is taken out of the copy so that it goes out once, under the key the
            // client records use.
            const { groupMemo, ...stored } = handIn;
            return [{ ...stored, ...handInView(state, homework, handIn), groupMome: groupMemo }];
          }),
      ),
    };
  });
}
