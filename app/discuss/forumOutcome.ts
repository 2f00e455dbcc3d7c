import type { ApiResult } from '../services/api';

/** What the user is told: a toast (its duration, or the toast's own) or a one-button alert. */
export type ForumNotice =
  { kind: 'toast'; text: string; duration?: number } | { kind: 'alert'; text: string };

/** How one action reports each way it can end. */
export interface ActionOutcomes {
  success: ForumNotice;
  /** The first page loads again after a success. */
  reloads: boolean;
  /** A refusal: `text`, followed by the server's message when `withMessage`. */
  refused: ForumNotice & { withMessage: boolean };
  /** No reply at all: `text` followed by the error as JSON. */
  failed: ForumNotice;
}

/** No reply came: the request failed rather than being answered with something unusable. */
const noReply = (result: ApiResult<unknown>): boolean =>
  result.kind === 'failed' && (result.reason === 'network' || result.reason === 'timeout');

/** What to tell the user about the action's result; an unusable answer counts as a refusal without message. */
export function forumNotice(outcomes: ActionOutcomes, result: ApiResult<unknown>): ForumNotice {
  if (result.kind === 'ok') return outcomes.success;
  if (noReply(result)) {
    const reason = result.kind === 'failed' ? result.reason : '';
    return { ...outcomes.failed, text: outcomes.failed.text + JSON.stringify({ reason }) };
  }
  const { withMessage, ...notice } = outcomes.refused;
  const message = result.kind === 'refused' ? result.message : '';
  return { ...notice, text: notice.text + (withMessage ? message : '') };
}
