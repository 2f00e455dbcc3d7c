// @vitest-environment node
import type { QuizHistoryItem } from '../../app/practice/historyRecords';
import type { PracticeQuestionDetail } from '../../app/question/practiceDetailRecords';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { demoChapterIds, demoCourseIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { postJson, setUpTestServer } from '../testHelpers';
import type { PracticeQuestionRow } from './practice';

const server = setUpTestServer();
let student: string;
let teacher: string;
// The tokens are renewed before each test; the helpers below read `student` at call time through
// their default parameter.
beforeEach(async () => {
  [student, teacher] = await Promise.all([
    server.bearerOf(demoAccounts.student),
    server.bearerOf(demoAccounts.teacher),
  ]);
});

const python = demoCourseIds.python;
const get = async <T>(path: string, authorization = student) =>
  (await server.getJson<T>(path, authorization)).body;
const post = async <T = unknown>(path: string, body: object, authorization = student) =>
  (await postJson<T>(`${server.url}${path}`, body, authorization)).body as ApiEnvelope<T>;

/**
 * `quizId` is the key to continue from, with 0 and `isLatest=1` for the first page. The query
 * names user 1001 for the teacher as well, so the teacher's empty list further down shows that the
 * token decides whose records are read.
 */
const page = (query: string, authorization = student) =>
  get<QuizHistoryItem[]>(`/api/ApiQuiz/GetQuizPersonalList?userId=1001&${query}&limitSize=20`, authorization);
const detail = (quizId: number, authorization = student) =>
  get<PracticeQuestionDetail>(
    `/api/ApiQuiz/GetQuizPersonalDetail?userId=1001&quizId=${quizId}`,
    authorization,
  );
/**
 * `knowTags` starts empty and `body` is spread last, so a test names only the tags that matter to
 * it.
 */
const correct = (body: object, authorization = student) =>
  post<unknown>('/api/ApiQuiz/QuizPersonalCorrect', { userId: 1001, knowTags: [], ...body }, authorization);

/** The Python records of a result filter, latest first. */
const rowsOf = async (type: number) =>
  (await page(`courseId=${python}&type=${type}&quizId=0&isLatest=1`)).result;

/**
 * Correction warnings have a control route of their own, apart from the one that scripts advice
 * for start and submit.
 */
async function scriptWarning(rule: object): Promise<void> {
  const res = await fetch(`${server.url}/__control/practice/correctionWarnings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // Fails at the script itself if the rule was refused, rather than at the correction that expects
  // it.
  expect(res.status).toBe(200);
}

describe('the practice history', () => {
  it('pages the caller’s records latest first by key, 20 at a time, until an empty page', async () => {
    const first = (await page(`courseId=${python}&type=0&quizId=0&isLatest=1`)).result;
    // The seed holds 24 records for this course: a full page of 20 and then the remaining four.
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({
      id: 800024,
      type: 0,
      result: '正确',
      time: expect.stringMatching(/:\d\d$/),
    });
    // The last key of one page is where the next one begins, and the record with that key is not
    // repeated.
    const second = (await page(`courseId=${python}&type=0&quizId=${first[19]!.id}&isLatest=0`)).result;
    expect(second.map((row) => row.id)).toEqual([800004, 800003, 800002, 800001]);
    // Going on from the oldest record gives an empty success, which is how a client learns that it
    // has reached the end.
    expect((await page(`courseId=${python}&type=0&quizId=800001&isLatest=0`)).result).toEqual([]);
  });

  it.each([
    [1, '正确'],
    [2, '错误'],
    [3, '部分得分'],
    [4, '待批改'],
  ])('filter %i lists only "%s"', async (type, result) => {
    const rows = await rowsOf(type);
    // Asks for several rows, so that "only" is shown by more than a single match.
    expect(rows.length).toBeGreaterThan(1);
    // Comparing sets checks each row at once: one row with another result would add a second
    // member.
    expect(new Set(rows.map((row) => row.result))).toEqual(new Set([result]));
  });

  it('lists the practice of the platform course a school course of the caller stands on', async () => {
    const school = await page(`courseId=${demoCourseIds.calculus}&type=0&quizId=0&isLatest=1`);
    const platform = await page(`courseId=${demoCourseIds.calculusPlatform}&type=0&quizId=0&isLatest=1`);
    // The fixed length keeps the comparison below from passing on two empty lists.
    expect(school.result).toHaveLength(8);
    expect(school.result).toEqual(platform.result);
  });

  it('lists nothing of another student and refuses a course the caller cannot practise', async () => {
    const teachers = await page(
      `courseId=${demoCourseIds.calculusPlatform}&type=0&quizId=0&isLatest=1`,
      teacher,
    );
    // The teacher may practise this course but has no answers in it, so the list is empty. A
    // course that the caller may not practise fails instead, as the next check shows.
    expect(teachers).toMatchObject({ status: 'success', result: [] });
    expect(
      (await page(`courseId=${demoCourseIds.dataStructuresPlatform}&type=0&quizId=0&isLatest=1`)).status,
    ).toBe('fail');
    // Another user's record is answered as if it did not exist.
    expect((await detail(800001, teacher)).message).toBe('题目不存在');
  });

  it('details a choice record with its correct options and a typed one with its correction data', async () => {
    const choice = (await detail(800004)).result;
    expect(choice).toMatchObject({ type: 1, gotMark: 2, defaultMark: 4, hasSimilarQuestion: true });
    // Two options were chosen and three are right, which goes with the partial mark of 2 out of 4
    // above.
    expect(choice.responseAnswer.split(',')).toHaveLength(2);
    expect(choice.answers.filter((option) => option.fraction !== 0)).toHaveLength(3);
    expect(choice.correct.zsd).toEqual([]);
    const typed = (await detail(800020)).result;
    // A mark of -1 means the text still waits for its correction, so the tags to judge are sent
    // along. The choice record above has none, since it needs no self-correction.
    expect(typed).toMatchObject({ type: 3, gotMark: -1, hasSimilarQuestion: false });
    expect(typed.correct.zsd.map((tag) => tag.tagName)).toEqual(['函数的定义与调用', '函数的参数']);
    expect(typed.answers).toHaveLength(1);
    expect(typed.points.map((point) => point.hasContent)).toEqual([0, 0]);
  });
});

describe('the self-correction', () => {
  it('stores the ratio and the mastered tags once, then the record reads corrected', async () => {
    expect(await correct({ quizId: 800020, scoreRate: 7, knowTags: [91202] })).toMatchObject({
      status: 'success',
      message: '批改成功',
    });
    const after = (await detail(800020)).result;
    expect([after.gotMark, after.correct.socreRate]).toEqual([7, 7]);
    // Only the tag sent as mastered is marked as known; the other tag of the question stays
    // unmarked.
    expect(after.correct.zsd.filter((tag) => tag.isKnow).map((tag) => tag.tagId)).toEqual([91202]);
    // A second correction is refused even with a different ratio, so the stored 7 stays.
    expect((await correct({ quizId: 800020, scoreRate: 8 })).message).toBe('该题已批改');
  });

  // The last two rows use a record that a later test corrects successfully, so the refusal comes
  // from the ratio or the tag and not from the record. 11 is the first whole number above the
  // range.
  it.each([
    ['a choice record', { quizId: 800001, scoreRate: 5 }, '该题不需要批改'],
    ['a ratio above 10', { quizId: 800021, scoreRate: 11 }, '得分比例错误'],
    ['a tag of another chapter', { quizId: 800021, scoreRate: 5, knowTags: [91201] }, '知识点不存在'],
  ])('refuses %s', async (_what, body, message) => {
    expect(await correct(body)).toMatchObject({ status: 'fail', message });
  });

  it('answers a scripted "warning" with the go-back values sent, its own result, or none', async () => {
    // Each of the three cases corrects a different record, so none of them can be refused as
    // already corrected.
    await scriptWarning({ message: '去练习吧' });
    // The rule scripts no result, so the go-back values of the request come back unchanged.
    const echoed = await correct({ quizId: 800020, scoreRate: 5, gobackChapterId: 31101, gobackType: 0 });
    expect(echoed).toMatchObject({
      status: 'warning',
      message: '去练习吧',
      result: { gobackChapterId: 31101, gobackType: 0 },
    });
    // A `result` of null is an answer in its own right and differs from leaving `result` out, as
    // the next rule does.
    await scriptWarning({ result: null });
    expect(await correct({ quizId: 800021, scoreRate: 5 })).toMatchObject({
      status: 'warning',
      result: null,
    });
    // With neither a scripted result nor usable go-back values, which are empty here, the server
    // fills in a chapter and a type itself.
    await scriptWarning({});
    expect(
      (await correct({ quizId: 800023, scoreRate: 5, gobackChapterId: '', gobackType: '' })).result,
    ).toEqual({
      gobackChapterId: demoChapterIds.pythonFunctions,
      gobackType: 3,
    });
  });
});

describe('redoing questions', () => {
  // Both kinds of redo share this helper and differ only in the path and in how the body names the
  // questions.
  const start = (path: string, body: object) => post<PracticeQuestionRow>(path, { userId: 1001, ...body });
  // Always picks the first option, right or wrong, so the counts expected below depend on the
  // seeded order of the options.
  const answer = (path: string, question: PracticeQuestionRow, isOver: number) =>
    post(path, {
      userId: 1001,
      quizId: question.quizId,
      answerIds: [question.answers[0]!.id],
      answers: [question.answers[0]!.answer],
      isOver,
      files: [],
    });
  const SIMILAR = '/api/ApiQuiz/StartQuizPersonalSimilarQuestion';
  const WRONG = '/api/ApiQuiz/StartQuizPersonalWrongQuestion';
  const SUBMIT = '/api/ApiQuiz/SubmitQuizPersonalWrongQuestion';

  it('hands out the similar questions one by one along the cursor, then "没有更多试题"', async () => {
    const similarQuestionId = 3110102;
    const first = (await start(SIMILAR, { groupId: 0, prevQuestion: null, similarQuestionId })).result;
    expect(first.type).toBe(0);
    expect(await answer(SUBMIT, first, 0)).toMatchObject({ status: 'success' });
    // The id of the original question has to be sent again with each step, beside the round and
    // its cursor.
    const cursor = { groupId: first.groupId, prevQuestion: first.curQuestion, similarQuestionId };
    const second = (await start(SIMILAR, cursor)).result;
    expect(second.curQuestion).toMatchObject({ QuestionIndex: 2 });
    // There are just two similar questions, so a third request finds none, even though the second
    // is not answered yet. The round stays open, and the answer below is still accepted.
    expect((await start(SIMILAR, { ...cursor, prevQuestion: second.curQuestion })).message).toBe(
      '没有更多试题',
    );
    // Sending `isOver` 1 with the last answer ends the round; of the two first options chosen, one
    // was right.
    expect((await answer(SUBMIT, second, 1)).message).toBe('本次练习结束，共答2题，答对1题');
    // This cursor is the first question's and therefore stale, yet the answer names the finished
    // round: that check comes before the cursor's.
    expect((await start(SIMILAR, { ...cursor, groupId: first.groupId })).message).toBe('本轮练习已结束');
  });

  it('redoes the wrong questions of a chapter, and refuses a stale cursor and another student', async () => {
    const target = { courseId: python, chapterId: demoChapterIds.pythonFunctions, tagId: 0 };
    const first = (await start(WRONG, { ...target, groupId: 0, prevQuestion: null })).result;
    expect(first.questionText).toBe('关于 Python 函数，下列说法正确的有（ ）');
    // Naming an existing round without a cursor counts as stale, since the first question has
    // already been handed out in it.
    const stale = await start(WRONG, { ...target, groupId: first.groupId, prevQuestion: null });
    expect(stale.message).toBe('练习进度已变化，请重新开始');
    // The answer lists are empty, but the refusal is about the question: whose it is gets checked
    // before what was answered.
    const foreign = await post(
      SUBMIT,
      { userId: 1002, quizId: first.quizId, answerIds: [], answers: [], isOver: 0, files: [] },
      teacher,
    );
    expect(foreign.message).toBe('题目不存在');
  });

  it('takes an error report of a history record from its student only', async () => {
    // `quizUserId` is sent as the caller's own id, because the handler refuses a report that names
    // someone else.
    const report = (quizId: number, authorization = student, userId = 1001) =>
      post(
        '/api/apiquiz/QuizPersonalReportQuestionError',
        { userId, quizUserId: userId, quizId, errorType: 2 },
        authorization,
      );
    // This record comes from the seeded history and was not handed out in this test, so the
    // answered record must be what proves the ownership.
    expect((await report(800001)).status).toBe('success');
    // Error type 2 concerns the display and sets this flag only; type 1 has a flag of its own.
    expect((await detail(800001)).result.reportShowError).toBe(1);
    expect((await report(800001, teacher, 1002)).message).toBe('题目不存在');
  });
});
