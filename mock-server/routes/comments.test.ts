// @vitest-environment node
import type { FileComment, FileCommentReply } from '../../app/course/files/records';
import { demoCommentIds, demoNoteIds } from '../seed/comments';
import { demoFileIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { anonymousToken, postJson, setUpTestServer } from '../testHelpers';
import { videoPositionText, type NoteRow } from './comments';

const server = setUpTestServer();
let student: string;
let teacher: string;
// Both tokens are fetched again before each test, so no test depends on a login made by an earlier
// one.
beforeEach(async () => {
  student = await server.bearerOf(demoAccounts.student);
  teacher = await server.bearerOf(demoAccounts.teacher);
});

const get = <T>(path: string, authorization: string) => server.getJson<T>(path, authorization);
const post = <T = unknown>(path: string, body: unknown, authorization: string) =>
  postJson<T>(`${server.url}${path}`, body, authorization);

/**
 * Reads as the student in every call. The defaults ask for the first page: with isLatest 1 the
 * route ignores the cursor, so 0 is only a filler. Pass isLatest 0 together with a postId to get
 * the rows older than that comment.
 */
const comments = (fileId: number, cursor = 0, isLatest = 1, limit = 20) =>
  get<FileComment[]>(
    `/api/apiforum/getplayerpost?userId=1&fileId=${fileId}&postId=${cursor}&isLatest=${isLatest}&limitSize=${limit}`,
    student,
  );
/**
 * Takes the authorization as a parameter because the list depends on who is logged in; the
 * userId=0 in the query selects nobody.
 */
const notesOf = (authorization: string, fileId: number) =>
  get<NoteRow[]>(
    `/api/apicourseknowledgepoint/getnotes?userId=0&fileId=${fileId}&noteId=0&isLatest=1&limitSize=20`,
    authorization,
  );

describe('file comments', () => {
  it('pages newest first by cursor and sends two replies with each comment', async () => {
    const first = await comments(demoFileIds.limitsSlides, 0, 1, 2);
    expect(first.body.result.map((row) => row.postId)).toEqual([
      demoCommentIds.plainComment,
      demoCommentIds.withheldComment,
    ]);
    // The cursor is the last id of the first page. The filter is strictly "older than", so the
    // withheld comment does not appear again and only the busy one is left.
    const next = await comments(demoFileIds.limitsSlides, demoCommentIds.withheldComment, 0, 2);
    const busy = next.body.result[0]!;
    expect(next.body.result).toHaveLength(1);
    expect(busy).toMatchObject({ postId: demoCommentIds.busyComment, replyCount: 5 });
    expect(busy.replies).toHaveLength(2);
    // With the oldest comment as cursor nothing is older, and the reply is an empty list, not a
    // failure.
    expect((await comments(demoFileIds.limitsSlides, demoCommentIds.busyComment, 0)).body.result).toEqual([]);
    // A withheld comment's text is not sent.
    expect(first.body.result[1]).toMatchObject({ state: 0, content: '' });

    // The comment row carried two of its five replies; this route returns them all, since
    // limitSize is exactly 5.
    const all = await get<FileCommentReply[]>(
      `/api/apiforum/getreply?userId=1&postId=${demoCommentIds.busyComment}&replyId=0&isLatest=1&limitSize=5`,
      student,
    );
    expect(all.body.result).toHaveLength(5);
  });

  it('adds a comment, a reply and a like under the caller name; refuses empty texts and guests', async () => {
    // The spaces around the text are deliberate: the check further down expects them back, so the
    // route must store the comment untrimmed.
    const added = await post(
      '/api/apiforum/addfilecomment',
      { userId: 1, fileId: demoFileIds.pythonIntro, comment: ' 好 ' },
      student,
    );
    expect(added.body.status).toBe('success');
    // The list runs newest first, so the first row is the comment just added. Its id is needed for
    // the like and the reply below, because the add route returns no id.
    const [newest] = (await comments(demoFileIds.pythonIntro)).body.result;
    expect(newest).toMatchObject({ content: ' 好 ', creatorName: '林晓雨', supports: 0, replyCount: 0 });

    await post('/api/apiforum/supportfilecomment', { userId: 1, postId: newest!.postId }, teacher);
    await post(
      '/api/apiforum/addcommentreply',
      { userId: 1, postId: newest!.postId, postTitle: '回复 林晓雨', reply: '对' },
      teacher,
    );
    const [after] = (await comments(demoFileIds.pythonIntro)).body.result;
    expect(after).toMatchObject({
      supports: 1,
      replyCount: 1,
      replies: [{ creatorName: '周明远', postTitle: '回复 林晓雨', content: '对' }],
    });

    // The text is the only thing wrong with this request: the file exists and the same student has
    // just commented on it.
    expect(
      (await post('/api/apiforum/addfilecomment', { fileId: demoFileIds.pythonIntro, comment: '' }, student))
        .body.status,
    ).toBe('fail');
    expect(
      (
        await post(
          '/api/apiforum/addcommentreply',
          { postId: newest!.postId, postTitle: '回复 x', reply: '' },
          student,
        )
      ).body.status,
    ).toBe('fail');
    // A guest is turned away by HTTP status 401, whereas refusals made inside the handlers arrive
    // with status 200 and 'fail' in the body. That is why this check reads status and not
    // body.status.
    expect(
      (
        await post(
          '/api/apiforum/addfilecomment',
          { fileId: demoFileIds.pythonIntro, comment: 'x' },
          anonymousToken(),
        )
      ).status,
    ).toBe(401);
  });
});

describe('who may comment, reply and like', () => {
  const like = (postId: number, authorization: string) =>
    post('/api/apiforum/supportfilecomment', { userId: 1, postId }, authorization);
  // Reads the count through the public list, as a client would. It gives undefined when the
  // comment is not among the 20 newest of this file.
  const supportsOf = async (postId: number) =>
    (await comments(demoFileIds.limitsSlides)).body.result.find((row) => row.postId === postId)?.supports;

  it.each([
    ['comment', '/api/apiforum/addfilecomment', { fileId: demoFileIds.limitsSlides, comment: '你好' }],
    ['like', '/api/apiforum/supportfilecomment', { postId: demoCommentIds.busyComment }],
    [
      'reply',
      '/api/apiforum/addcommentreply',
      { postId: demoCommentIds.busyComment, postTitle: '回复 陈思远', reply: '你好' },
    ],
  ])('refuses a %s by someone outside the file’s course and stores nothing', async (_what, path, body) => {
    // The full rows are kept for comparison, so a stray comment, like or reply would each make the
    // last check fail.
    const before = (await comments(demoFileIds.limitsSlides)).body.result;
    for (const account of [demoAccounts.newStudent, demoAccounts.secondTeacher]) {
      // The body names the demo student, who can comment in this course, while the token belongs
      // to an outsider. A refusal therefore proves that the route goes by the token. The row's own
      // body has no userId, so the spread does not replace the one set here.
      const reply = await post(
        path,
        { userId: demoAccounts.student.userId, ...body },
        await server.bearerOf(account),
      );
      expect(reply).toMatchObject({ status: 200, body: { status: 'fail', message: '您不是该课程的成员' } });
    }
    expect((await comments(demoFileIds.limitsSlides)).body.result).toEqual(before);
  });

  it('counts one like per person and comment', async () => {
    // Counts are compared with this starting value, so the test does not depend on how many likes
    // the seed holds. The student's repeat leaves it at +1, and the teacher's like brings it to
    // +2.
    const before = await supportsOf(demoCommentIds.busyComment);
    expect((await like(demoCommentIds.busyComment, student)).body.status).toBe('success');
    expect((await like(demoCommentIds.busyComment, student)).body).toMatchObject({
      status: 'fail',
      message: '您已经点过赞了',
    });
    expect(await supportsOf(demoCommentIds.busyComment)).toBe(before! + 1);
    expect((await like(demoCommentIds.busyComment, teacher)).body.status).toBe('success');
    expect(await supportsOf(demoCommentIds.busyComment)).toBe(before! + 2);
  });

  it.each([
    ['withheld', 0],
    ['deleted', 2],
  ])('takes no reply or like on a %s comment', async (_what, commentState) => {
    // This is the live row the routes read, so changing its state here takes effect in the next
    // request. The plain comment suits the test because it starts with no replies, which makes an
    // unwanted one easy to see.
    const comment = server.state.fileComments.find((row) => row.postId === demoCommentIds.plainComment)!;
    comment.state = commentState;
    const reply = await post(
      '/api/apiforum/addcommentreply',
      { userId: 1, postId: comment.postId, postTitle: '回复 周明远', reply: '收到' },
      student,
    );
    expect(reply.body.status).toBe('fail');
    expect((await like(comment.postId, student)).body.status).toBe('fail');
    expect(comment.replies).toEqual([]);
    // The row stays in the list in either state, with its text blanked and its 12 likes unchanged.
    // Blanking applies to every state other than 1, which is why 0 and 2 share one expectation.
    expect(
      (await comments(demoFileIds.limitsSlides)).body.result.find((row) => row.postId === comment.postId),
    ).toMatchObject({ replyCount: 0, supports: 12, content: '' });
  });
});

describe('file notes', () => {
  it('lists only the caller own notes, with page or video position texts', async () => {
    // The page 5 note comes before the page 2 note because the order follows note ids, highest
    // first, and not page numbers.
    const mine = (await notesOf(student, demoFileIds.limitsSlides)).body.result;
    expect(mine.map((row) => row.id)).toEqual([demoNoteIds.limitsPage5, demoNoteIds.limitsPage2]);
    expect((await notesOf(teacher, demoFileIds.limitsSlides)).body.result.map((row) => row.id)).toEqual([
      demoNoteIds.teacherNote,
    ]);
    // Position 95 is 1 × 60 + 35 seconds, hence '01:35'. The file type of 2 is what selects the
    // time format over a plain number.
    const [video] = (await notesOf(student, demoFileIds.limitsVideo)).body.result;
    expect(video).toMatchObject({ fileType: 2, process: 95, processText: '01:35' });
  });

  it('adds, edits, publishes and deletes a note; another user cannot touch it', async () => {
    // The position goes in as the text '37' and must come back as the number 37, along with
    // '00:37' as its display form.
    const added = await post(
      '/api/apicourseknowledgepoint/addnote',
      { userId: 1, fileId: demoFileIds.limitsVideo, knowledgePointId: 201011, process: '37', note: '要点' },
      student,
    );
    expect(added.body.status).toBe('success');
    const [created] = (await notesOf(student, demoFileIds.limitsVideo)).body.result;
    expect(created).toMatchObject({ note: '要点', process: 37, processText: '00:37' });
    const noteId = created!.id;

    // The teacher gets the same answer as for a note that does not exist, so the reply does not
    // reveal that the id is taken. The note field matters only to editnote; deletenote ignores it.
    for (const path of ['editnote', 'deletenote'])
      expect(
        (await post(`/api/apicourseknowledgepoint/${path}`, { userId: 1001, noteId, note: 'x' }, teacher))
          .body,
      ).toMatchObject({ status: 'fail', message: '笔记不存在' });
    // Sent by the owner, so the empty text alone causes the failure. The later check for '新要点'
    // would also catch a refused edit that had still overwritten the note.
    expect(
      (await post('/api/apicourseknowledgepoint/editnote', { noteId, note: '' }, student)).body.status,
    ).toBe('fail');
    expect(
      (await post('/api/apicourseknowledgepoint/editnote', { noteId, note: '新要点' }, student)).body.status,
    ).toBe('success');
    // Publishing works once; the repeat is refused with its own message, and the note stays open.
    expect((await post('/api/apiforum/addnotethread', { noteId }, student)).body.status).toBe('success');
    expect((await post('/api/apiforum/addnotethread', { noteId }, student)).body).toMatchObject({
      status: 'fail',
      message: '该笔记已公开',
    });
    expect((await notesOf(student, demoFileIds.limitsVideo)).body.result[0]).toMatchObject({
      note: '新要点',
      isOpen: 1,
    });

    expect((await post('/api/apicourseknowledgepoint/deletenote', { noteId }, student)).body.status).toBe(
      'success',
    );
    expect((await notesOf(student, demoFileIds.limitsVideo)).body.result.map((row) => row.id)).not.toContain(
      noteId,
    );
  });

  // The cases cover zero, a time under an hour and one above it. For 3725 the parts are 1 hour, 2
  // minutes and 5 seconds; the hour is not padded, but the minutes and seconds are.
  it.each([
    [0, '00:00'],
    [95, '01:35'],
    [3725, '1:02:05'],
  ])('writes second %i as %s', (seconds, text) => {
    expect(videoPositionText(seconds)).toBe(text);
  });
});
