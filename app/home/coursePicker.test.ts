/*
 * Runs the course picker's decision as a table: a shortcut type and a course go in, and the
 * expected route with its parameters, or null, comes out.
 */
import { coursePickerTarget } from './coursePicker';
import type { PickerCourse } from './records';

/**
 * Only the two fields that influence the choice of route vary. University 1 is expected to act as
 * the platform's own, and role 1 as the student.
 */
const row = (universityId: number, userType: 1 | 2): PickerCourse => ({
  courseId: 7,
  courseName: '高等数学',
  coverImage: '/files/covers/course-7.png',
  universityId,
  userType,
});

describe('the course picker', () => {
  it.each([
    {
      type: 0,
      course: row(2, 1),
      target: { route: 'LookTeachingMaterial', params: { courseId: 7, isPersonalCourse: false } },
    },
    {
      type: 0,
      course: row(1, 1),
      target: { route: 'LookTeachingMaterial', params: { courseId: 7, isPersonalCourse: true } },
    },
    {
      type: 1,
      course: row(2, 2),
      target: {
        route: 'MainPPT',
        params: { courseId: 7, universityId: 2, coverImage: '/files/covers/course-7.png', userType: 2 },
      },
    },
    {
      type: 2,
      course: row(1, 1),
      target: { route: 'MainPlatformTest', params: { courseId: 7, pointIds: [] } },
    },
    { type: 2, course: row(2, 1), target: { route: 'MainTest', params: { courseId: 7 } } },
    { type: 2, course: row(1, 2), target: { route: 'TeacherTestList', params: { courseId: 7 } } },
    { type: 3, course: row(2, 1), target: { route: 'CourseDiscuss', params: { courseId: 7, userType: 1 } } },
    { type: 3, course: row(2, 2), target: { route: 'CourseDiscuss', params: { courseId: 7, userType: 2 } } },
    { type: 4, course: row(2, 1), target: null },
    { type: '0', course: row(2, 1), target: null },
  ])('type $type, university $course.universityId, role $course.userType', ({ type, course, target }) => {
    // Compares the whole target, so a surplus parameter fails as well. The last two rows show that
    // the number 4 and the string '0' both give null: the type is matched strictly, without
    // conversion.
    expect(coursePickerTarget(type, course)).toEqual(target);
  });
});
