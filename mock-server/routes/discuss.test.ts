// @vitest-environment node
import type {
  ForumAuthority,
  ForumPost,
  MyPostItem,
  PollVoter,
  ThreadDetail,
  ThreadListItem,
} from '../../app/discuss/records';
import { demoCourseIds } from '../domain';
import { demoAccounts } from '../seed/demoAccounts';
import { demoPollOptionIds, demoPostIds, demoThreadIds } from '../seed/discuss';
import { postJson, setUpTestServer } from '../testHelpers';
import { NO_RIGHT, TEACHER_THREAD, THREAD_GONE } from './discuss';

/**
 * The tests rely on each case starting from fresh seed data. For example, two cases in the
 * deletion table delete the same thread, and both expect success.
 */
const server = setUpTestServer();
/**
 * Each name must be a key of the accounts below, which as() uses to find the login.
 */
type Who = 'student' | 'teacher' | 'secondTeacher' | 'newStudent' | 'classmate' | 'otherClass';
const accounts = {
  ...demoAccounts,
  // 陈子航, the demo student's classmate.
  classmate: { loginName: '13800000102', password: '123456' },
  // 陈思远, of a class that takes 高等数学 only.
  otherClass: { loginName: '13800001101', password: '123456' },
};
const as = (who: Who) => server.bearerOf(accounts[who]);

/**
 * Both helpers hand back only the body, so the tests in this file judge a refusal by its status
 * field and message, not by the HTTP code.
 */
const get = async <T>(path: string, who: Who) => (await server.getJson<T>(path, await as(who))).body;
const post = async <T = unknown>(path: string, body: unknown, who: Who) =>
  (await postJson<T>(`${server.url}${path}`, body, await as(who))).body;

const { calculus, dataStructures } = demoCourseIds;
const ids = demoThreadIds;

/**
 * Type 1 orders by latest post and type 2 by thread id; 3 and 4 give short selections. A cursor of
 * 0 starts at the top, and going on to older threads needs isLatest 0. The query sends user 0
 * because the caller is known from the token.
 */
const threads = (
  courseId: number,
  type: number,
  cursor = 0,
  isLatest = 1,
  limit = 20,
  who: Who = 'student',
) =>
  get<ThreadListItem[]>(
    `/api/apiforum/getthreadlist?userId=0&courseId=${courseId}&type=${type}&lastPostId=${cursor}&isLatest=${isLatest}&limitSize=${limit}`,
    who,
  );
/**
 * Floors run from oldest to newest, so the next page is asked for with isLatest 1, the opposite of
 * the thread list. Later tests also use this call to see whether a thread can still be read.
 */
const floors = (threadId: number, cursor = 0, who: Who = 'student') =>
  get<ThreadDetail>(
    `/api/apiforum/getpostlist?userId=0&threadId=${threadId}&lastPostId=${cursor}&isLatest=1&limitSize=20`,
    who,
  );
const subReplies = (floorId: number, cursor = 0) =>
  get<ForumPost[]>(
    `/api/apiforum/GetSubPostList?userId=0&parentPostId=${floorId}&lastPostId=${cursor}&isLatest=1&limitSize=50`,
    'student',
  );
const threadIdsOf = (rows: ThreadListItem[]) => rows.map((row) => row.id);

describe('forum lists', () => {
  it('pages threads newest first, by the latest post under "最新回复" and by the thread otherwise', async () => {
    const latest = await threads(calculus, 1);
    expect(latest.result).toHaveLength(20);
    // Under type 1 the cursor is the row's lastPostId. A thread id would cut the list at the wrong
    // place, because an old thread can hold a new post.
    const keys = latest.result.map((row) => row.lastPostId);
    // sort() works in place, so the keys are copied first; otherwise the array would be compared
    // with itself.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
    const last = latest.result.at(-1)!;
    const next = await threads(calculus, 1, last.lastPostId, 0);
    // Guards the next line, since every() holds for an empty page too.
    expect(next.result.length).toBeGreaterThan(0);
    expect(next.result.every((row) => row.lastPostId < last.lastPostId)).toBe(true);

    // More than 20 rows must come back, which shows that the requested limit is followed and not
    // capped at the usual page size. The row lookups below also need this long page to find their
    // threads.
    const newest = await threads(calculus, 2, 0, 1, 100);
    expect(newest.result.length).toBeGreaterThan(20);
    expect(threadIdsOf(newest.result)).toEqual([...threadIdsOf(newest.result)].sort((a, b) => b - a));
    expect(threadIdsOf((await threads(calculus, 3)).result)).toEqual([ids.modulePinned, ids.pinnedNotice]);
    expect(threadIdsOf((await threads(calculus, 4)).result)).toEqual([
      ids.answeredQuestion,
      ids.pinnedNotice,
    ]);

    // The rows looked up from here on cover teacherState 1, 2 and 0 in turn.
    const notice = newest.result.find((row) => row.id === ids.pinnedNotice)!;
    expect(notice).toMatchObject({
      teacherState: 1,
      stickType: 2,
      isDigest: 1,
      replies: 3,
      creatorName: '周明远',
    });
    expect(newest.result.find((row) => row.id === ids.ownQuestion)).toMatchObject({
      teacherState: 2,
      type: 1,
    });
    expect(newest.result.find((row) => row.id === ids.closed)).toMatchObject({ teacherState: 0, state: 2 });
  });

  it('shows a course forum to its members only', async () => {
    expect((await threads(calculus, 1, 0, 1, 20, 'newStudent')).status).toBe('fail');
    // Naming a thread directly is refused as well, so knowing its id does not get round the course
    // check.
    expect((await floors(ids.pinnedNotice, 0, 'newStudent')).status).toBe('fail');
    // This account belongs to a class that takes only the other course, so membership is judged
    // per course and not by being a student.
    expect((await threads(dataStructures, 1, 0, 1, 20, 'otherClass')).status).toBe('fail');
  });

  it('pages floors after the cursor with isLatest 1, and sub-replies in pages of 50', async () => {
    const first = await floors(ids.busy);
    expect(first.result.postList).toHaveLength(20);
    // The opening post is itself the floor at position 1, so a page of 20 holds it and 19 replies.
    expect(first.result.postList[0]).toMatchObject({ isFirstPost: 1, position: 1 });
    const second = await floors(ids.busy, first.result.postList.at(-1)!.id);
    // The second page starts right after the cursor at position 21 and is short: the thread has 26
    // floors in all.
    expect(second.result.postList.map((floor) => floor.position)).toEqual([21, 22, 23, 24, 25, 26]);
    // A cursor at the last floor gives an empty page, not a failure.
    expect((await floors(ids.busy, second.result.postList.at(-1)!.id)).result.postList).toEqual([]);

    const busyFloor = first.result.postList.find((floor) => floor.id === demoPostIds.busyFloor)!;
    // The count covers all sub-replies whatever the page size: 50 on the first page and 6 on the
    // second make 56.
    expect(busyFloor.replyCount).toBe(56);
    const page = await subReplies(demoPostIds.busyFloor);
    expect(page.result).toHaveLength(50);
    expect((await subReplies(demoPostIds.busyFloor, page.result.at(-1)!.id)).result).toHaveLength(6);
  });

  it('sends a removed post without its text, and a poll with the caller own choices', async () => {
    const detail = await floors(ids.withRemoved);
    const removed = detail.result.postList.find((floor) => floor.id === demoPostIds.removedFloor)!;
    // The row keeps its place in the list with state 0, but the text is blanked before sending, so
    // the client never receives it.
    expect(removed).toMatchObject({ state: 0, content: '' });
    const subs = await subReplies(demoPostIds.answerWithRemovedReply);
    expect(subs.result.map((sub) => sub.state)).toEqual([1, 0]);

    // The poll travels with the opening post, the first floor of the thread.
    const poll = (await floors(ids.multiPoll)).result.postList[0]!;
    expect(poll.poll).toMatchObject({ maxChoice: 2, isOvert: 0, isExpirate: 1, voters: 3, isPoll: 1 });
    // Each pair holds the option's votes and whether the caller chose it. The votes add up to 5
    // for 3 voters, because each person may pick two. This caller chose the first and third
    // options.
    expect(poll.pollOptions.map((option) => [option.votes, option.isPoll])).toEqual([
      [2, 1],
      [2, 0],
      [1, 1],
      [0, 0],
    ]);
  });
});

describe('forum moderation rights', () => {
  // Digest and pin take a list of threads, while closing takes a single one under a different key.
  const digest = (threadId: number, who: Who) =>
    post('/api/apiforum/Digest', { userId: 0, ThreadIds: [threadId] }, who);
  const top = (threadId: number, type: number, who: Who) =>
    post('/api/apiforum/Top', { userId: 0, ThreadIds: [threadId], type }, who);
  const close = (threadId: number, who: Who) =>
    post('/api/apiforum/CloseThread', { userId: 0, ThreadId: threadId }, who);

  // The second teacher is a teacher too, but in charge of the other course, so teaching somewhere
  // gives no rights here.
  it.each([
    { who: 'student' as const, allowed: false },
    { who: 'secondTeacher' as const, allowed: false },
    { who: 'teacher' as const, allowed: true },
  ])('digest, pin and close a 高等数学 thread as $who: allowed $allowed', async ({ who, allowed }) => {
    const outcome = allowed ? { status: 'success' } : { status: 'fail', message: NO_RIGHT };
    expect(await digest(ids.ownQuestion, who)).toMatchObject(outcome);
    expect(await top(ids.ownQuestion, 2, who)).toMatchObject(outcome);
    expect(await close(ids.ownQuestion, who)).toMatchObject(outcome);
    // The row is read back from the list, so an action that answers success without changing the
    // thread would be caught.
    const row = (await threads(calculus, 2, 0, 1, 100)).result.find(
      (thread) => thread.id === ids.ownQuestion,
    );
    // After a refusal both marks must still be 0, which shows that the refused calls changed
    // nothing.
    expect(row).toMatchObject(
      allowed ? { isDigest: 1, stickType: 2, state: 2 } : { isDigest: 0, stickType: 0 },
    );
  });

  it('closes an open thread once, and takes no reply on a closed one', async () => {
    // The seed thread is already closed, so even the teacher, who has the right, is told it cannot
    // be closed.
    expect(await close(ids.closed, 'teacher')).toMatchObject({ status: 'fail', message: THREAD_GONE });
    const first = (await floors(ids.closed)).result.postList[0]!;
    // A reply names a post and not a thread, so the closed state has to be found through the post
    // it answers.
    expect(
      await post('/api/apiforum/NewPost', { PostId: first.id, content: '还能回复吗' }, 'student'),
    ).toMatchObject({ status: 'fail' });
  });

  // Each row sets a caller's relation to the thread against the outcome. The same teacher appears
  // as the author, as a stranger to another teacher's thread, and on a thread where a teacher took
  // part, so the role alone does not decide.
  it.each([
    { what: 'its author, a student', who: 'student' as const, threadId: ids.studentThread, allowed: true },
    { what: 'a classmate', who: 'classmate' as const, threadId: ids.ownQuestion, allowed: false },
    {
      what: 'the person in charge',
      who: 'secondTeacher' as const,
      threadId: ids.otherTeacherThread,
      allowed: true,
    },
    {
      what: 'a teacher, its author',
      who: 'teacher' as const,
      threadId: ids.otherTeacherThread,
      allowed: true,
    },
    {
      what: "a teacher, on another teacher's",
      who: 'teacher' as const,
      threadId: ids.chargeTeacherThread,
      allowed: false,
    },
    {
      what: 'a teacher, teacher took part',
      who: 'teacher' as const,
      threadId: ids.teacherAnswered,
      allowed: true,
    },
    {
      what: 'a teacher of another course',
      who: 'secondTeacher' as const,
      threadId: ids.ownQuestion,
      allowed: false,
    },
  ])('deletes a whole thread as $what: allowed $allowed', async ({ who, threadId, allowed }) => {
    const reply = await post('/api/apiforum/DeleteThread', { userId: 0, ThreadIds: [threadId] }, who);
    expect(reply.status).toBe(allowed ? 'success' : 'fail');
    // Only the teacher's refusal has its own message checked; for the other refused callers the
    // status is enough.
    if (!allowed && who === 'teacher') expect(reply.message).toBe(TEACHER_THREAD);
    // The student reads the thread back whoever deleted it. That account must be able to read
    // every thread in the table, or a failure here would prove nothing about the deletion.
    expect((await floors(threadId, 0, 'student')).status).toBe(allowed ? 'fail' : 'success');
  });

  it('deletes a floor for its author or a teacher only; a teacher leaves it marked removed', async () => {
    const answer = demoPostIds.ownQuestionAnswer;
    const remove = (postId: number, who: Who) => post('/api/apiforum/DeletePost', { postId }, who);
    // The student opened this thread, yet that gives no right to remove somebody else's floor in
    // it.
    expect(await remove(answer, 'student')).toMatchObject({ status: 'fail', message: NO_RIGHT });
    expect(await remove(answer, 'teacher')).toMatchObject({ status: 'success' });
    const after = (await floors(ids.ownQuestion)).result.postList;
    // The floor stays in the list as a blanked row, so the teacher's deletion leaves a visible
    // trace.
    expect(after.find((floor) => floor.id === answer)).toMatchObject({ state: 0, content: '' });

    expect(await remove(demoPostIds.ownQuestionTeacherAnswer, 'teacher')).toMatchObject({
      status: 'success',
    });
    // This time the row is gone altogether, where the deletion before it left a blanked one.
    const gone = (await floors(ids.ownQuestion)).result.postList;
    expect(gone.some((floor) => floor.id === demoPostIds.ownQuestionTeacherAnswer)).toBe(false);
  });

  it('sets a best answer only for the question thread author or a teacher', async () => {
    const best = (who: Who) =>
      post('/api/apiforum/SetBestAnswer', { postId: demoPostIds.ownQuestionAnswer }, who);
    // The refused attempt comes first, so the mark found below can only come from the student's
    // call.
    expect(await best('classmate')).toMatchObject({ status: 'fail', message: NO_RIGHT });
    expect(await best('student')).toMatchObject({ status: 'success' });
    const list = (await floors(ids.ownQuestion)).result.postList;
    // The seed thread has three floors: the opening post, the chosen answer and one more. Exactly
    // the second may carry the mark.
    expect(list.map((floor) => floor.isBestAnswer)).toEqual([0, 1, 0]);
    // The teacher has the right in this course, so the refusal is due to the thread, which is not
    // a question.
    const share = (await floors(ids.pinnedNotice)).result.postList[1]!;
    expect(await post('/api/apiforum/SetBestAnswer', { postId: share.id }, 'teacher')).toMatchObject({
      status: 'fail',
    });
  });

  it('answers whether the caller is in charge of the course', async () => {
    // This endpoint is called with the course key in lower case, unlike the list calls above.
    const authority = (courseId: number, who: Who) =>
      get<ForumAuthority>(`/api/apiforum/GetAuthority?userId=0&courseid=${courseId}`, who);
    expect((await authority(calculus, 'teacher')).result).toEqual({ isCourseChargePerson: 1 });
    // A member who is not in charge gets a successful answer of 0. Failure is kept for callers
    // outside the course, as the last line shows.
    expect((await authority(dataStructures, 'teacher')).result).toEqual({ isCourseChargePerson: 0 });
    expect((await authority(dataStructures, 'secondTeacher')).result).toEqual({ isCourseChargePerson: 1 });
    expect((await authority(calculus, 'newStudent')).status).toBe('fail');
  });
});

describe('forum writing', () => {
  it('publishes a thread that leads "最新回复" and the author own list; refuses empty texts', async () => {
    // The given fields are spread last, so each call overrides only what it tests and the rest
    // stays valid.
    const publish = (fields: object, who: Who = 'student') =>
      post(
        '/api/apiforum/NewThread',
        { userId: 0, courseId: calculus, type: 1, KnowledgePoints: [], ...fields },
        who,
      );
    expect(await publish({ title: '', content: '内容' })).toMatchObject({
      status: 'fail',
      message: '帖子标题为空',
    });
    expect(await publish({ title: '标题', content: '' })).toMatchObject({
      status: 'fail',
      message: '帖子内容为空',
    });
    expect(await publish({ title: '标题', content: '内容', type: 3 })).toMatchObject({ status: 'fail' });
    // The fields are all valid here, so the refusal can only come from the caller not belonging to
    // the course.
    expect(await publish({ title: '标题', content: '内容' }, 'newStudent')).toMatchObject({ status: 'fail' });
    expect(await publish({ title: '极限怎么求', content: '求教' })).toMatchObject({
      status: 'success',
      message: '发帖成功',
    });
    // A new thread holds the newest post and so leads the list. Its replies are 0, since the
    // opening post is not counted as one.
    const [top] = (await threads(calculus, 1)).result;
    expect(top).toMatchObject({
      subject: '极限怎么求',
      creatorName: '林晓雨',
      type: 1,
      replies: 0,
      teacherState: 0,
    });
    const mine = await get<ThreadListItem[]>(
      `/api/apiforum/GetMyThreadList?userId=0&courseId=${calculus}&threadId=0&isLatest=1&limitSize=20`,
      'student',
    );
    // The exact list of two also shows that none of the refused attempts above left a thread
    // behind.
    expect(threadIdsOf(mine.result)).toEqual([top!.id, ids.ownQuestion]);
  });

  it('replies to the opening post as a floor and to a floor or sub-reply under that floor', async () => {
    // The post a reply is addressed to decides where it lands, so both the opening post and the
    // first answer are needed.
    const [opening, answer] = (await floors(ids.ownQuestion)).result.postList;
    expect(
      (await post('/api/apiforum/NewPost', { PostId: opening!.id, content: '补充一下' }, 'classmate')).status,
    ).toBe('success');
    const after = (await floors(ids.ownQuestion)).result.postList;
    // The thread starts with three floors, so the new one gets position 4.
    expect(after.at(-1)).toMatchObject({ content: '补充一下', position: 4, creatorName: '陈子航' });

    const [sub] = (await subReplies(answer!.id)).result;
    // An answer to a sub-reply is stored under the same floor and opens no third level. Its
    // postTitle names the person answered, which keeps the talk readable in a flat list.
    await post('/api/apiforum/NewPost', { PostId: sub!.id, content: '不客气' }, 'classmate');
    // Only spaces: nothing may be added, which the exact list of two sub-replies below confirms.
    await post('/api/apiforum/NewPost', { PostId: answer!.id, content: '  ' }, 'classmate');
    const subs = (await subReplies(answer!.id)).result;
    expect(subs.map((row) => [row.postTitle, row.content])).toEqual([
      ['陈子航', '明白了，谢谢！'],
      ['林晓雨', '不客气'],
    ]);

    const myPosts = await get<MyPostItem[]>(
      `/api/apiforum/GetMyPostList?userId=0&courseId=${calculus}&postId=0&isLatest=1&limitSize=20`,
      'classmate',
    );
    // Newest first, with floors and sub-replies in one list, each carrying the subject of its
    // thread. Only the first two are compared, so older seed posts by this account don't matter.
    expect(myPosts.result.slice(0, 2).map((row) => [row.content, row.subject])).toEqual([
      ['不客气', '洛必达法则什么时候不能用？'],
      ['补充一下', '洛必达法则什么时候不能用？'],
    ]);
  });

  it('counts one like per person', async () => {
    const like = (who: Who) => post('/api/apiforum/Supports', { postId: demoPostIds.ownQuestionAnswer }, who);
    expect((await like('classmate')).status).toBe('success');
    expect(await like('classmate')).toMatchObject({ status: 'fail', message: '您已经点过赞了' });
    // The count is read after both attempts: the refused second like must not have raised it to 2.
    expect((await floors(ids.ownQuestion)).result.postList[1]!.supports).toBe(1);
  });

  it('takes one vote per person within the choice limit and before the deadline; lists open-ballot voters', async () => {
    const [first, second, third] = demoPollOptionIds.single;
    const vote = (threadId: number, PollOptionIds: number[], who: Who = 'student') =>
      post('/api/apiforum/Poll', { userId: 0, threadId, PollOptionIds }, who);
    // The refused votes come before the valid one. Once the student has voted, a further attempt
    // is answered as a repeated vote and the other rules can't be seen.
    expect((await vote(ids.singlePoll, [])).status).toBe('fail');
    expect(await vote(ids.singlePoll, [first!, second!])).toMatchObject({ message: '最多可以选择1项' });
    // The option belongs to the other poll, so an option id is accepted only within its own
    // thread.
    expect((await vote(ids.singlePoll, [demoPollOptionIds.multi[0]!])).status).toBe('fail');
    // The classmate votes here because the student already has a vote in this poll, which could
    // hide the deadline message behind another refusal.
    expect(await vote(ids.multiPoll, [demoPollOptionIds.multi[3]!], 'classmate')).toMatchObject({
      message: '投票已经截止',
    });
    expect((await vote(ids.singlePoll, [third!])).status).toBe('success');
    // Choosing a different option does not help: the limit is one vote per person, not per option.
    expect(await vote(ids.singlePoll, [second!])).toMatchObject({ message: '您已经投过票了' });

    const poll = (await floors(ids.singlePoll)).result.postList[0]!;
    // The student's vote brings the voters to 4. With one choice each, the votes 2, 1 and 1 add up
    // to the same number.
    expect(poll.poll).toMatchObject({ voters: 4, isPoll: 1 });
    expect(poll.pollOptions.map((option) => option.votes)).toEqual([2, 1, 1]);

    const voters = await get<PollVoter[]>(
      `/api/apiforum/GetPollUserList?userid=0&threadId=${ids.singlePoll}`,
      'classmate',
    );
    // Naming the thread lists the voters of all options, grouped in option order: two, one and
    // one, matching the counts above.
    expect(voters.result.map((row) => [row.userName, row.pollOptionName])).toEqual([
      ['陈子航', '周二晚上'],
      ['王思涵', '周二晚上'],
      ['刘宇轩', '周四晚上'],
      ['林晓雨', '周六上午'],
    ]);
    // Naming an option instead of the thread narrows the list to the two people who chose it.
    const ofOption = await get<PollVoter[]>(
      `/api/apiforum/GetPollUserList?userid=0&pollOptionId=${first}`,
      'student',
    );
    expect(ofOption.result.map((row) => row.userName)).toEqual(['陈子航', '王思涵']);
    // This poll has isOvert 0, so its voters are not shown, even to a student who took part in it.
    expect(
      (await get(`/api/apiforum/GetPollUserList?userid=0&threadId=${ids.multiPoll}`, 'student')).status,
    ).toBe('fail');
  });
});
