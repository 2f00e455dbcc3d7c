import { push, PushErrorCode } from '../platform/push';
import { bool, filledText, int, object, oneOf, text, withDefault, type Decoder } from './decode';
import { UserType } from './enums';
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

const storedUserFields = {
  id: int,
  loginName: text,
  userType: oneOf(int as Decoder<UserType>, [UserType.Student, UserType.Teacher]),
  sex: text,
  name: text,
  imageURL: text,
  universityID: int,
  previewQuestionAuth: withDefault(bool, false),
  // An account without an alias still asks the push service to set the empty one.
  curJiGuangAlias: text,
};

/**
 * The login's `result`: a user with an id, a role, a school and both tokens signs in, nothing less. Only
 * the named fields are kept, so whatever else the reply carries (tokens elsewhere among them) goes no further.
 */
export const userRecord: Decoder<UserRecord> = object({
  ...storedUserFields,
  accessToken: filledText,
  refreshToken: filledText,
  tokenType: text,
});

/** The named fields of the user and nothing else. */
function storedUserRecord(user: UserRecord): StoredUserRecord {
  const stored: Record<string, unknown> = {};
  for (const key of Object.keys(storedUserFields)) stored[key] = user[key as keyof StoredUserRecord];
  return stored as unknown as StoredUserRecord;
}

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

/**
 * Keeps the new session and ties the device to the user's push alias. The user is stored with its named
 * fields only: the tokens go to the secure store and nowhere else. Resolves once the writes are done (it
 * never rejects), so a caller can wait until a restart would find the session.
 */
export function login(account: SavedAccount, user: UserRecord): Promise<void> {
  const token: TokenRecord = {
    accessToken: user.accessToken,
    refreshToken: user.refreshToken,
    tokenType: user.tokenType,
  };
  const writes = [
    storage.save(StorageKeys.account, { loginName: account.loginName }),
    storage.save(StorageKeys.userId, storedUserRecord(user)),
    storage.save(StorageKeys.token, token),
  ];
  void _setJPushAlias(user.curJiGuangAlias ?? '');
  return Promise.all(writes.map((write) => write.catch(ignoreFailure))).then(ignoreFailure);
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
