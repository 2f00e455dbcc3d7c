/*
 * Loads one class's students grouped by initial and reshapes the groups into list sections, with
 * the user and the class as the load's dependencies.
 */
import { useMemo } from 'react';
import { apiGet } from '../services/api';
import { LoadStatus } from '../services/AppConstants';
import { list } from '../services/decode';
import { useLoad } from '../services/useLoad';
import type { LetterSection } from '../widgets/LetterSectionList';
import { classStudentGroup, type ClassStudent, type ClassStudentGroup } from './records';

export type StudentSection = LetterSection<ClassStudent>;

/** A class's students, and the same in sections by initial letter (capitalised) for a `LetterSectionList`. */
export function useClassLetterList(userId: number | undefined, classId: number) {
  const students = useLoad(
    () => apiGet('api_getClassStudents', { userId, classId }, list(classStudentGroup)),
    [userId, classId],
  );
  // Undefined until the load succeeds, which keeps a list still loading apart from a loaded class
  // without students.
  const groups: ClassStudentGroup[] | undefined =
    students.status === LoadStatus.Success ? students.value : undefined;
  // Memoised on `groups`, so a re-render with the same groups keeps the same section array.
  const sections: StudentSection[] = useMemo(
    () => (groups ?? []).map((group) => ({ title: group.first.toUpperCase(), data: group.list })),
    [groups],
  );
  return { students, groups, sections };
}
