/*
 * Checks when the comment field sends, keeps and clears its text, using a submit handler whose
 * promise the test settles itself. Clearing depends on two things: the handler resolved to true,
 * and the field still holds the text that was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommentInput } from './CommentInput';

const field = (): HTMLInputElement => screen.getByTestId('comment-input') as HTMLInputElement;
const send = (): void => {
  fireEvent.click(screen.getByTestId('comment-send'));
};

describe('CommentInput', () => {
  it('sends the kept text once while a send is on its way, and clears only a field still holding it', async () => {
    // Each call of the handler puts its own resolver here, so `accept` settles the latest send.
    let accept: (value: boolean) => void = () => undefined;
    const onSubmitPress = vi.fn(() => new Promise<boolean>((resolve) => (accept = resolve)));
    render(<CommentInput placeholder="快来说说你的想法吧" onSubmitPress={onSubmitPress} />);
    expect(field().placeholder).toBe('快来说说你的想法吧');

    fireEvent.change(field(), { target: { value: '第一句' } });
    send();
    // The first promise is still open, so this click must not reach the handler.
    send();
    expect(onSubmitPress.mock.calls).toEqual([['第一句']]);
    // Typed on while the server answers: the newer text is not thrown away.
    fireEvent.change(field(), { target: { value: '第一句，还有' } });
    await act(async () => accept(true));
    expect(field().value).toBe('第一句，还有');

    // Goes out because the first send has settled; the text is not touched this time, so
    // acceptance empties the field.
    send();
    await act(async () => accept(true));
    expect(field().value).toBe('');
  });

  it('keeps the text when the send is refused or throws, and hands on an empty text as it is', async () => {
    // One outcome per send, in order: refused, thrown, refused.
    const onSubmitPress = vi
      .fn<(text: string) => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(false);
    render(<CommentInput onSubmitPress={onSubmitPress} />);
    fireEvent.change(field(), { target: { value: ' 空格 ' } });
    await act(async () => send());
    // The same text can go out again, which shows that a refusal does not block the next send.
    await act(async () => send());
    expect(field().value).toBe(' 空格 ');
    fireEvent.change(field(), { target: { value: '' } });
    await act(async () => send());
    // The spaces arrive untrimmed, and the empty text is handed on too.
    expect(onSubmitPress.mock.calls).toEqual([[' 空格 '], [' 空格 '], ['']]);
    expect(field().maxLength).toBe(50);
  });
});
