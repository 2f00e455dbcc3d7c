import { act } from '@testing-library/react';

/** The channel the frame's bridge posts on, read from its page text. */
export function frameChannel(frame: HTMLIFrameElement): string {
  const found = /var channel = "([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '');
  if (!found) throw new Error('the frame has no bridge');
  return found[1];
}

/** Posts `data` to the app window as if `source` had sent it. */
export function postFrom(source: MessageEventSource | null, data: unknown, origin = 'null'): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/** Posts `text` over the frame's own bridge, as its page does. */
export function postFromPage(frame: HTMLIFrameElement, text: string): void {
  postFrom(frame.contentWindow, { channel: frameChannel(frame), data: text });
}
