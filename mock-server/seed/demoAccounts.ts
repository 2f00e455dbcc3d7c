import { demoPersonIds } from '../domain/people';

// The demo sign-ins printed at start and used by tests; the seed itself keeps only password hashes.
// Every other seeded person signs in the same way: their phone number and "123456".
export const demoAccounts = {
  student: { userId: demoPersonIds.student, loginName: '13800000001', password: '123456', role: '学生' },
  teacher: { userId: demoPersonIds.teacher, loginName: '13900000002', password: '123456', role: '教师' },
  secondTeacher: {
    userId: demoPersonIds.secondTeacher,
    loginName: '13900000003',
    password: '123456',
    role: '教师',
  },
  /** A classmate of `student` with the question-preview right: the bank in 我的 → 题库浏览. */
  previewStudent: {
    userId: demoPersonIds.previewStudent,
    loginName: '13800000103',
    password: '123456',
    role: '学生（可浏览题库）',
  },
  /** No class, course or record at all. */
  newStudent: {
    userId: demoPersonIds.newStudent,
    loginName: '13800000004',
    password: '123456',
    role: '学生',
  },
  newTeacher: {
    userId: demoPersonIds.newTeacher,
    loginName: '13900000005',
    password: '123456',
    role: '教师',
  },
} as const;
