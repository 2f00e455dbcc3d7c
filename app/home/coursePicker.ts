/*
 * Maps a shortcut type and a chosen course to the screen to open, together with the parameters
 * that screen takes. It only computes the target; navigating is left to the caller.
 */
import { PlatformUniversityId, UserType } from '../services/enums';
import type { RootStackParamList } from '../shell/navigationTypes';
import { teachingMaterialParams } from '../shell/routeParams';
import type { PickerCourse } from './records';

/** The shortcut types of the course picker. */
export const CoursePickerType = {
  TeachingMaterial: 0,
  Courseware: 1,
  TestAndPractice: 2,
  Discussion: 3,
} as const;
export type CoursePickerType = (typeof CoursePickerType)[keyof typeof CoursePickerType];

type PickerRoute =
  'LookTeachingMaterial' | 'MainPPT' | 'MainPlatformTest' | 'MainTest' | 'TeacherTestList' | 'CourseDiscuss';

/**
 * Builds one member per route and joins them into a union, so the compiler rejects a route paired
 * with another route's parameters.
 */
type PickerTarget = { [R in PickerRoute]: { route: R; params: RootStackParamList[R] } }[PickerRoute];

/** The screen a chosen course opens for the shortcut that opened the picker. */
export function coursePickerTarget(type: unknown, row: PickerCourse): PickerTarget | null {
  const { courseId, universityId, coverImage, userType } = row;
  // `type` is unknown and compared strictly, so the string '0' falls through to null just as the
  // number 4 does.
  switch (type) {
    case CoursePickerType.TeachingMaterial:
      return { route: 'LookTeachingMaterial', params: teachingMaterialParams(courseId, universityId) };
    case CoursePickerType.Courseware:
      return { route: 'MainPPT', params: { courseId, universityId, coverImage, userType } };
    case CoursePickerType.TestAndPractice:
      // The role is tested before the university: a non-student gets the teacher list even for a
      // platform course. Only students are split between the two test screens.
      if (userType !== UserType.Student) return { route: 'TeacherTestList', params: { courseId } };
      return universityId === PlatformUniversityId
        ? { route: 'MainPlatformTest', params: { courseId, pointIds: [] } }
        : { route: 'MainTest', params: { courseId } };
    case CoursePickerType.Discussion:
      return { route: 'CourseDiscuss', params: { courseId, userType } };
    default:
      return null;
  }
}
