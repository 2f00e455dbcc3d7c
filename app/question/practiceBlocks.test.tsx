/*
 * Tests how an answered practice question is displayed and how a student corrects a typed answer.
 * The result-word rule is checked as a plain function, and the views are rendered to a DOM and
 * read back through test ids, visible text and ARIA attributes. A shared record builder supplies a
 * complete question, so each case states just the fields it depends on. The correction panel cases
 * go further, tapping through ratio, tags and save to see what reaches the owner's callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KnowledgeNameView } from './KnowledgeNameView';
import { LocationCatalogView } from './LocationCatalogView';
import { NewQuizDetailQuestion } from './NewQuizDetailQuestion';
import { practiceResultWord } from './practiceAnalysisRules';
import type { CorrectInfo, PracticeQuestionDetail } from './practiceDetailRecords';
import { QuizAnswerAnalysis } from './QuizAnswerAnalysis';
import { QuizCorrectPanel } from './QuizCorrectPanel';

/**
 * The computed style gives colours in rgb() form, so the view cases expect "rgb(255, 0, 0)" where
 * the rule itself returns "red".
 */
const colourOf = (testId: string): string => getComputedStyle(screen.getByTestId(testId)).color;
const textOf = (testId: string): string => screen.getByTestId(testId).textContent ?? '';
/**
 * Returns rows in display order, not in the order of the response. getAllByTestId throws when
 * there are no option rows at all, so an empty result proves that the options were drawn and none
 * was selected.
 */
const chosen = (): string[] =>
  screen
    .getAllByTestId(/^detail-option-/)
    .filter((row) => row.getAttribute('aria-selected') === 'true')
    .map((row) => row.getAttribute('data-testid')!);

/**
 * Options 11 and 13 are correct (non-zero fraction) and 12 is not; by index they read as A, B and
 * C.
 */
const options = [
  { id: 11, index: 1, answer: '甲', answerFormat: 0, fraction: 1 },
  { id: 12, index: 2, answer: '乙', answerFormat: 0, fraction: 0 },
  { id: 13, index: 3, answer: '丙', answerFormat: 0, fraction: 1 },
];

/**
 * Defaults to an unanswered single choice that got 0 of 2. The overrides are spread last so that
 * they replace any default.
 */
const question = (overrides: Partial<PracticeQuestionDetail> = {}): PracticeQuestionDetail => ({
  quizUserId: 1001,
  questionId: 3110101,
  type: 0,
  questionText: '题干',
  questionTextFormat: 0,
  defaultMark: 2,
  gotMark: 0,
  answers: options,
  responseAnswer: '',
  responseSummary: '',
  files: [],
  correct: { socreRate: 0, zsd: [] },
  desc: '',
  tags: [],
  points: [],
  questionIsRight: 0,
  reportQuestionError: 0,
  reportShowError: 0,
  hasSimilarQuestion: false,
  ...overrides,
});

describe('the result word', () => {
  // The marks -1, full and 0 each have their own word, and what remains is partial. The pair 0 of
  // 0 fits two of the rules, so it pins down their order.
  it.each([
    [-1, 5, '待批改', '#ff6100'],
    [5, 5, '正确', '#1AAD19'],
    // The full mark is tested before 0.
    [0, 0, '正确', '#1AAD19'],
    [0, 5, '错误', 'red'],
    [2.5, 5, '部分得分', '#25a3ff'],
  ])('gotMark %s of %s reads "%s" in %s', (gotMark, defaultMark, text, color) => {
    expect(practiceResultWord(gotMark, defaultMark)).toEqual({ text, color });
  });
});

describe('NewQuizDetailQuestion', () => {
  // The response "13,11" is expected as 11 then 13 because the rows are read in display order.
  it.each([
    [
      'a multiple choice marks every id of the response',
      1,
      '13,11',
      ['detail-option-11', 'detail-option-13'],
    ],
    ['a multiple choice of one id without "," marks exactly that one', 1, '12', ['detail-option-12']],
    ['a single choice marks its one id', 0, '13', ['detail-option-13']],
    ['nothing chosen marks nothing', 2, '', []],
  ])('%s', (_what, type, responseAnswer, marked) => {
    render(<NewQuizDetailQuestion question={question({ type, responseAnswer })} />);
    expect(chosen()).toEqual(marked);
  });

  // Uses queryAllByTestId rather than the chosen helper, which would throw when no option rows
  // exist. The two blanks before the stem come from its plain-text format flag 0.
  it('shows a typed question with its type and result but without options', () => {
    render(<NewQuizDetailQuestion question={question({ type: 3, gotMark: -1, defaultMark: 10 })} />);
    expect(screen.getByText('简答')).toBeTruthy();
    expect(textOf('detail-result')).toBe('待批改');
    expect(screen.getByTestId('question-stem').textContent).toBe('  题干');
    expect(screen.queryAllByTestId(/^detail-option-/)).toEqual([]);
  });
});

describe('QuizAnswerAnalysis', () => {
  // Only B, id 22, is correct here, so the response "23" is a wrong choice of C.
  const single = [
    { id: 21, index: 1, answer: 'A', answerFormat: 0, fraction: 0 },
    { id: 22, index: 2, answer: 'B', answerFormat: 0, fraction: 1 },
    { id: 23, index: 3, answer: 'C', answerFormat: 0, fraction: 0 },
  ];

  // The correct letters follow the option list while the chosen ones follow the response: "13,11"
  // gives "A、C" for the first and "C、A" for the second. The colour follows the mark, so an answer
  // with mark -1 is orange even though A is one of the correct options.
  it.each([
    ['a wrong single choice', 0, '23', single, 0, '正确答案: B    你错选为C', 'rgb(255, 0, 0)'],
    ['an unanswered single choice', 0, '', single, 0, '正确答案: B    你没选择任何选项', 'rgb(255, 0, 0)'],
    ['a right judgement', 2, '22', single, 2, '正确答案: B    你选对了', 'rgb(26, 173, 25)'],
    [
      'a multiple choice in response order',
      1,
      '13,11',
      options,
      4,
      '正确答案: A、C    你选择了C、A',
      'rgb(26, 173, 25)',
    ],
    ['an awaiting mark', 1, '11', options, -1, '正确答案: A、C    你选择了A', 'rgb(255, 97, 0)'],
  ])('%s', (_what, type, responseAnswer, answers, gotMark, sentence, color) => {
    // The full mark is 4 for multiple choice and 2 otherwise, which makes the marks 4 and 2 in the
    // table full ones.
    render(
      <QuizAnswerAnalysis
        question={question({ type, responseAnswer, answers, gotMark, defaultMark: type === 1 ? 4 : 2 })}
      />,
    );
    expect(textOf('analysis-line')).toBe(sentence);
    expect(colourOf('analysis-line')).toBe(color);
  });

  // For typed questions a non-zero fraction marks a reference answer, so 乙 is left out. The second
  // render passes 乙 alone: the title stays with nothing under it, and the empty default
  // explanation removes the explanation block.
  it('lists only the reference answers of a typed question, none at all under its title, then the explanation', () => {
    const { rerender } = render(
      <QuizAnswerAnalysis question={question({ type: 4, answers: options, desc: '<p>因为</p>' })} />,
    );
    expect(within(screen.getByTestId('reference-answers')).queryByText('乙')).toBeNull();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('解析：')).toBeTruthy();
    rerender(<QuizAnswerAnalysis question={question({ type: 3, answers: [options[1]!] })} />);
    expect(textOf('reference-answers')).toBe('参考答案：');
    expect(screen.queryByTestId('analysis-desc')).toBeNull();
  });
});

describe('KnowledgeNameView and LocationCatalogView', () => {
  const point = (id: number, hasContent: number) => ({ id, name: `点${id}`, hasContent });

  // The two lists differ on purpose: a tag without points swallows the tap, while a catalogue row
  // without content still reports it.
  it('leads only from a tag with points, and reports every catalogue row to the owner', () => {
    const onTag = vi.fn();
    const onPoint = vi.fn();
    render(
      <>
        <KnowledgeNameView
          tags={[
            { tagName: '有点', points: [point(1, 1)] },
            { tagName: '无点', points: [] },
          ]}
          itemClickCallBack={onTag}
        />
        <LocationCatalogView knowledgePointList={[point(1, 1), point(2, 0)]} itemClickCallBack={onPoint} />
      </>,
    );
    expect(screen.getByTestId('knowledge-name-view-row-0-chevron')).toBeTruthy();
    expect(screen.queryByTestId('knowledge-name-view-row-1-chevron')).toBeNull();
    // The tag without points is tapped first; had it been reported, its call would appear in the
    // exact list expected below.
    fireEvent.click(screen.getByText('无点'));
    fireEvent.click(screen.getByText('有点'));
    expect(onTag.mock.calls).toEqual([[[point(1, 1)], '有点']]);

    // No chevron is drawn for hasContent 0, yet the callback receives that 0 along with the id and
    // name, so the owner can tell such a row apart.
    expect(screen.queryByTestId('location-catalog-view-row-1-chevron')).toBeNull();
    fireEvent.click(screen.getByText('点2'));
    expect(onPoint).toHaveBeenCalledWith(2, 0, '点2');
  });

  // Covers both forms of "nothing": an empty array for tags and null for points.
  it('draws nothing without tags or points', () => {
    const { container } = render(
      <>
        <KnowledgeNameView tags={[]} itemClickCallBack={vi.fn()} />
        <LocationCatalogView knowledgePointList={null} itemClickCallBack={vi.fn()} />
      </>,
    );
    expect(container.textContent).toBe('');
  });
});

describe('QuizCorrectPanel', () => {
  // One tag starts unmastered and the other mastered, so a tap on either shows a change in its own
  // direction.
  const tags: CorrectInfo['zsd'] = [
    { tagId: 7, tagName: '函数', isKnow: false },
    { tagId: 8, tagName: '参数', isKnow: true },
  ];
  // Type 3 is a typed question, and the default mark of -1 leaves it open for correction.
  const typedQuestion = (correct: CorrectInfo, gotMark = -1) => ({ type: 3, gotMark, correct });
  // The mark element exists only while its box is on, so its absence means off. queryByTestId is
  // needed because it returns null instead of throwing.
  const isOn = (ratio: number) => screen.queryByTestId(`score-ratio-${ratio}-mark`) !== null;
  const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

  it('shows nothing for a choice question, whatever its correction data', () => {
    const { container } = render(
      <QuizCorrectPanel
        question={{ type: 1, gotMark: -1, correct: { socreRate: 3, zsd: tags } }}
        saveBtnEnable
        saveActionCallBack={vi.fn()}
      />,
    );
    expect(container.textContent).toBe('');
  });

  // Ratios behave like radio buttons and tags like checkboxes. Tag 7 is tapped once and goes on;
  // tag 8 is tapped twice, going off and on again, so the save carries ratio 7 with tags [7, 8].
  it('moves the ratio, ticks the tags and saves them in list order; the box that is on ignores taps', () => {
    const save = vi.fn();
    render(
      <QuizCorrectPanel
        question={typedQuestion({ socreRate: 10, zsd: tags })}
        saveBtnEnable
        saveActionCallBack={save}
      />,
    );
    expect(textOf('correct-title')).toBe('批改：请选择得分比例及勾选你认为已掌握的知识点');
    expect(isOn(10)).toBe(true);
    tap('score-ratio-10');
    expect(isOn(10)).toBe(true);
    tap('score-ratio-7');
    expect([isOn(7), isOn(10)]).toEqual([true, false]);
    tap('correct-tag-7');
    tap('correct-tag-8');
    tap('correct-tag-8');
    tap('correct-save');
    expect(save).toHaveBeenCalledWith(7, [7, 8]);
  });

  it('saves an empty tag list without the knowledge-point words when there are no tags', () => {
    const save = vi.fn();
    render(
      <QuizCorrectPanel
        question={typedQuestion({ socreRate: 0, zsd: [] })}
        saveBtnEnable
        saveActionCallBack={save}
      />,
    );
    expect(textOf('correct-title')).toBe('批改：请选择得分比例');
    tap('score-ratio-3');
    tap('correct-save');
    expect(save).toHaveBeenCalledWith(3, []);
  });

  // While saveBtnEnable is false only the save button is blocked; the ratio can still move from 2
  // to 5. The second render brings ratio 9 and no tags, but the save sends 5 and [8], so the panel
  // reads its correction data when it mounts and not on later props.
  it('reads "保存中.." and ignores taps while saving, and keeps its working copy when the question changes', () => {
    const save = vi.fn();
    const { rerender } = render(
      <QuizCorrectPanel
        question={typedQuestion({ socreRate: 2, zsd: tags })}
        saveBtnEnable={false}
        saveActionCallBack={save}
      />,
    );
    tap('score-ratio-5');
    tap('correct-save');
    expect(textOf('correct-save')).toBe('保存中..');
    expect(save).not.toHaveBeenCalled();
    rerender(
      <QuizCorrectPanel
        question={typedQuestion({ socreRate: 9, zsd: [] })}
        saveBtnEnable
        saveActionCallBack={save}
      />,
    );
    tap('correct-save');
    expect(save).toHaveBeenCalledWith(5, [8]);
  });

  // A mark other than -1 makes the panel read-only. After the taps, ratio 4 is still on and tag 7
  // still unchecked, which shows that the boxes ignore input and not just that the save button is
  // gone.
  it('shows a corrected answer read-only: "已批改", nothing to tap, no save button', () => {
    render(
      <QuizCorrectPanel
        question={typedQuestion({ socreRate: 4, zsd: tags }, 4)}
        saveBtnEnable
        saveActionCallBack={vi.fn()}
      />,
    );
    expect(textOf('correct-title')).toBe('已批改');
    tap('score-ratio-9');
    tap('correct-tag-7');
    expect([isOn(4), isOn(9)]).toEqual([true, false]);
    expect(screen.getByTestId('correct-tag-7').getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('correct-save')).toBeNull();
  });
});
