import { act, fireEvent, screen } from '@testing-library/react';
import { fetchGET } from '../../services/HttpService';
import { showToast } from '../../widgets/Toast';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import { TeacherHomeworkDetail, type TeacherHomeworkDetailRecord } from './TeacherHomeworkDetail';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
}));
vi.mock('../../widgets/Toast', () => ({ showToast: vi.fn() }));
const fetchGETMock = vi.mocked(fetchGET);

const record: TeacherHomeworkDetailRecord = {
  id: 7001,
  name: '极限计算练习',
  fullScore: 100,
  stateText: '进行中',
  studentTypeText: '个人作业',
  typeText: '在线提交',
  deadline: '2027-03-20 23:59:00',
  knowledges: [],
  files: [],
  content: '<p>任务</p>',
  classList: [
    {
      classId: 11,
      className: '软件工程2301班',
      studentOrGroupCount: 30,
      submissionCount: 12,
      unReviewCount: 5,
    },
    {
      classId: 14,
      className: '软件工程2301班',
      studentOrGroupCount: 28,
      submissionCount: 1,
      unReviewCount: 1,
    },
    {
      classId: undefined as unknown as number,
      className: '坏数据',
      studentOrGroupCount: 0,
      submissionCount: 0,
      unReviewCount: 0,
    },
  ],
};

function renderScreen() {
  const navigation = {
    setOptions: vi.fn(),
    navigate: vi.fn(),
    addListener: vi.fn(),
    getParent: () => undefined,
    getState: () => ({ routeNames: ['ClassHomeworkList'] }),
  };
  renderWithUser(
    <TeacherHomeworkDetail
      navigation={navigation as never}
      route={{ key: 'r', name: 'TeacherHomeworkDetail', params: { id: 7001 } }}
    />,
    1002,
  );
  return navigation;
}

beforeEach(() => {
  fetchGETMock.mockReset();
  vi.mocked(showToast).mockReset();
});

describe('TeacherHomeworkDetail', () => {
  it('opens each of two same-named classes by its own id, and refuses a row without one', async () => {
    fetchGETMock.mockResolvedValue({ status: 'success', message: '', result: record });
    const navigation = renderScreen();
    await screen.findByText('极限计算练习 (总分：100)');
    expect(fetchGETMock).toHaveBeenCalledWith(
      '/api/apicoursehomework/getteacherhomeworkdetail',
      '?userId=1002&homeworkId=7001',
    );
    expect(screen.getByTestId('class-row-11').textContent).toBe('软件工程2301班 (12/30)    未批改数量: 5');

    fireEvent.click(screen.getByTestId('class-row-14'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ClassHomeworkList', {
      homeworkId: 7001,
      classId: 14,
    });
    fireEvent.click(screen.getByText(/坏数据/));
    expect(showToast).toHaveBeenCalledWith('数据错误，请退出重试');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Loaded once: coming back keeps the counts as they were.
    expect(navigation.addListener).not.toHaveBeenCalled();
  });

  it('folds the details open with the empty-list texts', async () => {
    fetchGETMock.mockResolvedValue({ status: 'success', message: '', result: record });
    renderScreen();
    await screen.findByText('极限计算练习 (总分：100)');
    expect(screen.queryByText('关联知识点')).toBeNull();
    fireEvent.click(screen.getByTestId('homework-header'));
    expect(screen.getByText('无关联知识点')).toBeTruthy();
    expect(screen.getByText('无参考资料')).toBeTruthy();
    expect(screen.getByText('2027-03-20 23:59')).toBeTruthy();
  });

  it('shows nothing below the header after a failed load', async () => {
    fetchGETMock.mockRejectedValue(new Error('no reply'));
    renderScreen();
    await act(async () => {});
    fireEvent.click(screen.getByTestId('homework-header'));
    expect(screen.queryByText('关联知识点')).toBeNull();
    expect(screen.queryByTestId('class-row-11')).toBeNull();
  });
});
