/*
 * Serves class tests to students: their detail and list, answering, saving, submitting, analysis,
 * error reports and answer pictures, plus two control routes for browser tests. Handlers first
 * resolve what the caller may see and get either the records they need or a finished refusal to
 * return. All work happens on the shared server state, whose attempt objects are changed in place.
 * No timer closes an attempt: the routes for viewing, answering and saving settle overdue ones
 * when they are called, so that step must come before an attempt is read or changed.
 */
import type { AnswerOption, AttemptNavItem, AttemptQuestion } from '../../app/question/records';
import type { KnowledgePointRef } from '../../app/course/material/knowledgeTree';
import type { AttemptAnalysisQuestion, KnowledgeTag } from '../../app/question/analysisRecords';
import type {
  AnswerSheetAnalysis,
  AttemptQuestionList,
  CourseQuizRow,
  QuizAttempt,
  QuizDetail,
} from '../../app/test/records';
import { classTestOf, roleIn, STUDENT, teaches, timeOf, timeTextOrEmpty, type ClassTest } from '../domain';
import { fail, ok, other, type Sent } from '../envelope';
import { uploadedFile } from '../multipart';
import { integerParam } from '../params';
import type { RequestContext, Router } from '../router';
import {
  attemptsOf,
  attemptsUsedUp,
  bankQuestionOf,
  bestScoreOf,
  deadlineOf,
  isAnswered,
  isChoiceType,
  newAttempt,
  openAttemptOf,
  QuestionType,
  settingsOf,
  storeQuizPicture,
  submitAttempt,
  submittedAttemptsOf,
  usedAttempts,
  type AttemptQuestionEntry,
  type ClassTestSettings,
  type QuizAttemptEntry,
  type StoredAnswer,
} from '../seed/classTests';
import type { MaterialPoint } from '../seed/material';
import type { ServerState } from '../state';
import { assignedTests, courseTestRows } from './examineList';

/** A timed attempt still takes a save or a submit this long after its deadline (a slow network). */
export const deadlineGraceMs = 60_000;

/**
 * Applies separately to the typed answer and to answerString.
 */
const maxAnswerLength = 2000;
/**
 * Counted before repeated paths are removed, so seven copies of one picture are refused.
 */
const maxPictures = 6;
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const maxPictureBytes = 10 * 1024 * 1024;

const NOT_A_STUDENT = '您不是该课程的学生';
/**
 * Used for an unknown test and for one not given to the student alike, so the reply does not tell
 * them apart.
 */
const NO_TEST = '测验不存在';
const NO_ATTEMPT = '答卷不存在';

/**
 * A finished reply that a handler can return as it stands.
 */
type Refusal = { body: unknown };

/** Why the test cannot be answered now, or null. The opening period is the server's to judge. */
function closedReason(test: ClassTest, now: number): string | null {
  // Both ends belong to the open period, and an empty time sets no limit on its side.
  if (test.startTime && now < timeOf(test.startTime)) return '测验尚未开放';
  if (test.stopTime && now > timeOf(test.stopTime)) return '测验已结束';
  return null;
}

/**
 * What a student's request works with once access has been checked. Neither this nor a type
 * extending it may gain a field named body, or isRefusal would take it for a refusal.
 */
interface OwnTest {
  test: ClassTest;
  settings: ClassTestSettings;
}

// A student reads and answers only the published tests given to their class, as their lists show them.
function ownTest(state: ServerState, userId: number, testId: number | null): OwnTest | Refusal {
  const test = testId === null ? undefined : classTestOf(state, testId);
  // A test without settings cannot be answered and is treated as one that does not exist.
  const settings = test && settingsOf(state, test.id);
  if (!test || !settings) return { body: fail(NO_TEST) };
  if (roleIn(state, userId, test.courseId) !== STUDENT) return { body: fail(NOT_A_STUDENT) };
  // Being a student of the course is not enough, since a test may be given to some of its classes
  // only.
  if (!assignedTests(state, userId).some((assigned) => assigned.id === test.id))
    return { body: fail(NO_TEST) };
  return { test, settings };
}

const isRefusal = (value: object): value is Refusal => 'body' in value;

/** An attempt whose time ran out unsubmitted is closed at its deadline with what it holds. */
function closeIfOverdue(
  state: ServerState,
  settings: ClassTestSettings,
  attempt: QuizAttemptEntry,
  now: number,
): void {
  // A null deadline means there is no time to run out, and the attempt stays open.
  const deadline = deadlineOf(settings, attempt);
  // With a limit of 1800 seconds, an attempt takes answers up to and including 1860 seconds after
  // its start. The submittedAt check keeps a finished attempt from being submitted and scored
  // twice.
  if (attempt.submittedAt !== null || deadline === null || now <= deadline + deadlineGraceMs) return;
  // Passes the deadline rather than the present, so the recorded end does not depend on when the
  // student next calls.
  submitAttempt(state, attempt, deadline);
  attempt.closedAtDeadline = true;
}

/** After an attempt ran out, the next visit finds a new answer sheet ready, while attempts remain. */
function prepareAfterOverdue(state: ServerState, { test, settings }: OwnTest, userId: number, now: number) {
  const attempts = attemptsOf(state, userId, test.id);
  const last = attempts.at(-1);
  // Only the latest attempt counts. Once a sheet has been prepared it is the latest itself and was
  // not closed at a deadline, so repeated visits do not add more.
  if (!last?.closedAtDeadline || attemptsUsedUp(settings, usedAttempts(attempts))) return;
  if (closedReason(test, now)) return;
  // Created without a start time: the clock waits until the student opens the sheet, and until
  // then the detail can tell that the earlier attempt ran out.
  newAttempt(state, settings, userId, null).preparedAfterOverdue = true;
}

function settleOverdue(state: ServerState, own: OwnTest, userId: number, now: number): void {
  // Submitted attempts may be passed in as well; closeIfOverdue leaves them alone.
  for (const attempt of attemptsOf(state, userId, own.test.id))
    closeIfOverdue(state, own.settings, attempt, now);
}

/** The attempt of the caller that holds this question. */
const attemptWithQuestion = (state: ServerState, userId: number, questionId: number | null) =>
  questionId === null
    ? undefined
    : state.quizAttempts.find(
        (attempt) => attempt.userId === userId && attempt.questions.some((entry) => entry.id === questionId),
      );

const navList = (attempt: QuizAttemptEntry): AttemptNavItem[] =>
  attempt.questions.map((entry) => ({
    quizUserAttemptQuestionId: entry.id,
    questionIndex: entry.index,
    isAnswer: isAnswered(entry.answer),
  }));

const attemptRow = (attempt: QuizAttemptEntry): QuizAttempt => ({
  id: attempt.id,
  attempt: attempt.attempt,
  beginTime: timeTextOrEmpty(attempt.startedAt),
  endTime: timeTextOrEmpty(attempt.submittedAt),
  sumGrade: attempt.sumGrade,
});

/**
 * Expects overdue attempts to be settled already; otherwise one whose time has run out would still
 * show as open.
 */
function detailOf(state: ServerState, { test, settings }: OwnTest, userId: number): QuizDetail {
  const attempts = attemptsOf(state, userId, test.id);
  const submitted = submittedAttemptsOf(state, userId, test.id);
  // Includes a prepared sheet with no start time, so isNewAttempt is 0 for it as well.
  const open = attempts.find((attempt) => attempt.submittedAt === null);
  return {
    name: test.name,
    grade: test.fullScore,
    introduction: settings.introduction,
    questionCount: settings.questions.length,
    attemptCount: usedAttempts(attempts),
    attempts: settings.attempts,
    openTime: test.startTime,
    closeTime: test.stopTime,
    reviewMethodText: settings.reviewMethodText,
    timeLimit: settings.timeLimit,
    score: bestScoreOf(submitted),
    isNewAttempt: open ? 0 : 1,
    quizAttemptList: submitted.map(attemptRow),
    allowReview: settings.allowReview,
    hasOverdueHandling: Boolean(open?.preparedAfterOverdue && open.startedAt === null),
  };
}

/** The domain keeps a full score as a number; the list shows it as it comes. */
export type CourseQuizSentRow = Sent<CourseQuizRow, { fullScore: number }>;

/** Options go out without their marks: an answering student must not learn which one is right. */
export type AnsweringOption = Sent<AnswerOption, { fraction?: never }>;

/** The stored answer goes out as it was saved: an option id as a number. */
export type AttemptQuestionRow = Sent<
  AttemptQuestion,
  { responseAnswerId: number | string; questionAnswerShowModels: AnsweringOption[] }
>;

function questionRow(
  state: ServerState,
  attempt: QuizAttemptEntry,
  entry: AttemptQuestionEntry,
): AttemptQuestionRow | null {
  // The attempt stores only the id of the bank question; null tells the caller that the bank no
  // longer has it.
  const question = bankQuestionOf(state, entry.questionId);
  if (!question) return null;
  // Looks for reports by the owner of the attempt, who is also the reader here: the route finds
  // attempts of the caller only.
  const reported = (errorType: number) =>
    state.quizErrorReports.some(
      (report) =>
        report.userId === attempt.userId &&
        report.questionId === question.id &&
        report.errorType === errorType,
    )
      ? 1
      : 0;
  // The options are rebuilt field by field. Spreading the bank option instead would send its
  // correct flag to a student who is still answering.
  return {
    quizUserAttemptQuestionId: entry.id,
    questionIndex: entry.index,
    type: question.type,
    typeText: question.typeText,
    questionText: question.text,
    questionTextFormat: question.textFormat,
    defaultMark: entry.mark,
    questionAnswerShowModels: question.options.map((option) => ({
      id: option.id,
      index: option.index,
      answer: option.answer,
      answerFormart: option.format,
    })),
    responseAnswerId: entry.answer?.answerId ?? '',
    responseAnswerString: entry.answer?.answerString ?? '',
    files: entry.answer?.files ?? [],
    questionIsRight: question.confirmed ? 1 : 0,
    reportQuestionError: reported(1),
    reportShowError: reported(2),
    questionList: navList(attempt),
  };
}

/** An analysed question: the stored answer goes out as it was saved, an option id as a number. */
export type AnalysisQuestionRow = Sent<AttemptAnalysisQuestion, { responseAnswerId: number | string }>;

export type AnswerSheetAnalysisRow = Sent<AnswerSheetAnalysis, { question: AnalysisQuestionRow }>;

/**
 * Searches depth first, each point before its children, and returns the first match at any level.
 */
function materialPointOf(points: readonly MaterialPoint[], id: number): MaterialPoint | undefined {
  for (const point of points) {
    if (point.id === id) return point;
    const found = materialPointOf(point.children, id);
    if (found) return found;
  }
  return undefined;
}

/** Points of the course's teaching material by id; ids the material no longer holds are left out. */
function pointRefs(state: ServerState, courseId: number, ids: readonly number[]): KnowledgePointRef[] {
  // A course without material gives an empty list, so each id is dropped instead of failing.
  const points = state.courseMaterials.find((material) => material.courseId === courseId)?.points ?? [];
  return ids.flatMap((id) => {
    const point = materialPointOf(points, id);
    return point ? [{ id: point.id, name: point.name, hasContent: point.content === null ? 0 : 1 }] : [];
  });
}

/** Whether `userId` has reported the question in this way. */
const hasReported = (state: ServerState, userId: number, questionId: number, errorType: number): 0 | 1 =>
  state.quizErrorReports.some(
    (report) =>
      report.userId === userId && report.questionId === questionId && report.errorType === errorType,
  )
    ? 1
    : 0;

// Marks travel with the options now: the attempt is over.
function analysisRow(
  state: ServerState,
  courseId: number,
  attempt: QuizAttemptEntry,
  entry: AttemptQuestionEntry,
  viewerId: number,
): AnalysisQuestionRow | null {
  const question = bankQuestionOf(state, entry.questionId);
  if (!question) return null;
  const analysis = question.analysis;
  // Choice questions show their options with fraction 1 for a right one and 0 for a wrong one.
  // Other types have no options to show, so their reference answers take that place, numbered from
  // 1 and each with fraction 1. Without an analysis the list is empty.
  const options: AnswerOption[] = isChoiceType(question.type)
    ? question.options.map((option) => ({
        id: option.id,
        index: option.index,
        answer: option.answer,
        answerFormart: option.format,
        answerFormat: option.format,
        fraction: option.correct ? 1 : 0,
      }))
    : (analysis?.referenceAnswers ?? []).map((answer, place) => ({
        id: answer.id,
        index: place + 1,
        answer: answer.answer,
        answerFormart: answer.format,
        answerFormat: answer.format,
        fraction: 1,
      }));
  const tags: KnowledgeTag[] = (analysis?.tags ?? []).map((tag) => ({
    tagName: tag.tagName,
    points: pointRefs(state, courseId, tag.pointIds),
  }));
  // A mark not yet given goes out as -1, which keeps it apart from a real 0. The report flags
  // belong to the viewer, so a teacher sees their own reports here and not the student's.
  return {
    quizUserId: attempt.userId,
    quizUserAttemptQuestionId: entry.id,
    questionIndex: entry.index,
    type: question.type,
    typeText: question.typeText,
    questionText: question.text,
    questionFormat: question.textFormat,
    maxMark: entry.mark,
    gotMark: entry.gotMark ?? -1,
    responseAnswerId: entry.answer?.answerId ?? '',
    responseAnswerString: entry.answer?.answerString ?? '',
    questionAnswerShowModels: options,
    desc: analysis?.explanation ?? '',
    tags,
    points: pointRefs(state, courseId, analysis?.pointIds ?? []),
    files: entry.answer?.files ?? [],
    questionIsRight: question.confirmed ? 1 : 0,
    reportQuestionError: hasReported(state, viewerId, question.id, 1),
    reportShowError: hasReported(state, viewerId, question.id, 2),
  };
}

/**
 * Turns anything that is not a plain object into an empty one, so reading a field of a malformed
 * body gives undefined and ends in a normal refusal instead of an exception.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * Accepts ids sent as numbers or as text: 21, "21" and " 21 " give 21, while 2.5, "2.5" and ""
 * give null.
 */
const wholeNumber = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
};

/**
 * A number is accepted as text, so 90021 becomes "90021". Other types, a missing value included,
 * give null.
 */
const answerText = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

/** Pictures of an answer: ones the student uploaded, or ones the answer already holds. */
function checkedPictures(
  state: ServerState,
  userId: number,
  entry: AttemptQuestionEntry,
  value: unknown,
): string[] | string {
  // A missing field keeps the pictures already stored, while an empty array passes the checks
  // below and removes them.
  if (value === undefined) return entry.answer?.files ?? [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) return '参数错误';
  const files = value as string[];
  if (files.length > maxPictures) return `最多上传${maxPictures}张图片`;
  // Pictures the answer already holds are accepted even without an upload record of this student.
  const own = (path: string) =>
    entry.answer?.files.includes(path) ||
    state.quizUploads.some((upload) => upload.userId === userId && upload.path === path);
  // Returns an array on success and a message on refusal; callers tell them apart by type.
  // Repeated paths are reduced to their first occurrence.
  return files.every(own) ? [...new Set(files)] : '图片不存在';
}

/** The stored form of one sent answer, or why it is refused. */
function storedAnswerOf(
  state: ServerState,
  userId: number,
  entry: AttemptQuestionEntry,
  sent: Record<string, unknown>,
): StoredAnswer | string {
  const question = bankQuestionOf(state, entry.questionId);
  if (!question) return '试题不存在';
  // A missing answerString counts as empty, but an explicit null is refused.
  const answerString = sent.answerString === undefined ? '' : answerText(sent.answerString);
  if (answerString === null || answerString.length > maxAnswerLength) return '参数错误';
  const optionIds = question.options.map((option) => option.id);

  // Exactly one existing option is required, so an answer of these types can be changed but not
  // cleared. Pictures sent along are dropped.
  if (question.type === QuestionType.SingleChoice || question.type === QuestionType.Judgement) {
    const id = wholeNumber(sent.answerId);
    if (id === null || !optionIds.includes(id)) return '选项不存在';
    return { answerId: id, answerString, files: [] };
  }
  if (question.type === QuestionType.MultipleChoice) {
    const ids = answerText(sent.answerId);
    if (ids === null) return '参数错误';
    // "90024,90021,90022" gives three ids that are checked one by one. An empty text clears the
    // answer, while a trailing comma leaves an empty piece, which is no number and is refused.
    const pieces = ids === '' ? [] : ids.split(',').map(wholeNumber);
    if (pieces.some((id) => id === null || !optionIds.includes(id))) return '选项不存在';
    // Stores the text as it was sent, in the order the student chose; the split numbers serve the
    // check alone.
    return { answerId: ids, answerString, files: [] };
  }
  // For the remaining types answerId holds the typed text itself, and a missing or null one counts
  // as empty.
  const typed = answerText(sent.answerId ?? '');
  if (typed === null || typed.length > maxAnswerLength) return '参数错误';
  const files = checkedPictures(state, userId, entry, sent.files);
  if (typeof files === 'string') return files;
  return { answerId: typed, answerString, files };
}

/** The answers of a save or a submit, all checked before any is kept. */
function sentAnswers(
  state: ServerState,
  userId: number,
  attempt: QuizAttemptEntry,
  value: unknown,
): [AttemptQuestionEntry, StoredAnswer][] | string {
  // A submit may come without answers; the ones saved earlier then stand.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return '参数错误';
  const out: [AttemptQuestionEntry, StoredAnswer][] = [];
  for (const item of value) {
    const sent = record(item);
    const questionId = wholeNumber(sent.questionId);
    // Looks only inside this attempt, so a question id from another attempt is not found.
    const entry = attempt.questions.find((candidate) => candidate.id === questionId);
    if (!entry) return '试题不存在';
    const answer = storedAnswerOf(state, userId, entry, sent);
    // The first bad answer refuses the whole request. Nothing has been written by then, so no
    // half-saved sheet can result.
    if (typeof answer === 'string') return answer;
    out.push([entry, answer]);
  }
  return out;
}

/**
 * An attempt that may be written to, with answers that passed every check and can be kept without
 * another.
 */
interface OpenAttempt extends OwnTest {
  attempt: QuizAttemptEntry;
  answers: [AttemptQuestionEntry, StoredAnswer][];
}

/**
 * The caller's own attempt named by a save or submit body, with its checked answers, or the refusal:
 * another's attempt is not found, a submitted one (or one past its time) can take nothing more.
 */
function attemptToAnswer({ state, body, userId }: RequestContext, now: number): OpenAttempt | Refusal {
  const request = record(body);
  const attemptId = wholeNumber(request.attemptId);
  // An attemptId that is no whole number becomes null, which matches no attempt.
  const attempt = state.quizAttempts.find((entry) => entry.id === attemptId);
  if (!attempt || attempt.userId !== userId) return { body: fail(NO_ATTEMPT) };
  const own = ownTest(state, userId, attempt.testId);
  if (isRefusal(own)) return own;
  // Must come before the check of submittedAt, which then also catches an attempt closed by this
  // very call.
  closeIfOverdue(state, own.settings, attempt, now);
  // Status other sets these apart from a plain fail: the attempt is over, rather than one answer
  // being wrong. The submit route relies on this difference.
  if (attempt.submittedAt !== null)
    return { body: other(attempt.closedAtDeadline ? '答题时间已到，答卷已自动提交' : '答卷已提交') };
  // A sheet prepared after an overdue attempt takes answers only once the question list has been
  // opened, which starts its clock.
  if (attempt.startedAt === null) return { body: fail(NO_ATTEMPT) };
  // The closing time of the test has no grace, unlike the deadline of the attempt.
  const closed = closedReason(own.test, now);
  if (closed) return { body: other(closed) };
  const answers = sentAnswers(state, userId, attempt, request.question);
  if (typeof answers === 'string') return { body: fail(answers) };
  return { ...own, attempt, answers };
}

/**
 * The entries are the objects held in the server state, so assigning here is the save. Each answer
 * is replaced whole, and if a question was sent twice the later one stays.
 */
const keep = (answers: OpenAttempt['answers']): void => {
  for (const [entry, answer] of answers) entry.answer = answer;
};

/** The kind of picture the bytes are, by their signature; null for anything else. */
function pictureExtension(bytes: Buffer): string | null {
  // A file shorter than the signature gives a shorter slice, which does not match, so short input
  // needs no check of its own.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  // The first four bytes are shared by both versions of the format, GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  // RIFF is a container for other formats too, so the name at bytes 8 to 11 decides; the four
  // bytes between hold the size.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

/** What the control interface shows of an attempt: every stored answer with its pictures. */
const attemptView = (attempt: QuizAttemptEntry) => ({
  id: attempt.id,
  testId: attempt.testId,
  userId: attempt.userId,
  attempt: attempt.attempt,
  beginTime: timeTextOrEmpty(attempt.startedAt),
  endTime: timeTextOrEmpty(attempt.submittedAt),
  submitted: attempt.submittedAt !== null,
  closedAtDeadline: attempt.closedAtDeadline,
  sumGrade: attempt.sumGrade,
  lastQuestionId: attempt.lastQuestionId,
  questions: attempt.questions.map((entry) => ({
    quizUserAttemptQuestionId: entry.id,
    questionIndex: entry.index,
    questionId: entry.questionId,
    answerId: entry.answer?.answerId ?? '',
    answerString: entry.answer?.answerString ?? '',
    files: entry.answer?.files ?? [],
    isAnswer: isAnswered(entry.answer),
    gotMark: entry.gotMark,
  })),
});

/**
 * The user routes take the caller from the request context and ignore any userId in the query or
 * body. The control routes have no caller and read userId as a filter.
 */
export function register(router: Router): void {
  // The test as the caller sees it; an attempt that ran out is closed and a new sheet prepared first.
  router.get('/api/apiquiz/getquizdetail', 'user', ({ state, query, userId }) => {
    const own = ownTest(state, userId, integerParam(query, 'quizid'));
    if (isRefusal(own)) return own;
    const now = Date.now();
    // Settling comes first because preparing a sheet depends on the mark it leaves on an attempt
    // that ran out. Both use the same moment, so they cannot disagree about the time.
    settleOverdue(state, own, userId, now);
    prepareAfterOverdue(state, own, userId, now);
    return { body: ok(detailOf(state, own, userId)) };
  });

  router.get('/api/apiquiz/GetQuizList', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) !== STUDENT) return { body: fail(NOT_A_STUDENT) };
    return { body: ok(courseTestRows(state, userId, courseId)) };
  });

  // Continues the open attempt, or opens a new one while the test is open and attempts remain.
  router.get('/api/apiquiz/getquizquestionlistv3', 'user', ({ state, query, userId }) => {
    const own = ownTest(state, userId, integerParam(query, 'quizId'));
    if (isRefusal(own)) return own;
    const { test, settings } = own;
    const now = Date.now();
    // Without this an attempt past its time would be found as the open one and continued.
    settleOverdue(state, own, userId, now);
    // Checked before looking for an open attempt, so a closed test cannot be continued either.
    const closed = closedReason(test, now);
    if (closed) return { body: fail(closed) };
    let attempt = openAttemptOf(state, userId, test.id);
    if (!attempt) {
      if (attemptsUsedUp(settings, usedAttempts(attemptsOf(state, userId, test.id))))
        return { body: fail('测验次数已用完') };
      attempt = newAttempt(state, settings, userId, now);
    }
    // Starts the clock of a prepared sheet. An attempt already under way keeps its start, so
    // reopening the page gains no time.
    attempt.startedAt ??= now;
    // Has to follow the line above, since the deadline is counted from startedAt.
    const deadline = deadlineOf(settings, attempt);
    // Resumes at the question last shown, or at the first when none has been shown yet.
    const begin =
      attempt.questions.find((entry) => entry.id === attempt.lastQuestionId) ?? attempt.questions[0];
    // The remaining time is in whole seconds, rounded down: with a limit of 1800 seconds, a return
    // after 12.3 seconds gives 1787. It is 0 during the grace and also for an attempt without a
    // deadline; timeLimit is sent beside it.
    const result: AttemptQuestionList = {
      attemptId: attempt.id,
      timeLimit: settings.timeLimit,
      remainderTime: deadline === null ? 0 : Math.max(0, Math.floor((deadline - now) / 1000)),
      beginQuestionId: begin?.id ?? 0,
      beginQuestionIndex: begin?.index ?? 0,
      questionList: navList(attempt),
    };
    return { body: ok(result) };
  });

  router.get('/api/apiquiz/GetQuizQuestion', 'user', ({ state, query, userId }) => {
    const questionId = integerParam(query, 'quizUserAttemptQuestionId');
    // Searches the caller's attempts only, so another student's question gets the same reply as an
    // unknown id.
    const attempt = attemptWithQuestion(state, userId, questionId);
    if (!attempt) return { body: fail('试题不存在') };
    const own = ownTest(state, userId, attempt.testId);
    if (isRefusal(own)) return own;
    closeIfOverdue(state, own.settings, attempt, Date.now());
    if (attempt.submittedAt !== null) return { body: fail('答卷已提交') };
    const entry = attempt.questions.find((candidate) => candidate.id === questionId)!;
    const row = questionRow(state, attempt, entry);
    if (!row) return { body: fail('试题不存在') };
    // Set only after the question could be shown, so a refused request does not move the place
    // where the attempt resumes.
    attempt.lastQuestionId = entry.id;
    return { body: ok(row) };
  });

  router.post('/api/apiquiz/saveattemptv2', 'user', (ctx) => {
    const open = attemptToAnswer(ctx, Date.now());
    if (isRefusal(open)) return open;
    keep(open.answers);
    return { body: ok(null, '保存成功') };
  });

  router.post('/api/apiquiz/submitattemptV2', 'user', (ctx) => {
    // One moment serves both the deadline check and the submission time.
    const now = Date.now();
    const open = attemptToAnswer(ctx, now);
    if (isRefusal(open)) {
      // A second submit is no flow to end: the page only says so.
      const refusal = open.body as { status?: string; message?: string };
      // The message stays the same and only the status changes from other to fail. Other refusals
      // pass through untouched.
      return refusal.status === 'other' ? { body: fail(refusal.message ?? '') } : open;
    }
    const { state } = ctx;
    // Must come before submitAttempt, so the answers sent with the submit are scored too.
    keep(open.answers);
    // The examine row reads the attempts: used up, it turns to "查看测验".
    submitAttempt(state, open.attempt, now);
    return { body: ok(null, '提交成功') };
  });

  // The owner of the attempt reports from answering or analysis; a teacher of the course from results.
  router.post('/api/apiquiz/QuizReportQuestionError', 'user', ({ state, body, userId }) => {
    const request = record(body);
    // Despite its name, quizId holds the id of a question within an attempt.
    const questionId = wholeNumber(request.quizId);
    const errorType = wholeNumber(request.errorType);
    // Kind 1 comes back as reportQuestionError and kind 2 as reportShowError in the question rows.
    if (errorType !== 1 && errorType !== 2) return { body: fail('参数错误') };
    // Searches the attempts of all students, because a teacher reports from someone else's; the
    // right to do so is checked next.
    const attempt = state.quizAttempts.find((candidate) =>
      candidate.questions.some((entry) => entry.id === questionId),
    );
    const test = attempt && classTestOf(state, attempt.testId);
    if (!attempt || !test || (attempt.userId !== userId && !teaches(state, userId, test.courseId)))
      return { body: fail('试题不存在') };
    const question = bankQuestionOf(
      state,
      attempt.questions.find((entry) => entry.id === questionId)!.questionId,
    );
    if (!question) return { body: fail('试题不存在') };
    if (question.confirmed) return { body: fail('该题已确认无误') };
    // Reports are kept by bank question, so one made in an earlier attempt also blocks the same
    // kind in a later attempt that holds this question.
    const reported = state.quizErrorReports.some(
      (report) =>
        report.userId === userId && report.questionId === question.id && report.errorType === errorType,
    );
    if (reported) return { body: fail('您已上报过该问题') };
    state.quizErrorReports.push({ userId, questionId: question.id, errorType });
    return { body: ok(null, '上报成功') };
  });

  // A submitted attempt question by question: its student while the test allows review, or a teacher of
  // the course. Question id 0 asks for the first question.
  router.get('/api/apiquiz/GetAttemptQuestionListV2', 'user', ({ state, query, userId }) => {
    const attemptId = integerParam(query, 'attemptId');
    const attempt = state.quizAttempts.find((entry) => entry.id === attemptId);
    const test = attempt && classTestOf(state, attempt.testId);
    const settings = test && settingsOf(state, test.id);
    if (!attempt || !test || !settings) return { body: fail(NO_ATTEMPT) };
    // Owning the attempt is not enough: the caller must still be a student of the course.
    const ownAttempt = attempt.userId === userId && roleIn(state, userId, test.courseId) === STUDENT;
    if (!ownAttempt && !teaches(state, userId, test.courseId)) return { body: fail(NO_ATTEMPT) };
    // Binds the student alone; a teacher of the course can read the analysis of a test that allows
    // no review.
    if (ownAttempt && !settings.allowReview) return { body: fail('该测验暂不提供解析') };
    // The analysis carries the right answers, so it must wait until the attempt takes no more.
    if (attempt.submittedAt === null) return { body: fail('答卷尚未提交') };
    const questionId = integerParam(query, 'quizUserAttemptQuestionId');
    // A missing id is an error, while 0 is a valid request, so the two must be told apart.
    if (questionId === null) return { body: fail('参数错误') };
    const entry =
      questionId === 0
        ? attempt.questions[0]
        : attempt.questions.find((candidate) => candidate.id === questionId);
    const row = entry && analysisRow(state, test.courseId, attempt, entry, userId);
    if (!row) return { body: fail('试题不存在') };
    // Here grade is what the student reached and sumGrade the full score of the test, whereas
    // sumGrade in the attempt rows of the detail is the student's own result.
    const result: AnswerSheetAnalysisRow = {
      grade: attempt.sumGrade,
      sumGrade: test.fullScore,
      endTime: timeTextOrEmpty(attempt.submittedAt),
      questionList: attempt.questions.map((item) => ({
        questionIndex: item.index,
        quizUserAttemptQuestionId: item.id,
        gotMark: item.gotMark ?? -1,
        maxMark: item.mark,
      })),
      question: row,
    };
    return { body: ok(result) };
  });

  // One answer picture per request, kept under a name of the server's own.
  router.post('/api/apiimage/QuizUploadImage', 'user', async (ctx) => {
    const bytes = await uploadedFile(ctx);
    if (!bytes || bytes.length === 0) return { body: fail('请选择图片') };
    if (bytes.length > maxPictureBytes) return { body: fail('图片不能超过10M') };
    // The kind comes from the bytes and not from the file name, and it also decides the stored
    // extension.
    const extension = pictureExtension(bytes);
    if (!extension) return { body: fail('只能上传图片') };
    // The address returned is what the student then sends in the files of an answer, where
    // checkedPictures looks it up among their uploads.
    return { body: ok(storeQuizPicture(ctx.state, ctx.userId, bytes, extension), '上传成功') };
  });

  // Browser tests read what an attempt holds: every answer and its pictures.
  router.control('GET', '/__control/classTests/attempts', ({ state, query }) => {
    // Either filter may be left out, and with neither the attempts of all students are returned.
    const userId = integerParam(query, 'userId');
    const testId = integerParam(query, 'testId');
    return {
      body: ok(
        state.quizAttempts
          .filter(
            (attempt) =>
              (userId === null || attempt.userId === userId) &&
              (testId === null || attempt.testId === testId),
          )
          .map(attemptView),
      ),
    };
  });

  router.control('GET', '/__control/classTests/uploads', ({ state, query }) => {
    // Without a userId the uploads of all students are listed, the seeded ones included.
    const userId = integerParam(query, 'userId');
    return { body: ok(state.quizUploads.filter((upload) => userId === null || upload.userId === userId)) };
  });
}
