// @vitest-environment node
import type { HotNewsItem, UnreadMessageCount } from '../../app/home/records';
import type { SoftwareUpdateInfo } from '../../app/services/stores/StateStore';
import { demoAccounts } from '../seed/demoAccounts';
import { anonymousToken, postJson, setUpTestServer } from '../testHelpers';

const server = setUpTestServer();
const { getJson, bearerOf } = server;

/**
 * The query names 1001 whichever token is passed, so a difference between callers can only come
 * from the token.
 */
const unread = async (authorization: string) =>
  (await getJson<UnreadMessageCount>('/api/apiuser/GetUnreadMessageCount?userId=1001', authorization)).body
    .result.messageCount;

describe('home back-end', () => {
  it('pages the feed by key, newest first, for guests too', async () => {
    const ids: number[][] = [];
    let query = '?userId=&newsId=0&isLatest=1&limitSize=20';
    // Only an empty page ends the loop, so a short page of 5 is followed by one more request. The
    // ids of that last, empty answer are not collected.
    for (;;) {
      const { body } = await getJson<HotNewsItem[]>(`/api/apihome/getnewslist${query}`, anonymousToken());
      expect(body.status).toBe('success');
      if (body.result.length === 0) break;
      ids.push(body.result.map((row) => row.id));
      // The last id shown is the cursor. The first page holds 45 to 26, so the next request asks
      // for ids below 26 and gets 25 to 6, then 5 to 1.
      query = `?userId=&newsId=${body.result[body.result.length - 1].id}&isLatest=0&limitSize=20`;
    }
    expect(ids.map((page) => page.length)).toEqual([20, 20, 5]);
    expect(ids.flat()).toEqual(Array.from({ length: 45 }, (_unused, index) => 45 - index));
  });

  it("marks only the caller's pushed message read", async () => {
    const student = await bearerOf(demoAccounts.student);
    const teacher = await bearerOf(demoAccounts.teacher);
    expect(await unread(student)).toBe(3);
    const mark = { userId: 1001, recordId: 9001, type: 0 };
    // The body names the student but the token is the teacher's. The route matches messages by the
    // token's user, so the student's count stays at 3.
    await postJson(`${server.url}/api/apiuser/readmessagebypush`, mark, teacher);
    expect(await unread(student)).toBe(3);
    // The same record id under another type matches none of the student's unread messages: type
    // and record id have to agree together.
    await postJson(`${server.url}/api/apiuser/readmessagebypush`, { ...mark, type: 1 }, student);
    expect(await unread(student)).toBe(3);
    await postJson(`${server.url}/api/apiuser/readmessagebypush`, mark, student);
    expect(await unread(student)).toBe(2);
  });

  it('refuses the unread count to a guest', async () => {
    const { status } = await getJson('/api/apiuser/GetUnreadMessageCount?userId=0', anonymousToken());
    expect(status).toBe(401);
  });

  it('serves the published version per platform, settable for tests', async () => {
    const version = async (platform: number) =>
      (
        await getJson<SoftwareUpdateInfo>(
          `/api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=${platform}`,
          anonymousToken(),
        )
      ).body.result.version;
    expect([await version(1), await version(2)]).toEqual(['2.3.0', '2.4.0']);
    // No platform is sent, so both records change, while the two versions differed before.
    await fetch(`${server.url}/__control/softwareVersion`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version: '3.0.0' }),
    });
    expect([await version(1), await version(2)]).toEqual(['3.0.0', '3.0.0']);
  });
});
