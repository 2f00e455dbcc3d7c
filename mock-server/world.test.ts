// @vitest-environment node
// The back-end as one world: what one screen's request did shows in what another screen reads, and the seed
// agrees with itself. Each case does the first thing through the routes and reads the second through them.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { ExamineRecord } from '../app/course/shell/records';
import type { StudentHomeworkDetail } from '../app/course/homework/records';
import type { SentNotice, UserMessage } from '../app/message/records';
import type { FootprintItem } from '../app/mine/records';
import type { QuestionBankQuestion, QuestionBankQuestionRow } from '../app/practice/bank/records';
import type { QuizHistoryItem } from '../app/practice/historyRecords';
import type { VisitorQuizAnalysis, VisitorReportLink } from '../app/practice/visitor/records';
import type { ApiEnvelope } from '../app/services/HttpService';
import type { QuizAttempt, QuizDetail } from '../app/test/records';
import type { TeacherTestRecord } from '../app/test/TeacherTestRecords';
import { demoClassIds, demoCourseIds, demoHomeworkIds, seedNow, seedNowMs, timeOf } from './domain';
import type { PracticeQuestionRow } from './routes/practice';
import type { SubmissionListRow } from './routes/review';
import { demoBankIds } from './seed/questionBank';
import { demoChapterIds } from './seed/courses';
import { demoAccounts } from './seed/demoAccounts';
import { anonymousToken, postJson, setUpTestServer } from './testHelpers';

/**
 * Must come before the `beforeEach` below. Its own hook resets the server, and that has to happen
 * before the sign-ins, whose sessions the reset would otherwise wipe.
 */
const server = setUpTestServer();
/**
 * Full `Authorization` values, token type included. They are renewed for each test because the
 * reset rebuilds the auth state.
 */
let student: string;
let teacher: string;
beforeEach(async () => {
  [student, teacher] = await Promise.all([
    server.bearerOf(demoAccounts.student),
    server.bearerOf(demoAccounts.teacher),
  ]);
});

/**
 * Gives the envelope and drops the HTTP status. The default `student` is read at call time, so it
 * is the current test's token.
 */
const get = async <T>(path: string, authorization = student) =>
  (await server.getJson<T>(path, authorization)).body;
const post = async <T = unknown>(path: string, body: object, authorization = student) =>
  (await postJson<T>(`${server.url}${path}`, body, authorization)).body as ApiEnvelope<T>;

/** Every row of a list paged by key, the first page with key 0 and `isLatest` 1. */
async function allPages<T extends { id: number }>(
  path: (key: number, isLatest: 0 | 1) => string,
  as: string,
) {
  const rows: T[] = [];
  // The id of the last row is the key of the next page, and the first empty page ends the loop.
  // Even a list that fits on one page therefore costs two requests.
  for (let page = (await get<T[]>(path(0, 1), as)).result; page.length > 0;) {
    rows.push(...page);
    page = (await get<T[]>(path(page.at(-1)!.id, 0), as)).result;
  }
  return rows;
}

/**
 * The user is fixed to 1001, so `as` must be a token that may read that student's history. Rows
 * keep the server's order, on which the "newest first" checks rest.
 */
const history = (courseId: number, as = student) =>
  allPages<QuizHistoryItem>(
    (key, isLatest) =>
      `/api/ApiQuiz/GetQuizPersonalList?userId=1001&courseId=${courseId}&type=0&quizId=${key}&isLatest=${isLatest}&limitSize=20`,
    as,
  );

/** A report page as the app opens it: with the digest of the reader's `Authorization`. */
async function reportPage(path: string, authorization: string): Promise<string> {
  // The digest covers the whole header value, type and token together. Hashing the bare access
  // token would give a different one.
  const token = createHash('md5').update(authorization).digest('hex');
  const res = await fetch(`${server.url}${path}&token=${token}&showAgain=1&showSimilar=1`);
  expect(res.status).toBe(200);
  return res.text();
}

/** The figures of a report's practice card: questions practised and the correct rate. */
const practiceFigures = (html: string) => ({
  count: Number(/data-count>(\d+)</.exec(html)?.[1]),
  rate: Number(/data-rate><span[^>]*>(\d+)%/.exec(html)?.[1]),
});

/** Plays a smart-practice round of Python basics' single choices, answering with the given option texts. */
async function playRound(answers: readonly string[]) {
  // The fields that stay the same through a round; `groupId` and `prevQuestion` are added for each
  // question.
  const base = {
    userId: 1001,
    courseId: demoCourseIds.python,
    chapterId: demoChapterIds.pythonBasics,
    questionTypes: 0,
    notQuestionChapterTagList: null,
    WarningCorrectRateStr: '',
    WarningMADQuestionTypeStr: '',
  };
  let shown: PracticeQuestionRow | null = null;
  let end: ApiEnvelope<unknown> | undefined;
  // The first start sends `groupId` 0 and no previous question. Later ones send back the group and
  // question just received, which keeps the answers in one round.
  for (const [n, text] of answers.entries()) {
    const started: ApiEnvelope<PracticeQuestionRow> = await post<PracticeQuestionRow>(
      '/api/ApiQuiz/StartQuizPersonalV3',
      { ...base, groupId: shown?.groupId ?? 0, prevQuestion: shown?.curQuestion ?? null },
    );
    shown = started.result;
    // Options are found by text because the submission needs their ids. The texts must follow the
    // order in which the questions are served: one that belongs to another question finds nothing
    // and the next statement throws.
    const option = shown.answers.find((entry) => entry.answer === text)!;
    // `isOver` is 1 on the last answer alone: three answers send 0, 0, 1. The reply to that last
    // one carries the round's summary.
    end = await post('/api/ApiQuiz/SubmitQuizPersonalV2', {
      userId: 1001,
      quizId: shown.quizId,
      answerIds: [option.id],
      answers: [text],
      files: [],
      isOver: n === answers.length - 1 ? 1 : 0,
      chapterId: base.chapterId,
      curQuestionType: 0,
    });
    expect(end.status).toBe('success');
  }
  // Holds for at least one answer; with an empty list there is no reply to return.
  return end!;
}

describe('smart practice, its history, the footprint and the reports', () => {
  it('lists a round just played in the history, newest first, with each answer’s result', async () => {
    const before = await history(demoCourseIds.python);
    // "2name" starts with a digit and is no valid name, so it is the wrong answer; 7 // 2 is 3, so
    // the third is right. That makes 2 correct out of 3.
    const end = await playRound(['print()', '2name', '3']);
    expect(end.message).toBe('本轮练习结束，共答3题，答对2题');
    const after = await history(demoCourseIds.python);
    expect(after).toHaveLength(before.length + 3);
    // The round's questions in reverse: the last one answered comes first.
    expect(after.slice(0, 3).map((row) => [row.text, row.result])).toEqual([
      ['表达式 7 // 2 的结果是（ ）', '正确'],
      ['下列哪个是合法的变量名（ ）', '错误'],
      ['Python 中用于输出的函数是（ ）', '正确'],
    ]);
    // Rows 0 to 2 are the new round, so row 3 is the newest one from before it. The round must
    // carry a later time, not just stand higher in the list.
    expect(after[0]!.time > after[3]!.time).toBe(true);
  });

  it('counts in the footprint what the history of the same course lists, before and after a round', async () => {
    // Only footprint rows of type 2 are compared with the practice history; the rest are left out
    // here.
    const practised = async () =>
      (await get<FootprintItem[]>('/api/apiuser/MyFootPrintV2?userId=1001')).result.filter(
        (row) => row.type === 2,
      );
    const rows = await practised();
    expect(rows.map((row) => row.courseId)).toEqual([
      demoCourseIds.calculus,
      demoCourseIds.english,
      demoCourseIds.python,
    ]);
    // Compares the count with the full paged history, not with its first page, so a count limited
    // by the page size would show.
    for (const row of rows) expect((await history(row.courseId)).length).toBe(row.count);
    // A round of one question, which is also its last: the Python count has to follow the new
    // history row.
    await playRound(['print()']);
    const python = (await practised()).find((row) => row.courseId === demoCourseIds.python)!;
    expect(python.count).toBe((await history(demoCourseIds.python)).length);
  });

  it('gives the student’s report and the teacher’s report of her the history’s figures', async () => {
    await playRound(['print()', '2name']);
    for (const courseId of [demoCourseIds.calculus, demoCourseIds.python]) {
      // The calculus history is read under the `calculusPlatform` id, while the reports are asked
      // for with the `calculus` id. Python uses one id for both.
      const rows = await history(
        courseId === demoCourseIds.calculus ? demoCourseIds.calculusPlatform : courseId,
      );
      // Answers still waiting for marking count as practised but stay out of the rate. With 10
      // rows, 2 of them waiting and 6 correct, the card must show 10 and round(600 / 8) = 75.
      const marked = rows.filter((row) => row.result !== '待批改');
      const expected = {
        count: rows.length,
        rate: Math.round((100 * marked.filter((row) => row.result === '正确').length) / marked.length),
      };
      const own = await reportPage(`/reports/grade?courseId=${courseId}&userId=1001`, student);
      expect(practiceFigures(own)).toEqual(expected);
      // The teacher's page is compared for calculus alone; the Python figures are checked on the
      // student's own report.
      if (courseId === demoCourseIds.calculus) {
        const page = await reportPage(
          `/reports/practice?classId=${demoClassIds.main}&studentId=1001`,
          teacher,
        );
        // `practiceFigures` takes the first match it finds, so the page is cut to start at this
        // course's card. If the card is missing, both figures come out as NaN and the comparison
        // fails.
        const card = page.slice(page.indexOf(`data-course="${courseId}"`));
        expect(practiceFigures(card)).toEqual(expected);
      }
    }
  });
});

describe('class tests and the teacher’s test report', () => {
  it('lists only the tests a student handed in, each with her best attempt', async () => {
    const tests = (
      await get<TeacherTestRecord[]>(
        `/api/apiquiz/getteacherquizlist?userId=1002&courseId=${demoCourseIds.calculus}`,
        teacher,
      )
    ).result;
    // Three students against one list of tests, so a report that ignored `studentId` would fail as
    // soon as their results differ.
    for (const studentId of [1001, 2003, 2004]) {
      const page = await reportPage(
        `/reports/quiz?classId=${demoClassIds.main}&studentId=${studentId}`,
        teacher,
      );
      // Reads test id and score from each row: `data-test="5"` followed by a name cell and "72 /
      // 100" becomes the entry 5 → 72.
      const shown = new Map(
        [...page.matchAll(/data-test="(\d+)"><td>[^<]*<\/td><td>(\d+) \/ \d+/g)].map((match) => [
          Number(match[1]),
          Number(match[2]),
        ]),
      );
      const taken = new Map<number, number>();
      // Tests in state 0 are not asked about, so one that turns up in the report counts as an
      // extra entry and fails the comparison.
      for (const test of tests.filter((row) => row.state !== 0)) {
        const attempts = (
          await get<QuizAttempt[]>(
            `/api/apiquiz/GetTeacherQuizAttemptList?userid=1002&quizid=${test.id}&studentid=${studentId}`,
            teacher,
          )
        ).result;
        // A test without attempts gets no entry, and several attempts give their highest grade: 60
        // and 85 make 85.
        if (attempts.length > 0) taken.set(test.id, Math.max(...attempts.map((attempt) => attempt.sumGrade)));
      }
      // Comparing whole maps catches a test missing from the report, one too many and a wrong
      // score alike.
      expect(shown).toEqual(taken);
    }
  });

  it('shows a newly handed-in attempt in the report once the student has submitted it', async () => {
    const test = 8003; // 期中模拟测验: her open attempt, handed in now
    // Fetching the questions is how the test learns the `attemptId` that the hand-in needs.
    const open = await get<{ attemptId: number }>(
      `/api/apiquiz/getquizquestionlistv3?userId=1001&quizId=${test}`,
    );
    // Hands the attempt in with no answers in the request; the status must be 'success' for the
    // report check to mean anything.
    expect(
      (
        await post('/api/apiquiz/submitattemptV2', {
          userId: 1001,
          attemptId: open.result.attemptId,
          question: [],
        })
      ).status,
    ).toBe('success');
    // The expected score comes from the student's own detail, so the two sides are compared with
    // each other and not with a fixed number.
    const detail = (await get<QuizDetail>(`/api/apiquiz/getquizdetail?userid=1001&quizid=${test}`)).result;
    const page = await reportPage(`/reports/quiz?classId=${demoClassIds.main}&studentId=1001`, teacher);
    expect(page).toMatch(new RegExp(`data-test="${test}"><td>期中模拟测验</td><td>${detail.score} / 100`));
  });
});

describe('messages', () => {
  it('open the test or homework their text names', async () => {
    const named = async (type: number) =>
      (await get<UserMessage[]>(`/api/apiuser/GetMessageByType?userId=1001&type=${type}`)).result;
    const tests = await named(1);
    // Without this an empty list would skip the loop below and pass unnoticed.
    expect(tests.length).toBeGreaterThan(1);
    for (const message of tests) {
      const test = (
        await get<QuizDetail>(`/api/apiquiz/getquizdetail?userid=1001&quizid=${message.recordId}`)
      ).result;
      // The name must close the text, so a message whose `recordId` points at some other test
      // fails. Type 1 messages lead to tests, type 2 messages to homework.
      expect(message.content).toMatch(new RegExp(`(发布了新测验|测验已批改)：${test.name}$`));
    }
    for (const message of await named(2)) {
      const homework = (
        await get<StudentHomeworkDetail>(
          `/api/apicoursehomework/studenthomeworkdetail?userId=1001&homeworkId=${message.recordId}`,
        )
      ).result;
      expect(message.content.endsWith(`：${homework.name}`)).toBe(true);
    }
  });

  it('tell the sender who has read a notice once a receiver has read its message', async () => {
    // Picks a message that is still unread; one already read would leave the count as it was and
    // break the "+ 1" below.
    const [message] = (
      await get<UserMessage[]>('/api/apiuser/GetMessageByType?userId=1001&type=0')
    ).result.filter((row) => row.readState === 0 && row.content.startsWith('周明远'));
    const counts = async () =>
      (
        await get<{ readCount: number }>(
          `/api/ApiNotice/GetNoticeDetail?userId=1002&noticeId=${message!.recordId}`,
          teacher,
        )
      ).result.readCount;
    const before = await counts();
    // Two ids are in play: `recordId` names the notice and is what the teacher looks up, while
    // `id` names the student's own message and is what gets marked as read.
    await post('/api/apiuser/readmessage', { userId: 1001, messageId: message!.id });
    // Exactly one more: reading one message must not count twice or mark other receivers as
    // readers.
    expect(await counts()).toBe(before + 1);
    const readers = (
      await get<{ name: string }[]>(
        `/api/ApiNotice/GetReaders?userId=1002&noticeId=${message!.recordId}`,
        teacher,
      )
    ).result;
    expect(readers.map((row) => row.name)).toContain('林晓雨');
  });

  it('list a teacher’s sent notices newest first by sending time, a new one on top', async () => {
    // Asks for one page of up to 50. The last comparison expects all earlier notices plus the new
    // one on it, so the seed has to stay below 50 notices.
    const sent = () =>
      get<SentNotice[]>('/api/ApiNotice/GetNotices?userId=1002&noticeId=0&isLatest=1&limitSize=50', teacher);
    const before = (await sent()).result;
    // Sorts the times as text and reverses them, which is newest first as long as `sendTime` is
    // written so that text order is time order.
    expect(before.map((row) => row.sendTime)).toEqual(
      before
        .map((row) => row.sendTime)
        .sort()
        .reverse(),
    );
    const reply = await post(
      '/api/ApiNotice/SendNoticeToStudents',
      {
        userId: 1002,
        title: '新通知',
        content: '<p>内容</p>',
        classes: [{ courseId: 201, classId: 11, studentIds: [] }],
      },
      teacher,
    );
    expect(reply.status).toBe('success');
    // Compares the full list of titles: the new notice stands first, once, and the earlier ones
    // keep their order.
    expect((await sent()).result.map((row) => row.title)).toEqual([
      '新通知',
      ...before.map((row) => row.title),
    ]);
  });
});

describe('homework, both sides', () => {
  const limits = demoHomeworkIds.limitsHomework;
  const studentSide = async () =>
    (
      await get<StudentHomeworkDetail>(
        `/api/apicoursehomework/studenthomeworkdetail?userId=1001&homeworkId=${limits}`,
      )
    ).result;
  // Finds the homework by id in the student's examine list, a second view of the same status that
  // `studentSide` reads.
  const examineRow = async () =>
    (
      await get<ExamineRecord[]>(
        `/api/apicoursehomework/getexaminelist?userId=1001&courseId=${demoCourseIds.calculus}`,
      )
    ).result.find((row) => row.id === limits)!;
  const teacherSide = async () =>
    (
      await get<SubmissionListRow>(
        `/api/apicoursehomework/gethomeworksubmission?userId=1002&classid=${demoClassIds.main}&homeworkId=${limits}`,
        teacher,
      )
    ).result;

  it('shows the teacher nothing of the student that she has not handed in', async () => {
    // Makes sure the seed leaves this homework open. If 1001 had already handed it in, the next
    // test would no longer show a change.
    expect((await studentSide()).status).toBe(0);
    expect((await teacherSide()).submissionList.map((row) => row.studentId)).not.toContain(1001);
  });

  it('shows a hand-in to the teacher, and the teacher’s review to the student, in the examine row too', async () => {
    const handedIn = await post('/api/apicoursehomework/studenthomeworksubmission', {
      userId: 1001,
      homeworkId: limits,
      content: '第1题：1',
      groupMemo: '',
    });
    expect(handedIn.status).toBe('success');
    const row = (await teacherSide()).submissionList.find((entry) => entry.studentId === 1001)!;
    // The two sides number the state differently: a hand-in not yet reviewed is 0 in the teacher's
    // row and 1 for the student, as the next checks show.
    expect(row).toMatchObject({ status: 0, content: '第1题：1' });
    // The hand-in time must not lie ahead of the clock; server and test run in one process and
    // read the same one.
    expect(timeOf(row.createTime)).toBeLessThanOrEqual(Date.now());
    expect([(await studentSide()).status, (await examineRow()).status]).toEqual([1, 1]);

    // The score travels as text and must come back as the text '90', together with the remark.
    const reviewed = await post(
      '/api/apicoursehomework/teacherhomeworksubmissionremark',
      { userId: 1002, homeworkId: limits, studentId: 1001, score: '90', Comments: '很好' },
      teacher,
    );
    expect(reviewed.status).toBe('success');
    expect(await studentSide()).toMatchObject({
      status: 2,
      statusText: '已批改',
      score: '90',
      remark: '很好',
    });
    // The list must move to 2 along with the detail; a status stored separately for the list would
    // still say 1.
    expect((await examineRow()).status).toBe(2);
  });

  it('shows a group’s hand-in to the teacher and to every member, and the homework to the whole class', async () => {
    const group = demoHomeworkIds.groupHomework;
    // A single member hands in for the group; nobody else in it submits anything in this test.
    const handedIn = await post('/api/apicoursehomework/studenthomeworksubmission', {
      userId: 1001,
      homeworkId: group,
      content: '三个实例',
      groupMemo: '林晓雨：整理；陈子航：计算',
    });
    expect(handedIn.status).toBe('success');
    const list = (
      await get<SubmissionListRow>(
        `/api/apicoursehomework/gethomeworksubmission?userId=1002&classid=${demoClassIds.main}&homeworkId=${group}`,
        teacher,
      )
    ).result;
    // One row for the group, under the member who sent it, and not one row per member. The row
    // spells the field `groupMome`, while the hand-in sends `groupMemo`.
    expect(list.submissionList.map((row) => [row.groupName, row.studentName, row.groupMome])).toEqual([
      ['星火小组', '林晓雨', '林晓雨：整理；陈子航：计算'],
    ]);
    // Three accounts send the same query with `userId=0`, so the differing results can come only
    // from their tokens. `examineType` is checked too, since the list mixes kinds and the id alone
    // need not be unique in it.
    const statusOf = async (authorization: string) =>
      (
        await get<ExamineRecord[]>(
          `/api/apicoursehomework/getexaminelist?userId=0&courseId=${demoCourseIds.calculus}`,
          authorization,
        )
      ).result.find((row) => row.examineType === 1 && row.id === group)?.status;
    // 王思涵 is in the same group; 刘宇轩 (another group of the class) has it still to do.
    const groupMate = await server.bearerOf(demoAccounts.previewStudent);
    expect([await statusOf(student), await statusOf(groupMate)]).toEqual([1, 1]);
    const other = await server.bearerOf({ loginName: '13800000104', password: '123456' });
    // Undefined would mean that the homework is missing from this student's list, so 0 proves two
    // things: it is listed, and it is still open.
    expect(await statusOf(other)).toBe(0);
  });

  it('shows the student’s seeded hand-ins on the teacher’s side with the same state', async () => {
    for (const homeworkId of [demoHomeworkIds.derivativesHomework, demoHomeworkIds.scoredHomework]) {
      const mine = (
        await get<StudentHomeworkDetail>(
          `/api/apicoursehomework/studenthomeworkdetail?userId=1001&homeworkId=${homeworkId}`,
        )
      ).result;
      const theirs = (
        await get<SubmissionListRow>(
          `/api/apicoursehomework/gethomeworksubmission?userId=1002&classid=${demoClassIds.main}&homeworkId=${homeworkId}`,
          teacher,
        )
      ).result.submissionList.find((row) => row.studentId === 1001)!;
      expect(theirs.content).toBe(mine.submissionContent);
      // Ties the two numberings together: the teacher's 1 must go with 2 or more for the student,
      // and any other teacher's state with less than 2. A score the teacher's row lacks is
      // compared as empty text.
      expect([theirs.status === 1, theirs.score ?? '']).toEqual([mine.status >= 2, mine.score]);
    }
  });
});

describe('the question bank', () => {
  // Signs in again at each call, because a token from an earlier test does not outlive the reset.
  const preview = () => server.bearerOf(demoAccounts.previewStudent);

  it('is open to the demo student with the preview right, and numbers each stem once', async () => {
    const as = await preview();
    const rows = await allPages<QuestionBankQuestionRow>(
      (key, isLatest) =>
        `/api/ApiQuestion/GetQuestionList?userId=2003&questionBankId=${demoBankIds.calculusChapter1}&questionId=${key}&isLatest=${isLatest}&limitSize=20&text=&type=`,
      as,
    );
    // Takes the number from the stem, so "第12题" gives 12. A stem without one gives NaN, and since
    // a set keeps NaN once, two such stems already fail the size check.
    const numbers = rows.map((row) => Number(/第(\d+)题/.exec(row.questionText)?.[1]));
    expect(new Set(numbers).size).toBe(rows.length);
    // Sorts a copy, because `sort` works in place and would otherwise change the very list it is
    // compared with. The highest number comes first.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
  });

  it('keys a statement as the visitor practice scores it', async () => {
    const as = await preview();
    const statement = '若函数在某点连续，则在该点一定可导。';
    // Narrows the list by the statement's text and by type 2, then takes the first row; `row!`
    // below relies on there being one.
    const [row] = (
      await get<QuestionBankQuestionRow[]>(
        `/api/ApiQuestion/GetQuestionList?userId=2003&questionBankId=${demoBankIds.calculusChapter1}&questionId=0&isLatest=1&limitSize=20&text=${encodeURIComponent(statement)}&type=2`,
        as,
      )
    ).result;
    const bank = (
      await get<QuestionBankQuestion>(
        `/api/ApiQuestion/GetQuestionDetail?userId=2003&questionId=${row!.id}`,
        as,
      )
    ).result;
    // An answer with a `fraction` above 0 is a right one; its text is the key carried over into
    // the visitor's round.
    const key = bank.questionAnswers.find((answer) => answer.fraction > 0)!.answer;

    // A visitor's round: the statement answered with the bank's key, every other question with its first option.
    const visitor = anonymousToken();
    let shown: PracticeQuestionRow | null = null;
    let link: VisitorReportLink | null = null;
    let statementQuiz = 0;
    // The server decides when the round ends: `isOver` stays 0 throughout, and the loop stops at
    // the first reply that carries a report link.
    while (!link) {
      const started: ApiEnvelope<PracticeQuestionRow> = await post<PracticeQuestionRow>(
        '/api/apiquiz/StartQuizPersonalTest',
        {
          userId: 0,
          courseId: demoCourseIds.calculus,
          chapterId: demoChapterIds.calculusLimits,
          questionTypes: '',
          groupId: shown?.groupId ?? 0,
          prevQuestion: shown?.curQuestion ?? null,
          notQuestionChapterTagList: null,
        },
        visitor,
      );
      shown = started.result;
      const isStatement = shown.questionText === statement;
      // Remembers the quiz under which the statement was asked, so that its analysis can be
      // fetched after the round.
      if (isStatement) statementQuiz = shown.quizId;
      // The statement is answered by matching text, since option ids may differ between the bank
      // and the practice. A question without options leaves `option` undefined and sends no ids
      // and a filler text.
      const option = isStatement ? shown.answers.find((entry) => entry.answer === key)! : shown.answers[0];
      const reply: ApiEnvelope<VisitorReportLink | null> = await post<VisitorReportLink | null>(
        '/api/apiquiz/SubmitQuizPersonalTestV2',
        {
          userId: 0,
          quizId: shown.quizId,
          answerIds: option ? [option.id] : [],
          answers: [option?.answer ?? '答案'],
          isOver: 0,
        },
        visitor,
      );
      link = reply.result;
    }
    // 0 would mean that the statement never came up in the round, and then the analysis below
    // would not be about it.
    expect(statementQuiz).not.toBe(0);
    const analysis = (
      await get<VisitorQuizAnalysis>(
        `/api/apiquiz/GetQuizPersonalDetailTest?userId=0&groupId=${shown!.groupId}&quizId=${statementQuiz}`,
        visitor,
      )
    ).result;
    // Full marks show that the practice accepts the bank's answer as the right one.
    expect(analysis.gotMark).toBe(analysis.defaultMark);
  });
});

describe('the seed', () => {
  /** Time fields that name what lies ahead by its nature: deadlines, opening periods, poll ends. */
  const ahead = new Set(['deadline', 'startTime', 'stopTime', 'expirationTime', 'expireTime']);

  it(`holds nothing that happened after its now (${seedNow}), nor after the clock`, () => {
    const late: string[] = [];
    // `key` is the field name the checks go by. Items of an array or a map inherit the name of
    // their container, so dates in a list under `deadline` are excused as well, while `path`
    // serves to point at the offending value.
    const walk = (value: unknown, path: string, key: string): void => {
      // Texts that start with a date and a time are held against the seed's fixed now, except for
      // the fields named in `ahead`.
      if (typeof value === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d/.test(value)) {
        if (!ahead.has(key) && timeOf(value) > seedNowMs) late.push(`${path} ${value}`);
      } else if (typeof value === 'number' && /At$/.test(key)) {
        // Numeric fields whose names end in "At" are held against the real clock instead.
        if (value > Date.now()) late.push(`${path} ${value}`);
      } else if (Array.isArray(value)) value.forEach((item, index) => walk(item, `${path}[${index}]`, key));
      else if (value instanceof Map)
        for (const [name, item] of value) walk(item, `${path}.${String(name)}`, key);
      else if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value))
        for (const [name, item] of Object.entries(value)) walk(item, `${path}.${name}`, name);
    };
    // The sign-ins made before this test leave tokens whose `expiresAt` lies in the future by
    // design and would be reported, so `auth` is left out. Stored file contents are not walked
    // either.
    const { files: _files, auth: _auth, ...areas } = server.state;
    walk(areas, 'state', '');
    // Comparing with an empty list makes a failure print the path and value of each late entry.
    expect(late).toEqual([]);
  });

  it('keys a question one way in every store that holds it', () => {
    // Removes what may differ between stores without changing the question: "<p>第3题 1+1=?</p>"
    // becomes "1+1=?".
    const plain = (text: string) =>
      text
        .replace(/<[^>]*>/g, '')
        .replace(/^第\d+题\s*/, '')
        .trim();
    // A question is its stem and its options; wherever it stands, the same options are right.
    const keys = new Map<string, Set<string>>();
    const add = (text: string, options: readonly { text: string; right: boolean }[]) => {
      // The options are sorted, so the same question with its options in another order gets the
      // same key.
      const question = [plain(text), ...options.map((option) => plain(option.text)).sort()].join(' / ');
      const right = options.filter((option) => option.right).map((option) => plain(option.text));
      // Collects the different sets of right options seen for one question. Stores that agree add
      // the same text again and the set stays at one; a second entry means that two of them
      // disagree.
      keys.set(question, (keys.get(question) ?? new Set()).add(right.sort().join(' / ')));
    };
    const { state } = server;
    // The three stores mark right options in their own ways: by a list of ids, by a flag, and by a
    // fraction above 0. Each is turned into `right` before it is added.
    for (const question of state.practice.questions)
      add(
        question.text,
        question.options.map((option) => ({
          text: option.text,
          right: question.correctIds.includes(option.id),
        })),
      );
    for (const question of state.bankQuestions)
      add(
        question.text,
        question.options.map((option) => ({ text: option.answer, right: option.correct })),
      );
    // Only bank entries of type 2 or lower are added; the others are left out of the comparison.
    for (const entry of state.questionBankEntries.filter((item) => item.type <= 2))
      add(
        entry.text,
        entry.answers.map((answer) => ({ text: answer.answer, right: answer.fraction > 0 })),
      );
    // Lists the questions that have more than one key, so a failure names them.
    expect([...keys].filter(([, answers]) => answers.size > 1).map(([question]) => question)).toEqual([]);
    // The statement the bank and the practice share is one question to the guard.
    expect([...keys.keys()].filter((question) => question.startsWith('若函数在某点连续'))).toHaveLength(1);
  });

  it('signs in every demo account the README lists, as the role it says', async () => {
    const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
    // Matches the table rows of the README: a name in backticks, the role, a numeric login and the
    // password. A row written in another shape is not picked up.
    const listed = [...readme.matchAll(/^\| `(\w+)`\s*\| (student|teacher)\s*\| (\d+)\s*\| (\S+)\s*\|$/gm)];
    // Checks the names in both directions, so an account missing from the README fails as well as
    // a listed one that does not exist. It also keeps the loop below from running on an empty
    // list.
    expect(listed.map((match) => match[1]).sort()).toEqual(Object.keys(demoAccounts).sort());
    for (const [, name, role, loginName, password] of listed) {
      const reply = await post<{ userType: number; previewQuestionAuth: boolean }>(
        '/api/apiuser/loginv2',
        { loginName, password },
        anonymousToken(),
      );
      // The name is part of the comparison so that a failure shows which account it was. The
      // README's role maps to `userType`: student is 1, teacher is 2.
      expect([name, reply.status, reply.result.userType]).toEqual([
        name,
        'success',
        role === 'student' ? 1 : 2,
      ]);
      // The preview right is what opens the question bank in the tests above, so the account named
      // for it has to carry it.
      if (name === 'previewStudent') expect(reply.result.previewQuestionAuth).toBe(true);
    }
  });
});
