import type { NoticeReceiverClass } from '../services/stores';

// The classes ticked whole on an open class list, not confirmed yet, by the list's route key: its student
// list confirms on top of them, so a tick made on the class list is not lost when both close together.
const drafts = new Map<string, NoticeReceiverClass[]>();

export function setReceiverDraft(routeKey: string, working: NoticeReceiverClass[]): void {
  drafts.set(routeKey, working);
}

export const receiverDraftOf = (routeKey: string | undefined): NoticeReceiverClass[] | undefined =>
  routeKey === undefined ? undefined : drafts.get(routeKey);

export function clearReceiverDraft(routeKey: string): void {
  drafts.delete(routeKey);
}
