import { push, PushErrorCode } from '../platform/push';
import type { UserType } from './enums';
import { storage, StorageKeys } from './storage';

/** The tokens of a session, kept under "token" (a secret: the secure store holds it). */
export interface TokenRecord {
  accessToken: string;
  refreshToken: string;
  tokenType: string;
}

/** The signed-in user as the login returns it. */
export interface UserRecord extends TokenRecord {
  id: number;
  loginName: string;
  userType: UserType;
  sex: string;
  name: string;
  imageURL: string;
  universityID: number;
  previewQuestionAuth: boolean;
  curJiGuangAlias: string;
}

/** The `UserRecord` as kept under "userId": the tokens live only under "token". */
export type StoredUserRecord = Omit<UserRecord, keyof TokenRecord>;

/** The last login name, kept under "account" to pre-fill the sign-in screen. */
export interface SavedAccount {
  loginName: string;
}

export const aliasRetryDelayMs = 20000;

// One retry timer for setting and checking the alias. Every call (and logout) also starts a new
// generation, so the answer to a call that was overtaken schedules nothing.
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let generation = 0;

function cancelAliasRetry(): number {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  return ++generation;
}

function scheduleAliasRetry(retry: () => void): void {
  retryTimer = setTimeout(() => {
    retryTimer = null;
    retry();
  }, aliasRetryDelayMs);
}

const errorCodeOf = (answer: Promise<{ errorCode: number }>): Promise<number> =>
  answer.then(
    (result) => result.errorCode,
    () => Number.NaN,
  );

export async function _setJPushAlias(alias: string): Promise<void> {
  const call = cancelAliasRetry();
  const errorCode = await errorCodeOf(push.setAlias(alias));
  if (call !== generation) return;
  if (errorCode === PushErrorCode.Ok) cancelAliasRetry();
  else if (errorCode === PushErrorCode.RetryLater) scheduleAliasRetry(() => void _setJPushAlias(alias));
}

/** Sets the alias when the push service reports none for the device; the reported alias is not compared. */
export async function _checkJPushAlias(alias: string): Promise<void> {
  const call = cancelAliasRetry();
  const errorCode = await errorCodeOf(push.getAlias());
  if (call !== generation) return;
  if (errorCode === PushErrorCode.RetryLater) scheduleAliasRetry(() => void _checkJPushAlias(alias));
  else if (errorCode !== PushErrorCode.Ok) await _setJPushAlias(alias);
}

const ignoreFailure = (): undefined => undefined;

function withoutTokens(user: UserRecord): StoredUserRecord {
  const { accessToken: _access, refreshToken: _refresh, tokenType: _type, ...rest } = user;
  return rest;
}

/** Keeps the new session and ties the device to the user's push alias; writes are not waited for. */
export function login(account: SavedAccount, user: UserRecord): void {
  storage.save(StorageKeys.account, account).catch(ignoreFailure);
  storage.save(StorageKeys.userId, withoutTokens(user)).catch(ignoreFailure);
  const token: TokenRecord = {
    accessToken: user.accessToken,
    refreshToken: user.refreshToken,
    tokenType: user.tokenType,
  };
  storage.save(StorageKeys.token, token).catch(ignoreFailure);
  void _setJPushAlias(user.curJiGuangAlias ?? '');
}

/** Ends the session: no alias retry may set the alias again afterwards. "account" stays. */
export function logout(): void {
  cancelAliasRetry();
  push.deleteAlias().catch(ignoreFailure);
  storage.remove(StorageKeys.token).catch(ignoreFailure);
  storage.remove(StorageKeys.userId).catch(ignoreFailure);
  storage.remove(StorageKeys.headerImage).catch(ignoreFailure);
}

export const UserManager = { login, logout, _setJPushAlias, _checkJPushAlias };
