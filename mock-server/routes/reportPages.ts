// The report pages the server draws: plain HTML whose buttons post the app's report actions. Each page
// knows its reader by the token part of its address, the digest of the reader's `Authorization` value.
import { createHash } from 'node:crypto';
import { tokenType } from '../auth';
import { classOf, courseOf, personOf, STUDENT, teaches } from '../domain';
import { integerParam } from '../params';
import type { PageContext, Reply, Router } from '../router';
import { bestScoreOf, submittedAttemptsOf } from '../seed/classTests';
import {
  chapterCatalogue,
  chapterTags,
  materialPointOf,
  practiceQuestionOf,
  practiceResultOf,
  type PracticeHistoryRecord,
} from '../seed/practiceHistory';
import type { GradeReportRecord } from '../seed/reports';
import type { ServerState, UserAccount } from '../state';
import { practisedRecordsOf } from './practice';

/**
 * `registerReportPages` mounts these, and the export lets code that builds addresses use the same
 * values, so a page and the links to it change together.
 */
export const reportPagePaths = {
  grade: '/reports/grade',
  practice: '/reports/practice',
  quiz: '/reports/quiz',
} as const;

/** A report page of this server, as the lists send it: the host the app asked. */
export const reportPageAddress = (host: string | undefined, path: string, query: Record<string, number>) =>
  `http://${host ?? 'localhost'}${path}?${new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, String(value)]),
  ).toString()}`;

/**
 * The hashed text has to match the `Authorization` value to the letter, one blank between type and
 * token; any difference gives another digest and the reader is not found.
 */
const digestOf = (accessToken: string): string =>
  createHash('md5').update(`${tokenType} ${accessToken}`, 'utf8').digest('hex');

/** The signed-in reader whose `Authorization` digest the address carries. */
export function readerOf(
  state: ServerState,
  token: string | null,
  now = Date.now(),
): UserAccount | undefined {
  if (!token) return undefined;
  // A digest can't be turned back into its token, so the live tokens are hashed one after the
  // other until one matches. Expired ones are skipped before the hashing, and a token whose
  // `expiresAt` equals `now` already counts as expired.
  for (const [accessToken, entry] of state.auth.accessTokens) {
    if (entry.expiresAt > now && digestOf(accessToken) === token) return personOf(state, entry.userId);
  }
  return undefined;
}

/**
 * `&` has to go first: done last, it would turn the `&lt;` just made into `&amp;lt;`. Double
 * quotes are replaced because `action` puts JSON, which is full of them, into an attribute; single
 * quotes are not, so attributes have to be written in double quotes.
 */
const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A button that posts `message` to the app. */
const action = (label: string, message: Record<string, unknown>, className = ''): string =>
  `<button type="button"${className ? ` class="${className}"` : ''} data-message="${escapeHtml(
    JSON.stringify(message),
  )}">${escapeHtml(label)}</button>`;

// The page posts the way phone web views take it; inside the app the bridge carries it on.
const pageScript = `(function () {
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.postMessage(text);
  }
  document.addEventListener('click', function (event) {
    var button = event.target.closest('[data-message]');
    if (button) post(button.getAttribute('data-message'));
  });
})();`;

/**
 * `.low` has to stay below `.rate`: a poor rate carries both classes, and of two equally specific
 * rules the later one sets the colour.
 */
const style = `body { margin: 0; padding: 16px; color: #333; background: #f7f8fa; font-size: 14px; }
h1 { font-size: 18px; margin: 0 0 4px; }
.sub { color: #999; font-size: 12px; margin-bottom: 12px; }
.card { background: #fff; border-radius: 8px; padding: 12px; margin-bottom: 12px; }
.row { display: flex; justify-content: space-between; align-items: baseline; }
.rate { color: #15c288; font-weight: bold; font-size: 16px; }
.low { color: #ff6100; }
.tag { color: #666; font-size: 12px; margin: 6px 0; }
.actions { display: flex; flex-wrap: wrap; gap: 6px; margin-top: 8px; }
button { border: 1px solid #15c288; color: #15c288; background: #fff; border-radius: 14px; padding: 4px 10px; font-size: 12px; }
.note { border: 0; color: #25a3ff; padding: 0; }
table { width: 100%; border-collapse: collapse; }
td { padding: 6px 0; border-bottom: 1px solid #f2f2f2; }
td:last-child { text-align: right; }`;

/**
 * Escapes the title but puts `body` in as it is, so callers have to escape the names and texts
 * they build it from.
 */
function page(title: string, body: string, status = 200): Reply {
  const html = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${style}</style></head><body>${body}<script>${pageScript}</script></body></html>`;
  return { status, rawBody: html, contentType: 'text/html; charset=utf-8' };
}

const refusal = (status: number, text: string): Reply =>
  page('学习报告', `<div class="card" data-refusal>${escapeHtml(text)}</div>`, status);

const notSignedIn = (): Reply => refusal(401, '登录已失效，请重新登录');
const forbidden = (): Reply => refusal(403, '无权查看该报告');
const badRequest = (): Reply => refusal(400, '参数错误');

interface ReportPoint {
  id: number;
  name: string;
  /**
   * 1 when the point's content is not null, otherwise 0. The object goes out unchanged in a
   * button's message.
   */
  hasContent: number;
}

/** One practised chapter of a report, with the knowledge tag its wrong answers are redone by. */
interface ReportChapter {
  chapterId: number;
  name: string;
  /** Percent of the chapter's marked answers that were right. */
  correctRate: number;
  /**
   * 0, with an empty `tagName`, when the chapter has no tag.
   */
  tagId: number;
  tagName: string;
  points: ReportPoint[];
}

/** What the practice history says of a student in a platform course: the figures of every report page. */
interface PracticeSummary {
  /**
   * Counts all records, also those awaiting correction, which `correctRate` leaves out; a summary
   * can have a count of 3 and a rate of 0 with nothing marked yet.
   */
  count: number;
  correctRate: number;
  chapters: ReportChapter[];
}

/** Right answers among those marked (answers awaiting their correction are not), in whole percent. */
function correctRateOf(state: ServerState, records: readonly PracticeHistoryRecord[]): number {
  // Records whose question can't be found drop out here. Two results of 1, one of 4 and one of
  // another value leave three marked, two of them right: 200 / 3 rounds to 67. With nothing marked
  // the answer is 0, which avoids a division by zero.
  const results = records.flatMap((record) => {
    const question = practiceQuestionOf(state, record.questionId);
    return question ? [practiceResultOf(record, question)] : [];
  });
  const marked = results.filter((result) => result !== 4);
  return marked.length === 0
    ? 0
    : Math.round((100 * marked.filter((result) => result === 1).length) / marked.length);
}

function practiceSummary(state: ServerState, userId: number, platformCourseId: number): PracticeSummary {
  const records = practisedRecordsOf(state, userId, platformCourseId);
  const chapters = state.practice.chapters
    .filter((chapter) => chapter.courseId === platformCourseId)
    .flatMap((chapter): ReportChapter[] => {
      // A record belongs to a chapter through its question, so one whose question is unknown
      // counts in the course total but in no chapter.
      const own = records.filter(
        (record) => practiceQuestionOf(state, record.questionId)?.chapterId === chapter.id,
      );
      if (own.length === 0) return [];
      const tag = chapterTags[chapter.id]?.[0];
      return [
        {
          chapterId: chapter.id,
          name: chapter.name,
          correctRate: correctRateOf(state, own),
          tagId: tag?.tagId ?? 0,
          tagName: tag?.tagName ?? '',
          points: (chapterCatalogue[chapter.id] ?? []).flatMap((id) => {
            // Catalogue ids without a point are dropped, so `points` can be shorter than the
            // catalogue's list, or empty.
            const point = materialPointOf(state, id);
            return point ? [{ id, name: point.name, hasContent: point.content === null ? 0 : 1 }] : [];
          }),
        },
      ];
    });
  return { count: records.length, correctRate: correctRateOf(state, records), chapters };
}

const pointsMessage = (chapter: ReportChapter) => ({ status: '1', points: chapter.points });

/**
 * A card gets this object or null: null leaves out every practice button, while two false flags
 * only take away the redo ones.
 */
interface ChapterOffers {
  /** `showAgain` and `showSimilar` of the address: the redo buttons. */
  again: boolean;
  similar: boolean;
  platformCourseId: number;
}

/** One chapter with its buttons; the redo ones only for the student's own report. */
function chapterCard(chapter: ReportChapter, offers: ChapterOffers | null): string {
  // `rateSpan` is a const declared further down, which works because cards are drawn only on
  // request, after the module has loaded.
  const rate = rateSpan(chapter.correctRate);
  const buttons: string[] = [];
  if (chapter.points.length > 0) buttons.push(action('知识点', pointsMessage(chapter)));
  if (offers) {
    // The redo messages carry the tag as well, plain practice only course and chapter, so the two
    // sets of fields are kept apart.
    const where = {
      courseId: offers.platformCourseId,
      chapterId: chapter.chapterId,
      tagId: chapter.tagId,
    };
    const practise = { courseId: offers.platformCourseId, chapterId: chapter.chapterId };
    buttons.push(action('去练习', { status: '2', ...practise }));
    if (offers.again) buttons.push(action('错题重做', { status: '3', ...where }));
    if (offers.similar) buttons.push(action('做相似题', { status: '4', ...where }));
    const redos = [
      ...(offers.again ? [{ id: '3', name: '错题重做', ...where }] : []),
      ...(offers.similar ? [{ id: '4', name: '做相似题', ...where }] : []),
    ];
    // The ids in this menu repeat the `status` values of the single buttons: 1 for points, 2 for
    // practice, 3 and 4 for the redos, 0 for a message. The two have to change together. The
    // nested menu appears only when it has an item in it.
    const more = [
      { id: '1', name: '查看知识点', points: chapter.points },
      ...(redos.length > 0 ? [{ id: 'popup', name: '巩固练习', items: redos }] : []),
      { id: '2', name: '去练习', ...practise },
      { id: '0', name: '正确率说明', message: '正确率按本学期全部练习计算' },
    ];
    buttons.push(action('更多', { status: 'popup', items: more }));
  }
  return `<div class="card" data-chapter="${chapter.chapterId}">
<div class="row"><strong>${escapeHtml(chapter.name)}</strong>${rate}</div>
${chapter.tagName ? `<div class="tag">薄弱知识：${escapeHtml(chapter.tagName)}</div>` : ''}
<div class="actions">${buttons.join('')}</div></div>`;
}

const rateSpan = (rate: number): string => `<span class="rate${rate < 60 ? ' low' : ''}">${rate}%</span>`;

/** The figures of a course's practice, the same on the student's report and the teacher's. */
const summaryCard = (summary: PracticeSummary, heading = ''): string =>
  `<div class="card">${heading}${
    summary.count === 0
      ? '<div class="row"><span>暂无练习记录</span><strong data-count>0</strong></div>'
      : `<div class="row"><span>练习题数</span><strong data-count>${summary.count}</strong></div>
<div class="row"><span>正确率</span><span data-rate>${rateSpan(summary.correctRate)}</span></div>`
  }</div>`;

/** The student's own report, or one a teacher of the course reads. */
function mayRead(state: ServerState, reader: UserAccount, studentId: number, courseId: number): boolean {
  if (reader.id === studentId) return true;
  // One class has to meet both conditions: the student is in it and the reader teaches this course
  // to it. Teaching the course to another class is not enough.
  return state.classes.some(
    (item) => item.studentIds.includes(studentId) && teaches(state, reader.id, courseId, item.id),
  );
}

function gradePage({ state, query }: PageContext): Reply {
  const reader = readerOf(state, query.get('token'));
  if (!reader) return notSignedIn();
  const courseId = integerParam(query, 'courseId');
  const userId = integerParam(query, 'userId');
  if (courseId === null || userId === null) return badRequest();
  const report = state.reports.gradeReports.find(
    (entry: GradeReportRecord) => entry.courseId === courseId && entry.userId === userId,
  );
  // The checks run from reader to parameters to report to permission, so a signed-in reader gets
  // 404 for a missing report before the question of permission comes up.
  if (!report) return refusal(404, '报告尚未生成');
  if (!mayRead(state, reader, userId, courseId)) return forbidden();
  // Practice history is looked up by platform course; a course without one falls back to its own
  // id.
  const platformCourseId = courseOf(state, courseId)?.platformCourseId ?? courseId;
  // Only the student's own view gets practice buttons, and the address turns the redo ones on with
  // exactly "1".
  const offers =
    reader.id === userId
      ? {
          again: query.get('showAgain') === '1',
          similar: query.get('showSimilar') === '1',
          platformCourseId,
        }
      : null;
  const summary = practiceSummary(state, userId, platformCourseId);
  const body = `<h1>${escapeHtml(report.title)}</h1>
<div class="sub">${escapeHtml(personOf(state, userId)?.name ?? '')} · ${escapeHtml(report.courseTime)}
 ${action('说明', { status: '0', message: '报告每天早上更新一次' }, 'note')}</div>
${summaryCard(summary)}
${summary.chapters.map((chapter) => chapterCard(chapter, offers)).join('\n')}`;
  return page(report.title, body);
}

/** The student and class of a teacher's report pages, once the reader may see them. */
function studentPage(
  { state, query }: PageContext,
  draw: (student: UserAccount, classId: number, courseIds: number[]) => { title: string; body: string },
): Reply {
  const reader = readerOf(state, query.get('token'));
  if (!reader) return notSignedIn();
  const classId = integerParam(query, 'classId');
  const studentId = integerParam(query, 'studentId');
  const schoolClass = classOf(state, classId);
  const student = studentId === null ? undefined : personOf(state, studentId);
  if (
    !schoolClass ||
    !student ||
    student.userType !== STUDENT ||
    !schoolClass.studentIds.includes(student.id)
  )
    return badRequest();
  // The list of courses is also the permission check. For a class with courses 1 and 2, of which
  // the reader teaches 2, it gives [2]; the student gets [1, 2]; anyone else gets an empty list
  // and is refused below.
  const courseIds = state.teaching
    .filter(
      (entry) =>
        entry.classId === schoolClass.id && (reader.id === student.id || entry.teacherId === reader.id),
    )
    .map((entry) => entry.courseId);
  if (courseIds.length === 0) return forbidden();
  // Two teachers of one course in the class give two entries; the set keeps the course from being
  // drawn twice for the student. `draw` returns finished markup, so it has to escape its own
  // texts.
  const { title, body } = draw(student, schoolClass.id, [...new Set(courseIds)]);
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><div class="sub">${escapeHtml(student.name)} · ${escapeHtml(
      schoolClass.name,
    )}</div>${body}`,
  );
}

function practicePage(ctx: PageContext): Reply {
  return studentPage(ctx, (student, _classId, courseIds) => {
    const cards = courseIds.map((courseId) => {
      const course = courseOf(ctx.state, courseId);
      const summary = practiceSummary(ctx.state, student.id, course?.platformCourseId ?? courseId);
      const heading = `<div class="row"><strong>${escapeHtml(course?.name ?? '')}</strong></div>`;
      // The null holds even when the student is the reader: cards on this page have no practice
      // buttons.
      return `<div data-course="${courseId}">${summaryCard(summary, heading)}${summary.chapters
        .map((chapter) => chapterCard(chapter, null))
        .join('')}</div>`;
    });
    return { title: '练习报告', body: cards.join('\n') };
  });
}

// Only the tests the student has handed in an attempt of, with the best attempt's score.
function quizPage(ctx: PageContext): Reply {
  return studentPage(ctx, (student, _classId, courseIds) => {
    const rows = ctx.state.classTests
      .filter((test) => courseIds.includes(test.courseId))
      .flatMap((test) => {
        // A test without an attempt handed in gives no row, so `bestScoreOf` is not called here
        // with an empty list.
        const attempts = submittedAttemptsOf(ctx.state, student.id, test.id);
        if (attempts.length === 0) return [];
        return [
          `<tr data-test="${test.id}"><td>${escapeHtml(test.name)}</td><td>${bestScoreOf(attempts)} / ${test.fullScore}</td></tr>`,
        ];
      });
    const table = rows.length > 0 ? `<table>${rows.join('')}</table>` : '<div>暂无测验记录</div>';
    return {
      title: '测验报告',
      body: `<div class="card">${table}</div>${action('成绩说明', { status: '0', message: '成绩以教师评阅为准' })}`,
    };
  });
}

/**
 * The pages are registered without a user check: each one first finds its reader from the `token`
 * in the address and answers 401 when there is none.
 */
export function registerReportPages(router: Router): void {
  router.page(reportPagePaths.grade, gradePage);
  router.page(reportPagePaths.practice, practicePage);
  router.page(reportPagePaths.quiz, quizPage);
}
