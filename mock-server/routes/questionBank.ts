/*
 * Lets users with the preview right browse question banks from course to bank to question to
 * detail. Each handler checks that right first, then the parameters, then whether the caller
 * belongs to the course concerned. The three list routes share one paging scheme: `pageRequest`
 * validates the query and `pageOf` cuts the page from rows already filtered. Nothing here changes
 * the state.
 */
import type {
  QuestionBankCourse,
  QuestionBankItem,
  QuestionBankQuestion,
  QuestionBankQuestionRow,
} from '../../app/practice/bank/records';
import { courseOf, roleIn } from '../domain';
import { fail, ok } from '../envelope';
import { integerParam } from '../params';
import type { RequestContext, Router } from '../router';
import { coverPath } from '../seed/courses';
import { bankTypeNames, type QuestionBankEntry } from '../seed/questionBank';
import type { ServerState } from '../state';

const NO_RIGHT = '您没有浏览题库的权限';
/**
 * A larger limit is lowered to this, not refused: asking for 500 rows gives at most 100.
 */
const maxPageSize = 100;
const maxSearchLength = 30;

type Refusal = { body: unknown };

/** Only users with the question-preview right browse the bank. */
const refusedRight = ({ user }: RequestContext): Refusal | null =>
  user?.previewQuestionAuth ? null : { body: fail(NO_RIGHT) };

/**
 * `key` is the id of the last row the client holds; it is ignored when `isLatest` is set.
 */
interface PageRequest {
  key: number;
  isLatest: boolean;
  limit: number;
}

/**
 * Null means a bad request. The key must be present even for the newest page, where it is not
 * used, and a limit of 0 is refused.
 */
function pageRequest(query: URLSearchParams, keyName: string): PageRequest | null {
  const key = integerParam(query, keyName);
  const isLatest = integerParam(query, 'isLatest');
  const limit = integerParam(query, 'limitSize');
  if (key === null || (isLatest !== 0 && isLatest !== 1) || limit === null || limit < 1) return null;
  return { key, isLatest: isLatest === 1, limit: Math.min(limit, maxPageSize) };
}

/** Newest (highest id) first; a further page starts after the key row. */
function pageOf<T extends { id: number }>(rows: readonly T[], page: PageRequest): T[] {
  // `sort` works in place, so it is given a copy and the caller's rows keep their order.
  const ordered = [...rows].sort((a, b) => b.id - a.id);
  // The comparison is strict so the key row is not sent twice. With ids 5 to 1, key 4 and limit 2
  // the page is 3, 2. Rows added on top later do not shift it, and the key row itself need not
  // exist any more.
  const after = page.isLatest ? ordered : ordered.filter((row) => row.id < page.key);
  return after.slice(0, page.limit);
}

/**
 * A course appears once however many banks it has.
 */
const coursesWithBanks = (state: ServerState, userId: number) =>
  state.courses.filter(
    (course) =>
      state.questionBankSets.some((set) => set.courseId === course.id) &&
      roleIn(state, userId, course.id) !== null,
  );

/** The bank, when the caller belongs to its course. */
function ownBank(state: ServerState, userId: number, bankId: number | null) {
  // An unknown bank and a bank of somebody else's course both end as undefined, so callers answer
  // them alike.
  const set = state.questionBankSets.find((candidate) => candidate.id === bankId);
  return set && roleIn(state, userId, set.courseId) !== null ? set : undefined;
}

/**
 * Tags vanish without leaving a space: '<b>lim</b>it' becomes 'limit' and is found by that word.
 */
const plainText = (text: string): string => text.replace(/<[^>]*>/g, '');

export function register(router: Router): void {
  router.get('/api/ApiQuestion/GetCourseList', 'user', (ctx) => {
    const refused = refusedRight(ctx);
    if (refused) return refused;
    const page = pageRequest(ctx.query, 'courseId');
    if (!page) return { body: fail('参数错误') };
    const rows = pageOf(coursesWithBanks(ctx.state, ctx.userId), page).map((course): QuestionBankCourse => ({
      id: course.id,
      name: course.name,
      coverImage: coverPath(course.id),
    }));
    return { body: ok(rows) };
  });

  router.get('/api/ApiQuestion/GetQuestionBankList', 'user', (ctx) => {
    const refused = refusedRight(ctx);
    if (refused) return refused;
    const courseId = integerParam(ctx.query, 'courseId');
    const page = pageRequest(ctx.query, 'questionBankId');
    if (courseId === null || !page) return { body: fail('参数错误') };
    // Membership is checked here because the bank filter below looks at the course id alone.
    if (!courseOf(ctx.state, courseId) || roleIn(ctx.state, ctx.userId, courseId) === null)
      return { body: fail('没有该课程的权限') };
    const sets = ctx.state.questionBankSets.filter((set) => set.courseId === courseId);
    return { body: ok(pageOf(sets, page).map((set): QuestionBankItem => ({ id: set.id, name: set.name }))) };
  });

  // `text` searches the stems (their words, not their markup); `type` empty lists every type.
  router.get('/api/ApiQuestion/GetQuestionList', 'user', (ctx) => {
    const refused = refusedRight(ctx);
    if (refused) return refused;
    const page = pageRequest(ctx.query, 'questionId');
    const typeText = ctx.query.get('type') ?? '';
    // Null means no type filter. Type 0 remains a real filter, which is why the tests below
    // compare with null and not for truthiness.
    const type = typeText === '' ? null : integerParam(ctx.query, 'type');
    const text = (ctx.query.get('text') ?? '').trim();
    // Unreadable type text also parses to null; without this check 'abc' would list every type.
    // The search text is measured after trimming.
    if (!page || (typeText !== '' && type === null) || text.length > maxSearchLength)
      return { body: fail('参数错误') };
    const set = ownBank(ctx.state, ctx.userId, integerParam(ctx.query, 'questionBankId'));
    if (!set) return { body: fail('题库不存在') };
    // Filtering comes before paging, so a page is filled with matches as far as there are any. The
    // text match is case-sensitive.
    const found = ctx.state.questionBankEntries.filter(
      (entry) =>
        entry.bankId === set.id &&
        (type === null || entry.type === type) &&
        (text === '' || plainText(entry.text).includes(text)),
    );
    const rows = pageOf(found, page).map((entry): QuestionBankQuestionRow => ({
      id: entry.id,
      questionText: entry.text,
      questionFormat: entry.textFormat,
    }));
    return { body: ok(rows) };
  });

  router.get('/api/ApiQuestion/GetQuestionDetail', 'user', (ctx) => {
    const refused = refusedRight(ctx);
    if (refused) return refused;
    const questionId = integerParam(ctx.query, 'questionId');
    const entry = ctx.state.questionBankEntries.find((candidate) => candidate.id === questionId);
    // Access follows the bank the question is in. A question out of the caller's reach gets the
    // same reply as one that does not exist.
    if (!entry || !ownBank(ctx.state, ctx.userId, entry.bankId)) return { body: fail('试题不存在') };
    return { body: ok(detailOf(entry)) };
  });
}

/**
 * Declared after `register` but used only inside a handler, which runs once the module has loaded.
 * A type without a name gets an empty one.
 */
const detailOf = (entry: QuestionBankEntry): QuestionBankQuestion => ({
  type: entry.type,
  name: bankTypeNames[entry.type] ?? '',
  questionTextFormat: entry.textFormat,
  questionText: entry.text,
  defaultMark: entry.mark,
  questionAnswers: entry.answers.map((answer) => ({
    id: answer.id,
    answer: answer.answer,
    answerFormat: answer.format,
    fraction: answer.fraction,
  })),
  desc: entry.desc,
});
