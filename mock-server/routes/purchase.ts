import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { ServerState } from '../state';
import { introCover } from '../seed/purchase';
import { integerParam } from '../params';

/** Bought: a paid order for the platform course, or a membership that says so. */
function hasBought(state: ServerState, userId: number, platformCourseId: number): boolean {
  if (userId === 0) return false;
  if (
    state.courseOrders.some(
      (order) => order.userId === userId && order.courseId === platformCourseId && order.paid,
    )
  )
    return true;
  return state.courseMemberships.some(
    ({ userId: member, row }) =>
      member === userId && row.platformCourseId === platformCourseId && row.isBuy === 1,
  );
}

export function register(router: Router): void {
  // Open to guests, who get user id 0 from the session layer.
  router.get('/api/apicourse/getcourseinfo', 'either', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    const entry = state.courseIntros.find((candidate) => candidate.courseId === courseId);
    if (!entry) return { body: fail('课程不存在') };
    const membership = state.courseMemberships.find(
      ({ userId: member, row }) => member === userId && row.courseId === entry.courseId,
    );
    return {
      body: ok({
        ...entry,
        coverImage: introCover(entry.courseId),
        isBuy: hasBought(state, userId, entry.platformCourseId) ? 1 : 0,
        userType: membership?.row.userType ?? 1,
      }),
    };
  });

  router.get('/api/ApiOrder/GetCoursePricesV2', 'user', ({ state, query }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    return { body: ok(state.coursePrices.get(courseId) ?? []) };
  });

  router.post('/api/ApiOrder/CreateCourseWxOrderV2', 'user', ({ state, body, userId }) => {
    const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const entry = state.courseIntros.find(
      (candidate) =>
        candidate.courseId === request.courseId && candidate.platformCourseId === request.courseId,
    );
    if (!entry || entry.isSale !== 1) return { body: fail('课程还未起售') };
    if (hasBought(state, userId, entry.platformCourseId)) return { body: fail('您已购买过该课程') };
    const row = state.coursePrices
      .get(entry.platformCourseId)
      ?.find((candidate) => candidate.id === request.priceID);
    if (!row) return { body: fail('请选择购买时长') };
    // The amount is the server's own; a different one means the client's price list is out of date.
    if (Number(request.price) !== row.price) return { body: fail('价格已变动，请重新选择') };
    const prepayId = `wx${randomBytes(12).toString('hex')}`;
    state.courseOrders.push({
      orderId: state.courseOrders.length + 1,
      userId,
      courseId: entry.platformCourseId,
      priceID: row.id,
      price: row.price,
      prepayId,
      paid: state.purchaseSettleOnCreate,
    });
    return {
      body: ok({
        prepayId,
        partnerId: '1900000109',
        nonceStr: randomBytes(8).toString('hex'),
        timeStamp: String(Math.floor(Date.now() / 1000)),
        package: 'Sign=WXPay',
        sign: randomBytes(16).toString('hex').toUpperCase(),
      }),
    };
  });

  // `{settleOnCreate}` plays WeChat's payment notice arriving with each new order; GET lists the orders.
  router.control('POST', '/__control/orders', ({ state, body }) => {
    const request = (typeof body === 'object' && body !== null ? body : {}) as { settleOnCreate?: unknown };
    if (typeof request.settleOnCreate === 'boolean') state.purchaseSettleOnCreate = request.settleOnCreate;
    return { body: ok({ settleOnCreate: state.purchaseSettleOnCreate }) };
  });
  router.control('GET', '/__control/orders', ({ state }) => ({ body: ok(state.courseOrders) }));
}
