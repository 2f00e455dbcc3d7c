/*
 * Checks the multi-line input through the textarea it renders on the web: its length limit, its
 * reports of edits and its read-only state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MultiTextInput } from './MultiTextInput';

const field = (): HTMLTextAreaElement => screen.getByTestId('answer') as HTMLTextAreaElement;

describe('MultiTextInput', () => {
  // An undefined `maxLength` takes the component's default of 100, just as a missing prop does.
  it.each([
    { maxLength: undefined, limit: '100' },
    { maxLength: 500, limit: '500' },
  ])('accepts at most $limit characters (maxLength $maxLength)', ({ maxLength, limit }) => {
    render(<MultiTextInput testID="answer" value="" maxLength={maxLength} />);
    expect(field().getAttribute('maxlength')).toBe(limit);
  });

  it("reports the whole text and shows only the caller's value", () => {
    const onChange = vi.fn();
    render(<MultiTextInput testID="answer" value="旧" onChange={onChange} />);
    fireEvent.change(field(), { target: { value: '旧答案' } });
    expect(onChange).toHaveBeenCalledWith('旧答案');
    // The test never passes the new text back as `value`, so the controlled field returns to the
    // old one.
    expect(field().value).toBe('旧');
  });

  it('is read-only when not editable', () => {
    render(<MultiTextInput testID="answer" value="已提交的答案" editable={false} />);
    expect(field().readOnly).toBe(true);
    expect(field().value).toBe('已提交的答案');
  });
});
