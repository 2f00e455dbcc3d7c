import type { ApiResult } from '../services/api';
import { getSubTimeStr } from '../services/CommonUtils';
import type { QuizDetail } from './records';

/**
 * The minutes of a time limit given in seconds, for people to read: whole minutes as they are, anything
 * else to one decimal (100 seconds read "1.7", not a double's seventeen digits).
 */
export function minutesText(timeLimit: number): string {
  return String(Math.round((timeLimit / 60) * 10) / 10);
}

export function startConfirmMessage(timeLimit: number): string {
  return '本次测验需要' + minutesText(timeLimit) + '分钟，必须连续做完，你确定开始吗？';
}

export interface StartButton {
  label: '已提交' | '开始答题' | '继续答题';
  /** A used-up test's button is grey and does nothing. */
  enabled: boolean;
  /** Asked before a new timed attempt; null opens the answering page at once. */
  confirmMessage: string | null;
}

type StartFacts = Pick<QuizDetail, 'attempts' | 'attemptCount' | 'isNewAttempt' | 'timeLimit'>;

/**
 * What the start button reads and does; the opening period is left to the answering page's server. An
 * open attempt can always be continued: the server counts it among the used ones.
 */
export function startButtonOf({ attempts, attemptCount, isNewAttempt, timeLimit }: StartFacts): StartButton {
  if (isNewAttempt === 0) return { label: '继续答题', enabled: true, confirmMessage: null };
  if (attempts !== 0 && attemptCount >= attempts)
    return { label: '已提交', enabled: false, confirmMessage: null };
  return {
    label: '开始答题',
    enabled: true,
    confirmMessage: timeLimit !== 0 ? startConfirmMessage(timeLimit) : null,
  };
}

/** An opening or closing time: "不限制" when there is none, else without its seconds. */
export const limitText = (time: string): string => (time ? getSubTimeStr(time) : '不限制');

export const periodText = (openTime: string, closeTime: string): string =>
  limitText(openTime) + ' - ' + limitText(closeTime);

/**
 * A load's outcome as these screens tell it: only a request that got no reply is "系统错误"; any reply
 * that is not a good success (a refusal, an HTTP error, a body that is no envelope or breaks the
 * record) reads "加载失败".
 */
export function withRefusedBadReplies<T>(result: ApiResult<T>): ApiResult<T> {
  if (result.kind !== 'failed' || result.reason === 'network' || result.reason === 'timeout') return result;
  return { kind: 'refused', status: '', message: '', result: null };
}
