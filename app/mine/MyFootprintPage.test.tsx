/*
 * Covers the footprint screen at two levels: the functions that word a row, open it and work out a
 * swipe are called directly, and the whole screen is then run against the test backend. List
 * replies are scripted before the screen opens, since its first page asks for the list without any
 * action by the user. The grade-report page is tested through a mock component put into the shared
 * page table.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiPaths } from '../services/ApiPaths';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import {
  badListReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { footprintPages, type GradeReportCourseListProps } from './footprintPages';
import { footprintLook, openFootprint } from './footprintRows';
import { pageAfterSwipe } from './MyFootprintPage';
import type { FootprintItem } from './records';

withTestBackend();
const PATH = ApiPaths.api_getMyFootPrintV2;

/**
 * Builds a complete row from its type, so each case names only the fields it is about.
 */
const row = (type: number, extra: Partial<FootprintItem> = {}): FootprintItem => ({
  type,
  courseId: 201,
  courseName: '高等数学',
  lastKnowledge: '',
  count: 0,
  ...extra,
});
const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

async function open() {
  const view = await renderScreen('MyFootprintPage', undefined);
  await screen.findByTestId('my-footprint');
  return view;
}

describe('footprint rows', () => {
  // Type 2 counts exercises, while 1 and 3 name the last part read. A missing name leaves the text
  // ending at its colon, and type 3 opens nothing.
  it.each([
    [row(2, { count: 12 }), '已完成：12道练习', 'QuizPersonalHistory'],
    [row(1, { lastKnowledge: '1.1 数列的极限' }), '上次已阅读至：1.1 数列的极限', 'LookTeachingMaterial'],
    [row(1), '上次已阅读至：', 'LookTeachingMaterial'],
    [row(3, { lastKnowledge: '第三章' }), '上次已阅读至：第三章', null],
  ])('%o reads "%s" and opens %s', (item, subText, route) => {
    expect(footprintLook(item).subText).toBe(subText);
    // Both routes are registered here, so a missing call comes from the row's type and not from an
    // unknown route.
    const host = fakeHostNavigation(['QuizPersonalHistory', 'LookTeachingMaterial']);
    openFootprint(host.navigation, item);
    if (route) expect(host.navigate).toHaveBeenCalledWith(route, { courseId: 201 });
    else expect(host.navigate).not.toHaveBeenCalled();
  });

  // The pages are 0 and 1: a leftward swipe from page 1 has nowhere to go, and 30 units are too
  // few to turn a page.
  it.each([
    [0, -80, 1],
    [1, -80, 1],
    [1, 80, 0],
    [0, 30, 0],
  ])('from page %d a swipe by %d shows page %d', (index, dx, next) => {
    expect(pageAfterSwipe(index, dx, 2)).toBe(next);
  });
});

describe('MyFootprintPage', () => {
  it("lists the user's traces once and leads back into the course material", async () => {
    const view = await open();
    const list = within(await screen.findByTestId('footprint-list'));
    // Two rows carry the same course name, and `getByText` would throw on more than one match.
    expect(list.getAllByText('高等数学')).toHaveLength(2);
    expect(list.getByText('上次已阅读至：1.1 数列的极限')).toBeTruthy();
    expect(list.getByText('已完成：8道练习')).toBeTruthy();
    expect(list.getByText('已完成：24道练习')).toBeTruthy();
    // Comparing the whole array also proves that the list was asked for only once.
    expect(requestsTo(PATH).map((request) => request.query)).toEqual(['userId=1001']);

    fireEvent.click(screen.getByTestId('footprint-row-0'));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'LookTeachingMaterial', params: { courseId: 201 } }),
    );
  });

  it('shows a refusal in the no-data view, without a retry', async () => {
    scriptReplies(PATH, [{ body: { status: 'fail', message: '暂无足迹权限' } }]);
    await open();
    expect(await screen.findByText('暂无足迹权限')).toBeTruthy();
    // A refusal is treated as an answer, not as a failed load, so no retry is offered.
    expect(screen.queryByText('刷新试试吧')).toBeNull();
  });

  it('shows the no-data view when there are no traces', async () => {
    scriptReplies(PATH, [success([])]);
    await open();
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });

  it('keeps the good rows of a list with malformed ones', async () => {
    scriptReplies(PATH, [success([null, { type: 'x' }, row(2, { count: 3, courseName: '大学英语' })])]);
    await open();
    expect(await screen.findByText('已完成：3道练习')).toBeTruthy();
    // The null row and the one with a text for its type are dropped, leaving one of three.
    expect(screen.getAllByTestId(/^footprint-row-/)).toHaveLength(1);
  });

  it.each(badListReplies())(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      scriptReplies(PATH, [reply]);
      // `open` waits just for the outer page, which is there whether the list loads or fails.
      await open();
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByTestId('footprint-list')).toBeTruthy();
    },
  );

  it('hosts the grade-report course list as its second page, with the same user', async () => {
    const hosted = vi.fn((props: GradeReportCourseListProps) => <span>成绩报告课程 {props.userId}</span>);
    const before = footprintPages.GradeReportCourseList;
    // Set before the screen opens, because the page component is looked up while rendering.
    footprintPages.GradeReportCourseList = hosted;
    try {
      await open();
      fireEvent.click(screen.getByTestId('footprint-tabs-tab-1'));
      expect(await screen.findByText('成绩报告课程 1001')).toBeTruthy();
    } finally {
      // The table is a shared object, so the former entry is put back even if an assertion fails.
      footprintPages.GradeReportCourseList = before;
    }
  });
});
