/** A person and their account, as the back-end keeps them; the password only as a hash. */
export interface UserAccount {
  id: number;
  loginName: string;
  passwordHash: string;
  /** 1 student, 2 teacher. */
  userType: number;
  sex: string;
  name: string;
  imageURL: string;
  universityID: number;
  previewQuestionAuth: boolean;
  curJiGuangAlias: string;
  /** The name in pinyin, syllables apart ("lin xiao yu"), for lists sorted by initial; empty when unknown. */
  pinyin: string;
  /** A student's number at school; empty for teachers and personal accounts. */
  studentNo: string;
}

export interface AccessTokenEntry {
  userId: number;
  /** The refresh token of the sign-in this access token belongs to. */
  refreshToken: string;
  expiresAt: number;
}

export interface SessionEntry {
  userId: number;
  refreshToken: string;
  refreshExpiresAt: number;
}

export interface AuthState {
  accessTokens: Map<string, AccessTokenEntry>;
  /** By refresh token: one per sign-in. */
  sessions: Map<string, SessionEntry>;
}

/** A file served under /files/ (course files, homework files...). */
export interface StoredFile {
  data: Buffer | string;
  /** Looked up by the file name when missing. */
  contentType?: string;
}

/**
 * Everything the back-end knows. Areas add their own fields through declaration merging:
 * `declare module '../state' { interface ServerState { courses: Course[] } }`, filled by their seed contributor.
 */
export interface ServerState {
  users: UserAccount[];
  auth: AuthState;
  /** By decoded request path, e.g. "/files/course/1-讲义.pdf". */
  files: Map<string, StoredFile>;
}

/** Fills its part of a fresh state; runs in list order on every reset. */
export interface SeedContributor {
  name: string;
  seed(state: ServerState): void;
}

/** The core's fields only: the areas' own fields are filled by their seed contributors. */
function emptyState(): ServerState {
  const core: Pick<ServerState, 'users' | 'auth' | 'files'> = {
    users: [],
    auth: { accessTokens: new Map(), sessions: new Map() },
    files: new Map(),
  };
  return core as ServerState;
}

export function buildState(contributors: readonly SeedContributor[]): ServerState {
  const state = emptyState();
  for (const contributor of contributors) contributor.seed(state);
  return state;
}

/** Rebuilds in place, so references held by tests stay valid. */
export function resetState(state: ServerState, contributors: readonly SeedContributor[]): void {
  const fresh = buildState(contributors);
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key];
  Object.assign(state, fresh);
}

export const findUser = (state: ServerState, id: number): UserAccount | undefined =>
  state.users.find((user) => user.id === id);
