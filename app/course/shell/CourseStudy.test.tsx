/*
 * Renders the course catalogue against a test back-end and checks what it draws and where taps
 * lead. Replies are queued for the knowledge-point path before rendering, because the page sends
 * its request as it mounts, and each test awaits some text or element of the result before it
 * queries or taps. Navigation goes to a fake host whose recorded calls are compared with the
 * expected routes and parameters. One test queues nothing and reads the seeded course instead, and
 * the last one mounts the route version of the page.
 */
import type React from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { ApiPaths } from '../../services/ApiPaths';
import { stackScreens } from '../../shell/routes';
import { fakeHostNavigation } from '../../shell/hostNavigationTestKit';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import type { ChapterRecord, CourseFileEntry } from './CourseStudy';
import { CourseStudy, CourseStudyScreen } from './CourseStudy';

withTestBackend();

const path = ApiPaths.api_getKnowledgePoints;
/**
 * Wraps a result in the envelope of an accepted reply; the refused reply further down has the same
 * shape with status 'fail'.
 */
const catalogueReply = (result: unknown) => ({ body: { status: 'success', message: '', result } });

/**
 * Only the arguments matter to these tests. The file type picks the destination: 1 opens the PDF
 * route, 2 the video route, 3 nothing.
 */
const file = (id: number, name: string, fileType: 1 | 2 | 3, maxProcess: number): CourseFileEntry => ({
  id,
  courseId: 101,
  name,
  fileType,
  onlineUrl: `/files/${name}`,
  url: '',
  process: 1,
  maxProcess,
  isReadOver: 0,
  isFinish: 0,
  knowledgePointId: 11,
  chapterId: 10,
});
const guide = file(1, '导学.pdf', 1, 0);
const lecture = file(2, '讲解视频', 2, 30);
const data = file(3, '数据.xlsx', 3, 0);
/**
 * On screen chapter 10 has two entries: entry 0 is the chapter itself with the guide, entry 1 is
 * point 11 with the lecture and the data file. Chapter 20 has no files or points but still gets an
 * entry 0.
 */
const chapters: ChapterRecord[] = [
  {
    id: 10,
    name: '第一章 绪论',
    courseFiles: [guide],
    data: [{ id: 11, name: '1.1 概念', courseFiles: [lecture, data] }],
  },
  { id: 20, name: '第二章 方法', courseFiles: [], data: [] },
];

const allRoutes = ['PDF', 'CourseVideo', 'LookTeachingMaterial'] as const;

/**
 * Returns once the page is rendered, which may be before the reply is drawn, so callers start with
 * a find query. Leaving out universityId passes undefined on to the page.
 */
async function renderPage(universityId?: number, courseId = 101) {
  const host = fakeHostNavigation(allRoutes);
  await renderWithBackend(
    <CourseStudy
      navigation={host.navigation}
      courseId={courseId}
      userType={1}
      universityId={universityId}
      coverImage="/files/cover.png"
    />,
  );
  return host;
}

describe('CourseStudy', () => {
  it('opens files and teaching material from the catalogue, the first chapter open', async () => {
    scriptReplies(path, [catalogueReply(chapters)]);
    const host = await renderPage(2);

    await screen.findByText('第一章 绪论');
    // Comparing the whole list also proves that just one request went out. The user id comes from
    // the signed-in store, not from a prop.
    expect(requestsTo(path).map((request) => request.query)).toEqual(['userId=1001&courseId=101']);
    // The first chapter starts open, the others closed.
    expect(screen.getByTestId('chapter-0-entry-0')).toBeTruthy();
    expect(screen.queryByTestId('chapter-1-entry-0')).toBeNull();

    fireEvent.click(screen.getByTestId('course-file-1'));
    fireEvent.click(screen.getByTestId('course-file-2'));
    // The data file is tapped as well, although it must open nothing: five taps in this test leave
    // four navigations.
    fireEvent.click(screen.getByTestId('course-file-3'));
    // The chapter's own entry reads the material at the chapter, the point's at the point.
    const chapterLink = within(screen.getByTestId('chapter-0-entry-0')).getByText('阅读教材');
    // The same link text appears in the list header and in each entry, so the search is narrowed
    // to one entry.
    const pointLink = within(screen.getByTestId('chapter-0-entry-1')).getByText('阅读教材');
    fireEvent.click(chapterLink);
    fireEvent.click(pointLink);

    // Calls are matched in full and in tap order. Only the video carries the cover image, and
    // university 2 makes the course a non-personal one.
    expect(host.navigate.mock.calls).toEqual([
      ['PDF', { courseId: 101, courseFiles: guide, universityId: 2, userType: 1 }],
      [
        'CourseVideo',
        { courseId: 101, courseFiles: lecture, universityId: 2, userType: 1, coverImage: '/files/cover.png' },
      ],
      ['LookTeachingMaterial', { courseId: 101, isPersonalCourse: false, pointId: 10 }],
      ['LookTeachingMaterial', { courseId: 101, isPersonalCourse: false, pointId: 11 }],
    ]);
  });

  it('offers the material of a personal course from the header, and opens a closed chapter on a tap', async () => {
    scriptReplies(path, [catalogueReply(chapters)]);
    const host = await renderPage(1);

    // The list header is drawn before the sections, so the first match is its link. It concerns
    // the whole course, hence no pointId in the expected parameters.
    fireEvent.click((await screen.findAllByText('阅读教材'))[0]);
    expect(host.navigate).toHaveBeenCalledWith('LookTeachingMaterial', {
      courseId: 101,
      isPersonalCourse: true,
    });

    fireEvent.click(screen.getByText('第二章 方法'));
    expect(screen.getByTestId('chapter-1-entry-0')).toBeTruthy();
    // Opening the second chapter leaves the first one open; chapters toggle independently.
    expect(screen.getByTestId('chapter-0-entry-0')).toBeTruthy();
  });

  it('draws a long catalogue a screenful at a time, keeping holes in the reply out', async () => {
    // Every chapter has a null among its files and a null before its point, and the reply itself
    // starts with a null. Unless these are dropped, mapping over the lists would meet null items.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      id: 1000 + i,
      name: `第${i + 1}章`,
      courseFiles: [guide, null],
      data: [null, { id: 5000 + i, name: `${i + 1}.1`, courseFiles: [lecture] }],
    }));
    scriptReplies(path, [catalogueReply([null, ...many])]);
    await renderPage(2);

    await screen.findByText('第1章');
    expect(screen.getByTestId('chapter-0-entry-1')).toBeTruthy();
    // The pattern ends right after the number, so it counts chapter headers and not the entries,
    // whose ids go on with "-entry-".
    expect(screen.queryAllByTestId(/^chapter-\d+$/).length).toBeLessThan(50);
    expect(screen.queryByText('第2000章')).toBeNull();
  });

  it.each([
    { what: 'a refused reply', reply: { body: { status: 'fail', message: '无权限', result: null } } },
    ...badReplies,
  ])('shows "系统错误" with a retry after $what', async ({ reply }) => {
    // The first reply fails and the second, an empty catalogue, answers the retry. The server's
    // own message must stay hidden behind the general error text.
    scriptReplies(path, [reply, catalogueReply([])]);
    await renderPage(2);

    expect(await screen.findByText(/系统错误/)).toBeTruthy();
    expect(screen.queryByText(/无权限/)).toBeNull();
    fireEvent.click(screen.getByText('刷新试试吧'));
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
    // The empty view replaces the whole list, so the header link goes too.
    expect(screen.queryByText('阅读教材')).toBeNull();
  });

  it("lists the seeded course's chapters as the back-end holds them", async () => {
    await renderPage(2, demoCourseIds.calculus);
    expect(await screen.findByTestId('chapter-0')).toBeTruthy();
    // The list header accounts for one link, so a second one proves that a chapter entry was
    // drawn.
    expect(screen.getAllByText('阅读教材').length).toBeGreaterThan(1);
  });

  it('is also a route of its own, titled "课程学习" with a back arrow, taking the course from its route', async () => {
    scriptReplies(path, [catalogueReply(chapters)]);
    // Preloading resolves the lazily loaded route component, which shows that the route leads to
    // the screen wrapper and not to the bare page.
    expect(await stackScreens.CourseStudy?.component.preload()).toBe(CourseStudyScreen);
    expect(stackScreens.CourseStudy?.options?.title).toBe('课程学习');
    const host = fakeHostNavigation(allRoutes);
    const setOptions = vi.fn();
    const goBack = vi.fn();
    const navigation = Object.assign(host.navigation, { setOptions, goBack });
    const { store } = await renderWithBackend(
      <CourseStudyScreen
        {...({
          navigation,
          route: { key: 'CourseStudy', name: 'CourseStudy', params: { courseId: 102, userType: 2 } },
        } as unknown as React.ComponentProps<typeof CourseStudyScreen>)}
      />,
    );

    await screen.findByText('第一章 绪论');
    expect(requestsTo(path).map((request) => request.query)).toEqual([
      `userId=${store.stateStore.userID}&courseId=102`,
    ]);
    // The fake navigation draws no header, so the element handed to setOptions is rendered by hand
    // to reach its back button.
    const { headerLeft } = setOptions.mock.calls[0][0] as { headerLeft: () => React.ReactElement };
    await renderWithBackend(headerLeft(), { as: 'guest' });
    fireEvent.click(screen.getByTestId('back-button'));
    expect(goBack).toHaveBeenCalled();
  });
});
