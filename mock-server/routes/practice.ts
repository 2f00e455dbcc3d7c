/*
 * Answers the practice requests of the mock server from its shared state: listing chapters and
 * types, handing out questions, judging answers and taking error reports. A client lists the
 * chapters, then the types, and then alternates start and submit; each further start must return
 * the cursor of the round's latest question. Chapters come before types because a type request for
 * chapter 0 relies on the course remembered by the chapter listing. Rules queued through the
 * control routes are used up by start and submit, which then answer with generated advice instead
 * of their usual result. Refusals of user requests travel as "fail" envelopes, and access to a
 * course is decided in one place, `mayPractise`.
 */
import type {
  PracticeChapterItem,
  PracticeQuestion,
  PracticeQuestionTypeItem,
  PracticeWarning,
} from '../../app/practice/records';
import { courseOf, demoSchoolIds, roleIn, timeText } from '../domain';
import { envelope, fail, ok, warning, type Sent } from '../envelope';
import { integerParam } from '../params';
import type { RequestContext, Router } from '../router';
import type {
  HandedOutQuestion,
  PracticeChapterRecord,
  PracticeQuestionRecord,
  PracticeRound,
  PracticeWarningRule,
} from '../seed/practice';
import { isTyped, practiceTypeTexts } from '../seed/practice';
import {
  answeredQuizOwner,
  answeredRecordOf,
  handOutQuestion,
  openPracticeRound,
  practiceQuestionOf,
  practiceResultOf,
  practiceRecordsOf,
  recordPracticeAnswer,
  referenceAnswers,
  type PracticeHistoryRecord,
} from '../seed/practiceHistory';
import type { MaterialPoint } from '../seed/material';
import type { ServerState } from '../state';
import { ownSetReport } from './ownSets';
import { hasBought } from './purchase';

/** The cursor the server hands out with a question and reads back as `prevQuestion`. */
export interface PracticeCursorRow {
  QuestionIndex: number;
  /**
   * The only cursor field that a start request checks; the other two are informative on the way
   * back.
   */
  quizId: number;
  questionId: number;
}

/** A handed-out question as it goes out; the client derives `questionIndex` from the cursor. */
export type PracticeQuestionRow = Omit<
  Sent<PracticeQuestion, { curQuestion: PracticeCursorRow; notQuestionChapterTagList: number[] | null }>,
  'questionIndex'
>;

/**
 * In a request this stands for any type; in advice it says that there is no other type to propose.
 */
const NO_TYPE = -100;

/** An option as the screens receive it. */
export interface SentOption {
  id: number;
  index: number;
  answer: string;
  answerFormat: number;
  /**
   * 1 marks a right choice or a reference answer, and 0 a wrong choice. It is also 0 for each
   * option while the key is withheld.
   */
  fraction: number;
}

/** A question's options while it is answered: nothing tells which is right. */
export const optionsWithoutKey = (question: PracticeQuestionRecord): SentOption[] =>
  question.options.map((option, index) => ({
    id: option.id,
    index: index + 1,
    answer: option.text,
    answerFormat: 0,
    fraction: 0,
  }));

/** A question's options once answered: the right choices by their fraction, or a typed one's reference answers. */
export function optionsWithKey(question: PracticeQuestionRecord): SentOption[] {
  // Typed questions have no options to judge, so their reference answers take that place. The ids
  // are derived: question 31 gives 311, 312 and so on, which keeps them distinct between questions
  // for up to ten answers each. A question without reference answers gives an empty list.
  if (isTyped(question.type))
    return (referenceAnswers[question.id] ?? []).map((answer, index) => ({
      id: question.id * 10 + index + 1,
      index: index + 1,
      answer,
      answerFormat: 0,
      fraction: 1,
    }));
  return question.options.map((option, index) => ({
    id: option.id,
    index: index + 1,
    answer: option.text,
    answerFormat: 0,
    fraction: question.correctIds.includes(option.id) ? 1 : 0,
  }));
}

/**
 * Arrays are objects to `typeof` as well, so they are excluded explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing or malformed body becomes an empty object, so the handlers' own field checks refuse it
 * instead of a property access throwing.
 */
const bodyOf = (ctx: RequestContext): Record<string, unknown> => (isRecord(ctx.body) ? ctx.body : {});

/**
 * Accepts numbers only: the text "5", 1.5 and NaN all give null. Callers decide whether null is an
 * error or takes a default.
 */
const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * Whether the user may practise the platform course: bought, enrolled in it, or a member of a school
 * course on it that offers smart practice.
 */
export function mayPractise(state: ServerState, userId: number, courseId: number | null): boolean {
  const course = courseOf(state, courseId);
  // Only a platform course that stands on itself can be practised. The id of a school course is
  // refused here even for its members, who have to use the platform course behind it.
  if (
    !course ||
    userId === 0 ||
    course.schoolId !== demoSchoolIds.platform ||
    course.platformCourseId !== course.id
  )
    return false;
  if (hasBought(state, userId, course.id) || roleIn(state, userId, course.id) !== null) return true;
  // The last way in: some school course built on this platform course, with practice switched on,
  // in which the user has any role. The course itself is left out because its roles were checked
  // just above.
  return state.courses.some(
    (school) =>
      school.platformCourseId === course.id &&
      school.id !== course.id &&
      school.showIntellectQuiz === 1 &&
      roleIn(state, userId, school.id) !== null,
  );
}

/** The user's answers of the platform course, oldest first: none once they may no longer practise it. */
export const practisedRecordsOf = (
  state: ServerState,
  userId: number,
  platformCourseId: number,
): PracticeHistoryRecord[] =>
  mayPractise(state, userId, platformCourseId) ? practiceRecordsOf(state, userId, platformCourseId) : [];

const chaptersOf = (state: ServerState, courseId: number): PracticeChapterRecord[] =>
  state.practice.chapters.filter((chapter) => chapter.courseId === courseId);

/**
 * Searches the chapters of all courses, so a caller that works within one course must compare the
 * `courseId` of the result.
 */
const chapterOf = (state: ServerState, chapterId: number): PracticeChapterRecord | undefined =>
  state.practice.chapters.find((chapter) => chapter.id === chapterId);

/** The question types of some chapters, in type order. */
function typesIn(state: ServerState, chapterIds: readonly number[]): number[] {
  const types = new Set(
    state.practice.questions.filter((q) => chapterIds.includes(q.chapterId)).map((q) => q.type),
  );
  // The comparison is needed because the default sort compares numbers as text and would put 10
  // before 2.
  return [...types].sort((a, b) => a - b);
}

/** The user's latest round in the course, and the chapter of its latest question. */
function lastChapterPractised(state: ServerState, userId: number, courseId: number): number | undefined {
  const mine = state.practice.handedOut.filter(
    (item) => item.userId === userId && item.courseId === courseId,
  );
  // Relies on `handedOut` being kept in the order of handing out. With nothing handed out the
  // result is undefined, and the caller falls back to the seeded proposal.
  const last = mine[mine.length - 1];
  return last && practiceQuestionOf(state, last.questionId)?.chapterId;
}

/** Whether the caller has reported a fault in this question or in its display. */
export function reportedFlags(state: ServerState, userId: number, quizId: number) {
  // Reports are kept per user, so one student's report does not show up as a flag for another.
  const reports = state.practice.reports.filter(
    (report) => report.userId === userId && report.quizId === quizId,
  );
  return {
    reportQuestionError: reports.some((report) => report.errorType === 1) ? 1 : 0,
    reportShowError: reports.some((report) => report.errorType === 2) ? 1 : 0,
  };
}

/** A handed-out question as the practice screen draws it; `questionIsRight` is 1 once it has been vetted. */
export function questionRow(
  state: ServerState,
  item: Pick<HandedOutQuestion, 'quizId' | 'groupId' | 'index' | 'userId'>,
  question: PracticeQuestionRecord,
  emptyChapters: number[] | null,
  questionIsRight: 0 | 1 = 0,
): PracticeQuestionRow {
  // The options go out without their key in either case, even when `questionIsRight` is 1. The
  // report flags belong to the user the question was handed out to.
  return {
    quizId: item.quizId,
    groupId: item.groupId,
    curQuestion: { QuestionIndex: item.index, quizId: item.quizId, questionId: question.id },
    notQuestionChapterTagList: emptyChapters,
    type: question.type,
    typeText: practiceTypeTexts[question.type] ?? '',
    questionText: question.text,
    questionTextFormat: question.textFormat,
    answers: optionsWithoutKey(question),
    questionIsRight,
    ...reportedFlags(state, item.userId, item.quizId),
    isShowSubmit: 0,
    isShowNext: 0,
  };
}

/** The points of a chapter's teaching material below the chapter itself. */
function chapterPoints(state: ServerState, chapterId: number): MaterialPoint[] {
  // Lists each point before its children, depth first. The order matters because the advice takes
  // its tags from the front of this list.
  const below = (points: readonly MaterialPoint[]): MaterialPoint[] =>
    points.flatMap((point) => [point, ...below(point.children)]);
  return state.courseMaterials
    .flatMap((material) => below(material.points))
    .filter((point) => point.chapterId === chapterId && point.id !== chapterId);
}

/**
 * The texts of types 1 and 2 end in a comma and are used as they stand only for "confirm" advice;
 * `buildWarning` replaces them otherwise. A type without an entry gets a general text there.
 */
const adviceTexts: Readonly<Record<number, string>> = {
  0: '你还有主观题没有批改，批改后才能继续练习',
  1: '本章题目你已掌握得不错，',
  2: '这种题型你已掌握得不错，',
  3: '本轮练习中需要加强的知识点',
  5: '你已连续答对多道题，状态不错！',
};

interface AdviceContext {
  userId: number;
  courseId: number;
  chapterId: number;
  questionType: number;
  groupId: number;
}

/** The advice of a scripted rule, filled in from the course's chapters, types and material. */
function buildWarning(
  state: ServerState,
  rule: PracticeWarningRule,
  context: AdviceContext,
): PracticeWarning {
  const chapters = chaptersOf(state, context.courseId);
  // For the whole course (chapter 0) nothing is found and the position is -1, so the next chapter
  // is the first one. After the last chapter there is no next, which gives 0. With chapters 7, 8
  // and 9, context 8 has position 1 and proposes 9.
  const position = chapters.findIndex((chapter) => chapter.id === context.chapterId);
  const nextChapter = chapters[position + 1]?.id ?? 0;
  const chapterIds = context.chapterId > 0 ? [context.chapterId] : chapters.map((chapter) => chapter.id);
  const otherTypes = typesIn(state, chapterIds).filter((type) => type !== context.questionType);
  // Whole-course advice has no chapter of its own, so it borrows the points of the course's first
  // chapter.
  const points = chapterPoints(state, context.chapterId > 0 ? context.chapterId : (chapters[0]?.id ?? 0));
  // A mark of -1 stands for an answer still waiting for correction. These are counted over the
  // whole course and not just the current round.
  const awaiting = practiceRecordsOf(state, context.userId, context.courseId).filter(
    (record) => record.gotMark === -1,
  ).length;
  const confirm = rule.overrides.tipType === 'confirm';
  // The defaults for each field of the advice. The first four points are split into two pairs of
  // tags, so a chapter with three points gives two in `tags` and one in `tags2`.
  const base: PracticeWarning = {
    type: rule.type,
    msg: adviceTexts[rule.type] ?? (confirm ? '' : '建议先阅读教材再继续练习'),
    tipType: '',
    chapterId: nextChapter,
    questionType: otherTypes[0] ?? NO_TYPE,
    warningCorrectRate: [80],
    warningMADQuestionType: context.questionType === NO_TYPE ? [] : [context.questionType],
    warningList: otherTypes.map((type) => ({ id: type, name: practiceTypeTexts[type] ?? '' })),
    tags: points.slice(0, 2).map((point) => ({ name: point.name })),
    tags2: points.slice(2, 4).map((point) => ({ name: point.name })),
    msg2: '本轮练习中掌握较好的知识点',
    allPoints: points.map((point) => ({
      id: point.id,
      name: point.name,
      hasContent: point.content === null ? 0 : 1,
    })),
    unCorrectMsg: awaiting > 0 ? `你有${awaiting}道题等待批改，是否现在去批改？` : '',
  };
  if (rule.type === 1 && !confirm) base.msg = '本章题目已经练完，建议进入下一章';
  if (rule.type === 2 && !confirm) base.msg = '这种题型已经练完，建议换一种题型';
  // The overrides come last so that a test can replace any generated field, including the messages
  // set just above.
  return { ...base, ...(rule.overrides as Partial<PracticeWarning>) };
}

/** The first rule waiting for this kind of request from this user, taken off the queue. */
function takeRule(
  state: ServerState,
  on: PracticeWarningRule['on'],
  userId: number,
): PracticeWarningRule | null {
  const rules = state.practice.warningRules;
  // A rule without a `userId` fits any user. Rules are tried in queue order, so the oldest fitting
  // one wins and rules for other users stay where they are.
  const index = rules.findIndex(
    (rule) => rule.on === on && (rule.userId === undefined || rule.userId === userId),
  );
  if (index < 0) return null;
  // Removing the rule from the shared queue makes it answer exactly one request.
  return rules.splice(index, 1)[0];
}

const warningTitles: Readonly<Record<number, string>> = { 3: '本轮练习报告' };

/** The chapter of a start body: '' or 0 is the whole course. */
function chapterParam(value: unknown): number | null {
  if (value === '' || value === 0) return 0;
  return wholeNumber(value);
}

function roundOf(
  state: ServerState,
  userId: number,
  courseId: number,
  groupId: number,
): PracticeRound | undefined {
  // User and course must match as well as the group, so the id of another user's round is treated
  // like one that does not exist.
  return state.practice.rounds.find(
    (round) => round.groupId === groupId && round.userId === userId && round.courseId === courseId,
  );
}

/**
 * Hands out the next question or answers with scripted advice. All checks come before the first
 * change to rounds or hand-outs, so a refused start leaves both as they were.
 */
function start(ctx: RequestContext) {
  const { state, userId } = ctx;
  const body = bodyOf(ctx);
  const courseId = wholeNumber(body.courseId);
  if (courseId === null || !mayPractise(state, userId, courseId)) return fail('没有该课程的练习权限');
  const chapterId = chapterParam(body.chapterId);
  // A chapter of another course is refused like an unknown one; otherwise the permission checked
  // for this course would open the questions of a different one.
  if (chapterId === null || (chapterId > 0 && chapterOf(state, chapterId)?.courseId !== courseId))
    return fail('章节不存在');
  const questionType = wholeNumber(body.questionTypes);
  if (questionType === null) return fail('题型参数错误');
  const groupId = wholeNumber(body.groupId) ?? 0;

  // Taken only after course, chapter and type have passed, so a request refused for one of these
  // does not use up the rule. Advice opens no round and hands out nothing, so the client can
  // repeat the same request with the same cursor afterwards.
  const rule = takeRule(state, 'start', userId);
  if (rule) {
    const advice = buildWarning(state, rule, { userId, courseId, chapterId, questionType, groupId });
    return warning(advice, rule.message ?? warningTitles[rule.type] ?? '');
  }

  let round = groupId === 0 ? undefined : roundOf(state, userId, courseId, groupId);
  if (groupId !== 0 && !round) return fail('练习不存在');
  if (round?.over) return fail('本轮练习已结束');
  // The assertion is needed because `round` is assigned again further down, so its narrowing does
  // not reach into the callback.
  const inRound = round ? state.practice.handedOut.filter((item) => item.groupId === round!.groupId) : [];
  const prev = isRecord(body.prevQuestion) ? wholeNumber(body.prevQuestion.quizId) : null;
  // Within a round the client must name the latest question. If 11 and then 12 were handed out,
  // only 12 is accepted; a request sent twice therefore fails the second time instead of skipping
  // a question. A new round ignores the cursor.
  if (round && prev !== inRound[inRound.length - 1]?.quizId) return fail('练习进度已变化，请重新开始');

  const chapterIds = chapterId > 0 ? [chapterId] : chaptersOf(state, courseId).map((chapter) => chapter.id);
  // Repeats are ruled out within a round only; a new round may hand out the same questions again.
  const used = new Set(inRound.map((item) => item.questionId));
  const fits = (question: PracticeQuestionRecord) =>
    chapterIds.includes(question.chapterId) && (questionType === NO_TYPE || question.type === questionType);
  const next = state.practice.questions.find((question) => fits(question) && !used.has(question.id));
  // Checked before a round is opened, so a search without a result leaves no empty round behind.
  if (!next) return fail('没有更多试题');

  round ??= openPracticeRound(state, userId, courseId);
  const item = handOutQuestion(state, round, next.id);
  // The question just handed out counts as used for the list below: a chapter whose only fitting
  // question it was is already reported as empty with this answer.
  used.add(next.id);
  // Chapters of a whole-course round with no question of the type left.
  const emptyChapters =
    chapterId > 0
      ? null
      : chapterIds.filter(
          (id) =>
            !state.practice.questions.some(
              (question) => question.chapterId === id && fits(question) && !used.has(question.id),
            ),
        );
  return ok(questionRow(state, item, next, emptyChapters));
}

/**
 * Records one answer and then answers with scripted advice, a plain success, or the summary of the
 * finished round. Each check runs before the recording, so a refused submit can be sent again.
 */
function submit(ctx: RequestContext) {
  const { state, userId } = ctx;
  const body = bodyOf(ctx);
  const quizId = wholeNumber(body.quizId);
  // Looked up by id and user together, so another user's question gets the same answer as an
  // unknown one. An invalid id is null here and matches nothing.
  const item = state.practice.handedOut.find((entry) => entry.quizId === quizId && entry.userId === userId);
  const question = item && practiceQuestionOf(state, item.questionId);
  if (!item || !question) return fail('题目不存在');
  if (answeredRecordOf(state, item.quizId)) return fail('该题已提交');
  const answerIds = Array.isArray(body.answerIds) ? body.answerIds : null;
  // Both answer lists must be present, even if empty, while `files` may be left out.
  const answers = Array.isArray(body.answers) ? body.answers : null;
  const files = Array.isArray(body.files) ? body.files : [];
  if (!answerIds || !answers || !answerIds.every((id) => wholeNumber(id) !== null))
    return fail('答案格式错误');
  if (
    !answers.every((answer) => typeof answer === 'string') ||
    !files.every((file) => typeof file === 'string')
  )
    return fail('答案格式错误');
  const isOver = wholeNumber(body.isOver);
  if (isOver !== 0 && isOver !== 1) return fail('参数错误');

  // Types 0 to 2 are answered by choosing options; the higher ones are typed and need a text or a
  // file instead.
  const choice = question.type <= 2;
  const ids = answerIds as number[];
  if (choice) {
    if (ids.length === 0) return fail('请先作答');
    if (!ids.every((id) => question.options.some((option) => option.id === id))) return fail('选项不存在');
  } else if (answers.length === 0 && files.length === 0) {
    return fail('请先作答');
  }
  // Kept before any advice: the history, the footprint and the reports read it from now on.
  recordPracticeAnswer(
    state,
    item,
    { answerIds: ids, answers: answers as string[], files: files as string[] },
    timeText(),
  );

  const rule = takeRule(state, 'submit', userId);
  if (rule) {
    // A missing chapter means the whole course here, and a missing type no type at all. Course and
    // round come from the hand-out and not from the body, so the advice always matches the
    // question answered.
    const chapterId = wholeNumber(body.chapterId) ?? 0;
    const questionType = wholeNumber(body.curQuestionType) ?? NO_TYPE;
    const advice = buildWarning(state, rule, {
      userId,
      courseId: item.courseId,
      chapterId,
      questionType,
      groupId: item.groupId,
    });
    return warning(advice, rule.message ?? warningTitles[rule.type] ?? '');
  }
  if (isOver === 0) return ok(null);

  const round = roundOf(state, userId, item.courseId, item.groupId);
  // From here on a start in this round is refused, whatever cursor it brings.
  if (round) round.over = true;
  // The summary counts answers, not hand-outs: with four questions handed out and three answered
  // it says 3.
  const answered = practiceRecordsOf(state, userId, item.courseId).filter(
    (record) => record.groupId === item.groupId,
  );
  const right = answered.filter((record) => {
    const question = practiceQuestionOf(state, record.questionId);
    return question !== undefined && practiceResultOf(record, question) === 1;
  }).length;
  const awaiting = answered.filter((record) => record.gotMark === -1).length;
  return {
    ...envelope('success', `本轮练习结束，共答${answered.length}题，答对${right}题`, null),
    // The end of a round names the text answers the student still has to correct, beside the result.
    unCorrectMsg: awaiting > 0 ? `本轮有${awaiting}道主观题等待批改，是否现在去批改？` : '',
  };
}

/**
 * Returns the rule, or a text naming the first problem, so the caller tells the two apart by
 * `typeof`.
 */
function parseRule(body: unknown): PracticeWarningRule | string {
  if (!isRecord(body)) return 'body must be an object';
  // Whatever is not named here becomes an override of the advice. `{ on: 'start', type: 2,
  // tipType: 'confirm' }` keeps `tipType` as one, and a rule without `on` waits for a submit.
  const { on = 'submit', type, userId, message, ...overrides } = body;
  if (on !== 'start' && on !== 'submit') return 'on must be "start" or "submit"';
  if (typeof type !== 'number' || !Number.isInteger(type)) return 'type must be a whole number';
  if (userId !== undefined && typeof userId !== 'number') return 'userId must be a number';
  if (message !== undefined && typeof message !== 'string') return 'message must be text';
  return { on, type, userId, message, overrides: { ...overrides, type } };
}

export function register(router: Router): void {
  // The platform course behind a course the caller belongs to.
  router.get('/api/ApiQuiz/GetPlatformCourseId', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    const course = courseOf(state, courseId);
    // Membership or the right to practise is enough, so someone who bought a course without having
    // a role in it can look it up too. An unknown course and a forbidden one get the same answer.
    if (!course || (roleIn(state, userId, course.id) === null && !mayPractise(state, userId, course.id)))
      return { body: fail('课程不存在') };
    return { body: ok(course.platformCourseId) };
  });

  // The chapters of a platform course; `chapterId` asks for that chapter to be proposed.
  router.get('/api/ApiQuiz/GetQuizPersonalChapters', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null || !mayPractise(state, userId, courseId))
      return { body: fail('没有该课程的练习权限') };
    const chapters = chaptersOf(state, courseId);
    const asked = integerParam(query, 'chapterId') ?? 0;
    // The chapter asked for wins if the course has it, then the one practised last, then the
    // seeded proposal. If none of them applies, no row is selected.
    const proposed = chapters.some((chapter) => chapter.id === asked)
      ? asked
      : (lastChapterPractised(state, userId, courseId) ?? state.practice.proposedChapters.get(courseId));
    // Remembered for the type listing, which receives no course id when it is asked for chapter 0.
    // It is set only after the permission check.
    state.practice.lastCourseOf.set(userId, courseId);
    return {
      body: ok<PracticeChapterItem[]>(
        chapters.map((chapter) => ({
          id: chapter.id,
          name: chapter.name,
          selected: chapter.id === proposed,
        })),
      ),
    };
  });

  // The types of a chapter (0: of the course the caller last listed); `questionType` asks for that type.
  router.get('/api/ApiQuiz/GetQuizPersonalQuestionTypeByChapterId', 'user', ({ state, query, userId }) => {
    const chapterId = integerParam(query, 'chapterId');
    if (chapterId === null) return { body: fail('参数错误') };
    const courseId =
      chapterId === 0 ? state.practice.lastCourseOf.get(userId) : chapterOf(state, chapterId)?.courseId;
    // Covers an unknown chapter as well as chapter 0 from a caller who has not listed a course
    // yet. The permission is checked again because this request may name a chapter of any course.
    if (courseId === undefined || !mayPractise(state, userId, courseId)) return { body: fail('章节不存在') };
    const chapterIds =
      chapterId === 0 ? chaptersOf(state, courseId).map((chapter) => chapter.id) : [chapterId];
    const types = typesIn(state, chapterIds);
    const asked = integerParam(query, 'questionType');
    // The seeded types are looked up by chapter id, with 0 standing for the whole course. Without
    // an entry no type is selected.
    const proposed =
      asked !== null && types.includes(asked) ? asked : state.practice.proposedTypes.get(chapterId);
    return {
      body: ok<PracticeQuestionTypeItem[]>(
        types.map((type) => ({ type, typeText: practiceTypeTexts[type] ?? '', selected: type === proposed })),
      ),
    };
  });

  router.post('/api/ApiQuiz/StartQuizPersonalV3', 'user', (ctx) => ({ body: start(ctx) }));
  router.post('/api/ApiQuiz/SubmitQuizPersonalV2', 'user', (ctx) => ({ body: submit(ctx) }));

  // A student reports a question handed out to them, practised before or redone.
  router.post('/api/apiquiz/QuizPersonalReportQuestionError', 'user', (ctx) => {
    const { state, userId } = ctx;
    const body = bodyOf(ctx);
    // Questions of the caller's own question sets are reported here too.
    const ownSet = ownSetReport(state, userId, body);
    if (ownSet) return { body: ownSet };
    const quizId = wholeNumber(body.quizId);
    const errorType = wholeNumber(body.errorType);
    if (errorType !== 1 && errorType !== 2) return { body: fail('参数错误') };
    if (wholeNumber(body.quizUserId) !== userId) return { body: fail('题目不存在') };
    // Ownership is proved either by a hand-out or by an answered record, so questions from the
    // history can be reported even if they are not among the hand-outs.
    const owned =
      quizId !== null &&
      (state.practice.handedOut.some((entry) => entry.quizId === quizId && entry.userId === userId) ||
        answeredQuizOwner(state, quizId) === userId);
    if (!owned) return { body: fail('题目不存在') };
    // One report per user, question and error type. A fault in the question and one in its display
    // can therefore both be reported.
    const already = state.practice.reports.some(
      (report) => report.userId === userId && report.quizId === quizId && report.errorType === errorType,
    );
    if (already) return { body: fail('您已上报过该题') };
    state.practice.reports.push({ userId, quizId, errorType });
    return { body: ok(null, '上报成功') };
  });

  // Tests script the advice: the next start or submit answers "warning" with advice of the given type.
  router.control('POST', '/__control/practice/warnings', ({ state, body }) => {
    const rule = parseRule(body);
    if (typeof rule === 'string') return { status: 400, body: fail(rule) };
    // Rules add up in the order sent, and the answer tells how many are waiting, including earlier
    // ones not used yet.
    state.practice.warningRules.push(rule);
    return { body: ok({ queued: state.practice.warningRules.length }) };
  });

  router.control('DELETE', '/__control/practice/warnings', ({ state }) => {
    state.practice.warningRules = [];
    return { body: ok({ queued: 0 }) };
  });
}
