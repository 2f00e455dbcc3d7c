/** The demo sign-ins printed at start and used by tests; the seed itself keeps only password hashes. */
export const demoAccounts = {
  student: { userId: 1001, loginName: '13800000001', password: '123456', role: '学生' },
  teacher: { userId: 1002, loginName: '13900000002', password: '123456', role: '教师' },
} as const;
