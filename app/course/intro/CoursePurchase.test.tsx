import { act, fireEvent, screen } from '@testing-library/react';
import { wechatStandIn, type PaymentOutcome } from '../../platform/wechat/index.web';
import { fetchGET, fetchPOST } from '../../services/HttpService';
import { showToast } from '../../widgets/Toast';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import { CoursePurchase } from './CoursePurchase';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
  fetchPOST: vi.fn(),
}));
vi.mock('../../widgets/Toast', () => ({ showToast: vi.fn() }));
const fetchGETMock = vi.mocked(fetchGET);
const fetchPOSTMock = vi.mocked(fetchPOST);
const toastMock = vi.mocked(showToast);

const prices = [
  { id: 11, typeName: '一个月', price: 30 },
  { id: 12, typeName: '三个月', price: 75 },
];
const payParams = {
  prepayId: 'wx1',
  partnerId: 'p',
  nonceStr: 'n',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'S',
};

async function renderScreen(callBack?: () => void) {
  const navigation = { setOptions: vi.fn(), goBack: vi.fn() };
  renderWithUser(
    <CoursePurchase
      navigation={navigation as never}
      route={{
        key: 'r',
        name: 'CoursePurchase',
        params: { courseId: 401, courseName: '高等数学', callBack },
      }}
    />,
  );
  await screen.findByText('立即支付');
  return navigation;
}

async function pay(): Promise<void> {
  fireEvent.click(screen.getByTestId('purchase-pay'));
  await act(async () => {});
}

beforeEach(() => {
  fetchGETMock.mockReset();
  fetchPOSTMock.mockReset();
  toastMock.mockReset();
  wechatStandIn.reset();
  wechatStandIn.installed = true;
  fetchGETMock.mockResolvedValue({ status: 'success', message: '', result: prices });
  fetchPOSTMock.mockResolvedValue({ status: 'success', message: '', result: payParams });
});
afterEach(() => vi.useRealTimers());

describe('CoursePurchase', () => {
  it('orders the chosen cell, pays, then calls back and goes back 1000 ms later', async () => {
    const callBack = vi.fn();
    const navigation = await renderScreen(callBack);
    expect(fetchGETMock).toHaveBeenCalledWith('/api/ApiOrder/GetCoursePricesV2', '?userId=1001&courseId=401');
    expect(screen.getByTestId('purchase-amount').textContent).toBe('￥30');
    fireEvent.click(screen.getByTestId('price-12'));
    expect(screen.getByTestId('purchase-amount').textContent).toBe('￥75');

    vi.useFakeTimers();
    wechatStandIn.queuePayments('paid');
    await pay();
    expect(fetchPOSTMock).toHaveBeenCalledWith('/api/ApiOrder/CreateCourseWxOrderV2', {
      courseId: 401,
      priceID: 12,
      userId: 1001,
      price: 75,
    });
    expect(wechatStandIn.payments).toEqual([
      {
        partnerId: 'p',
        prepayId: 'wx1',
        nonceStr: 'n',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 'S',
      },
    ]);
    expect(toastMock).toHaveBeenCalledWith('支付成功', { duration: 1000 });
    act(() => vi.advanceTimersByTime(999));
    expect(callBack).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<{ outcome: PaymentOutcome; text: string }>([
    { outcome: 'cancelled', text: '用户中途取消' },
    { outcome: 'failed', text: '支付失败' },
  ])('stays after a $outcome payment and a new tap makes a new order', async ({ outcome, text }) => {
    const navigation = await renderScreen(vi.fn());
    wechatStandIn.queuePayments(outcome);
    await pay();
    expect(toastMock).toHaveBeenCalledWith(text);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    await pay();
    expect(fetchPOSTMock).toHaveBeenCalledTimes(2);
  });

  it('asks for WeChat to be installed and does not pay without it', async () => {
    wechatStandIn.installed = false;
    await renderScreen();
    await pay();
    expect(toastMock).toHaveBeenCalledWith('您还没有安装微信，请安装之后再试');
    expect(wechatStandIn.payments).toEqual([]);
  });

  it('shows a refused order message and does not pay', async () => {
    fetchPOSTMock.mockResolvedValueOnce({ status: 'fail', message: '价格已变动，请重新选择', result: null });
    await renderScreen();
    await pay();
    expect(toastMock).toHaveBeenCalledWith('价格已变动，请重新选择');
    expect(wechatStandIn.payments).toEqual([]);
  });

  it('sends priceID 0 and price 0 for an empty price list', async () => {
    fetchGETMock.mockResolvedValueOnce({ status: 'success', message: '', result: [] });
    await renderScreen();
    expect(screen.getByTestId('purchase-amount').textContent).toBe('￥0');
    await pay();
    expect(fetchPOSTMock).toHaveBeenCalledWith('/api/ApiOrder/CreateCourseWxOrderV2', {
      courseId: 401,
      priceID: 0,
      userId: 1001,
      price: 0,
    });
  });

  it.each([
    {
      what: 'refused',
      reply: () => fetchGETMock.mockResolvedValueOnce({ status: 'fail', message: '', result: null }),
      text: '加载失败',
    },
    {
      what: 'rejected',
      reply: () => fetchGETMock.mockRejectedValueOnce(new Error('x')),
      text: '网络不太顺畅噢',
    },
  ])('offers a retry after a $what price list', async ({ reply, text }) => {
    reply();
    renderWithUser(
      <CoursePurchase
        navigation={{ setOptions: vi.fn(), goBack: vi.fn() } as never}
        route={{ key: 'r', name: 'CoursePurchase', params: { courseId: 401, courseName: '高等数学' } }}
      />,
    );
    await screen.findByText(new RegExp(text));
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await screen.findByText('立即支付');
  });
});
