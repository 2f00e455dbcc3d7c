import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { apiGet } from '../../services/api';
import { ApiPaths } from '../../services/ApiPaths';
import { list } from '../../services/decode';
import { RootStore } from '../../services/stores';
import { stackScreens } from '../../shell/routes';
import {
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  signInAs,
  withTestBackend,
} from '../../shell/screenTestKit';
import { limitSize } from './courseScores';
import type { CourseClassItem, ScoreGroupItem, ScoreRecord, ScoreStudentItem } from './records';
import { scoreRecord } from './records';
import {
  confirmWheel,
  fakeStackNavigation,
  pickInSheet,
  serverResult,
  stackScreenProps,
  success,
  turnWheelTo,
} from './scoreTestKit';
import { TeacherScore } from './TeacherScore';
import { TeacherScoreRecord } from './TeacherScoreRecord';
import { useScorePages } from './useScorePages';

const { server } = withTestBackend();

const course = demoCourseIds.calculus;
const teacherId = demoAccounts.teacher.userId;
const studentId = demoAccounts.student.userId;
const paths = {
  classes: ApiPaths.api_getTeacherCourseClassList,
  students: ApiPaths.api_teacherGetStudentList,
  groups: ApiPaths.api_teacherGetGroupList,
  studentScores: ApiPaths.api_studentGetCourseScore,
  groupScores: ApiPaths.api_teacherGetGroupScore,
  saveStudent: ApiPaths.api_teacherScoreStudent,
  edit: ApiPaths.api_editScore,
  remove: ApiPaths.api_deleteScore,
};
const firstPage = `scoreId=0&isLatest=1&limitSize=${limitSize}`;

const teacherClasses = () =>
  serverResult<CourseClassItem[]>(
    server(),
    paths.classes,
    `userId=${teacherId}&courseId=${course}`,
    'teacher',
  );
const classStudents = (classId: number) =>
  serverResult<ScoreStudentItem[]>(
    server(),
    paths.students,
    `userId=${teacherId}&classId=${classId}`,
    'teacher',
  );
const classGroups = (classId: number) =>
  serverResult<ScoreGroupItem[]>(server(), paths.groups, `userId=${teacherId}&classId=${classId}`, 'teacher');
const studentScores = (id: number, account: 'student' | 'teacher' = 'teacher') =>
  serverResult<ScoreRecord[]>(
    server(),
    paths.studentScores,
    `userId=${demoAccounts[account].userId}&studentId=${id}&courseId=${course}&${firstPage}`,
    account,
  );

const studentLabel = (row: ScoreStudentItem) => `${row.studentName}(${row.studentNo})`;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
// The back arrow of the route on top, as the stack draws it for the stub routes.
const stackBack = () => act(async () => fireEvent.click(screen.getAllByLabelText(/back$/).at(-1)!));

describe('TeacherLookScore and its score lists', () => {
  async function openOverview({ openedBefore = false } = {}) {
    // Opened before, the screen draws at once, in time for the stack's first focus.
    if (openedBefore) await stackScreens.TeacherLookScore!.component.preload();
    return renderScreen('TeacherLookScore', { courseId: course }, { as: 'teacher' });
  }

  it('lists the first class, its students and groups with their counts, each page loaded once per input', async () => {
    const [first] = await teacherClasses();
    const students = await classStudents(first.id);
    const groups = await classGroups(first.id);
    await openOverview({ openedBefore: true });

    await screen.findByText(studentLabel(students[0]));
    for (const row of students) expect(screen.getByText(studentLabel(row))).toBeTruthy();
    for (const row of groups) expect(screen.getByText(row.name)).toBeTruthy();
    expect(screen.getAllByText(`${students[0].scoreTimes}次`).length).toBeGreaterThan(0);
    expect(screen.getAllByText(first.name)).toHaveLength(2);
    await settle();
    // Class 0 until the class list has arrived, then the first class; the first focus loads nothing more.
    const queries = [`userId=${teacherId}&classId=0`, `userId=${teacherId}&classId=${first.id}`];
    expect(requestsTo(paths.students).map((request) => request.query)).toEqual(queries);
    expect(requestsTo(paths.groups).map((request) => request.query)).toEqual(queries);
    expect(requestsTo(paths.classes).map((request) => request.query)).toEqual([
      `userId=${teacherId}&courseId=${course}`,
    ]);
  });

  it('opens the score entry and the history with the row tapped, and reloads both pages on coming back', async () => {
    const [first] = await teacherClasses();
    const [student] = await classStudents(first.id);
    const [group] = await classGroups(first.id);
    const view = await openOverview();
    fireEvent.click(await screen.findByText(studentLabel(student)));
    await pickInSheet('打分');
    expect(view.currentRoute()).toEqual({
      name: 'TeacherScore',
      params: { classId: first.id, courseId: course, isPersonal: true, isEdit: false, data: student },
    });

    await stackBack();
    await waitFor(() => expect(requestsTo(paths.students)).toHaveLength(3));
    expect(requestsTo(paths.groups)).toHaveLength(3);
    expect(requestsTo(paths.students).at(-1)?.query).toBe(`userId=${teacherId}&classId=${first.id}`);

    fireEvent.click(screen.getByText(group.name));
    await pickInSheet('查看历史评分');
    expect(view.currentRoute()).toEqual({
      name: 'TeacherScoreRecord',
      params: { isPersonal: false, courseId: course, infoData: group },
    });
  });

  it('shows the picked class, by its wheel text, above the rows when two classes share a name', async () => {
    const classes = await teacherClasses();
    const [first] = await classStudents(classes[0].id);
    const [third] = await classStudents(classes[2].id);
    expect(classes[2].name).toBe(classes[0].name);
    await openOverview();
    await screen.findByText(studentLabel(first));

    fireEvent.click(screen.getByTestId('class-picker-button'));
    await turnWheelTo(2);
    confirmWheel();
    await screen.findByText(studentLabel(third));
    expect(screen.queryByText(studentLabel(first))).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
    // Above the rows of both pages.
    expect(screen.getAllByText(`${classes[2].name}（2）`)).toHaveLength(2);
  });

  // Both requests of the students page (class 0, then the first class) get the reply.
  it.each(badReplies)(
    'shows the failure view for $what on the students page and loads again from its retry',
    async ({ reply }) => {
      const [first] = await teacherClasses();
      const [student] = await classStudents(first.id);
      const [group] = await classGroups(first.id);
      scriptReplies(paths.students, [reply, reply]);
      await openOverview();
      // The groups page is not concerned.
      await screen.findByText(group.name);
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByText(studentLabel(student))).toBeTruthy();
    },
  );

  it.each([
    [
      'a refusal with its message',
      { body: { status: 'fail', message: '班级不存在', result: null } },
      '班级不存在',
    ],
    ['a dropped connection', { drop: true as const }, '网络不太顺畅噢'],
  ])(
    'shows %s for a newly picked class, never the rows of the class shown before nor "暂无数据"',
    async (_case, reply, text) => {
      const classes = await teacherClasses();
      const [first] = await classStudents(classes[0].id);
      await openOverview();
      await screen.findByText(studentLabel(first));

      scriptReplies(paths.students, [reply]);
      fireEvent.click(screen.getByTestId('class-picker-button'));
      await turnWheelTo(1);
      confirmWheel();
      const students = screen.getByTestId('score-tabs-page-personal');
      expect(await within(students).findByText(new RegExp(text))).toBeTruthy();
      expect(within(students).queryByText(studentLabel(first))).toBeNull();
      expect(within(students).queryByText('暂无数据')).toBeNull();
      expect(requestsTo(paths.students).at(-1)?.query).toBe(`userId=${teacherId}&classId=${classes[1].id}`);
    },
  );

  it('drops malformed rows and keeps the good ones', async () => {
    const good = { studentId: 2002, studentName: '好的一行', studentNo: '01', imageUrl: '', scoreTimes: '4' };
    scriptReplies(paths.students, [success([]), success([null, good, { studentId: 'x' }])]);
    scriptReplies(paths.groups, [success([]), success([])]);
    await openOverview();
    expect(await screen.findByText('好的一行(01)')).toBeTruthy();
    expect(screen.getByText('4次')).toBeTruthy();
    expect(screen.getAllByTestId('score-target')).toHaveLength(1);
  });
});

describe('TeacherScore', () => {
  async function newScoreParams() {
    const [first] = await teacherClasses();
    const [student] = await classStudents(first.id);
    return { isEdit: false as const, classId: first.id, courseId: course, isPersonal: true, data: student };
  }

  async function open(params: object) {
    const { navigation } = fakeStackNavigation();
    await renderWithBackend(<TeacherScore {...stackScreenProps('TeacherScore', params, navigation)} />, {
      as: 'teacher',
    });
    return navigation;
  }

  const score = (value: string) => fireEvent.change(screen.getByTestId('score-input'), { target: { value } });

  it('sends one score however often "提交" is tapped, then goes back after a second', async () => {
    const params = await newScoreParams();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const navigation = await open(params);
      score('5');
      fireEvent.click(screen.getByTestId('score-submit'));
      fireEvent.click(screen.getByTestId('score-submit'));
      expect(await screen.findByText('新增个人评分成功')).toBeTruthy();
      fireEvent.click(screen.getByTestId('score-submit'));
      const saves = requestsTo(paths.saveStudent);
      expect(saves).toHaveLength(1);
      expect(JSON.parse(saves[0].body)).toMatchObject({
        classId: params.classId,
        studentId: params.data.studentId,
        score: '5',
        remark: '',
      });
      expect(navigation.goBack).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(1000));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
    const [now] = await classStudents(params.classId);
    expect(now.scoreTimes).toBe(params.data.scoreTimes + 1);
  });

  it('labels the form for a student and for a group', async () => {
    const [first] = await teacherClasses();
    const [student] = await classStudents(first.id);
    const [group] = await classGroups(first.id);
    const exact = { normalizer: (text: string) => text };
    const base = { isEdit: false as const, classId: first.id, courseId: course };

    const { unmount } = await renderWithBackend(
      <TeacherScore
        {...stackScreenProps(
          'TeacherScore',
          { ...base, isPersonal: true, data: student },
          fakeStackNavigation().navigation,
        )}
      />,
      { as: 'teacher' },
    );
    for (const text of [
      `姓名： ${student.studentName}`,
      `学号： ${student.studentNo}`,
      '分数:  ',
      '说明:  ',
      '日期:  ',
    ])
      screen.getByText(text, exact);
    unmount();

    await open({ ...base, isPersonal: false, data: group });
    for (const text of [
      `姓名： ${group.name}`,
      `组长:  ${group.leaderName}`,
      `组员:  ${group.members.join(',')}`,
    ])
      screen.getByText(text, exact);
  });

  // The server's message when it sent one, "系统错误" otherwise; the form stays and can be sent again.
  it.each([
    [
      'a refusal with its message',
      { body: { status: 'fail', message: '该学生不在本班', result: null } },
      '该学生不在本班',
    ],
    ['a refusal without message', { body: { status: 'fail', message: '', result: null } }, '系统错误'],
    ['an HTTP 500', { status: 500, body: { status: 'fail', message: '' } }, '系统错误'],
    ['a reply that is not JSON', { rawBody: '<html>502</html>', contentType: 'text/html' }, '系统错误'],
    ['a dropped connection', { drop: true as const }, '系统错误'],
  ])('tells the teacher about %s and keeps the form', async (_case, reply, text) => {
    const params = await newScoreParams();
    scriptReplies(paths.saveStudent, [reply]);
    const navigation = await open(params);
    score('7');
    fireEvent.click(screen.getByTestId('score-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('score-input') as HTMLInputElement).value).toBe('7');

    fireEvent.click(screen.getByTestId('score-submit'));
    expect(await screen.findByText('新增个人评分成功')).toBeTruthy();
    expect(requestsTo(paths.saveStudent)).toHaveLength(2);
  });

  it('changes a score with the record keys and goes back at once, sending once for a double tap', async () => {
    const [record] = await studentScores(studentId);
    const [first] = await teacherClasses();
    const [student] = await classStudents(first.id);
    const navigation = await open({ isEdit: true, scoreRecord: record, isPersonal: true, data: student });
    expect((screen.getByTestId('remark-input') as HTMLInputElement).value).toBe(record.remark);
    score('-2');
    fireEvent.click(screen.getByTestId('score-submit'));
    fireEvent.click(screen.getByTestId('score-submit'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(requestsTo(paths.edit).map((request) => JSON.parse(request.body))).toEqual([
      {
        userId: teacherId,
        scoreId: record.scoreId,
        score: '-2',
        remark: record.remark,
        recordTime: record.recordTime,
      },
    ]);
    const [changed] = await studentScores(studentId);
    expect(changed).toEqual({ ...record, score: '-2' });
  });
});

describe('TeacherScoreRecord', () => {
  async function studentRow() {
    const [first] = await teacherClasses();
    const students = await classStudents(first.id);
    return students.find((row) => row.studentId === studentId)!;
  }

  async function openAlone(params: object) {
    const host = fakeStackNavigation();
    await renderWithBackend(
      <TeacherScoreRecord {...stackScreenProps('TeacherScoreRecord', params, host.navigation)} />,
      { as: 'teacher' },
    );
    return host;
  }

  it('asks for the first page once on opening, and again each time the screen comes back into focus', async () => {
    const student = await studentRow();
    const records = await studentScores(studentId);
    // Opened before, the screen draws at once, in time for the stack's first focus.
    await stackScreens.TeacherScoreRecord!.component.preload();
    const view = await renderScreen(
      'TeacherScoreRecord',
      { isPersonal: true, courseId: course, infoData: student },
      { as: 'teacher' },
    );
    const rows = await screen.findAllByTestId('score-row');
    expect(within(rows[0]).getByText(`${records[0].score}分`)).toBeTruthy();
    expect(within(rows[0]).getByText(records[0].recordTime)).toBeTruthy();
    screen.getByText(`姓名:  ${student.studentName}`, { normalizer: (text) => text });
    screen.getByText(`学号:  ${student.studentNo}`, { normalizer: (text) => text });
    await settle();
    const query = `userId=${teacherId}&studentId=${studentId}&courseId=${course}&${firstPage}`;
    expect(requestsTo(paths.studentScores).map((request) => request.query)).toEqual([query]);

    fireEvent.click(rows[0]);
    await pickInSheet('编辑');
    expect(view.currentRoute()?.name).toBe('TeacherScore');
    await stackBack();
    await waitFor(() => expect(requestsTo(paths.studentScores)).toHaveLength(2));
  });

  it("lists a group's scores under the group's header lines", async () => {
    const [first] = await teacherClasses();
    const [group] = await classGroups(first.id);
    await openAlone({ isPersonal: false, courseId: course, infoData: group });
    const exact = { normalizer: (text: string) => text };
    screen.getByText(`组名:  ${group.name}`, exact);
    screen.getByText(`组长:  ${group.leaderName}`, exact);
    screen.getByText(`组员:  ${group.members.join(',')}`, exact);
    await waitFor(() => expect(requestsTo(paths.groupScores)).toHaveLength(1));
    expect(requestsTo(paths.groupScores)[0].query).toBe(
      `userId=${teacherId}&courseId=${course}&groupId=${group.id}&${firstPage}`,
    );
  });

  it('deletes a score at the first tap and goes back; a failed delete keeps the record listed', async () => {
    const student = await studentRow();
    const [newest] = await studentScores(studentId);
    scriptReplies(paths.remove, [{ status: 500, body: { status: 'fail', message: '' } }]);
    const host = await openAlone({ isPersonal: true, courseId: course, infoData: student });

    fireEvent.click((await screen.findAllByTestId('score-row'))[0]);
    await pickInSheet('删除');
    await settle();
    expect(host.navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getAllByText(newest.recordTime).length).toBeGreaterThan(0);

    fireEvent.click(screen.getAllByTestId('score-row')[0]);
    await pickInSheet('删除');
    await waitFor(() => expect(host.navigation.goBack).toHaveBeenCalledTimes(1));
    expect(requestsTo(paths.remove).map((request) => JSON.parse(request.body))).toEqual([
      { userId: teacherId, scoreId: newest.scoreId },
      { userId: teacherId, scoreId: newest.scoreId },
    ]);
    const after = await studentScores(studentId);
    expect(after.map((record) => record.scoreId)).not.toContain(newest.scoreId);
  });

  it.each(badReplies)(
    'shows the failure view under the header for $what, and the scores after its retry',
    async ({ reply }) => {
      const student = await studentRow();
      const [newest] = await studentScores(studentId);
      scriptReplies(paths.studentScores, [reply]);
      await openAlone({ isPersonal: true, courseId: course, infoData: student });
      fireEvent.click(await screen.findByText('刷新试试吧'));
      screen.getByText(`姓名:  ${student.studentName}`, { normalizer: (text) => text });
      const rows = await screen.findAllByTestId('score-row');
      expect(within(rows[0]).getByText(newest.recordTime)).toBeTruthy();
    },
  );

  it('drops malformed records and keeps the good ones', async () => {
    const student = await studentRow();
    scriptReplies(paths.studentScores, [
      success([null, { scoreId: 1, score: 3, remark: '', recordTime: '2026-01-05' }, { scoreId: 2 }]),
    ]);
    await openAlone({ isPersonal: true, courseId: course, infoData: student });
    const rows = await screen.findAllByTestId('score-row');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('3分')).toBeTruthy();
  });
});

describe('StudentGrade', () => {
  const open = () => renderScreen('StudentGrade', { courseId: course }, { as: 'student' });
  const ownQuery = `userId=${studentId}&studentId=${studentId}&courseId=${course}&${firstPage}`;

  it("lists the student's newest scores, numbered from 1, and shows a row's remark", async () => {
    const records = await studentScores(studentId, 'student');
    await open();
    const rows = await screen.findAllByTestId('score-row');
    expect(within(rows[0]).getByText('1')).toBeTruthy();
    expect(within(rows[0]).getByText(records[0].recordTime)).toBeTruthy();
    expect(within(rows[1]).getByText(`${records[1].score}分`)).toBeTruthy();
    expect(requestsTo(paths.studentScores).map((request) => request.query)).toEqual([ownQuery]);

    fireEvent.click(rows[0]);
    const alert = await screen.findByTestId('system-alert');
    expect(alert.textContent).toContain('评语');
    expect(alert.textContent).toContain(records[0].remark);
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      const [newest] = await studentScores(studentId, 'student');
      scriptReplies(paths.studentScores, [reply]);
      await open();
      fireEvent.click(await screen.findByText('刷新试试吧'));
      const rows = await screen.findAllByTestId('score-row');
      expect(within(rows[0]).getByText(newest.recordTime)).toBeTruthy();
    },
  );

  it.each([
    [
      'a refusal with its message',
      { body: { status: 'fail', message: '课程已结束', result: null } },
      '课程已结束',
    ],
    ['a refusal without message', { body: { status: 'fail', message: '', result: null } }, '系统错误'],
    ['no records', success([]), '数据暂时是空的呢'],
  ])('shows %s', async (_case, reply, text) => {
    scriptReplies(paths.studentScores, [reply]);
    await open();
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryAllByTestId('score-row')).toHaveLength(0);
  });

  it('drops malformed records and keeps the good ones', async () => {
    scriptReplies(paths.studentScores, [
      success([{ scoreId: 7, score: '-3', remark: '', recordTime: '2026-02-01' }, null, 'x']),
    ]);
    await open();
    const rows = await screen.findAllByTestId('score-row');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('-3分')).toBeTruthy();
  });
});

describe('score pages', () => {
  async function pages() {
    await signInAs('student', new RootStore());
    return renderHook(() =>
      useScorePages(
        (keys) =>
          apiGet(
            'api_studentGetCourseScore',
            { userId: studentId, studentId, courseId: course, ...keys, limitSize },
            list(scoreRecord),
          ),
        [],
      ),
    );
  }
  const cursors = () =>
    requestsTo(paths.studentScores).map((request) => {
      const query = new URLSearchParams(request.query);
      return { scoreId: Number(query.get('scoreId')), isLatest: Number(query.get('isLatest')) };
    });

  it('pages on to older scores after a full first page and stops after a short one', async () => {
    const { result } = await pages();
    await waitFor(() => expect(result.current.rows).toHaveLength(limitSize));
    const lastOfFirst = result.current.rows[limitSize - 1].scoreId;
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows.length).toBeGreaterThan(limitSize));
    expect(cursors()).toEqual([
      { scoreId: 0, isLatest: 1 },
      { scoreId: lastOfFirst, isLatest: 0 },
    ]);
    const ids = result.current.rows.map((record) => record.scoreId);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    act(() => result.current.loadMore());
    await settle();
    expect(requestsTo(paths.studentScores)).toHaveLength(2);
  });

  it('drops a further page that a reload overtook', async () => {
    const { result } = await pages();
    await waitFor(() => expect(result.current.rows).toHaveLength(limitSize));
    const shown = result.current.rows.map((record) => record.scoreId);
    const late = Array.from({ length: 3 }, (_, i) => ({
      scoreId: i + 1,
      score: 1,
      remark: '',
      recordTime: '',
    }));
    scriptReplies(paths.studentScores, [{ ...success(late), delayMs: 200 }]);
    act(() => result.current.loadMore());
    await act(() => result.current.reload());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(result.current.rows.map((record) => record.scoreId)).toEqual(shown);
  });
});
