/*
 * Follows a course purchase through its pure steps: laying out the prices, choosing one by
 * default, building the order, picking out the payment fields and wording a failure. Plain values
 * go in and come out, with no screen or server involved.
 */
import {
  initialChoice,
  orderRequestOf,
  payRequestOf,
  paymentFailureText,
  priceCellWidth,
  priceRows,
} from './coursePurchaseRules';

describe('price grid', () => {
  it.each([
    { count: 0, rows: [] },
    { count: 3, rows: [3] },
    { count: 4, rows: [3, 1] },
    { count: 7, rows: [3, 3, 1] },
  ])('lays $count prices out in lines of three', ({ count, rows }) => {
    const prices = Array.from({ length: count }, (_, i) => i);
    expect(priceRows(prices).map((row) => row.length)).toEqual(rows);
    // The line lengths alone would miss a lost, repeated or reordered price; flattening back to
    // the input rules that out.
    expect(priceRows(prices).flat()).toEqual(prices);
  });

  it('makes each cell a third of the window less four gaps', () => {
    // The stub turns the 24-unit gap into 13, so four gaps take 52 and each cell is (375 - 52) /
    // 3, about 107.67.
    expect(priceCellWidth(375, () => 13)).toBeCloseTo((375 - 52) / 3);
  });

  it.each([
    { prices: [], choice: { purchaseId: 0, price: 0 } },
    {
      prices: [
        { id: 7, typeName: '一个月', price: 30 },
        { id: 8, typeName: '一年', price: 210 },
      ],
      choice: { purchaseId: 7, price: 30 },
    },
  ])('chooses the first row on arrival', ({ prices, choice }) => {
    expect(initialChoice(prices)).toEqual(choice);
  });

  it('orders the chosen row with the user', () => {
    // The chosen row's purchaseId travels as priceID, and its price goes along unchanged.
    expect(orderRequestOf(401, { purchaseId: 8, price: 210 }, 1001)).toEqual({
      courseId: 401,
      priceID: 8,
      userId: 1001,
      price: 210,
    });
  });
});

describe('payment', () => {
  it('hands WeChat exactly the six payment fields', () => {
    // orderNo is a seventh field that must not get through; toEqual would fail if it did.
    const reply = {
      prepayId: 'p',
      partnerId: 'q',
      nonceStr: 'n',
      timeStamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
      orderNo: 'extra',
    };
    expect(payRequestOf(reply)).toEqual({
      partnerId: 'q',
      prepayId: 'p',
      nonceStr: 'n',
      timeStamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
    });
  });

  // Only the cancel code gets its own wording. An error without a code and a null error both fall
  // back to the general text, so the lookup must not throw on null.
  it.each([
    { error: Object.assign(new Error('x'), { code: -2 }), text: '用户中途取消' },
    { error: Object.assign(new Error('x'), { code: -1 }), text: '支付失败' },
    { error: new Error('no code'), text: '支付失败' },
    { error: null, text: '支付失败' },
  ])('words a payment that did not go through: $text', ({ error, text }) => {
    expect(paymentFailureText(error)).toBe(text);
  });
});
