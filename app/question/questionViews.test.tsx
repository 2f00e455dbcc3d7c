/*
 * Tests the views in which a student answers class-test questions: single choice, multiple choice
 * and typed text. Each case decodes a raw record, renders the view with it and checks what was
 * restored from the stored answer. It then taps or types and compares the answer handed to the
 * callback, which carries the attempt question's id, the answer id or text, and the readable
 * answer string.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NewMultipleChoiceQuestion } from './NewMultipleChoiceQuestion';
import { NewSingleChoiceQuestion } from './NewSingleChoiceQuestion';
import { NewSubjectiveQuestion } from './NewSubjectiveQuestion';
import { attemptQuestion, type AttemptQuestion } from './records';

/**
 * The ids differ from the positions, so mixing the two up would fail. The text "七,柒" holds a comma
 * itself, which shows that joined texts are not split or escaped.
 */
const options = [
  { id: 3, index: 1, answer: '三', answerFormart: 0 },
  { id: 5, index: 2, answer: '五', answerFormart: 0 },
  { id: 7, index: 3, answer: '七,柒', answerFormart: 0 },
  { id: 12, index: 4, answer: '十二', answerFormart: 0 },
];

/**
 * Goes through the real decoder, so a numeric responseAnswerId reaches the view as text and absent
 * fields get their defaults. The id 41 is the questionId expected in the callbacks.
 */
function record(type: number, extra: Record<string, unknown> = {}): AttemptQuestion {
  return attemptQuestion({
    quizUserAttemptQuestionId: 41,
    questionIndex: 3,
    type,
    typeText: '单选题',
    questionText: '题干',
    questionTextFormat: 0,
    defaultMark: 4,
    questionAnswerShowModels: options,
    ...extra,
  });
}

const chosen = (id: number): boolean =>
  screen.getByTestId(`option-${id}`).getAttribute('aria-selected') === 'true';
const tap = (id: number): boolean => fireEvent.click(screen.getByTestId(`option-${id}`));

describe('drawing', () => {
  it('heads the stem with number, badge and mark; a plain stem gets two blanks, a flagless option is HTML', async () => {
    // The added option has no format flag, so its markup must be rendered as a real element and
    // not shown as text. Its index 5 gives the letter E.
    const withHtml = [...options, { id: 20, index: 5, answer: '<b>二十</b>' }];
    render(
      <NewSingleChoiceQuestion
        dataSource={record(0, { questionAnswerShowModels: withHtml })}
        callBackAnswer={() => {}}
      />,
    );
    expect(screen.getByTestId('question-heading').textContent).toBe('3、单选(4分)');
    expect(screen.getByTestId('question-stem').textContent).toBe('  题干');
    expect(screen.getByTestId('option-3').textContent).toBe('A三');
    expect(screen.getByTestId('option-20').querySelector('[data-rich-text]')!.innerHTML).toBe('<b>二十</b>');
    expect(screen.getByTestId('option-20').textContent).toBe('E二十');
  });

  // A null flag decodes to undefined, and only the flag 0 means plain text.
  it('draws a stem without a format flag as HTML', async () => {
    render(
      <NewSingleChoiceQuestion
        dataSource={record(0, { questionTextFormat: null })}
        callBackAnswer={() => {}}
      />,
    );
    expect(screen.getByTestId('question-stem').querySelector('[data-rich-text]')!.textContent).toBe('题干');
  });
});

describe('NewSingleChoiceQuestion', () => {
  it('restores "12" as the option whose id is 12, and replaces but never takes back a choice', () => {
    const callBack = vi.fn();
    render(
      <NewSingleChoiceQuestion
        dataSource={record(0, { responseAnswerId: '12' })}
        callBackAnswer={callBack}
      />,
    );
    expect(chosen(12)).toBe(true);

    // Tapping the option already chosen reports nothing. The same holds for the second tap on 5
    // below, so two taps there give a single call.
    tap(12);
    expect(callBack).not.toHaveBeenCalled();
    tap(5);
    tap(5);
    expect(callBack.mock.calls).toEqual([[{ questionId: 41, answerId: 5, answerString: '五' }]]);
    expect([chosen(5), chosen(12)]).toEqual([true, false]);
  });

  // The stored id arrives as the number 99 and matches no option; the view must still accept a
  // first choice.
  it('opens with nothing chosen when the stored id names no option', () => {
    const callBack = vi.fn();
    render(
      <NewSingleChoiceQuestion dataSource={record(2, { responseAnswerId: 99 })} callBackAnswer={callBack} />,
    );
    expect(options.some((option) => chosen(option.id))).toBe(false);
    tap(3);
    expect(callBack).toHaveBeenCalledWith({ questionId: 41, answerId: 3, answerString: '三' });
  });
});

describe('NewMultipleChoiceQuestion', () => {
  // Ids keep the order of choosing, not of display: "7,3" plus 5 becomes "7,3,5", and taking 7
  // back leaves "3,5". The texts follow the same order.
  it('keeps restored ids first and adds later ones at the end, texts joined as they are', () => {
    const callBack = vi.fn();
    render(
      <NewMultipleChoiceQuestion
        dataSource={record(1, { responseAnswerId: '7,3' })}
        callBackAnswer={callBack}
      />,
    );
    expect([chosen(7), chosen(3), chosen(5)]).toEqual([true, true, false]);

    tap(5);
    tap(7);
    expect(callBack.mock.calls.map(([answer]) => answer)).toEqual([
      { questionId: 41, answerId: '7,3,5', answerString: '七,柒,三,五' },
      { questionId: 41, answerId: '3,5', answerString: '三,五' },
    ]);
  });

  // Unlike a single choice, a multiple choice can be emptied, and the owner must be told so with
  // empty strings.
  it('reports empty texts when the only choice is taken back', () => {
    const callBack = vi.fn();
    render(
      <NewMultipleChoiceQuestion
        dataSource={record(1, { responseAnswerId: 12 })}
        callBackAnswer={callBack}
      />,
    );
    tap(12);
    expect(callBack).toHaveBeenLastCalledWith({ questionId: 41, answerId: '', answerString: '' });
  });
});

describe('NewSubjectiveQuestion', () => {
  // A function rather than a stored element, so each use reads the input as currently rendered.
  const input = () => screen.getByTestId('answer-input') as HTMLInputElement;

  // Typed text serves as both answerId and answerString. Type 4 gets a one-line field of 50
  // characters, type 3 a multi-line one of 100.
  it.each([
    [4, 50, 'INPUT'],
    [3, 100, 'TEXTAREA'],
  ])(
    'type %d restores the stored text, limits it to %d characters and reports each change',
    (type, max, tag) => {
      const callBack = vi.fn();
      render(
        <NewSubjectiveQuestion
          dataSource={record(type, { responseAnswerId: '旧' })}
          callBackAnswer={callBack}
        />,
      );
      expect(input().tagName).toBe(tag);
      expect(input().value).toBe('旧');
      expect(input().maxLength).toBe(max);
      fireEvent.change(input(), { target: { value: '新答案' } });
      expect(callBack).toHaveBeenCalledWith({ questionId: 41, answerId: '新答案', answerString: '新答案' });
    },
  );

  // Clearing counts as a change and must reach the callback; otherwise the owner would keep the
  // old text.
  it('reports the empty text when a fill-in answer is cleared by its button', () => {
    const callBack = vi.fn();
    render(
      <NewSubjectiveQuestion dataSource={record(4, { responseAnswerId: '旧' })} callBackAnswer={callBack} />,
    );
    fireEvent.focus(input());
    const clear = screen.getByTestId('text-input-clear');
    fireEvent.mouseDown(clear, { button: 0, buttons: 1 });
    fireEvent.mouseUp(clear);
    expect(callBack).toHaveBeenLastCalledWith({ questionId: 41, answerId: '', answerString: '' });
  });

  // The record still decodes, because any integer is accepted as a type; the view then draws the
  // stem alone.
  it('offers no input for an unknown type', () => {
    render(<NewSubjectiveQuestion dataSource={record(9)} callBackAnswer={() => {}} />);
    expect(screen.getByTestId('question-stem')).toBeTruthy();
    expect(screen.queryByTestId('answer-input')).toBeNull();
  });
});
