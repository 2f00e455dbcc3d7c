import type { SavedPage } from '../../app/course/files/records';
import { roleIn } from '../domain';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { fileProgressKey, type CourseFileRecord } from '../seed/courses';
import type { ServerState } from '../state';

const wholeNumber = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
};

/** Documents send the page as a number, videos the seconds as decimal text ("37"). */
const position = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return Number(value);
  return null;
};

const BAD_REQUEST = '参数错误';
const NO_SUCH_FILE = '文件不存在';
const NOT_A_MEMBER = '您不是该课程的成员';

/** The file, when the caller belongs to its course; otherwise the refusal to send. */
function fileOfMember(
  state: ServerState,
  userId: number,
  fileId: number,
): { file: CourseFileRecord } | { refusal: string } {
  const file = state.courseFiles.find((candidate) => candidate.id === fileId);
  if (!file) return { refusal: NO_SUCH_FILE };
  return roleIn(state, userId, file.courseId) === null ? { refusal: NOT_A_MEMBER } : { file };
}

export function register(router: Router): void {
  // Reading and playing positions; stored for the caller of the session, whatever `userId` the body names.
  router.post('/api/apicourseknowledgepoint/playerrecordtime', 'user', ({ body, state, userId }) => {
    const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const fileId = wholeNumber(record.fileId);
    const knowledgePointId = wholeNumber(record.knowledgePointId);
    const process = position(record.process);
    const isFinish = wholeNumber(record.isFinish);
    if (fileId === null || knowledgePointId === null || process === null) return { body: fail(BAD_REQUEST) };
    if (isFinish !== 0 && isFinish !== 1) return { body: fail(BAD_REQUEST) };
    const found = fileOfMember(state, userId, fileId);
    if ('refusal' in found) return { body: fail(found.refusal) };

    const key = fileProgressKey(userId, fileId);
    const before = state.courseFileProgress.get(key);
    state.courseFileProgress.set(key, {
      process,
      maxProcess: Math.max(process, before?.maxProcess ?? 0),
      // Read to the end once stays read; the latest record says where the reader is now.
      isReadOver: isFinish === 1 ? 1 : (before?.isReadOver ?? 0),
      isFinish,
    });
    return { body: ok(null) };
  });

  // The page to open a document at: where the caller last stopped, or the first page.
  router.get('/api/apicourseknowledgepoint/getprocess', 'user', ({ query, state, userId }) => {
    const courseId = wholeNumber(query.get('courseId'));
    const fileId = wholeNumber(query.get('fileId'));
    if (courseId === null || fileId === null) return { body: fail(BAD_REQUEST) };
    const found = fileOfMember(state, userId, fileId);
    if ('refusal' in found) return { body: fail(found.refusal) };
    if (found.file.courseId !== courseId) return { body: fail(NO_SUCH_FILE) };
    const progress = state.courseFileProgress.get(fileProgressKey(userId, fileId));
    return { body: ok<SavedPage>({ process: progress?.process ?? 1 }) };
  });
}
