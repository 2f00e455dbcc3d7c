/*
 * Gives members of a course one flat list of its files, drawn from the catalogue files and the
 * separate courseware data files.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { integerParam } from '../params';
import { roleIn } from '../domain';
import { fileEntryOf, NOT_A_MEMBER } from './course';

export function register(router: Router): void {
  // Every file of a course, of all three kinds, with the caller's position in it.
  router.get('/api/ApiCourseFile/GetCoursewareList', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    // Catalogue files come before data files. Ids must not repeat across the two lists, since
    // progress is looked up by user and file id alone.
    const files = [...state.courseFiles, ...state.coursewareDataFiles].filter(
      (file) => file.courseId === courseId,
    );
    return { body: ok(files.map((file) => fileEntryOf(state, userId, file))) };
  });
}
