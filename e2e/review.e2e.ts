/*
 * Covers a course's introduction page for a guest, its purchase by a student and a teacher's
 * review of a homework hand-in. Each test acts on screen first and then reads the request log, so
 * that the ids and amounts sent can be compared with what was tapped. Toasts and the return after
 * payment hang on timers, which the purchase test runs forward with the session's clock. Both the
 * payment outcomes and the order settling are prepared before the tap that uses them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import {
  backendUrl,
  control,
  openRoute,
  requests,
  screenshot,
  signIn,
  turnWheel,
  useAppSession,
} from './harness';

/**
 * Found by text, so a toast still fading out is not taken for the one expected next.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** A toast stays 5 s and fades out in a quarter of one; a paid order goes back 1 s after its toast. */
const toastMs = 5000 + 250;
const paidBackDelayMs = 1000;

describe('course introduction, purchase and homework review', () => {
  const app = useAppSession({ clock: true });

  it('sends a visitor from the buy button of a platform course to Login', async () => {
    const { page } = app;
    await page.goto(backendUrl());
    // The app has to be up before a route can be opened in it.
    await page.getByText('首页', { exact: true }).first().waitFor();
    await openRoute(page, 'CourseInfo', { id: 401 });
    await page.getByText('课程概述', { exact: true }).waitFor();
    await expect(page.getByText('跟小伙伴比一比').isVisible()).resolves.toBe(true);
    await screenshot(page, 'review-course-info-guest');

    // A guest has no account, so the call goes out with user id 0.
    const [request] = await requests('/api/apicourse/getcourseinfo');
    expect(request.query).toBe('userId=0&courseId=401');
    // The guest's call carries the anonymous token, not a signed-in one.
    const authorization = request.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    // Header names are compared in lower case because HTTP ignores their case. A missing header
    // gives `undefined`, which fails here too.
    expect(authorization).toHaveLength(45);

    await page.getByTestId('course-info-bottom').getByText('立即购买').click();
    await page.getByTestId('login-button').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('plays a course video with the introduction below it', async () => {
    const { page } = app;
    await page.goto(backendUrl());
    await page.getByText('首页', { exact: true }).first().waitFor();
    await openRoute(page, 'CourseInfo', { id: 311 });
    await page.getByText('课程概述', { exact: true }).waitFor();
    // `count()` does not wait, and 0 would also be true of a page not drawn yet. The wait for the
    // introduction's heading just above is what gives these two checks their meaning.
    await expect(page.getByTestId('course-cover').count()).resolves.toBe(0);
    await expect(page.getByText('课程大纲', { exact: true }).count()).resolves.toBe(0);
    await screenshot(page, 'review-course-info-video');
    await page.getByTestId('course-info-back').click();
    await page.getByText('课程概述', { exact: true }).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('lets a student cancel a payment, then pay, and comes back to a bought course', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    // Runs in the browser, not in the test. The queued outcomes are used in order: the first
    // payment is cancelled, the second succeeds.
    await page.evaluate(() => {
      const wechat = window.__keltoStandIns!.wechat!;
      wechat.installed = true;
      wechat.queuePayments('cancelled', 'paid');
    });
    await openRoute(page, 'CourseInfo', { id: 401 });
    await page.getByTestId('course-info-bottom').getByText('立即购买').click();
    await page.getByText('购买时长', { exact: true }).waitFor();
    // The price row's id, 4012, and the amount of 75 shown for it return in the order bodies
    // checked at the end.
    await page.getByTestId('price-4012').click();
    await expect(page.getByTestId('purchase-amount').textContent()).resolves.toBe('￥75');
    await screenshot(page, 'review-purchase');

    await page.getByTestId('purchase-pay').click();
    await toast(page, '用户中途取消').waitFor();
    // Cancelling leaves the student on the purchase page, so the same choice can be paid again.
    await expect(page.getByText('购买时长', { exact: true }).isVisible()).resolves.toBe(true);
    // Runs through the 5000 ms stay and the 250 ms fade, 5250 ms together, so the toast is gone
    // before the second attempt.
    await app.clock.runFor(toastMs);
    await toast(page, '用户中途取消').waitFor({ state: 'detached' });

    // WeChat's payment notice reaches the server with the next order.
    await control('orders', { settleOnCreate: true });
    // A second tap creates a new order, and only that one falls under the setting above; the
    // cancelled order was made before it.
    await page.getByTestId('purchase-pay').click();
    await toast(page, '支付成功').waitFor();
    await screenshot(page, 'review-purchase-paid');
    // The success toast is awaited first, since the delay before going back starts with it.
    await app.clock.runFor(paidBackDelayMs);
    // Back on the introduction, reloaded by the purchase's callBack.
    await page.getByTestId('course-info-bottom').getByText('进入课程').waitFor();
    await screenshot(page, 'review-course-info-bought');
    // The same bar that led to the purchase now opens the course itself.
    await page.getByTestId('course-info-bottom').click();
    await page.locator('[data-testid^="course-detail-tab-"]').first().waitFor();

    // Two equal bodies are expected: the retry does not reuse the cancelled order but sends the
    // same choice again.
    const orders = await requests('/api/ApiOrder/CreateCourseWxOrderV2');
    expect(orders.map((order) => JSON.parse(order.body))).toEqual([
      { courseId: 401, priceID: 4012, userId: 1001, price: 75 },
      { courseId: 401, priceID: 4012, userId: 1001, price: 75 },
    ]);
    const payments = await page.evaluate(() => window.__keltoStandIns!.wechat!.payments.length);
    expect(payments).toBe(2);
    // One load on opening and one after the successful payment. A reload after the cancelled
    // attempt would make it three.
    expect(await requests('/api/apicourse/getcourseinfo')).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });

  it('lets the demo teacher score and comment one hand-in, stored for that hand-in', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    // Course tab, the course, its homework page, then the homework.
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('course-search').waitFor();
    await page.getByTestId('course-row-201').click();
    await page.getByText('作业', { exact: true }).click();
    await page.getByText('查看作业详情').first().click();
    await page.getByText('极限计算练习 (总分：100)').waitFor();
    // Two classes share a name; each row opens its own class.
    for (const classId of [11, 14]) {
      // The shared name cannot tell the rows apart, so they are addressed by class id. The pattern
      // stops at the bracket and leaves open what each row shows after it.
      await expect(page.getByTestId(`class-row-${classId}`).textContent()).resolves.toMatch(
        /^软件工程2301班 \(/,
      );
    }
    await page.getByTestId('homework-header').click();
    await page.getByText('关联知识点').waitFor();
    await screenshot(page, 'review-homework-detail');

    await page.getByTestId('class-row-11').click();
    await page.getByText('学号：2023010103').waitFor();
    // `classid=11` confirms that the tapped row led to its own class and not to its namesake, 14.
    const [listRequest] = await requests('/api/apicoursehomework/gethomeworksubmission');
    expect(listRequest.query).toBe('userId=1002&classid=11&homeworkId=7001');

    const card = page.getByTestId('submission-0');
    // The card is opened first; the score and comment boxes are used in its unfolded part.
    await card.getByTestId('card-arrow').click();
    await card.getByText('提交内容:').waitFor();
    await card.getByTestId('score-box').click();
    await turnWheel(page, () => page.getByTestId('picker-wheel').getByText('98', { exact: true }).click());
    // The score is confirmed with the picker's button and then read back from the card, so a wheel
    // that stopped elsewhere fails here and not later at the request.
    await page.getByTestId('picker-ok').click();
    await card.getByTestId('score-box').getByText('98', { exact: true }).waitFor();
    await card.getByTestId('comment-box').fill('思路清楚，第5题再写完整些。');
    await screenshot(page, 'review-card-open');
    await card.getByTestId('review-button').click();
    await toast(page, '评阅成功').waitFor();
    await card.getByText('已评阅').waitFor();
    await screenshot(page, 'review-card-reviewed');

    const [remark] = await requests('/api/apicoursehomework/teacherhomeworksubmissionremark');
    // The score travels as a string, and `Comments` is written with a capital here, while the
    // stored record below has it in lower case.
    expect(JSON.parse(remark.body)).toEqual({
      userId: 1002,
      homeworkId: 7001,
      studentId: 2003,
      score: '98',
      Comments: '思路清楚，第5题再写完整些。',
    });
    // A GET without a body only reads what the mock server holds, which shows that the review was
    // stored and not just acknowledged by a toast.
    const stored = (await control('review/handins?homeworkId=7001', undefined, 'GET')) as {
      result: { id: number; status: number; score: string | null; comments: string | null }[];
    };
    // Other fields of the hand-in are ignored, and a missing one fails because `find` gives
    // `undefined`. The check after it lists the remaining hand-ins with status 1 and accepts
    // exactly one, 90102.
    expect(stored.result.find((handIn) => handIn.id === 90101)).toMatchObject({
      status: 1,
      score: '98',
      comments: '思路清楚，第5题再写完整些。',
    });
    // No other hand-in was touched.
    expect(
      stored.result.filter((handIn) => handIn.id !== 90101 && handIn.status === 1).map((h) => h.id),
    ).toEqual([90102]);
    expect(app.pageErrors).toEqual([]);
  });
});
