/*
 * Checks that only university 1 marks a course as personal, and that the point appears in the
 * result only when one is given.
 */
import { teachingMaterialParams } from './routeParams';

describe('teachingMaterialParams', () => {
  it.each([
    [1, undefined, { courseId: 101, isPersonalCourse: true }],
    [2, 11, { courseId: 101, isPersonalCourse: false, pointId: 11 }],
    [undefined, 10, { courseId: 101, isPersonalCourse: false, pointId: 10 }],
  ])('universityId %s, point %s', (universityId, pointId, params) => {
    expect(teachingMaterialParams(101, universityId, pointId)).toEqual(params);
  });
});
