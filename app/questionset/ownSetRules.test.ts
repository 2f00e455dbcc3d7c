/*
 * Table tests for the rules of a student's own question sets: whether the shown answer differs
 * from the stored one, what a save sends, how many questions are unanswered, the form checks and
 * the buttons of a row. The answer cases share one shape: a stored record, a pending answer that
 * is null while untouched, and a picture list that is undefined where the question has none. Each
 * case builds its own data, so their order does not matter.
 */
import type { TaoTiNavItem } from '../question/records';
import {
  chapterText,
  isNeedSaveAnswer,
  noAnswerCount,
  ownFormCheck,
  rowLook,
  saveRequest,
  type PendingAnswer,
  type ShownOwnQuestion,
} from './ownSetRules';

/**
 * By default nothing is stored; `stored` is spread last, so a case names only the fields it
 * depends on.
 */
const question = (type: number, stored: Partial<ShownOwnQuestion> = {}): ShownOwnQuestion => ({
  quizPersonalId: 7,
  type,
  responseAnswerId: '',
  responseAnswerString: '',
  files: [],
  ...stored,
});
/**
 * The order of `ids` matters: they are joined with commas and compared with the stored text, so
 * [15, 12] becomes "15,12" and differs from "12,15".
 */
const picked = (ids: number[]): PendingAnswer => ({ ids, texts: [] });
const typed = (text: string): PendingAnswer => ({ ids: [], texts: [text] });

describe('whether the shown answer must be saved', () => {
  // Null and an empty pick are different inputs. `picked([])` joins to "", which differs from a
  // stored "12,15" but equals the "" of an unanswered question. In the same way a picture list of
  // [] against a stored 'p1' is a change, while undefined skips the picture comparison.
  it.each<[string, ShownOwnQuestion, PendingAnswer | null, string[] | undefined, boolean]>([
    ['untouched single choice', question(0, { responseAnswerId: '12' }), null, undefined, false],
    ['single choice changed', question(0, { responseAnswerId: '12' }), picked([13]), undefined, true],
    ['single choice chosen back', question(2, { responseAnswerId: '12' }), picked([12]), undefined, false],
    ['first choice of an empty one', question(0), picked([12]), undefined, true],
    [
      'multiple choice in another order',
      question(1, { responseAnswerId: '12,15' }),
      picked([15, 12]),
      undefined,
      true,
    ],
    [
      'multiple choice as stored',
      question(1, { responseAnswerId: '12,15' }),
      picked([12, 15]),
      undefined,
      false,
    ],
    ['every choice taken back', question(1, { responseAnswerId: '12,15' }), picked([]), undefined, true],
    ['chosen and taken back on an empty one', question(1), picked([]), undefined, false],
    ['untouched text', question(4, { responseAnswerString: 'a', files: ['p1'] }), null, ['p1'], false],
    ['text edited', question(4, { responseAnswerString: 'a' }), typed('ab'), [], true],
    ['text typed back as stored', question(3, { responseAnswerString: 'a' }), typed('a'), [], false],
    ['text erased', question(3, { responseAnswerString: 'a' }), typed(''), [], true],
    ['a picture added', question(3, { files: ['p1'] }), null, ['p1', 'p2'], true],
    ['every picture removed', question(4, { files: ['p1'] }), null, [], true],
  ])('%s', (_case, shown, pending, images, expected) => {
    expect(isNeedSaveAnswer(shown, pending, images)).toBe(expected);
  });
});

describe('what a save sends', () => {
  it('carries the stored answer of an untouched question, so a submit there keeps it', () => {
    // The stored text "12,15" must come back as the numbers 12 and 15, and the unused parts as
    // empty lists.
    expect(saveRequest(1, 1, question(1, { responseAnswerId: '12,15' }), null, undefined)).toEqual({
      userId: 1,
      isOver: 1,
      quizPersonalId: 7,
      answerIds: [12, 15],
      answers: [],
      files: [],
    });
    // New pictures under an untouched text keep the text.
    expect(saveRequest(1, 0, question(3, { responseAnswerString: 'a' }), null, ['p2'])).toMatchObject({
      answers: ['a'],
      files: ['p2'],
    });
    // A pending answer without ids still wins over the stored "12"; falling back on emptiness
    // instead of null would send the choice the student took back.
    expect(
      saveRequest(1, 0, question(0, { responseAnswerId: '12' }), picked([]), undefined).answerIds,
    ).toEqual([]);
  });
});

describe('unanswered questions at a submit', () => {
  // Entries are numbered from 1, and the last one stands for the shown question, so its flag has
  // no effect on the count.
  const entries = (...answered: boolean[]): TaoTiNavItem[] =>
    answered.map((isAnswer, i) => ({ questionIndex: i + 1, quizPersonalId: i + 1, isAnswer }));

  // With true, false, false and a choice made on screen, the second entry is the only one counted,
  // giving 1. In the case taken back, the last flag is still true but the screen holds no choice,
  // so it counts. A picture alone is an answer, even with empty text.
  it.each<[string, TaoTiNavItem[], ShownOwnQuestion, PendingAnswer | null, string[] | undefined, number]>([
    ['the last untouched and empty', entries(true, false, false), question(0), null, undefined, 2],
    ['the last chosen now', entries(true, false, false), question(0), picked([3]), undefined, 1],
    ['the last stored', entries(false, true), question(1, { responseAnswerId: '3' }), null, undefined, 1],
    [
      'the last taken back',
      entries(true, true),
      question(1, { responseAnswerId: '3' }),
      picked([]),
      undefined,
      1,
    ],
    ['one question with a picture only', entries(false), question(3), typed(''), ['p1'], 0],
    ['one question with text', entries(false), question(4), typed('x'), [], 0],
  ])('%s', (_case, list, shown, pending, images, expected) => {
    expect(noAnswerCount(list, shown, pending, images)).toBe(expected);
  });
});

describe('the form and the list', () => {
  // The rows also fix the order of the checks: the first fails on name and chapters but reports
  // the name, and the third has a limit of "0" yet reports the missing chapters.
  it.each<[string, string, number[], string | null]>([
    ['', '0', [], '请填写套题名称!'],
    ['套题', '', [1], '请设置时间限制!'],
    ['套题', '0', [], '请选择测验范围!'],
    ['套题', '000', [1], '时间限制必须大于0!'],
    ['套题', '10', [1], null],
  ])('checks %j / %j / %j', (name, timeLimit, chapterIds, expected) => {
    expect(ownFormCheck(name, timeLimit, chapterIds)).toBe(expected);
  });

  it('names the chosen chapters', () => {
    const chapters = [
      { id: 1, name: '一', selected: false },
      { id: 2, name: '二', selected: false },
      { id: 3, name: '三', selected: false },
    ];
    expect(chapterText([1, 2, 3], chapters)).toBe('全部');
    // Names follow the chapter list, not the order in which the ids were chosen.
    expect(chapterText([3, 1], chapters)).toBe('一,三');
    expect(chapterText([], chapters)).toBe('');
    // "全部" depends on equal lengths, so no ids out of no chapters gives it too, unlike no ids out
    // of three.
    expect(chapterText([], [])).toBe('全部');
  });

  // The two flags matter in state 0 only: state 1 has both set and still offers a single button.
  it.each<[number, boolean, boolean, string[]]>([
    [0, true, true, ['删除', '修改', '开始答题']],
    [0, false, false, ['开始答题']],
    [1, true, true, ['继续答题']],
    [2, true, true, ['批改']],
    [3, false, false, ['查看解析']],
    [7, true, true, ['查看解析']],
  ])('a row in state %i offers its buttons', (state, isCanBeDelete, isCanBeModify, texts) => {
    expect(rowLook({ state, isCanBeDelete, isCanBeModify }).buttons.map((entry) => entry.text)).toEqual(
      texts,
    );
  });
});
