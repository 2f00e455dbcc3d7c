/*
 * Serves a course's introduction, its price list and the order that buys it, all from the shared
 * server state. The introduction joins a seeded text entry with the course record and tells
 * whether the caller has bought the course. Creating an order checks course, earlier purchase and
 * price in that order, then appends to `state.courseOrders`. `hasBought` reads those orders back,
 * so a paid order changes the next introduction and blocks a second purchase. The control routes
 * decide whether new orders count as paid and list the orders made.
 */
import { randomBytes } from 'node:crypto';
import type { CourseInfoRecord, CoursePrice, WxPayParams } from '../../app/course/intro/records';
import { courseOf, demoSchoolIds, roleIn, type Course } from '../domain';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { ServerState } from '../state';
import { coverPath } from '../seed/courses';
import type { CourseIntro } from '../seed/purchase';
import { integerParam } from '../params';

/** Bought: a seeded purchase or a paid order of the platform course. */
export function hasBought(state: ServerState, userId: number, platformCourseId: number): boolean {
  // Id 0 is shared by all guests, so it must never own a purchase.
  if (userId === 0) return false;
  // An unpaid order does not count, so the user may order the same course again.
  return (
    state.purchases.some((entry) => entry.userId === userId && entry.platformCourseId === platformCourseId) ||
    state.courseOrders.some(
      (order) => order.userId === userId && order.courseId === platformCourseId && order.paid,
    )
  );
}

/** The course's own cover, or that of the school course standing on it. */
function coverOf(state: ServerState, course: Course): string {
  if (course.cover) return coverPath(course.id);
  // The platform course carries its own id as `platformCourseId` and would match itself, hence the
  // school check. With several school courses the first in the list wins.
  const school = state.courses.find(
    (candidate) => candidate.platformCourseId === course.id && candidate.schoolId !== demoSchoolIds.platform,
  );
  return coverPath(school ? school.id : course.id);
}

/**
 * Ownership is asked for the platform course, so a school course shows as bought once the platform
 * course under it is.
 */
function introOf(state: ServerState, userId: number, entry: CourseIntro, course: Course): CourseInfoRecord {
  return {
    courseId: course.id,
    platformCourseId: course.platformCourseId,
    courseName: course.name,
    video: entry.video,
    description: entry.description,
    outline: entry.outline,
    jiaoxuejihua: entry.jiaoxuejihua,
    beijingzhishi: entry.beijingzhishi,
    pingfenbiaozhun: entry.pingfenbiaozhun,
    isSale: entry.isSale,
    showIntellectQuiz: course.showIntellectQuiz,
    isShowQuiz: entry.isShowQuiz,
    chapterId: entry.chapterId,
    universityId: course.schoolId,
    isShowBuyButtonAndroid: entry.isShowBuyButtonAndroid,
    isShowBuyButtonIOS: entry.isShowBuyButtonIOS,
    coverImage: coverOf(state, course),
    isBuy: hasBought(state, userId, course.platformCourseId) ? 1 : 0,
    // A guest or an outsider reads the introduction as a student would.
    userType: roleIn(state, userId, course.id) ?? 1,
  };
}

export function register(router: Router): void {
  // Open to guests, who get user id 0 from the session layer.
  router.get('/api/apicourse/getcourseinfo', 'either', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    const entry = state.courseIntros.find((candidate) => candidate.courseId === courseId);
    const course = courseOf(state, courseId);
    // A course without an introduction entry gets the same answer as an unknown course.
    if (!entry || !course) return { body: fail('课程不存在') };
    return { body: ok(introOf(state, userId, entry, course)) };
  });

  router.get('/api/ApiOrder/GetCoursePricesV2', 'user', ({ state, query }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    // A course without prices gives a successful, empty list; only a missing or malformed id is an
    // error.
    return { body: ok<CoursePrice[]>(state.coursePrices.get(courseId) ?? []) };
  });

  router.post('/api/ApiOrder/CreateCourseWxOrderV2', 'user', ({ state, body, userId }) => {
    // A body that is no object becomes an empty one, so the checks below refuse it instead of a
    // property read throwing.
    const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    // Only a platform course is sold, never the school course standing on it.
    const course = typeof request.courseId === 'number' ? courseOf(state, request.courseId) : undefined;
    const entry =
      course && course.platformCourseId === course.id
        ? state.courseIntros.find((candidate) => candidate.courseId === course.id)
        : undefined;
    // One message covers an unknown course, a school course, a missing introduction and a course
    // not on sale.
    if (!course || !entry || entry.isSale !== 1) return { body: fail('课程还未起售') };
    if (hasBought(state, userId, course.id)) return { body: fail('您已购买过该课程') };
    // The comparison is strict: a `priceID` sent as text does not match a numeric id. The price
    // below is converted first, so '99' equals 99.
    const row = state.coursePrices.get(course.id)?.find((candidate) => candidate.id === request.priceID);
    if (!row) return { body: fail('请选择购买时长') };
    // The amount is the server's own; a different one means the client's price list is out of date.
    if (Number(request.price) !== row.price) return { body: fail('价格已变动，请重新选择') };
    // Twelve random bytes give 24 hex digits, 26 characters with the prefix. The order and the
    // reply must carry the same value.
    const prepayId = `wx${randomBytes(12).toString('hex')}`;
    // The id is the list length plus one, which stays unique as long as orders are only appended.
    // `paid` is fixed here; switching the setting later leaves existing orders as they are.
    state.courseOrders.push({
      orderId: state.courseOrders.length + 1,
      userId,
      courseId: course.id,
      priceID: row.id,
      price: row.price,
      prepayId,
      paid: state.purchaseSettleOnCreate,
    });
    return {
      body: ok<WxPayParams>({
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
    // Any other value leaves the setting alone, so an empty body simply reads it.
    if (typeof request.settleOnCreate === 'boolean') state.purchaseSettleOnCreate = request.settleOnCreate;
    return { body: ok({ settleOnCreate: state.purchaseSettleOnCreate }) };
  });
  router.control('GET', '/__control/orders', ({ state }) => ({ body: ok(state.courseOrders) }));
}
