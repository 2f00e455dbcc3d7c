import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { wechatStandIn, type PaymentOutcome } from '../../platform/wechat/index.web';
import { ApiPaths } from '../../services/ApiPaths';
import { fetchGET } from '../../services/HttpService';
import { RootStore } from '../../services/stores';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  signInAs,
  withTestBackend,
} from '../../shell/screenTestKit';
import { showToast } from '../../widgets/Toast';
import { serverResult } from '../shell/courseTestKit';
import { CoursePurchase } from './CoursePurchase';
import type { CoursePrice } from './records';

vi.mock('../../widgets/Toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../widgets/Toast')>()),
  showToast: vi.fn(),
}));
const toastMock = vi.mocked(showToast);

const backend = withTestBackend();
const PRICES = ApiPaths.api_getCoursePricesV2;
const ORDER = ApiPaths.api_createCourseWxOrderV2;
const courseId = demoCourseIds.calculusPlatform;

/** The price list the back-end gives the student for the course. */
async function serverPrices(): Promise<CoursePrice[]> {
  const user = await signInAs('student', new RootStore());
  return serverResult(backend.server(), fetchGET(PRICES, `?userId=${user!.id}&courseId=${courseId}`));
}

const orderBodies = () => requestsTo(ORDER).map((request) => JSON.parse(request.body) as unknown);
const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

async function openPurchase(callBack?: () => void, { ready = true } = {}) {
  const navigation = { setOptions: vi.fn(), goBack: vi.fn() };
  await renderWithBackend(
    <CoursePurchase
      navigation={navigation as never}
      route={{ key: 'r', name: 'CoursePurchase', params: { courseId, courseName: '高等数学', callBack } }}
    />,
  );
  if (ready) await screen.findByText('立即支付');
  return navigation;
}

/** Taps "立即支付" and lets the order and the payment run their course. */
async function pay(): Promise<void> {
  fireEvent.click(screen.getByTestId('purchase-pay'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

beforeEach(() => {
  toastMock.mockReset();
  wechatStandIn.reset();
  wechatStandIn.installed = true;
});
afterEach(() => vi.useRealTimers());

describe('CoursePurchase', () => {
  it('orders the chosen cell, pays, then calls back and goes back 1000 ms later', async () => {
    const prices = await serverPrices();
    const [first, second] = prices;
    const callBack = vi.fn();
    const navigation = await openPurchase(callBack);
    expect(requestsTo(PRICES).map((request) => request.query)).toEqual([`userId=1001&courseId=${courseId}`]);
    expect(screen.getAllByTestId(/^price-/)).toHaveLength(prices.length);
    expect(screen.getByTestId('purchase-amount').textContent).toBe(`￥${first!.price}`);
    fireEvent.click(screen.getByTestId(`price-${second!.id}`));
    expect(screen.getByTestId('purchase-amount').textContent).toBe(`￥${second!.price}`);

    vi.useFakeTimers({ shouldAdvanceTime: true });
    wechatStandIn.queuePayments('paid');
    fireEvent.click(screen.getByTestId('purchase-pay'));
    await waitFor(() => expect(toastMock).toHaveBeenCalled(), { interval: 5 });
    expect(orderBodies()).toEqual([{ courseId, priceID: second!.id, userId: 1001, price: second!.price }]);
    // WeChat gets the six fields of the order the server made, and nothing else.
    const [order] = backend.server().state.courseOrders;
    expect(wechatStandIn.payments).toHaveLength(1);
    expect(Object.keys(wechatStandIn.payments[0]!).sort()).toEqual(
      ['nonceStr', 'package', 'partnerId', 'prepayId', 'sign', 'timeStamp'].sort(),
    );
    expect(wechatStandIn.payments[0]!.prepayId).toBe(order!.prepayId);
    expect(toastMock).toHaveBeenCalledWith('支付成功', { duration: 1000 });
    act(() => vi.advanceTimersByTime(700));
    expect(callBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends one order for a second tap while the first is still under way', async () => {
    await openPurchase();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    scriptReplies(ORDER, [{ delayMs: 3000, body: { status: 'fail', message: '请稍后再试', result: null } }]);
    fireEvent.click(screen.getByTestId('purchase-pay'));
    await waitFor(() => expect(requestsTo(ORDER)).toHaveLength(1));
    // Past the button's own 1500 ms, with the order still pending.
    act(() => vi.advanceTimersByTime(1600));
    fireEvent.click(screen.getByTestId('purchase-pay'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(ORDER)).toHaveLength(1);

    act(() => vi.advanceTimersByTime(2000));
    await waitFor(() => expect(toastMock).toHaveBeenCalledWith('请稍后再试'));
    expect(requestsTo(ORDER)).toHaveLength(1);
    // Once the order has ended, a tap orders again.
    await pay();
    expect(requestsTo(ORDER)).toHaveLength(2);
  });

  it.each<{ outcome: PaymentOutcome; text: string }>([
    { outcome: 'cancelled', text: '用户中途取消' },
    { outcome: 'failed', text: '支付失败' },
  ])('stays after a $outcome payment and a new tap makes a new order', async ({ outcome, text }) => {
    const navigation = await openPurchase(vi.fn());
    vi.useFakeTimers({ shouldAdvanceTime: true });
    wechatStandIn.queuePayments(outcome);
    await pay();
    expect(toastMock).toHaveBeenCalledWith(text);
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1600));
    await pay();
    expect(requestsTo(ORDER)).toHaveLength(2);
  });

  it('asks for WeChat to be installed and does not pay without it', async () => {
    wechatStandIn.installed = false;
    await openPurchase();
    await pay();
    expect(toastMock).toHaveBeenCalledWith('您还没有安装微信，请安装之后再试');
    expect(wechatStandIn.payments).toEqual([]);
  });

  it.each([
    {
      what: 'a refused order shows its message',
      reply: { body: { status: 'fail', message: '价格已变动，请重新选择', result: null } },
      toast: '价格已变动，请重新选择',
    },
    { what: 'a refusal without message shows nothing', reply: { body: { status: 'fail', message: '' } } },
    { what: 'an order without payment fields shows nothing', reply: success({ prepayId: 'wx1' }) },
    { what: 'a dropped order shows nothing', reply: { drop: true as const } },
  ])('$what and does not pay', async ({ reply, toast }) => {
    await openPurchase();
    scriptReplies(ORDER, [reply]);
    await pay();
    expect(requestsTo(ORDER)).toHaveLength(1);
    expect(toastMock.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(wechatStandIn.payments).toEqual([]);
  });

  it('sends priceID 0 and price 0 for an empty price list, and shows what the server says', async () => {
    scriptReplies(PRICES, [success([])]);
    await openPurchase();
    expect(screen.getByTestId('purchase-amount').textContent).toBe('￥0');
    await pay();
    expect(orderBodies()).toEqual([{ courseId, priceID: 0, userId: 1001, price: 0 }]);
    expect(toastMock).toHaveBeenCalledTimes(1);
    expect(wechatStandIn.payments).toEqual([]);
  });

  it('drops malformed price rows and shows the good ones', async () => {
    const [good] = await serverPrices();
    scriptReplies(PRICES, [success([null, { typeName: '无价' }, good, { ...good, id: 'x' }])]);
    await openPurchase();
    expect(screen.getAllByTestId(/^price-/)).toHaveLength(1);
    expect(screen.getByTestId('purchase-amount').textContent).toBe(`￥${good!.price}`);
  });

  it.each([
    {
      what: 'a refused price list',
      reply: { body: { status: 'fail', message: '课程已下架', result: null } },
      text: '加载失败',
    },
    ...badReplies.map(({ what, reply }) => ({ what, reply, text: '网络不太顺畅噢' })),
  ])('offers a retry after $what, which loads the prices', async ({ reply, text }) => {
    scriptReplies(PRICES, [reply]);
    await openPurchase(undefined, { ready: false });
    await screen.findByText(new RegExp(text));
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await screen.findByText('立即支付');
    expect(requestsTo(PRICES)).toHaveLength(2);
  });
});
