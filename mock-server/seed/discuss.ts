// The course forums: threads of every kind in several courses, their floors and sub-replies, likes, polls and
// votes. Written in time order, so ids rise with the time (threads 12001-12999, posts 13001-, poll options
// 14001-); new ones count on from the highest seeded.
import { demoCourseIds, demoPersonIds, seedPeople } from '../domain';
import type { SeedContributor } from '../state';

export interface StoredPollOption {
  id: number;
  name: string;
}

export interface StoredVote {
  userId: number;
  optionId: number;
  createTime: string;
}

export interface StoredPoll {
  maxChoice: number;
  /** 1: the voters may be listed. */
  isOvert: number;
  expirationTime: string;
  options: StoredPollOption[];
  votes: StoredVote[];
}

export interface StoredThread {
  id: number;
  courseId: number;
  creatorId: number;
  subject: string;
  /** 1 question, 2 share, 3 vote. */
  type: number;
  createTime: string;
  isDigest: number;
  /** 0 not pinned, 1 in this module, 2 globally. */
  stickType: number;
  /** 1 open, 2 closed. */
  state: number;
  poll?: StoredPoll;
}

export interface StoredPost {
  id: number;
  threadId: number;
  /** The floor a sub-reply stands under; 0 for a floor. */
  parentId: number;
  creatorId: number;
  /** On a sub-reply: the name of the person replied to. */
  postTitle: string;
  content: string;
  createTime: string;
  likedBy: number[];
  isBestAnswer: number;
  /** 1 shown; 0 removed by a teacher. */
  state: number;
  /** The floor number; the opening post is 1. */
  position: number;
  isFirstPost: number;
}

declare module '../state' {
  interface ServerState {
    forumThreads: StoredThread[];
    forumPosts: StoredPost[];
    forumIds: { thread: number; post: number; pollOption: number };
    /** The person in charge of each course's forum. */
    forumChargePersons: Record<number, number>;
  }
}

const { student, teacher, secondTeacher, commenter, secondCommenter, groupLeader } = demoPersonIds;
const { calculus, english, dataStructures, python } = demoCourseIds;

export const demoThreadIds = {
  /** 高等数学: pinned globally and digest, started by the teacher. */
  pinnedNotice: 12001,
  /** 高等数学: the teacher's single-choice open poll; the demo student has not voted; three voters, two alike. */
  singlePoll: 12002,
  /** 高等数学: a classmate's two-choice secret poll, expired; the demo student voted for two options. */
  multiPoll: 12003,
  /** 高等数学: the demo student's own question thread, answered by a classmate and the teacher. */
  ownQuestion: 12004,
  /** 高等数学: a classmate's question thread, digest, whose best answer is the demo student's. */
  answeredQuestion: 12005,
  /** 高等数学: closed. */
  closed: 12006,
  /** 高等数学: 26 floors; its second floor has 56 sub-replies. */
  busy: 12007,
  /** 高等数学: an opening post with script and event-handler HTML. */
  hostile: 12008,
  /** 高等数学: a floor and a sub-reply removed by the teacher. */
  withRemoved: 12009,
  /** 高等数学: pinned in this module by the teacher. */
  modulePinned: 12010,
  /** 数据结构, whose forum is in the second teacher's charge: started by that teacher. */
  chargeTeacherThread: 12101,
  /** 数据结构: started by the demo teacher, who teaches the course but is not in charge. */
  otherTeacherThread: 12102,
  /** 数据结构: the demo student's question, no teacher in it. */
  studentThread: 12103,
  /** 数据结构: a student's thread the second teacher answered. */
  teacherAnswered: 12104,
} as const;

/** Students of 高等数学 besides the demo student, who write the fillers. */
const classmates = [2002, 2003, 2004, 2005, 2006, 2011, 2012, commenter, secondCommenter, 2013, 2014, 2021];

const hostileHtml = [
  '<p>分享一个极限计算的小技巧：先看是不是未定式，再选方法。</p>',
  '<img src="x" onerror="parent.postMessage(\'ran:onerror\', \'*\')">',
  '<script>parent.postMessage("ran:script", "*")</script>',
  '<p><a id="hostile-link" href="javascript:parent.postMessage(\'ran:link\', \'*\')">点这里看例题</a></p>',
  "<svg onload=\"parent.postMessage('ran:svg', '*')\"></svg>",
].join('');

const fillerSubjects = [
  '极限存在准则的理解',
  '求推荐高数练习册',
  '无穷小的比较怎么记',
  '第二章习题第7题求解',
  '复合函数求导的链式法则',
  '间断点的分类总结',
  '中值定理的几何意义',
  '这周的作业有点难',
  '泰勒公式展开到几阶合适',
  '定积分换元法的注意事项',
  '分享我的错题本整理方法',
  '期中考试范围是哪些章节',
  '反常积分收敛的判别',
  '一起组队刷题吗',
  '微分和导数的区别',
  '课件第三章在哪里下载',
];

const dailyNotes = [
  '今天做了两道求极限的题，第二题用了等价无穷小。',
  '复习了夹逼准则，感觉清楚多了。',
  '整理了导数公式表，贴在书桌上了。',
  '做了三道中值定理的证明题，有一道没想出来。',
  '今天只看了课件，明天补题。',
  '洛必达法则要先验证条件！',
];

const cheers = [
  '加油！',
  '坚持就是胜利',
  '一起打卡',
  '学习了',
  '我也在做这题',
  '太强了',
  '谢谢分享',
  '明天继续',
];

const two = (value: number): string => String(value).padStart(2, '0');

const nameOf = (userId: number): string => seedPeople.find((person) => person.id === userId)?.name ?? '';

/** Builds the forum in time order: each event takes the next id and a later time. */
function forumBuilder() {
  const threads: StoredThread[] = [];
  const posts: StoredPost[] = [];
  let nextPost = 13001;
  let nextOption = 14001;
  // 2026-12-01 08:00 plus a few minutes per event.
  let minutes = 0;
  const tick = (): string => {
    minutes += 7 + (minutes % 5);
    const date = new Date(Date.UTC(2026, 11, 1, 8, 0, 0) + minutes * 60_000);
    return (
      `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
      `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
    );
  };
  const floorsOf = (threadId: number) =>
    posts.filter((post) => post.threadId === threadId && post.parentId === 0);

  return {
    threads,
    posts,
    nextIds: () => ({ post: nextPost, pollOption: nextOption }),
    thread(
      fields: Pick<StoredThread, 'id' | 'courseId' | 'creatorId' | 'subject' | 'type'> &
        Partial<Pick<StoredThread, 'isDigest' | 'stickType' | 'state'>> & { content: string },
      poll?: Omit<StoredPoll, 'options' | 'votes'> & { options: string[] },
    ): number {
      const createTime = tick();
      threads.push({
        id: fields.id,
        courseId: fields.courseId,
        creatorId: fields.creatorId,
        subject: fields.subject,
        type: fields.type,
        createTime,
        isDigest: fields.isDigest ?? 0,
        stickType: fields.stickType ?? 0,
        state: fields.state ?? 1,
        ...(poll && {
          poll: {
            maxChoice: poll.maxChoice,
            isOvert: poll.isOvert,
            expirationTime: poll.expirationTime,
            options: poll.options.map((name) => ({ id: nextOption++, name })),
            votes: [],
          },
        }),
      });
      posts.push({
        id: nextPost++,
        threadId: fields.id,
        parentId: 0,
        creatorId: fields.creatorId,
        postTitle: fields.subject,
        content: fields.content,
        createTime,
        likedBy: [],
        isBestAnswer: 0,
        state: 1,
        position: 1,
        isFirstPost: 1,
      });
      return fields.id;
    },
    floor(
      threadId: number,
      creatorId: number,
      content: string,
      extra: Partial<Pick<StoredPost, 'likedBy' | 'isBestAnswer' | 'state'>> = {},
    ): number {
      const id = nextPost++;
      posts.push({
        id,
        threadId,
        parentId: 0,
        creatorId,
        postTitle: '',
        content,
        createTime: tick(),
        likedBy: extra.likedBy ?? [],
        isBestAnswer: extra.isBestAnswer ?? 0,
        state: extra.state ?? 1,
        position: floorsOf(threadId).length + 1,
        isFirstPost: 0,
      });
      return id;
    },
    /** A sub-reply under the floor, to the floor's writer or to the writer of `toPostId`. */
    subReply(
      floorId: number,
      creatorId: number,
      content: string,
      extra: Partial<Pick<StoredPost, 'likedBy' | 'state'>> & { toPostId?: number } = {},
    ): number {
      const floor = posts.find((post) => post.id === floorId)!;
      const target = posts.find((post) => post.id === (extra.toPostId ?? floorId))!;
      const id = nextPost++;
      posts.push({
        id,
        threadId: floor.threadId,
        parentId: floorId,
        creatorId,
        postTitle: nameOf(target.creatorId),
        content,
        createTime: tick(),
        likedBy: extra.likedBy ?? [],
        isBestAnswer: 0,
        state: extra.state ?? 1,
        // Under the floor's own number.
        position: floor.position,
        isFirstPost: 0,
      });
      return id;
    },
    vote(threadId: number, userId: number, optionIndexes: number[]): void {
      const poll = threads.find((thread) => thread.id === threadId)!.poll!;
      const createTime = tick();
      for (const index of optionIndexes)
        poll.votes.push({ userId, optionId: poll.options[index]!.id, createTime });
    },
    like(postId: number, ...userIds: number[]): void {
      posts.find((post) => post.id === postId)!.likedBy.push(...userIds);
    },
  };
}

function seedForum() {
  const forum = forumBuilder();
  const ids = demoThreadIds;

  forum.thread({
    id: ids.pinnedNotice,
    courseId: calculus,
    creatorId: teacher,
    subject: '期末复习安排（必读）',
    type: 2,
    isDigest: 1,
    stickType: 2,
    content:
      '<p>同学们好：</p><p>期末考试定于第18周，复习分三次课进行，每次课前请先完成对应章节的<b>自测题</b>。</p>',
  });
  forum.floor(ids.pinnedNotice, 2002, '<p>收到，谢谢老师！</p>', { likedBy: [2003, 2004] });
  forum.floor(ids.pinnedNotice, commenter, '<p>请问自测题在哪里下载？</p>');

  forum.thread(
    {
      id: ids.singlePoll,
      courseId: calculus,
      creatorId: teacher,
      subject: '习题课时间投票',
      type: 3,
      content: '<p>下周加一次习题课，请选一个大家方便的时间。</p>',
    },
    {
      maxChoice: 1,
      isOvert: 1,
      expirationTime: '2099-12-31 23:59:59',
      options: ['周二晚上', '周四晚上', '周六上午'],
    },
  );
  forum.vote(ids.singlePoll, 2002, [0]);
  forum.vote(ids.singlePoll, 2003, [0]);
  forum.vote(ids.singlePoll, 2004, [1]);

  forum.thread(
    {
      id: ids.multiPoll,
      courseId: calculus,
      creatorId: commenter,
      subject: '你最想复习的章节（最多选两项）',
      type: 3,
      content: '<p>统计一下大家最想在复习课上讲的章节。</p>',
    },
    {
      maxChoice: 2,
      isOvert: 0,
      expirationTime: '2026-06-30 20:00:00',
      options: ['函数与极限', '导数与微分', '中值定理', '不定积分'],
    },
  );
  forum.vote(ids.multiPoll, student, [0, 2]);
  forum.vote(ids.multiPoll, secondCommenter, [1]);
  forum.vote(ids.multiPoll, 2011, [0, 1]);

  forum.thread({
    id: ids.ownQuestion,
    courseId: calculus,
    creatorId: student,
    subject: '洛必达法则什么时候不能用？',
    type: 1,
    content: '<p>做题的时候经常不知道能不能直接用洛必达法则，有没有判断的方法？</p>',
  });
  const ownAnswer = forum.floor(ids.ownQuestion, 2002, '<p>先看是不是0/0或∞/∞型，不是就不能用。</p>');
  forum.floor(ids.ownQuestion, teacher, '<p>还要注意导数之比的极限必须存在，否则要换方法。</p>', {
    likedBy: [student, 2002],
  });
  forum.subReply(ownAnswer, student, '明白了，谢谢！');

  forum.thread({
    id: ids.answeredQuestion,
    courseId: calculus,
    creatorId: 2002,
    subject: '数列极限和函数极限有什么区别',
    type: 1,
    isDigest: 1,
    content: '<p>两个定义看起来很像，区别到底在哪里？</p>',
  });
  forum.floor(ids.answeredQuestion, student, '<p>数列的自变量只取正整数，函数的自变量连续变化。</p>', {
    isBestAnswer: 1,
    likedBy: [2002, 2003, 2004],
  });
  forum.floor(ids.answeredQuestion, 2005, '<p>可以看看课本第二节的例题。</p>');

  forum.thread({
    id: ids.closed,
    courseId: calculus,
    creatorId: 2003,
    subject: '上周作业答案讨论',
    type: 2,
    state: 2,
    content: '<p>作业已经讲评，这个帖子先关闭了。</p>',
  });
  forum.floor(ids.closed, 2004, '<p>第4题我的答案是1/2。</p>');

  forum.thread({
    id: ids.busy,
    courseId: calculus,
    creatorId: commenter,
    subject: '每日一题打卡',
    type: 2,
    content: '<p>每天做一道题，在楼下打卡吧！</p>',
  });
  for (let day = 1; day <= 25; day++) {
    const writer = classmates[day % classmates.length]!;
    const floorId = forum.floor(
      ids.busy,
      writer,
      `<p>打卡第${day}天：${dailyNotes[day % dailyNotes.length]}</p>`,
    );
    if (day === 1) {
      // The floor that everyone cheers under.
      for (let n = 0; n < 56; n++) {
        const from = classmates[(n + 3) % classmates.length]!;
        forum.subReply(floorId, from, `${cheers[n % cheers.length]}（${n + 1}）`);
      }
    }
  }

  forum.thread({
    id: ids.hostile,
    courseId: calculus,
    creatorId: 2004,
    subject: '分享一个极限计算的小技巧',
    type: 2,
    content: hostileHtml,
  });

  forum.thread({
    id: ids.withRemoved,
    courseId: calculus,
    creatorId: 2005,
    subject: '关于补考的疑问',
    type: 2,
    content: '<p>补考是什么时候？</p>',
  });
  const removedFloor = forum.floor(ids.withRemoved, 2006, '<p>（广告内容）</p>', { state: 0 });
  forum.subReply(removedFloor, 2011, '这是广告吧', { state: 0 });
  const answerFloor = forum.floor(ids.withRemoved, teacher, '<p>补考安排会在教务系统公布。</p>');
  const thanks = forum.subReply(answerFloor, 2005, '好的，谢谢老师');
  forum.subReply(answerFloor, 2012, '（已删除的回复）', { state: 0, toPostId: thanks });

  forum.thread({
    id: ids.modulePinned,
    courseId: calculus,
    creatorId: teacher,
    subject: '关于作业提交格式的说明',
    type: 2,
    stickType: 1,
    content: '<p>作业请写清楚解题步骤，只有答案的不给分。</p>',
  });

  fillerSubjects.forEach((subject, index) => {
    const writer = classmates[index % classmates.length]!;
    const id = 12011 + index;
    forum.thread({
      id,
      courseId: calculus,
      creatorId: writer,
      subject,
      type: index % 3 === 0 ? 1 : 2,
      content: `<p>${subject}，大家有什么想法？</p>`,
    });
    if (index % 2 === 0) forum.floor(id, classmates[(index + 5) % classmates.length]!, '<p>同问。</p>');
  });

  // Late replies bring these two back to the top of "最新回复".
  forum.floor(ids.answeredQuestion, 2006, '<p>这个回答很清楚，收藏了。</p>');
  forum.floor(ids.pinnedNotice, student, '<p>老师，第一次自测题已经做完了。</p>');

  forum.thread({
    id: ids.chargeTeacherThread,
    courseId: dataStructures,
    creatorId: secondTeacher,
    subject: '链表与数组的比较',
    type: 2,
    content: '<p>请大家从插入、删除和随机访问三个方面比较一下。</p>',
  });
  forum.floor(ids.chargeTeacherThread, groupLeader, '<p>数组随机访问快，链表插入删除快。</p>');
  forum.thread({
    id: ids.otherTeacherThread,
    courseId: dataStructures,
    creatorId: teacher,
    subject: '二叉树遍历的非递归写法',
    type: 1,
    content: '<p>谁能写出中序遍历的非递归版本？</p>',
  });
  forum.thread({
    id: ids.studentThread,
    courseId: dataStructures,
    creatorId: student,
    subject: '栈和队列的区别',
    type: 1,
    content: '<p>栈和队列除了进出顺序还有什么区别？</p>',
  });
  forum.floor(ids.studentThread, 2031, '<p>用途也不一样，比如函数调用用栈。</p>');
  forum.thread({
    id: ids.teacherAnswered,
    courseId: dataStructures,
    creatorId: 2031,
    subject: '哈希冲突怎么解决',
    type: 1,
    content: '<p>开放地址法和链地址法哪个更好？</p>',
  });
  forum.floor(ids.teacherAnswered, secondTeacher, '<p>各有适用场景，下节课详细讲。</p>');

  forum.thread({
    id: 12201,
    courseId: english,
    creatorId: secondTeacher,
    subject: '四级听力练习材料',
    type: 2,
    content: '<p>听力材料已上传到课件区。</p>',
  });
  forum.thread({
    id: 12301,
    courseId: python,
    creatorId: secondCommenter,
    subject: '列表推导式的写法',
    type: 1,
    content: '<p>[x*x for x in range(10)] 这样写对吗？</p>',
  });
  forum.floor(12301, teacher, '<p>对的，还可以加 if 条件。</p>');

  return forum;
}

export const discussSeed: SeedContributor = {
  name: 'discuss',
  seed(state) {
    const forum = seedForum();
    state.forumThreads = forum.threads;
    state.forumPosts = forum.posts;
    const next = forum.nextIds();
    state.forumIds = {
      thread: Math.max(...forum.threads.map((thread) => thread.id)) + 1,
      post: next.post,
      pollOption: next.pollOption,
    };
    state.forumChargePersons = {
      [calculus]: teacher,
      [english]: secondTeacher,
      [dataStructures]: secondTeacher,
      [python]: teacher,
    };
  },
};

// The posts and options tests name, read off one build of the seed (ids follow from the order above).
const sample = seedForum();
const floorOf = (threadId: number, position: number): number =>
  sample.posts.find(
    (post) => post.threadId === threadId && post.parentId === 0 && post.position === position,
  )!.id;

export const demoPostIds = {
  /** The busy thread's second floor, with 56 sub-replies. */
  busyFloor: floorOf(demoThreadIds.busy, 2),
  /** The classmate's answer in the demo student's own question thread (one sub-reply). */
  ownQuestionAnswer: floorOf(demoThreadIds.ownQuestion, 2),
  /** The teacher's answer there, liked by the demo student. */
  ownQuestionTeacherAnswer: floorOf(demoThreadIds.ownQuestion, 3),
  /** The removed floor of the thread with removed posts. */
  removedFloor: floorOf(demoThreadIds.withRemoved, 2),
  /** The teacher's floor there: one sub-reply shown, one removed. */
  answerWithRemovedReply: floorOf(demoThreadIds.withRemoved, 3),
};

export const demoPollOptionIds = {
  single: sample.threads
    .find((thread) => thread.id === demoThreadIds.singlePoll)!
    .poll!.options.map((o) => o.id),
  multi: sample.threads
    .find((thread) => thread.id === demoThreadIds.multiPoll)!
    .poll!.options.map((o) => o.id),
};
