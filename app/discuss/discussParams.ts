import type { UserType } from '../services/enums';
import type { ForumPost } from './records';

// The parameters the forum's routes are opened with.

export interface CourseDiscussParams {
  courseId: number;
  userType: UserType;
}

export interface PostDetailParams {
  /** The thread's id. */
  id: number;
  courseId: number;
  /** 1 the student view, any other value the teacher view. */
  userType: number;
  /** Told once the thread has been deleted here, so the list that opened it loads again. */
  callBack?: () => void;
  // Sent by the personal forum centre; the screen takes these from the server instead.
  postState?: number;
  stickType?: number;
  type?: number;
  teacherState?: number;
  creatorId?: number;
}

export interface ReplyDetailParams {
  /** The floor, as the screen that opens it holds it. */
  itemContent: ForumPost;
  userType: number;
}

export interface PublishPostParams {
  courseId: number;
  /** Told after a thread was published. */
  callBack?: () => void;
}

export interface LookVoteParticipatorParams {
  threadId: number;
}

export interface PersonalCenterParams {
  courseId: number;
  userType: number;
}
