// @vitest-environment node
import type { VisitorQuizAnalysis, VisitorReportLink } from '../../app/practice/visitor/records';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { demoChapterIds, demoCourseIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { anonymousToken, postJson, setUpTestServer } from '../testHelpers';
import type { PracticeQuestionRow } from './practice';

const server = setUpTestServer();

const START = '/api/apiquiz/StartQuizPersonalTest';
const SUBMIT = '/api/apiquiz/SubmitQuizPersonalTestV2';
const DETAIL = '/api/apiquiz/GetQuizPersonalDetailTest';

interface Player {
  userId: number;
  authorization: () => string;
}

/**
 * The routes compare the sent id with the caller's own, which is 0 for someone not signed in.
 */
const visitor: Player = { userId: 0, authorization: () => anonymousToken() };

/**
 * The bearer is fetched once here, so all requests of this player go out under the same sign-in.
 */
async function member(account: keyof typeof demoAccounts): Promise<Player> {
  const bearer = await server.bearerOf(demoAccounts[account]);
  return { userId: demoAccounts[account].userId, authorization: () => bearer };
}

const post = async <T>(player: Player, path: string, body: object) =>
  (await postJson<T>(`${server.url}${path}`, body, player.authorization())).body;

/**
 * Plays the client's part: with `shown` null it sends group 0, which opens a new round; otherwise
 * it echoes the group and current question of the last reply, which the server compares with its
 * own last item. `overrides` is spread last, so a test can spoil a single field.
 */
const start = (player: Player, shown: PracticeQuestionRow | null, overrides: object = {}) =>
  post<PracticeQuestionRow>(player, START, {
    userId: player.userId,
    courseId: demoCourseIds.calculusPlatform,
    chapterId: demoChapterIds.calculusLimits,
    questionTypes: '',
    groupId: shown?.groupId ?? 0,
    prevQuestion: shown?.curQuestion ?? null,
    notQuestionChapterTagList: shown?.notQuestionChapterTagList ?? null,
    ...overrides,
  });

/** The first offered option, or a typed text. */
const answerOf = (question: PracticeQuestionRow) =>
  question.type <= 2
    ? { answerIds: [question.answers[0]!.id], answers: [question.answers[0]!.answer] }
    : { answerIds: [], answers: ['我的答案'] };

/**
 * `isOver` 1 asks to end the round, 0 only hands in the answer. The overrides come last and can
 * replace what `answerOf` supplied.
 */
const submit = (player: Player, question: PracticeQuestionRow, isOver: 0 | 1, overrides: object = {}) =>
  post<VisitorReportLink | null>(player, SUBMIT, {
    userId: player.userId,
    quizId: question.quizId,
    ...answerOf(question),
    isOver,
    ...overrides,
  });

/** Plays `count` questions, ending with "提交并结束" on the last; the questions and the last reply. */
async function play(player: Player, count: number) {
  // `count` has to be from 10 to 12: an earlier end is refused, and a thirteenth start finds the
  // round over, so either would fail the status checks below.
  const questions: PracticeQuestionRow[] = [];
  let reply: ApiEnvelope<VisitorReportLink | null> | undefined;
  for (let n = 1; n <= count; n++) {
    const started = await start(player, questions.at(-1) ?? null);
    expect(started.status).toBe('success');
    questions.push(started.result);
    reply = await submit(player, started.result, n === count ? 1 : 0);
    expect(reply.status).toBe('success');
  }
  return { questions, link: reply!.result };
}

/**
 * quizId 0 asks for the first question. `userId` can differ from the player's own, so a test can
 * claim another user's round while the token stays the same.
 */
const detail = async (player: Player, groupId: number, quizId = 0, userId = player.userId) =>
  (
    await server.getJson<VisitorQuizAnalysis>(
      `${DETAIL}?userId=${userId}&groupId=${groupId}&quizId=${quizId}`,
      player.authorization(),
    )
  ).body;

describe('the visitor practice round', () => {
  it('offers "提交并结束" from the tenth question, serves the report page and analyses every question', async () => {
    const { questions, link } = await play(visitor, 10);
    // Questions 1 to 9 can only go on; question 10 can end the round or go on, because two more
    // follow it.
    expect(questions.map((question) => [question.isShowSubmit, question.isShowNext])).toEqual([
      ...Array.from({ length: 9 }, () => [0, 1]),
      [1, 1],
    ]);
    expect(questions.map((question) => question.curQuestion.QuestionIndex)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    // Nothing tells the visitor the right options while they answer.
    expect(questions.flatMap((question) => question.answers.map((option) => option.fraction))).not.toContain(
      1,
    );

    expect(link!.title).toBe('智能测试报告');
    const page = await fetch(link!.url);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    const groupId = questions[0]!.groupId;
    // Stringified twice because the page holds the message as a script string literal whose
    // content is itself JSON.
    expect(html).toContain(JSON.stringify(JSON.stringify({ status: '1', groupId })));

    const first = await detail(visitor, groupId);
    expect(first.status).toBe('success');
    // The first option is right for some, wrong or partly right for others; text waits for correction.
    expect(first.result.questions.map((entry) => entry.state)).toEqual([2, 3, 1, 4, 2, 3, 2, 4, 2, 3]);
    // With quizId 0 the top-level fields describe question 1, whose state 2 above stands for a
    // mark of 0.
    expect(first.result).toMatchObject({
      type: 0,
      defaultMark: 10,
      gotMark: 0,
      tags: [{ tagName: '重要极限' }],
    });
    // State 4 above shows that the fourth answer is a text: its mark is -1, it has no option ids
    // to return, and the reference answer is its only entry.
    const fourth = await detail(visitor, groupId, first.result.questions[3]!.quizId);
    expect(fourth.result).toMatchObject({ type: 3, gotMark: -1, responseAnswer: '' });
    expect(fourth.result.answers).toEqual([expect.objectContaining({ fraction: 1 })]);
  });

  it('ends the round after the last question whichever button sent it', async () => {
    const questions: PracticeQuestionRow[] = [];
    for (let n = 1; n <= 12; n++) {
      const started = await start(visitor, questions.at(-1) ?? null);
      questions.push(started.result);
      const reply = await submit(visitor, started.result, 0);
      // Questions 1 to 11 return null; the twelfth returns the report link although `isOver` was
      // 0.
      expect(reply.result === null).toBe(n < 12);
    }
    expect(questions.at(-1)).toMatchObject({ isShowSubmit: 1, isShowNext: 0 });
    // The server looks at `over` before it compares progress, so a correct last question still
    // gets the ended message.
    expect((await start(visitor, questions.at(-1)!)).message).toBe('本次测试已结束');
  });

  // Each case spoils an otherwise valid answer to question 1: index 1 is below the minimum of 10,
  // 1001 is not the visitor's id 0, and empty lists count as no answer.
  it.each([
    ['an early end', { isOver: 1 }, '你至少要测试10个题才能提交哦！'],
    ['a body with another user id', { userId: 1001 }, '参数错误'],
    ['a choice without an option', { answerIds: [], answers: [] }, '请先作答'],
  ])('refuses %s', async (_case, overrides, message) => {
    const started = await start(visitor, null);
    expect((await submit(visitor, started.result, 0, overrides)).message).toBe(message);
  });

  it('refuses a start that does not follow the question shown', async () => {
    const first = (await start(visitor, null)).result;
    // `first` is still the round's last item, so the progress check passes and the missing answer
    // is what refuses this start.
    expect((await start(visitor, first)).message).toBe('请先提交本题');
    await submit(visitor, first, 0);
    // Quiz ids are drawn from 10 ** 9 upwards, so 1 cannot match the last item.
    const stale = { ...first, curQuestion: { ...first.curQuestion, quizId: 1 } };
    expect((await start(visitor, stale)).message).toBe('测试进度已变化，请重新开始');
    // The course is looked up before the chapter is compared, so the calculus chapter still in the
    // body does not change the message.
    expect((await start(visitor, null, { courseId: demoCourseIds.python })).message).toBe(
      '该课程暂无智能测试',
    );
  });

  it('keeps a signed-in user’s round to that user', async () => {
    const student = await member('newStudent');
    const { questions } = await play(student, 10);
    const groupId = questions[0]!.groupId;
    expect((await detail(student, groupId)).status).toBe('success');

    const other = await member('student');
    // The lookup needs group and user to match together, so another user's round reads as missing,
    // not as forbidden.
    expect((await detail(other, groupId)).message).toBe('测试不存在');
    expect((await detail(visitor, groupId)).message).toBe('测试不存在');
    // Naming the owner in the query does not help.
    expect((await detail(visitor, groupId, 0, student.userId)).message).toBe('参数错误');
    const next = await start(visitor, questions.at(-1)!);
    expect(next.message).toBe('测试不存在');
  });

  it('analyses only a finished round', async () => {
    const first = (await start(visitor, null)).result;
    expect((await detail(visitor, first.groupId)).message).toBe('测试尚未结束');
  });
});
