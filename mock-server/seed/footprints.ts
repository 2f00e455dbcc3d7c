import { demoCourseIds, demoPersonIds } from '../domain';
import type { SeedContributor } from '../state';

// Study traces the footprint lists: where a user had read a course's material before this back-end's own
// reading log began, and how many practice questions a user has done in a course.

export interface ReadingTrace {
  userId: number;
  courseId: number;
  /** The knowledge point read last. */
  lastKnowledge: string;
}

export interface PracticeTrace {
  userId: number;
  courseId: number;
  count: number;
}

declare module '../state' {
  interface ServerState {
    readingTraces: ReadingTrace[];
    practiceTraces: PracticeTrace[];
  }
}

const { student } = demoPersonIds;

export const footprintsSeed: SeedContributor = {
  name: 'footprints',
  seed(state) {
    state.readingTraces = [
      { userId: student, courseId: demoCourseIds.calculus, lastKnowledge: '1.1 数列的极限' },
      { userId: student, courseId: demoCourseIds.english, lastKnowledge: 'Unit 2 校园生活' },
    ];
    state.practiceTraces = [
      { userId: student, courseId: demoCourseIds.calculus, count: 12 },
      { userId: student, courseId: demoCourseIds.python, count: 5 },
    ];
  },
};
