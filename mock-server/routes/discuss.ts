/*
 * Serves the forum's HTTP endpoints out of arrays held in the shared `ServerState`: threads,
 * posts, id counters and persons in charge. A handler reads its ids from the query or body, has
 * the lookup helpers turn them into stored records or a ready refusal, and only then changes those
 * records. Lists go the other way: stored records are filtered, turned into rows for the user who
 * asks, and cut to a page by cursor. Threads and posts refer to each other by id, so an opening
 * post is created with its thread and goes only with it.
 */
import type {
  ForumAuthority,
  ForumPost,
  MyPostItem,
  PollInfo,
  PollOption,
  PollVoter,
  ThreadDetail,
  ThreadListItem,
} from '../../app/discuss/records';
import { personOf, roleIn, TEACHER, timeText } from '../domain';
import { fail, ok } from '../envelope';
import { integerParam } from '../params';
import type { Reply, Router } from '../router';
import type { ServerState } from '../state';
import type { StoredPost, StoredThread } from '../seed/discuss';
import { NOT_A_MEMBER } from './course';

// The course forums. The caller is always the session's user, whatever id the query or body names; only
// members of a thread's course read or write it, only its teachers moderate it, and a thread or post is
// deleted only by its author or a teacher of the course.

export const NO_RIGHT = '您没有权限进行此操作';
export const THREAD_GONE = '主题已被删除或者关闭';
export const TEACHER_THREAD = '只能删除非教师以及本人的帖子';

/**
 * An absent, array or primitive body becomes an empty object, so handlers can read fields without
 * a guard and the missing values fail their own checks.
 */
const record = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * Accepts an integer as a number or as plain digits: 12 and "12" both give 12, while 1.5, "1.5", "
 * 12" and "" give null.
 */
const integerOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
};

/**
 * One unreadable entry makes the whole list null, so a request is never carried out for part of
 * its ids. An empty array stays an empty list, which callers refuse separately.
 */
const integerList = (value: unknown): number[] | null => {
  if (!Array.isArray(value)) return null;
  const ids = value.map(integerOf);
  return ids.every((id) => id !== null) ? (ids as number[]) : null;
};

/**
 * A missing or negative size gives null, 0 is allowed and yields an empty page, and anything above
 * 100 is cut: 250 becomes 100.
 */
const pageLimit = (query: URLSearchParams): number | null => {
  const limit = integerParam(query, 'limitSize');
  return limit === null || limit < 0 ? null : Math.min(limit, 100);
};

/**
 * A null id matches no thread, so an unreadable parameter ends as the same "not found" refusal as
 * an unknown id.
 */
const threadOf = (state: ServerState, threadId: number | null) =>
  state.forumThreads.find((thread) => thread.id === threadId);

const postOf = (state: ServerState, postId: number | null) =>
  state.forumPosts.find((post) => post.id === postId);

/**
 * Includes the opening post, sub-replies and posts marked removed; callers filter out what they
 * don't want.
 */
const postsOf = (state: ServerState, threadId: number) =>
  state.forumPosts.filter((post) => post.threadId === threadId);

/**
 * The role is looked up per course, so a teacher of one course has no teacher's rights in another.
 */
const isTeacherIn = (state: ServerState, userId: number, courseId: number): boolean =>
  roleIn(state, userId, courseId) === TEACHER;

/** 1 a teacher of the course started it, 2 one wrote in it, 0 neither. */
function teacherStateOf(state: ServerState, thread: StoredThread): number {
  // Checked first, so a thread started by a teacher stays 1 even when teachers also reply in it;
  // `mayDeleteThread` depends on telling 1 from 2.
  if (isTeacherIn(state, thread.creatorId, thread.courseId)) return 1;
  return postsOf(state, thread.id).some((post) => isTeacherIn(state, post.creatorId, thread.courseId))
    ? 2
    : 0;
}

const nameOf = (state: ServerState, userId: number): string => personOf(state, userId)?.name ?? '';

/**
 * The reply count takes in floors and sub-replies but neither the opening post nor removed ones:
 * an opening post, two floors, one of them removed, and one sub-reply give 2. `lastPostId` does
 * count removed posts, and needs at least one post, because `Math.max` of nothing is -Infinity;
 * `removePost` keeps the opening post for that.
 */
function threadRow(state: ServerState, thread: StoredThread): ThreadListItem {
  const posts = postsOf(state, thread.id);
  return {
    id: thread.id,
    subject: thread.subject,
    creatorId: thread.creatorId,
    creatorName: nameOf(state, thread.creatorId),
    createTime: thread.createTime,
    type: thread.type,
    replies: posts.filter((post) => post.isFirstPost !== 1 && post.state !== 0).length,
    isDigest: thread.isDigest,
    stickType: thread.stickType,
    teacherState: teacherStateOf(state, thread),
    state: thread.state,
    lastPostId: Math.max(...posts.map((post) => post.id)),
  };
}

/**
 * Compares the times as text, which matches time order only while both use the same fixed-width,
 * year-first layout. The very moment of expiry already counts as expired.
 */
const isExpired = (expirationTime: string, now = timeText()): boolean => expirationTime <= now;

/**
 * Without a poll the result is an empty object, so spreading it into a post row leaves that row's
 * empty `pollOptions` as it was.
 */
function pollOf(thread: StoredThread, userId: number) {
  const { poll } = thread;
  if (!poll) return {};
  // Votes are stored one per chosen option, so a person may own several; this set answers both
  // whether they voted and which options they picked. For the same reason `voters` counts distinct
  // users: one person choosing two options is 1 voter but adds a vote to each.
  const mine = new Set(poll.votes.filter((vote) => vote.userId === userId).map((vote) => vote.optionId));
  const info: PollInfo = {
    isOvert: poll.isOvert,
    maxChoice: poll.maxChoice,
    isExpirate: isExpired(poll.expirationTime) ? 1 : 0,
    expirationTime: poll.expirationTime,
    voters: new Set(poll.votes.map((vote) => vote.userId)).size,
    isPoll: mine.size > 0 ? 1 : 0,
  };
  const pollOptions: PollOption[] = poll.options.map((option) => ({
    id: option.id,
    name: option.name,
    votes: poll.votes.filter((vote) => vote.optionId === option.id).length,
    isPoll: mine.has(option.id) ? 1 : 0,
  }));
  return { poll: info, pollOptions };
}

/**
 * `userId` is the reader, not the author, and matters only for the poll's own-vote flags. The
 * thread is asserted to exist because deleting a thread drops its posts in the same request.
 */
function postRow(state: ServerState, post: StoredPost, userId: number): ForumPost {
  const thread = threadOf(state, post.threadId)!;
  // Removed posts still get a row, so a floor keeps its place and number in the list, but its text
  // and any poll are held back.
  const removed = post.state === 0;
  return {
    id: post.id,
    postTitle: post.postTitle,
    creatorId: post.creatorId,
    creatorName: nameOf(state, post.creatorId),
    createTime: post.createTime,
    isFirstPost: post.isFirstPost,
    position: post.position,
    // A removed post's text is not sent.
    content: removed ? '' : post.content,
    replyCount: state.forumPosts.filter((sub) => sub.parentId === post.id && sub.state !== 0).length,
    supports: post.likedBy.length,
    isBestAnswer: post.isBestAnswer,
    state: post.state,
    pollOptions: [],
    ...(post.isFirstPost === 1 && !removed ? pollOf(thread, userId) : {}),
  };
}

/**
 * Adds the thread's own fields to the ordinary post row, since this list mixes posts from
 * different threads.
 */
function myPostRow(state: ServerState, post: StoredPost, userId: number): MyPostItem {
  const thread = threadOf(state, post.threadId)!;
  return {
    ...postRow(state, post, userId),
    subject: thread.subject,
    type: thread.type,
    isDigest: thread.isDigest,
    stickType: thread.stickType,
    teacherState: teacherStateOf(state, thread),
  };
}

/** Newest first by `keyOf`; a further page holds the rows below the cursor. */
function newestFirst<T>(
  rows: T[],
  keyOf: (row: T) => number,
  cursor: number,
  isLatest: number,
  limit: number,
) {
  // Sorts a copy, because `sort` reorders in place and would disturb the caller's array.
  const sorted = [...rows].sort((a, b) => keyOf(b) - keyOf(a));
  // The cursor must be a value of the same key the rows are sorted by. With keys 9, 7, 5, 3,
  // cursor 7 and limit 1 the page is just 5; with `isLatest` 1 the cursor is ignored and the page
  // is 9.
  return (isLatest === 1 ? sorted : sorted.filter((row) => keyOf(row) < cursor)).slice(0, limit);
}

/** Oldest first; any page with a cursor continues after it (these lists send `isLatest` 1 on every page). */
const oldestAfter = <T extends { id: number }>(rows: T[], cursor: number, limit: number): T[] =>
  [...rows]
    .sort((a, b) => a.id - b.id)
    .filter((row) => row.id > cursor)
    .slice(0, limit);

/**
 * Callers test for the `refusal` key and return its reply unchanged; past that test TypeScript
 * knows `found` is there.
 */
type Found<T> = { found: T } | { refusal: Reply };

/** The thread, when the caller belongs to its course. */
function memberThread(state: ServerState, userId: number, threadId: number | null): Found<StoredThread> {
  // Existence comes before membership, because the course to check is known only from the thread.
  const thread = threadOf(state, threadId);
  if (!thread) return { refusal: { body: fail('帖子不存在或已被删除') } };
  if (roleIn(state, userId, thread.courseId) === null) return { refusal: { body: fail(NOT_A_MEMBER) } };
  return { found: thread };
}

/** The post and its thread, when the caller belongs to the thread's course. */
function memberPost(
  state: ServerState,
  userId: number,
  postId: number | null,
): Found<{ post: StoredPost; thread: StoredThread }> {
  const post = postOf(state, postId);
  if (!post) return { refusal: { body: fail('帖子不存在或已被删除') } };
  // Membership is judged through the post's thread, so a post id alone is enough for callers and
  // its course cannot be misstated in the request.
  const thread = memberThread(state, userId, post.threadId);
  if ('refusal' in thread) return thread;
  return { found: { post, thread: thread.found } };
}

/** The threads of the list, each one a teacher of its course may moderate. */
function moderatedThreads(state: ServerState, userId: number, ids: number[] | null): Found<StoredThread[]> {
  // A null list, from an unreadable id, and an empty one are refused alike.
  if (ids === null || ids.length === 0) return { refusal: { body: fail('参数错误') } };
  const threads = ids.map((id) => threadOf(state, id));
  if (threads.some((thread) => !thread)) return { refusal: { body: fail('帖子不存在或已被删除') } };
  // Every thread is checked against its own course before anything is returned, so a mixed list is
  // refused whole and callers change nothing. A repeated id yields the same thread twice, harmless
  // for callers that just set a field.
  if (threads.some((thread) => !isTeacherIn(state, userId, thread!.courseId)))
    return { refusal: { body: fail(NO_RIGHT) } };
  return { found: threads as StoredThread[] };
}

/**
 * Who may delete a whole thread: its author, the person in charge of the course, or another teacher of the
 * course unless a teacher started it.
 */
export function mayDeleteThread(state: ServerState, userId: number, thread: StoredThread): boolean {
  if (thread.creatorId === userId) return true;
  if (!isTeacherIn(state, userId, thread.courseId)) return false;
  // Reached only by teachers, so being named in charge is not enough without the teacher role. For
  // a thread teacher A started, teacher B is refused while a teacher in charge may delete it.
  if (state.forumChargePersons[thread.courseId] === userId) return true;
  // State 2 passes: a student's thread that a teacher has merely replied to can still be deleted
  // by another teacher.
  return teacherStateOf(state, thread) !== 1;
}

/**
 * `byAuthor` decides the outcome even for teachers: one who deletes their own reply takes it away
 * entirely rather than marking it.
 */
function removePost(state: ServerState, post: StoredPost, byAuthor: boolean): void {
  // The opening post keeps its place (the thread stands on it); a teacher's removal leaves the floor
  // marked, an author's own takes it away with its sub-replies.
  if (post.isFirstPost === 1 || !byAuthor) {
    post.state = 0;
    return;
  }
  // Puts a new array into the state instead of editing the old one. For a sub-reply the parent
  // test matches nothing further, since `NewPost` hangs sub-replies on floors only.
  state.forumPosts = state.forumPosts.filter((other) => other !== post && other.parentId !== post.id);
}

/**
 * Handlers finish their checks before the first write, as nothing here undoes a half-made change.
 * Keep that order when adding one.
 */
export function register(router: Router): void {
  router.get('/api/apiforum/getthreadlist', 'user', ({ query, state, userId }) => {
    const courseId = integerParam(query, 'courseId');
    const type = integerParam(query, 'type');
    const cursor = integerParam(query, 'lastPostId');
    const isLatest = integerParam(query, 'isLatest');
    const limit = pageLimit(query);
    if (courseId === null || type === null || cursor === null || isLatest === null || limit === null)
      return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    // All matching threads become rows before paging, because the key for type 1, `lastPostId`,
    // exists only on the row. Types other than 3 and 4 filter nothing.
    const rows = state.forumThreads
      .filter((thread) => thread.courseId === courseId)
      .filter((thread) => (type === 3 ? thread.stickType !== 0 : type === 4 ? thread.isDigest === 1 : true))
      .map((thread) => threadRow(state, thread));
    // "最新回复" orders by the latest post, the other filters by the thread.
    const keyOf = type === 1 ? (row: ThreadListItem) => row.lastPostId : (row: ThreadListItem) => row.id;
    // The query's `lastPostId` is compared with whichever key was chosen, so for types other than
    // 1 it has to carry a thread id.
    return { body: ok(newestFirst(rows, keyOf, cursor, isLatest, limit)) };
  });

  router.get('/api/apiforum/getpostlist', 'user', ({ query, state, userId }) => {
    const cursor = integerParam(query, 'lastPostId');
    const limit = pageLimit(query);
    if (cursor === null || limit === null) return { body: fail('参数错误') };
    const found = memberThread(state, userId, integerParam(query, 'threadId'));
    if ('refusal' in found) return found.refusal;
    const thread = found.found;
    // Parent 0 marks a floor, the opening post included. Sub-replies are left to `GetSubPostList`,
    // with only their count on the floor's row.
    const floors = postsOf(state, thread.id).filter((post) => post.parentId === 0);
    const detail: ThreadDetail = {
      state: thread.state,
      stickType: thread.stickType,
      teacherState: teacherStateOf(state, thread),
      type: thread.type,
      postList: oldestAfter(floors, cursor, limit).map((post) => postRow(state, post, userId)),
    };
    return { body: ok(detail) };
  });

  router.get('/api/apiforum/GetSubPostList', 'user', ({ query, state, userId }) => {
    const cursor = integerParam(query, 'lastPostId');
    const limit = pageLimit(query);
    if (cursor === null || limit === null) return { body: fail('参数错误') };
    const found = memberPost(state, userId, integerParam(query, 'parentPostId'));
    if ('refusal' in found) return found.refusal;
    // Given a sub-reply's id the list is empty, since sub-replies hold their floor's id as parent.
    const subs = state.forumPosts.filter((post) => post.parentId === found.found.post.id);
    return { body: ok(oldestAfter(subs, cursor, limit).map((post) => postRow(state, post, userId))) };
  });

  router.get('/api/apiforum/GetAuthority', 'user', ({ query, state, userId }) => {
    // Spelled all in lower case, unlike `courseId` in the other queries; `URLSearchParams` names
    // are case-sensitive.
    const courseId = integerParam(query, 'courseid');
    if (courseId === null) return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    const authority: ForumAuthority = {
      isCourseChargePerson: state.forumChargePersons[courseId] === userId ? 1 : 0,
    };
    return { body: ok(authority) };
  });

  router.post('/api/apiforum/NewThread', 'user', ({ body, state, userId }) => {
    const fields = record(body);
    const courseId = integerOf(fields.courseId);
    const type = integerOf(fields.type);
    const { title, content } = fields;
    // An unreadable course id gets the same answer as a course the caller is not in.
    if (courseId === null || roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    if (type !== 1 && type !== 2) return { body: fail('帖子类型错误') };
    if (typeof title !== 'string' || title === '') return { body: fail('帖子标题为空') };
    if (typeof content !== 'string' || content === '') return { body: fail('帖子内容为空') };
    if (title.length > 200) return { body: fail('帖子标题过长') };
    // Taken once so that the thread and its opening post carry the same time.
    const createTime = timeText();
    const thread: StoredThread = {
      id: state.forumIds.thread++,
      courseId,
      creatorId: userId,
      subject: title,
      type,
      createTime,
      isDigest: 0,
      stickType: 0,
      state: 1,
    };
    state.forumThreads.push(thread);
    // The opening post must have `isFirstPost` 1, parent 0 and position 1: the poll is shown on
    // it, it is listed as a floor, and floor numbering counts up from it.
    state.forumPosts.push({
      id: state.forumIds.post++,
      threadId: thread.id,
      parentId: 0,
      creatorId: userId,
      postTitle: title,
      content,
      createTime,
      likedBy: [],
      isBestAnswer: 0,
      state: 1,
      position: 1,
      isFirstPost: 1,
    });
    return { body: ok(null, '发帖成功') };
  });

  router.post('/api/apiforum/NewPost', 'user', ({ body, state, userId }) => {
    const fields = record(body);
    // `PostId` is the post being answered; the thread is derived from it, so replying to the
    // thread means sending its opening post's id.
    const found = memberPost(state, userId, integerOf(fields.PostId));
    if ('refusal' in found) return found.refusal;
    const { post, thread } = found.found;
    if (thread.state !== 1) return { body: fail('主题已关闭，不能回复') };
    if (post.state === 0) return { body: fail('该帖子已被删除，不能回复') };
    const { content } = fields;
    // Trimming serves only the check; the content is stored as typed.
    if (typeof content !== 'string' || content.trim() === '') return { body: fail('回复内容不能为空') };
    const reply: StoredPost = {
      id: state.forumIds.post++,
      threadId: thread.id,
      parentId: 0,
      creatorId: userId,
      postTitle: '',
      content,
      createTime: timeText(),
      likedBy: [],
      isBestAnswer: 0,
      state: 1,
      position: 0,
      isFirstPost: 0,
    };
    if (post.isFirstPost === 1) {
      // A reply to the opening post is a new floor.
      const floors = postsOf(state, thread.id).filter((other) => other.parentId === 0);
      // The opening post is among the floors, so the maximum always exists and the first reply
      // gets 2. Floors marked removed still count: with 1, 2 and a marked 3 the next is 4, whereas
      // if its author took 3 away the next is 3 again.
      reply.position = Math.max(...floors.map((floor) => floor.position)) + 1;
    } else {
      // Keeps the tree two levels deep. Answering floor 40 gives parent 40; answering its
      // sub-reply 41 also gives parent 40, not 41, or the new post would show up in no floor's
      // list.
      reply.parentId = post.parentId === 0 ? post.id : post.parentId;
      // The parent id may name only the floor, so the title records whom the reply was addressed
      // to.
      reply.postTitle = nameOf(state, post.creatorId);
      // Under the floor's own number.
      reply.position = post.position;
    }
    state.forumPosts.push(reply);
    return { body: ok(null) };
  });

  router.post('/api/apiforum/Supports', 'user', ({ body, state, userId }) => {
    const found = memberPost(state, userId, integerOf(record(body).postId));
    if ('refusal' in found) return found.refusal;
    const { post } = found.found;
    if (post.state === 0) return { body: fail('该帖子已被删除') };
    // One like per person: a second tap or a resent request does not count again.
    if (post.likedBy.includes(userId)) return { body: fail('您已经点过赞了') };
    // The length of this list is the like count that `postRow` sends.
    post.likedBy.push(userId);
    return { body: ok(null) };
  });

  router.post('/api/apiforum/SetBestAnswer', 'user', ({ body, state, userId }) => {
    const found = memberPost(state, userId, integerOf(record(body).postId));
    if ('refusal' in found) return found.refusal;
    const { post, thread } = found.found;
    if (thread.creatorId !== userId && !isTeacherIn(state, userId, thread.courseId))
      return { body: fail(NO_RIGHT) };
    if (thread.type !== 1) return { body: fail('只有提问帖可以设置最佳答案') };
    // Only a reply floor still standing qualifies: not the opening post, a sub-reply or a removed
    // post.
    if (post.isFirstPost === 1 || post.parentId !== 0 || post.state === 0)
      return { body: fail('该回复不能设为最佳答案') };
    // Runs over the whole thread so that the previous best answer is cleared as the new one is
    // set, leaving one at most. Repeating the request changes nothing.
    for (const floor of postsOf(state, thread.id)) floor.isBestAnswer = floor === post ? 1 : 0;
    return { body: ok(null) };
  });

  router.post('/api/apiforum/DeletePost', 'user', ({ body, state, userId }) => {
    const found = memberPost(state, userId, integerOf(record(body).postId));
    if ('refusal' in found) return found.refusal;
    const { post, thread } = found.found;
    const byAuthor = post.creatorId === userId;
    if (!byAuthor && !isTeacherIn(state, userId, thread.courseId)) return { body: fail(NO_RIGHT) };
    // Catches posts a teacher marked, which can still be found. One its author took away is
    // already refused as not found by `memberPost`.
    if (post.state === 0) return { body: fail('该帖子已被删除') };
    removePost(state, post, byAuthor);
    return { body: ok(null) };
  });

  router.post('/api/apiforum/DeleteThread', 'user', ({ body, state, userId }) => {
    const ids = integerList(record(body).ThreadIds);
    if (ids === null || ids.length === 0) return { body: fail('参数错误') };
    // Uses `memberThread` rather than `moderatedThreads`, because students may delete threads of
    // their own.
    const threads = ids.map((id) => memberThread(state, userId, id));
    // The first refusal in list order answers for the whole request, and nothing is deleted.
    const refused = threads.find((thread) => 'refusal' in thread);
    if (refused && 'refusal' in refused) return refused.refusal;
    const found = threads.map((thread) => (thread as { found: StoredThread }).found);
    if (found.some((thread) => !mayDeleteThread(state, userId, thread)))
      return { body: fail(TEACHER_THREAD) };
    // Threads and posts go together; sub-replies carry the thread id too, so one pass clears them.
    // Leaving posts behind would break the row builders, which assume the thread exists.
    const gone = new Set(found.map((thread) => thread.id));
    state.forumThreads = state.forumThreads.filter((thread) => !gone.has(thread.id));
    state.forumPosts = state.forumPosts.filter((post) => !gone.has(post.threadId));
    return { body: ok(null) };
  });

  router.post('/api/apiforum/Digest', 'user', ({ body, state, userId }) => {
    const found = moderatedThreads(state, userId, integerList(record(body).ThreadIds));
    if ('refusal' in found) return found.refusal;
    for (const thread of found.found) thread.isDigest = 1;
    return { body: ok(null) };
  });

  router.post('/api/apiforum/Top', 'user', ({ body, state, userId }) => {
    const fields = record(body);
    const type = integerOf(fields.type);
    if (type === null || ![0, 1, 2].includes(type)) return { body: fail('置顶类型错误') };
    const found = moderatedThreads(state, userId, integerList(fields.ThreadIds));
    if ('refusal' in found) return found.refusal;
    // 0 takes a thread out of the sticky filter of the thread list, which shows any non-zero
    // value.
    for (const thread of found.found) thread.stickType = type;
    return { body: ok(null) };
  });

  router.post('/api/apiforum/CloseThread', 'user', ({ body, state, userId }) => {
    const id = integerOf(record(body).ThreadId);
    // Wraps the single id as a list to share the moderation checks; an unreadable id is passed as
    // null and refused as a bad parameter.
    const found = moderatedThreads(state, userId, id === null ? null : [id]);
    if ('refusal' in found) return found.refusal;
    const [thread] = found.found;
    if (thread!.state !== 1) return { body: fail(THREAD_GONE) };
    // From here `NewPost` refuses replies, as it requires state 1, while the thread can still be
    // read. A second close is refused by the check above.
    thread!.state = 2;
    return { body: ok(null) };
  });

  router.post('/api/apiforum/Poll', 'user', ({ body, state, userId }) => {
    const fields = record(body);
    const found = memberThread(state, userId, integerOf(fields.threadId));
    if ('refusal' in found) return found.refusal;
    const { poll } = found.found;
    if (!poll) return { body: fail('该帖子没有投票') };
    if (isExpired(poll.expirationTime)) return { body: fail('投票已经截止') };
    // One ballot per person: all options must come in a single request, as nothing can be added
    // later.
    if (poll.votes.some((vote) => vote.userId === userId)) return { body: fail('您已经投过票了') };
    const chosen = integerList(fields.PollOptionIds);
    if (chosen === null || chosen.length === 0) return { body: fail('请选择投票选项') };
    // Repeats are dropped before the limit is applied: with `maxChoice` 2, the choice [5, 5, 7]
    // becomes [5, 7] and passes. They would otherwise also be stored as extra votes.
    const unique = [...new Set(chosen)];
    if (unique.length > poll.maxChoice) return { body: fail(`最多可以选择${poll.maxChoice}项`) };
    if (!unique.every((id) => poll.options.some((option) => option.id === id)))
      return { body: fail('投票选项不存在') };
    const createTime = timeText();
    // One vote per option, all with the same time.
    for (const optionId of unique) poll.votes.push({ userId, optionId, createTime });
    return { body: ok(null) };
  });

  router.get('/api/apiforum/GetPollUserList', 'user', ({ query, state, userId }) => {
    const threadId = integerParam(query, 'threadId');
    const optionId = integerParam(query, 'pollOptionId');
    // A thread id takes precedence; without one, the thread is the first whose poll holds the
    // option, so option ids need to be distinct across polls.
    const thread =
      threadId !== null
        ? threadOf(state, threadId)
        : state.forumThreads.find((candidate) =>
            candidate.poll?.options.some((option) => option.id === optionId),
          );
    // The thread goes through the membership check again even though it was found above. If
    // neither parameter led to a thread, null brings the "not found" refusal.
    const found = memberThread(state, userId, thread?.id ?? null);
    if ('refusal' in found) return found.refusal;
    const { poll } = found.found;
    if (!poll) return { body: fail('该帖子没有投票') };
    if (poll.isOvert !== 1) return { body: fail('该投票不公开投票人') };
    // With a thread id every vote is listed and the option id is ignored; otherwise just that
    // option's votes. Someone who chose two options appears in two rows of the full list.
    const rows: PollVoter[] = poll.votes
      .filter((vote) => threadId !== null || vote.optionId === optionId)
      .map((vote) => ({
        userId: vote.userId,
        userName: nameOf(state, vote.userId),
        pollOptionId: vote.optionId,
        pollOptionName: poll.options.find((option) => option.id === vote.optionId)?.name ?? '',
        createTime: vote.createTime,
      }));
    return { body: ok(rows) };
  });

  router.get('/api/apiforum/GetMyThreadList', 'user', ({ query, state, userId }) => {
    const courseId = integerParam(query, 'courseId');
    // The cursor is a thread id, matching the key used for sorting below.
    const cursor = integerParam(query, 'threadId');
    const isLatest = integerParam(query, 'isLatest');
    const limit = pageLimit(query);
    if (courseId === null || cursor === null || isLatest === null || limit === null)
      return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    const rows = state.forumThreads
      .filter((thread) => thread.courseId === courseId && thread.creatorId === userId)
      .map((thread) => threadRow(state, thread));
    return { body: ok(newestFirst(rows, (row) => row.id, cursor, isLatest, limit)) };
  });

  router.get('/api/apiforum/GetMyPostList', 'user', ({ query, state, userId }) => {
    const courseId = integerParam(query, 'courseId');
    const cursor = integerParam(query, 'postId');
    const isLatest = integerParam(query, 'isLatest');
    const limit = pageLimit(query);
    if (courseId === null || cursor === null || isLatest === null || limit === null)
      return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    // Collects the course's thread ids once, as posts are tied to a course only through their
    // thread.
    const inCourse = new Set(
      state.forumThreads.filter((thread) => thread.courseId === courseId).map((thread) => thread.id),
    );
    // Leaves out opening posts, whose threads are in `GetMyThreadList`, and replies a teacher
    // removed. Paging comes before `myPostRow`, so full rows are built for the page alone.
    const mine = state.forumPosts.filter(
      (post) =>
        post.creatorId === userId &&
        post.isFirstPost !== 1 &&
        post.state !== 0 &&
        inCourse.has(post.threadId),
    );
    return {
      body: ok(
        newestFirst(mine, (post) => post.id, cursor, isLatest, limit).map((post) =>
          myPostRow(state, post, userId),
        ),
      ),
    };
  });
}
