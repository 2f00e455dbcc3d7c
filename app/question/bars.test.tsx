/*
 * Renders the bars, the number grid and the error-report buttons around a question and drives them
 * by clicks. Much of it concerns redrawing: several components skip renders, so the tests rerender
 * with changed props and check that the picture and the callbacks are both current. The last group
 * replaces the clock to test the pause between two reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NewNavStatusBar } from './NewNavStatusBar';
import { QuestionNumberNavigation } from './QuestionNumberNavigation';
import { ReportQuestionErrorView } from './ReportQuestionErrorView';
import { TestBottomView } from './TestBottomView';

/**
 * Button labels run together in drawing order, so one string shows both which buttons exist and
 * their sequence.
 */
const barText = (): string => screen.getByTestId('test-bottom-view').textContent ?? '';

describe('TestBottomView', () => {
  // The six rows reach the six layouts of the bar one by one. The second row expects an empty bar:
  // a single question without submit has nothing to offer.
  it.each([
    [1, 1, true, '提交'],
    [1, 1, false, ''],
    [1, 5, true, '下一题'],
    [3, 5, true, '上一题下一题'],
    [5, 5, true, '上一题提交'],
    [5, 5, false, '上一题'],
  ])('question %d of %d, submit %s, shows %j', (current, total, hasSubmitBtn, shown) => {
    render(
      <TestBottomView currentQuestionIndex={current} totalQuestionNum={total} hasSubmitBtn={hasSubmitBtn} />,
    );
    expect(barText()).toBe(shown);
  });

  it('moves with the latest callback and calls nothing while "提交中"', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const submit = vi.fn();
    const props = {
      currentQuestionIndex: 5,
      totalQuestionNum: 5,
      hasSubmitBtn: true,
      submitBtnCallBack: submit,
    };
    const { rerender } = render(
      <TestBottomView {...props} questionBtnCallBack={first} submitBtnEnable={false} />,
    );
    // Only the callback differs from the first render, so the memoised bar does not redraw; the
    // tap below must still reach the newer function.
    rerender(<TestBottomView {...props} questionBtnCallBack={latest} submitBtnEnable={false} />);

    fireEvent.click(screen.getByTestId('previous-question'));
    expect([first.mock.calls, latest.mock.calls]).toEqual([[], [[false]]]);
    expect(barText()).toBe('上一题提交中');
    // The off state shares the test ID but has no press handler, so this click finds the element
    // and calls nothing.
    fireEvent.click(screen.getByTestId('submit-button'));
    expect(submit).not.toHaveBeenCalled();

    // Here the enabled flag changes, which does count as a reason to redraw while submit is
    // offered.
    rerender(<TestBottomView {...props} questionBtnCallBack={latest} submitBtnEnable />);
    expect(barText()).toBe('上一题提交');
    fireEvent.click(screen.getByTestId('submit-button'));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('NewNavStatusBar', () => {
  it('draws a new title, ignores other changes for drawing, and taps reach the latest callbacks', () => {
    const older = vi.fn();
    const newer = vi.fn();
    const { rerender } = render(<NewNavStatusBar headerTitle="题目 2/9" headerRightClick={older} />);
    // The title stays the same while the style and the callback change; the tap must go to the
    // newer function alone.
    rerender(<NewNavStatusBar headerTitle="题目 2/9" isBlackStyle headerRightClick={newer} />);
    expect(screen.getByTestId('nav-title').textContent).toBe(' 题目 2/9');
    fireEvent.click(screen.getByTestId('nav-catalogue'));
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);

    rerender(<NewNavStatusBar headerTitle="题目 3/9" />);
    expect(screen.getByTestId('nav-title').textContent).toBe(' 题目 3/9');
    fireEvent.click(screen.getByTestId('nav-back'));
  });
});

describe('QuestionNumberNavigation', () => {
  it('marks answered numbers and reports taps on a number and on the shade', () => {
    const circle = vi.fn();
    const shade = vi.fn();
    // Even places are answered, which makes the odd numbers answered: 1 is true and 2 is false.
    const list = Array.from({ length: 13 }, (_, i) => ({ questionIndex: i + 1, isAnswer: i % 2 === 0 }));
    render(
      <QuestionNumberNavigation
        questionList={list}
        circleClickCallBack={circle}
        shadeClickCallBack={shade}
      />,
    );

    // The digits at the end of the pattern keep the shade, whose ID has the same prefix, out of
    // the count.
    expect(screen.getAllByTestId(/^question-number-\d+$/)).toHaveLength(13);
    expect(screen.getByTestId('question-number-1').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('question-number-2').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('question-number-13'));
    fireEvent.click(screen.getByTestId('question-number-shade'));
    expect(circle.mock.calls).toEqual([[13]]);
    expect(shade).toHaveBeenCalledTimes(1);
  });

  it('redraws when an entry changes its answered flag', () => {
    const list = [{ questionIndex: 1, isAnswer: false }];
    const { rerender } = render(<QuestionNumberNavigation questionList={list} />);
    // A new list with the same length and number; only the flag differs, so comparing lengths or
    // numbers alone would miss the change.
    rerender(<QuestionNumberNavigation questionList={[{ questionIndex: 1, isAnswer: true }]} />);
    expect(screen.getByTestId('question-number-1').getAttribute('aria-checked')).toBe('true');
  });
});

describe('ReportQuestionErrorView', () => {
  // With these values both buttons are active; each case below changes one field.
  const base = {
    questionIsRight: 0,
    reportQuestionError: 0,
    reportShowError: 0,
    questionErrorBtnEnabled: true,
    showErrorBtnEnabled: true,
  };
  // A missing `aria-disabled` counts as active, just like the value 'false'.
  const active = (type: number): boolean =>
    screen.getByTestId(`report-error-${type}`).getAttribute('aria-disabled') !== 'true';

  // An error already reported switches off the first button, and a cleared enabled flag the
  // second, each without touching the other.
  it.each([
    [{}, [true, true]],
    [{ reportQuestionError: 1 }, [false, true]],
    [{ showErrorBtnEnabled: false }, [true, false]],
  ])('with %j the buttons are active: %j', (change, expected) => {
    render(<ReportQuestionErrorView {...base} {...change} errorBtnCallBack={() => {}} />);
    // The labels must be the same in all cases: an inactive button stays visible.
    expect(screen.getByTestId('report-question-error').textContent).toBe('上报题目错误上报显示错误');
    expect([active(1), active(2)]).toEqual(expected);
  });

  it('draws nothing for a question confirmed correct', () => {
    render(<ReportQuestionErrorView {...base} questionIsRight={1} errorBtnCallBack={() => {}} />);
    expect(screen.queryByTestId('report-question-error')).toBeNull();
  });

  it('reports a tap on an active button once per 1500 ms, and none on an inactive one', () => {
    // The pause is measured in time, so a fake clock lets the test cross 1500 ms without waiting.
    vi.useFakeTimers();
    try {
      const callBack = vi.fn();
      // `reportShowError` 1 makes button 2 inactive from the start, so its tap below must add no
      // call.
      render(<ReportQuestionErrorView {...base} reportShowError={1} errorBtnCallBack={callBack} />);
      fireEvent.click(screen.getByTestId('report-error-1'));
      fireEvent.click(screen.getByTestId('report-error-1'));
      fireEvent.click(screen.getByTestId('report-error-2'));
      // Wrapped in `act` so that any state change made by a timer is applied before the next tap.
      act(() => vi.advanceTimersByTime(1500));
      fireEvent.click(screen.getByTestId('report-error-1'));
      // Of four taps two count: the first one, and the one after the pause. The second tap fell
      // within 1500 ms, and the third hit the inactive button.
      expect(callBack.mock.calls).toEqual([[1], [1]]);
    } finally {
      // Restored even when an expectation fails; otherwise later tests would run on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
