import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fetchGET } from '../../services/HttpService';
import { showToast } from '../../widgets/Toast';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import { KnowledgePoint } from './KnowledgePoint';
import type { KnowledgePointParams, KnowledgePointRef } from './knowledgeTree';
import { deferred, screenProps, shownHtml, textReply } from './materialTestKit';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
}));
vi.mock('../../widgets/Toast', () => ({ showToast: vi.fn() }));
const fetchGETMock = vi.mocked(fetchGET);

const pointIdOf = (query: string): number => Number(new URLSearchParams(query).get('pointId'));
const requested = () => fetchGETMock.mock.calls.map(([, query]) => pointIdOf(query ?? ''));

/** Each point's text: even ids have content, odd ids none. */
function serve() {
  fetchGETMock.mockImplementation(async (_path, query = '') => {
    const id = pointIdOf(query);
    return textReply(`标题${id}`, id % 2 === 0 ? `<p>正文${id}</p>` : null);
  });
}

const ref = (id: number, hasContent?: number): KnowledgePointRef => ({ id, name: `点${id}`, hasContent });

function renderReader(params: KnowledgePointParams) {
  const { props } = screenProps(params);
  renderWithUser(<KnowledgePoint {...props} />);
}

beforeEach(() => fetchGETMock.mockReset());

describe('KnowledgePoint', () => {
  it('with one entry shows the text under the caller title, then the reply title, without catalogue', async () => {
    const slow = deferred<ReturnType<typeof textReply>>();
    fetchGETMock.mockReturnValueOnce(slow.promise);
    renderReader({ pointId: 8, name: '来自作业', pointArr: [ref(99)] });

    expect(screen.getByTestId('material-title').textContent).toBe('来自作业');
    expect(fetchGETMock).toHaveBeenCalledWith(
      '/api/ApiCourseBook/GetCourseBookByKnowledgePoint',
      '?userId=1001&pointId=8',
    );
    await act(async () => slow.resolve(textReply('极限', '<p>正文</p>')));
    expect(screen.getByTestId('material-title').textContent).toBe('极限');
    expect(screen.queryByTestId('material-catalogue')).toBeNull();
    expect(screen.queryByTestId('material-step-bar')).toBeNull();
  });

  it.each([
    // [entries, open, button, opened, shows]
    ['passes over a point without text', [ref(2, 1), ref(3), ref(4, 1)], 4, '上一知识点', 2, '正文2'],
    ['lands on the first entry without text', [ref(1), ref(2, 1), ref(4, 1)], 2, '上一知识点', 1, null],
    ['lands on the last entry without text', [ref(2, 1), ref(3, 0), ref(5, 2)], 2, '下一知识点', 5, null],
  ] as const)('%s', async (_, pointArr, open, button, opened, shows) => {
    serve();
    renderReader({ pointId: open, name: '', pointArr: [...pointArr] });
    await screen.findByText(`标题${open}`);

    fireEvent.click(screen.getByText(button));
    await screen.findByText(`标题${opened}`);
    expect(requested()).toEqual([open, opened]);
    if (shows) expect(shownHtml()).toContain(shows);
    else expect(screen.getByText('该知识点没有内容呢')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens a point without text from the catalogue and steps from its position', async () => {
    serve();
    renderReader({ pointId: 2, name: '', pointArr: [ref(2, 1), ref(3), ref(4, 1)] });
    await screen.findByText('标题2');
    expect(screen.queryByText('上一知识点')).toBeNull();

    fireEvent.click(screen.getByTestId('material-catalogue'));
    fireEvent.click(await screen.findByText('点3'));
    await screen.findByText('该知识点没有内容呢');
    expect(screen.getByText('上一知识点')).toBeTruthy();
    expect(screen.getByText('下一知识点')).toBeTruthy();
  });

  it('drops a late reply for a point the user has already left, and its failure too', async () => {
    const slow = deferred<ReturnType<typeof textReply>>();
    fetchGETMock.mockReturnValueOnce(slow.promise);
    serve();
    renderReader({ pointId: 2, name: '作业知识点', pointArr: [ref(2, 1), ref(4, 1)] });

    fireEvent.click(screen.getByText('下一知识点'));
    await waitFor(() => expect(shownHtml()).toContain('正文4'));
    await act(async () => slow.reject(new Error('late')));
    expect(shownHtml()).toContain('正文4');
    expect(screen.getByTestId('material-title').textContent).toBe('标题4');
  });

  it('shows the failures without the server message and retries the open point', async () => {
    fetchGETMock.mockResolvedValueOnce({ status: 'fail', message: '不行', result: null });
    renderReader({ pointId: 6, name: '原标题', pointArr: [ref(6, 1)] });
    await screen.findByText(/加载失败/);
    expect(screen.queryByText('不行')).toBeNull();
    expect(screen.getByTestId('material-title').textContent).toBe('原标题');

    serve();
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await waitFor(() => expect(shownHtml()).toContain('正文6'));
    expect(requested()).toEqual([6, 6]);
  });
});
