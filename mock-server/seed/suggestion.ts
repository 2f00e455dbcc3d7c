/*
 * Fills the state with three feedback entries of the demo student: the first has been answered,
 * the other two are still waiting. One helper builds them and takes the reply as a pair of text
 * and time, so an entry gets both reply fields or neither.
 */
import { demoPersonIds } from '../domain/people';
import type { SeedContributor } from '../state';

/** A feedback entry; it has a reply once `replyTime` is set. */
export interface FeedbackEntry {
  id: number;
  userId: number;
  title: string;
  content: string;
  createTime: string;
  replyContent: string;
  replyTime: string;
}

declare module '../state' {
  interface ServerState {
    feedbacks: FeedbackEntry[];
  }
}

const entry = (
  id: number,
  title: string,
  content: string,
  createTime: string,
  reply?: [string, string],
): FeedbackEntry => ({
  id,
  userId: demoPersonIds.student,
  title,
  content,
  createTime,
  replyContent: reply?.[0] ?? '',
  replyTime: reply?.[1] ?? '',
});

export const feedbackSeed: SeedContributor = {
  name: 'feedback',
  seed(state) {
    // Assigns a new array instead of pushing, so seeding again replaces earlier entries.
    state.feedbacks = [
      entry(1, '视频无法拖动进度', '高等数学第二章的视频拖动进度条后会回到开头。', '2026-03-02 09:12:40', [
        '感谢反馈，问题已在新版本中修复，请更新后再试。',
        '2026-03-03 14:20:05',
      ]),
      entry(2, '希望增加夜间模式', '晚上看讲义时屏幕太亮，希望能有夜间模式。', '2026-03-18 22:41:09'),
      entry(3, '作业图片上传很慢', '提交作业时上传三张图片要等很久。', '2026-04-06 19:05:33'),
    ];
  },
};
