/*
 * Renders the form rows, the selection dialogs and the step bar into a DOM and drives them through
 * test ids. The dialogs are opened by `show` on a ref, changed by taps and closed by OK or cancel,
 * with a mock callback recording what reaches the owner. The last group also checks the step bar's
 * line arithmetic without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { InputRow, SelectOptionInputView, TimeLimitInputView } from './FormRows';
import { ChapterSelectAlert, ClassSelectAlert, type SelectAlertHandle } from './SelectAlerts';
import { finishedLength, TestStepBar } from './TestStepBar';

/**
 * `getByTestId` throws when nothing matches, so a tap on an absent element fails the test.
 */
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * A chosen row is known by an extra element whose id ends in `-mark`; the query gives null instead
 * of throwing when it is absent.
 */
const marked = (testID: string) => screen.queryByTestId(`${testID}-mark`) !== null;

describe('the form rows', () => {
  it('marks required titles only, and keeps a disabled choice readable', () => {
    const onPress = vi.fn();
    render(
      <>
        <InputRow title="测验名称" />
        <InputRow title="开放时间" required={false}>
          <SelectOptionInputView testID="choice" value="每页5题" disabled onPressArrowDown={onPress} />
        </InputRow>
      </>,
    );
    // The one star belongs to the first row, so a row is required unless told otherwise.
    expect(screen.getAllByText('*')).toHaveLength(1);
    expect(screen.getByTestId('choice-value').textContent).toBe('每页5题');
    tap('choice-arrow');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows "不限制" for the no-limit value, editable or not, and leaves the value to the owner', () => {
    const radio = vi.fn();
    render(
      <TimeLimitInputView
        testID="limit"
        value="0"
        infiniteValue="0"
        radioTitle="不限时间"
        radioValueChanged={radio}
      />,
    );
    expect(screen.getByTestId('limit').textContent).toBe('不限制');
    expect(screen.getByTestId('limit').tagName).not.toBe('INPUT');
    expect(marked('limit-unlimited')).toBe(true);
    tap('limit-unlimited');
    // The tap only asks the owner to leave the no-limit state; the shown value is a prop and stays
    // "0" until the owner changes it.
    expect(radio.mock.calls).toEqual([[false]]);
  });
});

describe('the selection dialogs', () => {
  const classes = [
    { id: 11, name: '一班' },
    { id: 13, name: '三班' },
  ];

  function openClasses(ids: number[]) {
    const ref = React.createRef<SelectAlertHandle>();
    const callback = vi.fn();
    render(<ClassSelectAlert ref={ref} classes={classes} callback={callback} />);
    // `act` flushes the state change made by `show`, so the dialog is in the DOM before the first
    // tap.
    act(() => ref.current!.show(ids));
    return { ref, callback };
  }

  it('reports the ids in the order added, ids no entry carries included, and counts them for the all-row', () => {
    // Starting from [99], adding 13 makes two ids for two classes, so the all-row is marked
    // although 11 is not chosen. The next tap on it clears everything, the one after chooses 11
    // and 13, and removing 11 leaves [13].
    const { callback } = openClasses([99]);
    expect(screen.getByText('所教全部班级')).toBeTruthy();
    tap('class-select-row-13');
    expect(marked('class-select-all')).toBe(true);
    expect(marked('class-select-row-11')).toBe(false);
    tap('class-select-all');
    expect(marked('class-select-row-13')).toBe(false);
    tap('class-select-all');
    tap('class-select-row-11');
    tap('class-select-ok');
    expect(callback.mock.calls).toEqual([[[13]]]);
    expect(screen.queryByTestId('class-select')).toBeNull();
  });

  it('reports nothing on cancel, starts again from the owner’s ids, and ignores a show while open', () => {
    const { ref, callback } = openClasses([11]);
    tap('class-select-row-13');
    // A `show` that took effect here would clear the mark on 13.
    act(() => ref.current!.show([]));
    expect(marked('class-select-row-13')).toBe(true);
    tap('class-select-cancel');
    act(() => ref.current!.show([11]));
    expect(marked('class-select-row-13')).toBe(false);
    tap('class-select-ok');
    // A single call proves that the cancelled round reported nothing.
    expect(callback.mock.calls).toEqual([[[11]]]);
  });

  it('lets a read-only chapter dialog report its selection unchanged', () => {
    const ref = React.createRef<SelectAlertHandle>();
    const callback = vi.fn();
    render(<ChapterSelectAlert ref={ref} chapters={[]} disabled callback={callback} />);
    act(() => ref.current!.show([]));
    // No ids chosen out of no chapters counts as all chosen.
    expect(marked('chapter-select-all')).toBe(true);
    tap('chapter-select-all');
    tap('chapter-select-ok');
    // The outer list holds the calls, the next one a call's arguments, and the innermost the empty
    // selection.
    expect(callback.mock.calls).toEqual([[[]]]);
  });
});

describe('TestStepBar', () => {
  // The rows cover the start, a middle step, a position past the end and a bar with no gaps.
  it.each([
    [300, 4, 0, 0],
    [300, 4, 2, 200],
    [300, 4, 9, 300],
    [300, 1, 0, 0],
  ])('a line of %i over %i steps reaches %i at step %i', (length, count, position, reached) => {
    expect(finishedLength(length, count, position)).toBe(reached);
  });

  it('reports taps on pictures and labels, and colours the labels up to the current step', () => {
    const onPress = vi.fn();
    // `stepCount` is left at its default of 4, which matches the four labels.
    render(
      <TestStepBar
        currentPosition={1}
        labels={['基础配置', '测验范围', '配置试题', '预览试题']}
        customStyles={{ currentStepLabelColor: 'rgb(1, 2, 3)' }}
        onPress={onPress}
      />,
    );
    tap('test-step-2');
    fireEvent.click(screen.getByText('预览试题'));
    expect(onPress.mock.calls).toEqual([[2], [3]]);
    const colour = (index: number) =>
      window.getComputedStyle(screen.getByTestId(`test-step-label-${index}`)).color;
    // Labels 0 and 1 take the overridden colour; label 2 lies past the current step and keeps the
    // default, as the override replaced one key only.
    expect([colour(0), colour(1), colour(2)]).toEqual(['rgb(1, 2, 3)', 'rgb(1, 2, 3)', 'rgb(51, 51, 51)']);
  });
});
