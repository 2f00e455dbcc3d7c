/*
 * Runs the practice history screen against the seeded test backend and checks both the requests it
 * sends and the rows it holds. Most tests open the screen, wait for the first 20 rows, then
 * scroll, filter or refocus and compare the query strings in order. Failures are scripted ahead of
 * the request they should meet; requests without a scripted reply are answered from the seed data.
 * The seeded course has 24 answers, which makes one full page and one short one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCourseIds } from '../../mock-server/seed/courses';
import { heldRows, listGesture } from '../home/homeTestKit';
import { openPage } from '../mine/personalPagesTestKit';
import { ApiPaths } from '../services/ApiPaths';
import {
  badListReplies,
  failingRows,
  requestsTo,
  scriptReplies,
  successWith,
  withTestBackend,
} from '../shell/screenTestKit';
import type { QuizHistoryItem, QuizPersonalHistoryRouteParams } from './historyRecords';
import { QuizPersonalHistory } from './QuizPersonalHistory';

withTestBackend();
const PATH = ApiPaths.api_getQuizPersonalList;
const python = demoCourseIds.python;

const queries = () => requestsTo(PATH).map((request) => request.query);
/**
 * Reads the rows the list holds as data, which need not all be drawn, so lengths and results are
 * checked here and not by counting elements.
 */
const held = () => heldRows<QuizHistoryItem>(document.body, 'history-list');
/**
 * The query of any first page: `quizId=0` with `isLatest=1`. Further pages send the last row's id
 * with `isLatest=0`.
 */
const firstQuery = (type: number) =>
  `userId=1001&courseId=${python}&type=${type}&quizId=0&isLatest=1&limitSize=20`;
const success = successWith;

/**
 * Waits only until the first request has gone out, not for its reply, so each test waits for the
 * rows or the view it expects.
 */
async function open(params: QuizPersonalHistoryRouteParams = { courseId: python }) {
  const view = await openPage(QuizPersonalHistory, 'QuizPersonalHistory', params);
  await waitFor(() => expect(requestsTo(PATH).length).toBeGreaterThan(0));
  return view;
}

/**
 * Counts the requests before the gesture, then waits for exactly one more and for the loading line
 * to go. It therefore fits only where a further page is really asked for; the test that expects no
 * request uses `listGesture` directly.
 */
async function reachEnd(): Promise<void> {
  const sent = requestsTo(PATH).length;
  await listGesture(document.body, 'history-list', 'onEndReached');
  await waitFor(() => expect(requestsTo(PATH)).toHaveLength(sent + 1));
  await waitFor(() => expect(screen.queryByText('数据加载中….')).toBeNull());
}

async function pickFilter(entry: string): Promise<void> {
  fireEvent.click(screen.getByTestId('history-filter'));
  // The sheet lies over the list, whose rows may read the same.
  fireEvent.click((await screen.findAllByText(entry, { exact: true })).at(-1)!);
}

describe('QuizPersonalHistory', () => {
  it('lists the latest 20 answers with their result and time, and a row opens the detail without a hand-back', async () => {
    const { navigation } = await open();
    await waitFor(() => expect(held()).toHaveLength(20));
    expect(queries()).toEqual([firstQuery(0)]);
    const [first] = await screen.findAllByTestId('history-row');
    expect(within(first!).getByText('正确').style.color).toBe('rgb(26, 173, 25)');
    expect(first!.textContent).toContain('单选: 正确');
    // The time is shown without seconds, so no hh:mm:ss may appear in the row.
    expect(first!.textContent).not.toMatch(/\d\d:\d\d:\d\d/);
    fireEvent.click(first!);
    expect(navigation.navigate).toHaveBeenCalledWith('NewQuizPersonalDetail', {
      quizId: 800024,
      curPageKey: 'QuizPersonalHistory',
      courseId: python,
      goBackChapterId: '',
      goBackQuestionType: '',
    });
  });

  it('starts a correction-mode history on "待批改" and hands on the chapter and type only when given', async () => {
    // `selectCorrectType` makes the history start on filter 4, so the very first request already
    // carries `type=4`.
    const { navigation } = await open({ courseId: python, selectCorrectType: true });
    const rows = await screen.findAllByTestId('history-row');
    expect(queries()).toEqual([firstQuery(4)]);
    expect(rows.map((row) => within(row).getByText('待批改').style.color)).toEqual(
      rows.map(() => 'rgb(255, 97, 0)'),
    );
    fireEvent.click(rows[0]!);
    // `toEqual` treats a key set to undefined as absent, so this accepts the two `goBack` fields
    // either missing or undefined, but not as the empty strings of the plain history.
    expect(navigation.navigate.mock.calls[0]![1]).toEqual({
      quizId: 800023,
      curPageKey: 'QuizPersonalHistory',
      courseId: python,
    });
  });

  it('pages by the last row’s id until an empty page; the end line shows and nothing more is asked', async () => {
    await open();
    await waitFor(() => expect(held()).toHaveLength(20));
    await reachEnd();
    // 20 rows plus the remaining 4, so the last id is now 800001.
    expect(held()).toHaveLength(24);
    await reachEnd();
    // Ids fall from 800024: the first page ends at 800005 and the second at 800001, and each
    // becomes the cursor of the next request. The request after 800001 finds nothing, which ends
    // the list.
    expect(queries().slice(1)).toEqual([
      `userId=1001&courseId=${python}&type=0&quizId=800005&isLatest=0&limitSize=20`,
      `userId=1001&courseId=${python}&type=0&quizId=800001&isLatest=0&limitSize=20`,
    ]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await listGesture(document.body, 'history-list', 'onEndReached');
    expect(requestsTo(PATH)).toHaveLength(3);
  });

  it('filters from the header sheet behind the loading view, the active filter too; "取消" sends nothing', async () => {
    await open();
    await waitFor(() => expect(held()).toHaveLength(20));
    await pickFilter('部分得分');
    expect(screen.getByText('奋力加载中...')).toBeTruthy();
    // Compares the set of distinct results, so one row left over from the unfiltered list would
    // fail it.
    await waitFor(() => expect(new Set(held().map((row) => row.result))).toEqual(new Set(['部分得分'])));
    // The filter button is throttled, so real time has to pass before it is pressed again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    // Picking the filter that is already active must load again, hence `firstQuery(3)` twice
    // below.
    await pickFilter('部分得分');
    await waitFor(() => expect(queries()).toEqual([firstQuery(0), firstQuery(3), firstQuery(3)]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    await pickFilter('取消');
    expect(requestsTo(PATH)).toHaveLength(3);
  });

  it('reloads from the first page when it regains focus, dropping the further pages', async () => {
    const { focus } = await open();
    await waitFor(() => expect(held()).toHaveLength(20));
    await reachEnd();
    // Regaining focus drops the 4 rows of the second page, so the count falls from 24 back to 20.
    act(() => focus());
    await waitFor(() => expect(held()).toHaveLength(20));
    expect(queries().at(-1)).toBe(firstQuery(0));
  });

  it('shows the empty view for an empty first page, not the end line', async () => {
    scriptReplies(PATH, [success([])]);
    await open();
    await screen.findByText('数据暂时是空的呢');
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it.each([
    ...badListReplies().map(({ what, reply }) => ({
      what,
      reply,
      shown: what === 'a dropped connection' ? '系统错误' : '加载失败',
    })),
    { what: 'a refusal', reply: { body: { status: 'fail', message: '服务器忙' } }, shown: '加载失败' },
  ])('shows "$shown" after $what, and the retry loads the first page again', async ({ reply, shown }) => {
    // Only one reply is scripted, so the retry is answered from the seed data and brings 20 rows.
    scriptReplies(PATH, [reply]);
    await open();
    await screen.findByText(new RegExp(`^${shown}`));
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await waitFor(() => expect(held()).toHaveLength(20));
  });

  it.each([
    { what: 'a dropped connection', reply: { drop: true } as const, shown: '系统错误' },
    { what: 'rows that all fail their decoder', reply: success(failingRows), shown: '加载失败' },
  ])(
    'replaces the whole list by the failure view when a further page brings $what',
    async ({ reply, shown }) => {
      await open();
      await waitFor(() => expect(held()).toHaveLength(20));
      // Scripted after the first page has loaded, so that the bad reply meets the further page.
      scriptReplies(PATH, [reply]);
      await listGesture(document.body, 'history-list', 'onEndReached');
      await screen.findByText(new RegExp(`^${shown}`));
      expect(screen.queryByTestId('history-list')).toBeNull();
    },
  );

  it('calls the caller’s callBack once when it closes', async () => {
    const callBack = vi.fn();
    const { unmount } = await open({ courseId: python, callBack });
    await screen.findAllByTestId('history-row');
    expect(callBack).not.toHaveBeenCalled();
    // Closing is simulated by unmounting; the callback must not run earlier, not even once the
    // rows are there.
    unmount();
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
