import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { demoMaterialPoints } from '../../../mock-server/seed/material';
import {
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { showToast } from '../../widgets/Toast';
import { LookTeachingMaterial } from './LookTeachingMaterial';
import {
  materialPaths,
  screenProps,
  shownHtml,
  stepButton,
  studentCatalogue,
  textReply,
  textRequests,
} from './materialTestKit';

vi.mock('../../widgets/Toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../widgets/Toast')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});
const showToastMock = vi.mocked(showToast);

const { server } = withTestBackend();

const course = demoCourseIds.calculus;
const calc = demoMaterialPoints.calculus;
const title = () => screen.getByTestId('material-title').textContent;

const open = (params: { pointId?: number; isPersonalCourse?: boolean } = {}) =>
  renderScreen('LookTeachingMaterial', { courseId: course, ...params }, { as: 'student' });

beforeEach(() => showToastMock.mockClear());

describe('LookTeachingMaterial', () => {
  it('opens the caller point, steps over points without text and toasts at the ends', async () => {
    const { byId } = await studentCatalogue(server(), course);
    await open({ pointId: calc.sequenceLimit });

    await waitFor(() => expect(title()).toBe(byId(calc.sequenceLimit).Name));
    expect(shownHtml()).not.toBeNull();
    expect(requestsTo(materialPaths.catalogue).map((request) => request.query)).toEqual([
      `userId=1001&courseId=${course}`,
    ]);
    expect(requestsTo(materialPaths.text)[0].query).toBe(`userId=1001&pointId=${calc.sequenceLimit}`);
    expect(screen.getByText('上一章节')).toBeTruthy();

    // The point between has no text.
    expect(byId(calc.sequenceProperties).HasContent).not.toBe(1);
    await stepButton('下一章节');
    await waitFor(() => expect(title()).toBe(byId(calc.continuity).Name));
    await stepButton('下一章节');
    await waitFor(() => expect(title()).toBe(byId(calc.oneSidedContinuity).Name));
    expect(textRequests()).toEqual([calc.sequenceLimit, calc.continuity, calc.oneSidedContinuity]);

    // Only points without text follow.
    await stepButton('下一章节');
    expect(showToastMock).toHaveBeenCalledWith('抱歉，该章节之后没有章节有内容了', {
      position: 'center',
      duration: 1500,
    });
    expect(textRequests()).toHaveLength(3);
    expect(title()).toBe(byId(calc.oneSidedContinuity).Name);
    expect(shownHtml()).not.toBeNull();

    await stepButton('上一章节');
    await stepButton('上一章节');
    await waitFor(() => expect(title()).toBe(byId(calc.sequenceLimit).Name));
    await stepButton('上一章节');
    expect(showToastMock).toHaveBeenLastCalledWith('抱歉，该章节之前没有章节有内容了', expect.anything());
    expect(textRequests()).toEqual([
      calc.sequenceLimit,
      calc.continuity,
      calc.oneSidedContinuity,
      calc.continuity,
      calc.sequenceLimit,
    ]);
  });

  it('without a point opens the first entry, and the drawer opens any point', async () => {
    const { index, points } = await studentCatalogue(server(), course);
    expect(index.lastPointId).toBe(0);
    const [first] = index.knowledgePoints;
    const last = points[points.length - 1];
    await open();

    await screen.findByText('该章节没有内容呢');
    expect(title()).toBe(first.Name);
    expect(textRequests()).toEqual([first.Id]);
    // The first position offers only the next step.
    expect(screen.queryByText('上一章节')).toBeNull();

    // A tap beside the panel closes it without choosing.
    fireEvent.click(screen.getByTestId('material-catalogue'));
    fireEvent.click(await screen.findByTestId('side-drawer-outside'));
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).toBeNull());
    expect(textRequests()).toHaveLength(1);

    fireEvent.click(screen.getByTestId('material-catalogue'));
    await act(async () => fireEvent.click(await screen.findByText(last.Name)));
    await waitFor(() => expect(title()).toBe(last.Name));
    expect(textRequests()).toEqual([first.Id, last.Id]);
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).toBeNull());
    // The last position offers only the previous step.
    expect(screen.queryByText('下一章节')).toBeNull();
    expect(screen.getByText('上一章节')).toBeTruthy();
  });

  it('reopens where the student stopped reading', async () => {
    const { byId } = await studentCatalogue(server(), course);
    const first = await open({ pointId: calc.continuity });
    await waitFor(() => expect(title()).toBe(byId(calc.continuity).Name));
    first.unmount();

    await open();
    await waitFor(() => expect(title()).toBe(byId(calc.continuity).Name));
  });

  it('keeps the open point when a late reply for a point already left arrives', async () => {
    const { byId } = await studentCatalogue(server(), course);
    scriptReplies(materialPaths.text, [{ ...textReply('迟到的标题', '<p>迟到的正文</p>'), delayMs: 300 }]);
    await open({ pointId: calc.sequenceLimit });

    // Leave the point before its text arrives.
    await waitFor(() => expect(textRequests()).toEqual([calc.sequenceLimit]));
    await stepButton('下一章节');
    await waitFor(() => expect(title()).toBe(byId(calc.continuity).Name));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(title()).toBe(byId(calc.continuity).Name);
    expect(shownHtml()).not.toContain('迟到的正文');
  });

  it('opens practice on the open point chapter, only when the catalogue offers it', async () => {
    const { index, byId } = await studentCatalogue(server(), course);
    expect(index.showIntellectQuiz).toBe(1);
    const { props, navigate } = screenProps(
      { courseId: course, pointId: calc.continuity, isPersonalCourse: true },
      ['MainPlatformTest'],
    );
    await renderWithBackend(<LookTeachingMaterial {...props} />);
    fireEvent.click(await screen.findByTestId('material-practice'));
    expect(navigate).toHaveBeenCalledWith('MainPlatformTest', {
      courseId: course,
      chapterId: byId(calc.continuity).chapterId,
      isNeedPlatformId: false,
    });
  });

  it('hides practice when the flag is not 1', async () => {
    const { index } = await studentCatalogue(server(), course);
    scriptReplies(materialPaths.catalogue, [
      { body: { status: 'success', message: '', result: { ...index, showIntellectQuiz: 2 } } },
    ]);
    await open();
    await screen.findByTestId('material-catalogue');
    expect(screen.queryByTestId('material-practice')).toBeNull();
  });

  it('shows a refused catalogue without its message and retries; a failed text keeps the steps usable', async () => {
    const { byId } = await studentCatalogue(server(), course);
    scriptReplies(materialPaths.catalogue, [
      { body: { status: 'fail', message: '服务器说不', result: null } },
    ]);
    scriptReplies(materialPaths.text, [{ drop: true }]);
    await open({ pointId: calc.sequenceLimit });

    await screen.findByText(/系统错误/);
    expect(title()).toBe('教材');
    expect(screen.queryByText(/服务器说不/)).toBeNull();

    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await screen.findByText(/网络不太顺畅噢/);
    expect(screen.getByText('下一章节')).toBeTruthy();

    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await waitFor(() => expect(title()).toBe(byId(calc.sequenceLimit).Name));
    expect(shownHtml()).not.toBeNull();
    expect(textRequests()).toEqual([calc.sequenceLimit, calc.sequenceLimit]);
  });

  it.each(badReplies)(
    'shows the failure view for $what on the catalogue and loads again from its retry',
    async ({ reply }) => {
      const { byId } = await studentCatalogue(server(), course);
      scriptReplies(materialPaths.catalogue, [reply]);
      await open({ pointId: calc.continuity });
      expect(title()).toBe('教材');
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await waitFor(() => expect(title()).toBe(byId(calc.continuity).Name));
    },
  );

  it.each(badReplies)(
    'shows the failure view for $what on a text and loads it again from its retry',
    async ({ reply }) => {
      const { byId } = await studentCatalogue(server(), course);
      scriptReplies(materialPaths.text, [reply]);
      await open({ pointId: calc.continuity });
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await waitFor(() => expect(title()).toBe(byId(calc.continuity).Name));
      expect(shownHtml()).not.toBeNull();
    },
  );

  it('keeps the good points of a catalogue around malformed ones', async () => {
    const node = (Id: unknown, Name: string, Children: unknown[] = []) => ({
      Id,
      Name,
      chapterId: 1,
      platformPointId: 0,
      HasContent: 1,
      Children,
    });
    scriptReplies(materialPaths.catalogue, [
      {
        body: {
          status: 'success',
          message: '',
          result: {
            knowledgePoints: [null, node(calc.sequenceLimit, '好的一章', [null, node('x', '坏的一节')])],
            lastPointId: 0,
            showIntellectQuiz: 0,
          },
        },
      },
    ]);
    await open();
    await waitFor(() => expect(textRequests()).toEqual([calc.sequenceLimit]));
    fireEvent.click(screen.getByTestId('material-catalogue'));
    expect(await screen.findByText('好的一章')).toBeTruthy();
    expect(screen.queryByText('坏的一节')).toBeNull();
  });
});
