/*
 * Runs three list screens against the test backend: a user's course reports, a teacher's classes
 * and a class's students. Failures are scripted before rendering, one reply at a time, so the
 * first load fails and the retry gets the backend's ordinary data. The tests look at the visible
 * text, at the queries the backend received and at the route or navigate call that follows a tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ScriptedReply } from '../../../mock-server/server';
import { md5Hex } from '../../platform/md5';
import { ApiPaths } from '../../services/ApiPaths';
import { settings } from '../../services/settings';
import { fakeHostNavigation } from '../../shell/hostNavigationTestKit';
import {
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { TeacherReportClassList } from './TeacherReportClassList';

withTestBackend();
const COURSES = ApiPaths.api_getReportCourseList;
const CLASSES = ApiPaths.api_getTeacherCourseClassList;
const STUDENTS = ApiPaths.api_getClassStudents;

const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });
/**
 * Sets no HTTP status, unlike http500, so the body alone tells the app that the request was
 * refused.
 */
const refusal = (message: string) => ({ body: { status: 'fail', message, result: null } });
const http500 = { status: 500, body: { status: 'fail', message: '' } };
const toasts = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);
/**
 * Rebuilds the expected end of an address from the signed-in user's access token, so a report
 * opened with another user's token would not match. It starts with & since it is appended to
 * addresses that already have a query.
 */
const tokenPart = (accessToken: string) =>
  `&token=${md5Hex(`Bearer ${accessToken}`)}&showAgain=1&showSimilar=1`;
/**
 * Waits 300 ms of real time inside act, so state updates made by timers during the sheet's slide
 * are applied before the test goes on.
 */
const sheetSlide = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
/**
 * Waits out the slide on both sides of the click: the option is pressed once the sheet is at rest,
 * and what the press sets off has time to run before the caller checks it.
 */
const pick = async (entry: string) => {
  const option = await screen.findByLabelText(entry);
  await sheetSlide();
  await act(async () => fireEvent.click(option));
  await sheetSlide();
};

describe('GradeReportPage', () => {
  it('lists the user’s courses with a report and opens one with the token joined', async () => {
    const view = await renderScreen('GradeReportPage', undefined);
    expect(await screen.findByText('高等数学')).toBeTruthy();
    expect(screen.getAllByTestId('grade-report-course')).toHaveLength(3);
    expect(screen.getByText('个人课程')).toBeTruthy();
    // Comparing the whole array also proves that the list was asked for just once.
    expect(requestsTo(COURSES).map((request) => request.query)).toEqual(['userId=1001']);

    fireEvent.click(screen.getByText('高等数学'));
    // Joining the token is asynchronous, so the route changes some time after the click.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('GradeReportDetailPage'));
    expect(view.currentRoute()?.params).toEqual({
      url: `${settings.serverOrigin}/reports/grade?courseId=201&userId=1001${tokenPart(view.user!.accessToken)}`,
      headerTitle: '高等数学学习报告',
    });
  });

  it('says so when there is no report', async () => {
    // An empty list is a successful reply and must lead to the empty text, not to a failure.
    scriptReplies(COURSES, [success([])]);
    await renderScreen('GradeReportPage', undefined);
    expect(await screen.findByText('暂时没有成绩报告')).toBeTruthy();
  });

  // The server's own words, 服务繁忙, are not expected on this page: a refusal and an HTTP error share
  // one text, and a lost connection has another.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal', refusal('服务繁忙'), '加载失败'],
    ['an HTTP error', http500, '加载失败'],
    ['a dropped connection', { drop: true }, '网络不太顺畅噢'],
  ])('shows %s as "%s" and loads again from the retry', async (_what, reply, text) => {
    scriptReplies(COURSES, [reply]);
    await renderScreen('GradeReportPage', undefined);
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('刷新试试吧'));
    expect(await screen.findByText('高等数学')).toBeTruthy();
  });

  // Asks just for the retry button, leaving open which failure text a malformed reply produces.
  it.each(badReplies)('survives $what', async ({ reply }) => {
    scriptReplies(COURSES, [reply]);
    await renderScreen('GradeReportPage', undefined);
    expect(await screen.findByText('刷新试试吧')).toBeTruthy();
  });
});

describe('TeacherReportClassList', () => {
  // Renders the list by itself with a fake navigation that knows a single route, so opening a
  // class is checked through the navigate mock and not through a current route.
  async function open(courseId = 203, navigation = fakeHostNavigation(['StudyReportStudentList'])) {
    await renderWithBackend(
      <TeacherReportClassList navigation={navigation.navigation} courseId={courseId} />,
      {
        as: 'teacher',
      },
    );
    return navigation;
  }

  it('lists the teacher’s classes of the course and opens one’s students', async () => {
    const host = await open();
    fireEvent.click(await screen.findByText('软件工程2302班'));
    // The user is the teacher, 1002, and the key courseid is expected in lower case.
    expect(requestsTo(CLASSES).map((request) => request.query)).toEqual(['userId=1002&courseid=203']);
    expect(host.navigate).toHaveBeenCalledWith('StudyReportStudentList', {
      courseId: 203,
      classId: 12,
      className: '软件工程2302班',
    });
  });

  it('takes the course of its route when it is given none', async () => {
    const host = fakeHostNavigation(['StudyReportStudentList']);
    const navigation = {
      ...host.navigation,
      // With 0 as the given course, the page looks in this state: index 0 selects the one route,
      // whose courseId 201 must then appear in the request.
      getState: () => ({
        routeNames: ['StudyReportStudentList'],
        index: 0,
        routes: [{ params: { courseId: 201 } }],
      }),
    };
    await open(0, { ...host, navigation: navigation as never });
    // Three matches for a pattern that allows two names mean that a name occurs twice, so the
    // single-match query would fail here.
    expect(await screen.findAllByText(/软件工程230[12]班/)).toHaveLength(3);
    expect(requestsTo(CLASSES)[0]!.query).toBe('userId=1002&courseid=201');
  });

  // Unlike the course list, this page shows a refusal in the server's words and keeps 系统错误 for a
  // dropped connection.
  it.each<[string, ScriptedReply, string]>([
    ['the server’s message', refusal('没有权限'), '没有权限'],
    ['"网络不太顺畅噢" for an HTTP error', http500, '网络不太顺畅噢'],
    ['"系统错误" for a dropped connection', { drop: true }, '系统错误'],
  ])('shows %s and loads again from the retry', async (_what, reply, text) => {
    scriptReplies(CLASSES, [reply]);
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('刷新试试吧'));
    expect(await screen.findByText('软件工程2302班')).toBeTruthy();
  });

  it.each(badReplies)('survives $what', async ({ reply }) => {
    scriptReplies(CLASSES, [reply]);
    await open();
    expect(await screen.findByText('刷新试试吧')).toBeTruthy();
  });
});

describe('StudyReportStudentList', () => {
  const params = { courseId: 203, classId: 12, className: '软件工程2302班' };
  const open = (given = params) => renderScreen('StudyReportStudentList', given, { as: 'teacher' });
  // The selected state sits on an element inside the letter's own, so it is looked up there; the
  // letter must be in the index, or getByTestId throws.
  const selected = (letter: string) =>
    screen.getByTestId(`report-letter-${letter}`).querySelector('[aria-selected]')!;

  it('lists the students by capital letter, titled with the class, and opens a student’s test report', async () => {
    const view = await open();
    await screen.findByTestId('report-students');
    expect(requestsTo(STUDENTS).map((request) => request.query)).toEqual(['userId=1002&classId=12']);
    expect(screen.getAllByText('软件工程2302班').length).toBeGreaterThan(0);
    // The index read as one string: it must begin with A and B, and equality with its upper-case
    // form rules out small initials.
    const letters = screen.getByTestId('report-letters').textContent;
    expect(letters).toMatch(/^AB/);
    expect(letters).toBe(letters!.toUpperCase());
    // Before any scrolling or tapping, the first letter is the current one.
    expect(selected('A').getAttribute('aria-selected')).toBe('true');

    // Cancelling comes first: the route must stay, and the same row must still open its sheet
    // afterwards.
    fireEvent.click(screen.getByTestId('report-student-2031'));
    await pick('取消');
    expect(view.currentRoute()?.name).toBe('StudyReportStudentList');

    fireEvent.click(screen.getByTestId('report-student-2031'));
    await pick('测验报告');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('GradeReportDetailPage'));
    // The second option reads the student's quizUrl, hence the quiz path, and its headerTitle
    // becomes the title of the page.
    expect(view.currentRoute()?.params).toEqual({
      url: `${settings.serverOrigin}/reports/quiz?classId=12&studentId=2031${tokenPart(view.user!.accessToken)}`,
      headerTitle: '测验报告',
    });
  });

  it('makes a tapped letter current at once and shows it', async () => {
    await open();
    await screen.findByTestId('report-students');
    fireEvent.click(screen.getByTestId('report-letter-M'));
    // Checked straight after the click without waiting, so the letter must be marked in the same
    // update; the toast may follow later and is waited for.
    expect(selected('M').getAttribute('aria-selected')).toBe('true');
    expect(selected('A').getAttribute('aria-selected')).toBe('false');
    await waitFor(() => expect(toasts()).toContain('M'));
  });

  it('is titled by no sample name when the class has none, and shows no index without students', async () => {
    scriptReplies(STUDENTS, [success([])]);
    await open({ ...params, className: '' });
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
    expect(screen.queryByText('2016级会计01班')).toBeNull();
    // Without sections the screen returns the empty view before it reaches the letter list, so the
    // index is not drawn either.
    expect(screen.queryByTestId('report-letters')).toBeNull();
  });

  // All the malformed replies must end in the same text here, since the screen shows one failure
  // view whenever the groups are missing after loading.
  it.each(badReplies)(
    'shows the failure view for $what and loads again from the retry',
    async ({ reply }) => {
      scriptReplies(STUDENTS, [reply]);
      await open();
      expect(await screen.findByText('网络不太顺畅噢')).toBeTruthy();
      fireEvent.click(screen.getByText('刷新试试吧'));
      expect(await screen.findByTestId('report-students')).toBeTruthy();
    },
  );
});
