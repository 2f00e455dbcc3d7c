import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import { SubmitWork, type SubmitWorkParams } from './SubmitWork';

const http = vi.hoisted(() => ({ fetchPOST: vi.fn() }));
vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchPOST: http.fetchPOST,
}));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../widgets/Toast', () => ({ showToast: toast }));

const params = (fields: Partial<SubmitWorkParams> = {}): SubmitWorkParams => ({
  id: 7001,
  name: '极限计算练习',
  status: 0,
  submissionContent: '',
  isStop: 0,
  groupMemo: '',
  studentType: 0,
  ...fields,
});

function open(routeParams: SubmitWorkParams) {
  const navigation = { setOptions: vi.fn(), goBack: vi.fn() };
  const view = renderWithUser(
    <SubmitWork
      navigation={navigation as never}
      route={{ key: 'SubmitWork', name: 'SubmitWork', params: routeParams } as never}
    />,
  );
  return { navigation, ...view };
}

const content = () => screen.getByTestId('submit-content') as HTMLTextAreaElement;
const button = () => screen.getByTestId('submit-button');
const toasts = () => toast.mock.calls.map(([text]) => text as string);

async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  http.fetchPOST.mockReset();
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('SubmitWork', () => {
  it('opens with the text handed in, sends the changed text 500 ms after the tap and closes 500 ms after success', async () => {
    http.fetchPOST.mockResolvedValue({ status: 'success', message: '', result: null });
    const { navigation } = open(params({ status: 1, submissionContent: '旧答案', groupMemo: '原说明' }));
    expect(content().value).toBe('旧答案');
    expect(screen.queryByTestId('submit-group-memo')).toBeNull();
    fireEvent.change(content(), { target: { value: '新答案' } });

    fireEvent.click(button());
    fireEvent.click(button());
    expect(button().textContent).toBe('提交中...');
    await elapse(499);
    expect(http.fetchPOST).not.toHaveBeenCalled();
    await elapse(1);
    expect(http.fetchPOST).toHaveBeenCalledTimes(1);
    // Individual work keeps the note it came with.
    expect(http.fetchPOST.mock.calls[0][1]).toEqual({
      userId: 1001,
      homeworkId: 7001,
      content: '新答案',
      groupMemo: '原说明',
    });
    expect(toasts()).toEqual(['提交成功']);
    await elapse(499);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await elapse(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses empty content without a request and offers the button again', async () => {
    open(params());
    fireEvent.click(button());
    expect(button().textContent).toBe('提交中...');
    await elapse(500);
    expect(toasts()).toEqual(['内容不能为空']);
    expect(button().textContent).toBe('提交');
    expect(http.fetchPOST).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal shows the server message',
      () => Promise.resolve({ status: 'fail', message: '作业已截止，不能提交', result: null }),
      '作业已截止，不能提交',
    ],
    [
      'a failed request shows the failure',
      () => Promise.reject({ code: 'NETWORK' }),
      '提交失败 err:{"code":"NETWORK"}',
    ],
  ])('%s and keeps both fields', async (_case, reply, text) => {
    http.fetchPOST.mockImplementation(reply);
    const { navigation } = open(params({ studentType: 1 }));
    fireEvent.change(content(), { target: { value: '实现了插入。' } });
    fireEvent.change(screen.getByTestId('submit-group-memo'), { target: { value: '张三：插入' } });
    fireEvent.click(button());
    await elapse(500);
    expect(http.fetchPOST.mock.calls[0][1]).toMatchObject({ groupMemo: '张三：插入' });
    expect(toasts()).toEqual([text]);
    expect(content().value).toBe('实现了插入。');
    expect(button().textContent).toBe('提交');
    await elapse(1000);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('still sends a hand-in tapped before the form closed, but shows nothing and closes nothing after', async () => {
    http.fetchPOST.mockResolvedValue({ status: 'success', message: '', result: null });
    const { navigation, unmount } = open(params({ studentType: 1 }));
    fireEvent.change(content(), { target: { value: '答案' } });
    fireEvent.click(button());
    unmount();
    await elapse(1000);
    expect(http.fetchPOST).toHaveBeenCalledTimes(1);
    expect(http.fetchPOST.mock.calls[0][1]).toMatchObject({ content: '答案', groupMemo: '' });
    expect(toasts()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    [0, 2],
    [1, 1],
  ])('isStop %i, status %i: read-only, no button', (isStop, status) => {
    open(params({ isStop, status, submissionContent: '已交内容' }));
    expect(screen.queryByTestId('submit-button')).toBeNull();
    expect(content().readOnly).toBe(true);
  });

  it('takes at most 100 characters', () => {
    open(params());
    expect(content().maxLength).toBe(100);
  });
});
