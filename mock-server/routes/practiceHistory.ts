/*
 * Serves a student's practice records and lets them act on those records: correct a typed answer,
 * or start a redo round of similar or wrong questions. The handlers work directly on
 * `state.practiceHistory`, which holds the records, the queue of scripted correction warnings, and
 * the redo rounds with their questions. A redo begins with a start call with groupId 0; later
 * start calls name the group and send back the last quizId, and answers go through the submit
 * calls until one with isOver 1 closes the round. Request bodies are untyped, so they pass through
 * the small readers below before use.
 */
import type { QuizHistoryItem } from '../../app/practice/historyRecords';
import type { PracticeQuestionDetail } from '../../app/question/practiceDetailRecords';
import { courseOf, roleIn } from '../domain';
import { fail, ok, warning, type Sent } from '../envelope';
import { integerParam } from '../params';
import type { RequestContext, Router } from '../router';
import { isTyped, type PracticeQuestionRecord } from '../seed/practice';
import {
  chapterCatalogue,
  chapterTags,
  confirmedQuestions,
  correctPracticeAnswer,
  explanations,
  fullMarkOf,
  materialPointOf,
  practiceQuestionOf,
  practiceResultOf,
  type CorrectionWarningRule,
  type PracticeHistoryRecord,
  type RedoKind,
  type RedoQuestion,
  type RedoRound,
} from '../seed/practiceHistory';
import type { ServerState } from '../state';
import { ownSetCorrection } from './ownSets';
import { mayPractise, optionsWithKey, questionRow, reportedFlags } from './practice';

// The practice history and its detail, the student's own correction of typed answers, and the redo of
// similar and wrong questions. Every record is the caller's own.

type HistoryRow = Sent<QuizHistoryItem, { textFormat: number }>;
type DetailRow = Sent<
  PracticeQuestionDetail,
  {
    questionTextFormat: number;
    hasSimilarQuestion: boolean;
    points: { id: number; name: string; hasContent: number }[];
  }
>;

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing or non-object body reads as {}, so its fields come out undefined and meet the ordinary
 * field checks instead of throwing.
 */
const bodyOf = (ctx: RequestContext): Record<string, unknown> => (isRecord(ctx.body) ? ctx.body : {});

/**
 * Converts nothing: 5 gives 5, while "5", 2.5 and a missing value give null. Negative numbers
 * pass, so range checks are left to the caller.
 */
const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * Keyed by the codes of practiceResultOf. The list route's `type` filter uses the same codes, with
 * 0 for no filter.
 */
const resultTexts: Readonly<Record<number, string>> = { 1: '正确', 2: '错误', 3: '部分得分', 4: '待批改' };

function historyRow(record: PracticeHistoryRecord, question: PracticeQuestionRecord): HistoryRow {
  return {
    id: record.quizId,
    type: question.type,
    text: question.text,
    textFormat: question.textFormat,
    result: resultTexts[practiceResultOf(record, question)] ?? '',
    time: record.answeredAt,
  };
}

/**
 * An id without a material point still gets an entry, with an empty name and hasContent 0. Empty
 * content counts as none.
 */
function pointRef(state: ServerState, id: number) {
  const point = materialPointOf(state, id);
  return { id, name: point?.name ?? '', hasContent: point?.content ? 1 : 0 };
}

/** Questions like this one: the same chapter and type. */
const similarPool = (state: ServerState, question: PracticeQuestionRecord): number[] =>
  state.practice.questions
    .filter(
      (other) =>
        other.id !== question.id && other.chapterId === question.chapterId && other.type === question.type,
    )
    .map((other) => other.id);

/**
 * The hasSimilarQuestion flag is computed from the same pool that a similar redo draws on, so the
 * two agree on whether there is anything to offer.
 */
function detailRow(
  state: ServerState,
  record: PracticeHistoryRecord,
  question: PracticeQuestionRecord,
): DetailRow {
  // A chapter without tags gives empty lists here, not a refusal.
  const tags = chapterTags[question.chapterId] ?? [];
  // Only typed questions list the chapter's tags under `correct`, each marked by whether the
  // record holds it as known; other types send an empty list there.
  const typed = isTyped(question.type);
  const answers = optionsWithKey(question);
  return {
    quizUserId: record.userId,
    questionId: question.id,
    type: question.type,
    questionText: question.text,
    questionTextFormat: question.textFormat,
    defaultMark: fullMarkOf(question),
    gotMark: record.gotMark,
    answers,
    responseAnswer: record.answerIds.join(','),
    responseSummary: record.summary,
    files: record.files,
    correct: {
      socreRate: record.scoreRate,
      zsd: typed
        ? tags.map((tag) => ({
            tagId: tag.tagId,
            tagName: tag.tagName,
            isKnow: record.knownTagIds.includes(tag.tagId),
          }))
        : [],
    },
    desc: explanations[question.id] ?? '',
    tags: tags.map((tag) => ({
      tagName: tag.tagName,
      points: tag.pointIds.map((id) => pointRef(state, id)),
    })),
    points: (chapterCatalogue[question.chapterId] ?? []).map((id) => pointRef(state, id)),
    questionIsRight: confirmedQuestions.includes(question.id) ? 1 : 0,
    ...reportedFlags(state, record.userId, record.quizId),
    hasSimilarQuestion: similarPool(state, question).length > 0,
  };
}

/**
 * The platform course whose practice a course id names: the platform course itself, or the one a school course
 * of the caller stands on (the footprints name the school course); null when the caller may not practise it.
 */
function practiceCourseOf(state: ServerState, userId: number, courseId: number | null): number | null {
  if (courseId === null) return null;
  // The id is tried as it stands first. Only when that fails is it read as a school course, where
  // the caller needs a role in it as well as the right to practise the platform course behind it.
  if (mayPractise(state, userId, courseId)) return courseId;
  const course = courseOf(state, courseId);
  if (!course || roleIn(state, userId, course.id) === null) return null;
  return mayPractise(state, userId, course.platformCourseId) ? course.platformCourseId : null;
}

/**
 * Matching on the user too makes another student's quizId look the same as one that does not
 * exist.
 */
const recordOf = (state: ServerState, userId: number, quizId: number | null) =>
  state.practiceHistory.records.find((record) => record.quizId === quizId && record.userId === userId);

/**
 * Takes the first rule that names this user or nobody, and removes it, so a rule serves one
 * correction. With [{userId: 5}, {}] queued, user 7 takes the second rule and the first stays for
 * user 5.
 */
function takeCorrectionWarning(state: ServerState, userId: number): CorrectionWarningRule | null {
  const rules = state.practiceHistory.correctionWarnings;
  const index = rules.findIndex((rule) => rule.userId === undefined || rule.userId === userId);
  return index < 0 ? null : rules.splice(index, 1)[0]!;
}

function correct(ctx: RequestContext) {
  const { state, userId } = ctx;
  const body = bodyOf(ctx);
  // Typed answers of the caller's own question sets are corrected here too.
  const ownSet = ownSetCorrection(state, userId, body);
  // A reply from there, refusal or success, is final; otherwise the body is treated as a
  // correction of a practice record.
  if (ownSet) return ownSet;
  const record = recordOf(state, userId, wholeNumber(body.quizId));
  const question = record && practiceQuestionOf(state, record.questionId);
  if (!record || !question) return fail('题目不存在');
  if (!isTyped(question.type)) return fail('该题不需要批改');
  // A gotMark of -1 stands for an answer still waiting to be marked; with any other mark the
  // correction is refused.
  if (record.gotMark !== -1) return fail('该题已批改');
  const scoreRate = wholeNumber(body.scoreRate);
  // Whole numbers from 0 to 10 inclusive; 7.5 has already become null.
  if (scoreRate === null || scoreRate < 0 || scoreRate > 10) return fail('得分比例错误');
  const tagIds = (chapterTags[question.chapterId] ?? []).map((tag) => tag.tagId);
  const knowTags = Array.isArray(body.knowTags) ? body.knowTags : null;
  // An empty list is accepted (no tag known), but a missing one is refused. Each id must be a tag
  // of this question's chapter, which also justifies the cast below.
  if (!knowTags || !knowTags.every((id) => wholeNumber(id) !== null && tagIds.includes(id as number)))
    return fail('知识点不存在');
  correctPracticeAnswer(record, question, scoreRate, knowTags as number[]);

  // Taken only after the correction has been stored: a refused correction uses up no scripted
  // rule, and a "warning" reply still means the mark was saved.
  const rule = takeCorrectionWarning(state, userId);
  if (!rule) return ok(null, '批改成功');
  // An omitted result and a null one differ. Null is sent as it is; when omitted, the target comes
  // from the body, then from the question, so a body without goback fields for a type 5 question
  // of chapter 12 gives {gobackChapterId: 12, gobackType: 5}.
  const result =
    rule.result === undefined
      ? {
          gobackChapterId: wholeNumber(body.gobackChapterId) ?? question.chapterId,
          gobackType: wholeNumber(body.gobackType) ?? question.type,
        }
      : rule.result;
  return warning(result, rule.message ?? '批改完成，是否继续练习？');
}

// ---- redo rounds ----

/**
 * The next question of a redo round: a new round (of `pool`) for groupId 0, else the round named, whose last
 * question must be the cursor sent back.
 */
function nextRedoQuestion(ctx: RequestContext, kind: RedoKind, pool: () => number[] | string) {
  const { state, userId } = ctx;
  const body = bodyOf(ctx);
  const history = state.practiceHistory;
  // A missing or non-integer groupId counts as 0 and so starts a new round.
  const groupId = wholeNumber(body.groupId) ?? 0;
  let round: RedoRound | undefined;
  if (groupId !== 0) {
    // The kind must match as well, so a round cannot be continued through the start path of
    // another kind.
    round = history.rounds.find(
      (entry) => entry.groupId === groupId && entry.userId === userId && entry.kind === kind,
    );
    if (!round) return fail('练习不存在');
    if (round.over) return fail('本轮练习已结束');
  }
  // Questions are appended as they are handed out, so the last entry of this list is the latest
  // one given.
  const inRound = round ? history.redoQuestions.filter((item) => item.groupId === round!.groupId) : [];
  const prev = isRecord(body.prevQuestion) ? wholeNumber(body.prevQuestion.quizId) : null;
  // Stops a repeated or outdated request from drawing another question: once question 8 follows
  // question 7, a request that still sends 7 is refused.
  if (round && prev !== inRound[inRound.length - 1]?.quizId) return fail('练习进度已变化，请重新开始');
  if (!round) {
    // The pool is worked out once, when the round starts, and then kept in it, so records changed
    // later do not alter a running round. A string is a refusal and returns before a group id is
    // used.
    const questions = pool();
    if (typeof questions === 'string') return fail(questions);
    round = { groupId: history.nextRedoGroupId++, userId, kind, pool: questions, over: false };
    history.rounds.push(round);
  }
  // Goes through the pool in its stored order, skipping questions already given: pool [4, 9, 6]
  // with 4 used gives 9. When nothing is left the reply is a refusal, and the round is not marked
  // over.
  const used = new Set(inRound.map((item) => item.questionId));
  const nextId = round.pool.find((id) => !used.has(id));
  const question = nextId === undefined ? undefined : practiceQuestionOf(state, nextId);
  if (!question) return fail('没有更多试题');
  // The index counts from 1 within the round, so the third question gets 3. A null answer marks it
  // as open, which is what redoSubmit tests before accepting one.
  const item: RedoQuestion = {
    quizId: history.nextRedoQuizId++,
    userId,
    groupId: round.groupId,
    questionId: question.id,
    index: inRound.length + 1,
    answer: null,
  };
  history.redoQuestions.push(item);
  return ok(questionRow(state, item, question, null, confirmedQuestions.includes(question.id) ? 1 : 0));
}

function similarStart(ctx: RequestContext) {
  const { state, userId } = ctx;
  const body = bodyOf(ctx);
  return nextRedoQuestion(ctx, 'similar', () => {
    const id = wholeNumber(body.similarQuestionId);
    // Only a question the student has practised has similar questions to offer.
    const practised = state.practiceHistory.records.some(
      (record) => record.userId === userId && record.questionId === id,
    );
    const question = id === null ? undefined : practiceQuestionOf(state, id);
    if (!practised || !question) return '题目不存在';
    // An empty pool is not refused here; nextRedoQuestion then finds no question and answers that
    // there are no more.
    return similarPool(state, question);
  });
}

/** The student's wrong (and partly right) questions of a course's chapter and tag. */
function wrongQuestionIds(
  state: ServerState,
  userId: number,
  body: Record<string, unknown>,
): number[] | string {
  const courseId = practiceCourseOf(state, userId, wholeNumber(body.courseId));
  if (courseId === null) return '没有该课程的练习权限';
  // An empty string or 0 means every chapter. A missing chapterId becomes null and is refused
  // below.
  const chapterId = body.chapterId === '' ? 0 : wholeNumber(body.chapterId);
  // Here null also means no tag filter, unlike chapterId, but a missing key is still refused.
  const tagId = body.tagId === '' || body.tagId === null ? 0 : wholeNumber(body.tagId);
  if (chapterId === null || tagId === null) return '参数错误';
  // Questions are matched to a tag through their chapter: a tag fits when it is among that
  // chapter's tags.
  const chapterFits = (chapter: number) =>
    (chapterId === 0 || chapter === chapterId) &&
    (tagId === 0 || (chapterTags[chapter] ?? []).some((tag) => tag.tagId === tagId));
  // A question practised several times appears once, placed where its first wrong record is found.
  const ids = new Set<number>();
  for (const record of state.practiceHistory.records) {
    const question = practiceQuestionOf(state, record.questionId);
    if (record.userId !== userId || record.courseId !== courseId || !question) continue;
    // With a full mark of 5, marks of 0 and 3 qualify, while 5 and the unmarked -1 do not. One
    // such record is enough, even if another record of the same question is right.
    const wrongOrPartial = record.gotMark !== -1 && record.gotMark !== fullMarkOf(question);
    if (wrongOrPartial && chapterFits(question.chapterId)) ids.add(question.id);
  }
  return [...ids];
}

function wrongStart(ctx: RequestContext) {
  return nextRedoQuestion(ctx, 'wrong', () => wrongQuestionIds(ctx.state, ctx.userId, bodyOf(ctx)));
}

/** Questions like the wrong ones: for each of them the others of its chapter and type. */
function similarByWrongStart(ctx: RequestContext) {
  const { state, userId } = ctx;
  return nextRedoQuestion(ctx, 'similarByWrong', () => {
    const wrongIds = wrongQuestionIds(state, userId, bodyOf(ctx));
    if (typeof wrongIds === 'string') return wrongIds;
    // The pools can contain wrong questions themselves. If 1, 2 and 3 share chapter and type and 1
    // and 2 were wrong, the pools [2, 3] and [1, 3] merge into [2, 3, 1].
    const similar = wrongIds.flatMap((id) => similarPool(state, practiceQuestionOf(state, id)!));
    return [...new Set(similar)];
  });
}

/**
 * Order does not matter: [3, 1] matches [1, 3]. The length check keeps a partial choice such as
 * [1] from matching [1, 3].
 */
const sameIds = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((id) => b.includes(id));

/** An answer of a redo question; with `isOver` 1 the round ends. */
function redoSubmit(ctx: RequestContext, kinds: readonly RedoKind[]) {
  const { state, userId } = ctx;
  const body = bodyOf(ctx);
  const history = state.practiceHistory;
  const quizId = wholeNumber(body.quizId);
  const item = history.redoQuestions.find((entry) => entry.quizId === quizId && entry.userId === userId);
  const round = item && history.rounds.find((entry) => entry.groupId === item.groupId);
  const question = item && practiceQuestionOf(state, item.questionId);
  // `kinds` ties each submit path to its own rounds; a question from a round of another kind is
  // reported as not found.
  if (!item || !round || !kinds.includes(round.kind) || !question) return fail('题目不存在');
  if (item.answer) return fail('该题已提交');
  // All three lists must be present, even those a question type does not use; they may be empty.
  const answerIds = Array.isArray(body.answerIds) ? body.answerIds : null;
  const answers = Array.isArray(body.answers) ? body.answers : null;
  const files = Array.isArray(body.files) ? body.files : null;
  if (!answerIds || !answers || !files || !answerIds.every((id) => wholeNumber(id) !== null))
    return fail('答案格式错误');
  if (
    !answers.every((answer) => typeof answer === 'string') ||
    !files.every((file) => typeof file === 'string')
  )
    return fail('答案格式错误');
  const isOver = wholeNumber(body.isOver);
  // Checked before the answer is stored, since a refusal afterwards would leave the question
  // already submitted.
  if (isOver !== 0 && isOver !== 1) return fail('参数错误');
  const ids = answerIds as number[];
  // Types up to 2 are answered by option ids, the others by text or files.
  const choice = question.type <= 2;
  if (choice && (ids.length === 0 || !ids.every((id) => question.options.some((option) => option.id === id))))
    return fail('请先作答');
  if (!choice && answers.length === 0 && files.length === 0) return fail('请先作答');
  // Only choices are judged. A typed answer keeps `correct` null, so it counts as answered but not
  // as right in the closing message.
  item.answer = {
    answerIds: ids,
    answers: answers as string[],
    files: files as string[],
    correct: choice ? sameIds(ids, question.correctIds) : null,
  };
  if (isOver === 0) return ok(null);
  round.over = true;
  // Runs after the current answer is stored, so that one is included. Questions handed out but
  // left open are not: three given, two answered and one right reads 共答2题，答对1题.
  const answered = history.redoQuestions.filter((entry) => entry.groupId === round.groupId && entry.answer);
  const rightCount = answered.filter((entry) => entry.answer?.correct === true).length;
  return ok(null, `本次练习结束，共答${answered.length}题，答对${rightCount}题`);
}

/**
 * No body at all gives an empty rule, which fits whichever user corrects next and uses the default
 * message and target.
 */
function parseWarningRule(body: unknown): CorrectionWarningRule | string {
  if (body === undefined) return {};
  if (!isRecord(body)) return 'body must be an object';
  const { userId, message, result } = body;
  if (userId !== undefined && wholeNumber(userId) === null) return 'userId must be a whole number';
  if (message !== undefined && typeof message !== 'string') return 'message must be text';
  // Null is let through on purpose, because `correct` sends it on as the result, while an omitted
  // one is filled in there.
  if (result !== undefined && result !== null) {
    if (
      !isRecord(result) ||
      wholeNumber(result.gobackChapterId) === null ||
      wholeNumber(result.gobackType) === null
    )
      return 'result must be {gobackChapterId, gobackType} or null';
  }
  return {
    userId: userId as number | undefined,
    message: message as string | undefined,
    result: result as CorrectionWarningRule['result'],
  };
}

export function register(router: Router): void {
  // The caller's practised questions of a course, latest first, by result, paged by key.
  router.get('/api/ApiQuiz/GetQuizPersonalList', 'user', ({ state, query, userId }) => {
    const courseId = practiceCourseOf(state, userId, integerParam(query, 'courseId'));
    const filter = integerParam(query, 'type');
    const key = integerParam(query, 'quizId');
    const isLatest = integerParam(query, 'isLatest');
    const limit = integerParam(query, 'limitSize');
    if (courseId === null) return { body: fail('没有该课程的练习权限') };
    // The key is required even with isLatest 1, where its value is then ignored.
    if (filter === null || filter < 0 || filter > 4 || key === null || limit === null || limit < 1)
      return { body: fail('参数错误') };
    // The key is exclusive, so pages do not overlap: with ids 9, 7, 4, 2 and a limit of 2, the
    // latest page is 9, 7 and quizId 7 then gives 4, 2. The sort works on the filtered copy and
    // leaves the stored order alone. The result filter runs before the slice, so a page is filled
    // with matching rows.
    const rows = state.practiceHistory.records
      .filter((record) => record.userId === userId && record.courseId === courseId)
      .filter((record) => isLatest === 1 || record.quizId < key)
      .sort((a, b) => b.quizId - a.quizId)
      .flatMap((record) => {
        const question = practiceQuestionOf(state, record.questionId);
        return question && (filter === 0 || practiceResultOf(record, question) === filter)
          ? [historyRow(record, question)]
          : [];
      });
    return { body: ok<HistoryRow[]>(rows.slice(0, limit)) };
  });

  router.get('/api/ApiQuiz/GetQuizPersonalDetail', 'user', ({ state, query, userId }) => {
    const record = recordOf(state, userId, integerParam(query, 'quizId'));
    const question = record && practiceQuestionOf(state, record.questionId);
    if (!record || !question) return { body: fail('题目不存在') };
    return { body: ok<DetailRow>(detailRow(state, record, question)) };
  });

  router.post('/api/ApiQuiz/QuizPersonalCorrect', 'user', (ctx) => ({ body: correct(ctx) }));
  router.post('/api/ApiQuiz/StartQuizPersonalSimilarQuestion', 'user', (ctx) => ({
    body: similarStart(ctx),
  }));
  router.post('/api/ApiQuiz/StartQuizPersonalWrongQuestion', 'user', (ctx) => ({ body: wrongStart(ctx) }));
  router.post('/api/ApiQuiz/StartQuizPersonalSimilarQuestionByWrong', 'user', (ctx) => ({
    body: similarByWrongStart(ctx),
  }));
  // The similar-question redo and the wrong-question redo answer to the same path.
  router.post('/api/ApiQuiz/SubmitQuizPersonalWrongQuestion', 'user', (ctx) => ({
    body: redoSubmit(ctx, ['similar', 'wrong']),
  }));
  router.post('/api/ApiQuiz/SubmitQuizPersonalSimilarQuestionByWrong', 'user', (ctx) => ({
    body: redoSubmit(ctx, ['similarByWrong']),
  }));

  // Tests script the next correction's "warning" (and where it sends the student).
  router.control('POST', '/__control/practice/correctionWarnings', ({ state, body }) => {
    const rule = parseWarningRule(body);
    // A malformed rule answers with status 400 and queues nothing.
    if (typeof rule === 'string') return { status: 400, body: fail(rule) };
    state.practiceHistory.correctionWarnings.push(rule);
    return { body: ok({ queued: state.practiceHistory.correctionWarnings.length }) };
  });
}
