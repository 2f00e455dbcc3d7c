import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fetchGET, fetchPOST } from '../../services/HttpService';
import { showToast } from '../../widgets/Toast';
import { ClassHomeworkList } from './ClassHomeworkList';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import type { HomeworkSubmission, HomeworkSubmissionList } from './homeworkReview';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
  fetchPOST: vi.fn(),
}));
vi.mock('../../widgets/Toast', () => ({ showToast: vi.fn() }));
const fetchGETMock = vi.mocked(fetchGET);
const fetchPOSTMock = vi.mocked(fetchPOST);
const toastMock = vi.mocked(showToast);

const handIn = (id: number, studentId: number, name: string): HomeworkSubmission => ({
  id,
  studentId,
  studentNo: `no-${studentId}`,
  studentName: name,
  studentType: 0,
  groupName: '',
  status: 0,
  score: null,
  comments: null,
  createTime: '2027-01-02 09:15:30',
  content: '',
  groupMome: null,
});

const listOf = (submissionList: HomeworkSubmission[]): HomeworkSubmissionList => ({
  name: '极限练习',
  fullScore: 10,
  className: '一班',
  studentOrGroupCount: 30,
  submissionCount: submissionList.length,
  unReviewCount: submissionList.length,
  submissionList,
});

const success = <T,>(result: T) => ({ status: 'success', message: '', result });

const navigation = { setOptions: vi.fn(), goBack: vi.fn() };

function renderScreen() {
  return renderWithUser(
    <ClassHomeworkList
      navigation={navigation as never}
      route={{ key: 'r', name: 'ClassHomeworkList', params: { homeworkId: 9, classId: 11 } }}
    />,
    1002,
  );
}

const card = (name: string) =>
  screen.getByText(`姓名：${name}`).closest('[data-testid^="submission-"]') as HTMLElement;

async function openAndPickFullScore(name: string): Promise<void> {
  fireEvent.click(within(card(name)).getByTestId('card-arrow'));
  fireEvent.click(within(card(name)).getByTestId('score-box'));
  fireEvent.click(await screen.findByTestId('picker-ok'));
}

beforeEach(() => {
  fetchGETMock.mockReset();
  fetchPOSTMock.mockReset();
  toastMock.mockReset();
});

describe('ClassHomeworkList', () => {
  it('keeps a picked score and comment with its hand-in when a reload reorders the list', async () => {
    const zhang = handIn(1, 501, '张三');
    const li = handIn(2, 502, '李四');
    fetchGETMock.mockResolvedValueOnce(success(listOf([zhang, li])));
    renderScreen();
    await screen.findByText('姓名：张三');
    expect(fetchGETMock).toHaveBeenCalledWith(
      '/api/apicoursehomework/gethomeworksubmission',
      '?userId=1002&classid=11&homeworkId=9',
    );

    await openAndPickFullScore('张三');
    fireEvent.change(within(card('张三')).getByTestId('comment-box'), { target: { value: '不错' } });
    expect(within(card('张三')).getByText('10')).toBeTruthy();

    // A refused review: the card stays open with what was typed, and the failure is shown.
    fetchPOSTMock.mockResolvedValueOnce({ status: 'fail', message: '成绩不正确', result: null });
    fireEvent.click(within(card('张三')).getByTestId('review-button'));
    await waitFor(() => expect(toastMock).toHaveBeenCalledWith('成绩不正确'));
    expect(within(card('张三')).getByTestId('comment-box')).toHaveProperty('value', '不错');

    // The next load has a new hand-in first and the two others swapped.
    fetchGETMock.mockResolvedValueOnce(success(listOf([handIn(3, 503, '王五'), li, zhang])));
    fetchPOSTMock.mockResolvedValueOnce(success(null));
    fireEvent.click(within(card('张三')).getByTestId('review-button'));
    await waitFor(() => expect(screen.getByText('姓名：王五')).toBeTruthy());
    expect(fetchPOSTMock).toHaveBeenLastCalledWith('/api/apicoursehomework/teacherhomeworksubmissionremark', {
      userId: 1002,
      homeworkId: 9,
      studentId: 501,
      score: '10',
      Comments: '不错',
    });
    expect(toastMock).toHaveBeenCalledWith('评阅成功');

    // The score went nowhere else: the cards now at positions 0 and 1 show none.
    for (const name of ['王五', '李四']) {
      fireEvent.click(within(card(name)).getByTestId('card-arrow'));
      expect(within(within(card(name)).getByTestId('score-box')).queryByText(/\d/)).toBeNull();
    }
    fireEvent.click(within(card('张三')).getByTestId('card-arrow'));
    expect(within(within(card('张三')).getByTestId('score-box')).getByText('10')).toBeTruthy();
  });

  it.each([
    {
      what: 'rejected',
      reply: () => fetchPOSTMock.mockRejectedValueOnce(new Error('no reply')),
      text: '系统错误',
    },
    {
      what: 'refused without a message',
      reply: () => fetchPOSTMock.mockResolvedValueOnce(false),
      text: '评阅失败',
    },
  ])('shows a $what review and keeps the card open', async ({ reply, text }) => {
    fetchGETMock.mockResolvedValueOnce(success(listOf([handIn(1, 501, '张三')])));
    renderScreen();
    await screen.findByText('姓名：张三');
    await openAndPickFullScore('张三');
    reply();
    fireEvent.click(within(card('张三')).getByTestId('review-button'));
    await waitFor(() => expect(toastMock).toHaveBeenCalledWith(text));
    expect(within(card('张三')).getByTestId('score-box')).toBeTruthy();
    expect(fetchGETMock).toHaveBeenCalledTimes(1);
  });

  it('refuses a review without a score and sends nothing', async () => {
    fetchGETMock.mockResolvedValueOnce(success(listOf([handIn(1, 501, '张三')])));
    renderScreen();
    await screen.findByText('姓名：张三');
    fireEvent.click(within(card('张三')).getByTestId('card-arrow'));
    fireEvent.click(within(card('张三')).getByTestId('review-button'));
    await act(async () => {});
    expect(toastMock).toHaveBeenCalledWith('成绩不能为空');
    expect(fetchPOSTMock).not.toHaveBeenCalled();
    expect(within(card('张三')).getByTestId('score-box')).toBeTruthy();
  });

  it('shows "暂无数据" while nothing has loaded', async () => {
    fetchGETMock.mockResolvedValueOnce({ status: 'fail', message: 'x', result: null });
    renderScreen();
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows a group hand-in with its group, submitter and work-division note', async () => {
    const group = { ...handIn(1, 501, '赵磊'), studentType: 1, groupName: '第一小组', groupMome: '分工如下' };
    fetchGETMock.mockResolvedValueOnce(success(listOf([group])));
    renderScreen();
    await screen.findByText('小组名：第一小组');
    expect(screen.getByText('提交者：赵磊')).toBeTruthy();
    expect(screen.queryByText('提交文件:')).toBeNull();
    fireEvent.click(screen.getByTestId('card-arrow'));
    expect(screen.getByText('分工说明：分工如下')).toBeTruthy();
    expect(screen.queryByText('提交内容:')).toBeNull();
    expect(screen.queryByText('提交文件:')).toBeNull();
  });
});
