import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// React Navigation measures layouts; jsdom has no ResizeObserver.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  (globalThis as unknown as { ResizeObserver: typeof ResizeObserverStub }).ResizeObserver =
    ResizeObserverStub;
}

afterEach(() => {
  cleanup();
});

// The slider's CommonJS build requires React Native itself, which jsdom cannot load; tests get a plain range.
vi.mock('@react-native-community/slider', async () => {
  const { createElement } = await import('react');
  return {
    default: (props: { value?: number; testID?: string; onSlidingComplete?: (value: number) => void }) =>
      createElement('input', {
        type: 'range',
        'data-testid': props.testID,
        defaultValue: props.value,
        onChange: (event: { target: { value: string } }) =>
          props.onSlidingComplete?.(Number(event.target.value)),
      }),
  };
});
