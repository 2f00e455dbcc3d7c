import { WeChatErrorCode } from '../../platform/wechat';
import type { CourseOrderRequest, CoursePrice, WxPayParams } from './records';

export interface PriceChoice {
  purchaseId: number;
  price: number | string;
}

/** The first row is chosen when the list arrives; an empty list chooses 0 at 0. */
export function initialChoice(prices: readonly CoursePrice[]): PriceChoice {
  const first = prices[0];
  return first ? { purchaseId: first.id, price: first.price } : { purchaseId: 0, price: 0 };
}

/** A third of the window less four 24-unit gaps. */
export function priceCellWidth(windowWidth: number, toLayout: (designUnits: number) => number): number {
  return (windowWidth - toLayout(24) * 4) / 3;
}

/** The grid's lines of three cells. */
export function priceRows<T>(prices: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < prices.length; i += 3) rows.push(prices.slice(i, i + 3));
  return rows;
}

export const priceText = (price: number | string): string => `￥${price}`;

export function orderRequestOf(
  courseId: number,
  choice: PriceChoice,
  userId: number | undefined,
): CourseOrderRequest {
  return { courseId, priceID: choice.purchaseId, userId, price: choice.price };
}

/** The six fields WeChat's payment takes, and nothing else the reply may carry. */
export function payRequestOf(params: WxPayParams): WxPayParams {
  const { partnerId, prepayId, nonceStr, timeStamp, package: pkg, sign } = params;
  return { partnerId, prepayId, nonceStr, timeStamp, package: pkg, sign };
}

/** The toast after a payment that did not go through. */
export function paymentFailureText(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return code === WeChatErrorCode.Cancelled ? '用户中途取消' : '支付失败';
}
