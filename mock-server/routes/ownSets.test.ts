// @vitest-environment node
import type { PersonalTaoTiItem } from '../../app/questionset/ownSetRecords';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { demoCourseIds } from '../domain';
import { demoChapterIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import type { OwnSet } from '../seed/ownSets';
import { setUpTestServer } from '../testHelpers';
import type { TaoTiDetailRow, TaoTiQuestionRow } from './ownSets';

const server = setUpTestServer();
const python = demoCourseIds.python;
let student: string;
let classmate: string;
// Signs both students in again before each test, so the default authorization arguments below read
// the current tokens.
beforeEach(async () => {
  student = await server.bearerOf(demoAccounts.student);
  classmate = await server.bearerOf({ loginName: '13800000102', password: '123456' });
});

const get = async <T>(path: string, authorization = student) =>
  (await server.getJson<T>(path, authorization)).body;

/**
 * Returns the envelope whatever the HTTP status, because refusals are checked through its status
 * field.
 */
async function post(path: string, body: object, authorization = student): Promise<ApiEnvelope> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as ApiEnvelope;
}

/**
 * The query keeps userId=1001 even when another token is passed, so a test can show that the token
 * decides whose sets are listed.
 */
const list = (authorization = student) =>
  get<PersonalTaoTiItem[]>(`/api/ApiQuizPersonalTaoTi/GetList?userId=1001&courseId=${python}`, authorization);
/**
 * An id of 0 leaves the choice of question to the server; a quizPersonalId asks for that one.
 */
const question = (groupId: number, id = 0, authorization = student) =>
  get<TaoTiQuestionRow>(
    `/api/ApiQuizPersonalTaoTi/GetQuestion?userId=1001&quizPersonalId=${id}&groupId=${groupId}`,
    authorization,
  );
const detail = (groupId: number, id = 0) =>
  get<TaoTiDetailRow>(
    `/api/ApiQuizPersonalTaoTi/GetDetail?userId=1001&quizPersonalId=${id}&groupId=${groupId}`,
  );
/**
 * The body is spread last, so a test overrides only what it needs. Whatever it leaves out goes as
 * an empty array, which is how an answer gets cleared.
 */
const save = (body: object, authorization = student) =>
  post(
    '/api/ApiQuizPersonalTaoTi/SaveQuestion',
    { userId: 1001, answerIds: [], answers: [], files: [], ...body },
    authorization,
  );
/**
 * Looks straight into the server's state, past the API. Call it again after a save to see the
 * stored result.
 */
const setOf = (groupId: number): OwnSet => server.state.ownSets.sets.find((set) => set.groupId === groupId)!;
/**
 * Finds a set by its state code through the list: 0 not started, 1 being answered, 2 awaiting
 * correction, 3 finished. It relies on the demo student having a set in that state.
 */
const groupIn = async (stateCode: number): Promise<number> =>
  (await list()).result.find((row) => row.state === stateCode)!.groupId;

describe('own question sets', () => {
  it('lists the demo student sets in every state, and nobody else may read or answer them', async () => {
    const rows = (await list()).result;
    // One set per state, and only the one not yet started may be deleted.
    expect(rows.map((row) => [row.state, row.stateText, row.isCanBeDelete])).toEqual([
      [3, '已完成', false],
      [2, '待批改', false],
      [1, '答题中', false],
      [0, '未开始', true],
    ]);
    const underWay = await groupIn(1);
    expect((await question(underWay, 0, classmate)).status).toBe('fail');
    const first = (await question(underWay)).result;
    // The question id is a real one from the student's set, so the refusal comes from who is
    // asking and not from a bad id.
    expect(
      (await save({ isOver: 0, quizPersonalId: first.quizPersonalId, answerIds: [] }, classmate)).status,
    ).toBe('fail');
    // Another member of the course sees only their own.
    expect((await list(await server.bearerOf(demoAccounts.teacher))).result).toEqual([]);
  });

  it('composes a set from chapters and types, and refuses what the bank cannot fill', async () => {
    const base = {
      userId: 1001,
      courseId: python,
      groupId: 0,
      name: '新套题',
      timeLimit: '20',
      chapters: [demoChapterIds.pythonBasics],
    };
    // Numbers go as text here, as form fields hold them, and the saved set must give them back as
    // numbers. Two questions at 2.5 and one at 5 make the expected total of 10.
    const saved = await post('/api/ApiQuizPersonalTaoTi/SaveQuestionSetting', {
      ...base,
      questionTypeQtys: [
        { questionType: 0, grade: '2.5', generateType: 0, qty: '2', hardQty: '', middleQty: '', easyQty: '' },
        { questionType: 4, grade: '5', generateType: 0, qty: '1', hardQty: '', middleQty: '', easyQty: '' },
      ],
    });
    expect(saved.status).toBe('success');
    // Reading the first row also checks that the list puts a new set on top.
    const made = (await list()).result[0];
    expect([made.name, made.timeLimit, made.totalScore, made.state]).toEqual(['新套题', 20, 10, 0]);

    // Asks for 9 questions of type 1 where the bank holds 2; the refusal names the kind and the
    // number available.
    const tooMany = await post('/api/ApiQuizPersonalTaoTi/SaveQuestionSetting', {
      ...base,
      questionTypeQtys: [
        { questionType: 1, grade: '2', generateType: 0, qty: '9', hardQty: '', middleQty: '', easyQty: '' },
      ],
    });
    expect(tooMany).toMatchObject({ status: 'fail', message: '多选题题目不足，题库中只有2道' });
    const types = await get<{ id: number }[]>(
      `/api/apiquiztaoti/GetQuestionTypes?userId=1001&courseId=${python}`,
    );
    // The order is part of the expectation: type 4 comes before type 3.
    expect(types.result.map((type) => type.id)).toEqual([0, 1, 4, 3]);
  });

  it('keeps what a save sends, a cleared answer included, and only pictures the student uploaded', async () => {
    const groupId = await groupIn(1);
    const first = (await question(groupId)).result;
    const stored = setOf(groupId).questions[0];
    // Opened without an id, the set does not start at its first question, which already has a
    // seeded answer.
    expect(first.quizPersonalId).not.toBe(stored.quizPersonalId);
    // The seeded answer of question 1 is taken back.
    expect((await save({ isOver: 0, quizPersonalId: stored.quizPersonalId, answerIds: [] })).status).toBe(
      'success',
    );
    // An emptied answer is stored as null, not as an object with empty lists.
    expect(setOf(groupId).questions[0].answer).toBeNull();

    const typed = setOf(groupId).questions[2];
    // This path is not among the student's uploads, so the save is refused even though it has a
    // typed answer.
    const foreign = await save({
      isOver: 0,
      quizPersonalId: typed.quizPersonalId,
      answers: ['x'],
      files: ['/files/x.png'],
    });
    expect(foreign).toMatchObject({ status: 'fail', message: '图片不存在' });
    // Records the upload directly in the state, so the same kind of save now passes the picture
    // check.
    server.state.quizUploads.push({ userId: 1001, path: '/files/quiz/1001/a.png' });
    await save({
      isOver: 0,
      quizPersonalId: typed.quizPersonalId,
      answers: ['答'],
      files: ['/files/quiz/1001/a.png'],
    });
    expect(setOf(groupId).questions[2].answer).toEqual({
      answerIds: [],
      answers: ['答'],
      files: ['/files/quiz/1001/a.png'],
    });
  });

  it('scores the submission, awaits the correction of typed answers, and ends once corrected', async () => {
    const groupId = await groupIn(1);
    // The set mixes two choice questions, which are scored on submission, with a typed one that
    // waits for a correction.
    const [single, multiple, short] = setOf(groupId).questions;
    await save({
      isOver: 0,
      quizPersonalId: multiple.quizPersonalId,
      answerIds: [31102011, 31102012, 31102014],
    });
    // isOver 1 hands the set in together with this last answer. The typed answer moves it to state
    // 2, not straight to 3.
    expect(
      (await save({ isOver: 1, quizPersonalId: short.quizPersonalId, answers: ['按位置和按名字'] })).status,
    ).toBe('success');
    expect(setOf(groupId).state).toBe(2);
    // Once handed in, the set takes no more answers; "warning" sets this apart from the "fail" of
    // a refused request.
    expect((await save({ isOver: 0, quizPersonalId: single.quizPersonalId, answerIds: [] })).status).toBe(
      'warning',
    );

    // Without an id the detail opens on the typed question. Its gotMark of -1 means not yet
    // corrected, and the 10 of 20 points come from the choice questions alone.
    const shown = (await detail(groupId)).result;
    expect([shown.quizPersonalId, shown.gotMark, shown.gotScore, shown.totalScore]).toEqual([
      short.quizPersonalId,
      -1,
      10,
      20,
    ]);
    // Gives the typed answer 6 points and marks tag 91201 as known.
    const corrected = await post('/api/ApiQuiz/QuizPersonalCorrect', {
      userId: 1001,
      quizId: short.quizPersonalId,
      scoreRate: 6,
      knowTags: [91201],
      gobackChapterId: '',
      gobackType: '',
    });
    expect(corrected.status).toBe('success');
    const after = (await detail(groupId, short.quizPersonalId)).result;
    // The 6 points join the earlier 10 to make 16, and the tag chosen in the correction comes back
    // as known.
    expect([
      after.gotMark,
      after.gotScore,
      after.correct.zsd.find((tag) => tag.tagId === 91201)?.isKnow,
    ]).toEqual([6, 16, true]);
    // That was the only answer waiting, so the set is now finished.
    expect(setOf(groupId).state).toBe(3);
  });

  it('hands in a set whose time ran out and answers a late save with "warning"', async () => {
    const groupId = await groupIn(1);
    // Moves the start 46 minutes back in the state, which puts the set past its time limit without
    // any waiting.
    setOf(groupId).startedAt = Date.now() - 46 * 60_000;
    const first = setOf(groupId).questions[0];
    // The late save tries to clear the first answer. It must only trigger the hand-in and leave
    // that answer alone.
    expect(await save({ isOver: 0, quizPersonalId: first.quizPersonalId, answerIds: [] })).toMatchObject({
      status: 'warning',
    });
    // Nothing typed is left to correct: the set is finished, the kept answer scored as it stood.
    expect(setOf(groupId).state).toBe(3);
    // The 5 points show that the seeded answer was scored; had the late save been applied, it
    // would have been cleared.
    expect(setOf(groupId).questions[0].gotMark).toBe(5);
  });
});
