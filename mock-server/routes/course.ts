/*
 * Answers the course page requests of the mock server: the caller's courses, banners, a course's
 * catalogue, and the homework lists of students and teachers. Each handler filters records held in
 * the shared ServerState, shapes them into the app's record types and wraps them with ok or fail.
 * Handlers for a single course parse the course id first and then check the caller's role in it,
 * before any data is collected. The student's examine list and the student's open counts both come
 * from examineRows, so the two agree.
 */
import { homeworkOf, homeworkStateTexts, placesOf, roleIn, TEACHER, type CoursePlace } from '../domain';
import type { ChapterRecord, CourseFileEntry } from '../../app/course/shell/courseCatalogue';
import type { CourseListItem } from '../../app/course/shell/records';
import type { TeacherHomeworkRecord } from '../../app/course/homework/records';
import type { BannerItem } from '../../app/services/records';
import { fail, ok, type Sent } from '../envelope';
import type { Router } from '../router';
import { coverPath, fileProgressKey, type CourseFileRecord } from '../seed/courses';
import { examineRows } from './examineList';
import type { ServerState } from '../state';
import { integerParam } from '../params';
import { hasBought } from './purchase';

/**
 * Also the answer to a student who asks for the teacher's list, where belonging to the course is
 * not enough.
 */
export const NOT_A_MEMBER = '您不是该课程的成员';

/** What is still to do in the course: homework to hand in and tests to take, or hand-ins to review. */
function openCounts(state: ServerState, userId: number, { course, userType }: CoursePlace) {
  if (userType === TEACHER) {
    // A hand-in knows only its homework, so course and teacher are looked up through that. When no
    // homework is found, the course comparison fails and the hand-in is not counted. Another
    // teacher's homework in the same course is left out as well.
    const toReview = state.handIns.filter((handIn) => {
      const homework = homeworkOf(state, handIn.homeworkId);
      return homework?.courseId === course.id && homework.teacherId === userId && handIn.status !== 1;
    });
    return { homeworkCount: toReview.length, quizCount: 0 };
  }
  const rows = examineRows(state, userId, course.id);
  // Homework counts in states 0 and 3, tests only in state 1. With homework in states 0, 1, 2, 3
  // and tests in states 0, 1, 2, the result is homeworkCount 2 and quizCount 1.
  const homeworkCount = rows.filter(
    (row) => row.examineType === 1 && (row.status === 0 || row.status === 3),
  ).length;
  const quizCount = rows.filter((row) => row.examineType === 2 && row.status === 1).length;
  return { homeworkCount, quizCount };
}

/**
 * The role comes from the place and not from the account, so the counts follow what the caller is
 * in this particular course. The purchase lookup takes platformCourseId, not the course's own id.
 */
function courseListRow(state: ServerState, userId: number, place: CoursePlace): CourseListItem {
  const { course } = place;
  return {
    courseId: course.id,
    className: place.className,
    classId: place.classId,
    userType: place.userType,
    ...openCounts(state, userId, place),
    showIntellectQuiz: course.showIntellectQuiz,
    isBuy: hasBought(state, userId, course.platformCourseId) ? 1 : 0,
    courseName: course.name,
    coverImage: coverPath(course.id),
    universityId: course.schoolId,
    platformCourseId: course.platformCourseId,
  };
}

/** A course file with the caller's position in it. */
export function fileEntryOf(state: ServerState, userId: number, file: CourseFileRecord): CourseFileEntry {
  // Progress is stored per user and file. Without an entry the file starts at process 1 with
  // maxProcess 0 and both flags 0. The fallbacks use ??, so a stored 0 is kept. They follow the
  // spread and therefore win over fields of the same name in the file record.
  const progress = state.courseFileProgress.get(fileProgressKey(userId, file.id));
  return {
    ...file,
    process: progress?.process ?? 1,
    maxProcess: progress?.maxProcess ?? 0,
    isReadOver: progress?.isReadOver ?? 0,
    isFinish: progress?.isFinish ?? 0,
  };
}

/** The domain keeps a full score as a number; the list shows it as it comes. */
export type TeacherHomeworkRow = Sent<TeacherHomeworkRecord, { fullScore: number }>;

export function register(router: Router): void {
  // The caller's courses; the id comes from the session, whatever the query says.
  router.get('/api/apicourse/getcourselist', 'user', ({ state, userId }) => ({
    body: ok(placesOf(state, userId).map((place) => courseListRow(state, userId, place))),
  }));

  router.get('/api/ApiBanner/GetBannerList', 'anonymous', ({ state, query }) => {
    const universityId = integerParam(query, 'universityId');
    const type = integerParam(query, 'type');
    // The comparison is with null, so a value of 0 is still accepted as a parameter.
    if (universityId === null || type === null) return { body: fail('参数错误') };
    // No matching banner is a success with an empty list. Only the image path is sent, without the
    // fields used for filtering.
    return {
      body: ok(
        state.banners
          .filter((banner) => banner.universityId === universityId && banner.type === type)
          .map(({ image }): BannerItem => ({ image })),
      ),
    };
  });

  // The catalogue: chapters with their own files and their knowledge points with theirs.
  router.get('/api/apicourseknowledgepoint/getknowledgepoints', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    // Any role in the course is enough here; only null, meaning no place in it, is refused.
    if (roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    // Point id 0 stands for files that belong to the chapter itself. For chapter 20101,
    // filesOf(20101, 0) gives the chapter's own files and filesOf(20101, 201011) those of its
    // first point. No knowledge point may have id 0, or its files would be listed twice.
    const filesOf = (chapterId: number, pointId: number) =>
      state.courseFiles
        .filter((file) => file.chapterId === chapterId && file.knowledgePointId === pointId)
        .map((file) => fileEntryOf(state, userId, file));
    const chapters = state.courseChapters
      .filter((chapter) => chapter.courseId === courseId)
      .map((chapter): ChapterRecord => ({
        id: chapter.id,
        name: chapter.name,
        courseFiles: filesOf(chapter.id, 0),
        data: state.knowledgePoints
          .filter((point) => point.chapterId === chapter.id)
          .map((point) => ({ id: point.id, name: point.name, courseFiles: filesOf(chapter.id, point.id) })),
      }));
    return { body: ok(chapters) };
  });

  // A student's homework and class tests of a course.
  router.get('/api/apicoursehomework/getexaminelist', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    return { body: ok(examineRows(state, userId, courseId)) };
  });

  // The teacher's homework of a course; this endpoint spells the course key in lower case.
  router.get('/api/apicoursehomework/getteacherhomeworklist', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseid');
    if (courseId === null) return { body: fail('参数错误') };
    // Compared with TEACHER and not with null, so a student of the course is turned away as well
    // as a stranger.
    if (roleIn(state, userId, courseId) !== TEACHER) return { body: fail(NOT_A_MEMBER) };
    // A teacher sees only homework that is their own and marked as listed. The record's state is
    // renamed to published so that it doesn't hide the server state, and a state without a text
    // gets an empty string.
    return {
      body: ok(
        state.homework
          .filter((item) => item.courseId === courseId && item.teacherId === userId && item.listed)
          .map(({ id, name, deadline, fullScore, state: published }): TeacherHomeworkRow => ({
            id,
            name,
            deadline,
            fullScore,
            state: published,
            stateText: homeworkStateTexts[published] ?? '',
          })),
      ),
    };
  });
}
