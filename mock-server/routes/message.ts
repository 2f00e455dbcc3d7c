/*
 * Serves a signed-in user's message tab from the in-memory server state: a summary per kind, the
 * messages of one kind, marking a message as read, and opening a notice. Lists start from
 * messagesOf, which narrows to the caller and sorts newest first, so later steps rely on that
 * order. Marking a message changes the shared record in state.messages, which lowers the unread
 * count in the next summary. A notice opens only after canReadNotice has linked it to the caller.
 */
import type { MessageTypeSummary, NoticeContent, UserMessage } from '../../app/message/records';
import { fail, ok } from '../envelope';
import { integerParam } from '../params';
import type { Router } from '../router';
import { senderNameOf, type MessageRecord } from '../seed/messages';
import type { ServerState } from '../state';

/** The kinds of message, in the order the message tab lists them. */
const messageKinds = [0, 1, 2, 3, 4, 5] as const;

/**
 * Times are compared as text, so their format has to sort chronologically. Two messages with the
 * same createTime fall back to the higher id first, which keeps the order stable.
 */
const newestFirst = (a: MessageRecord, b: MessageRecord): number =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id;

/**
 * The filter makes a new array, so the sort leaves the order of state.messages alone, while the
 * records inside are still the shared ones.
 */
const messagesOf = (state: ServerState, userId: number): MessageRecord[] =>
  state.messages.filter((message) => message.userId === userId).sort(newestFirst);

/** A report address kept as a path points at this server, as the real one sends its own origin. */
const absolute = (url: string, host: string | undefined): string =>
  url.startsWith('/') && host ? `http://${host}${url}` : url;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** True when the notice reached the user or the user sent it. */
export const canReadNotice = (state: ServerState, userId: number, noticeId: number): boolean =>
  state.notices.some((notice) => notice.id === noticeId && notice.senderId === userId) ||
  state.messages.some(
    (message) => message.userId === userId && message.type === 0 && message.recordId === noticeId,
  );

export function register(router: Router): void {
  // The caller's own messages, whatever id the query names.
  router.get('/api/apiuser/GetMessageTypeV3', 'user', ({ state, userId }) => {
    const own = messagesOf(state, userId);
    const rows = messageKinds.flatMap((type): MessageTypeSummary[] => {
      const ofKind = own.filter((message) => message.type === type);
      // A kind without messages gives no row, which also guarantees that latest exists below.
      if (ofKind.length === 0) return [];
      // The first entry is the newest because own is already sorted. Its text is shown even when
      // it has been read, while count covers unread ones only: three messages with one read give
      // 2.
      const [latest] = ofKind;
      return [
        {
          type,
          content: latest.content,
          createTime: latest.createTime,
          count: ofKind.filter((message) => !message.read).length,
        },
      ];
    });
    return { body: ok(rows) };
  });

  router.get('/api/apiuser/GetMessageByType', 'user', ({ state, userId, query, headers }) => {
    const type = integerParam(query, 'type');
    if (type === null) return { body: fail('参数错误') };
    const rows = messagesOf(state, userId)
      .filter((message) => message.type === type)
      .map((message): UserMessage => ({
        id: message.id,
        recordId: message.recordId,
        title: message.title ?? '',
        url: absolute(message.url ?? '', headers.host),
        courseId: message.courseId ?? 0,
        content: message.content,
        readState: message.read ? 1 : 0,
        createTime: message.createTime,
      }));
    return { body: ok(rows) };
  });

  router.post('/api/apiuser/readmessage', 'user', ({ state, userId, body }) => {
    // A body that is not an object leaves the id undefined, which matches no message and ends in
    // the refusal. The comparison is strict, so an id sent as text is refused too.
    const messageId = isRecord(body) ? body.messageId : undefined;
    const message = state.messages.find((entry) => entry.id === messageId && entry.userId === userId);
    if (!message) return { body: fail('消息不存在') };
    message.read = true;
    return { body: ok(null) };
  });

  router.get('/api/apiuser/getnotice', 'user', ({ state, userId, query }) => {
    const noticeId = integerParam(query, 'noticeId');
    const notice = state.notices.find((entry) => entry.id === noticeId);
    // An unknown notice and one the caller may not read get the same refusal, so the reply does
    // not reveal which it was.
    if (!notice || !canReadNotice(state, userId, notice.id)) return { body: fail('通知不存在') };
    return {
      body: ok<NoticeContent>({
        title: notice.title,
        creator: senderNameOf(state, notice.senderId),
        createTime: notice.createTime,
        content: notice.content,
      }),
    };
  });
}
