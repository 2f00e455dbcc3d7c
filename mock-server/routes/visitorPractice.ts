/*
 * Runs a practice round in server memory, from the first question to the analysis. Each start
 * appends one unanswered item to the round, and each submit fills that item's answer, so the two
 * must alternate. The submit that ends the round sets `over`, stores an HTML report among the
 * served files and returns its address. Only then does the detail route answer, and no more
 * questions or answers are accepted. Marks are not stored: the report and the analysis both work
 * them out from the saved answers through `markedItems`.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { VisitorQuizAnalysis, VisitorReportLink } from '../../app/practice/visitor/records';
import { fail, ok } from '../envelope';
import { integerParam } from '../params';
import type { RequestContext, Router } from '../router';
import type { PracticeQuestionRecord } from '../seed/practice';
import { practiceTypeTexts } from '../seed/practice';
import { practiceMark, practiceQuestionOf } from '../seed/practiceHistory';
import {
  visitorReportPrefix,
  visitorReportTitle,
  type VisitorQuestionSeed,
  type VisitorRound,
  type VisitorRoundItem,
  type VisitorTest,
} from '../seed/visitorPractice';
import type { ServerState } from '../state';
import { optionsWithoutKey, type PracticeQuestionRow } from './practice';

// The round of a course introduction. A signed-in caller's rounds are theirs by the token; a visitor's
// round can only be told by its ids, so those are unguessable and a visitor never reaches a signed-in
// user's round.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A body that is missing, an array or a plain value becomes an empty record, so the handlers can
 * read fields freely and refuse through their own checks.
 */
const bodyOf = (ctx: RequestContext): Record<string, unknown> => (isRecord(ctx.body) ? ctx.body : {});

/**
 * Takes real numbers only: 5 passes, while "5", 1.5 and a missing field give null. Null equals no
 * stored id, so lookups with it find nothing.
 */
const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

/** Large random ids, out of reach of counting. */
const unguessableId = (): number => randomInt(10 ** 9, 2 ** 47);

const testOf = (state: ServerState, courseId: number | null): VisitorTest | undefined =>
  state.visitorPractice.tests.find((test) => test.courseId === courseId);

/** The caller's own round: a signed-in user's by their id, a visitor's among visitors' rounds. */
const roundOf = (state: ServerState, userId: number, groupId: number | null): VisitorRound | undefined =>
  state.visitorPractice.rounds.find((round) => round.groupId === groupId && round.userId === userId);

/** The body's `userId` must be the caller's own (0 for a visitor). */
const isCallerId = (ctx: RequestContext, value: unknown): boolean => wholeNumber(value) === ctx.userId;

/**
 * Builds the reply to a start. The client sends `groupId` and `curQuestion` back with its next
 * start, where `quizId` is compared with the round's last item.
 */
function questionRow(
  test: VisitorTest,
  round: VisitorRound,
  item: VisitorRoundItem,
  question: PracticeQuestionRecord,
): PracticeQuestionRow {
  // `index` counts from 1, so in a test of 12 questions the item with index 12 is the last and
  // hides the next button.
  const last = item.index === test.questions.length;
  return {
    quizId: item.quizId,
    groupId: round.groupId,
    curQuestion: { QuestionIndex: item.index, quizId: item.quizId, questionId: question.id },
    notQuestionChapterTagList: last ? [test.chapterId] : [],
    type: question.type,
    typeText: practiceTypeTexts[question.type] ?? '',
    questionText: question.text,
    questionTextFormat: question.textFormat,
    answers: optionsWithoutKey(question),
    questionIsRight: 0,
    reportQuestionError: 0,
    reportShowError: 0,
    isShowSubmit: item.index >= test.submitFrom ? 1 : 0,
    isShowNext: last ? 0 : 1,
  };
}

/**
 * Opens a round or continues one, then hands out its next question. All refusals come before the
 * first change to the state, so a failed start leaves neither an empty round nor a stray item.
 */
function start(ctx: RequestContext) {
  const { state, userId } = ctx;
  const body = bodyOf(ctx);
  if (!isCallerId(ctx, body.userId)) return fail('参数错误');
  const test = testOf(state, wholeNumber(body.courseId));
  if (!test) return fail('该课程暂无智能测试');
  if (wholeNumber(body.chapterId) !== test.chapterId) return fail('章节不存在');
  // A missing or malformed group counts as 0 and opens a new round.
  const groupId = wholeNumber(body.groupId) ?? 0;

  let round: VisitorRound | undefined;
  if (groupId !== 0) {
    round = roundOf(state, userId, groupId);
    if (!round || round.courseId !== test.courseId) return fail('测试不存在');
    if (round.over) return fail('本次测试已结束');
    // The client must name the newest item. A repeated or outdated start therefore cannot append a
    // second question, and an unanswered item blocks the next one.
    const last = round.items[round.items.length - 1];
    const prev = isRecord(body.prevQuestion) ? wholeNumber(body.prevQuestion.quizId) : null;
    if (!last || prev !== last.quizId) return fail('测试进度已变化，请重新开始');
    if (!last.answer) return fail('请先提交本题');
  }
  // The number of items handed out is also the zero-based place of the next question: with three
  // items the seed at place 3 is taken, and its item gets index 4.
  const position = round?.items.length ?? 0;
  const seed = test.questions[position];
  const question = seed && practiceQuestionOf(state, seed.questionId);
  if (!question) return fail('没有更多试题');

  if (!round) {
    round = { groupId: unguessableId(), userId, courseId: test.courseId, items: [], over: false };
    state.visitorPractice.rounds.push(round);
  }
  const item: VisitorRoundItem = {
    quizId: unguessableId(),
    questionId: question.id,
    index: position + 1,
    answer: null,
  };
  round.items.push(item);
  return ok(questionRow(test, round, item, question));
}

const isChoice = (question: PracticeQuestionRecord): boolean => question.type <= 2;

/** Marked as smart practice marks: full, half for some of the right options and no wrong one, 0, or -1 for text. */
const markOf = (
  question: PracticeQuestionRecord,
  seed: VisitorQuestionSeed,
  item: VisitorRoundItem,
): number => practiceMark(question, item.answer?.answerIds ?? [], seed.mark);

/**
 * -1 is tested first, as it would otherwise fall through to partly right. With a full mark of 10,
 * a mark of 10 gives 1, 0 gives 2, 5 gives 3 and -1 gives 4.
 */
function stateOf(mark: number, full: number): number {
  if (mark === -1) return 4;
  if (mark === full) return 1;
  if (mark === 0) return 2;
  return 3;
}

const seedOf = (test: VisitorTest, questionId: number): VisitorQuestionSeed | undefined =>
  test.questions.find((entry) => entry.questionId === questionId);

interface MarkedItem {
  item: VisitorRoundItem;
  question: PracticeQuestionRecord;
  seed: VisitorQuestionSeed;
  mark: number;
}

/**
 * Joins each answered item with its question and seed and marks it, keeping the order of play.
 * Items without an answer, question or seed are dropped, so the totals of the report count only
 * what is returned here.
 */
function markedItems(state: ServerState, test: VisitorTest, round: VisitorRound): MarkedItem[] {
  return round.items.flatMap((item) => {
    const question = practiceQuestionOf(state, item.questionId);
    const seed = seedOf(test, item.questionId);
    if (!item.answer || !question || !seed) return [];
    return [{ item, question, seed, mark: markOf(question, seed, item) }];
  });
}

/**
 * The ampersand is replaced first; done later, it would escape the entities made by the other
 * replacements again.
 */
const escapeHtml = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The report page of a finished round; its button asks the app for the analysis. */
function reportPage(marked: readonly MarkedItem[], groupId: number): string {
  const right = marked.filter((entry) => entry.mark === entry.seed.mark).length;
  const awaiting = marked.filter((entry) => entry.mark === -1).length;
  // A text awaiting correction has mark -1 and must not lower the score: marks 10, 5 and -1 add up
  // to 15. Its full mark still counts in `full`.
  const score = marked.reduce((sum, entry) => sum + Math.max(entry.mark, 0), 0);
  const full = marked.reduce((sum, entry) => sum + entry.seed.mark, 0);
  // Only answers with mark 0 name a tag to work on; half marks and waiting texts do not. The set
  // keeps a tag shared by several questions from being listed twice.
  const tags = [...new Set(marked.filter((entry) => entry.mark === 0).flatMap((entry) => entry.seed.tags))];
  // The page posts this as a JSON string, so it is stringified once more where it is written into
  // the script.
  const message = JSON.stringify({ status: '1', groupId });
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(visitorReportTitle)}</title>
<style>
body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #333; background: #f2f2f2; }
.card { background: #fff; margin: 12px; padding: 16px; border-radius: 8px; }
.score { font-size: 40px; color: #15c288; text-align: center; }
.line { text-align: center; color: #666; margin-top: 8px; }
h2 { font-size: 16px; margin: 0 0 8px; }
li { margin: 4px 0; }
button { display: block; width: calc(100% - 24px); margin: 12px; height: 44px; border: 0; border-radius: 22px; background: #15c288; color: #fff; font-size: 16px; }
</style>
</head>
<body>
<div class="card">
<div class="score">${score}<small>/${full}</small></div>
<div class="line">本次测试共 ${marked.length} 题，答对 ${right} 题，${awaiting} 题待批改</div>
</div>
<div class="card">
<h2>需要加强的知识点</h2>
${tags.length > 0 ? `<ul>${tags.map((tag) => `<li>${escapeHtml(tag)}</li>`).join('')}</ul>` : '<p>全部掌握，继续保持！</p>'}
</div>
<button id="analysis" type="button">查看解析</button>
<script>
document.getElementById('analysis').addEventListener('click', function () {
  window.postMessage(${JSON.stringify(message).replace(/</g, '\\u003c')});
});
</script>
</body>
</html>
`;
}

/** Ends the round and serves its report page at an address only its player learns. */
function finish(ctx: RequestContext, test: VisitorTest, round: VisitorRound): VisitorReportLink {
  // Called once per round, since `submit` refuses a round that is over. The page is rendered here
  // and stored as finished text.
  round.over = true;
  const path = `${visitorReportPrefix}${randomBytes(16).toString('hex')}.html`;
  ctx.state.files.set(path, {
    data: reportPage(markedItems(ctx.state, test, round), round.groupId),
    contentType: 'text/html; charset=utf-8',
  });
  // The address is absolute when the request names its host; otherwise only the path is returned.
  const host = ctx.headers.host;
  return { url: host ? `http://${host}${path}` : path, title: visitorReportTitle };
}

/**
 * Checks the whole request before it stores anything, so a refused answer leaves the item open and
 * can be sent again.
 */
function submit(ctx: RequestContext) {
  const { state, userId } = ctx;
  const body = bodyOf(ctx);
  if (!isCallerId(ctx, body.userId)) return fail('参数错误');
  const quizId = wholeNumber(body.quizId);
  // The body names no group, so the round is found through the quiz id, and only among the
  // caller's own rounds.
  const round = state.visitorPractice.rounds.find(
    (candidate) => candidate.userId === userId && candidate.items.some((item) => item.quizId === quizId),
  );
  const item = round?.items.find((entry) => entry.quizId === quizId);
  const test = round && testOf(state, round.courseId);
  const question = item && practiceQuestionOf(state, item.questionId);
  if (!round || !item || !test || !question) return fail('题目不存在');
  if (round.over) return fail('本次测试已结束');
  if (item.answer) return fail('该题已提交');

  const answerIds = Array.isArray(body.answerIds) ? body.answerIds : null;
  const answers = Array.isArray(body.answers) ? body.answers : null;
  if (
    !answerIds ||
    !answers ||
    !answerIds.every((id) => wholeNumber(id) !== null) ||
    !answers.every((answer) => typeof answer === 'string')
  )
    return fail('答案格式错误');
  const isOver = wholeNumber(body.isOver);
  if (isOver !== 0 && isOver !== 1) return fail('参数错误');
  const ids = answerIds as number[];
  // A choice needs at least one id, and each id must belong to this question. A text needs one
  // entry in `answers`, and an empty string counts as one.
  if (isChoice(question)) {
    if (ids.length === 0) return fail('请先作答');
    if (!ids.every((id) => question.options.some((option) => option.id === id))) return fail('选项不存在');
  } else if (answers.length === 0) {
    return fail('请先作答');
  }
  // With a minimum of 10, ending at question 9 is refused before the answer is saved; the same
  // answer can then be sent with `isOver` 0.
  if (isOver === 1 && item.index < test.submitFrom)
    return fail(`你至少要测试${test.submitFrom}个题才能提交哦！`);

  // Has to be set before `finish`, because `markedItems` skips items without an answer and the
  // report would lack this question.
  item.answer = { answerIds: ids, answers: answers as string[] };
  // The last question ends the round whichever button sent it.
  if (isOver === 1 || item.index >= test.questions.length) return ok(finish(ctx, test, round));
  return ok(null);
}

/**
 * Combines the details of the question in `shown` with a state for each entry of `marked`, so one
 * reply also serves the list of questions.
 */
function analysisRow(marked: readonly MarkedItem[], shown: MarkedItem): VisitorQuizAnalysis {
  const { question, seed, item, mark } = shown;
  const choice = isChoice(question);
  // A choice lists its options, with fraction 1 on the right ones. A text has at most one entry,
  // its reference answer, under an id made from the question's: question 52 gives 521.
  const options = choice
    ? question.options.map((option, index) => ({
        id: option.id,
        index: index + 1,
        answer: option.text,
        answerFormat: 0,
        fraction: question.correctIds.includes(option.id) ? 1 : 0,
      }))
    : seed.reference === undefined
      ? []
      : [{ id: question.id * 10 + 1, index: 1, answer: seed.reference, answerFormat: 0, fraction: 1 }];
  // Chosen ids are joined into one string, so 3 and 7 become "3,7"; for a text the response stays
  // empty.
  return {
    type: question.type,
    questionText: question.text,
    questionTextFormat: question.textFormat,
    defaultMark: seed.mark,
    gotMark: mark,
    answers: options,
    responseAnswer: choice ? (item.answer?.answerIds ?? []).join(',') : '',
    desc: seed.desc,
    questions: marked.map((entry) => ({
      quizId: entry.item.quizId,
      questionIndex: entry.item.index,
      state: stateOf(entry.mark, entry.seed.mark),
    })),
    tags: seed.tags.map((tagName) => ({ tagName })),
    points: seed.points.map((name) => ({ name })),
  };
}

/**
 * The three routes accept signed-in users and visitors alike; the handlers tell them apart by
 * `userId` alone.
 */
export function register(router: Router): void {
  router.post('/api/apiquiz/StartQuizPersonalTest', 'either', (ctx) => ({ body: start(ctx) }));
  router.post('/api/apiquiz/SubmitQuizPersonalTestV2', 'either', (ctx) => ({ body: submit(ctx) }));

  // One analysed question of a finished round; quizId 0 is its first question.
  router.get('/api/apiquiz/GetQuizPersonalDetailTest', 'either', ({ state, query, userId }) => {
    if (integerParam(query, 'userId') !== userId) return { body: fail('参数错误') };
    const round = roundOf(state, userId, integerParam(query, 'groupId'));
    const test = round && testOf(state, round.courseId);
    if (!round || !test) return { body: fail('测试不存在') };
    // The analysis shows which options are right, so it is held back while questions can still be
    // answered.
    if (!round.over) return { body: fail('测试尚未结束') };
    // The whole round is marked even for one question, because the reply carries the state of all
    // of them.
    const marked = markedItems(state, test, round);
    const quizId = integerParam(query, 'quizId');
    const shown = quizId === 0 ? marked[0] : marked.find((entry) => entry.item.quizId === quizId);
    if (!shown) return { body: fail('题目不存在') };
    return { body: ok(analysisRow(marked, shown)) };
  });
}
