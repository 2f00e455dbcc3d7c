import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { ImageViewerModal } from './ImageViewerModal';
import type { ImageViewerModalHandle } from './ImageViewerModal';

const URLS = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

function tap(): void {
  const layer = screen.getByTestId('image-viewer');
  fireEvent.mouseDown(layer, { button: 0, buttons: 1, clientX: 100, clientY: 100 });
  fireEvent.mouseUp(layer, { button: 0, buttons: 0, clientX: 100, clientY: 100 });
}

function shownImage(): string {
  return screen.getByTestId('image-viewer-image').innerHTML;
}

describe('ImageViewerModal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const ref = React.createRef<ImageViewerModalHandle>();
    render(<ImageViewerModal ref={ref} />);
    return ref;
  }

  it('opens on the picture at the given position and a second show replaces the list', () => {
    const ref = setup();
    act(() => ref.current!.show(URLS, 2));
    expect(shownImage()).toContain('3.png');
    expect(screen.getByText('3/3')).toBeTruthy();
    act(() => ref.current!.show(['https://img.example/other.png'], 0));
    expect(shownImage()).toContain('other.png');
  });

  it('closes on a single tap but not on a double tap', () => {
    const ref = setup();
    act(() => ref.current!.show(URLS, 0));
    tap();
    act(() => vi.advanceTimersByTime(100));
    tap();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('image-viewer')).not.toBeNull();

    tap();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});
