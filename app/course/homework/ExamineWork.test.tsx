/*
 * Runs the student's homework screen against a test back-end and checks what it shows, what it
 * requests and where its taps lead. Expected values mostly come from the detail endpoint itself,
 * read directly by detailOf, so the cases do not copy the seed data. Where a refusal, a broken
 * reply or an empty success is needed, a scripted reply takes the place of the back-end's answer.
 * One case hands the component a fake navigation, to leave a route out of the app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoHomeworkIds } from '../../../mock-server/seed/courses';
import { extraHomeworkIds } from '../../../mock-server/seed/homework';
import { ApiPaths } from '../../services/ApiPaths';
import { fakeHostNavigation } from '../../shell/hostNavigationTestKit';
import type { RootRouteName } from '../../shell/navigationTypes';
import {
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { ExamineWork } from './ExamineWork';
import { backendShows } from './homeworkTestKit';
import type { StudentHomeworkDetail } from './records';

// Not a React hook: it sets up the file's back-end, whatever its name says.
const { server } = withTestBackend();

/**
 * Request counts and scripted replies both go by this path, so requests to other endpoints do not
 * disturb them.
 */
const path = ApiPaths.api_getHomewordDetail;
/**
 * Reads the record the screen should show, with a request of its own. The user id in the query has
 * to be that of the student whom open signs in; the first case compares the screen's own query
 * with the same id.
 */
const detailOf = (id: number) =>
  backendShows<StudentHomeworkDetail>(path, `userId=1001&homeworkId=${id}`, 'student');

const open = (id: number) => renderScreen('ExamineWork', { id }, { as: 'student' });

/** The stack header's own back arrow of the screen on top. */
const headerBack = (): void => {
  // Screens lower in the stack can still be mounted with arrows of their own, so the last match is
  // taken.
  const arrows = screen.getAllByLabelText(/, back$/);
  fireEvent.click(arrows[arrows.length - 1]!);
};

/**
 * A reply whose envelope is in order, for cases where only the result inside is odd.
 */
const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

describe('ExamineWork', () => {
  it('shows the facts, points and reference files once, and opens the form with the record', async () => {
    const record = await detailOf(demoHomeworkIds.limitsHomework);
    // detailOf has asked the same endpoint, so its request is wiped to leave only the screen's own
    // in the list compared below.
    server().control.clearRequests();
    const view = await open(demoHomeworkIds.limitsHomework);
    await screen.findByTestId('examine-work');
    expect(requestsTo(path).map((request) => request.query)).toEqual([
      `userId=1001&homeworkId=${demoHomeworkIds.limitsHomework}`,
    ]);
    expect(screen.getByText(`${record.name}(分值：${record.fullScore})`)).toBeTruthy();
    // The screen drops the seconds: a time ending in 23:59:00 is shown ending in 23:59.
    expect(screen.getByText(record.stopTime.slice(0, -3))).toBeTruthy();
    expect(screen.getByTestId('homework-status').textContent).toBe(record.statusText);
    // Without this the loop over the files would pass on an empty list without checking anything.
    expect(record.files.length).toBeGreaterThan(0);
    expect(screen.getByText('参考资料')).toBeTruthy();
    for (const file of record.files) expect(screen.getByTestId(`homework-file-${file.fileId}`)).toBeTruthy();
    for (const point of record.knowledges) expect(screen.getByText(point.name)).toBeTruthy();
    // The default normalizer collapses runs of spaces in the page's text, so the label would never
    // match and this check for its absence would pass even with the label on screen.
    expect(screen.queryByText('得        分', { normalizer: (text) => text })).toBeNull();

    fireEvent.click(screen.getByText('去完成'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SubmitWork'));
    // Compares the whole set of params, so a field that is dropped or added on the way to the form
    // fails the case.
    expect(view.currentRoute()?.params).toEqual({
      id: record.id,
      name: record.name,
      status: record.status,
      submissionContent: record.submissionContent,
      isStop: record.isStop,
      groupMemo: record.groupMemo,
      studentType: record.studentType,
    });
  });

  it('shows score and remark once scored and offers a redo after the deadline', async () => {
    const record = await detailOf(extraHomeworkIds.redoAfterDeadline);
    await open(extraHomeworkIds.redoAfterDeadline);
    // The labels keep their eight spaces, as the four-character labels above them.
    const exact = { normalizer: (text: string) => text };
    expect(await screen.findByText('得        分', exact)).toBeTruthy();
    expect(screen.getByText('评        语', exact)).toBeTruthy();
    expect(screen.getByTestId('homework-score').textContent).toBe(record.score);
    expect(screen.getByText(record.remark)).toBeTruthy();
    expect(screen.getByText('重新作业')).toBeTruthy();
  });

  it('leaves an expired homework button inert', async () => {
    const view = await open(extraHomeworkIds.expired);
    fireEvent.click(await screen.findByText('已过期'));
    // Gives pending updates time to finish, so a navigation set off by the tap would show before
    // the route is checked.
    await act(async () => undefined);
    expect(view.currentRoute()?.name).toBe('ExamineWork');
  });

  it('opens the reader from a point with text only', async () => {
    const record = await detailOf(demoHomeworkIds.limitsHomework);
    // The homework has to hold a point of each kind; if one is lacking, reading its id below
    // throws and the case fails.
    const withText = record.knowledges.find((point) => point.hasContent === 1)!;
    const withoutText = record.knowledges.find((point) => point.hasContent !== 1)!;
    const view = await open(demoHomeworkIds.limitsHomework);
    fireEvent.click(await screen.findByTestId(`homework-point-${withoutText.id}`));
    await act(async () => undefined);
    expect(view.currentRoute()?.name).toBe('ExamineWork');

    fireEvent.click(screen.getByTestId(`homework-point-${withText.id}`));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('KnowledgePoint'));
    // The reader gets all points of the record, those without text included, and the id of the one
    // tapped.
    expect(view.currentRoute()?.params).toEqual({
      pointId: withText.id,
      pointArr: record.knowledges,
      name: withText.name,
    });
  });

  it('opens nothing from a point while the reader is not part of the app', async () => {
    const record = await detailOf(demoHomeworkIds.limitsHomework);
    const withText = record.knowledges.find((point) => point.hasContent === 1)!;
    // KnowledgePoint is left out of the registered routes, which is the condition under test.
    const routes: RootRouteName[] = ['ExamineWork', 'SubmitWork'];
    const host = fakeHostNavigation(routes);
    // Navigation and route are handed over directly here. setOptions is added to the fake because
    // the screen calls it in a layout effect.
    await renderWithBackend(
      <ExamineWork
        navigation={Object.assign(host.navigation, { setOptions: vi.fn() }) as never}
        route={{ key: 'e', name: 'ExamineWork', params: { id: record.id } } as never}
      />,
    );
    fireEvent.click(await screen.findByTestId(`homework-point-${withText.id}`));
    expect(host.navigate).not.toHaveBeenCalled();
  });

  it('loads again on coming back and replaces the detail by the failure view when that load is refused', async () => {
    const view = await open(demoHomeworkIds.limitsHomework);
    fireEvent.click(await screen.findByText('去完成'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SubmitWork'));
    // Opening the form is no reason to load.
    expect(requestsTo(path)).toHaveLength(1);

    // Scripted only after the first load is over, so that the reload on coming back meets the
    // refusal. There is just one scripted reply, so the later retry gets the back-end's real
    // answer.
    scriptReplies(path, [{ body: { status: 'fail', message: '作业已删除', result: null } }]);
    headerBack();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(requestsTo(path)).toHaveLength(2);
    // The refusal has the screen's own words.
    expect(screen.queryByText('作业已删除')).toBeNull();
    fireEvent.click(screen.getByText('刷新试试吧'));
    expect(await screen.findByText('去完成')).toBeTruthy();
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      // One bad reply is used up by the first load; the retry then reaches the real record.
      scriptReplies(path, [reply]);
      await open(demoHomeworkIds.limitsHomework);
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByTestId('examine-work')).toBeTruthy();
      expect(screen.getByText('去完成')).toBeTruthy();
    },
  );

  it('shows the no-data view for a success without a record', async () => {
    // A null result is a successful answer, so the screen must not treat it as a failure.
    scriptReplies(path, [success(null)]);
    await open(demoHomeworkIds.limitsHomework);
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });

  it('drops malformed points and files and keeps the good ones', async () => {
    const record = await detailOf(demoHomeworkIds.limitsHomework);
    const [point] = record.knowledges;
    const [file] = record.files;
    // Each list mixes broken entries with one good one: of the points only the second is whole, of
    // the files only the third. One bad entry must not cost the good ones or the whole record.
    scriptReplies(path, [
      success({
        ...record,
        knowledges: [null, point, { id: 'x', name: 5 }],
        files: [null, { fileName: '缺少编号.pdf' }, file],
      }),
    ]);
    await open(record.id);
    // The search is limited to the detail, so equal text elsewhere on the page cannot satisfy it.
    const page = within(await screen.findByTestId('examine-work'));
    expect(page.getByText(point!.name)).toBeTruthy();
    expect(page.getByTestId(`homework-file-${file!.fileId}`)).toBeTruthy();
    expect(page.queryByText('缺少编号.pdf')).toBeNull();
  });
});
