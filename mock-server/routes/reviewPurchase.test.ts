// @vitest-environment node
import type { CourseInfoRecord } from '../../app/course/intro/records';
import { demoAccounts } from '../seed/demoAccounts';
import type { CoursePriceRow } from '../seed/purchase';
import { anonymousToken, postJson, setUpTestServer } from '../testHelpers';
import type { SubmissionListRow } from './review';

const server = setUpTestServer();
const { bearerOf } = server;

/**
 * Drops the transport status and keeps the reply envelope, whose own status field tells success
 * from failure.
 */
const getJson = async <T>(path: string, authorization: string) =>
  (await server.getJson<T>(path, authorization)).body;

const remarkPath = '/api/apicoursehomework/teacherhomeworksubmissionremark';

describe('homework review', () => {
  it('stores a review on the hand-in of that student only, and the counts follow', async () => {
    const teacher = await bearerOf(demoAccounts.teacher);
    // Every call asks the server again, so the before and after values are separate readings.
    const list = () =>
      getJson<SubmissionListRow>(
        '/api/apicoursehomework/gethomeworksubmission?userId=1002&classid=11&homeworkId=7001',
        teacher,
      );
    const before = await list();
    // Exactly one hand-in must be unmarked at the start; otherwise the drop to 0 below would prove
    // nothing.
    expect(before.result.unReviewCount).toBe(1);

    // The empty comment is deliberate input: it has to be accepted, unlike a missing key.
    const reply = await postJson(
      `${server.url}${remarkPath}`,
      { userId: 1002, homeworkId: 7001, studentId: 2003, score: '88', Comments: '' },
      teacher,
    );
    expect(reply.body.status).toBe('success');
    const after = await list();
    expect(after.result.unReviewCount).toBe(0);
    // Picks the hand-in by its id, not its position, so the order of the list does not matter.
    expect(after.result.submissionList.find((item) => item.id === 90101)).toMatchObject({
      status: 1,
      score: '88',
    });
    // The same-named class keeps its own hand-ins.
    const other = await getJson<SubmissionListRow>(
      '/api/apicoursehomework/gethomeworksubmission?userId=1002&classid=14&homeworkId=7001',
      teacher,
    );
    // Class 14 has the same homework, so a change that spilled over to all its hand-ins would show
    // here as a status of 1.
    expect(other.result.submissionList.map((item) => item.status)).toEqual([0]);
  });

  // Each body is spread over a valid request and spoils one thing. The second row differs from a
  // good request just in the lower-case "comments".
  it.each([
    { what: 'a score above the full score', body: { score: '101', Comments: '' } },
    { what: 'a missing comment key', body: { score: '5', comments: 'x' } },
    { what: 'an unknown student', body: { studentId: 4242, score: '5', Comments: '' } },
  ])('refuses $what', async ({ body }) => {
    const teacher = await bearerOf(demoAccounts.teacher);
    const reply = await postJson(
      `${server.url}${remarkPath}`,
      { userId: 1002, homeworkId: 7001, studentId: 2003, ...body },
      teacher,
    );
    expect(reply.body.status).toBe('fail');
  });

  // The student is signed in properly, so the refusal comes from not being the homework's teacher.
  it('shows a homework only to its own teacher', async () => {
    const student = await bearerOf(demoAccounts.student);
    const reply = await getJson(
      '/api/apicoursehomework/getteacherhomeworkdetail?userId=1001&homeworkId=7001',
      student,
    );
    expect(reply.status).toBe('fail');
  });
});

describe('course introduction and purchase', () => {
  it('serves guests, and a paid order makes the course bought', async () => {
    // A guest sends user id 0 with an anonymous token and can still read the course introduction.
    const guest = await getJson<CourseInfoRecord>(
      '/api/apicourse/getcourseinfo?userId=0&courseId=401',
      anonymousToken(),
    );
    expect(guest.result).toMatchObject({ isBuy: 0, universityId: 1 });

    const student = await bearerOf(demoAccounts.student);
    const prices = await getJson<CoursePriceRow[]>(
      '/api/ApiOrder/GetCoursePricesV2?userId=1001&courseId=401',
      student,
    );
    // The order calls below need a real price id and its current price, so both are taken from the
    // server's own list.
    const [first] = prices.result;
    const orderPath = `${server.url}/api/ApiOrder/CreateCourseWxOrderV2`;
    // The price id is valid but the amount is not the listed one, so the order is refused for the
    // price alone.
    const stale = await postJson(
      orderPath,
      { courseId: 401, priceID: first.id, userId: 1001, price: 1 },
      student,
    );
    expect(stale.body.status).toBe('fail');

    const unpaid = await postJson(
      orderPath,
      { courseId: 401, priceID: first.id, userId: 1001, price: first.price },
      student,
    );
    // Checks the names of the payment fields, not their values. Both sides are sorted, so key
    // order is irrelevant.
    expect(Object.keys(unpaid.body.result as object).sort()).toEqual(
      ['nonceStr', 'package', 'partnerId', 'prepayId', 'sign', 'timeStamp'].sort(),
    );
    const info = () =>
      getJson<CourseInfoRecord>('/api/apicourse/getcourseinfo?userId=1001&courseId=401', student);
    // Creating an order is not yet a purchase: the course stays unbought although the order
    // succeeded.
    expect((await info()).result.isBuy).toBe(0);

    // From here on a created order counts as paid at once. The switch must come after the unpaid
    // check above, which would otherwise find the course already bought.
    server.state.purchaseSettleOnCreate = true;
    await postJson(
      orderPath,
      { courseId: 401, priceID: first.id, userId: 1001, price: first.price },
      student,
    );
    expect((await info()).result.isBuy).toBe(1);
  });
});
