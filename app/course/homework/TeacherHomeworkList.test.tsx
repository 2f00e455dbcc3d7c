import { act, fireEvent, screen } from '@testing-library/react';
import { fetchGET } from '../../services/HttpService';
import { fakeHostNavigation, renderWithUser } from '../../shell/hostNavigationTestKit';
import { TeacherHomeworkList, type TeacherHomeworkRecord } from './TeacherHomeworkList';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
}));
const fetchGETMock = vi.mocked(fetchGET);

const records: TeacherHomeworkRecord[] = [
  {
    id: 31,
    name: '实验报告',
    deadline: '2024-06-01 18:00:00',
    fullScore: 100,
    state: 1,
    stateText: '进行中',
  },
  { id: 32, name: '课后练习', deadline: '2024-04-01 18:00:00', fullScore: 50, state: 2, stateText: '进行中' },
];

const colorOf = (element: HTMLElement): string => window.getComputedStyle(element).color;

beforeEach(() => fetchGETMock.mockReset());

describe('TeacherHomeworkList', () => {
  it('asks with the lower-case course key, colours badges by state and opens the detail by id', async () => {
    fetchGETMock.mockResolvedValue({ status: 'success', message: '', result: records });
    const host = fakeHostNavigation(['TeacherHomeworkDetail']);
    renderWithUser(<TeacherHomeworkList navigation={host.navigation} courseId={101} />, 1002);

    await screen.findByText('实验报告');
    expect(fetchGETMock).toHaveBeenCalledWith(
      '/api/apicoursehomework/getteacherhomeworklist',
      '?userId=1002&courseid=101',
    );
    expect(screen.getByText('截止日期：2024-06-01 18:00')).toBeTruthy();
    const [current, other] = screen.getAllByTestId('homework-state');
    expect(colorOf(current)).toBe('rgb(21, 194, 136)');
    expect(colorOf(other)).toBe('rgb(255, 97, 0)');

    fireEvent.click(screen.getAllByText('查看作业详情')[1]);
    expect(host.navigate).toHaveBeenCalledWith('TeacherHomeworkDetail', { id: 32 });
    // The list does not follow the host's focus.
    expect(host.focusListenerCount()).toBe(0);
  });

  it.each([
    {
      what: 'refused',
      reply: () => fetchGETMock.mockResolvedValueOnce({ status: 'fail', message: '无权限', result: null }),
    },
    { what: 'rejected', reply: () => fetchGETMock.mockRejectedValueOnce(new Error('no reply')) },
  ])('shows an empty list without any message when the load is $what', async ({ reply }) => {
    reply();
    renderWithUser(
      <TeacherHomeworkList navigation={fakeHostNavigation([]).navigation} courseId={101} />,
      1002,
    );
    await act(async () => undefined);

    expect(fetchGETMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('无权限')).toBeNull();
    expect(screen.queryByText('数据暂时是空的呢')).toBeNull();
    expect(screen.queryByText('网络不太顺畅噢')).toBeNull();
  });
});
