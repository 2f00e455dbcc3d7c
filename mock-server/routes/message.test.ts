// @vitest-environment node
import type {
  ClassStudentGroup,
  MessageTypeSummary,
  NoticeStudent,
  SentNotice,
  SentNoticeDetail,
  UserMessage,
} from '../../app/message/records';
import { demoNoticeIds } from '../seed/messages';
import { demoAccounts } from '../seed/demoAccounts';
import { postJson, setUpTestServer } from '../testHelpers';

const server = setUpTestServer();
const { bearerOf } = server;

/**
 * Unwraps the body, so the tests below see the envelope and not the HTTP status.
 */
const getJson = async <T>(path: string, authorization: string) =>
  (await server.getJson<T>(path, authorization)).body;
const post = async (path: string, body: unknown, authorization: string) =>
  (await postJson(`${server.url}${path}`, body, authorization)).body;

const SEND = '/api/ApiNotice/SendNoticeToStudents';

describe('messages', () => {
  it('counts unread messages per kind and marks only the caller’s own message read', async () => {
    const student = await bearerOf(demoAccounts.student);
    // The query says 1, which is not the student's id, yet the student's own counts are expected:
    // the token decides.
    const kinds = await getJson<MessageTypeSummary[]>('/api/apiuser/GetMessageTypeV3?userId=1', student);
    // Every kind has its row, in order of type, and a kind with nothing unread reports 0 instead
    // of being left out.
    expect(kinds.result.map((row) => [row.type, row.count])).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 0],
      [4, 0],
      [5, 0],
    ]);
    const notices = await getJson<UserMessage[]>('/api/apiuser/GetMessageByType?userId=1001&type=0', student);
    // The count of 1 for type 0 above is what makes this lookup certain. `recordId` is the
    // notice's id, while `id` is the message's own, and marking it read needs the latter.
    const unread = notices.result.find((row) => row.readState === 0)!;
    expect(unread.recordId).toBe(demoNoticeIds.calculusExam);

    const teacher = await bearerOf(demoAccounts.teacher);
    // The teacher sends their own id with the student's message id, so the refusal rests on who
    // owns the message. The attempt comes first, while the message is still unread.
    expect(
      (await post('/api/apiuser/readmessage', { userId: 1002, messageId: unread.id }, teacher)).status,
    ).toBe('fail');
    expect(
      (await post('/api/apiuser/readmessage', { userId: 1001, messageId: unread.id }, student)).status,
    ).toBe('success');
    const after = await getJson<MessageTypeSummary[]>('/api/apiuser/GetMessageTypeV3?userId=1001', student);
    // Index 0 is the row of type 0, which goes from 1 to 0.
    expect(after.result[0]!.count).toBe(0);
  });

  it('sends report addresses on this server’s origin', async () => {
    const student = await bearerOf(demoAccounts.student);
    const reports = await getJson<UserMessage[]>('/api/apiuser/GetMessageByType?userId=1001&type=4', student);
    // The address has to be absolute: a bare path starting with /reports/ would fail this check.
    expect(reports.result[0]!.url.startsWith(`${server.url}/reports/`)).toBe(true);
  });

  it('shows a notice to its receivers and its sender only', async () => {
    const path = `/api/apiuser/getnotice?userId=0&noticeId=${demoNoticeIds.calculusExam}`;
    expect((await getJson(path, await bearerOf(demoAccounts.student))).status).toBe('success');
    expect((await getJson(path, await bearerOf(demoAccounts.teacher))).status).toBe('success');
    // The third caller is neither receiver nor sender. As the query is the same for all three,
    // only the token makes the difference.
    expect((await getJson(path, await bearerOf(demoAccounts.secondTeacher))).status).toBe('fail');
  });
});

describe('notices', () => {
  it('lists a class’s students by lower-case initial, to its teacher only', async () => {
    const teacher = await bearerOf(demoAccounts.teacher);
    const groups = await getJson<ClassStudentGroup[]>(
      '/api/ApiNotice/GetClassStudents?userId=1002&classId=12',
      teacher,
    );
    // One letter per group, joined in the order received. Initials that no student has are absent,
    // so there are no empty groups.
    expect(groups.result.map((group) => group.first).join('')).toBe('abdghjkmpqtz');
    // The id and the token both belong to the second teacher, so the request is consistent and is
    // refused because of the class.
    const foreign = await getJson(
      '/api/ApiNotice/GetClassStudents?userId=1003&classId=12',
      await bearerOf(demoAccounts.secondTeacher),
    );
    expect(foreign.status).toBe('fail');
    expect(
      (
        await getJson(
          '/api/ApiNotice/GetTeacherCourseClass?userId=1001',
          await bearerOf(demoAccounts.student),
        )
      ).status,
    ).toBe('fail');
  });

  it('sends to whole classes and chosen students, and counts who has read it', async () => {
    const teacher = await bearerOf(demoAccounts.teacher);
    // An empty `studentIds` means the whole class, and a filled one means just those students. One
    // notice can mix both forms across courses.
    const sent = await post(
      SEND,
      {
        userId: 1002,
        title: '周末答疑',
        content: '周六上午答疑',
        classes: [
          { courseId: 201, classId: 11, studentIds: [] },
          { courseId: 203, classId: 12, studentIds: [2031, 2032] },
        ],
      },
      teacher,
    );
    expect(sent.status).toBe('success');
    // The list starts with the latest notice, so the one just sent is its first row.
    const [newest] = (
      await getJson<SentNotice[]>(
        '/api/ApiNotice/GetNotices?userId=1002&noticeId=0&isLatest=1&limitSize=50',
        teacher,
      )
    ).result;
    expect(newest!.title).toBe('周末答疑');
    // A function and not a stored reply, because the counts have to be fetched again after the
    // student has read the notice.
    const detail = () =>
      getJson<SentNoticeDetail>(`/api/ApiNotice/GetNoticeDetail?userId=1002&noticeId=${newest!.id}`, teacher);
    // Of the eight receivers two were chosen from class 12, which leaves six for the whole of
    // class 11.
    expect((await detail()).result).toMatchObject({ readCount: 0, unreadCount: 8 });

    const student = await bearerOf(demoAccounts.student);
    // Sending has put a message of type 0 in the student's list. It is found through `recordId`,
    // since a message has an id of its own.
    const message = (
      await getJson<UserMessage[]>('/api/apiuser/GetMessageByType?userId=1001&type=0', student)
    ).result.find((row) => row.recordId === newest!.id)!;
    // The message route marks it read, and the notice's counts follow: 0 and 8 become 1 and 7,
    // with the total unchanged.
    await post('/api/apiuser/readmessage', { userId: 1001, messageId: message.id }, student);
    expect((await detail()).result).toMatchObject({ readCount: 1, unreadCount: 7 });
    const readers = await getJson<NoticeStudent[]>(
      `/api/ApiNotice/GetReaders?userId=1002&noticeId=${newest!.id}`,
      teacher,
    );
    expect(readers.result.map((row) => row.name)).toEqual(['林晓雨']);
    expect(
      (
        await getJson(
          `/api/ApiNotice/GetNoticeDetail?userId=1003&noticeId=${newest!.id}`,
          await bearerOf(demoAccounts.secondTeacher),
        )
      ).status,
    ).toBe('fail');
  });

  // The first two cases are near misses of the valid request above. Class 11 was accepted with
  // course 201 but not with 202, and student 2031 with class 12 but not with class 11.
  it.each([
    ['a class the teacher does not teach', [{ courseId: 202, classId: 11, studentIds: [] }]],
    ['a student of another class', [{ courseId: 201, classId: 11, studentIds: [2031] }]],
    ['no receivers', []],
  ])('refuses a notice to %s', async (_what, classes) => {
    const teacher = await bearerOf(demoAccounts.teacher);
    const reply = await post(SEND, { userId: 1002, title: 't', content: 'c', classes }, teacher);
    expect(reply.status).toBe('fail');
    // Five notices are there from the start, so a refused request must not have stored one.
    expect(server.state.notices).toHaveLength(5);
  });

  it('pages sent notices newest first by sending time, after the last one shown', async () => {
    const teacher = await bearerOf(demoAccounts.teacher);
    const page = (cursor: string) =>
      getJson<SentNotice[]>(`/api/ApiNotice/GetNotices?userId=1002&${cursor}&limitSize=2`, teacher);
    const first = (await page('noticeId=0&isLatest=1')).result;
    // The cursor is the last id of the first page. With a limit of 2 the pages are 9001 and 9004,
    // then 9005 alone.
    const next = (await page(`noticeId=${first[1]!.id}&isLatest=0`)).result;
    // Ids do not follow the sending times here: the order is the times'.
    expect([...first, ...next].map((row) => row.id)).toEqual([9001, 9004, 9005]);
    const times = [...first, ...next].map((row) => row.sendTime);
    // Sorts a copy, because `sort` and `reverse` work in place and would otherwise change `times`
    // itself, making the comparison pass in any order. The times are compared as text.
    expect(times).toEqual([...times].sort().reverse());
  });
});
