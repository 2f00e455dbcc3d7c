/*
 * Answers the home screen's requests: recommended courses, the news feed and its detail, the
 * unread count, and the published software version. The handlers work on the shared server state
 * and keep nothing themselves. Marking a pushed message read flips the flag that the unread count
 * filters on, and the control route replaces the version records that the update route serves. Bad
 * parameters on the ordinary routes get a fail envelope, while the control route also sets status
 * 400.
 */
import type { HotNewsItem, NewsDetail, RecommendCourse, UnreadMessageCount } from '../../app/home/records';
import type { SoftwareUpdateInfo } from '../../app/services/stores/StateStore';
import { courseOf } from '../domain';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { NewsRecord } from '../seed/home';
import { integerParam } from '../params';
import { coverPath } from '../seed/courses';

/**
 * Picks the list fields by name, so a record's source, summary and content stay out of the feed
 * and are sent by the detail route only.
 */
const feedRow = ({ id, title, createTime, imageUrl }: NewsRecord): HotNewsItem => ({
  id,
  title,
  createTime,
  imageUrl,
});

/** Newest first: the first page starts at the top, a further page after the row with `newsId`. */
export function newsPage(
  news: readonly NewsRecord[],
  newsId: number,
  isLatest: number,
  limitSize: number,
): HotNewsItem[] {
  // Sorts a copy, because `sort` works in place and would reorder the state's own list. The order
  // follows the id, not `createTime`.
  const newestFirst = [...news].sort((a, b) => b.id - a.id);
  // The strict comparison leaves out the row already shown: after 26, a page of 20 holds 25 to 6.
  // A cursor whose row no longer exists still works, since nothing is looked up.
  const rest = isLatest === 1 ? newestFirst : newestFirst.filter((entry) => entry.id < newsId);
  return rest.slice(0, limitSize).map(feedRow);
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out here. The fields remain
 * unknown and each caller checks those it reads.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function register(router: Router): void {
  router.get('/api/apihome/getcourselist', 'either', ({ state, query }) => {
    if (integerParam(query, 'userId') === null) return { body: fail('参数错误') };
    return {
      body: ok(
        state.recommendCourses.flatMap(({ courseId, remark }): RecommendCourse[] => {
          // A recommendation whose course is not in the state is dropped without an error.
          const course = courseOf(state, courseId);
          return course
            ? [{ id: course.id, courseName: course.name, coverImage: coverPath(course.id), remark }]
            : [];
        }),
      ),
    };
  });

  // The feed: a guest sends an empty `userId`, the home page 0.
  router.get('/api/apihome/getnewslist', 'either', ({ state, query }) => {
    const newsId = integerParam(query, 'newsId');
    const isLatest = integerParam(query, 'isLatest');
    const limitSize = integerParam(query, 'limitSize');
    // A limit below 1 must stop here: `slice(0, -1)` would return everything but the last row.
    if (!query.has('userId') || newsId === null || isLatest === null || limitSize === null || limitSize < 1)
      return { body: fail('参数错误') };
    return { body: ok(newsPage(state.news, newsId, isLatest, limitSize)) };
  });

  router.get('/api/apihome/getnewsdetail', 'either', ({ state, query }) => {
    const newsId = integerParam(query, 'newsId');
    if (integerParam(query, 'userId') === null || newsId === null) return { body: fail('参数错误') };
    const entry = state.news.find((candidate) => candidate.id === newsId);
    if (!entry) return { body: fail('该动态不存在') };
    const { title, source, createTime, summary, content } = entry;
    return { body: ok<NewsDetail>({ title, source, createTime, summary, content }) };
  });

  // The caller's own count, whatever id the query names.
  router.get('/api/apiuser/GetUnreadMessageCount', 'user', ({ state, userId }) => ({
    body: ok<UnreadMessageCount>({
      messageCount: state.userMessages.filter((message) => message.userId === userId && !message.read).length,
    }),
  }));

  router.post('/api/apiuser/readmessagebypush', 'user', ({ state, body, userId }) => {
    if (!isRecord(body) || typeof body.recordId !== 'number' || typeof body.type !== 'number')
      return { body: fail('参数错误') };
    // Marks every match and does not report whether there was one, so an unknown record or a
    // repeated call also succeeds.
    for (const message of state.userMessages)
      if (message.userId === userId && message.type === body.type && message.recordId === body.recordId)
        message.read = true;
    return { body: ok(null) };
  });

  router.get('/api/ApiSoftwareUpdate/GetSoftwareUpdate', 'anonymous', ({ state, query }) => {
    const platform = integerParam(query, 'platform');
    const record = platform === null ? undefined : state.softwareVersions.get(platform);
    if (!record) return { body: fail('参数错误') };
    return { body: ok<SoftwareUpdateInfo>({ ...record }) };
  });

  // Tests set the published version: {version, platform?}; without a platform both get it.
  router.control('POST', '/__control/softwareVersion', ({ state, body }) => {
    if (!isRecord(body) || typeof body.version !== 'string')
      return { status: 400, body: fail('version required') };
    const platforms = typeof body.platform === 'number' ? [body.platform] : [1, 2];
    for (const platform of platforms) {
      const current = state.softwareVersions.get(platform);
      // A platform without a record is skipped, not created. The spread keeps the record's other
      // fields.
      if (current) state.softwareVersions.set(platform, { ...current, version: body.version });
    }
    return { body: ok({ version: body.version }) };
  });
}
