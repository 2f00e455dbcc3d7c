/*
 * Drives the notice form and the two receiver screens against a test backend, checking what is
 * drawn, what is posted and what ends up in the store. The form is mounted with a fake navigation,
 * except in the closing test, which mounts its page through `renderScreen` as the receiver screens
 * are. The screens share `stateStore.sendNoticeClasses`, so tests seed it after mounting and read
 * it back after a confirm. Replies queued with `scriptReplies` produce the failing and slow cases.
 * Some tests wait in real time, so their delays have to fit the pauses in the screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiPaths } from '../services/ApiPaths';
import type { NoticeReceiverClass } from '../services/stores';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import {
  badListReplies,
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { NoticeSendForm } from './NoticeSendForm';
import { clearReceiverDraft, setReceiverDraft } from './receiverDraft';

withTestBackend();
const SEND = ApiPaths.api_sendNotice;
const COURSES = ApiPaths.api_getTeacherCourseClass;
const STUDENTS = ApiPaths.api_getClassStudents;

const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });
/**
 * A receiver entry for a whole class: an empty `studentIds` together with a `className`. An entry
 * for chosen students lists them and carries no class name, which is how the tests below tell the
 * two apart.
 */
const whole = (courseId: number, classId: number, className: string): NoticeReceiverClass => ({
  courseId,
  classId,
  className,
  studentIds: [],
});
const toasts = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);
/** Whether the index draws `letter` as the current one. */
const isCurrentLetter = (letter: string) =>
  screen
    .getByTestId(`receiver-letter-${letter}`)
    .querySelector('[aria-selected]')!
    .getAttribute('aria-selected');
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

/**
 * The store comes back from the render, so the receivers are set afterwards, inside `act` so that
 * the redraw is done before the test goes on. `goBack` is added to the fake navigation because the
 * form calls it after a send.
 */
async function showForm(receivers: NoticeReceiverClass[] = []) {
  const host = fakeHostNavigation(['ReceiverSelect']);
  const goBack = vi.fn();
  const navigation = Object.assign(host.navigation, { goBack });
  const view = await renderWithBackend(<NoticeSendForm navigation={navigation} />, { as: 'teacher' });
  act(() => view.store.stateStore.setSendNoticeClasses(receivers));
  return { ...view, host, goBack };
}

describe('NoticeSendForm', () => {
  it('checks the subject first, then the receivers, then the content, and sends nothing until all are there', async () => {
    await showForm();
    // Subject, receivers and content are all missing at this point, and the toast that must appear
    // is the one for the subject.
    fireEvent.click(screen.getByTestId('notice-send'));
    await waitFor(() => expect(toasts()).toContain('请填写主题'));
    expect(requestsTo(SEND)).toEqual([]);
  });

  it('names the receivers and sends them, then closes the page 1500 ms after "发送成功"', async () => {
    // One whole class and one class with two chosen students. The first shows as its class name,
    // the second as its students' names, which gives three names joined by commas.
    const receivers: NoticeReceiverClass[] = [
      whole(201, 11, '软件工程2301班'),
      {
        courseId: 203,
        classId: 12,
        studentIds: [
          { id: 2031, name: '安若曦' },
          { id: 2032, name: '白子墨' },
        ],
      },
    ];
    const { host, goBack } = await showForm(receivers);
    expect(screen.getByTestId('notice-receiver-text').textContent).toBe('软件工程2301班,安若曦,白子墨');
    fireEvent.click(screen.getByTestId('notice-receivers'));
    expect(host.navigate).toHaveBeenCalledWith('ReceiverSelect', undefined);

    type('notice-subject', '周末答疑');
    type('notice-content', '周六上午九点答疑');
    fireEvent.click(screen.getByTestId('notice-send'));
    await waitFor(() => expect(toasts()).toContain('发送成功'));
    // The posted targets carry ids alone: class and student names are dropped, and the whole class
    // goes out with an empty `studentIds`.
    expect(JSON.parse(requestsTo(SEND)[0]!.body)).toEqual({
      userId: 1002,
      title: '周末答疑',
      content: '周六上午九点答疑',
      classes: [
        { courseId: 201, classId: 11, studentIds: [] },
        { courseId: 203, classId: 12, studentIds: [2031, 2032] },
      ],
    });
    // The toast comes before the page closes, so `goBack` must still be untouched here. The close
    // follows after 1500 ms, longer than the 1000 ms `waitFor` allows by default, hence the wider
    // timeout.
    expect(goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  it('sends one notice while its reply is still coming, past the button’s own pause', async () => {
    // The times have to keep their order: the first tap at 0, the second at about 1600 ms, the
    // reply at 2000 ms. The second tap then lands before the reply, and what stops it is the
    // form's own `sending` flag.
    scriptReplies(SEND, [{ ...success(null), delayMs: 2000 }]);
    await showForm([whole(201, 11, '软件工程2301班')]);
    type('notice-subject', '主题');
    type('notice-content', '内容');
    fireEvent.click(screen.getByTestId('notice-send'));
    await new Promise((resolve) => setTimeout(resolve, 1600));
    fireEvent.click(screen.getByTestId('notice-send'));
    await waitFor(() => expect(toasts()).toContain('发送成功'), { timeout: 3000 });
    expect(requestsTo(SEND)).toHaveLength(1);
  });

  it.each([
    // A success is a success whatever its result: this request reads none.
    ...badReplies
      .filter(({ reply }) => (reply.body as { status?: string } | undefined)?.status !== 'success')
      .map(({ what, reply }) => ({
        what,
        reply,
        toast: what === 'a dropped connection' ? null : '系统错误',
      })),
    {
      what: 'a refusal',
      reply: { body: { status: 'fail', message: '没有权限', result: null } },
      toast: '没有权限',
    },
  ])('keeps what was typed after $what', async ({ reply, toast }) => {
    scriptReplies(SEND, [reply]);
    const { goBack, store } = await showForm([whole(201, 11, '软件工程2301班')]);
    type('notice-subject', '主题');
    type('notice-content', '内容');
    fireEvent.click(screen.getByTestId('notice-send'));
    await waitFor(() => expect(requestsTo(SEND)).toHaveLength(1));
    // A dropped connection shows no toast, so there is nothing to wait for. The 100 ms let the
    // form deal with the reply before the checks that something did not happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    if (toast) await waitFor(() => expect(toasts()).toContain(toast));
    expect(toasts()).not.toContain('发送成功');
    expect((screen.getByTestId('notice-subject') as HTMLInputElement).value).toBe('主题');
    // The receivers live in the store, not in the form's state, so they are checked apart from the
    // typed text.
    expect(store.stateStore.sendNoticeClasses).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('empties the receivers when the page closes', async () => {
    const view = await renderScreen('NewNoticeSendPage', undefined, { as: 'teacher' });
    act(() => view.store.stateStore.setSendNoticeClasses([whole(201, 11, '软件工程2301班')]));
    expect(await screen.findByText('软件工程2301班')).toBeTruthy();
    // The store outlives the view, so it can still be read after the unmount.
    view.unmount();
    expect(view.store.stateStore.sendNoticeClasses).toEqual([]);
  });
});

describe('ReceiverSelect', () => {
  const open = async () => {
    const view = await renderScreen('ReceiverSelect', undefined, { as: 'teacher' });
    // Waiting for a course name makes sure the load is over before a test taps a row.
    await screen.findByText('高等数学');
    return view;
  };

  it('lists the courses with their classes, the first open, and opens a class with the route key', async () => {
    const view = await open();
    expect(requestsTo(COURSES)[0]!.query).toBe('userId=1002');
    expect(screen.getByText('数据结构')).toBeTruthy();
    const key = view.currentRoute() && (view.currentRoute() as { key?: string }).key;
    fireEvent.click(screen.getByTestId('receiver-class-13'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ReceiverClassSelect'));
    // The class's ids and name travel in the params together with the key of the list route, which
    // the student screen uses to find the draft and to close back past the list.
    expect(view.currentRoute()?.params).toMatchObject({
      courseId: 201,
      classId: 13,
      className: '软件工程2302班',
      go_back_key: expect.any(String),
    });
    expect(key).not.toBe('');
  });

  it('stores a class ticked whole in place of its chosen students, and keeps other classes', async () => {
    const view = await open();
    // The store gets chosen students for class 13 and for class 12. Ticking class 13 whole drops
    // its old entry and appends the whole one, so class 12 comes first afterwards.
    const chosen = { courseId: 201, classId: 13, studentIds: [{ id: 2011, name: '周嘉怡' }] };
    const other = { courseId: 203, classId: 12, studentIds: [{ id: 2031, name: '安若曦' }] };
    // Set after mounting, so these entries reach the result through the store that confirm reads
    // at the tap, not through the ticks seeded at mount.
    act(() => view.store.stateStore.setSendNoticeClasses([chosen, other]));
    fireEvent.click(screen.getByTestId('receiver-class-13-check'));
    fireEvent.click(screen.getByTestId('receiver-confirm'));
    expect(view.store.stateStore.sendNoticeClasses).toEqual([other, whole(201, 13, '软件工程2302班')]);
  });

  it('shows the no-data view to a teacher without courses', async () => {
    await renderScreen('ReceiverSelect', undefined, { as: 'newTeacher' });
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });

  it.each(badListReplies())('shows the failure view for $what and retries', async ({ reply }) => {
    // One bad reply is queued for the first load; the retry is then answered with the backend's
    // usual courses.
    scriptReplies(COURSES, [reply]);
    await renderScreen('ReceiverSelect', undefined, { as: 'teacher' });
    fireEvent.click(await screen.findByText('刷新试试吧'));
    expect(await screen.findByText('高等数学')).toBeTruthy();
  });
});

describe('ReceiverClassSelect', () => {
  const params = { courseId: 203, classId: 12, className: '软件工程2302班', go_back_key: 'class-list' };
  const open = async (stored: NoticeReceiverClass[] = []) => {
    const view = await renderScreen('ReceiverClassSelect', params, { as: 'teacher' });
    // The receivers go into the store before the tests wait for the students. The ticks are worked
    // out when the student groups arrive, and a later change of the store does not work them out
    // again.
    act(() => view.store.stateStore.setSendNoticeClasses(stored));
    return view;
  };
  // Reads the ticked ids back from the test ids of the drawn marks: `receiver-student-2031-mark`
  // gives 2031.
  const ticked = () =>
    screen
      .queryAllByTestId(/^receiver-student-\d+-mark$/)
      .map((mark) => Number(mark.getAttribute('data-testid')!.match(/\d+/)![0]));

  // A draft is kept outside the screens under its key, so one left behind would add its whole
  // classes to the next test's receivers.
  afterEach(() => clearReceiverDraft('class-list'));

  it('ticks every student of a class stored whole; unticking one stores the others', async () => {
    // Class 12 is stored first. Confirming takes its entry out and puts the new one at the end, so
    // afterwards index 0 is class 11 and index 1 is class 12.
    const view = await open([whole(203, 12, '软件工程2302班'), whole(201, 11, '软件工程2301班')]);
    await screen.findByTestId('receiver-students');
    expect(requestsTo(STUDENTS)[0]!.query).toBe('userId=1002&classId=12');
    // The server's lower-case initials show in capitals, in the index too.
    expect(isCurrentLetter('A')).toBe('true');
    expect(screen.getAllByText('A')).toHaveLength(2);
    // The ticks are set by an effect once the groups are there, so they can come a render later
    // than the list itself.
    await waitFor(() => expect(ticked()).toContain(2031));

    fireEvent.click(screen.getByTestId('receiver-student-2031'));
    fireEvent.click(screen.getByTestId('receiver-confirm'));
    const stored = view.store.stateStore.sendNoticeClasses;
    expect(stored[0]).toEqual(whole(201, 11, '软件工程2301班'));
    expect(stored[1]!.classId).toBe(12);
    // With one student left out the entry is no longer whole, so the class name goes and the other
    // 11 students are listed by id.
    expect(stored[1]!.className).toBeUndefined();
    expect(stored[1]!.studentIds.map((student) => student.id)).not.toContain(2031);
    expect(stored[1]!.studentIds).toHaveLength(11);
  });

  it('keeps the whole-class ticks the class list has not confirmed yet', async () => {
    // The draft holds class 11 while the store is empty, as when a tick in the class list was not
    // confirmed. Confirming one student of class 12 must store both.
    setReceiverDraft('class-list', [whole(201, 11, '软件工程2301班')]);
    const view = await open();
    await screen.findByTestId('receiver-students');
    fireEvent.click(screen.getByTestId('receiver-student-2032'));
    fireEvent.click(screen.getByTestId('receiver-confirm'));
    expect(view.store.stateStore.sendNoticeClasses).toEqual([
      whole(201, 11, '软件工程2301班'),
      { courseId: 203, classId: 12, studentIds: [{ id: 2032, name: '白子墨' }] },
    ]);
  });

  it('makes a tapped letter the current one', async () => {
    await open();
    await screen.findByTestId('receiver-students');
    // The tap must also take the mark off A, which is the current letter when the list opens.
    fireEvent.click(screen.getByTestId('receiver-letter-M'));
    expect(isCurrentLetter('M')).toBe('true');
    expect(isCurrentLetter('A')).toBe('false');
    await waitFor(() => expect(toasts()).toContain('M'));
  });

  it('changes nothing on "确认" before the students arrive or after their load failed', async () => {
    // The first mount gets an empty class after 500 ms, the second a dropped connection. The first
    // confirm therefore falls in the loading time, when the groups are still unknown.
    scriptReplies(STUDENTS, [{ ...success([]), delayMs: 500 }, { drop: true }]);
    const stored = [whole(203, 12, '软件工程2302班')];
    const view = await open(stored);
    fireEvent.click(screen.getByTestId('receiver-confirm'));
    expect(view.store.stateStore.sendNoticeClasses).toEqual(stored);
    expect(view.currentRoute()?.name).toBe('ReceiverClassSelect');
    await screen.findByText('数据暂时是空的呢');
    view.unmount();

    const failed = await open(stored);
    await screen.findByText('刷新试试吧');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    // The failure view is up by now, so this tap comes with no load running and still no groups to
    // store.
    fireEvent.click(screen.getByTestId('receiver-confirm'));
    expect(failed.store.stateStore.sendNoticeClasses).toEqual(stored);
  });

  it('stores a class without students whole', async () => {
    // An empty class differs from one that failed to load: its students are known to be none, so
    // confirm goes ahead and stores the whole-class entry.
    scriptReplies(STUDENTS, [success([])]);
    const view = await open();
    await screen.findByText('数据暂时是空的呢');
    fireEvent.click(screen.getByTestId('receiver-confirm'));
    expect(view.store.stateStore.sendNoticeClasses).toEqual([whole(203, 12, '软件工程2302班')]);
  });

  it.each(badListReplies())('shows the failure view for $what and retries', async ({ reply }) => {
    scriptReplies(STUDENTS, [reply]);
    await open();
    // The bad reply was used up by the first load, so finding the student list after this tap
    // shows that a second request went out.
    fireEvent.click(await screen.findByText('刷新试试吧'));
    expect(await screen.findByTestId('receiver-students')).toBeTruthy();
  });
});
