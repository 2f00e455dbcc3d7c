import { CoursewareFileType } from '../../services/enums';
import type { FileNote } from './records';

export const notePageSize = 20;

const twoDigitPage = (page: string): string => {
  const value = Number(page);
  return page.trim() !== '' && Number.isFinite(value) && value < 10 ? `0${page}` : page;
};

/** "时间: " + the server's text for a video note, else "页码: " + the page with a leading 0 below 10. */
export function notePositionText(note: Pick<FileNote, 'fileType' | 'process' | 'processText'>): string {
  return note.fileType === CoursewareFileType.Video
    ? `时间: ${note.processText}`
    : `页码: ${twoDigitPage(note.process)}`;
}

/** The entries of a note's action sheet, in their order; the last one cancels. */
export const noteActions = ['查看', '公开', '编辑', '删除', '取消'] as const;
type NoteAction = (typeof noteActions)[number];
export const noteActionCancelIndex = noteActions.length - 1;

export const noteActionAt = (index: number | undefined): NoteAction | undefined =>
  index === undefined ? undefined : noteActions[index];

/**
 * The text the edit prompt starts with: what the user last confirmed for this same note while the server
 * has not taken it yet, else the note's own text.
 */
export function editStartText(note: FileNote, drafts: ReadonlyMap<number, string>): string {
  return drafts.get(note.id) ?? note.note;
}
