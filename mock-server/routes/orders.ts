import type { PaymentRecord } from '../../app/mine/consumeRecords';
import { type Sent, fail, ok } from '../envelope';
import { integerParam } from '../params';
import type { Router } from '../router';
import { coverPath } from '../seed/courses';

const maxPageSize = 50;

/**
 * A page of `rows` newest first, by id: `isLatest` 1 starts at the newest, 0 continues below the id under
 * `keyName`. Null when the query is not readable.
 */
export function keyPage<Row extends { id: number }>(
  rows: readonly Row[],
  query: URLSearchParams,
  keyName: string,
): Row[] | null {
  const key = integerParam(query, keyName);
  const isLatest = integerParam(query, 'isLatest');
  const limit = integerParam(query, 'limitSize');
  if (key === null || (isLatest !== 0 && isLatest !== 1) || limit === null || limit < 1) return null;
  return [...rows]
    .sort((a, b) => b.id - a.id)
    .filter((row) => isLatest === 1 || row.id < key)
    .slice(0, Math.min(limit, maxPageSize));
}

// The amount goes out as a number, as the server keeps it; the client shows it as it came.
type SentPayment = Sent<PaymentRecord, { price: number }>;

export function register(router: Router): void {
  router.get('/api/apihome/GetMyPayment', 'user', ({ state, query, userId }) => {
    const page = keyPage(
      state.payments.filter((entry) => entry.userId === userId),
      query,
      'lastId',
    );
    if (!page) return { body: fail('参数错误') };
    return {
      body: ok<SentPayment[]>(
        page.map((entry) => ({
          id: entry.id,
          name: entry.name,
          createTime: entry.createTime,
          endTime: entry.endTime,
          price: entry.price,
          coverImage: coverPath(entry.courseId),
        })),
      ),
    };
  });
}
