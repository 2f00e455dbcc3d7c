// @vitest-environment node
import type { CourseFileEntry } from '../../app/course/shell/courseCatalogue';
import type { ExamineRecord } from '../../app/course/shell/records';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { demoCoursewareFileIds } from '../seed/courseware';
import { demoCourseIds, demoHomeworkIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { extraHomeworkIds } from '../seed/homework';
import { setUpTestServer } from '../testHelpers';
import type { StudentHomeworkRow } from './homework';

const server = setUpTestServer();
let student: string;
let teacher: string;
// The helpers below default to `student`. A default argument is evaluated at each call, so it
// picks up the token set here and not the undefined value from load time.
beforeEach(async () => {
  student = await server.bearerOf(demoAccounts.student);
  teacher = await server.bearerOf(demoAccounts.teacher);
});

const get = async <T>(path: string, authorization = student) =>
  (await server.getJson<T>(path, authorization)).body;

/**
 * Returns the parsed envelope without looking at the HTTP status, since the tests read a refusal
 * from the envelope's `status` and `message`.
 */
async function handIn(body: object, authorization = student): Promise<ApiEnvelope> {
  const res = await fetch(`${server.url}/api/apicoursehomework/studenthomeworksubmission`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as ApiEnvelope;
}

/**
 * The query names the student even when the teacher's token is passed, which is what the tests of
 * the signed-in user rely on.
 */
const detail = (homeworkId: number, authorization = student) =>
  get<StudentHomeworkRow>(
    `/api/apicoursehomework/studenthomeworkdetail?userId=${demoAccounts.student.userId}&homeworkId=${homeworkId}`,
    authorization,
  );

describe('student homework', () => {
  it('stores a hand-in, marks the work handed in and updates the examine row', async () => {
    const reply = await handIn({
      userId: 1001,
      homeworkId: demoHomeworkIds.limitsHomework,
      content: '答案',
      groupMemo: '',
    });
    expect(reply.status).toBe('success');
    const after = await detail(demoHomeworkIds.limitsHomework);
    expect(after.result).toMatchObject({ status: 1, statusText: '已提交', submissionContent: '答案' });
    // The stored row has status 0 where the detail says 1: `homeworkStatusOf` turns the row into
    // the number the student sees. `toMatchObject` on an array also compares its length, so
    // exactly one row may exist.
    expect(
      server.state.handIns.filter(
        (row) => row.homeworkId === demoHomeworkIds.limitsHomework && row.studentId === 1001,
      ),
    ).toMatchObject([{ status: 0, content: '答案' }]);
    const examine = await get<ExamineRecord[]>(
      `/api/apicoursehomework/getexaminelist?userId=1001&courseId=${demoCourseIds.calculus}`,
    );
    expect(examine.result.find((row) => row.id === demoHomeworkIds.limitsHomework)?.status).toBe(1);
  });

  // The expected message depends on the order of checks in `refusal`: web-only first, then the
  // redo exception, then the deadline, then already reviewed. A homework that is both stopped and
  // reviewed therefore reports the deadline.
  it.each([
    [demoHomeworkIds.scoredHomework, '作业已截止，不能提交'],
    [extraHomeworkIds.expired, '作业已截止，不能提交'],
    [extraHomeworkIds.webOnly, '该作业请在web端完成'],
  ])('refuses homework %i with "%s" and stores nothing', async (homeworkId, message) => {
    // A deep copy is needed because `server.state` is live. A plain reference would be compared
    // with itself and pass even if a row had been added or changed.
    const before = structuredClone(server.state.handIns);
    const reply = await handIn({ userId: 1001, homeworkId, content: '答案', groupMemo: '' });
    expect(reply).toMatchObject({ status: 'fail', message });
    expect(server.state.handIns).toEqual(before);
  });

  // Status 3 leaves `refusal` before `isStop` is looked at, so a redo is the one case in which the
  // deadline does not count.
  it('takes a redo after the deadline', async () => {
    const reply = await handIn({
      userId: 1001,
      homeworkId: extraHomeworkIds.redoAfterDeadline,
      content: '重做',
      groupMemo: '',
    });
    expect(reply.status).toBe('success');
  });

  it('answers only for the signed-in user, whatever the query says', async () => {
    // The lookup goes through the homework assigned to the token's user, so the teacher gets the
    // same answer as for a homework that does not exist.
    expect((await detail(demoHomeworkIds.limitsHomework, teacher)).status).toBe('fail');
    expect(
      (
        await handIn(
          { userId: 1001, homeworkId: demoHomeworkIds.limitsHomework, content: 'x', groupMemo: '' },
          teacher,
        )
      ).status,
    ).toBe('fail');
  });
  it('sets a personal course’s homework to its students only, not to a teacher enrolled in it', async () => {
    const homeworkId = demoHomeworkIds.vocabularyHomework;
    // Written straight into the state so that the teacher belongs to the course. Without this row
    // the refusals below could be put down to the missing enrolment.
    server.state.enrolments.push({
      courseId: demoCourseIds.vocabulary,
      userId: demoAccounts.teacher.userId,
      userType: 2,
    });
    // The student's success shows that the homework is there and can be read, so the next line's
    // failure is about the caller.
    expect((await detail(homeworkId)).status).toBe('success');
    expect((await detail(homeworkId, teacher)).status).toBe('fail');
    const before = structuredClone(server.state.handIns);
    // The content is not empty, so the refusal cannot come from the empty-content check.
    expect((await handIn({ userId: 1002, homeworkId, content: 'x', groupMemo: '' }, teacher)).status).toBe(
      'fail',
    );
    expect(server.state.handIns).toEqual(before);
  });
});

describe('courseware list', () => {
  it('lists all three kinds of the course with the extra data files', async () => {
    const reply = await get<CourseFileEntry[]>(
      `/api/ApiCourseFile/GetCoursewareList?userId=1001&courseId=${demoCourseIds.calculus}`,
    );
    expect(reply.status).toBe('success');
    // Comparing sets ignores order and repeats: each kind must occur at least once and no other
    // may.
    expect(new Set(reply.result.map((file) => file.fileType))).toEqual(new Set([1, 2, 3]));
    const sheet = reply.result.find((file) => file.id === demoCoursewareFileIds.formulaSheet)!;
    // Fetching the file proves that the listed address is really served. `encodeURI` escapes
    // characters such as Chinese letters and spaces but leaves the slashes of the path alone.
    const served = await fetch(`${server.url}${encodeURI(sheet.url)}`);
    expect(served.status).toBe(200);
  });

  it('refuses a course the user is not in', async () => {
    // Here the id in the query agrees with the token, which leaves membership of the course as the
    // reason to refuse.
    const reply = await get(
      `/api/ApiCourseFile/GetCoursewareList?userId=1002&courseId=${demoCourseIds.english}`,
      teacher,
    );
    expect(reply.status).toBe('fail');
  });
});
