import { PlatformUniversityId } from '../services/enums';
import type { LookTeachingMaterialParams } from './navigationTypes';

/** Parameters of the teaching-material reader; without a point it starts where the user last stopped. */
export function teachingMaterialParams(
  courseId: number,
  universityId: number | undefined,
  pointId?: number,
): LookTeachingMaterialParams {
  const params: LookTeachingMaterialParams = {
    courseId,
    isPersonalCourse: universityId === PlatformUniversityId,
  };
  if (pointId !== undefined) params.pointId = pointId;
  return params;
}
