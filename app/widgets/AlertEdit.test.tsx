/*
 * Opens prompts through the plain function AlertEdit while a mounted AlertEditHost draws them. The
 * host comes first, and the call sits in act so that the prompt is on screen before the queries
 * run. One test leaves through confirm, the other through cancel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertEdit, AlertEditHost } from './AlertEdit';

describe('AlertEdit', () => {
  it('shows cancel before confirm with their default texts and answers once with the field text', () => {
    render(<AlertEditHost />);
    const onConfirm = vi.fn();
    act(() => AlertEdit(undefined, undefined, onConfirm));

    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(['取消', '确认']);
    expect((screen.getByTestId('alert-edit-input') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByTestId('alert-edit-input'), { target: { value: ' 新 ' } });
    // Both clicks share one act, so the dialog is still drawn when the second looks up its button.
    // The handler goes on to onConfirm only after a truthy close, which keeps the answer single.
    act(() => {
      fireEvent.click(screen.getByTestId('alert-edit-confirm'));
      fireEvent.click(screen.getByTestId('alert-edit-confirm'));
    });
    expect(onConfirm.mock.calls).toEqual([[' 新 ']]);
    expect(screen.queryByTestId('alert-edit')).toBeNull();
  });

  it('starts with the given text and runs the cancel callback without confirming', () => {
    render(<AlertEditHost />);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => AlertEdit('笔记内容', '修改为', onConfirm, onCancel, '好', '算了', '原来的'));
    expect(screen.getByText('笔记内容')).toBeTruthy();
    expect((screen.getByTestId('alert-edit-input') as HTMLInputElement).value).toBe('原来的');
    act(() => fireEvent.click(screen.getByText('算了')));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
