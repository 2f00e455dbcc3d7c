/*
 * Renders the practice question view and checks what it reports to its caller as options are
 * tapped or text is typed. The helper `draw` mounts one question and collects each
 * `callBackAnswer` call as an [ids, answers] pair, so a test can compare the whole sequence of
 * reports, their order included. What the student sees as chosen is read separately, from the
 * `aria-selected` attribute of the rows. The redraw helper hands the mounted view another record,
 * which is how the reset between questions is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PracticeQuestionView } from './PracticeQuestionViews';
import { practiceQuestion, type PracticeQuestion } from './records';

/**
 * Ids (11 to 13) and indexes (1 to 3) differ, so a report or selection that used one for the other
 * would fail.
 */
const options = [
  { id: 11, index: 1, answer: '甲', answerFormat: 0 },
  { id: 12, index: 2, answer: '乙', answerFormat: 0 },
  { id: 13, index: 3, answer: '丙', answerFormat: 0 },
];

/**
 * `extra` is spread last and so replaces any default: `question(1)` has quizId 71, while
 * `question(1, { quizId: 99 })` keeps the type and changes only the id.
 */
const question = (type: number, extra: object = {}): PracticeQuestion =>
  practiceQuestion({
    quizId: 70 + type,
    type,
    typeText: '单选题',
    questionText: '题干',
    questionTextFormat: 0,
    curQuestion: { QuestionIndex: 6 },
    answers: options,
    ...extra,
  });

function draw(dataSource: PracticeQuestion, showQuestionIndex = false) {
  const reports: [number[], string[]][] = [];
  const callBackAnswer = (ids: number[], answers: string[]) => reports.push([ids, answers]);
  const view = render(
    <PracticeQuestionView
      dataSource={dataSource}
      showQuestionIndex={showQuestionIndex}
      callBackAnswer={callBackAnswer}
    />,
  );
  // Keeps the same callback, so reports from before and after the redraw land in one array. It
  // leaves out `showQuestionIndex`, which falls back to false.
  const redraw = (next: PracticeQuestion) =>
    view.rerender(<PracticeQuestionView dataSource={next} callBackAnswer={callBackAnswer} />);
  return { reports, redraw };
}

const tap = (id: number) => fireEvent.click(screen.getByTestId(`option-${id}`));
/**
 * Lists ids in the order of `options`, not in tap order; only the reports show the order of the
 * taps.
 */
const chosen = () =>
  options
    .filter((option) => screen.getByTestId(`option-${option.id}`).getAttribute('aria-selected') === 'true')
    .map((o) => o.id);

describe('practice question views', () => {
  it('heads the stem with the number only where asked, and the type name less its last character', async () => {
    const html = { id: 14, index: 4, answer: '<b>丁</b>', answerFormat: 1 };
    draw(question(0, { answers: [...options, html] }), true);
    // The 6 comes from `curQuestion.QuestionIndex`, and "单选题" loses its last character to become
    // "单选".
    expect(screen.getByTestId('practice-stem-row').textContent).toBe('6、单选');
    expect(screen.getByTestId('question-stem').textContent).toBe('  题干');
    expect(screen.getByTestId('option-13').textContent).toBe('C丙');
    expect(screen.getByTestId('option-14').querySelector('[data-rich-text]')!.innerHTML).toBe('<b>丁</b>');
    expect(screen.getByTestId('option-14').textContent).toBe('D丁');
  });

  it('shows no number unless asked', () => {
    draw(question(0));
    expect(screen.getByTestId('practice-stem-row').textContent).toBe('单选');
  });

  it('single choice and judgement: a choice changes but is never taken back or reported twice', () => {
    const { reports } = draw(question(2));
    tap(11);
    tap(11);
    tap(12);
    expect(reports).toEqual([
      [[11], ['甲']],
      [[12], ['乙']],
    ]);
    expect(chosen()).toEqual([12]);
  });

  it('multiple choice reports the chosen options in tap order; taking the last back reports nothing chosen', () => {
    const { reports } = draw(question(1));
    tap(13);
    tap(11);
    tap(13);
    tap(11);
    expect(reports).toEqual([
      [[13], ['丙']],
      [
        [13, 11],
        ['丙', '甲'],
      ],
      [[11], ['甲']],
      [[], []],
    ]);
  });

  it('a typed answer emptied again is one empty text; another type has no input at all', () => {
    const { reports } = draw(question(4));
    const input = screen.getByTestId('practice-answer-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'ln 2' } });
    fireEvent.change(input, { target: { value: '' } });
    expect(reports).toEqual([
      [[], ['ln 2']],
      [[], ['']],
    ]);
    // This second view is added while the first is still mounted. That is why two stems are
    // counted below but only one input: type 4 has one, type 9 has none.
    draw(question(9));
    expect(screen.getAllByTestId('practice-subjective')).toHaveLength(2);
    expect(screen.getAllByTestId('practice-answer-input')).toHaveLength(1);
  });

  it('starts every new question empty, without a report, also when the type stays the same', () => {
    const { reports, redraw } = draw(question(1));
    tap(12);
    // With the type unchanged React keeps the same component instance, so the choice is cleared
    // only because the record is a different object.
    redraw(question(1, { quizId: 99 }));
    expect(chosen()).toEqual([]);
    tap(11);
    expect(reports).toEqual([
      [[12], ['乙']],
      [[11], ['甲']],
    ]);
  });
});
