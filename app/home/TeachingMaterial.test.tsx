/*
 * Exercises the course picker screen against a test back-end, from the course request to the rows,
 * the navigation on a tap and the views for failed, refused or empty replies. Most cases go
 * through `open`, which renders the screen, waits for its request and then asks the back-end for
 * the same list to compare with. Cases that need a special reply must script it before calling
 * `open`, so that the screen's request receives it and the comparison request does not.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ScriptedReply } from '../../mock-server/server';
import { ApiPaths } from '../services/ApiPaths';
import { PlatformUniversityId } from '../services/enums';
import { fetchGET, type ApiEnvelope } from '../services/HttpService';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../shell/screenTestKit';
import type { PickerCourse } from './records';

const backend = withTestBackend();
const coursesPath = ApiPaths.api_course_list;

/** The signed-in user's courses as the back-end lists them, asked past the screen. */
async function serverCourses(userId: number): Promise<PickerCourse[]> {
  // Goes around the screen and then empties the request log, so this extra request is not counted
  // as one of the screen's. The screen's own entry is wiped too.
  const reply = (await fetchGET(coursesPath, `?userId=${userId}`)) as ApiEnvelope<PickerCourse[]>;
  backend.server().control.clearRequests();
  return reply.result;
}

const rows = () => screen.queryAllByTestId('picker-course');
/**
 * Finds a row by the exact text of a name inside it. The assertion hides a missing row, so a wrong
 * name fails later, in the query made on the result.
 */
const rowOf = (name: string) => rows().find((row) => within(row).queryByText(name) !== null)!;

async function open(type: number, as: TestAccount = 'student') {
  const view = await renderScreen('TeachingMaterial', { type }, { as });
  // After the screen's own request, which a scripted reply is meant for.
  await waitFor(() => expect(requestsTo(coursesPath)).toHaveLength(1));
  const courses = await serverCourses(view.user!.id);
  return { ...view, courses };
}

const success = (result: unknown): ScriptedReply => ({ body: { status: 'success', message: '', result } });
/**
 * University 2 stands for a school course by default; passing 1 makes it a personal one.
 */
const course = (courseId: number, courseName: string, universityId = 2): PickerCourse => ({
  courseId,
  courseName,
  coverImage: '',
  universityId,
  userType: 1,
});

describe('TeachingMaterial', () => {
  it('lists the user courses once, each marked personal or school', async () => {
    const { courses } = await open(0);
    // Makes sure there are several courses, so that the row count below can reveal repeated or
    // missing rows.
    expect(courses.length).toBeGreaterThan(1);
    await screen.findByText(courses[0]!.courseName);
    expect(rows()).toHaveLength(courses.length);
    for (const entry of courses) {
      const kind = entry.universityId === PlatformUniversityId ? '个人课程' : '学校课程';
      expect(within(rowOf(entry.courseName)).getByText(kind)).toBeTruthy();
    }
  });

  it('asks for the courses of the signed-in user once', async () => {
    // Renders directly instead of through `open`, which would clear the very request log that is
    // checked here.
    await renderScreen('TeachingMaterial', { type: 0 }, { as: 'student' });
    await screen.findAllByTestId('picker-course');
    expect(requestsTo(coursesPath).map((request) => request.query)).toEqual(['userId=1001']);
  });

  // The other targets (tests, courseware, forum) follow the same table, tested with the picker's rule.
  it.each([
    { school: true, isPersonalCourse: false },
    { school: false, isPersonalCourse: true },
  ])(
    '"教材" opens the teaching material of the tapped course (school course: $school)',
    async ({ school, isPersonalCourse }) => {
      const { courses, currentRoute } = await open(0);
      // Picks the first listed course on the wanted side: with `school` true, one whose university
      // differs from the platform's.
      const picked = courses.find((entry) => (entry.universityId !== PlatformUniversityId) === school)!;
      fireEvent.click(await screen.findByText(picked.courseName));
      expect(currentRoute()).toEqual({
        name: 'LookTeachingMaterial',
        params: { courseId: picked.courseId, isPersonalCourse },
      });
    },
  );

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      // One scripted reply covers the first load only. The comparison request and the retry get
      // the back-end's normal list, so `courses[0]` is a row the retry should bring up.
      scriptReplies(coursesPath, [reply]);
      const { courses } = await open(0);
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByText(courses[0]!.courseName)).toBeTruthy();
      expect(screen.queryByText('数据暂时是空的呢')).toBeNull();
    },
  );

  it.each([
    { message: '账号已停用', text: '账号已停用' },
    { message: '', text: '系统错误' },
  ])(
    'shows a refusal with "$message" as "$text" in the no-data view, without a retry',
    async ({ message, text }) => {
      // The reply arrives but its status is a refusal, so the server's message is shown, or the
      // fixed text when that message is empty. Both the retry and the usual empty text must be
      // absent.
      scriptReplies(coursesPath, [{ body: { status: 'fail', message, result: null } }]);
      await open(0);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('刷新试试吧')).toBeNull();
      expect(screen.queryByText('数据暂时是空的呢')).toBeNull();
    },
  );

  it('drops malformed rows and keeps the good ones', async () => {
    scriptReplies(coursesPath, [
      success([null, course(7, '好的一行'), { courseId: 'x', courseName: '坏行' }, course(8, '个人的', 1)]),
    ]);
    await open(0);
    expect(await screen.findByText('好的一行')).toBeTruthy();
    // Of the four entries, the null and the one with a text `courseId` are dropped, while courses
    // 7 and 8 remain.
    expect(rows()).toHaveLength(2);
    expect(within(rowOf('个人的')).getByText('个人课程')).toBeTruthy();
  });

  it('shows the no-data view for a user without courses', async () => {
    scriptReplies(coursesPath, [success([])]);
    await open(0);
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });
});
