import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fetchGET } from '../../services/HttpService';
import { showToast } from '../../widgets/Toast';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import { LookTeachingMaterial } from './LookTeachingMaterial';
import type { LookTeachingMaterialParams } from '../../shell/navigationTypes';
import type { KnowledgeTreeItem } from './knowledgeTree';
import { deferred, screenProps, shownHtml, textReply, treeNode } from './materialTestKit';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
}));
vi.mock('../../widgets/Toast', () => ({ showToast: vi.fn() }));
const fetchGETMock = vi.mocked(fetchGET);
const showToastMock = vi.mocked(showToast);

const CATALOGUE = '/api/apicoursebook/getknowledgepoints';
const TEXT = '/api/ApiCourseBook/GetCourseBookByKnowledgePoint';

// Reading order 1- 2+ 3- 4+ 5- (+ has text); 5 is in chapter 9.
const tree: KnowledgeTreeItem[] = [
  treeNode(1, 0, [treeNode(2, 1, [treeNode(3, 0)]), treeNode(4, 1)]),
  treeNode(5, 0, [], 9),
];

function catalogueReply(lastPointId = 0, showIntellectQuiz = 1, knowledgePoints = tree) {
  return { status: 'success', message: '', result: { knowledgePoints, lastPointId, showIntellectQuiz } };
}

/** Answers the catalogue with `catalogue` and each text request with its point's text. */
function serve(catalogue = catalogueReply()) {
  fetchGETMock.mockImplementation(async (path, query = '') => {
    if (path === CATALOGUE) return catalogue;
    const pointId = Number(new URLSearchParams(query).get('pointId'));
    return textReply(`标题${pointId}`, pointId % 2 === 0 ? `<p>正文${pointId}</p>` : null);
  });
}

function renderReader(
  params: LookTeachingMaterialParams,
  routeNames: readonly string[] = ['MainPlatformTest'],
) {
  const { props, navigate } = screenProps(params, routeNames);
  renderWithUser(<LookTeachingMaterial {...props} />);
  return navigate;
}

const textRequests = () =>
  fetchGETMock.mock.calls.filter(([path]) => path === TEXT).map(([, query]) => query);

beforeEach(() => {
  fetchGETMock.mockReset();
  showToastMock.mockReset();
});

describe('LookTeachingMaterial', () => {
  it('opens the caller point, steps over points without text and toasts at the end', async () => {
    serve(catalogueReply(4));
    renderReader({ courseId: 7, pointId: 2 });

    await waitFor(() => expect(shownHtml()).toContain('正文2'));
    expect(fetchGETMock).toHaveBeenCalledWith(CATALOGUE, '?userId=1001&courseId=7');
    expect(screen.getByTestId('material-title').textContent).toBe('标题2');
    expect(screen.getByText('上一章节')).toBeTruthy();

    fireEvent.click(screen.getByText('下一章节'));
    await waitFor(() => expect(shownHtml()).toContain('正文4'));
    expect(textRequests()).toEqual(['?userId=1001&pointId=2', '?userId=1001&pointId=4']);

    // Only point 5, without text, follows.
    fireEvent.click(screen.getByText('下一章节'));
    expect(showToastMock).toHaveBeenCalledWith('抱歉，该章节之后没有章节有内容了', {
      position: 'center',
      duration: 1500,
    });
    expect(textRequests()).toHaveLength(2);
    expect(shownHtml()).toContain('正文4');

    fireEvent.click(screen.getByText('上一章节'));
    await waitFor(() => expect(shownHtml()).toContain('正文2'));
    fireEvent.click(screen.getByText('上一章节'));
    expect(showToastMock).toHaveBeenLastCalledWith('抱歉，该章节之前没有章节有内容了', expect.anything());
  });

  it('without a point opens the first entry, and the drawer opens any point', async () => {
    serve();
    renderReader({ courseId: 7 });

    await screen.findByText('该章节没有内容呢');
    expect(textRequests()).toEqual(['?userId=1001&pointId=1']);
    // The first position offers only the next step.
    expect(screen.queryByText('上一章节')).toBeNull();

    // A tap beside the panel closes it without choosing.
    fireEvent.click(screen.getByTestId('material-catalogue'));
    fireEvent.click(await screen.findByTestId('side-drawer-outside'));
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).toBeNull());
    expect(textRequests()).toHaveLength(1);

    fireEvent.click(screen.getByTestId('material-catalogue'));
    fireEvent.click(await screen.findByText('知识点5'));
    await screen.findByText('标题5');
    expect(textRequests()).toEqual(['?userId=1001&pointId=1', '?userId=1001&pointId=5']);
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).toBeNull());
    // The last position offers only the previous step.
    expect(screen.queryByText('下一章节')).toBeNull();
    expect(screen.getByText('上一章节')).toBeTruthy();
  });

  it('keeps the open point when a late reply for a point already left arrives', async () => {
    const slow = deferred<ReturnType<typeof textReply>>();
    fetchGETMock.mockImplementation(async (path, query = '') => {
      if (path === CATALOGUE) return catalogueReply(2);
      const pointId = Number(new URLSearchParams(query).get('pointId'));
      if (pointId === 2) return slow.promise;
      return textReply(`标题${pointId}`, `<p>正文${pointId}</p>`);
    });
    renderReader({ courseId: 7 });

    await waitFor(() => expect(textRequests()).toHaveLength(1));
    // Leave point 2 before its text arrives.
    fireEvent.click(await screen.findByText('下一章节'));
    await waitFor(() => expect(shownHtml()).toContain('正文4'));

    await act(async () => slow.resolve(textReply('标题2', '<p>正文2</p>')));
    expect(shownHtml()).toContain('正文4');
    expect(screen.getByTestId('material-title').textContent).toBe('标题4');
  });

  it('opens practice on the open point chapter, only when the catalogue offers it', async () => {
    serve(catalogueReply(5));
    const navigate = renderReader({ courseId: 7, isPersonalCourse: true });
    fireEvent.click(await screen.findByTestId('material-practice'));
    expect(navigate).toHaveBeenCalledWith('MainPlatformTest', {
      courseId: 7,
      chapterId: 9,
      isNeedPlatformId: false,
    });
  });

  it('hides practice when the flag is not 1', async () => {
    serve(catalogueReply(0, 2));
    renderReader({ courseId: 7 });
    await screen.findByTestId('material-catalogue');
    expect(screen.queryByTestId('material-practice')).toBeNull();
  });

  it('shows the catalogue failure and retries; a failed text keeps the steps usable', async () => {
    fetchGETMock.mockResolvedValueOnce({ status: 'fail', message: '服务器说不', result: null });
    serve();
    renderReader({ courseId: 7, pointId: 2 });

    await screen.findByText(/系统错误/);
    expect(screen.getByText('教材')).toBeTruthy();
    expect(screen.queryByText('服务器说不')).toBeNull();

    fetchGETMock.mockResolvedValueOnce(catalogueReply());
    fetchGETMock.mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await screen.findByText(/网络不太顺畅噢/);
    expect(screen.getByText('下一章节')).toBeTruthy();

    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await waitFor(() => expect(shownHtml()).toContain('正文2'));
    expect(textRequests().slice(-2)).toEqual(['?userId=1001&pointId=2', '?userId=1001&pointId=2']);
  });
});
