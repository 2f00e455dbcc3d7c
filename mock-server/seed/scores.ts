// Classroom scores the demo teacher gave in 高等数学: more than a page for the demo student, one for a
// classmate and one for the student's group.
import { demoClassIds, demoCourseIds, demoGroupIds, demoPersonIds } from '../domain';
import type { SeedContributor, ServerState } from '../state';

/** A classroom score of a student (`studentId`) or of a group (`groupId`). */
export interface ClassroomScore {
  scoreId: number;
  courseId: number;
  classId: number;
  studentId: number;
  groupId: number;
  score: string;
  remark: string;
  recordTime: string;
}

declare module '../state' {
  interface ServerState {
    classroomScores: ClassroomScore[];
  }
}

/** Ids count on from here. */
export const firstScoreId = 9000;

const remarks = ['听课认真', '积极回答问题', '课堂表现优秀', '考勤问题扣分', '积极参与讨论'];

function seedScores(state: ServerState): void {
  let scoreId = firstScoreId;
  const add = (entry: Omit<ClassroomScore, 'scoreId' | 'courseId' | 'classId'>): void => {
    scoreId += 1;
    state.classroomScores.push({
      scoreId,
      courseId: demoCourseIds.calculus,
      classId: demoClassIds.main,
      ...entry,
    });
  };
  // A day each, oldest first.
  for (let day = 0; day < 25; day += 1) {
    add({
      studentId: demoPersonIds.student,
      groupId: 0,
      score: String((day % 7) - 2),
      remark: remarks[day % remarks.length],
      recordTime: new Date(Date.UTC(2026, 8, 1 + day)).toISOString().slice(0, 10),
    });
  }
  add({ studentId: 2002, groupId: 0, score: '5', remark: '积极回答问题', recordTime: '2026-10-08' });
  add({
    studentId: 0,
    groupId: demoGroupIds.studentGroup,
    score: '8',
    remark: '积极参与讨论',
    recordTime: '2026-10-09',
  });
}

export const scoresSeed: SeedContributor = {
  name: 'scores',
  seed(state) {
    state.classroomScores = [];
    seedScores(state);
  },
};
