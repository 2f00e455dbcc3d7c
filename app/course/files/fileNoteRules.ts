import { buildQuery } from '../../services/HttpService';
import { CoursewareFileType } from '../../services/enums';

/** One of the user's notes on a course file, keys as the server sends them. */
export interface FileNote {
  id: number;
  note: string;
  /** The page of a document note. */
  process: number | string;
  /** The position of a video note, as the server writes it. */
  processText: string;
  /** Date and time of the last change, ending in ":" and two digits of seconds. */
  updateTime: string;
  fileType: number;
  isOpen?: number;
  supports?: number;
  replies?: unknown;
}

export const notePageSize = 20;

export function notePageQuery(
  userId: number | undefined,
  fileId: number,
  rows: readonly FileNote[],
  firstPage: boolean,
): string {
  const last = rows[rows.length - 1];
  return buildQuery({
    userId,
    fileId,
    noteId: firstPage ? 0 : (last?.id ?? 0),
    isLatest: firstPage ? 1 : 0,
    limitSize: notePageSize,
  });
}

const twoDigitPage = (page: number | string): string => {
  const value = Number(page);
  return Number.isFinite(value) && value < 10 ? `0${page}` : String(page);
};

/** "时间: " + the server's text for a video note, else "页码: " + the page with a leading 0 below 10. */
export function notePositionText(note: Pick<FileNote, 'fileType' | 'process' | 'processText'>): string {
  return note.fileType === CoursewareFileType.Video
    ? `时间: ${note.processText ?? ''}`
    : `页码: ${twoDigitPage(note.process)}`;
}

/** The entries of a note's action sheet, in their order; the last one cancels. */
export const noteActions = ['查看', '公开', '编辑', '删除', '取消'] as const;
export type NoteAction = (typeof noteActions)[number];
export const noteActionCancelIndex = noteActions.length - 1;

export const noteActionAt = (index: number | undefined): NoteAction | undefined =>
  index === undefined ? undefined : noteActions[index];

/**
 * The text the edit prompt starts with: what the user last confirmed for this same note while the server
 * has not taken it yet, else the note's own text.
 */
export function editStartText(note: FileNote, drafts: ReadonlyMap<number, string>): string {
  return drafts.get(note.id) ?? note.note ?? '';
}
