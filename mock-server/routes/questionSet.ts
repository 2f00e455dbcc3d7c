/*
 * Serves the wizard in which a teacher builds a test: base information, then the chapter range,
 * then a question setting that draws questions from the pool, then viewing and swapping what was
 * drawn. Handlers working on one test find it through `ownSet`, which gives either the test or a
 * ready reply, and they check the form before they write. A test lives in two places kept in step:
 * the test with its settings, and the wizard's record from `questionSetOf`. Questions can be
 * generated only after the chapter range is saved. Changes are refused once the test is published,
 * while reading and error reports still work.
 */
import type { AnswerOption } from '../../app/question/records';
import type { GeneratedQuestion } from '../../app/question/taoTiRecords';
import type {
  QuizBaseInfo,
  QuizChapterRange,
  QuizQuestionSetting,
  QuizSettingOptions,
  TaoTiQuestionTypeItem,
} from '../../app/questionset/records';
import { classesTaught, roleIn, TEACHER } from '../domain';
import { fail, ok, type Sent } from '../envelope';
import { integerParam } from '../params';
import type { Router } from '../router';
import { bankQuestionOf, type TestQuestionSlot } from '../seed/classTests';
import {
  addDraftTest,
  noReviewMethod,
  pageSizes,
  questionSetOf,
  questionSetStateTexts,
  questionSetTypes,
  reviewMethods,
  setTestOf,
  type Difficulty,
  type GeneratedInstance,
  type QuestionSetRecord,
  type SetTest,
  type StoredTypeQty,
} from '../seed/questionSet';
import type { ServerState } from '../state';
import { ownSetQuestionTypes } from './ownSets';

const NOT_THE_TEACHER = '您不是该课程的教师';
const NO_TEST = '测验不存在';
const PUBLISHED = '测验已发布，不能修改';
const BAD_REQUEST = '参数错误';

/** Tests open from 2018-05-01 12:00 on. */
const earliestTime = '2018-05-01 12:00';
const maxNameLength = 50;
/** A form sends at most nine digits of minutes. */
const timeLimitPattern = /^\d{1,9}$/;
/**
 * Marks have no sign and at most two decimals: "0", "2" and "2.55" pass, ".5", "2." and "2.555" do
 * not. `syncQuestions` relies on this limit when it sums in hundredths.
 */
const gradePattern = /^[0-9]\d*(\.\d{1,2})?$/;
const countPattern = /^(0|[1-9][0-9]*)$/;

type Refusal = { body: unknown };
/**
 * Tells the results of `ownSet` and `ownInstance` apart by the `body` key alone, so neither a
 * `SetTest` nor the object `ownInstance` returns may have a property of that name. A refusal
 * already has the shape of a reply, which lets handlers return it as it is.
 */
const isRefusal = (value: object): value is Refusal => 'body' in value;

type Body = Record<string, unknown>;
const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

/**
 * Takes an integer or a string of digits, with blanks around it allowed, so " 12 " gives 12.
 * Strings with a sign or a decimal point give null, while a negative integer sent as a number
 * passes and is left to the later lookups.
 */
const wholeNumber = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
};

/**
 * One bad id spoils the whole list, and so does a repeat: [3, "3"] becomes [3, 3], its set has one
 * member against a length of two, and the result is null. An empty array gives an empty list, not
 * null, so callers test the length as well.
 */
const idList = (value: unknown): number[] | null => {
  if (!Array.isArray(value)) return null;
  const ids = value.map(wholeNumber);
  return ids.every((id): id is number => id !== null) && new Set(ids).size === ids.length ? ids : null;
};

/** The caller's test, when the caller teaches its course; `changing` also wants it unpublished. */
function ownSet(
  state: ServerState,
  userId: number,
  quizId: number | null,
  changing: boolean,
): SetTest | Refusal {
  // A missing or unreadable id ends in the same refusal as an unknown one, so callers hand over
  // the parsed value without checking it.
  const found = quizId === null ? undefined : setTestOf(state, quizId);
  if (!found) return { body: fail(NO_TEST) };
  if (roleIn(state, userId, found.entry.courseId) !== TEACHER) return { body: fail(NOT_THE_TEACHER) };
  if (changing && found.entry.state !== 0) return { body: fail(PUBLISHED) };
  return found;
}

// ---- base information ----

/** "YYYY-MM-DD HH:mm" of a test's stored "YYYY-MM-DD HH:mm:ss". */
const minutesOf = (stored: string): string => stored.slice(0, 16);

/**
 * `Date` rolls an impossible day over instead of failing: 2021-02-30 becomes 2 March, the month no
 * longer matches, and the text is refused. Hour and minute need limits of their own, since a
 * minute of 75 would only move the hour on.
 */
function validMoment(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  return date.getMonth() === month - 1 && date.getDate() === day && hour < 24 && minute < 60;
}

const stateText = (state: number): string => questionSetStateTexts[state === 0 || state === 1 ? state : 2];

/**
 * The reverse of `applyBaseInfo`: the limit goes from seconds back to minutes (5400 gives "90")
 * and the times lose their seconds. An empty time stays empty, because slicing an empty string
 * gives an empty string.
 */
function baseInfoOf(state: ServerState, setTest: SetTest): QuizBaseInfo {
  const record = questionSetOf(state, setTest);
  const { entry, test, settings } = setTest;
  return {
    quizState: entry.state,
    quizStateText: stateText(entry.state),
    name: test.name,
    classIds: entry.classIds,
    openTime: minutesOf(test.startTime),
    closeTime: minutesOf(test.stopTime),
    timeLimit: String(Math.round(settings.timeLimit / 60)),
    shuffleQuestions: record.shuffleQuestions === 1 ? 1 : 0,
    shuffleAnswers: record.shuffleAnswers === 1 ? 1 : 0,
    reviewMethod: record.reviewMethod,
    pageSize: record.pageSize,
  };
}

interface BaseInfoInput {
  name: string;
  classIds: number[];
  openTime: string;
  closeTime: string;
  minutes: number;
  shuffleQuestions: number;
  shuffleAnswers: number;
  reviewMethod: number;
  pageSize: number;
}

/**
 * Returns the message of the first check that fails, or the parsed form. It writes nothing, so a
 * refused form leaves the test as it was; the order of the checks decides which message a form
 * with several errors gets.
 */
function baseInfoInput(
  state: ServerState,
  userId: number,
  courseId: number,
  body: Body,
): BaseInfoInput | string {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') return '请输入测验名称';
  // Spreading the string counts code points, so a character outside the basic plane counts as one;
  // `name.length` would count it as two.
  if ([...name].length > maxNameLength) return '测验名称不能超过50个字';
  const classIds = idList(body.classIds);
  if (!classIds || classIds.length === 0) return '请选择测验班级';
  const taught = classesTaught(state, userId, courseId).map((item) => item.id);
  if (classIds.some((id) => !taught.includes(id))) return '班级不存在';
  const openTime = typeof body.openTime === 'string' ? body.openTime : '';
  const closeTime = typeof body.closeTime === 'string' ? body.closeTime : '';
  for (const moment of [openTime, closeTime]) {
    // Plain string comparison orders the times correctly, because the format has a fixed width and
    // runs from year to minute; that is why the format is checked first. An empty moment is
    // allowed and skips both checks.
    if (moment !== '' && (!validMoment(moment) || moment < earliestTime)) return '时间格式有误';
  }
  if (openTime !== '' && closeTime !== '' && closeTime < openTime) return '结束时间不能早于开放时间';
  const timeLimit = String(body.timeLimit ?? '');
  if (!timeLimitPattern.test(timeLimit)) return '请输入时间限制';
  const flag = (value: unknown): number | null => (value === 0 || value === 1 ? value : null);
  const shuffleQuestions = flag(body.shuffleQuestions);
  const shuffleAnswers = flag(body.shuffleAnswers);
  if (shuffleQuestions === null || shuffleAnswers === null) return BAD_REQUEST;
  const reviewMethod = wholeNumber(body.reviewMethod);
  // Being found in the list also proves the id is not null, which the `!` in the returned object
  // relies on; the page size below works the same way.
  if (!reviewMethods.some((method) => method.id === reviewMethod)) return '请选择反馈时间';
  const pageSize = wholeNumber(body.pageSize);
  if (!pageSizes.some((size) => size.id === pageSize)) return '请选择每页题目数量';
  return {
    name,
    classIds,
    openTime,
    closeTime,
    minutes: Number(timeLimit),
    shuffleQuestions,
    shuffleAnswers,
    reviewMethod: reviewMethod!,
    pageSize: pageSize!,
  };
}

/** Writes the form into the test (name, period, classes, limit, feedback) and the wizard's record. */
function applyBaseInfo(state: ServerState, setTest: SetTest, input: BaseInfoInput): void {
  const { entry, test, settings } = setTest;
  test.name = input.name;
  // Seconds are added to match the stored form, so "2021-03-01 08:30" becomes "2021-03-01
  // 08:30:00". An empty time has to stay empty, or it would be stored as ":00".
  test.startTime = input.openTime === '' ? '' : `${input.openTime}:00`;
  test.stopTime = input.closeTime === '' ? '' : `${input.closeTime}:00`;
  entry.classIds = input.classIds;
  settings.timeLimit = input.minutes * 60;
  const review = reviewMethods.find((method) => method.id === input.reviewMethod)!;
  settings.reviewMethodText = review.name;
  settings.allowReview = review.id !== noReviewMethod;
  const record = questionSetOf(state, setTest);
  record.shuffleQuestions = input.shuffleQuestions;
  record.shuffleAnswers = input.shuffleAnswers;
  record.reviewMethod = input.reviewMethod;
  record.pageSize = input.pageSize;
}

function newDraft(state: ServerState, courseId: number): SetTest {
  const id = ++state.questionSetSequence.quiz;
  const test = { id, courseId, name: '', startTime: '', stopTime: '', fullScore: 0 };
  const settings = {
    testId: id,
    introduction: '',
    reviewMethodText: '',
    timeLimit: 0,
    attempts: 1,
    allowReview: true,
    questions: [],
  };
  // The draft holds the very `test` and `settings` objects that are returned below, so what
  // `applyBaseInfo` then writes to them shows in this entry's draft as well.
  const entry = {
    testId: id,
    courseId,
    state: 0 as const,
    classIds: [],
    gradeMethod: 1,
    draft: { test, settings },
  };
  addDraftTest(state, entry);
  return { entry, test, settings };
}

// ---- questions ----

const poolOf = (state: ServerState, setTest: SetTest, record: QuestionSetRecord, questionType: number) =>
  state.questionPool.filter(
    (candidate) =>
      candidate.courseId === setTest.entry.courseId &&
      candidate.platform === record.isPlatformBank &&
      record.chapterIds.includes(candidate.chapterId) &&
      bankQuestionOf(state, candidate.questionId)?.type === questionType,
  );

/** Turns the pool so that each generation starts elsewhere in it. */
const rotated = <T>(rows: readonly T[], by: number): T[] =>
  rows.length === 0 ? [] : rows.map((_row, index) => rows[(index + by) % rows.length]);

const typeName = (questionType: number): string =>
  questionSetTypes.find((type) => type.id === questionType)?.name ?? '';

/**
 * Holds a row twice over: `stored` is the text as the form sent it, for showing it again, while
 * `mark` and `wanted` are the numbers `generate` works with.
 */
interface ParsedEntry {
  stored: StoredTypeQty;
  mark: number;
  /** How many questions of each difficulty, or of any (`null`) at random. */
  wanted: [Difficulty | null, number][];
}

/**
 * Turns one row of the form into a parsed entry or an error message. With a `generateType` of 1, a
 * grade of "2.5" and counts "1", "" and "3", `wanted` becomes hard 1, middle 0, easy 3, and each
 * question carries a mark of 2.5.
 */
function parseEntry(value: unknown): ParsedEntry | string {
  const row = bodyOf(value);
  const questionType = wholeNumber(row.questionType);
  if (questionType === null || !questionSetTypes.some((type) => type.id === questionType)) return BAD_REQUEST;
  const text = (field: unknown): string =>
    typeof field === 'number' ? String(field) : typeof field === 'string' ? field : '';
  const name = typeName(questionType);
  const grade = text(row.grade);
  if (!gradePattern.test(grade)) return `${name}分值输入有误`;
  // Only a 0 means random; any other value, or none, is read as counts by difficulty.
  const random = wholeNumber(row.generateType) === 0;
  const counts = random ? [text(row.qty)] : [text(row.hardQty), text(row.middleQty), text(row.easyQty)];
  if (counts.some((count) => count !== '' && !countPattern.test(count))) return `${name}题目数量输入有误`;
  const number = (count: string): number => (count === '' ? 0 : Number(count));
  const wanted: ParsedEntry['wanted'] = random
    ? [[null, number(counts[0])]]
    : [
        ['hard', number(counts[0])],
        ['middle', number(counts[1])],
        ['easy', number(counts[2])],
      ];
  return {
    stored: {
      questionType,
      grade,
      generateType: random ? 0 : 1,
      hardQty: text(row.hardQty),
      middleQty: text(row.middleQty),
      easyQty: text(row.easyQty),
      qty: text(row.qty),
    },
    mark: Number(grade),
    wanted,
  };
}

/** The test's questions follow the wizard's: the draft a publish hands out holds them, with their marks. */
function syncQuestions(setTest: SetTest, record: QuestionSetRecord): void {
  // Builds new slots, so it has to run after each change of the record's instances, or the
  // settings keep the old questions. Marks of 0.1 and 0.2 add as 10 + 20 = 30 and give 0.3, where
  // a plain sum gives 0.30000000000000004.
  const slots: TestQuestionSlot[] = record.instances.map(({ questionId, mark }) => ({ questionId, mark }));
  setTest.settings.questions = slots;
  // Marks have at most two decimals: the sum is kept in hundredths.
  setTest.test.fullScore = record.instances.reduce((sum, { mark }) => sum + Math.round(mark * 100), 0) / 100;
}

function generate(
  state: ServerState,
  setTest: SetTest,
  record: QuestionSetRecord,
  entries: readonly ParsedEntry[],
): GeneratedInstance[] | string {
  // The record is not written here: the caller stores the result only on success. Instance ids are
  // taken from the shared counter as questions are picked, so a shortage in a later type leaves a
  // gap in the ids.
  const instances: GeneratedInstance[] = [];
  for (const { stored, mark, wanted } of entries) {
    // The pool depends on the record's bank, chapters and number of past generations. With five
    // questions and two generations behind it, the order is third, fourth, fifth, first, second.
    const pool = rotated(poolOf(state, setTest, record, stored.questionType), record.generations);
    for (const [difficulty, count] of wanted) {
      // The difficulty groups do not overlap, so they can share one pool without picking a row
      // twice. A group that is too small fails the whole generation instead of giving a shorter
      // test; a count of 0 passes and adds nothing.
      const candidates = pool.filter(
        (candidate) => difficulty === null || candidate.difficulty === difficulty,
      );
      if (candidates.length < count)
        return `${typeName(stored.questionType)}题目不足，题库中只有${candidates.length}道`;
      for (const candidate of candidates.slice(0, count))
        instances.push({
          instanceId: ++state.questionSetSequence.instance,
          questionId: candidate.questionId,
          mark,
        });
    }
  }
  return instances;
}

export type GeneratedQuestionSent = Sent<
  GeneratedQuestion,
  { questionAnswerShowModels: Sent<AnswerOption, { fraction?: never; answerFormart?: never }>[] }
>;

function generatedQuestionOf(
  state: ServerState,
  setTest: SetTest,
  record: QuestionSetRecord,
  userId: number,
  instance: GeneratedInstance,
): GeneratedQuestionSent | null {
  const question = bankQuestionOf(state, instance.questionId);
  if (!question) return null;
  const reported = (errorType: number): number =>
    record.reports.some(
      (report) =>
        report.instanceId === instance.instanceId &&
        report.userId === userId &&
        report.errorType === errorType,
    )
      ? 1
      : 0;
  // `indexOf` compares by identity, so `instance` has to be the object taken from
  // `record.instances`; a copy would give a `questionIndex` of 0.
  return {
    instanceId: instance.instanceId,
    questionIndex: record.instances.indexOf(instance) + 1,
    questionList: record.instances.map((entry, place) => ({
      questionIndex: place + 1,
      instanceId: entry.instanceId,
    })),
    type: question.type,
    typeText: question.typeText,
    questionText: question.text,
    questionTextFormat: question.textFormat,
    defaultMark: instance.mark,
    questionAnswerShowModels: question.options.map(({ id, index, answer, format }) => ({
      id,
      index,
      answer,
      answerFormat: format,
    })),
    questionIsRight: question.confirmed ? 1 : 0,
    reportQuestionError: reported(1),
    reportShowError: reported(2),
    quizState: setTest.entry.state,
  };
}

/** The test's set and the generated question of `instanceId`, within one caller's reach. */
function ownInstance(state: ServerState, userId: number, quizId: number | null, instanceId: number | null) {
  const own = ownSet(state, userId, quizId, false);
  if (isRefusal(own)) return own;
  const record = questionSetOf(state, own);
  const instance = record.instances.find((candidate) => candidate.instanceId === instanceId);
  if (!instance) return { body: fail('试题不存在') };
  return { own, record, instance };
}

export function register(router: Router): void {
  router.get('/api/apiquiztaoti/getsettings', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail(BAD_REQUEST) };
    if (roleIn(state, userId, courseId) !== TEACHER) return { body: fail(NOT_THE_TEACHER) };
    const result: QuizSettingOptions = {
      classes: classesTaught(state, userId, courseId).map(({ id, name }) => ({ id, name })),
      reviewMethods: reviewMethods.map((method, place) => ({ ...method, selected: place === 0 })),
      pageSizes: pageSizes.map((size, place) => ({ ...size, selected: place === 0 })),
    };
    return { body: ok(result) };
  });

  router.get('/api/apiquiztaoti/GetQuizBaseInfo', 'user', ({ state, query, userId }) => {
    const own = ownSet(state, userId, integerParam(query, 'quizId'), false);
    if (isRefusal(own)) return own;
    return { body: ok(baseInfoOf(state, own)) };
  });

  // A quiz id of 0 starts a new draft test of the course; its id is the reply.
  router.post('/api/apiquiztaoti/SaveQuizBaseInfo', 'user', ({ state, body, userId }) => {
    const fields = bodyOf(body);
    const courseId = wholeNumber(fields.courseId);
    const quizId = wholeNumber(fields.quizId);
    if (courseId === null || quizId === null) return { body: fail(BAD_REQUEST) };
    if (roleIn(state, userId, courseId) !== TEACHER) return { body: fail(NOT_THE_TEACHER) };
    let existing: SetTest | undefined;
    if (quizId !== 0) {
      const own = ownSet(state, userId, quizId, true);
      if (isRefusal(own)) return own;
      // A test of another course the caller also teaches is answered as if it did not exist.
      // Without this the classes would be checked against `courseId` while the test belongs
      // elsewhere.
      if (own.entry.courseId !== courseId) return { body: fail(NO_TEST) };
      existing = own;
    }
    const input = baseInfoInput(state, userId, courseId, fields);
    if (typeof input === 'string') return { body: fail(input) };
    // The draft is made only after the form has passed, so a refused form takes no id and leaves
    // no empty test behind.
    const setTest = existing ?? newDraft(state, courseId);
    applyBaseInfo(state, setTest, input);
    return { body: ok(setTest.test.id, '保存成功') };
  });

  router.get('/api/apiquiztaoti/GetQuizChapter', 'user', ({ state, query, userId }) => {
    const own = ownSet(state, userId, integerParam(query, 'quizId'), false);
    if (isRefusal(own)) return own;
    const record = questionSetOf(state, own);
    const result: QuizChapterRange = {
      chapters: state.courseChapters
        .filter((chapter) => chapter.courseId === own.entry.courseId)
        .map(({ id, name }) => ({ id, name, selected: record.chapterIds.includes(id) })),
      isSaved: record.chaptersSaved,
      quizState: own.entry.state,
    };
    return { body: ok(result) };
  });

  router.post('/api/apiquiztaoti/SaveQuizChapter', 'user', ({ state, body, userId }) => {
    const fields = bodyOf(body);
    const own = ownSet(state, userId, wholeNumber(fields.quizId), true);
    if (isRefusal(own)) return own;
    const chapterIds = idList(fields.chapterIds);
    if (!chapterIds || chapterIds.length === 0) return { body: fail('至少选择一个章节') };
    const courseChapters = state.courseChapters.filter((chapter) => chapter.courseId === own.entry.courseId);
    if (chapterIds.some((id) => !courseChapters.some((chapter) => chapter.id === id)))
      return { body: fail('章节不存在') };
    const record = questionSetOf(state, own);
    // Questions already generated stay as they are; the new range counts from the next generation
    // or swap on.
    record.chapterIds = chapterIds;
    record.chaptersSaved = true;
    return { body: ok(null, '保存成功') };
  });

  router.get('/api/apiquiztaoti/GetQuestionTypes', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail(BAD_REQUEST) };
    // A student asks for the types of an own question set of a platform course.
    if (roleIn(state, userId, courseId) !== TEACHER)
      return { body: ownSetQuestionTypes(state, userId, courseId) };
    const result: TaoTiQuestionTypeItem[] = questionSetTypes.map(({ id, name }) => ({ id, name }));
    return { body: ok(result) };
  });

  router.get('/api/apiquiztaoti/GetQuizQuestionSetting', 'user', ({ state, query, userId }) => {
    const own = ownSet(state, userId, integerParam(query, 'quizId'), false);
    if (isRefusal(own)) return own;
    const record = questionSetOf(state, own);
    const result: QuizQuestionSetting = {
      isPlatformBank: record.isPlatformBank,
      questionTypeQtys: record.questionTypeQtys,
      isSaved: record.settingSaved,
      quizState: own.entry.state,
    };
    return { body: ok(result) };
  });

  // Saving the setting generates the test's questions afresh from the pool.
  router.post('/api/apiquiztaoti/SaveQuizQuestionSetting', 'user', ({ state, body, userId }) => {
    const fields = bodyOf(body);
    const own = ownSet(state, userId, wholeNumber(fields.quizId), true);
    if (isRefusal(own)) return own;
    const record = questionSetOf(state, own);
    if (!record.chaptersSaved) return { body: fail('请先保存测验范围') };
    if (typeof fields.isPlatformBank !== 'boolean' || !Array.isArray(fields.questionTypeQtys))
      return { body: fail(BAD_REQUEST) };
    const entries: ParsedEntry[] = [];
    for (const row of fields.questionTypeQtys) {
      const parsed = parseEntry(row);
      if (typeof parsed === 'string') return { body: fail(parsed) };
      // Two rows of one type would draw from the same turned pool and could pick the same
      // questions, so the second is refused.
      if (entries.some((known) => known.stored.questionType === parsed.stored.questionType))
        return { body: fail(BAD_REQUEST) };
      entries.push(parsed);
    }
    const total = entries.reduce((sum, { wanted }) => sum + wanted.reduce((count, [, n]) => count + n, 0), 0);
    if (total === 0) return { body: fail('总题目数量不能为0') };
    // `generate` reads the bank from the record, so the new value has to be set before the call
    // and put back if it fails. The other fields are written only after success and need no
    // undoing.
    const previous = { isPlatformBank: record.isPlatformBank };
    record.isPlatformBank = fields.isPlatformBank;
    const instances = generate(state, own, record, entries);
    if (typeof instances === 'string') {
      record.isPlatformBank = previous.isPlatformBank;
      return { body: fail(instances) };
    }
    record.questionTypeQtys = entries.map(({ stored }) => stored);
    record.settingSaved = true;
    record.instances = instances;
    record.reports = [];
    // Raised only on success, so a refused setting does not shift where the next generation
    // starts.
    record.generations += 1;
    syncQuestions(own, record);
    return { body: ok(null, `已生成${instances.length}道试题`) };
  });

  // Instance 0 is the set's first question.
  router.get('/api/apiquiztaoti/GetQuizQuestions', 'user', ({ state, query, userId }) => {
    const quizId = integerParam(query, 'quizId');
    const asked = integerParam(query, 'instanceId');
    const own = ownSet(state, userId, quizId, false);
    if (isRefusal(own)) return own;
    const record = questionSetOf(state, own);
    if (record.instances.length === 0) return { body: fail('尚未生成试题') };
    // A missing or unreadable id is null, matches no instance and is refused; it does not fall
    // back to the first question.
    const instance =
      asked === 0 ? record.instances[0] : record.instances.find((entry) => entry.instanceId === asked);
    if (!instance) return { body: fail('试题不存在') };
    const result = generatedQuestionOf(state, own, record, userId, instance);
    return { body: result ? ok(result) : fail('试题不存在') };
  });

  // Another question of the same type, from the same bank and chapters, takes the place.
  router.post('/api/apiquiztaoti/ChangeQuestion', 'user', ({ state, body, userId }) => {
    const fields = bodyOf(body);
    const found = ownInstance(state, userId, wholeNumber(fields.quizId), wholeNumber(fields.instanceId));
    if (isRefusal(found)) return found;
    const { own, record, instance } = found;
    if (own.entry.state !== 0) return { body: fail(PUBLISHED) };
    // With no type known, -1 keeps the pool empty. An undefined value would instead match pool
    // rows whose question is unknown as well.
    const type = bankQuestionOf(state, instance.questionId)?.type ?? -1;
    // Takes in the whole set, the current question included, so a swap brings in neither a repeat
    // nor the same question again.
    const used = new Set(record.instances.map((entry) => entry.questionId));
    const pool = poolOf(state, own, record, type);
    const place = pool.findIndex((candidate) => candidate.questionId === instance.questionId);
    // The search starts right behind the current question and wraps round. With a pool of A, B, C,
    // D and B in place, the order is C, D, A, B; if C is already used, D is taken. When the
    // current question is no longer in the pool, `place` is -1 and the search starts at the head.
    // Difficulty plays no part.
    const next = rotated(pool, place + 1).find((candidate) => !used.has(candidate.questionId));
    if (!next) return { body: fail('没有可更换的试题') };
    // Instance id, mark and position stay the same. The reports are dropped below because they
    // concerned the question that left.
    instance.questionId = next.questionId;
    record.reports = record.reports.filter((report) => report.instanceId !== instance.instanceId);
    syncQuestions(own, record);
    return { body: ok(null, '更换成功') };
  });

  router.post('/api/apiquiztaoti/ReportQuestionError', 'user', ({ state, body, userId }) => {
    const fields = bodyOf(body);
    const errorType = wholeNumber(fields.errorType);
    if (errorType !== 1 && errorType !== 2) return { body: fail(BAD_REQUEST) };
    const instanceId = wholeNumber(fields.instanceId);
    // The request needs no test id: the record is found through the instance id, which `generate`
    // draws from one counter for all tests. `ownInstance` then checks that the caller teaches the
    // course; with no record found it gets null and refuses.
    const record = state.questionSets.find((candidate) =>
      candidate.instances.some((entry) => entry.instanceId === instanceId),
    );
    const found = ownInstance(state, userId, record?.testId ?? null, instanceId);
    if (isRefusal(found)) return found;
    // One report per caller, instance and kind: the same person may report both kinds, and other
    // teachers of the course may report the same question.
    const known = found.record.reports.some(
      (report) =>
        report.instanceId === instanceId && report.userId === userId && report.errorType === errorType,
    );
    if (known) return { body: fail('已经上报过了') };
    found.record.reports.push({ instanceId: instanceId!, userId, errorType });
    return { body: ok(null, '上报成功') };
  });
}
