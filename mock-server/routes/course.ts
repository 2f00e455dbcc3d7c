import { fail, ok } from '../envelope';
import type { Router } from '../router';

const integerParam = (query: URLSearchParams, key: string): number | null => {
  const text = query.get(key);
  if (text === null || !/^-?\d+$/.test(text)) return null;
  return Number(text);
};

export function register(router: Router): void {
  // The caller's courses; the id comes from the session, whatever the query says.
  router.get('/api/apicourse/getcourselist', 'user', ({ state, userId }) => ({
    body: ok(
      state.courseMemberships.filter((membership) => membership.userId === userId).map(({ row }) => row),
    ),
  }));

  router.get('/api/ApiBanner/GetBannerList', 'anonymous', ({ state, query }) => {
    const universityId = integerParam(query, 'universityId');
    const type = integerParam(query, 'type');
    if (universityId === null || type === null) return { body: fail('参数错误') };
    return {
      body: ok(
        state.banners
          .filter((banner) => banner.universityId === universityId && banner.type === type)
          .map(({ image }) => ({ image })),
      ),
    };
  });
}
