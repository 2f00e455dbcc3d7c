/*
 * Lets a user compose a practice set from a course's question bank, answer it against the clock
 * and read the marked result. A save of the settings checks the form and draws the questions; the
 * first fetched question starts the clock, and each saved answer is kept on the set until it is
 * handed in and marked. A set moves from NotStarted to UnderWay, then to Submitted while a typed
 * answer awaits its mark, or to Finished. No timer runs: the list, question, save and detail
 * handlers call `closeIfOver` before they look at the state, and that is when an expired set gets
 * closed. Sets are changed in place inside the shared `state.ownSets`.
 */
import type { AnswerOption } from '../../app/question/records';
import type { TaoTiQuestion } from '../../app/question/taoTiRecords';
import type {
  PersonalTaoTiItem,
  PersonalTaoTiSetting,
  TaoTiQuestionDetail,
} from '../../app/questionset/ownSetRecords';
import type { TaoTiQuestionTypeItem } from '../../app/questionset/records';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { timeText } from '../domain';
import { fail, ok, warning, type Sent } from '../envelope';
import { integerParam } from '../params';
import type { Router } from '../router';
import {
  ownSetQuestionOf,
  OwnSetState,
  ownSetStateTexts,
  type OwnSet,
  type OwnSetAnswer,
  type OwnSetQuestion,
} from '../seed/ownSets';
import type { PracticeQuestionRecord } from '../seed/practice';
import { isTyped, practiceTypeTexts } from '../seed/practice';
import {
  chapterCatalogue,
  chapterTags,
  confirmedQuestions,
  explanations,
  materialPointOf,
} from '../seed/practiceHistory';
import type { StoredTypeQty } from '../seed/questionSet';
import type { ServerState } from '../state';
import { mayPractise, optionsWithKey, optionsWithoutKey } from './practice';

const NO_RIGHT = '没有该课程的练习权限';
const NO_SET = '套题不存在';
const NO_QUESTION = '题目不存在';
const BAD_REQUEST = '参数错误';
/**
 * The refusal text in `saveSetting` spells out the 50 itself, so change the two together.
 */
const maxNameLength = 50;
const maxPictures = 6;
const maxAnswerLength = 2000;
const defaultMinutes = 30;
/** Saves arriving a little after the deadline still count; a deadline submission may wait for uploads. */
const saveGraceMs = 5_000;
/**
 * The list and the detail use this longer wait too, so merely looking at a set does not close it
 * while its final submission may still be on the way.
 */
const submitGraceMs = 90_000;
/**
 * At most two decimals, in keeping with `roundMark`: "2", "0.5" and "1.25" pass, while "1.255",
 * ".5" and "-1" do not.
 */
const gradePattern = /^[0-9]\d*(\.\d{1,2})?$/;
/**
 * No leading zeros, signs or decimals: "0" and "10" pass, "010" does not.
 */
const countPattern = /^(0|[1-9][0-9]*)$/;

type Body = Record<string, unknown>;
/**
 * A body that is no plain object becomes an empty one, so the handlers can read fields freely and
 * let their own checks refuse what is absent.
 */
const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

/**
 * Takes numbers and digit text alike: 12, "12" and " 12 " give 12, while "1.5", "-1" and "" give
 * null. A negative given as a number does pass, so a caller that needs a range must check it.
 */
const wholeNumber = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
};

/**
 * A set stores only question ids; wording, options and key are looked up here at each use, and
 * callers must handle an id the bank does not hold.
 */
const bankQuestion = (state: ServerState, id: number): PracticeQuestionRecord | undefined =>
  state.practice.questions.find((question) => question.id === id);
const chaptersOf = (state: ServerState, courseId: number) =>
  state.practice.chapters.filter((chapter) => chapter.courseId === courseId);
/** Hundredths are the finest mark. */
const roundMark = (mark: number): number => Math.round(mark * 100) / 100;

/** The caller's own set. */
const setOf = (state: ServerState, userId: number, groupId: number | null): OwnSet | undefined =>
  state.ownSets.sets.find((set) => set.groupId === groupId && set.userId === userId);

// ---- question types ----

/** The types a platform course's bank holds, in the order the set form lists them. */
export function ownSetQuestionTypes(state: ServerState, userId: number, courseId: number): ApiEnvelope {
  if (!mayPractise(state, userId, courseId)) return fail(NO_RIGHT);
  const chapterIds = chaptersOf(state, courseId).map((chapter) => chapter.id);
  const present = new Set(
    state.practice.questions.filter((question) => chapterIds.includes(question.chapterId)).map((q) => q.type),
  );
  // A type outside this list is never offered, and `saveSetting` refuses it as well, since it
  // checks its rows against this same result.
  const result: TaoTiQuestionTypeItem[] = [0, 1, 2, 4, 3]
    .filter((type) => present.has(type))
    .map((type) => ({ id: type, name: practiceTypeTexts[type] }));
  return ok(result);
}

// ---- composing ----

interface ParsedEntry {
  /**
   * The form's own texts, kept so that the settings can be shown again as they were entered.
   */
  stored: StoredTypeQty;
  grade: number;
  /** Questions wanted at random (null) or of a difficulty. */
  wanted: [number | null, number][];
}

/**
 * Turns one row of the form into what `draw` needs. A string result is the refusal to send, which
 * the caller tells apart by `typeof`.
 */
function parseEntry(value: unknown, types: readonly TaoTiQuestionTypeItem[]): ParsedEntry | string {
  const row = bodyOf(value);
  const questionType = wholeNumber(row.questionType);
  const type = types.find((candidate) => candidate.id === questionType);
  if (!type) return BAD_REQUEST;
  // Anything but a number or text becomes '', which fails as a grade but stands for zero as a
  // count.
  const text = (field: unknown): string =>
    typeof field === 'number' ? String(field) : typeof field === 'string' ? field : '';
  const grade = text(row.grade);
  if (!gradePattern.test(grade)) return `${type.name}分值输入有误`;
  // Only 0 means a random draw; any other value, or none, means counts by difficulty.
  const random = wholeNumber(row.generateType) === 0;
  // The order matters: a count's place in this list becomes its difficulty, 0 hard, 1 middle, 2
  // easy.
  const counts = random ? [text(row.qty)] : [text(row.hardQty), text(row.middleQty), text(row.easyQty)];
  if (counts.some((count) => count !== '' && !countPattern.test(count)))
    return `${type.name}题目数量输入有误`;
  const n = (count: string): number => (count === '' ? 0 : Number(count));
  // Counts of hard "2", middle "" and easy "1" give `wanted` [[0, 2], [1, 0], [2, 1]]; a random
  // quantity of "5" gives [[null, 5]].
  return {
    stored: {
      questionType: type.id,
      grade,
      generateType: random ? 0 : 1,
      hardQty: text(row.hardQty),
      middleQty: text(row.middleQty),
      easyQty: text(row.easyQty),
      qty: text(row.qty),
    },
    grade: Number(grade),
    wanted: random ? [[null, n(counts[0])]] : counts.map((count, difficulty) => [difficulty, n(count)]),
  };
}

/** The bank's questions of the chapters and type; a question's difficulty (0 hard .. 2 easy) by its place. */
const poolOf = (state: ServerState, chapterIds: readonly number[], type: number) =>
  state.practice.questions
    .filter((question) => chapterIds.includes(question.chapterId) && question.type === type)
    .map((question, place) => ({ question, difficulty: place % 3 }));

const typeName = (type: number): string => practiceTypeTexts[type] ?? '';

/**
 * Picks the questions for all entries or none: the first shortage ends the draw with its message.
 * It changes no state and leaves `quizPersonalId` at 0 for `saveSetting` to fill in once nothing
 * can be refused any more.
 */
function draw(
  state: ServerState,
  chapterIds: readonly number[],
  entries: readonly ParsedEntry[],
  turn: number,
): OwnSetQuestion[] | string {
  const questions: OwnSetQuestion[] = [];
  for (const { stored, grade, wanted } of entries) {
    const pool = poolOf(state, chapterIds, stored.questionType);
    for (const [difficulty, count] of wanted) {
      // The difficulties split the pool into separate groups, so the counts of one entry cannot
      // pick the same question twice.
      const candidates = pool.filter((entry) => difficulty === null || entry.difficulty === difficulty);
      // A count of 0 passes even with no candidates, which is why the start below must avoid a
      // remainder by zero.
      if (candidates.length < count)
        return `${typeName(stored.questionType)}题目不足，题库中只有${candidates.length}道`;
      // Each composition starts elsewhere in the pool.
      const start = candidates.length === 0 ? 0 : turn % candidates.length;
      // With 5 candidates and turn 7 the start is 2, so the order is 2, 3, 4, 0, 1 and a count of
      // 4 takes 2, 3, 4, 0. The check above keeps the count within the length, so nothing repeats.
      const turned = [...candidates.slice(start), ...candidates.slice(0, start)];
      for (const { question } of turned.slice(0, count))
        questions.push({
          quizPersonalId: 0,
          questionId: question.id,
          mark: grade,
          answer: null,
          gotMark: null,
          scoreRate: null,
          knownTagIds: [],
        });
    }
  }
  return questions;
}

/**
 * Creates a set for group 0, otherwise recomposes an existing one. Every check comes before the
 * first write, so a refused save leaves the sets and the id counters as they were; keep new checks
 * above the numbering of the questions.
 */
function saveSetting(state: ServerState, userId: number, fields: Body): ApiEnvelope {
  const courseId = wholeNumber(fields.courseId);
  const groupId = wholeNumber(fields.groupId);
  if (courseId === null || groupId === null) return fail(BAD_REQUEST);
  if (!mayPractise(state, userId, courseId)) return fail(NO_RIGHT);
  let existing: OwnSet | undefined;
  if (groupId !== 0) {
    existing = setOf(state, userId, groupId);
    if (!existing || existing.courseId !== courseId) return fail(NO_SET);
    // Recomposing replaces the questions along with their answers and marks, so it must stop once
    // answering has begun.
    if (existing.state !== OwnSetState.NotStarted) return fail('套题已开始，不能修改');
  }
  const name = typeof fields.name === 'string' ? fields.name.trim() : '';
  if (name === '') return fail('请填写套题名称');
  // Spreading counts code points, so a character made of two UTF-16 units counts once.
  if ([...name].length > maxNameLength) return fail('套题名称不能超过50个字');
  const timeLimit = String(fields.timeLimit ?? '');
  // `String` lets the limit come as a number or as text; one to nine digits above zero are
  // accepted.
  if (!/^\d{1,9}$/.test(timeLimit) || Number(timeLimit) === 0) return fail('时间限制必须大于0');
  const chapters = chaptersOf(state, courseId).map((chapter) => chapter.id);
  const chapterIds = Array.isArray(fields.chapters) ? fields.chapters.map(wholeNumber) : [];
  if (chapterIds.length === 0) return fail('请选择测验范围');
  // Past this line no null is left among the ids, which the casts further down rely on.
  if (chapterIds.some((id) => id === null || !chapters.includes(id))) return fail('章节不存在');
  if (!Array.isArray(fields.questionTypeQtys)) return fail(BAD_REQUEST);
  // The right to practise was checked above, so this reply is a success and its `result` is the
  // list of types.
  const types = bodyOf(ownSetQuestionTypes(state, userId, courseId)).result as TaoTiQuestionTypeItem[];
  const entries: ParsedEntry[] = [];
  for (const row of fields.questionTypeQtys) {
    const parsed = parseEntry(row, types);
    if (typeof parsed === 'string') return fail(parsed);
    // Two rows of one type would draw from the same pool with the same turn and could pick the
    // same questions twice.
    if (entries.some((known) => known.stored.questionType === parsed.stored.questionType))
      return fail(BAD_REQUEST);
    entries.push(parsed);
  }
  // The next group id serves as the turn. An edit does not advance it, so saving the same settings
  // again draws the same questions until a new set is created.
  const questions = draw(state, chapterIds as number[], entries, state.ownSets.nextGroupId);
  if (typeof questions === 'string') return fail(questions);
  if (questions.length === 0) return fail('总题目数量不能为0');
  // An edited set gets new ids too, so ids from its earlier composition no longer lead to a
  // question.
  for (const question of questions) question.quizPersonalId = state.ownSets.nextQuestionId++;
  const set: OwnSet = existing ?? {
    groupId: state.ownSets.nextGroupId++,
    userId,
    courseId,
    name,
    timeLimitMinutes: 0,
    chapterIds: [],
    questionTypeQtys: [],
    state: OwnSetState.NotStarted,
    startedAt: null,
    submittedAt: null,
    questions: [],
    reports: [],
  };
  // Writing into the same object updates an existing set where it stands in the list. Repeated
  // chapters collapse, and the reports are emptied because they refer to question ids that were
  // just replaced.
  Object.assign(set, {
    name,
    timeLimitMinutes: Number(timeLimit),
    chapterIds: [...new Set(chapterIds as number[])],
    questionTypeQtys: entries.map(({ stored }) => stored),
    questions,
    reports: [],
  });
  if (!existing) state.ownSets.sets.push(set);
  return ok(null, `保存成功，已生成${questions.length}道试题`);
}

// ---- answering ----

const deadlineOf = (set: OwnSet): number => (set.startedAt ?? Date.now()) + set.timeLimitMinutes * 60_000;

/**
 * Rounds down and stops at 0: 1,500 ms before the deadline gives 1, and during the grace time the
 * student sees 0 although a save still counts.
 */
const remainSeconds = (set: OwnSet, now: number): number =>
  Math.max(0, Math.floor((deadlineOf(set) - now) / 1000));

/** Marks the choices, leaves typed answers to the student's correction, and closes the set. */
function finish(set: OwnSet, state: ServerState, now: number): void {
  for (const entry of set.questions) {
    const question = bankQuestion(state, entry.questionId);
    // A typed question left blank gets 0 at once as well; with null it would wait for a correction
    // and hold the set in Submitted.
    if (!question || !entry.answer) {
      entry.gotMark = 0;
      continue;
    }
    if (isTyped(question.type)) {
      // Null means "awaiting correction", which `settleState` and `ownSetCorrection` both go by.
      entry.gotMark = null;
      continue;
    }
    // Sorted copies make the order of choosing irrelevant and leave the saved answer untouched.
    const chosen = [...entry.answer.answerIds].sort((a, b) => a - b);
    const correct = [...question.correctIds].sort((a, b) => a - b);
    // All or nothing: with 3 and 5 correct, choosing 5 then 3 earns the full mark, and choosing 3
    // alone earns 0.
    entry.gotMark =
      chosen.length === correct.length && chosen.every((id, i) => id === correct[i]) ? entry.mark : 0;
  }
  set.submittedAt = now;
  settleState(set);
}

/**
 * Run this only after `finish` has marked the questions, and again after each correction: one null
 * mark keeps the set Submitted, and the last correction turns it to Finished.
 */
function settleState(set: OwnSet): void {
  set.state = set.questions.some((entry) => entry.gotMark === null)
    ? OwnSetState.Submitted
    : OwnSetState.Finished;
}

/**
 * Answers awaiting correction add 0, so the score can still rise. Rounding the sum removes binary
 * leftovers, so 0.1 and 0.2 make 0.3.
 */
const gotScoreOf = (set: OwnSet): number =>
  roundMark(set.questions.reduce((sum, entry) => sum + (entry.gotMark ?? 0), 0));
const totalScoreOf = (set: OwnSet): number =>
  roundMark(set.questions.reduce((sum, entry) => sum + entry.mark, 0));

/** A set whose time ran out is handed in as it stands. */
function closeIfOver(set: OwnSet, state: ServerState, now: number, graceMs: number): boolean {
  // A 30-minute set with the 5-second grace is still open 1,805,000 ms after its start and closes
  // from the next millisecond on.
  if (set.state !== OwnSetState.UnderWay || now <= deadlineOf(set) + graceMs) return false;
  // The deadline is recorded as the time of submission, however much later a request happens to
  // notice it.
  finish(set, state, deadlineOf(set));
  return true;
}

const answered = (answer: OwnSetAnswer | null): boolean =>
  answer !== null &&
  (answer.answerIds.length > 0 || (answer.answers[0] ?? '') !== '' || answer.files.length > 0);

/**
 * Type 1 feeds `reportQuestionError` and type 2 `reportShowError`; the two are tracked separately.
 */
const reportedFlag = (set: OwnSet, entry: OwnSetQuestion, errorType: number): number =>
  set.reports.some(
    (report) => report.quizPersonalId === entry.quizPersonalId && report.errorType === errorType,
  )
    ? 1
    : 0;

type OptionSent = Sent<AnswerOption, { answerFormart?: never }>;
export type TaoTiQuestionRow = Sent<TaoTiQuestion, { questionAnswerShowModels: OptionSent[] }>;

/**
 * Builds the row for a set still being answered, so the options go out without the key. Null means
 * the bank lacks the question.
 */
function questionRow(
  state: ServerState,
  set: OwnSet,
  entry: OwnSetQuestion,
  now: number,
): TaoTiQuestionRow | null {
  const question = bankQuestion(state, entry.questionId);
  if (!question) return null;
  return {
    quizPersonalId: entry.quizPersonalId,
    questionIndex: set.questions.indexOf(entry) + 1,
    questionList: set.questions.map((item, place) => ({
      questionIndex: place + 1,
      quizPersonalId: item.quizPersonalId,
      isAnswer: answered(item.answer),
    })),
    type: question.type,
    typeText: practiceTypeTexts[question.type] ?? '',
    questionText: question.text,
    questionTextFormat: question.textFormat,
    defaultMark: entry.mark,
    questionAnswerShowModels: optionsWithoutKey(question),
    responseAnswerId: entry.answer?.answerIds.join(',') ?? '',
    responseAnswerString: entry.answer?.answers[0] ?? '',
    files: entry.answer?.files ?? [],
    remainTime: remainSeconds(set, now),
    questionIsRight: confirmedQuestions.includes(question.id) ? 1 : 0,
    reportQuestionError: reportedFlag(set, entry, 1),
    reportShowError: reportedFlag(set, entry, 2),
  };
}

/** The answer a save sends, checked against the question; an empty one clears what was saved. */
function sentAnswer(
  state: ServerState,
  userId: number,
  entry: OwnSetQuestion,
  fields: Body,
): OwnSetAnswer | null | string {
  const question = bankQuestion(state, entry.questionId);
  if (!question) return NO_QUESTION;
  // All three lists must be sent whatever the type, even though each type reads only its own.
  if (!Array.isArray(fields.answerIds) || !Array.isArray(fields.answers) || !Array.isArray(fields.files))
    return BAD_REQUEST;
  if (isTyped(question.type)) {
    const text = fields.answers[0] ?? '';
    if (typeof text !== 'string' || fields.answers.length > 1) return BAD_REQUEST;
    if (text.length > maxAnswerLength) return '答案太长';
    const files = fields.files;
    if (files.some((file) => typeof file !== 'string')) return BAD_REQUEST;
    if (files.length > maxPictures) return `最多上传${maxPictures}张图片`;
    // A picture counts as the student's own when this answer already holds it or the student
    // uploaded it. The first case lets a saved answer be sent again without depending on the
    // upload list.
    const own = (path: string) =>
      entry.answer?.files.includes(path) ||
      state.quizUploads.some((upload) => upload.userId === userId && upload.path === path);
    if (!(files as string[]).every(own)) return '图片不存在';
    const answer = { answerIds: [], answers: [text], files: [...new Set(files as string[])] };
    // Storing null for an empty answer lets `finish` mark it 0 instead of leaving it for
    // correction.
    return answered(answer) ? answer : null;
  }
  const chosen = fields.answerIds.map(wholeNumber);
  const optionIds = question.options.map((option) => option.id);
  if (chosen.some((id) => id === null || !optionIds.includes(id))) return '选项不存在';
  // Only type 1 takes several options. The count comes before repeats are removed, so the same
  // option sent twice is refused for the other choice types.
  if (question.type !== 1 && chosen.length > 1) return BAD_REQUEST;
  // `finish` compares lengths, so a repeated id would make a right choice look wrong.
  const answerIds = [...new Set(chosen as number[])];
  return answerIds.length > 0 ? { answerIds, answers: [], files: [] } : null;
}

/**
 * Saves one answer and, with `isOver` 1, hands in the whole set. The flag is checked first because
 * it decides which grace time applies.
 */
function saveQuestion(state: ServerState, userId: number, fields: Body): ApiEnvelope {
  const isOver = wholeNumber(fields.isOver);
  if (isOver !== 0 && isOver !== 1) return fail(BAD_REQUEST);
  const found = ownSetQuestionOf(state, userId, wholeNumber(fields.quizPersonalId));
  if (!found) return fail(NO_QUESTION);
  const { set, question } = found;
  const now = Date.now();
  // This must come before the answer is stored: once the grace is over, the set is marked with
  // what was saved earlier and the answer just sent is dropped.
  if (closeIfOver(set, state, now, isOver === 1 ? submitGraceMs : saveGraceMs))
    return warning(null, '答题时间已到，套题已自动提交');
  if (set.state >= OwnSetState.Submitted) return warning(null, '该套题已提交');
  if (set.state !== OwnSetState.UnderWay) return fail('套题尚未开始');
  const answer = sentAnswer(state, userId, question, fields);
  // A refused answer also stops the submission, so the set stays open and the student can send it
  // again.
  if (typeof answer === 'string') return fail(answer);
  question.answer = answer;
  if (isOver === 0) return ok(null, '保存成功');
  // A submission 40 seconds late is accepted but recorded at the deadline, so the time used never
  // exceeds the limit.
  finish(set, state, Math.min(now, deadlineOf(set)));
  return ok(null, '提交成功');
}

// ---- the result ----

type DetailOptionSent = Sent<AnswerOption, { answerFormart?: never }>;
export type TaoTiDetailRow = Sent<TaoTiQuestionDetail, { answers: DetailOptionSent[] }>;

/**
 * A point that cannot be found still gets an entry, with an empty name and no content.
 */
function pointRef(state: ServerState, id: number) {
  const point = materialPointOf(state, id);
  return { id, name: point?.name ?? '', hasContent: point?.content ? 1 : 0 };
}

/**
 * The counterpart of `questionRow` for a submitted set. It sends the key, explanation and marks,
 * so the caller must check the state first.
 */
function detailRow(state: ServerState, set: OwnSet, entry: OwnSetQuestion): TaoTiDetailRow | null {
  const question = bankQuestion(state, entry.questionId);
  if (!question) return null;
  const tags = chapterTags[question.chapterId] ?? [];
  const answers: DetailOptionSent[] = optionsWithKey(question);
  // A mark of -1 tells the client that the answer awaits correction, which keeps it apart from an
  // earned 0.
  return {
    quizPersonalId: entry.quizPersonalId,
    questionIndex: set.questions.indexOf(entry) + 1,
    questionList: set.questions.map((item, place) => ({
      questionIndex: place + 1,
      quizPersonalId: item.quizPersonalId,
      gotMark: item.gotMark ?? -1,
      maxMark: item.mark,
    })),
    totalScore: totalScoreOf(set),
    gotScore: gotScoreOf(set),
    endTime: set.submittedAt === null ? '' : timeText(set.submittedAt),
    type: question.type,
    typeText: practiceTypeTexts[question.type] ?? '',
    questionText: question.text,
    questionTextFormat: question.textFormat,
    defaultMark: entry.mark,
    answers,
    responseAnswer: entry.answer?.answerIds.join(',') ?? '',
    responseSummary: entry.answer?.answers[0] ?? '',
    files: entry.answer?.files ?? [],
    gotMark: entry.gotMark ?? -1,
    desc: explanations[question.id] ?? '',
    correct: {
      socreRate: entry.scoreRate ?? 0,
      zsd: tags.map((tag) => ({
        tagId: tag.tagId,
        tagName: tag.tagName,
        isKnow: entry.knownTagIds.includes(tag.tagId),
      })),
    },
    tags: tags.map((tag) => ({
      tagName: tag.tagName,
      points: tag.pointIds.map((id) => pointRef(state, id)),
    })),
    points: (chapterCatalogue[question.chapterId] ?? []).map((id) => pointRef(state, id)),
    questionIsRight: confirmedQuestions.includes(question.id) ? 1 : 0,
    reportQuestionError: reportedFlag(set, entry, 1),
    reportShowError: reportedFlag(set, entry, 2),
  };
}

/**
 * The self-correction of a typed answer of one's own submitted set, or undefined when the id is no own-set
 * question of the caller (practice's corrections go on).
 */
export function ownSetCorrection(state: ServerState, userId: number, body: unknown): ApiEnvelope | undefined {
  const fields = bodyOf(body);
  const found = ownSetQuestionOf(state, userId, wholeNumber(fields.quizId));
  if (!found) return undefined;
  const { set, question: entry } = found;
  const question = bankQuestion(state, entry.questionId);
  if (!question) return fail(NO_QUESTION);
  if (set.state < OwnSetState.Submitted) return fail('套题尚未提交');
  if (!isTyped(question.type)) return fail('该题不需要批改');
  // A mark is given once. Blank typed answers were set to 0 on submission, so they are refused
  // here too.
  if (entry.gotMark !== null) return fail('该题已批改');
  const scoreRate = wholeNumber(fields.scoreRate);
  // The rate is in tenths of the full mark, from 0 to 10.
  if (scoreRate === null || scoreRate < 0 || scoreRate > 10) return fail('得分比例错误');
  const tagIds = (chapterTags[question.chapterId] ?? []).map((tag) => tag.tagId);
  const knowTags = Array.isArray(fields.knowTags) ? fields.knowTags.map(wholeNumber) : null;
  // An empty list is accepted and means that none of the chapter's tags is known.
  if (!knowTags || knowTags.some((id) => id === null || !tagIds.includes(id))) return fail('知识点不存在');
  entry.scoreRate = scoreRate;
  entry.knownTagIds = knowTags as number[];
  // A mark of 2.5 at rate 7 gives 1.75; a mark of 1.25 at rate 5 gives 0.625, which rounds to
  // 0.63.
  entry.gotMark = roundMark((entry.mark * scoreRate) / 10);
  settleState(set);
  return ok(null, '批改成功');
}

/** An error report on a question of one's own set, or undefined when the id is none of the caller's. */
export function ownSetReport(state: ServerState, userId: number, body: unknown): ApiEnvelope | undefined {
  const fields = bodyOf(body);
  const found = ownSetQuestionOf(state, userId, wholeNumber(fields.quizId));
  if (!found) return undefined;
  const errorType = wholeNumber(fields.errorType);
  if (errorType !== 1 && errorType !== 2) return fail(BAD_REQUEST);
  if (wholeNumber(fields.quizUserId) !== userId) return fail(NO_QUESTION);
  const { set, question } = found;
  if (confirmedQuestions.includes(question.questionId)) return fail('该题已确认无误');
  // One report per question and error type; reporting the other type remains possible.
  if (reportedFlag(set, question, errorType) === 1) return fail('您已上报过该题');
  set.reports.push({ quizPersonalId: question.quizPersonalId, errorType });
  return ok(null, '上报成功');
}

export function register(router: Router): void {
  router.get('/api/ApiQuizPersonalTaoTi/GetList', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null || !mayPractise(state, userId, courseId)) return { body: fail(NO_RIGHT) };
    const now = Date.now();
    // New sets are appended, so reversing puts the latest first. The filter has already made a new
    // array, so the stored order does not change.
    const rows: PersonalTaoTiItem[] = state.ownSets.sets
      .filter((set) => set.userId === userId && set.courseId === courseId)
      .map((set) => {
        // Closing comes before the row is built so that state, text and score in it agree.
        closeIfOver(set, state, now, submitGraceMs);
        const open = set.state === OwnSetState.NotStarted;
        return {
          groupId: set.groupId,
          name: set.name,
          timeLimit: set.timeLimitMinutes,
          totalScore: totalScoreOf(set),
          gotScore: gotScoreOf(set),
          state: set.state,
          stateText: ownSetStateTexts[set.state] ?? '',
          isCanBeModify: open,
          isCanBeDelete: open,
        };
      })
      .reverse();
    return { body: ok(rows) };
  });

  // Group 0 asks for the starting values of a new set.
  router.get('/api/ApiQuizPersonalTaoTi/GetQuestionSetting', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    const groupId = integerParam(query, 'groupId');
    if (courseId === null || groupId === null) return { body: fail(BAD_REQUEST) };
    if (!mayPractise(state, userId, courseId)) return { body: fail(NO_RIGHT) };
    const chapters = chaptersOf(state, courseId);
    if (groupId === 0) {
      const result: PersonalTaoTiSetting = {
        state: OwnSetState.NotStarted,
        groupId: 0,
        name: '',
        timeLimit: defaultMinutes,
        chapters: chapters.map(({ id, name }) => ({ id, name, selected: true })),
        questionTypeQtys: [],
      };
      return { body: ok(result) };
    }
    const set = setOf(state, userId, groupId);
    if (!set || set.courseId !== courseId) return { body: fail(NO_SET) };
    const result: PersonalTaoTiSetting = {
      state: set.state,
      groupId: set.groupId,
      name: set.name,
      timeLimit: set.timeLimitMinutes,
      chapters: chapters.map(({ id, name }) => ({ id, name, selected: set.chapterIds.includes(id) })),
      questionTypeQtys: set.questionTypeQtys,
    };
    return { body: ok(result) };
  });

  router.post('/api/ApiQuizPersonalTaoTi/SaveQuestionSetting', 'user', ({ state, body, userId }) => ({
    body: saveSetting(state, userId, bodyOf(body)),
  }));

  router.post('/api/ApiQuizPersonalTaoTi/DelGroup', 'user', ({ state, body, userId }) => {
    const set = setOf(state, userId, wholeNumber(bodyOf(body).groupId));
    if (!set) return { body: fail(NO_SET) };
    if (set.state !== OwnSetState.NotStarted) return { body: fail('套题已开始，不能删除') };
    // The list is replaced rather than edited, so other code should read it from `state.ownSets`
    // each time.
    state.ownSets.sets = state.ownSets.sets.filter((entry) => entry !== set);
    return { body: ok(null, '删除成功') };
  });

  // Question 0 is the server's choice: the first unanswered one (the first of a fresh set).
  router.get('/api/ApiQuizPersonalTaoTi/GetQuestion', 'user', ({ state, query, userId }) => {
    const set = setOf(state, userId, integerParam(query, 'groupId'));
    const asked = integerParam(query, 'quizPersonalId');
    if (!set || asked === null) return { body: fail(NO_SET) };
    const now = Date.now();
    if (closeIfOver(set, state, now, saveGraceMs)) return { body: fail('答题时间已到，套题已自动提交') };
    if (set.state >= OwnSetState.Submitted) return { body: fail('该套题已提交') };
    // The first fetch starts the clock, and from here on the set can be neither edited nor
    // deleted.
    if (set.state === OwnSetState.NotStarted) {
      set.state = OwnSetState.UnderWay;
      set.startedAt = now;
    }
    // When everything is answered, 0 falls back to the first question. An id from another set
    // finds nothing and ends in the refusal below.
    const entry =
      asked === 0
        ? (set.questions.find((item) => !answered(item.answer)) ?? set.questions[0])
        : set.questions.find((item) => item.quizPersonalId === asked);
    const row = entry && questionRow(state, set, entry, now);
    return { body: row ? ok(row) : fail(NO_QUESTION) };
  });

  router.post('/api/ApiQuizPersonalTaoTi/SaveQuestion', 'user', ({ state, body, userId }) => ({
    body: saveQuestion(state, userId, bodyOf(body)),
  }));

  // Question 0 is the server's choice: the first awaiting correction, else the first.
  router.get('/api/ApiQuizPersonalTaoTi/GetDetail', 'user', ({ state, query, userId }) => {
    const set = setOf(state, userId, integerParam(query, 'groupId'));
    const asked = integerParam(query, 'quizPersonalId');
    if (!set || asked === null) return { body: fail(NO_SET) };
    closeIfOver(set, state, Date.now(), submitGraceMs);
    // The detail includes the key, so it must stay closed until the set is handed in.
    if (set.state < OwnSetState.Submitted) return { body: fail('套题尚未提交') };
    const entry =
      asked === 0
        ? (set.questions.find((item) => item.gotMark === null) ?? set.questions[0])
        : set.questions.find((item) => item.quizPersonalId === asked);
    const row = entry && detailRow(state, set, entry);
    return { body: row ? ok(row) : fail(NO_QUESTION) };
  });

  // Browser tests read a student's sets as the back-end holds them.
  router.control('GET', '/__control/ownSets', ({ state, query }) => {
    // Without a `userId` the sets of all users are returned.
    const userId = integerParam(query, 'userId');
    return { body: ok(state.ownSets.sets.filter((set) => userId === null || set.userId === userId)) };
  });
}
