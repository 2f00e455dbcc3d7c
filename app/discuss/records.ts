import { int, list, object, optional, text, withDefault, type Decoder } from '../services/decode';

/** The kind of a thread (field `type`); 4 and 5 come from elsewhere, no screen here creates them. */
export const ThreadType = { Question: 1, Share: 2, Vote: 3 } as const;
export type ThreadType = number;

/** Where a thread is pinned (field `stickType`). */
export const StickType = { None: 0, Module: 1, Global: 2 } as const;
export type StickType = number;

/** 1 open, 2 closed (field `state` of a thread). */
export const ThreadState = { Open: 1, Closed: 2 } as const;
export type ThreadState = number;

/** 0 no teacher, 1 a teacher started the thread, any other value a teacher took part. */
export const TeacherState = { None: 0, Started: 1 } as const;
export type TeacherState = number;

/** One thread as the lists send it. */
export interface ThreadListItem {
  id: number;
  subject: string;
  creatorId: number;
  creatorName: string;
  createTime: string;
  type: ThreadType;
  replies: number;
  /** 1 marked as digest (精华). */
  isDigest: number;
  stickType: StickType;
  teacherState: TeacherState;
  state: ThreadState;
  /** The thread's latest post: where the next page of "最新回复" starts. */
  lastPostId: number;
}

const count = withDefault(int, 0);

// The id opens the thread and pages the list: a row without one is dropped.
export const threadListItem: Decoder<ThreadListItem> = object({
  id: int,
  subject: text,
  creatorId: count,
  creatorName: text,
  createTime: text,
  type: count,
  replies: count,
  isDigest: count,
  stickType: count,
  teacherState: count,
  state: withDefault(int, ThreadState.Open),
  lastPostId: count,
});

/** A thread's poll, on the floor that carries it. */
export interface PollInfo {
  /** 1 open ballot: its voters may be listed. */
  isOvert: number;
  maxChoice: number;
  /** 1 once the deadline has passed. */
  isExpirate: number;
  expirationTime: string;
  voters: number;
  /** 1 when the signed-in user has voted. */
  isPoll: number;
}

export const pollInfo: Decoder<PollInfo> = object({
  isOvert: count,
  maxChoice: count,
  isExpirate: count,
  expirationTime: text,
  voters: count,
  isPoll: count,
});

export interface PollOption {
  id: number;
  name: string;
  votes: number;
  /** 1 when the signed-in user chose it. */
  isPoll: number;
}

export const pollOption: Decoder<PollOption> = object({
  id: int,
  name: text,
  votes: count,
  isPoll: count,
});

/** A floor of a thread, or a sub-reply under a floor. */
export interface ForumPost {
  id: number;
  postTitle: string;
  creatorId: number;
  creatorName: string;
  /** Ends in the seconds. */
  createTime: string;
  /** 1 on the opening post. */
  isFirstPost: number;
  position: number;
  /** HTML on a floor, plain text on a sub-reply. */
  content: string;
  replyCount: number;
  supports: number;
  isBestAnswer: number;
  /** 0 when an administrator removed it. */
  state: number;
  poll?: PollInfo;
  pollOptions: PollOption[];
}

const forumPostFields = {
  id: int,
  postTitle: text,
  creatorId: count,
  creatorName: text,
  createTime: text,
  isFirstPost: count,
  position: count,
  content: text,
  replyCount: count,
  supports: count,
  isBestAnswer: count,
  state: withDefault(int, 1),
  // A malformed poll leaves the floor without one rather than dropping the floor.
  poll: withDefault(optional(pollInfo), undefined),
  pollOptions: withDefault(list(pollOption), []),
};

export const forumPost: Decoder<ForumPost> = object(forumPostFields);

/** One page of a thread. */
export interface ThreadDetail {
  state: ThreadState;
  stickType: StickType;
  teacherState: TeacherState;
  type: ThreadType;
  postList: ForumPost[];
}

export const threadDetail: Decoder<ThreadDetail> = object({
  state: withDefault(int, 0),
  stickType: count,
  teacherState: count,
  type: count,
  postList: list(forumPost),
});

export interface ForumAuthority {
  /** 1 when the user is the person in charge of the course. */
  isCourseChargePerson: number;
}

export const forumAuthority: Decoder<ForumAuthority> = object({ isCourseChargePerson: count });

/** One vote: a voter who chose several options has one row per option. */
export interface PollVoter {
  userId: number;
  userName: string;
  pollOptionId: number;
  pollOptionName: string;
  createTime: string;
}

export const pollVoter: Decoder<PollVoter> = object({
  userId: count,
  userName: text,
  pollOptionId: int,
  pollOptionName: text,
  createTime: text,
});

/** A post the user wrote, with the marks of its thread. */
export interface MyPostItem extends ForumPost {
  subject: string;
  type: ThreadType;
  isDigest: number;
  stickType: StickType;
  teacherState: TeacherState;
}

export const myPostItem: Decoder<MyPostItem> = object({
  ...forumPostFields,
  subject: text,
  type: count,
  isDigest: count,
  stickType: count,
  teacherState: count,
});

export const threadList = list(threadListItem);
export const myPostList = list(myPostItem);
export const subPostList = list(forumPost);
export const pollVoterList = list(pollVoter);
