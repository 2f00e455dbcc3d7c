import { act, fireEvent, screen, within } from '@testing-library/react';
import { fetchGET } from '../../services/HttpService';
import { CourseExamine, type ExamineRecord } from './CourseExamine';
import { fakeHostNavigation, renderWithUser } from '../../shell/hostNavigationTestKit';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
}));
const fetchGETMock = vi.mocked(fetchGET);

const records: ExamineRecord[] = [
  {
    id: 7,
    name: '第一次作业',
    startTime: '',
    stopTime: '2024-05-20 23:59:00',
    fullScore: 100,
    examineType: 1,
    status: 3,
  },
  { id: 8, name: '随堂测验', startTime: '', stopTime: '', fullScore: 20, examineType: 2, status: 1 },
  { id: 9, name: '未知类型', startTime: '', stopTime: '', fullScore: 5, examineType: 5, status: 1 },
];
const success = (result: ExamineRecord[]) => ({ status: 'success', message: '', result });

function row(name: string): HTMLElement {
  return screen.getByText(name).parentElement as HTMLElement;
}

beforeEach(() => fetchGETMock.mockReset());

describe('CourseExamine', () => {
  it('lists the records and opens homework and class tests by id, only where their screens exist', async () => {
    fetchGETMock.mockResolvedValue(success(records));
    const host = fakeHostNavigation(['ExamineWork']);
    renderWithUser(<CourseExamine navigation={host.navigation} courseId={101} />);

    await screen.findByText('第一次作业');
    expect(fetchGETMock).toHaveBeenCalledWith(
      '/api/apicoursehomework/getexaminelist',
      '?userId=1001&courseId=101',
    );
    expect(screen.getByText('截止日期: 2024-05-20 23:59')).toBeTruthy();
    expect(screen.getByText('开放时间: 不限制 - 不限制')).toBeTruthy();

    fireEvent.click(within(row('第一次作业')).getByText('进入作业'));
    fireEvent.click(within(row('随堂测验')).getByText('进入测验'));
    fireEvent.click(within(row('未知类型')).getByTestId('examine-button'));
    // StudentTest is not registered yet and the unknown type opens nothing.
    expect(host.navigate.mock.calls).toEqual([['ExamineWork', { id: 7 }]]);
  });

  it('reloads on every focus of the host and shows the server message when a reload is refused', async () => {
    fetchGETMock.mockResolvedValueOnce(success(records));
    const host = fakeHostNavigation([]);
    const { unmount } = renderWithUser(<CourseExamine navigation={host.navigation} courseId={101} />);
    await screen.findByText('第一次作业');

    fetchGETMock.mockResolvedValueOnce({ status: 'fail', message: '课程已结束', result: null });
    await act(async () => host.focus());
    expect(await screen.findByText('课程已结束')).toBeTruthy();
    expect(screen.queryByText('第一次作业')).toBeNull();
    expect(fetchGETMock).toHaveBeenCalledTimes(2);

    unmount();
    expect(host.focusListenerCount()).toBe(0);
  });

  it.each([
    { what: 'an empty list', reply: success([]) },
    { what: 'a refusal without an envelope', reply: 'result is not ok： 500' },
  ])('shows the no-data view with its own text for $what', async ({ reply }) => {
    fetchGETMock.mockResolvedValue(reply as never);
    renderWithUser(<CourseExamine navigation={fakeHostNavigation([]).navigation} courseId={101} />);
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });

  it('shows the failure view on a rejected request and loads again from its retry', async () => {
    fetchGETMock.mockRejectedValueOnce(new Error('no reply')).mockResolvedValueOnce(success(records));
    renderWithUser(<CourseExamine navigation={fakeHostNavigation([]).navigation} courseId={101} />);

    fireEvent.click(await screen.findByText('刷新试试吧'));
    expect(await screen.findByText('第一次作业')).toBeTruthy();
  });
});
