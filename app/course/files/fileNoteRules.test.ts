/*
 * Checks the text rules of a note row: its position label, the text an edit starts with and the
 * action behind a sheet index. The rules are pure, so each case is a plain call without rendering.
 */
import { editStartText, noteActionAt, notePositionText } from './fileNoteRules';
import type { FileNote } from './records';

const note = (id: number, text: string): FileNote => ({
  id,
  note: text,
  process: '1',
  processText: '',
  updateTime: '2026-12-20 21:10:45',
  fileType: 1,
});

describe('file note rules', () => {
  // Page "7" is below 10 and becomes "07", while an empty page stays empty although it would
  // convert to 0. The video case ignores its 95 and shows the server's text.
  it.each([
    { fileType: 1, process: '7', processText: '', shown: '页码: 07' },
    { fileType: 1, process: '12', processText: '', shown: '页码: 12' },
    { fileType: 3, process: '1', processText: '', shown: '页码: 01' },
    { fileType: 1, process: '', processText: '', shown: '页码: ' },
    { fileType: 2, process: '95', processText: '01:35', shown: '时间: 01:35' },
  ])('positions a note of file type $fileType at $process as "$shown"', (row) => {
    expect(notePositionText(row)).toBe(row.shown);
  });

  it('starts an edit with the note own text unless a confirmed change of that same note is still pending', () => {
    const drafts = new Map([[1, '改过的第一条']]);
    expect(editStartText(note(1, '第一条'), drafts)).toBe('改过的第一条');
    expect(editStartText(note(2, '第二条'), drafts)).toBe('第二条');
    // An empty confirmed text is a real draft, not a missing one.
    expect(editStartText(note(3, '第三条'), new Map([[3, '']]))).toBe('');
  });

  it('maps sheet indexes to entries', () => {
    // Index 9 lies past the last entry and gives undefined, as does a missing index.
    expect([0, 1, 2, 3, 4, undefined, 9].map(noteActionAt)).toEqual([
      '查看',
      '公开',
      '编辑',
      '删除',
      '取消',
      undefined,
      undefined,
    ]);
  });
});
