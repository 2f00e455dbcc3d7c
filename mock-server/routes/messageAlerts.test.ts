// @vitest-environment node
import type { MessageAlertConfigItem } from '../../app/mine/records';
import { demoAccounts } from '../seed/demoAccounts';
import { anonymousToken, postJson, setUpTestServer } from '../testHelpers';

const server = setUpTestServer();

/**
 * Reduces the reply to the bare type numbers. A listed type is one whose alert is switched off, so
 * an empty array means every alert is on.
 */
const offTypes = async (authorization: string, userId: number) =>
  (
    await server.getJson<MessageAlertConfigItem[]>(
      `/api/apiuser/GetMessageConfig?userId=${userId}`,
      authorization,
    )
  ).body.result.map((row) => row.type);

const set = (authorization: string, body: unknown) =>
  postJson(`${server.url}/api/apiuser/setmessageconfig`, body, authorization);

describe('message alert back-end', () => {
  it("keeps each user's switches apart, whatever user id the request names", async () => {
    const student = await server.bearerOf(demoAccounts.student);
    const teacher = await server.bearerOf(demoAccounts.teacher);
    // These are the seeded switches that the later expectations build on: the student has type 3
    // off, the teacher nothing.
    expect(await offTypes(student, 1001)).toEqual([3]);
    expect(await offTypes(teacher, 1002)).toEqual([]);

    // The teacher's token is sent with the student's id. The change must land on the teacher, so
    // the student's list is read again afterwards.
    const reply = await set(teacher, { userId: 1001, messageType: 2, isRemind: 0 });
    expect(reply.body).toMatchObject({ status: 'success', message: '设置成功' });
    expect(await offTypes(teacher, 1001)).toEqual([2]);
    expect(await offTypes(student, 1001)).toEqual([3]);

    // Starting from [3], switching 0 off gives [0, 3], and switching 3 back on leaves [0].
    await set(student, { userId: 1001, messageType: 0, isRemind: 0 });
    await set(student, { userId: 1001, messageType: 3, isRemind: 1 });
    expect(await offTypes(student, 1001)).toEqual([0]);
  });

  // Each row breaks one check of the route; true is refused because isRemind must be the number 0
  // or 1.
  it.each([
    ['a kind without a switch', { userId: 1001, messageType: 4, isRemind: 0 }],
    ['a switch position other than 0 or 1', { userId: 1001, messageType: 1, isRemind: true }],
    ['no body fields', null],
  ])('refuses %s and changes nothing', async (_what, body) => {
    const student = await server.bearerOf(demoAccounts.student);
    expect((await set(student, body)).body).toMatchObject({ status: 'fail', message: '参数错误' });
    // Expects the seeded [3], so these cases need a state without the changes of the test above.
    expect(await offTypes(student, 1001)).toEqual([3]);
  });

  it('answers only signed-in users', async () => {
    const { status } = await server.getJson('/api/apiuser/GetMessageConfig?userId=1001', anonymousToken());
    expect(status).toBe(401);
    expect((await set(anonymousToken(), { userId: 1001, messageType: 1, isRemind: 0 })).status).toBe(401);
  });
});
