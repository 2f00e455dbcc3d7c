import { act, render } from '@testing-library/react';
import { WebView } from './index.web';
import { composePageDocument } from './pageDocument';

function post(source: MessageEventSource | null, data: unknown, origin = 'null'): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('WebView', () => {
  it('passes on only texts posted by its own frame', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <WebView source={{ html: '<p>内容</p>' }} onMessage={onMessage} style={{ height: 150 }} />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');

    post(frame.contentWindow, '{"type":"setHeight","height":900}');
    post(window, '{"type":"setHeight","height":1}');
    post(null, '{"type":"setHeight","height":2}');
    post(frame.contentWindow, '{"type":"setHeight","height":3}', 'https://elsewhere.example');
    post(frame.contentWindow, { type: 'setHeight' });

    expect(onMessage.mock.calls).toEqual([['{"type":"setHeight","height":900}']]);
  });

  it('loads only web addresses', () => {
    const { container, rerender } = render(
      <WebView source={{ uri: 'https://school.example/report?id=1' }} />,
    );
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('https://school.example/report?id=1');
    rerender(<WebView source={{ uri: 'javascript:alert(1)' }} />);
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('about:blank');
  });
});

describe('composePageDocument', () => {
  it('puts the bridge after the doctype and the injected script last, unbroken by its text', () => {
    const page = composePageDocument('<!DOCTYPE html><html><body>x</body></html>', 'var t = "</script>";');
    expect(page.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(page.endsWith('<script>var t = "<\\/script>";</script>')).toBe(true);
  });
});
