import { showSystemAlert } from '../platform/alert';
import { showToast } from '../widgets/Toast';
import type { ForumNotice } from './forumOutcome';

/** Toasts in the middle of the screen at opacity 0.8; alerts with the text and one button. */
export function showForumNotice(notice: ForumNotice): void {
  if (notice.kind === 'alert') showSystemAlert(notice.text, '', []);
  else showToast(notice.text, { position: 'center', opacity: 0.8, duration: notice.duration });
}
