// @vitest-environment node
import type {
  PracticeChapterItem,
  PracticeQuestionTypeItem,
  PracticeWarning,
} from '../../app/practice/records';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { demoChapterIds, demoCourseIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { postJson, setUpTestServer } from '../testHelpers';
import type { PracticeQuestionRow } from './practice';

const server = setUpTestServer();
let student: string;
let newStudent: string;
let teacher: string;
// Tokens are fetched again before each test. The helpers below name `student` as a default
// parameter, which is evaluated at each call, so they pick up the current token.
beforeEach(async () => {
  [student, newStudent, teacher] = await Promise.all([
    server.bearerOf(demoAccounts.student),
    server.bearerOf(demoAccounts.newStudent),
    server.bearerOf(demoAccounts.teacher),
  ]);
});

const calculus = demoCourseIds.calculusPlatform;
const limits = demoChapterIds.calculusLimits;

const get = async <T>(path: string, authorization = student) =>
  (await server.getJson<T>(path, authorization)).body;
const post = async <T = unknown>(path: string, body: object, authorization = student) =>
  (await postJson<T>(`${server.url}${path}`, body, authorization)).body as ApiEnvelope<T> & {
    /**
     * The answer that ends a round carries this text beside `result` rather than inside it, so the
     * envelope type has to be widened for it.
     */
    unCorrectMsg?: string;
  };

/**
 * Opens a new round by default: `groupId` 0 belongs to no round, and the cursor is then ignored.
 * The start handler takes the user from the token and not from `userId`, so the same body also
 * serves the teacher.
 */
const startBody = (overrides: object = {}) => ({
  userId: 1001,
  courseId: calculus,
  chapterId: limits,
  questionTypes: 0,
  groupId: 0,
  prevQuestion: null,
  notQuestionChapterTagList: null,
  WarningCorrectRateStr: '',
  WarningMADQuestionTypeStr: '',
  ...overrides,
});
const start = (overrides: object = {}, authorization = student) =>
  post<PracticeQuestionRow>('/api/ApiQuiz/StartQuizPersonalV3', startBody(overrides), authorization);
/**
 * `isOver` has a default because the handler refuses anything but 0 or 1. For a choice question
 * only `answerIds` are checked against the options; `answers` merely has to hold strings, which is
 * why tests may send 'x'.
 */
const submit = (body: object, authorization = student) =>
  post(
    '/api/ApiQuiz/SubmitQuizPersonalV2',
    {
      userId: 1001,
      chapterId: limits,
      warningCorrectRate: [],
      WarningMADQuestionTypeStr: '',
      curQuestionType: 0,
      isOver: 0,
      files: [],
      ...body,
    },
    authorization,
  );
/**
 * Continues a round from the given question. The server accepts only the cursor of the round's
 * latest question, so passing an earlier one produces the stale case.
 */
const next = (question: PracticeQuestionRow, overrides: object = {}) =>
  start({ groupId: question.groupId, prevQuestion: question.curQuestion, ...overrides });

/** The id of the option with this text. */
const optionId = (question: PracticeQuestionRow, text: string): number =>
  question.answers.find((option) => option.answer === text)!.id;

/**
 * Queues a rule that answers one later request. Without a `userId` the rule fits whoever sends the
 * next request of its kind.
 */
async function scriptAdvice(rule: object): Promise<void> {
  const res = await fetch(`${server.url}/__control/practice/warnings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A malformed rule is answered with 400 and never queued; checking here makes the test fail at
  // the script rather than at a later, puzzling "success".
  expect(res.status).toBe(200);
}

describe('who may practise', () => {
  // The callers are functions because the table is built while the tests are collected, before
  // `beforeEach` has filled in the tokens. Plain variables would put undefined into each row.
  it.each([
    ['a school course offering practice', () => student, calculus, 'success'],
    ['a bought platform course', () => student, demoCourseIds.englishPlatform, 'success'],
    ['a personal course', () => student, demoCourseIds.python, 'success'],
    ['the teacher of the school course', () => teacher, calculus, 'success'],
    [
      'a platform course neither bought nor offered',
      () => student,
      demoCourseIds.dataStructuresPlatform,
      'fail',
    ],
    ['a student without any course', () => newStudent, calculus, 'fail'],
    ['a school course instead of its platform course', () => student, demoCourseIds.calculus, 'fail'],
  ])('%s: chapters and a start answer %s', async (_what, who, courseId, status) => {
    const chapters = await get(
      `/api/ApiQuiz/GetQuizPersonalChapters?userId=1&courseId=${courseId}&chapterId=0`,
      who(),
    );
    // An empty chapter and type -100 mean the whole course and any type, so a refusal comes from
    // the permission and not from a filter that matches nothing.
    const started = await start({ courseId, chapterId: '', questionTypes: -100 }, who());
    expect([chapters.status, started.status]).toEqual([status, status]);
  });

  it('looks up the platform course of a member’s school course only', async () => {
    const path = `/api/ApiQuiz/GetPlatformCourseId?userId=1001&courseId=${demoCourseIds.calculus}`;
    expect(await get(path)).toMatchObject({ status: 'success', result: calculus });
    // The new student has no role in the course and may not practise it either; one of the two
    // would be enough for an answer.
    expect((await get(path, newStudent)).status).toBe('fail');
  });

  it('keeps one student’s questions and rounds from another', async () => {
    const { result: question } = await start();
    const foreignSubmit = await submit(
      { quizId: question.quizId, answerIds: [question.answers[0].id], answers: ['x'] },
      teacher,
    );
    // The teacher may practise this course, as the table above shows, so what refuses this start
    // is that the round belongs to someone else.
    const foreignRound = await start(
      { groupId: question.groupId, prevQuestion: question.curQuestion },
      teacher,
    );
    const foreignReport = await post(
      '/api/apiquiz/QuizPersonalReportQuestionError',
      { userId: 1002, quizUserId: 1002, quizId: question.quizId, errorType: 1 },
      teacher,
    );
    expect([foreignSubmit.message, foreignRound.message, foreignReport.message]).toEqual([
      '题目不存在',
      '练习不存在',
      '题目不存在',
    ]);
    // The refused submit returned before anything was recorded, so the question has no answer in
    // the history.
    expect(server.state.practiceHistory.records.some((record) => record.quizId === question.quizId)).toBe(
      false,
    );
  });
});

describe('chapters and types', () => {
  it('proposes the seeded chapter and single choice (type 0), or the ones asked for', async () => {
    // `chapterId=0` matches no chapter, so the proposal falls back to the chapter practised last
    // and then to the seeded one.
    const chapters = await get<PracticeChapterItem[]>(
      `/api/ApiQuiz/GetQuizPersonalChapters?userId=1001&courseId=${calculus}&chapterId=0`,
    );
    expect(chapters.result.filter((row) => row.selected).map((row) => row.id)).toEqual([limits]);
    const asked = await get<PracticeChapterItem[]>(
      `/api/ApiQuiz/GetQuizPersonalChapters?userId=1001&courseId=${calculus}&chapterId=${demoChapterIds.calculusDerivatives}`,
    );
    expect(asked.result.find((row) => row.selected)?.id).toBe(demoChapterIds.calculusDerivatives);

    const types = await get<PracticeQuestionTypeItem[]>(
      `/api/ApiQuiz/GetQuizPersonalQuestionTypeByChapterId?userId=1001&chapterId=${limits}&questionType=`,
    );
    expect(types.result.map((row) => [row.type, row.typeText, row.selected])).toEqual([
      [0, '单选题', true],
      [1, '多选题', false],
      [2, '判断题', false],
      [3, '简答题', false],
      [4, '填空题', false],
    ]);
    // An asked type is selected only if the chapter has questions of it; otherwise the seeded
    // proposal stands.
    const judgement = await get<PracticeQuestionTypeItem[]>(
      `/api/ApiQuiz/GetQuizPersonalQuestionTypeByChapterId?userId=1001&chapterId=${limits}&questionType=2`,
    );
    expect(judgement.result.find((row) => row.selected)?.type).toBe(2);
  });
});

describe('a round', () => {
  it('hands out questions one by one without their answers, judges choices and ends with the count', async () => {
    const first = await start();
    expect(first.status).toBe('success');
    expect(first.result).toMatchObject({ type: 0, typeText: '单选题', curQuestion: { QuestionIndex: 1 } });
    // While a question is open, each fraction is 0, whichever option is right, so the client
    // cannot read the key from it.
    expect(first.result.answers.every((option) => option.fraction === 0)).toBe(true);
    expect(
      await submit({ quizId: first.result.quizId, answerIds: [optionId(first.result, '1')], answers: ['1'] }),
    ).toMatchObject({ status: 'success' });
    // One answer per question.
    expect(
      (
        await submit({
          quizId: first.result.quizId,
          answerIds: [optionId(first.result, '1')],
          answers: ['1'],
        })
      ).message,
    ).toBe('该题已提交');

    const second = await next(first.result);
    expect(second.result.curQuestion.QuestionIndex).toBe(2);
    expect(second.result.quizId).not.toBe(first.result.quizId);
    // The second question is now the latest, so the first one's cursor is stale. The refusal hands
    // nothing out, and the round goes on below from the second question.
    expect((await next(first.result)).message).toBe('练习进度已变化，请重新开始');
    await submit({ quizId: second.result.quizId, answerIds: [second.result.answers[0].id], answers: ['x'] });

    // The type is read from each start request and not fixed for the round, so a round of single
    // choice can go on with a short answer.
    const short = await next(second.result, { questionTypes: 3 });
    expect(short.result.type).toBe(3);
    const end = await submit({
      quizId: short.result.quizId,
      answerIds: [],
      answers: ['连续就是极限等于函数值'],
      isOver: 1,
    });
    // Three answers are recorded in this round. One choice counts as right, and the short answer
    // has no mark yet, so it is missing from the right ones and counted as awaiting correction.
    expect(end).toMatchObject({
      status: 'success',
      message: '本轮练习结束，共答3题，答对1题',
      unCorrectMsg: '本轮有1道主观题等待批改，是否现在去批改？',
    });
    // The cursor is the latest one here, so the refusal can only come from the round being over.
    expect((await next(short.result)).message).toBe('本轮练习已结束');
  });

  it('refuses unanswered or foreign options and says when a chapter has no more questions', async () => {
    const { result: question } = await start();
    // A refused submit records nothing; otherwise the next one would be told that the question was
    // already submitted.
    expect((await submit({ quizId: question.quizId, answerIds: [], answers: [] })).message).toBe('请先作答');
    expect((await submit({ quizId: question.quizId, answerIds: [42], answers: ['x'] })).message).toBe(
      '选项不存在',
    );
    // Type -100 lets any type through, so the failure shows that the chapter itself has no
    // questions.
    const empty = await start({ chapterId: demoChapterIds.calculusEmpty, questionTypes: -100 });
    expect(empty).toMatchObject({ status: 'fail', message: '没有更多试题' });
  });
});

describe('scripted advice', () => {
  it('answers the next start or submit with advice of the scripted type, built from the course', async () => {
    // `tipType` is not a field the rule parser knows by name, so it is kept as an override and
    // laid over the generated advice.
    await scriptAdvice({ on: 'start', type: 2, tipType: 'confirm' });
    const offered = await post<PracticeWarning>('/api/ApiQuiz/StartQuizPersonalV3', startBody());
    expect(offered.status).toBe('warning');
    // The proposed chapter is the one after the requested chapter, and the type list holds the
    // requested type 0. The four other types of the chapter make up `warningList` below.
    expect(offered.result).toMatchObject({
      type: 2,
      tipType: 'confirm',
      chapterId: demoChapterIds.calculusDerivatives,
      warningMADQuestionType: [0],
    });
    expect(offered.result.warningList.map((entry) => entry.name)).toEqual([
      '多选题',
      '判断题',
      '简答题',
      '填空题',
    ]);
    // The rule is used up: the next start hands out a question.
    const { result: question } = await start();

    await scriptAdvice({ on: 'submit', type: 3 });
    // This body leaves out the chapter and the current type, so the advice is built for the whole
    // course, with its points taken from the course's first chapter.
    const report = await post<PracticeWarning>('/api/ApiQuiz/SubmitQuizPersonalV2', {
      userId: 1001,
      quizId: question.quizId,
      answerIds: [question.answers[1].id],
      answers: ['1'],
      isOver: 0,
      files: [],
    });
    expect(report).toMatchObject({ status: 'warning', message: '本轮练习报告', result: { type: 3 } });
    expect(report.result.allPoints.length).toBeGreaterThan(0);
    expect(report.result.tags.length).toBeGreaterThan(0);
    // The answer behind the advice is recorded, and marked.
    expect(
      server.state.practiceHistory.records.find((record) => record.quizId === question.quizId)?.gotMark,
    ).toBeGreaterThan(0);
  });
});
