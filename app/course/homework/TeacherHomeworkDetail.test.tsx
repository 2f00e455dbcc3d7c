/*
 * Renders the teacher's homework screen with the app's navigation against the mock back-end, and
 * checks its loading, its folding header and the class rows that lead on to the class screen.
 * Expected texts are built from the record the back-end itself returns, so they follow the seed
 * data. Where a test needs an odd, slow or failing reply, it reads the good record first and then
 * scripts the reply for the same path. After a single scripted failure, the screen's retry gets
 * the real record again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { demoHomeworkIds } from '../../../mock-server/seed/courses';
import { reviewClassIds } from '../../../mock-server/seed/review';
import type { ScriptedReply } from '../../../mock-server/server';
import { ApiPaths } from '../../services/ApiPaths';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { backendShows, toastTexts } from './homeworkTestKit';
import type { TeacherHomeworkDetailRecord } from './records';

// Not a React hook: it sets up the file's back-end, whatever its name says.
const { server } = withTestBackend();

const path = ApiPaths.api_getTeacherHomeworkDetail;
const homeworkId = demoHomeworkIds.limitsHomework;
/**
 * Fetches the record directly as teacher 1002, apart from the request the screen makes for itself.
 */
const detail = () =>
  backendShows<TeacherHomeworkDetailRecord>(path, `userId=1002&homeworkId=${homeworkId}`, 'teacher');
const open = () => renderScreen('TeacherHomeworkDetail', { id: homeworkId }, { as: 'teacher' });
/**
 * Without a delay the delayMs key is left out altogether, since spreading false adds nothing to
 * the object.
 */
const success = (result: unknown, delayMs?: number): ScriptedReply => ({
  body: { status: 'success', message: '', result },
  ...(delayMs !== undefined && { delayMs }),
});
/**
 * Repeats the header's format, so finding this text means that the record has arrived and is
 * drawn.
 */
const title = (record: TeacherHomeworkDetailRecord) => `${record.name} (总分：${record.fullScore})`;

const headerBack = (): void => {
  // Screens lower in the stack can stay mounted with arrows of their own, so the last match is
  // taken as the one on top.
  const arrows = screen.getAllByLabelText(/, back$/);
  fireEvent.click(arrows[arrows.length - 1]!);
};

describe('TeacherHomeworkDetail', () => {
  it('opens each of two same-named classes by its own id, and loads nothing more on coming back', async () => {
    const record = await detail();
    const [first, sameName] = [reviewClassIds.first, reviewClassIds.sameName].map((classId) =>
      record.classList.find((row) => row.classId === classId)!,
    );
    // Guards the premise: only with equal names does the test show that rows are told apart by id.
    expect(first!.className).toBe(sameName!.className);
    // Empties the request log after the direct read above, so the counts below cover the screen
    // alone.
    server().control.clearRequests();

    const view = await open();
    await screen.findByText(title(record));
    // Comparing the whole list checks the query and also that it was asked just once.
    expect(requestsTo(path).map((request) => request.query)).toEqual([
      `userId=1002&homeworkId=${homeworkId}`,
    ]);
    // The row is built from nested texts, and textContent joins them, including the four spaces
    // before the last label.
    expect(screen.getByTestId(`class-row-${first!.classId}`).textContent).toBe(
      `${first!.className} (${first!.submissionCount}/${first!.studentOrGroupCount})    未批改数量: ${first!.unReviewCount}`,
    );

    fireEvent.click(screen.getByTestId(`class-row-${sameName!.classId}`));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ClassHomeworkList'));
    expect(view.currentRoute()?.params).toEqual({ homeworkId, classId: sameName!.classId });

    // Loaded once: coming back keeps the counts as they were.
    headerBack();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('TeacherHomeworkDetail'));
    expect(screen.getByText(title(record))).toBeTruthy();
    expect(requestsTo(path)).toHaveLength(1);
  });

  it.each([
    {
      what: 'a class row without its id',
      // The good rows stay and one without a classId is added. Its name lets the test find and tap
      // it, which also shows that such a row is drawn and not dropped.
      broken: (record: TeacherHomeworkDetailRecord) => ({
        ...record,
        classList: [
          ...record.classList,
          { className: '坏数据', studentOrGroupCount: 0, submissionCount: 0, unReviewCount: 0 },
        ],
      }),
    },
    {
      what: 'a record without its id',
      // Here the class row keeps its id and the homework's own id is missing, which trips the
      // other half of the same check. A single row is left, so the name matches once.
      broken: (record: TeacherHomeworkDetailRecord) => ({
        ...record,
        id: undefined,
        classList: [{ ...record.classList[0], className: '坏数据' }],
      }),
    },
  ])('refuses to open $what', async ({ broken }) => {
    // The argument is evaluated first, so detail() has the real record before the script is in
    // place.
    scriptReplies(path, [success(broken(await detail()))]);
    const view = await open();
    fireEvent.click(await screen.findByText(/坏数据/));
    await waitFor(() => expect(toastTexts()).toEqual(['数据错误，请退出重试']));
    expect(view.currentRoute()?.name).toBe('TeacherHomeworkDetail');
  });

  it('folds the details open, with the texts of empty point and file lists', async () => {
    const record = await detail();
    // Only the two lists are emptied; the deadline checked below is still the real one.
    scriptReplies(path, [success({ ...record, knowledges: [], files: [] })]);
    await open();
    await screen.findByText(title(record));
    // This heading exists only inside the folded part, so its absence means that the details are
    // closed.
    expect(screen.queryByText('关联知识点')).toBeNull();
    fireEvent.click(screen.getByTestId('homework-header'));
    expect(screen.getByText('无关联知识点')).toBeTruthy();
    expect(screen.getByText('无参考资料')).toBeTruthy();
    // The screen drops the seconds: a deadline ending in 18:00:00 is shown ending in 18:00.
    expect(screen.getByText(record.deadline.slice(0, -3))).toBeTruthy();
    fireEvent.click(screen.getByTestId('homework-header'));
    expect(screen.queryByText('关联知识点')).toBeNull();
  });

  it('shows the points and files of the homework when open', async () => {
    const record = await detail();
    await open();
    // The header is there before the record is, so this tap may come while the load still runs.
    // The fold stays open until the details can be drawn.
    fireEvent.click(await screen.findByTestId('homework-header'));
    await screen.findByText(title(record));
    for (const point of record.knowledges) expect(screen.getByText(point.name)).toBeTruthy();
    for (const file of record.files) expect(screen.getByText(file.fileName)).toBeTruthy();
  });

  it('shows nothing below the header while the record is on its way, and the details once it arrives', async () => {
    const record = await detail();
    // The 300 ms keep the load pending long enough for the checks on the loading state.
    scriptReplies(path, [success(record, 300)]);
    await open();
    fireEvent.click(await screen.findByTestId('homework-header'));
    expect(screen.queryByText('关联知识点')).toBeNull();
    expect(screen.getByText('奋力加载中...')).toBeTruthy();
    // No second tap is needed, because the fold opened during loading is remembered.
    expect(await screen.findByText('关联知识点')).toBeTruthy();
    expect(screen.getByText(title(record))).toBeTruthy();
  });

  // A refusal shows its own message, while each of the bad replies gives the same network text.
  const failures: { what: string; reply: ScriptedReply; text: string }[] = [
    {
      what: 'a refusal with a message',
      reply: { body: { status: 'fail', message: '作业不存在', result: null } },
      text: '作业不存在',
    },
    ...badReplies.map(({ what, reply }) => ({ what, reply, text: '网络不太顺畅噢' })),
  ];

  it.each(failures)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply, text }) => {
      const record = await detail();
      // Just one reply is scripted, so the retry below reaches the real record.
      scriptReplies(path, [reply]);
      await open();
      // The pattern also matches when the failure view puts other words around the message.
      expect(await screen.findByText(new RegExp(text))).toBeTruthy();
      fireEvent.click(screen.getByText('刷新试试吧'));
      expect(await screen.findByText(title(record))).toBeTruthy();
      expect(screen.getByTestId(`class-row-${record.classList[0]!.classId}`)).toBeTruthy();
    },
  );

  it('drops malformed class rows and keeps the good ones', async () => {
    const record = await detail();
    const [good] = record.classList;
    // Neither null nor a plain string is a class row, so one of the three entries remains. The
    // null among the knowledge points must go in the same way.
    scriptReplies(path, [
      success({ ...record, classList: [null, good, 'x'], knowledges: [null, ...record.knowledges] }),
    ]);
    await open();
    expect(await screen.findByTestId(`class-row-${good!.classId}`)).toBeTruthy();
    expect(screen.getAllByTestId(/^class-row-/)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('homework-header'));
    expect(screen.getByText(record.knowledges[0]!.name)).toBeTruthy();
  });
});
