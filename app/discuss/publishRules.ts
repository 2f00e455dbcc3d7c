import type { QueryParams } from '../services/api';
import { keyCursor, type PageCursor } from '../services/usePagedList';
import { ThreadType } from './records';

/** The kinds a new thread can be, in the order of their tabs. */
export const publishKinds = [
  { title: '分享帖', type: ThreadType.Share },
  { title: '提问帖', type: ThreadType.Question },
] as const;

export const titleMaxLength = 200;

/** Why the form cannot be sent, or null when it can: only empty texts are refused. */
export function publishRefusal(title: string, content: string): string | null {
  if (title === '') return '帖子标题为空';
  if (content === '') return '帖子内容为空';
  return null;
}

/** The two lists of the personal forum centre, in the order of their tabs. */
export const personalCenterTabs = [
  { title: '已发主题', key: 'api_getMyThreadList', cursorKey: 'threadId' },
  { title: '已发帖子', key: 'api_getMyPostList', cursorKey: 'postId' },
] as const;

export type PersonalCenterTab = (typeof personalCenterTabs)[number];

export const personalPageSize = 20;

/** The query of one page of the user's threads or posts, keys in the order the server expects. */
export function personalPageQuery<Row extends { id: number }>(
  tab: PersonalCenterTab,
  userId: number | undefined,
  courseId: number,
  cursor: PageCursor<Row>,
): QueryParams {
  const { id, isLatest } = keyCursor(cursor, (row) => row.id);
  return { userId, courseId, [tab.cursorKey]: id, isLatest, limitSize: personalPageSize };
}
