import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { ApiPaths } from '../../services/ApiPaths';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import type { CourseClassItem, CourseGroup } from './records';
import { confirmWheel, serverResult, success, turnWheelTo } from './scoreTestKit';

const { server } = withTestBackend();

const course = demoCourseIds.calculus;
const studentId = demoAccounts.student.userId;
const teacherId = demoAccounts.teacher.userId;
const paths = {
  own: ApiPaths.api_getStudentCourseGroup,
  groups: ApiPaths.api_getTeacherCourseGroup,
  classes: ApiPaths.api_getTeacherCourseClassList,
};
const exact = { normalizer: (text: string) => text };

const teacherClasses = () =>
  serverResult<CourseClassItem[]>(
    server(),
    paths.classes,
    `userId=${teacherId}&courseId=${course}`,
    'teacher',
  );
const teacherGroups = (classId: number | '') =>
  serverResult<CourseGroup[]>(
    server(),
    paths.groups,
    `userId=${teacherId}&courseId=${course}&classId=${classId}`,
    'teacher',
  );

const member = (name: string, isLeader: unknown) => ({ name, studentNo: '01', phone: '138', isLeader });

describe('StudentGroup', () => {
  async function ownGroup() {
    const [first] = await teacherClasses();
    const query = `userId=${studentId}&courseId=${course}&classId=${first.id}`;
    return {
      classId: first.id,
      query,
      group: await serverResult<CourseGroup>(server(), paths.own, query, 'student'),
    };
  }
  const open = (classId: number | undefined) =>
    renderScreen('StudentGroup', { courseId: course, classId }, { as: 'student' });

  it("shows the student's group with its members in the server's order, the leaders marked", async () => {
    const { classId, query, group } = await ownGroup();
    await open(classId);
    await screen.findByText(`小组名：  ${group.name}`, exact);
    screen.getByText(`口号：  ${group.slogan}`, exact);
    const rows = screen.getAllByTestId('group-member');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.textContent),
      ),
    ).toEqual(
      group.members!.map((one) => [one.isLeader === 1 ? '组长' : '组员', one.studentNo, one.name, one.phone]),
    );
    expect(requestsTo(paths.own).map((request) => request.query)).toEqual([query]);
  });

  it('asks with an empty class key when the course named no class', async () => {
    await open(undefined);
    await waitFor(() => expect(requestsTo(paths.own)).toHaveLength(1));
    expect(requestsTo(paths.own)[0].query).toBe(`userId=${studentId}&courseId=${course}&classId=`);
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      const { classId, group } = await ownGroup();
      scriptReplies(paths.own, [reply]);
      await open(classId);
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByText(`小组名：  ${group.name}`, exact)).toBeTruthy();
    },
  );

  it.each([
    [
      'a refusal with its message',
      { body: { status: 'fail', message: '尚未分组', result: null } },
      '尚未分组',
    ],
    ['a refusal without message', { body: { status: 'fail', message: '', result: null } }, '系统错误'],
    ['a group without fields', success({}), '小组信息是空的呢'],
    ['no group', success(null), '小组信息是空的呢'],
  ])('shows %s', async (_case, reply, text) => {
    scriptReplies(paths.own, [reply]);
    await open(11);
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryByText(/小组名/)).toBeNull();
    // A refusal offers no retry: the student goes back and opens the screen again.
    expect(screen.queryByText('刷新试试吧')).toBeNull();
  });

  it('keeps the good members around a malformed one; only isLeader 1 marks a leader', async () => {
    scriptReplies(paths.own, [
      success({
        name: '一组',
        slogan: '',
        members: [member('甲', 1), null, member('乙', '1'), member('丙', 2), member('丁', undefined)],
      }),
    ]);
    await open(11);
    await screen.findByText('小组名：  一组', exact);
    const badges = screen.getAllByTestId('group-member').map((row) => row.firstElementChild?.textContent);
    expect(badges).toEqual(['组长', '组长', '组员', '组员']);
  });

  it('shows the name and slogan lines alone for a group without members', async () => {
    scriptReplies(paths.own, [success({ name: '空组', slogan: '加油', members: [] })]);
    await open(11);
    await screen.findByText('口号：  加油', exact);
    expect(screen.queryAllByTestId('group-member')).toHaveLength(0);
  });
});

describe('TeacherLookGroup', () => {
  const open = () => renderScreen('TeacherLookGroup', { courseId: course }, { as: 'teacher' });
  const groupQuery = (classId: number | '') => `userId=${teacherId}&courseId=${course}&classId=${classId}`;

  it("lists the groups of all the teacher's classes, each opening to its slogan and members", async () => {
    const groups = await teacherGroups('');
    await open();
    await screen.findByText(groups[0].name!);
    expect(screen.getAllByTestId('group-head').map((head) => head.textContent)).toEqual(
      groups.map((group) => group.name),
    );
    expect(screen.queryAllByTestId('group-member')).toHaveLength(0);

    fireEvent.click(screen.getAllByTestId('group-head')[0]);
    screen.getByText(`口号：  ${groups[0].slogan}`, exact);
    expect(screen.getAllByTestId('group-member')).toHaveLength(groups[0].members!.length);
    fireEvent.click(screen.getAllByTestId('group-head')[0]);
    expect(screen.queryAllByTestId('group-member')).toHaveLength(0);
    expect(requestsTo(paths.groups).map((request) => request.query)).toEqual([groupQuery('')]);
  });

  it('reloads all classes when the picker is confirmed unturned, and the picked class otherwise', async () => {
    const classes = await teacherClasses();
    const picked = await teacherGroups(classes[2].id);
    await open();
    await screen.findAllByTestId('group-head');

    fireEvent.click(screen.getByTestId('class-picker-button'));
    confirmWheel();
    await waitFor(() => expect(requestsTo(paths.groups)).toHaveLength(2));
    expect(requestsTo(paths.groups)[1].query).toBe(groupQuery(''));
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());

    // The second class of a shared name is reachable by its own wheel text.
    fireEvent.click(screen.getByTestId('class-picker-button'));
    await turnWheelTo(2);
    confirmWheel();
    await waitFor(() =>
      expect(screen.getAllByTestId('group-head').map((head) => head.textContent)).toEqual(
        picked.map((group) => group.name),
      ),
    );
    expect(requestsTo(paths.groups).at(-1)?.query).toBe(groupQuery(classes[2].id));
  });

  it.each(badReplies)(
    'shows the failure view for $what, never "暂无分组信息", and the groups after its retry',
    async ({ reply }) => {
      const groups = await teacherGroups('');
      scriptReplies(paths.groups, [reply]);
      await open();
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(screen.queryByText('暂无分组信息')).toBeNull();
      expect(await screen.findByText(groups[0].name!)).toBeTruthy();
    },
  );

  it('keeps the groups shown when a later load fails', async () => {
    const groups = await teacherGroups('');
    await open();
    await screen.findByText(groups[0].name!);
    scriptReplies(paths.groups, [{ drop: true }]);
    fireEvent.click(screen.getByTestId('class-picker-button'));
    confirmWheel();
    await waitFor(() => expect(requestsTo(paths.groups)).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getAllByTestId('group-head')).toHaveLength(groups.length);
  });

  it('drops malformed groups and keeps the good ones', async () => {
    scriptReplies(paths.groups, [
      success([null, { name: '好的一组', slogan: '', members: [] }, { name: {} }]),
    ]);
    await open();
    expect(await screen.findByText('好的一组')).toBeTruthy();
    expect(screen.getAllByTestId('group-head')).toHaveLength(1);
  });
});
