/*
 * Renders the three answering views with real option and input components and checks what the
 * student sees against what callBackAnswer receives. Each test builds a record through one helper,
 * acts on the DOM by test id, then compares the mock's complete call list, so an extra or missing
 * report fails as surely as a wrong one. Choice views report ids with an empty text list; the text
 * view reports the reverse. Stored answers must show on the first render without being reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { taoTiQuestion, type TaoTiQuestion } from '../question/taoTiRecords';
import {
  TaoTiMultipleChoiceQuestion,
  TaoTiSingleChoiceQuestion,
  TaoTiSubjectiveQuestion,
} from './TaoTiQuestionViews';

/**
 * Ids differ from the 1-based index on purpose: 15 has index 2 and so letter B, which exposes any
 * mix-up between id and position.
 */
const options = [12, 15, 20].map((id, position) => ({
  id,
  index: position + 1,
  answer: `选项${id}`,
  answerFormat: 0,
}));

/**
 * The stored fields are spread last, so a case supplies only the answer it needs. The type text
 * stays 多选题 whatever the type number.
 */
function record(type: number, stored: { responseAnswerId?: string; responseAnswerString?: string } = {}) {
  return taoTiQuestion({
    quizPersonalId: 31,
    questionIndex: 2,
    type,
    typeText: '多选题',
    questionText: '题干',
    questionTextFormat: 0,
    defaultMark: 5,
    questionAnswerShowModels: options,
    ...stored,
  });
}

/**
 * Reads the selection from the DOM, so ids come back in option order, not in the order tapped.
 */
const chosen = (): number[] =>
  options
    .map((option) => option.id)
    .filter((id) => screen.getByTestId(`option-${id}`).getAttribute('aria-selected') === 'true');
const tap = (id: number) => fireEvent.click(screen.getByTestId(`option-${id}`));
/**
 * A textarea passes through this cast as well; value and maxLength exist on both elements.
 */
const input = () => screen.getByTestId('answer-input') as HTMLInputElement;

describe('own set answering views', () => {
  // The badge follows typeText, not type: 多选题 loses its last character and reads 多选 even in the
  // single choice view.
  it('heads every view with number, badge without its last character, and mark', () => {
    render(<TaoTiSingleChoiceQuestion dataSource={record(0)} callBackAnswer={() => {}} />);
    expect(screen.getByTestId('question-heading').textContent).toBe('2、多选(5分)');
    expect(screen.getByTestId('question-stem').textContent).toBe('  题干');
    expect(screen.getByTestId('option-15').textContent).toBe('B选项15');
  });

  it.each([
    {
      stored: '',
      start: [],
      taps: [15, 15, 20],
      reports: [
        [[15], []],
        [[20], []],
      ],
    },
    { stored: '12', start: [12], taps: [12, 20], reports: [[[20], []]] },
  ])(
    'single choice stored $stored: a tap on the chosen option reports nothing, another replaces it',
    ({ stored, start, taps, reports }) => {
      const callBack = vi.fn();
      render(
        <TaoTiSingleChoiceQuestion
          dataSource={record(0, { responseAnswerId: stored })}
          callBackAnswer={callBack}
        />,
      );
      expect(chosen()).toEqual(start);
      // Each click is flushed before the next, so the second tap on 15 meets a view that already
      // shows 15 chosen.
      taps.forEach(tap);
      expect(callBack.mock.calls).toEqual(reports);
      expect(chosen()).toEqual([taps.at(-1)]);
    },
  );

  it('multiple choice keeps the stored order and adds new choices at the end', () => {
    const callBack = vi.fn();
    render(
      <TaoTiMultipleChoiceQuestion
        dataSource={record(1, { responseAnswerId: '12,15' })}
        callBackAnswer={callBack}
      />,
    );
    expect(chosen()).toEqual([12, 15]);
    // From 12,15 the taps leave 12, then nothing, then 20, then 20,12: an id taken back and chosen
    // again goes to the end.
    [15, 12, 20, 12].forEach(tap);
    expect(callBack.mock.calls).toEqual([
      [[12], []],
      [[], []],
      [[20], []],
      [[20, 12], []],
    ]);
    // Option order again, although the last report was 20 before 12.
    expect(chosen()).toEqual([12, 20]);
  });

  it.each([
    { type: 4, max: 50, tag: 'INPUT' },
    { type: 3, max: 100, tag: 'TEXTAREA' },
  ])(
    'type $type takes the stored text, $max characters at most, and reports the whole text',
    ({ type, max, tag }) => {
      const callBack = vi.fn();
      render(
        <TaoTiSubjectiveQuestion
          dataSource={record(type, { responseAnswerString: '旧' })}
          callBackAnswer={callBack}
        />,
      );
      expect([input().tagName, input().value, input().maxLength]).toEqual([tag, '旧', max]);
      expect(callBack).not.toHaveBeenCalled();
      fireEvent.change(input(), { target: { value: '新答案' } });
      expect(callBack.mock.calls).toEqual([[[], ['新答案']]]);
    },
  );

  it('reports the empty text when the fill-in input is cleared by its button', () => {
    const callBack = vi.fn();
    render(
      <TaoTiSubjectiveQuestion
        dataSource={record(4, { responseAnswerString: '旧' })}
        callBackAnswer={callBack}
      />,
    );
    fireEvent.focus(input());
    const clear = screen.getByTestId('text-input-clear');
    fireEvent.mouseDown(clear, { button: 0, buttons: 1 });
    fireEvent.mouseUp(clear);
    // Clearing still reports one text, the empty one, rather than an empty list.
    expect(callBack).toHaveBeenLastCalledWith([], ['']);
  });

  it('shows the stem without an input for a type outside 0 to 4', () => {
    render(<TaoTiSubjectiveQuestion dataSource={record(7)} callBackAnswer={() => {}} />);
    expect(screen.getByTestId('question-stem')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('answer-input')).toBeNull();
  });

  it.each([
    {
      view: TaoTiSingleChoiceQuestion,
      type: 0,
      first: { responseAnswerId: '12' },
      next: { responseAnswerId: '20' },
      // A function, because the table is built before anything is rendered.
      shown: () => chosen(),
      expected: [20],
    },
    {
      view: TaoTiMultipleChoiceQuestion,
      type: 1,
      first: { responseAnswerId: '12,15' },
      next: { responseAnswerId: '' },
      shown: () => chosen(),
      expected: [],
    },
    {
      view: TaoTiSubjectiveQuestion,
      type: 4,
      first: { responseAnswerString: '第一题' },
      next: { responseAnswerString: '第二题' },
      shown: () => input().value,
      expected: '第二题',
    },
  ])(
    '$view.name starts again from a new record handed to it',
    ({ view: View, type, first, next, shown, expected }) => {
      const callBack = vi.fn();
      const { rerender } = render(<View dataSource={record(type, first)} callBackAnswer={callBack} />);
      const nextRecord: TaoTiQuestion = record(type, next);
      // Same component in the same place, so React would keep its state and 12 would stay chosen;
      // only the key drawn from the new record object remounts it with 20.
      rerender(<View dataSource={nextRecord} callBackAnswer={callBack} />);
      expect(shown()).toEqual(expected);
      expect(callBack).not.toHaveBeenCalled();
    },
  );
});
