// Seeded comments, replies and notes on the seeded course files (ids from `demoFileIds`), written and
// liked by members of the files' courses; names and pictures come from the people.
// Comments: 9001-9099, replies 9501-9599, notes 9801-9899; new ones count on from the highest seeded.
import { demoPersonIds } from '../domain';
import type { SeedContributor } from '../state';
import { demoFileIds } from './courses';

export interface StoredCommentReply {
  replyId: number;
  creatorId: number;
  /** "回复 " + the name replied to, as the client sent it. */
  postTitle: string;
  content: string;
  createTime: string;
}

export interface StoredFileComment {
  postId: number;
  fileId: number;
  creatorId: number;
  createTime: string;
  content: string;
  /** Who liked it, once each. */
  likedBy: number[];
  /** 1 visible; 0 withheld by review; any other value deleted. */
  state: number;
  /** Oldest first. */
  replies: StoredCommentReply[];
}

export interface StoredFileNote {
  id: number;
  userId: number;
  fileId: number;
  knowledgePointId: number;
  /** A page from 1 (documents) or whole seconds (videos). */
  process: number;
  note: string;
  updateTime: string;
  /** 1 once published as a forum thread. */
  isOpen: number;
  supports: number;
}

declare module '../state' {
  interface ServerState {
    fileComments: StoredFileComment[];
    fileNotes: StoredFileNote[];
    /** The next ids handed out for comments, replies and notes. */
    commentIds: { post: number; reply: number; note: number };
  }
}

export const demoCommentIds = {
  /** On 函数与极限.pdf: five replies, two sent with the comment. */
  busyComment: 9001,
  /** On 函数与极限.pdf: withheld, with one reply. */
  withheldComment: 9002,
  plainComment: 9003,
  videoComment: 9011,
  pythonComment: 9021,
} as const;

export const demoNoteIds = {
  limitsPage2: 9801,
  limitsPage5: 9802,
  videoNote: 9811,
  pythonNote: 9821,
  teacherNote: 9831,
} as const;

const { student, teacher, commenter: classmate, secondCommenter: classmate2 } = demoPersonIds;

const reply = (
  replyId: number,
  creatorId: number,
  repliedTo: string,
  content: string,
  createTime: string,
): StoredCommentReply => ({ replyId, creatorId, postTitle: `回复 ${repliedTo}`, content, createTime });

// Other members of 高等数学 than the two demo accounts, so that both can still like every comment.
const calculusClassmates = [
  2002,
  2003,
  2004,
  2005,
  2006,
  2011,
  2012,
  classmate,
  classmate2,
  2013,
  2014,
  2021,
];

function seedComments(): StoredFileComment[] {
  return [
    {
      postId: demoCommentIds.busyComment,
      fileId: demoFileIds.limitsSlides,
      creatorId: classmate,
      createTime: '2026-12-20 09:12:30',
      content: '第三页的ε-δ定义能再讲得细一点吗？',
      likedBy: [2002, 2003, 2004, 2011, 2012, 2021],
      state: 1,
      replies: [
        reply(9501, teacher, '陈思远', '下节课会专门讲这个例子。', '2026-12-20 10:01:00'),
        reply(9502, student, '陈思远', '我也卡在这里了。', '2026-12-20 12:30:00'),
        reply(9503, classmate2, '林晓雨', '看一下课本第15页的图就明白了。', '2026-12-21 08:40:00'),
        reply(9504, classmate, '王子涵', '谢谢，看懂了！', '2026-12-21 09:05:00'),
        reply(9505, teacher, '陈思远', '很好，课后习题也做一下。', '2026-12-21 11:20:00'),
      ],
    },
    {
      postId: demoCommentIds.withheldComment,
      fileId: demoFileIds.limitsSlides,
      creatorId: classmate2,
      createTime: '2026-12-22 14:00:00',
      content: '（已隐藏）',
      likedBy: [],
      state: 0,
      replies: [reply(9506, classmate, '王子涵', '这条怎么看不到了？', '2026-12-22 15:10:00')],
    },
    {
      postId: demoCommentIds.plainComment,
      fileId: demoFileIds.limitsSlides,
      creatorId: teacher,
      createTime: '2026-12-28 16:45:10',
      content: '本章重点：数列极限与函数极限的区别。',
      likedBy: [...calculusClassmates],
      state: 1,
      replies: [],
    },
    {
      postId: demoCommentIds.videoComment,
      fileId: demoFileIds.limitsVideo,
      creatorId: classmate,
      createTime: '2026-12-25 20:15:00',
      content: '视频讲得很清楚，第5分钟的动画很直观。',
      likedBy: [2005, 2006, classmate2],
      state: 1,
      replies: [reply(9511, student, '陈思远', '同感！', '2026-12-25 21:00:00')],
    },
    {
      postId: demoCommentIds.pythonComment,
      fileId: demoFileIds.pythonIntro,
      creatorId: classmate2,
      createTime: '2026-12-26 10:30:00',
      content: 'Python 3 和 Python 2 的区别还需要了解吗？',
      likedBy: [2003],
      state: 1,
      replies: [],
    },
  ];
}

function seedNotes(): StoredFileNote[] {
  const note = (
    id: number,
    userId: number,
    fileId: number,
    knowledgePointId: number,
    process: number,
    text: string,
    updateTime: string,
  ): StoredFileNote => ({
    id,
    userId,
    fileId,
    knowledgePointId,
    process,
    note: text,
    updateTime,
    isOpen: 0,
    supports: 0,
  });
  return [
    note(
      demoNoteIds.limitsPage2,
      student,
      demoFileIds.limitsSlides,
      0,
      2,
      '极限的ε-δ定义要背下来',
      '2026-12-20 21:10:45',
    ),
    note(
      demoNoteIds.limitsPage5,
      student,
      demoFileIds.limitsSlides,
      0,
      5,
      '夹逼准则的两个条件',
      '2026-12-23 19:02:08',
    ),
    note(
      demoNoteIds.videoNote,
      student,
      demoFileIds.limitsVideo,
      201011,
      95,
      '单调有界数列必有极限',
      '2026-12-25 21:30:00',
    ),
    note(
      demoNoteIds.pythonNote,
      student,
      demoFileIds.pythonIntro,
      0,
      3,
      '缩进代替大括号',
      '2026-12-26 11:00:00',
    ),
    note(
      demoNoteIds.teacherNote,
      teacher,
      demoFileIds.limitsSlides,
      0,
      4,
      '这里补充一个反例',
      '2026-12-19 08:00:00',
    ),
  ];
}

export const commentsSeed: SeedContributor = {
  name: 'comments',
  seed(state) {
    state.fileComments = seedComments();
    state.fileNotes = seedNotes();
    state.commentIds = { post: 9100, reply: 9600, note: 9900 };
  },
};
