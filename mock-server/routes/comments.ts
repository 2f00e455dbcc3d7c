/*
 * Serves comments, replies, likes and private notes on course files from the in-memory server
 * state. A handler turns its query or body into checked values, finds the row it needs, and either
 * returns a refusal or changes the state. Refusals are returned before anything is written, so a
 * failed request leaves no partial change. Reads pass through a shared paging step and are then
 * converted from stored rows into the shape the client receives. Ids come from counters in the
 * state, and list order depends on them, so they must keep rising.
 */
import type { FileComment, FileCommentReply, FileNote } from '../../app/course/files/records';
import { personOf, roleIn, timeText } from '../domain';
import { fail, ok, type Sent } from '../envelope';
import type { Reply, Router } from '../router';
import type { ServerState } from '../state';
import type { StoredCommentReply, StoredFileComment, StoredFileNote } from '../seed/comments';
import { integerParam } from '../params';
import { NOT_A_MEMBER } from './course';

// Comments, replies and likes on course files, and the caller's own notes on them.
// The caller is always the session's user, whatever id the query or body names; only members of the
// file's course write, reply or like.

const record = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * Accepts a whole number or its decimal text, so 12 and "12" both give 12, while 1.5, "1.5", "+3"
 * and "" give null. Null means "missing or malformed" and has to be told apart from 0, which is a
 * valid result.
 */
const integerField = (body: Record<string, unknown>, key: string): number | null => {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
};

const two = (value: number): string => String(value).padStart(2, '0');

/** A video position in whole seconds as "mm:ss", or "h:mm:ss" from an hour on. */
export function videoPositionText(seconds: number): string {
  // Fractions are dropped and negatives become 0 before the split, so the parts cannot be
  // negative. For 7384 the hours are 2, the remaining 184 seconds give 3 minutes, and 4 seconds
  // are left: "2:03:04".
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/**
 * Copes with a state that has no courseFiles list: every lookup then finds nothing, and callers
 * treat the file as unknown.
 */
const fileOf = (state: ServerState, fileId: number) =>
  (state.courseFiles ?? []).find((file) => file.id === fileId);

/**
 * Null tells the handler to refuse the request. A negative size has to be refused here, because
 * slice(0, -1) would return all rows but the last. A size of 500 is cut to 100, and 0 is allowed
 * and gives an empty page.
 */
const pageLimit = (query: URLSearchParams): number | null => {
  const limit = integerParam(query, 'limitSize');
  return limit === null || limit < 0 ? null : Math.min(limit, 100);
};

// Rows come newest first; a later page holds the rows older than the cursor.
function pageOf<T>(
  rows: T[],
  idOf: (row: T) => number,
  cursor: number,
  isLatest: number,
  limit: number,
): T[] {
  // Sorting works on a copy because sort reorders its array in place. The id stands in for age, so
  // create times play no part in the order.
  const sorted = [...rows].sort((a, b) => idOf(b) - idOf(a));
  // With isLatest 1 the cursor is ignored. Otherwise only smaller ids remain: for ids 9, 7, 4 and
  // cursor 7 the page starts at 4. Rows added between two requests do not shift the next page, as
  // they would with an offset.
  const after = isLatest === 1 ? sorted : sorted.filter((row) => idOf(row) < cursor);
  return after.slice(0, limit);
}

// The list sends the first two replies with each comment; the rest come when the user opens them.
const heldReplies = 2;

/**
 * replyCount covers all stored replies, although only the first few are sent, so the client can
 * tell that more exist. Text goes out only in state 1; in other states the row keeps its place,
 * its counts and its replies. A creator who cannot be found gives an empty name and picture.
 */
function commentRow(state: ServerState, comment: StoredFileComment): FileComment {
  const creator = personOf(state, comment.creatorId);
  return {
    postId: comment.postId,
    creatorImgUrl: creator?.imageURL ?? '',
    creatorName: creator?.name ?? '',
    createTime: comment.createTime,
    supports: comment.likedBy.length,
    replyCount: comment.replies.length,
    content: comment.state === 1 ? comment.content : '',
    replies: comment.replies.slice(0, heldReplies).map((reply) => replyRow(state, reply)),
    state: comment.state,
  };
}

const replyRow = (state: ServerState, reply: StoredCommentReply): FileCommentReply => ({
  creatorName: personOf(state, reply.creatorId)?.name ?? '',
  postTitle: reply.postTitle,
  content: reply.content,
});

/** The comment, when the caller belongs to its file's course; otherwise the refusal to send. */
function commentForMember(
  state: ServerState,
  userId: number,
  postId: number | null,
): { comment: StoredFileComment } | { refusal: Reply } {
  // A null postId matches no comment, so callers can pass a malformed id straight in and get the
  // "not found" refusal.
  const comment = state.fileComments.find((candidate) => candidate.postId === postId);
  const file = comment && fileOf(state, comment.fileId);
  // A comment whose file is gone is treated as not found too, since without the file there is no
  // course to check membership against.
  if (!comment || !file) return { refusal: { body: fail('评论不存在') } };
  if (roleIn(state, userId, file.courseId) === null) return { refusal: { body: fail(NOT_A_MEMBER) } };
  return { comment };
}

/** A note as the list sends it: the page as a number, and forum fields the file screens do not read. */
export interface NoteRow extends Sent<FileNote, { process: number }> {
  isOpen: number;
  supports: number;
  replies: never[];
}

function noteRow(state: ServerState, note: StoredFileNote): NoteRow {
  // A note whose file cannot be found is shown as type 1, so its position is written as a plain
  // number. Only type 2 gets the time format.
  const fileType = fileOf(state, note.fileId)?.fileType ?? 1;
  return {
    id: note.id,
    note: note.note,
    process: note.process,
    processText: fileType === 2 ? videoPositionText(note.process) : String(note.process),
    updateTime: note.updateTime,
    fileType,
    isOpen: note.isOpen,
    supports: note.supports,
    replies: [],
  };
}

/**
 * Ownership is part of the lookup, so someone else's note and a missing note both give undefined.
 * Editing, deleting and publishing all start here and need no separate permission check.
 */
const ownNote = (state: ServerState, userId: number, noteId: number | null) =>
  noteId === null ? undefined : state.fileNotes.find((note) => note.id === noteId && note.userId === userId);

export function register(router: Router): void {
  router.get('/api/apiforum/getplayerpost', 'user', ({ query, state }) => {
    const fileId = integerParam(query, 'fileId');
    const cursor = integerParam(query, 'postId');
    const isLatest = integerParam(query, 'isLatest');
    const limit = pageLimit(query);
    if (fileId === null || cursor === null || isLatest === null || limit === null)
      return { body: fail('参数错误') };
    const rows = state.fileComments.filter((comment) => comment.fileId === fileId);
    return {
      body: ok(
        pageOf(rows, (row) => row.postId, cursor, isLatest, limit).map((row) => commentRow(state, row)),
      ),
    };
  });

  router.get('/api/apiforum/getreply', 'user', ({ query, state }) => {
    const postId = integerParam(query, 'postId');
    const cursor = integerParam(query, 'replyId');
    const isLatest = integerParam(query, 'isLatest');
    const limit = pageLimit(query);
    if (postId === null || cursor === null || isLatest === null || limit === null)
      return { body: fail('参数错误') };
    const comment = state.fileComments.find((candidate) => candidate.postId === postId);
    if (!comment) return { body: fail('评论不存在') };
    // Replies read oldest first; a later page continues after the cursor.
    const replies = isLatest === 1 ? comment.replies : comment.replies.filter((r) => r.replyId > cursor);
    // The limit is applied after the cursor filter, so a page holds the first replies after the
    // cursor. Stored order is kept, which is why these are not passed through pageOf.
    return { body: ok(replies.slice(0, limit).map((reply) => replyRow(state, reply))) };
  });

  router.post('/api/apiforum/addfilecomment', 'user', ({ body, state, userId }) => {
    const fields = record(body);
    const fileId = integerField(fields, 'fileId');
    const text = fields.comment;
    const file = fileId === null ? undefined : fileOf(state, fileId);
    if (fileId === null || !file) return { body: fail('文件不存在') };
    if (roleIn(state, userId, file.courseId) === null) return { body: fail(NOT_A_MEMBER) };
    if (typeof text !== 'string' || text === '') return { body: fail('评论内容不能为空') };
    // The new comment leads the list only because its postId is higher than the stored ones; the
    // counter must therefore stay above every existing id. State 1 makes it visible, and the empty
    // likedBy list is its like count of zero.
    state.fileComments.push({
      postId: state.commentIds.post++,
      fileId,
      creatorId: userId,
      createTime: timeText(),
      content: text,
      likedBy: [],
      state: 1,
      replies: [],
    });
    return { body: ok(null) };
  });

  router.post('/api/apiforum/supportfilecomment', 'user', ({ body, state, userId }) => {
    const found = commentForMember(state, userId, integerField(record(body), 'postId'));
    if ('refusal' in found) return found.refusal;
    const { comment } = found;
    // Checked after membership, so an outsider hears about the course and not about the comment's
    // state. A member gets the same message as for an unknown id.
    if (comment.state !== 1) return { body: fail('评论不存在') };
    // One like per person: a second tap or a resent request does not count again.
    if (comment.likedBy.includes(userId)) return { body: fail('您已经点过赞了') };
    // The user's id is stored instead of a number being raised: the list's length is the count,
    // and its contents are what the repeat check above reads.
    comment.likedBy.push(userId);
    return { body: ok(null) };
  });

  router.post('/api/apiforum/addcommentreply', 'user', ({ body, state, userId }) => {
    const fields = record(body);
    const found = commentForMember(state, userId, integerField(fields, 'postId'));
    if ('refusal' in found) return found.refusal;
    const { comment } = found;
    if (comment.state !== 1) return { body: fail('该评论已被屏蔽或删除，不能回复') };
    const { postTitle, reply } = fields;
    if (typeof reply !== 'string' || reply === '') return { body: fail('回复内容不能为空') };
    if (typeof postTitle !== 'string') return { body: fail('参数错误') };
    // Appending keeps replies oldest first with rising ids. Both the two replies sent with a
    // comment and the cursor in getreply rely on that order.
    comment.replies.push({
      replyId: state.commentIds.reply++,
      creatorId: userId,
      postTitle,
      content: reply,
      createTime: timeText(),
    });
    return { body: ok(null) };
  });

  router.get('/api/apicourseknowledgepoint/getnotes', 'user', ({ query, state, userId }) => {
    const fileId = integerParam(query, 'fileId');
    const cursor = integerParam(query, 'noteId');
    const isLatest = integerParam(query, 'isLatest');
    const limit = pageLimit(query);
    if (fileId === null || cursor === null || isLatest === null || limit === null)
      return { body: fail('参数错误') };
    const rows = state.fileNotes.filter((note) => note.userId === userId && note.fileId === fileId);
    return {
      body: ok(pageOf(rows, (row) => row.id, cursor, isLatest, limit).map((note) => noteRow(state, note))),
    };
  });

  router.post('/api/apicourseknowledgepoint/addnote', 'user', ({ body, state, userId }) => {
    const fields = record(body);
    const fileId = integerField(fields, 'fileId');
    // The knowledge point is optional: a missing or malformed value is stored as 0 and does not
    // refuse the note.
    const knowledgePointId = integerField(fields, 'knowledgePointId') ?? 0;
    // A video sends its second as decimal text, a document its page as a number.
    const process = Number(fields.process);
    const text = fields.note;
    if (fileId === null || !fileOf(state, fileId)) return { body: fail('文件不存在') };
    // A missing or non-numeric position has become NaN by now and is refused here, as are infinite
    // and negative ones. What passes is rounded when stored, so 37.6 becomes 38.
    if (!Number.isFinite(process) || process < 0) return { body: fail('位置错误') };
    if (typeof text !== 'string' || text === '') return { body: fail('笔记内容不能为空') };
    state.fileNotes.push({
      id: state.commentIds.note++,
      userId,
      fileId,
      knowledgePointId,
      process: Math.round(process),
      note: text,
      updateTime: timeText(),
      isOpen: 0,
      supports: 0,
    });
    return { body: ok(null) };
  });

  router.post('/api/apicourseknowledgepoint/editnote', 'user', ({ body, state, userId }) => {
    const fields = record(body);
    const note = ownNote(state, userId, integerField(fields, 'noteId'));
    if (!note) return { body: fail('笔记不存在') };
    if (typeof fields.note !== 'string' || fields.note === '') return { body: fail('笔记内容不能为空') };
    // Only the text and the update time change. The position, the id and so the place in the list
    // stay, and a published note remains published.
    note.note = fields.note;
    note.updateTime = timeText();
    return { body: ok(null) };
  });

  router.post('/api/apicourseknowledgepoint/deletenote', 'user', ({ body, state, userId }) => {
    const note = ownNote(state, userId, integerField(record(body), 'noteId'));
    if (!note) return { body: fail('笔记不存在') };
    // The state gets a new array, so code that kept a reference to the old one would still see the
    // deleted note. Read state.fileNotes afresh after a delete.
    state.fileNotes = state.fileNotes.filter((candidate) => candidate !== note);
    return { body: ok(null) };
  });

  router.post('/api/apiforum/addnotethread', 'user', ({ body, state, userId }) => {
    const note = ownNote(state, userId, integerField(record(body), 'noteId'));
    if (!note) return { body: fail('笔记不存在') };
    if (note.isOpen === 1) return { body: fail('该笔记已公开') };
    // Publishing only sets this flag on the note; no comment is created from it.
    note.isOpen = 1;
    return { body: ok(null) };
  });
}
