/*
 * Answers searches over courses, knowledge points, files, tests, questions, homework and forum
 * threads, and keeps the history and click records that go with them. A search request is checked
 * first, then hitsOf builds the full list of matches from the server state, and the route cuts the
 * asked page out of it. History lives in the state as one keyword list per user, which adding,
 * reading and clearing share. The file information route uses the same file lists as the file
 * search, but requires a role in the file's course.
 */
import type { SearchHistoryItem, SearchQuestionGroup, SearchResultItem } from '../../app/home/searchRecords';
import type { CourseFileEntry } from '../../app/course/shell/records';
import { courseOf, roleIn, type Course } from '../domain';
import { fail, ok, type Sent } from '../envelope';
import { integerParam } from '../params';
import type { Router } from '../router';
import { coverPath, type CourseFileRecord } from '../seed/courses';
import type { ServerState } from '../state';
import { fileEntryOf } from './course';

/** A hit as sent: the membership flag goes out as 1 or 0. */
type SentHit = Sent<SearchResultItem, { isCurrentCourse: number }>;

/** The file information of a data-file hit. */
type FileInfoReply = CourseFileEntry & { universityId: number; coverImage: string };

/** Kinds only a signed-in user may search. */
const signedInKinds: readonly number[] = [4, 6, 7];
/**
 * Adding an eleventh keyword drops the oldest one.
 */
const historySize = 10;

/**
 * Arrays are excluded by hand because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The keyword's words (split at spaces), each matched anywhere, letter case aside. */
export function keywordMatcher(keyword: string): (...texts: string[]) => boolean {
  // Empty pieces must go, since every text includes the empty string and a double space would then
  // match everything. A keyword of nothing but spaces leaves no words and matches nothing.
  const words = keyword
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
  // One word found in one text is enough: "高等 Python" matches a text holding either word.
  return (...texts) =>
    words.length > 0 && texts.some((text) => words.some((word) => text.toLowerCase().includes(word)));
}

/** Courses a user can come across: the platform courses that stand behind a school course are left out. */
const searchableCourses = (state: ServerState): Course[] =>
  state.courses.filter(
    (course) =>
      !state.courses.some((other) => other.id !== course.id && other.platformCourseId === course.id),
  );

/**
 * Joins both file lists so that search and file information look in the same place. The order
 * matters to a lookup by id, which takes the first match.
 */
const allFiles = (state: ServerState): CourseFileRecord[] => [
  ...state.courseFiles,
  ...state.coursewareDataFiles,
];

/**
 * Returns all the matches unpaged. Type 5 yields question groups, the other types yield hits, and
 * type 0 mixes the kinds as hits; the caller must wrap the rows to suit.
 */
function hitsOf(
  state: ServerState,
  userId: number,
  type: number,
  keyword: string,
): SentHit[] | SearchQuestionGroup[] {
  const matches = keywordMatcher(keyword);
  const courseName = (courseId: number) => courseOf(state, courseId)?.name ?? '';
  const hit = (
    kind: number,
    courseId: number,
    recordId: number,
    title: string,
    content: string,
    fileType = 0,
  ): SentHit => {
    // User 0 is a guest and skips the role lookup. A role of null gives isCurrentCourse 0 and
    // userType 0, so a guest's hits look like those of a user outside the course.
    const role = userId === 0 ? null : roleIn(state, userId, courseId);
    return {
      type: kind,
      courseId,
      recordId,
      isCurrentCourse: role === null ? 0 : 1,
      userType: role ?? 0,
      fileType,
      title,
      content,
    };
  };
  const questionGroups = (): { courseId: number; count: number }[] => {
    // A Map keeps insertion order, so the groups follow the first matching question of each
    // course. Two matches in course A around one in B give A 2, then B 1.
    const counts = new Map<number, number>();
    for (const question of state.searchQuestions)
      if (matches(question.stem)) counts.set(question.courseId, (counts.get(question.courseId) ?? 0) + 1);
    return [...counts].map(([courseId, count]) => ({ courseId, count }));
  };

  // The searches are stored as functions, so a kind's records are scanned when that kind is asked
  // for and not before.
  const kinds: Record<number, () => SentHit[]> = {
    1: () =>
      searchableCourses(state)
        .filter((course) => matches(course.name))
        .map((course) => {
          const school = state.schools.find((entry) => entry.id === course.schoolId)?.name ?? '';
          return hit(1, course.id, course.id, course.name, `${school} · ${course.name}课程`);
        }),
    2: () =>
      state.knowledgePoints.flatMap((point) => {
        const chapter = state.courseChapters.find((entry) => entry.id === point.chapterId);
        // A point gets its course through its chapter, so one whose chapter is not found cannot
        // form a hit and is dropped.
        if (!chapter || !matches(point.name)) return [];
        return [
          hit(2, chapter.courseId, point.id, point.name, `${courseName(chapter.courseId)} · ${chapter.name}`),
        ];
      }),
    3: () =>
      allFiles(state)
        .filter((file) => matches(file.name))
        .map((file) =>
          hit(3, file.courseId, file.id, file.name, `${courseName(file.courseId)} · 课件资料`, file.fileType),
        ),
    4: () =>
      state.classTests
        .filter((test) => matches(test.name))
        .map((test) => hit(4, test.courseId, test.id, test.name, `${courseName(test.courseId)} · 测验`)),
    // Used when type 0 mixes questions into the other hits. A group stands for several questions,
    // hence record id 0.
    5: () =>
      questionGroups().map(({ courseId, count }) =>
        hit(5, courseId, 0, courseName(courseId), `共有${count}道相关试题`),
      ),
    6: () =>
      state.homework
        .filter((homework) => homework.listed && homework.state !== 0 && matches(homework.name))
        .map((homework) =>
          hit(
            6,
            homework.courseId,
            homework.id,
            homework.name,
            `${courseName(homework.courseId)} · 截止 ${homework.deadline}`,
          ),
        ),
    7: () =>
      state.forumThreads.flatMap((thread) => {
        // A thread reads as its subject and its opening post.
        const opening = state.forumPosts.find(
          (post) => post.threadId === thread.id && post.isFirstPost === 1,
        );
        // Tags are cut before matching, so a keyword such as "p" does not hit the markup:
        // <p>极限</p> becomes 极限. A thread without an opening post gets an empty text and can still
        // match by subject.
        const text = (opening?.content ?? '').replace(/<[^>]*>/g, '');
        return matches(thread.subject, text)
          ? [hit(7, thread.courseId, thread.id, thread.subject, text)]
          : [];
      }),
  };

  // Must come before the table lookup, which would answer type 5 with hits in place of the course
  // and count rows.
  if (type === 5)
    return questionGroups().map(({ courseId, count }) => ({ course: courseName(courseId), count }));
  if (type !== 0) return kinds[type]?.() ?? [];
  // Results stay grouped by kind in this order, with no ranking across kinds. A guest gets kinds
  // 1, 2, 3 and 5.
  return [1, 2, 3, 4, 5, 6, 7]
    .filter((kind) => userId !== 0 || !signedInKinds.includes(kind))
    .flatMap((kind) => kinds[kind]!());
}

export function register(router: Router): void {
  router.get('/api/ApiSearch/GetSearchList', 'either', ({ state, userId, query }) => {
    const key = query.get('key');
    const type = integerParam(query, 'type');
    const pageIndex = integerParam(query, 'pageIndex');
    const limitSize = integerParam(query, 'limitSize');
    // An empty key passes this check and finds nothing; a key left out of the query is refused.
    // Pages count from 1.
    if (
      key === null ||
      type === null ||
      type < 0 ||
      type > 7 ||
      pageIndex === null ||
      pageIndex < 1 ||
      limitSize === null ||
      limitSize < 1
    )
      return { body: fail('参数错误') };
    if (userId === 0 && signedInKinds.includes(type)) return { body: fail('请先登录') };
    const rows = hitsOf(state, userId, type, key);
    // Page 2 with a limit of 20 takes rows 20 to 39. A page past the end is an empty success, not
    // a failure.
    const page = rows.slice((pageIndex - 1) * limitSize, pageIndex * limitSize);
    return { body: ok(type === 5 ? { group: page } : { result: page }) };
  });

  router.get('/api/ApiSearch/GetSearchHistory', 'user', ({ state, userId }) => ({
    body: ok((state.searchHistory.get(userId) ?? []).map((keyword): SearchHistoryItem => ({ keyword }))),
  }));

  router.post('/api/ApiSearch/AddSearchHistory', 'user', ({ state, userId, body }) => {
    const key = isRecord(body) ? body.key : undefined;
    if (typeof key !== 'string') return { body: fail('参数错误') };
    // An empty box is posted too; it is not a keyword worth keeping.
    if (key.trim() === '') return { body: ok(null) };
    // Removing the keyword before putting it in front keeps it unique and moves a repeated search
    // to the top. The comparison is exact, so "python" and "Python" are two entries, and
    // surrounding spaces are kept.
    const kept = (state.searchHistory.get(userId) ?? []).filter((keyword) => keyword !== key);
    state.searchHistory.set(userId, [key, ...kept].slice(0, historySize));
    return { body: ok(null) };
  });

  router.post('/api/apiSearch/ClearSearchHistory', 'user', ({ state, userId }) => {
    // Dropping the whole entry is enough, because both readers fall back to an empty list.
    state.searchHistory.delete(userId);
    return { body: ok(null) };
  });

  router.post('/api/ApiSearch/ClickSearchRecord', 'either', ({ state, userId, body }) => {
    if (!isRecord(body)) return { body: fail('参数错误') };
    // The body's names are capitalised here, unlike the lower-case key of the history route. All
    // three numbers must be integers, which is what makes the casts below hold.
    const { Keyword, Type, RecordId, CourseId } = body;
    if (typeof Keyword !== 'string' || ![Type, RecordId, CourseId].every((value) => Number.isInteger(value)))
      return { body: fail('参数错误') };
    state.searchClicks.push({
      userId,
      keyword: Keyword,
      type: Type as number,
      recordId: RecordId as number,
      courseId: CourseId as number,
    });
    return { body: ok(null) };
  });

  router.get('/api/ApiCourseFile/GetCourseFileInfo', 'user', ({ state, userId, query }) => {
    const fileId = integerParam(query, 'fileId');
    // A malformed or absent id matches no file and ends in the same answer as an unknown one.
    const file = allFiles(state).find((entry) => entry.id === fileId);
    if (!file) return { body: fail('文件不存在') };
    if (roleIn(state, userId, file.courseId) === null) return { body: fail('您不是该课程的成员') };
    const course = courseOf(state, file.courseId);
    return {
      body: ok<FileInfoReply>({
        ...fileEntryOf(state, userId, file),
        universityId: course?.schoolId ?? 0,
        coverImage: course ? coverPath(course.id) : '',
      }),
    };
  });
}
