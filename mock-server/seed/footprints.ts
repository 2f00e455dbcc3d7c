import { demoCourseIds, demoPersonIds } from '../domain';
import type { SeedContributor } from '../state';

// Study traces the footprint lists: where a user had read a course's material before this back-end's own
// reading log began. How many practice questions a user has done is counted from the practice history.

export interface ReadingTrace {
  userId: number;
  courseId: number;
  /** The knowledge point read last. */
  lastKnowledge: string;
}

declare module '../state' {
  interface ServerState {
    readingTraces: ReadingTrace[];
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
  },
};
