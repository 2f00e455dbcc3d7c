// The users' messages of every kind and the notices behind the notice messages. A notice's receivers are
// the users holding a notice message about it; a receiver has read it once that message is read, whether
// through the message list or a pushed notification.
import {
  classOf,
  classTestOf,
  courseOf,
  demoClassIds,
  demoCourseIds,
  demoHomeworkIds,
  demoPersonIds,
  demoTestIds,
  homeworkOf,
} from '../domain';
import { demoThreadIds } from './discuss';
import type { SeedContributor, ServerState } from '../state';
import type { UserMessageRecord } from './home';

/** A message with what its list shows; the home routes count and mark the same rows. */
export interface MessageRecord extends UserMessageRecord {
  id: number;
  content: string;
  createTime: string;
  /** Report messages: the page's title and address. */
  title?: string;
  url?: string;
  /** Correction messages: the course. */
  courseId?: number;
}

/** One class a notice went to: the whole class (no students), or the students named. */
export interface NoticeTarget {
  courseId: number;
  classId: number;
  studentIds: number[];
}

export interface NoticeRecord {
  id: number;
  /** 0: the platform itself. */
  senderId: number;
  title: string;
  /** HTML. */
  content: string;
  createTime: string;
  targets: NoticeTarget[];
}

declare module '../state' {
  interface ServerState {
    messages: MessageRecord[];
    notices: NoticeRecord[];
  }
}

export const demoNoticeIds = {
  /** 高等数学 to the demo student's whole class; the demo student has not read it. */
  calculusExam: 9001,
  /** From the platform to the demo teacher. */
  platformNotice: 9002,
  /** 大学英语 to the demo student's class, read. */
  englishNotice: 9003,
  /** 数据结构 to class 12 whole; some have read it. */
  labReport: 9004,
  /** 高等数学 to two students of class 13. */
  chosenStudents: 9005,
} as const;

/** What a notice message says, by the notice's sender. */
export const noticeMessageText = (senderName: string, title: string): string =>
  `${senderName}发布了通知：${title}`;

const platformName = '青岚学伴';

export const senderNameOf = (state: ServerState, senderId: number): string =>
  senderId === 0 ? platformName : (state.users.find((user) => user.id === senderId)?.name ?? '');

/** Every student a notice reaches, once each, in target order. */
export function receiversOf(state: ServerState, targets: readonly NoticeTarget[]): number[] {
  const ids = targets.flatMap((target) =>
    target.studentIds.length > 0 ? target.studentIds : (classOf(state, target.classId)?.studentIds ?? []),
  );
  return [...new Set(ids)];
}

const { student, teacher, secondTeacher } = demoPersonIds;

const notices: readonly NoticeRecord[] = [
  {
    id: demoNoticeIds.calculusExam,
    senderId: teacher,
    title: '高等数学期中考试安排',
    content:
      '<p>各位同学：</p><p>高等数学期中考试定于<b>第十周周三</b>上午 9:00 在教学楼 A201 进行，' +
      '范围为第一章至第二章。</p><ul><li>携带学生证和黑色签字笔；</li><li>考试时长 120 分钟。</li></ul>' +
      '<p>复习资料见<a href="https://www.qinglan.example/calculus">课程主页</a>。</p>' +
      '<script>document.body.setAttribute("data-notice-script", "ran")</script>',
    createTime: '2026-10-08 09:30:15',
    targets: [{ courseId: demoCourseIds.calculus, classId: demoClassIds.main, studentIds: [] }],
  },
  {
    id: demoNoticeIds.platformNotice,
    senderId: 0,
    title: '青岚学伴教师培训通知',
    content: '<p>各位老师：</p><p>平台将于本周五下午举行智能套题功能培训，欢迎参加。</p>',
    createTime: '2026-10-09 14:00:00',
    targets: [],
  },
  {
    id: demoNoticeIds.englishNotice,
    senderId: secondTeacher,
    title: '英语口语练习安排',
    content: '<p>本周口语练习改在语音室进行，请提前十分钟到达。</p>',
    createTime: '2026-10-06 08:10:00',
    targets: [{ courseId: demoCourseIds.english, classId: demoClassIds.main, studentIds: [] }],
  },
  {
    id: demoNoticeIds.labReport,
    senderId: teacher,
    title: '数据结构实验报告提交提醒',
    content: '<p>顺序表实验报告请于下周一前提交，格式见课程资料。</p>',
    createTime: '2026-10-05 16:45:30',
    targets: [
      { courseId: demoCourseIds.dataStructures, classId: demoClassIds.dataStructures, studentIds: [] },
    ],
  },
  {
    id: demoNoticeIds.chosenStudents,
    senderId: teacher,
    title: '请补交作业',
    content: '<p>请尽快补交导数应用作业。</p>',
    createTime: '2026-10-02 11:20:00',
    targets: [{ courseId: demoCourseIds.calculus, classId: demoClassIds.other, studentIds: [2011, 2012] }],
  },
];

/** Receivers who have read each notice already; the others have not. */
const readBy: ReadonlyMap<number, readonly number[]> = new Map([
  [demoNoticeIds.calculusExam, [2002, 2003]],
  [demoNoticeIds.englishNotice, [student, 2002, 2003, 2004, 2005, 2006]],
  [demoNoticeIds.labReport, [2031, 2032, 2033, 2034, 2035]],
  [demoNoticeIds.chosenStudents, [2011]],
]);

/** What a message about a test or a homework says: the course and the record it names by `recordId`. */
const testPublishedText = (courseName: string, testName: string): string =>
  `${courseName}发布了新测验：${testName}`;
const testGradedText = (courseName: string, testName: string): string =>
  `${courseName}测验已批改：${testName}`;
const homeworkSetText = (courseName: string, homeworkName: string): string =>
  `${courseName}布置了新作业：${homeworkName}`;

/** Messages beyond the notices: one of each other kind for the demo student, worded from what they name. */
function otherMessages(state: ServerState): Omit<MessageRecord, 'id'>[] {
  const courseName = (courseId: number) => courseOf(state, courseId)?.name ?? '';
  const test = (testId: number) => classTestOf(state, testId)!;
  const published = test(demoTestIds.openTest);
  const graded = test(demoTestIds.finishedTest);
  const homework = homeworkOf(state, demoHomeworkIds.limitsHomework)!;
  // The first reply to the demo student's own question.
  const ownThread = state.forumThreads.find((thread) => thread.id === demoThreadIds.ownQuestion)!;
  const reply = state.forumPosts.find((post) => post.threadId === ownThread.id && post.isFirstPost === 0)!;
  // Answers of the calculus practice that wait for the student's own correction, told when the last came in.
  const awaiting = state.practiceHistory.records.filter(
    (record) =>
      record.userId === student &&
      record.courseId === demoCourseIds.calculusPlatform &&
      record.gotMark === -1,
  );
  return [
    {
      userId: student,
      type: 1,
      recordId: published.id,
      read: false,
      content: testPublishedText(courseName(published.courseId), published.name),
      createTime: '2026-12-28 10:05:00',
    },
    {
      userId: student,
      type: 1,
      recordId: graded.id,
      read: true,
      content: testGradedText(courseName(graded.courseId), graded.name),
      createTime: '2026-12-09 18:00:00',
    },
    {
      userId: student,
      type: 2,
      recordId: homework.id,
      read: false,
      content: homeworkSetText(courseName(homework.courseId), homework.name),
      createTime: '2026-12-20 09:00:00',
    },
    {
      userId: student,
      type: 3,
      recordId: 0,
      read: true,
      content: `${senderNameOf(state, reply.creatorId)}回复了你的帖子：${ownThread.subject}`,
      createTime: reply.createTime,
    },
    {
      userId: student,
      type: 4,
      recordId: 0,
      read: true,
      title: '高等数学学习报告',
      url: '/reports/grade?courseId=201&userId=1001',
      content: '你的高等数学学习报告已生成',
      createTime: '2026-12-31 07:30:00',
    },
    {
      userId: student,
      type: 4,
      recordId: 0,
      read: true,
      title: '',
      url: '/reports/grade?courseId=202&userId=1001',
      content: '你的大学英语成绩报告已生成',
      createTime: '2026-12-30 07:30:00',
    },
    ...(awaiting.length === 0
      ? []
      : [
          {
            userId: student,
            type: 5,
            recordId: 0,
            read: true,
            courseId: demoCourseIds.calculusPlatform,
            content: `你有 ${awaiting.length} 道练习题等待批改`,
            createTime: awaiting
              .map((record) => record.answeredAt)
              .sort()
              .at(-1)!,
          },
        ]),
  ];
}

function noticeMessages(state: ServerState): Omit<MessageRecord, 'id'>[] {
  return state.notices.flatMap((notice) => {
    const receivers = notice.senderId === 0 ? [teacher] : receiversOf(state, notice.targets);
    const read = readBy.get(notice.id) ?? [];
    return receivers.map((userId) => ({
      userId,
      type: 0,
      recordId: notice.id,
      read: read.includes(userId),
      content: noticeMessageText(senderNameOf(state, notice.senderId), notice.title),
      createTime: notice.createTime,
    }));
  });
}

export const messagesSeed: SeedContributor = {
  name: 'messages',
  seed(state) {
    state.notices = notices.map((notice) => structuredClone(notice));
    state.messages = [...noticeMessages(state), ...otherMessages(state)].map((message, index) => ({
      ...message,
      id: 30001 + index,
    }));
    // One list of messages: the home tab's unread count and push read marks work on these rows.
    state.userMessages = state.messages;
  },
};
