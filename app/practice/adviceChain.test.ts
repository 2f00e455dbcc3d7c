/*
 * Checks the advice tree as plain data, without drawing any dialog. Each case builds a warning
 * from shared defaults plus its own fields, presses buttons by their text, and compares the step
 * reached, either an end effect or the wording of a dialog.
 */
import { adviceFor, type AdviceStep } from './adviceChain';
import { practiceWarning } from './records';

/** Where pressing the named buttons, one per dialog, leads. */
function follow(step: AdviceStep, presses: readonly string[]): AdviceStep {
  // Steps hold their successors as values, so a press just reads `next`. With no presses the first
  // step itself comes back, and the result may still be a dialog.
  let current = step;
  for (const text of presses) {
    // An effect has no buttons. A press too many therefore fails with the text of that press,
    // which points at the wrong row.
    if (current.kind !== 'dialog') throw new Error(`no dialog left for "${text}"`);
    const pressed = current.buttons.find((candidate) => candidate.text === text);
    if (!pressed)
      throw new Error(`no "${text}" in "${current.message}": ${current.buttons.map((b) => b.text)}`);
    current = pressed.next;
  }
  return current;
}

/**
 * `fields` is spread last, so a case can override any default. The three entries of `warningList`
 * mean that three refusals are needed before the type offers run out.
 */
const advice = (fields: object) =>
  adviceFor(
    practiceWarning({
      msg: '建议',
      warningCorrectRate: [80],
      warningMADQuestionType: [1],
      chapterId: 20102,
      questionType: 2,
      warningList: [
        { id: 1, name: '多选题' },
        { id: 2, name: '判断题' },
        { id: 4, name: '填空题' },
      ],
      allPoints: [
        { id: 201011, name: '数列的极限', hasContent: 1 },
        { id: 201012, name: '函数的连续性', hasContent: 0 },
      ],
      ...fields,
    }),
    '本轮练习报告',
  );

/**
 * Repeats the two advice lists from the defaults above; change them together.
 */
const adopt = { kind: 'startQuiz', adopt: { warningCorrectRate: [80], warningMADQuestionType: [1] } };
const history = { kind: 'history', correction: false };

describe('the advice chain', () => {
  // A row holds its name, the overridden fields, the presses and the expected end. In "2 confirm
  // second offer", 不切换 declines id 1 and 确定切换 accepts id 2, giving `questionType: 2`. With
  // `chapterId: 0` the third refusal leads straight to adopting the lists, and with an empty
  // `warningList` as well no dialog appears, hence no presses. Type 9 and a null type are expected
  // to end as type 4 does.
  it.each<[string, object, string[], object]>([
    ['5 continue', { type: 5 }, ['继续做题'], { kind: 'startQuiz' }],
    ['5 history', { type: 5 }, ['查看做题记录'], history],
    ['0 correct', { type: 0 }, ['去批改'], { kind: 'history', correction: true }],
    ['1 confirm stay', { type: 1, tipType: 'confirm' }, ['不跳'], adopt],
    [
      '1 confirm move',
      { type: 1, tipType: 'confirm' },
      ['跳到下一章'],
      { kind: 'jumpChapter', chapterId: 20102 },
    ],
    ['1 plain history', { type: 1 }, ['查看做题记录'], history],
    ['1 plain move', { type: 1 }, ['继续做题'], { kind: 'jumpChapter', chapterId: 20102 }],
    [
      '2 confirm second offer',
      { type: 2, tipType: 'confirm' },
      ['不切换', '确定切换'],
      { kind: 'jumpQuestionType', questionType: 2 },
    ],
    [
      '2 confirm all declined, then stay',
      { type: 2, tipType: 'confirm' },
      ['不切换', '不切换', '不切换', '不跳'],
      adopt,
    ],
    [
      '2 confirm all declined, then the chapter',
      { type: 2, tipType: 'confirm' },
      ['不切换', '不切换', '不切换', '跳到一下章'],
      { kind: 'jumpChapter', chapterId: 20102 },
    ],
    [
      '2 confirm all declined without a chapter',
      { type: 2, tipType: 'confirm', chapterId: 0 },
      ['不切换', '不切换', '不切换'],
      adopt,
    ],
    ['2 confirm without offers', { type: 2, tipType: 'confirm', warningList: [], chapterId: 0 }, [], adopt],
    ['2 plain history', { type: 2 }, ['查看做题记录'], history],
    ['2 plain move', { type: 2 }, ['继续做题'], { kind: 'jumpQuestionType', questionType: 2 }],
    ['3 history', { type: 3 }, ['查看做题记录'], history],
    [
      '3 read',
      { type: 3 },
      ['阅读相关教材'],
      {
        kind: 'knowledgePoint',
        params: {
          pointId: 201011,
          name: '数列的极限',
          pointArr: [
            { id: 201011, name: '数列的极限', hasContent: 1 },
            { id: 201012, name: '函数的连续性', hasContent: 0 },
          ],
        },
      },
    ],
    ['3 read without points', { type: 3, allPoints: [] }, ['阅读相关教材'], { kind: 'teachingMaterial' }],
    [
      '3 correct first',
      { type: 3, unCorrectMsg: '有2道题待批改' },
      ['去批改'],
      { kind: 'correctionHistory' },
    ],
    ['3 correct later', { type: 3, unCorrectMsg: '有2道题待批改' }, ['下次再说', '查看做题记录'], history],
    ['4 history', { type: 4 }, ['查看做题记录'], history],
    ['4 read', { type: 4 }, ['阅读教材'], { kind: 'teachingMaterial' }],
    [
      'unknown type read later',
      { type: 9, unCorrectMsg: '待批改' },
      ['下次再说', '阅读教材'],
      { kind: 'teachingMaterial' },
    ],
    ['missing type', { type: null }, ['阅读教材'], { kind: 'teachingMaterial' }],
  ])('type %s', (_row, fields, presses, effect) => {
    // `toEqual` compares nested content, so a `startQuiz` carrying advice lists would fail a row
    // that expects it without them.
    expect(follow(advice(fields), presses)).toEqual(effect);
  });

  it('words each dialog and lists its buttons in the order shown', () => {
    // Flattens a dialog to form, title, message and button texts. An effect is returned whole, so
    // a chain that ends too early shows up in the failure output.
    const dialogs = (fields: object, presses: string[]) => {
      const step = follow(advice(fields), presses);
      return step.kind === 'dialog'
        ? [step.form, step.title, step.message, step.buttons.map((b) => b.text)]
        : step;
    };
    expect(dialogs({ type: 5 }, [])).toEqual(['confirm', '', '建议', ['继续做题', '查看做题记录']]);
    expect(dialogs({ type: 0 }, [])).toEqual(['alert', '', '建议', ['去批改']]);
    expect(dialogs({ type: 1 }, [])).toEqual(['confirm', '', '建议', ['查看做题记录', '继续做题']]);
    // One refusal moves from 多选题 to the second offer; the message joins 建议, the question and the
    // name 判断题.
    expect(dialogs({ type: 2, tipType: 'confirm' }, ['不切换'])).toEqual([
      'confirm',
      '',
      '建议是否切换到判断题？',
      ['不切换', '确定切换'],
    ]);
    // The third refusal uses up the list, and as the default chapter is 20102 and not 0, the
    // chapter question follows.
    expect(dialogs({ type: 2, tipType: 'confirm' }, ['不切换', '不切换', '不切换'])).toEqual([
      'confirm',
      '',
      '建议是否跳到下一章',
      ['不跳', '跳到一下章'],
    ]);
    // Only the report form carries the title given to `adviceFor`.
    expect(dialogs({ type: 3 }, [])).toEqual([
      'report',
      '本轮练习报告',
      '建议',
      ['查看做题记录', '阅读相关教材'],
    ]);
    // A text about uncorrected answers puts its own question ahead of the report.
    expect(dialogs({ type: 3, unCorrectMsg: '待批改' }, [])).toEqual([
      'confirm',
      '',
      '待批改',
      ['下次再说', '去批改'],
    ]);
  });
});
