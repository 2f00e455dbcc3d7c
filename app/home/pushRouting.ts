import { UserMessageType } from '../services/UpdateAndDialogs';

/** What an opened notification names: the kind of message and the record it is about. */
export interface PushExtras {
  type: unknown;
  recordId: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The extras of an opened notification: a record as it is, or the JSON text of one. Anything else,
 * a text that does not parse among them, names nothing.
 */
export function pushExtrasOf(notification: unknown): PushExtras | null {
  if (!isRecord(notification)) return null;
  let extras = notification.extras;
  if (typeof extras === 'string') {
    try {
      extras = JSON.parse(extras) as unknown;
    } catch {
      return null;
    }
  }
  if (!isRecord(extras)) return null;
  return { type: extras.type, recordId: extras.recordId };
}

export type PushRoute = 'NoticeMsg' | 'StudentTest' | 'ExamineWork';

/** The screen a pushed message opens; only the numbers 0, 1 and 2 name one (a text "1" does not). */
export function pushTargetOf(type: unknown): PushRoute | null {
  switch (type) {
    case UserMessageType.Notification:
      return 'NoticeMsg';
    case UserMessageType.Test:
      return 'StudentTest';
    case UserMessageType.Homework:
      return 'ExamineWork';
    default:
      return null;
  }
}
