/*
 * Drives the text field through DOM events and checks what its callbacks receive and what the DOM
 * shows. The platform is not iOS here, so the field draws its own clear button, and several cases
 * turn on when that button exists. The `value` prop stays with the test, while the button follows
 * only what was typed, so the two can differ on purpose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { SingleTextInput } from './SingleTextInput';
import type { SingleTextInputHandle } from './SingleTextInput';

function field(): HTMLInputElement {
  return screen.getByTestId('field') as HTMLInputElement;
}

/**
 * Clearing runs on press-in, so the mouse-down does the work and the mouse-up only ends the
 * gesture. The button is looked up once because it may already be gone when the mouse comes up.
 */
function pressClear(): void {
  const button = screen.getByTestId('text-input-clear');
  fireEvent.mouseDown(button, { button: 0, buttons: 1 });
  fireEvent.mouseUp(button);
}

describe('SingleTextInput', () => {
  it('shows its clear button only while focused with typed text, and clears once per tap', () => {
    const onChange = vi.fn();
    render(<SingleTextInput testID="field" value="" onChange={onChange} />);

    fireEvent.focus(field());
    expect(screen.queryByTestId('text-input-clear')).toBeNull();
    fireEvent.change(field(), { target: { value: 'abc' } });
    expect(onChange).toHaveBeenLastCalledWith('abc');
    fireEvent.blur(field());
    expect(screen.queryByTestId('text-input-clear')).toBeNull();

    fireEvent.focus(field());
    pressClear();
    // Comparing the whole call list proves that one tap reports the empty text exactly once; a
    // check of the last call would miss a repeat.
    expect(onChange.mock.calls).toEqual([['abc'], ['']]);
    expect(field().value).toBe('');
    expect(screen.queryByTestId('text-input-clear')).toBeNull();
  });

  // The typed text is seeded from the first `value` only. The rerender therefore changes what the
  // input displays, while the tracked text stays empty and the button stays hidden even with
  // focus.
  it('ignores a value the caller fills in later until the user types', () => {
    const { rerender } = render(<SingleTextInput testID="field" value="" onChange={() => {}} />);
    rerender(<SingleTextInput testID="field" value="zhangsan" onChange={() => {}} />);
    fireEvent.focus(field());
    expect(field().value).toBe('zhangsan');
    expect(screen.queryByTestId('text-input-clear')).toBeNull();
  });

  it.each([
    { maxLength: undefined, limit: '50' },
    { maxLength: 11, limit: '11' },
  ])('takes at most $limit characters (maxLength $maxLength)', ({ maxLength, limit }) => {
    render(<SingleTextInput testID="field" value="" onChange={() => {}} maxLength={maxLength} />);
    expect(field().getAttribute('maxlength')).toBe(limit);
  });

  it('reports focus, blur, end of editing and the return key with the current text', () => {
    const events: string[] = [];
    render(
      <SingleTextInput
        testID="field"
        value="答案"
        onChange={() => {}}
        onFocus={() => events.push('focus')}
        onBlur={() => events.push('blur')}
        onEndEditing={() => events.push('end')}
        onSubmitEditing={(text) => events.push(`submit:${text}`)}
      />,
    );
    fireEvent.focus(field());
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.blur(field());
    // The blur handler calls `onEndEditing` before `onBlur`, so a single blur yields 'end' and
    // then 'blur'.
    expect(events).toEqual(['focus', 'submit:答案', 'end', 'blur']);
  });

  it('takes the focus through inputFocus', () => {
    const ref = React.createRef<SingleTextInputHandle>();
    render(<SingleTextInput ref={ref} testID="field" value="" onChange={() => {}} />);
    // Unlike `fireEvent.focus`, this moves the real DOM focus; the resulting focus event sets
    // state, hence the `act`.
    act(() => ref.current!.inputFocus());
    expect(document.activeElement).toBe(field());
  });
});
