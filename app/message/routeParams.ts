import type { UserMessageType } from '../services/UpdateAndDialogs';

export interface MessageListParams {
  messageType: UserMessageType;
}

/** A pushed notification passes its record id as it came; the screen reads only a whole number. */
export interface NoticeMsgParams {
  id?: number;
}

export interface ReceiverClassSelectParams {
  courseId: number;
  classId: number;
  className: string;
  /** The route key of the class list that opened this screen: confirming closes both. */
  go_back_key: string;
}

export interface NoticeDetailParams {
  noticeId: number;
}

/** 1 the students who have read the notice, 2 (or any other value) those who have not. */
export const NoticeReadListType = { Read: 1, Unread: 2 } as const;

export interface NoticeReadStudentsParams {
  noticeId: number;
  type: number;
}
