/*
 * Checks how posted report-page messages become actions, through three entry points: a parsed
 * value, raw JSON text and an entry chosen from a sheet. The last two hand their value on to
 * reportActionOf, so the first table carries the field rules and the later cases cover what each
 * entry point adds before that call.
 */
import { parseReportMessage, popupChoiceAction, reportActionOf, type ReportAction } from './reportMessages';

const points = [
  { id: 201011, name: '1.1 数列的极限', hasContent: 1 },
  { id: 201012, name: '1.2 函数的连续性', hasContent: 0 },
];
/**
 * Complete ids for a redo; a case overrides one after the spread, so a null result can come only
 * from that id.
 */
const where = { courseId: 401, chapterId: 20101, tagId: 2010101 };

describe('a report page message', () => {
  it.each<[string, unknown, ReportAction | null]>([
    ['an alert', { status: '0', message: '报告每天更新' }, { type: 'alert', message: '报告每天更新' }],
    [
      'a link to its first point, with every point',
      { status: '1', points },
      { type: 'teachingMaterial', params: { pointId: 201011, name: '1.1 数列的极限', pointArr: points } },
    ],
    [
      'practice of a chapter',
      { status: '2', courseId: 401, chapterId: '20101' },
      { type: 'quiz', courseId: 401, chapterId: 20101 },
    ],
    [
      'a redo of the wrong questions',
      { status: '3', ...where },
      { type: 'redo', target: { kind: 'wrong', ...where } },
    ],
    [
      'similar questions, status as a number',
      { status: 4, ...where },
      { type: 'redo', target: { kind: 'similar', ...where } },
    ],
    // Malformed or unknown: nothing, and never a redo.
    ['an unknown status', { status: '7', ...where }, null],
    ['no status', { ...where }, null],
    ['a list', [{ status: '0', message: 'x' }], null],
    ['a number', 3, null],
    ['an alert without text', { status: '0' }, null],
    ['a link without points', { status: '1', points: [] }, null],
    ['a link whose first point has no id', { status: '1', points: [{ name: 'x' }, points[0]] }, null],
    ['practice without a chapter', { status: '2', courseId: 401 }, { type: 'quiz', courseId: 401 }],
    [
      'a redo without a tag',
      { status: '3', courseId: 401, chapterId: 20101 },
      { type: 'redo', target: { kind: 'wrong', courseId: 401, chapterId: 20101, tagId: null } },
    ],
    ['practice with a chapter that is no whole number', { status: '2', courseId: 401, chapterId: 'x' }, null],
    ['practice without a course', { status: '2', chapterId: 20101 }, null],
    ['a redo with an id that is no whole number', { status: '3', ...where, tagId: '1 OR 1=1' }, null],
    ['a redo with a fractional id', { status: '4', ...where, chapterId: 1.5 }, null],
    ['a sheet without items', { status: 'popup' }, null],
    ['a sheet whose items have no names', { status: 'popup', items: [null, { id: '0' }] }, null],
  ])('%s', (_what, message, action) => {
    // toEqual ignores keys set to undefined: practice without a chapter returns chapterId:
    // undefined and still matches the expected object that lacks the key. toStrictEqual would fail
    // there.
    expect(reportActionOf(message)).toEqual(action);
  });

  // 'null' is valid JSON, so it gets past the parse and is dropped as a non-record; the other
  // three make JSON.parse throw.
  it.each(['', 'not json', 'null', '{"status":'])('ignores the posted text %j', (posted) => {
    expect(parseReportMessage(posted)).toBeNull();
  });

  it('reads a posted sheet, keeping only the entries it can name', () => {
    const action = parseReportMessage(
      JSON.stringify({
        status: 'popup',
        items: [{ id: '1', name: '知识点', points }, 7, { id: '0', name: '说明', message: '说明文字' }],
      }),
    );
    // For null or another action type the left side gives a plain value that fails the comparison,
    // instead of a TypeError on items.
    expect(action?.type === 'popup' && action.items.map((item) => item.name)).toEqual(['知识点', '说明']);
  });
});

describe('a chosen sheet entry', () => {
  // The id becomes the status and the entry's other fields are spread over it: id '1' with status
  // '4' ends as '4', a similar redo. The first row has every id a redo needs, so it proves that
  // the message is checked before id '3'.
  it.each<[string, Record<string, unknown>, ReportAction | null]>([
    [
      'shows its own message whatever its id',
      { id: '3', name: '说明', message: '说明文字', ...where },
      { type: 'alert', message: '说明文字' },
    ],
    ['acts by its id', { id: '1', name: '知识点', points }, reportActionOf({ status: '1', points })],
    [
      'lets its own status win over its id',
      { id: '1', status: '4', name: '相似题', ...where },
      { type: 'redo', target: { kind: 'similar', ...where } },
    ],
    ['does nothing for an id the app does not know', { id: '9', name: '其他', ...where }, null],
  ])('%s', (_what, entry, action) => {
    expect(popupChoiceAction({ name: String(entry.name), entry })).toEqual(action);
  });

  it('opens a further sheet with its items', () => {
    // The id 'popup' turns into the status, so the inner items are read like a posted sheet; the
    // inner '3' stays an option and starts no redo yet.
    const nested = { id: 'popup', name: '巩固练习', items: [{ id: '3', name: '错题重做', ...where }] };
    const action = popupChoiceAction({ name: nested.name, entry: nested });
    expect(action?.type === 'popup' && action.items.map((item) => item.name)).toEqual(['错题重做']);
  });
});
