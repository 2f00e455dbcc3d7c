import { useEffect, useRef, useState } from 'react';
import { ApiPaths } from '../../services/ApiPaths';
import { flag_success } from '../../services/AppConstants';
import { buildQuery, fetchGET, isApiEnvelope } from '../../services/HttpService';
import type { CourseClassItem } from './courseScores';

/**
 * The teacher's classes in a course, asked for once; `onLoaded` hears a successful list. A failed or
 * rejected reply changes nothing and shows nothing: the class pickers stay without options.
 */
export function useTeacherClasses(
  userId: number | undefined,
  courseId: number,
  onLoaded?: (classes: CourseClassItem[]) => void,
) {
  const [classes, setClasses] = useState<CourseClassItem[]>([]);
  // Read by picker callbacks, which outlive the render that made them.
  const classesRef = useRef(classes);
  classesRef.current = classes;
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  useEffect(() => {
    void (async () => {
      try {
        const reply = await fetchGET<CourseClassItem[]>(
          ApiPaths.api_getTeacherCourseClassList,
          buildQuery({ userId, courseId }),
        );
        if (isApiEnvelope(reply) && reply.status === flag_success && Array.isArray(reply.result)) {
          setClasses(reply.result);
          loaded.current?.(reply.result);
        }
      } catch {
        // see above
      }
    })();
  }, [userId, courseId]);

  return { classes, classesRef };
}
