import { useEffect, useRef } from 'react';
import { apiGet } from '../../services/api';
import { list } from '../../services/decode';
import { useLoad } from '../../services/useLoad';
import { courseClassItem, type CourseClassItem } from './records';

const none: CourseClassItem[] = [];

/**
 * The teacher's classes in a course, asked for once; `onLoaded` hears a successful list. A failed or
 * refused reply changes nothing and shows nothing: the class pickers stay without options.
 */
export function useTeacherClasses(
  userId: number | undefined,
  courseId: number,
  onLoaded?: (classes: CourseClassItem[]) => void,
) {
  const load = useLoad(
    () => apiGet('api_getTeacherCourseClassList', { userId, courseId }, list(courseClassItem)),
    [userId, courseId],
  );
  const classes = load.value ?? none;
  // Read by picker callbacks, which outlive the render that made them.
  const classesRef = useRef(classes);
  classesRef.current = classes;
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  // A new value is a successful reply.
  useEffect(() => {
    if (load.value) loaded.current?.(load.value);
  }, [load.value]);

  return { classes, classesRef };
}
