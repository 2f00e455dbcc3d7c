import { UserType } from '../services/enums';
import type { ActionOutcomes } from './forumOutcome';
import {
  StickType,
  TeacherState,
  ThreadState,
  ThreadType,
  type ForumPost,
  type ThreadDetail,
} from './records';

export const floorPageSize = 20;

export type ForumView = 'student' | 'teacher';

/** A role of 1 reads the forum as a student; any other value as a teacher. */
export const viewOf = (userType: number): ForumView =>
  userType === UserType.Student ? 'student' : 'teacher';

/** What the teacher bar and the floor sheet judge by: the last page received and the first floor loaded. */
export interface ThreadFacts {
  thread: Pick<ThreadDetail, 'state' | 'stickType' | 'teacherState' | 'type'> | undefined;
  /** The author of the first floor loaded; none while no floor is. */
  firstCreatorId: number | undefined;
  userId: number | undefined;
  isCourseChargePerson: number;
}

export const teacherBarButtons = ['加精', '置顶', '删除', '关闭'] as const;
export type TeacherBarButton = (typeof teacherBarButtons)[number];

export type TeacherBarAction =
  | { kind: 'digest' }
  | { kind: 'pinSheet'; entries: string[] }
  | { kind: 'delete' }
  | { kind: 'close' }
  | { kind: 'alert'; text: string };

const isOwnThread = (facts: ThreadFacts): boolean =>
  facts.firstCreatorId !== undefined && facts.firstCreatorId === facts.userId;

/**
 * A teacher deletes a whole thread when in charge of the course, when it is the teacher's own, or when no
 * teacher started it.
 */
export function mayDeleteThread(facts: ThreadFacts): boolean {
  if (facts.isCourseChargePerson === 1) return true;
  if (isOwnThread(facts)) return true;
  return (facts.thread?.teacherState ?? TeacherState.None) !== TeacherState.Started;
}

export function teacherBarAction(button: TeacherBarButton, facts: ThreadFacts): TeacherBarAction {
  switch (button) {
    case '加精':
      return { kind: 'digest' };
    case '置顶':
      return { kind: 'pinSheet', entries: pinSheetEntries(facts.thread?.stickType ?? StickType.None) };
    case '删除':
      return mayDeleteThread(facts)
        ? { kind: 'delete' }
        : { kind: 'alert', text: '只能删除非教师以及本人的帖子' };
    case '关闭':
      return facts.thread?.state === ThreadState.Open
        ? { kind: 'close' }
        : { kind: 'alert', text: '主题已被删除或者关闭' };
  }
}

const pinEntries: Record<string, StickType> = { 取消置顶: 0, 本模块置顶: 1, 全局置顶: 2 };

/** The pin sheet by the thread's pin state, the cancel entry last; an unknown state offers every choice. */
export function pinSheetEntries(stickType: number): string[] {
  switch (stickType) {
    case StickType.None:
      return ['本模块置顶', '全局置顶', '取消'];
    case StickType.Module:
      return ['取消置顶', '全局置顶', '取消'];
    case StickType.Global:
      return ['取消置顶', '本模块置顶', '取消'];
    default:
      return ['取消置顶', '本模块置顶', '全局置顶', '取消'];
  }
}

/** The pin state an entry of the pin sheet asks for; none for "取消". */
export const pinTypeOf = (entry: string): StickType | undefined => pinEntries[entry];

/** The floor sheet, cancel entry last; null where a tap opens none. */
export function floorSheetEntries(
  view: ForumView,
  floor: Pick<ForumPost, 'isFirstPost'>,
  facts: ThreadFacts,
): string[] | null {
  const isQuestion = facts.thread?.type === ThreadType.Question;
  if (view === 'student') {
    if (floor.isFirstPost === 1) return null;
    return isQuestion && isOwnThread(facts)
      ? ['点赞', '设为最佳答案', '查看详情', '取消']
      : ['点赞', '查看详情', '取消'];
  }
  if (floor.isFirstPost === 1) return ['删除', '取消'];
  return isQuestion
    ? ['删除', '点赞', '设为最佳答案', '查看详情', '取消']
    : ['删除', '点赞', '查看详情', '取消'];
}

/** The reply box takes text unless the thread is closed (before the first page arrives it does). */
export const replyBoxEditable = (thread: ThreadFacts['thread']): boolean =>
  thread?.state !== ThreadState.Closed;

export type PostDetailAction =
  'digest' | 'top' | 'delete' | 'close' | 'support' | 'bestAnswer' | 'reply' | 'deleteReply' | 'poll';

const toast = (text: string, duration = 1000) => ({ kind: 'toast' as const, text, duration });
const alert = (text: string) => ({ kind: 'alert' as const, text });

/** How each action of the thread screen reports its result. */
export const postDetailOutcomes: Record<PostDetailAction, ActionOutcomes> = {
  digest: {
    success: toast('帖子加精成功'),
    reloads: false,
    refused: { ...toast('帖子加精失败'), withMessage: false },
    failed: alert('帖子加精 err:'),
  },
  top: {
    success: toast('帖子置顶成功'),
    reloads: false,
    refused: { ...alert('帖子置顶失败'), withMessage: true },
    failed: alert('帖子置顶 err:'),
  },
  delete: {
    success: toast('帖子删除成功'),
    reloads: false,
    refused: { ...alert('帖子删除失败'), withMessage: true },
    failed: alert('帖子删除 err:'),
  },
  close: {
    success: toast('帖子关闭成功'),
    reloads: false,
    refused: { ...alert('帖子关闭失败'), withMessage: true },
    failed: alert('帖子关闭 err:'),
  },
  support: {
    success: toast('帖子点赞成功'),
    reloads: true,
    refused: { ...toast('帖子点赞失败:'), withMessage: true },
    failed: alert('帖子点赞 err:'),
  },
  bestAnswer: {
    success: toast('帖子回复设置为最佳答案成功'),
    reloads: false,
    refused: { ...alert('帖子回复设置为最佳答案失败'), withMessage: true },
    failed: alert('帖子回复设置为最佳答案 catch err:'),
  },
  reply: {
    success: toast('回复成功'),
    reloads: true,
    refused: { ...alert('回复帖子失败'), withMessage: true },
    failed: alert('回复帖子 catch err:'),
  },
  deleteReply: {
    success: alert('删除帖子回复成功'),
    reloads: true,
    refused: { ...alert('删除帖子回复失败'), withMessage: true },
    failed: alert('删除帖子回复 catch err:'),
  },
  // The poll loads again, so a vote once taken shows and cannot be sent twice.
  poll: {
    success: alert('投票成功'),
    reloads: true,
    refused: { ...alert('投票失败'), withMessage: true },
    failed: alert('投票 catch err:'),
  },
};

/** The floors after a vote was taken: the poll shows the user as having voted until the reload arrives. */
export function withVoteTaken(floors: ForumPost[], chosen: readonly number[]): ForumPost[] {
  return floors.map((floor) =>
    floor.poll
      ? {
          ...floor,
          poll: { ...floor.poll, isPoll: 1 },
          pollOptions: floor.pollOptions.map((option) =>
            chosen.includes(option.id) ? { ...option, isPoll: 1 } : option,
          ),
        }
      : floor,
  );
}
