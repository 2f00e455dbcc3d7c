// @vitest-environment node
import type { PaymentRecord } from '../../app/mine/consumeRecords';
import { demoAccounts } from '../seed/demoAccounts';
import { paymentCount } from '../seed/orders';
import { setUpTestServer } from '../testHelpers';

const path = '/api/apihome/GetMyPayment';
const { student, teacher } = demoAccounts;
const server = setUpTestServer();

/**
 * Returns the whole envelope, so tests can check a refusal's status as well as the rows.
 */
const page = async (bearer: string, query: string) =>
  (await server.getJson<PaymentRecord[]>(`${path}?${query}`, bearer)).body;

describe('order history', () => {
  it('pages the caller payments by key, newest first, with a cover that is served', async () => {
    const bearer = await server.bearerOf(student);
    // The query names the teacher while the token is the student's; the student's payments must
    // still come back.
    const first = await page(bearer, `userId=${teacher.userId}&lastId=0&isLatest=1&limitSize=20`);
    // Expects 20 consecutive ids counting down from paymentCount.
    expect(first.result.map((row) => row.id)).toEqual(
      Array.from({ length: 20 }, (_unused, index) => paymentCount - index),
    );
    const rest = await page(
      bearer,
      `userId=${student.userId}&lastId=${first.result.at(-1)!.id}&isLatest=0&limitSize=20`,
    );
    // The second page continues below the last id shown. With 23 payments the first page covers 23
    // to 4, which leaves 3, 2 and 1.
    expect(rest.result.map((row) => row.id)).toEqual([3, 2, 1]);
    // No id lies below 1, so running past the end is a success with an empty list, not a refusal.
    expect(await page(bearer, 'lastId=1&isLatest=0&limitSize=20')).toMatchObject({
      status: 'success',
      result: [],
    });
    // Fetches the cover path to prove that it leads to a real picture on this server.
    const cover = await fetch(`${server.url}${first.result[0]!.coverImage}`);
    expect(cover.headers.get('content-type')).toBe('image/png');
  });

  it('has nothing for another user, and refuses an unreadable query', async () => {
    expect((await page(await server.bearerOf(teacher), 'lastId=0&isLatest=1&limitSize=20')).result).toEqual(
      [],
    );
    // A key that is not a number makes keyPage return null, which the route turns into a refusal.
    expect(await page(await server.bearerOf(student), 'lastId=abc&isLatest=1&limitSize=20')).toMatchObject({
      status: 'fail',
    });
  });
});
