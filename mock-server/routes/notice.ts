/*
 * Lets a teacher pick classes and students, send them a notice, and follow who has read it.
 * Sending stores one notice record and one type 0 message per receiver, tied together by recordId.
 * Read counts and name lists are worked out from those messages, so the read flag on a message is
 * the only record of reading. Helpers that can refuse return the refusal text as a string, which
 * callers must test for before using the result.
 */
import type {
  ClassStudentGroup,
  NoticeStudent,
  SentNotice,
  SentNoticeDetail,
  TeacherCourseClasses,
} from '../../app/message/records';
import { classOf, courseOf, initialOf, personOf, teaches, TEACHER, timeText } from '../domain';
import { fail, ok } from '../envelope';
import { integerParam } from '../params';
import type { RequestContext, Router } from '../router';
import {
  noticeMessageText,
  receiversOf,
  senderNameOf,
  type NoticeRecord,
  type NoticeTarget,
} from '../seed/messages';
import type { ServerState } from '../state';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Also a type guard: NaN, fractions and numeric text fail it, so ids from the body can be used as
 * numbers afterwards.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A report page of this server. */
const reportAddress = (host: string | undefined, path: string): string =>
  `http://${host ?? 'localhost'}${path}`;

/** The classes and chosen students of a send request, checked against what the teacher teaches. */
function targetsOf(state: ServerState, teacherId: number, classes: unknown): NoticeTarget[] | string {
  // A string result is the refusal and an array is the checked targets. The first bad entry ends
  // the whole check, so a request is never accepted in part.
  if (!Array.isArray(classes) || classes.length === 0) return '请选择接收人';
  const targets: NoticeTarget[] = [];
  for (const entry of classes) {
    if (!isRecord(entry) || !isId(entry.courseId) || !isId(entry.classId) || !Array.isArray(entry.studentIds))
      return '参数错误';
    const { courseId, classId } = entry;
    // The course and class must be taught as a pair; teaching the class in some other course is
    // not enough.
    if (!teaches(state, teacherId, courseId, classId)) return '没有权限';
    // An unknown class counts as having no members, so any student named for it is refused below.
    const members = classOf(state, classId)?.studentIds ?? [];
    const studentIds = entry.studentIds as unknown[];
    // An empty list passes, because every is true when there is nothing to test.
    if (!studentIds.every((id) => isId(id) && members.includes(id))) return '学生不在该班级';
    // Repeated ids collapse here: [5, 5, 7] is kept as [5, 7].
    targets.push({ courseId, classId, studentIds: [...new Set(studentIds as number[])] });
  }
  return targets;
}

/** The receivers of a notice with whether each has read it (their notice message is read). */
function readStates(state: ServerState, noticeId: number): { userId: number; read: boolean }[] {
  // Type 0 has to be checked along with recordId, since messages of other kinds carry a recordId
  // as well and could hold the same number.
  return state.messages
    .filter((message) => message.type === 0 && message.recordId === noticeId)
    .map((message) => ({ userId: message.userId, read: message.read }));
}

/** The caller's own sent notice, or the refusal to send. */
function ownNotice(ctx: RequestContext): NoticeRecord | string {
  const noticeId = integerParam(ctx.query, 'noticeId');
  const notice = ctx.state.notices.find((entry) => entry.id === noticeId);
  // Someone else's notice gets the same answer as one that does not exist.
  return notice && notice.senderId === ctx.userId ? notice : '通知不存在';
}

/** A receiver as the name lists send one: the app reads the name. */
type NoticeStudentRow = NoticeStudent & { id: number };

/**
 * Keeps the order of the ids and leaves out those without a person, so a name list can be shorter
 * than the matching count in the notice detail.
 */
const studentsOf = (state: ServerState, ids: readonly number[]): NoticeStudentRow[] =>
  ids.flatMap((id) => {
    const person = personOf(state, id);
    return person ? [{ id: person.id, name: person.name }] : [];
  });

export function register(router: Router): void {
  router.get('/api/ApiNotice/GetTeacherCourseClass', 'user', ({ state, user, userId }) => {
    if (user?.userType !== TEACHER) return { body: fail('没有权限') };
    const rows: TeacherCourseClasses[] = [];
    // Turns the flat teaching entries into one row per course. Entries (course 1, class A),
    // (course 2, class A), (course 1, class B) give course 1 with A and B, then course 2 with A.
    for (const entry of state.teaching.filter((item) => item.teacherId === userId)) {
      const course = courseOf(state, entry.courseId);
      const schoolClass = classOf(state, entry.classId);
      // An entry whose course or class cannot be found is passed over instead of failing the whole
      // list.
      if (!course || !schoolClass) continue;
      let row = rows.find((candidate) => candidate.courseId === course.id);
      if (!row) {
        row = { courseId: course.id, courseName: course.name, classes: [] };
        rows.push(row);
      }
      row.classes.push({ classId: schoolClass.id, className: schoolClass.name });
    }
    return { body: ok(rows) };
  });

  router.get('/api/ApiNotice/GetClassStudents', 'user', ({ state, userId, query, headers }) => {
    const classId = integerParam(query, 'classId');
    const schoolClass = classOf(state, classId);
    // Access rests on a teaching entry for this class, in whichever course; an unknown class gets
    // the same refusal.
    if (
      !schoolClass ||
      !state.teaching.some((entry) => entry.teacherId === userId && entry.classId === classId)
    )
      return { body: fail('没有权限') };
    // Ids without a person drop out. flatMap also builds a new array, so sorting by pinyin does
    // not reorder the class's own studentIds.
    const people = schoolClass.studentIds
      .flatMap((id) => personOf(state, id) ?? [])
      .sort((a, b) => a.pinyin.localeCompare(b.pinyin));
    // Groups are added as their initial first turns up, so their order, and the order within each,
    // comes from the pinyin sort above.
    const groups: ClassStudentGroup[] = [];
    for (const person of people) {
      // The server names initials in lower case; the client shows them in capitals.
      const first = initialOf(person).toLowerCase();
      let group = groups.find((candidate) => candidate.first === first);
      if (!group) {
        group = { first, list: [] };
        groups.push(group);
      }
      const report = `?classId=${schoolClass.id}&studentId=${person.id}`;
      group.list.push({
        studentId: person.id,
        studentName: person.name,
        quizUrl: reportAddress(headers.host, `/reports/quiz${report}`),
        quizPersonalUrl: reportAddress(headers.host, `/reports/practice${report}`),
      });
    }
    return { body: ok(groups) };
  });

  router.post('/api/ApiNotice/SendNoticeToStudents', 'user', ({ state, user, userId, body }) => {
    if (user?.userType !== TEACHER) return { body: fail('没有权限') };
    if (!isRecord(body)) return { body: fail('参数错误') };
    const { title, content } = body;
    if (typeof title !== 'string' || title === '') return { body: fail('请填写主题') };
    if (typeof content !== 'string' || content === '') return { body: fail('请填写通知内容') };
    // The targets are checked before anything is stored, so a refused request leaves no notice and
    // no messages behind.
    const targets = targetsOf(state, userId, body.classes);
    if (typeof targets === 'string') return { body: fail(targets) };
    // The 0 covers an empty list, where the first notice gets id 1; otherwise the id is one above
    // the highest in use.
    const id = Math.max(0, ...state.notices.map((notice) => notice.id)) + 1;
    const createTime = timeText();
    // Sent as typed: the receivers' HTML view shows the text, and runs none of it.
    state.notices.push({ id, senderId: userId, title, content, createTime, targets });
    const text = noticeMessageText(senderNameOf(state, userId), title);
    // Holds the highest id in use, and ++messageId raises it before each message: from 40, the
    // first two receivers get 41 and 42.
    let messageId = Math.max(0, ...state.messages.map((message) => message.id));
    for (const receiver of receiversOf(state, targets))
      state.messages.push({
        id: ++messageId,
        userId: receiver,
        type: 0,
        recordId: id,
        read: false,
        content: text,
        createTime,
      });
    return { body: ok(null, '发送成功') };
  });

  // The caller's sent notices, newest first by sending time; a further page starts after the notice with
  // `noticeId` (none after an unknown one).
  router.get('/api/ApiNotice/GetNotices', 'user', ({ state, userId, query }) => {
    const noticeId = integerParam(query, 'noticeId');
    const isLatest = integerParam(query, 'isLatest');
    const limitSize = integerParam(query, 'limitSize');
    if (noticeId === null || isLatest === null || limitSize === null || limitSize < 1)
      return { body: fail('参数错误') };
    // The filter result is a copy, so sorting it does not disturb state.notices. Equal times are
    // settled by the higher id.
    const sent = state.notices
      .filter((notice) => notice.senderId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    // With sent ids [9, 7, 4] and noticeId 7, the index 1 becomes 2 and the page starts at 4. An
    // unknown id gives -1 + 1 = 0, which the next line must tell apart from a first page, where 0
    // is the proper start.
    const after = isLatest === 1 ? 0 : sent.findIndex((notice) => notice.id === noticeId) + 1;
    const rows = (isLatest === 1 || after > 0 ? sent.slice(after) : [])
      .slice(0, limitSize)
      .map((notice): SentNotice => ({ id: notice.id, title: notice.title, sendTime: notice.createTime }));
    return { body: ok(rows) };
  });

  router.get('/api/ApiNotice/GetNoticeDetail', 'user', (ctx) => {
    const notice = ownNotice(ctx);
    if (typeof notice === 'string') return { body: fail(notice) };
    // Receivers are counted by their messages, so the read and unread numbers always add up to the
    // messages sent for this notice.
    const receivers = readStates(ctx.state, notice.id);
    const readCount = receivers.filter((entry) => entry.read).length;
    return {
      body: ok<SentNoticeDetail>({
        id: notice.id,
        title: notice.title,
        createTime: notice.createTime,
        content: notice.content,
        readCount,
        unreadCount: receivers.length - readCount,
      }),
    };
  });

  // Both lists share one handler; each pass of the loop binds its own path and read flag, and the
  // handler keeps the receivers whose flag equals it.
  for (const [path, read] of [
    ['/api/ApiNotice/GetReaders', true],
    ['/api/ApiNotice/GetUnreaders', false],
  ] as const)
    router.get(path, 'user', (ctx) => {
      const notice = ownNotice(ctx);
      if (typeof notice === 'string') return { body: fail(notice) };
      const ids = readStates(ctx.state, notice.id)
        .filter((entry) => entry.read === read)
        .map((entry) => entry.userId);
      return { body: ok(studentsOf(ctx.state, ids)) };
    });
}
