/*
 * Drives the alias retry and the session storage of UserManager, with pushStandIn recording the
 * push calls and answering with queued error codes. The retry tests run on fake timers, so the
 * 20000 ms delay passes at once and its exact edge can be checked. The persistence tests use real
 * timers and poll the stores, because they do not await the promise from login.
 */
import { keyValue } from '../platform/keyValue';
import { PushErrorCode } from '../platform/push';
import { pushStandIn } from '../platform/push/index.web';
import { secureStore } from '../platform/secureStore';
import { storage, StorageKeys } from './storage';
import {
  _checkJPushAlias,
  _setJPushAlias,
  aliasRetryDelayMs,
  login,
  logout,
  type UserRecord,
} from './UserManager';

const user: UserRecord = {
  id: 1001,
  loginName: '13800000001',
  userType: 1,
  sex: '女',
  name: '林晓雨',
  imageURL: '',
  universityID: 2,
  previewQuestionAuth: false,
  curJiGuangAlias: 'kelto_1001',
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  tokenType: 'Bearer',
};

const { RetryLater } = PushErrorCode;
const setCalls = () => pushStandIn.callsOf('setAlias');
const getCalls = () => pushStandIn.callsOf('getAlias');

beforeEach(() => {
  // The retry timer and generation live in the UserManager module and outlast a test, so logout
  // clears them first. It also calls deleteAlias, so the reset must come second to start each test
  // with no recorded calls.
  logout();
  pushStandIn.reset();
});

describe('push alias retry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Cancels a pending retry while the fake clock that created it is still installed.
    logout();
    vi.useRealTimers();
  });

  it('sets again every 20000 ms while the service answers 6002, and stops at 0', async () => {
    pushStandIn.queueAliasAnswers('setAlias', RetryLater, RetryLater, PushErrorCode.Ok);

    void _setJPushAlias('kelto_1001');
    // Calls fall at 0, 20000 and 40000 ms. One millisecond short of the delay there is still a
    // single call, and the next millisecond brings the second. The third answer is Ok, so no timer
    // is left for the five further delays.
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs - 1);
    expect(setCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(setCalls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs);
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs * 5);

    expect(setCalls()).toEqual([['kelto_1001'], ['kelto_1001'], ['kelto_1001']]);
    expect(pushStandIn.alias).toBe('kelto_1001');
  });

  it.each([
    ['while the retry waits', false],
    ['while the set request is still unanswered', true],
  ])('logout %s cancels the retry before deleting the alias', async (_when, beforeAnswer) => {
    pushStandIn.queueAliasAnswers('setAlias', RetryLater);
    login({ loginName: user.loginName }, user);
    // Advancing by 0 ms lets the queued answer arrive and start the retry timer, which logout then
    // clears. Without this step logout overtakes the request, and the changed generation makes the
    // late answer schedule nothing.
    if (!beforeAnswer) await vi.advanceTimersByTimeAsync(0);

    logout();
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs * 3);

    expect(setCalls()).toHaveLength(1);
    expect(pushStandIn.callsOf('deleteAlias')).toHaveLength(1);
    expect(pushStandIn.alias).toBeUndefined();
  });

  it('a check answered with another code sets the alias at once; 6002 checks again later', async () => {
    // 6001 is neither Ok nor RetryLater, so the check goes straight on to set the alias without
    // waiting.
    pushStandIn.queueAliasAnswers('getAlias', 6001);
    await _checkJPushAlias('kelto_1002');
    expect(setCalls()).toEqual([['kelto_1002']]);

    pushStandIn.reset();
    pushStandIn.queueAliasAnswers('getAlias', RetryLater, PushErrorCode.Ok);
    await _checkJPushAlias('kelto_1002');
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs * 3);
    expect(getCalls()).toHaveLength(2);
    expect(setCalls()).toHaveLength(0);
  });

  it('a new call replaces the pending retry of an earlier one', async () => {
    pushStandIn.queueAliasAnswers('getAlias', RetryLater);
    await _checkJPushAlias('old');
    // Setting 'new' first clears the timer left by the check for 'old', so getAlias stays at one
    // call even after three delays.
    await _setJPushAlias('new');
    await vi.advanceTimersByTimeAsync(aliasRetryDelayMs * 3);

    expect(getCalls()).toHaveLength(1);
    expect(setCalls()).toEqual([['new']]);
  });
});

describe('session persistence', () => {
  it('keeps the tokens only in the secure store and the user record without them', async () => {
    login({ loginName: '13800000001' }, user);

    await vi.waitFor(async () => expect(await secureStore.getItem('token')).not.toBeNull());
    expect(JSON.parse((await secureStore.getItem('token'))!)).toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      tokenType: 'Bearer',
    });
    expect(await keyValue.getItem('token')).toBeNull();
    await vi.waitFor(async () => expect(await keyValue.getItem('userId')).not.toBeNull());
    const stored = JSON.parse((await keyValue.getItem('userId'))!) as Record<string, unknown>;
    expect(stored).toMatchObject({ id: 1001, curJiGuangAlias: 'kelto_1001', name: '林晓雨' });
    // toMatchObject accepts extra keys, so leaked token fields need this check of their own; a
    // failure names them.
    expect(['accessToken', 'refreshToken', 'tokenType'].filter((key) => key in stored)).toEqual([]);
    expect(JSON.parse((await keyValue.getItem('account'))!)).toEqual({ loginName: '13800000001' });
    expect(setCalls()).toEqual([['kelto_1001']]);
  });

  it('logout removes the session and the avatar but keeps the login name', async () => {
    login({ loginName: '13800000001' }, user);
    await storage.save(StorageKeys.headerImage, 'https://img.example/a.png');

    logout();

    // Loads issued straight after logout must already reject. The underlying stores are polled
    // below, since logout returns without waiting for its removals.
    for (const key of [StorageKeys.token, StorageKeys.userId, StorageKeys.headerImage])
      await expect(storage.load(key)).rejects.toThrow();
    await vi.waitFor(async () => {
      expect(await secureStore.getItem('token')).toBeNull();
      expect(await keyValue.getItem('userId')).toBeNull();
    });
    await expect(storage.load(StorageKeys.account)).resolves.toEqual({ loginName: '13800000001' });
  });
});
