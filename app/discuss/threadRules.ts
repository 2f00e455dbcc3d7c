import type { QueryParams } from '../services/api';
import { keyCursor, type PageCursor } from '../services/usePagedList';
import { TeacherState, type ThreadListItem } from './records';

export const threadPageSize = 20;

export interface ThreadListFilter {
  label: string;
  /** The `type` the server is asked for. */
  type: number;
  /** Where the next page starts after this row. */
  cursorOf: (row: ThreadListItem) => number;
}

/** The thread list's filters, in the order of their buttons. */
export const threadListFilters: readonly ThreadListFilter[] = [
  { label: '最新回复', type: 1, cursorOf: (row) => row.lastPostId },
  { label: '最新帖子', type: 2, cursorOf: (row) => row.id },
  { label: '置顶', type: 3, cursorOf: (row) => row.id },
  { label: '精华', type: 4, cursorOf: (row) => row.id },
];

/** The query of one page of the thread list, keys in the order the server expects. */
export function threadPageQuery(
  userId: number | undefined,
  courseId: number,
  filter: ThreadListFilter,
  cursor: PageCursor<ThreadListItem>,
): QueryParams {
  const { id, isLatest } = keyCursor(cursor, filter.cursorOf);
  return { userId, courseId, type: filter.type, lastPostId: id, isLatest, limitSize: threadPageSize };
}

/** The tag of a thread a teacher started or took part in; none without a teacher. */
export function teacherTagText(teacherState: number): string | null {
  if (teacherState === TeacherState.None) return null;
  return teacherState === TeacherState.Started ? '老师发起' : '老师参与';
}
