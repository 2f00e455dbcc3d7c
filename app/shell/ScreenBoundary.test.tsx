/*
 * Checks both ways a screen can fail: an error thrown while drawing, and a promise rejection that
 * reaches the window. `throwOnDraw` is shared by the tests and decides whether `Fragile` throws,
 * so each test sets it before the draw it concerns.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScreenBoundary, withScreenBoundary } from './ScreenBoundary';

let throwOnDraw = true;

function Fragile(): React.JSX.Element {
  if (throwOnDraw) throw new Error('bad row');
  return <Text>画好了</Text>;
}

function Counter(): React.JSX.Element {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`点了${count}次`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  throwOnDraw = true;
  // React logs errors even when a boundary catches them; the mock keeps the expected ones out of
  // the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ScreenBoundary', () => {
  it('shows the failure view for the part that threw only, and its retry draws it again', () => {
    render(
      <>
        <ScreenBoundary>
          <Fragile />
        </ScreenBoundary>
        <Counter />
      </>,
    );
    expect(screen.getByText('网络不太顺畅噢')).toBeTruthy();
    fireEvent.click(screen.getByText('点了0次'));
    expect(screen.getByText('点了1次')).toBeTruthy();

    // Must change before the click: the retry mounts `Fragile` afresh, and it would throw again.
    throwOnDraw = false;
    fireEvent.click(screen.getByText('刷新试试吧'));
    expect(screen.getByText('画好了')).toBeTruthy();
  });

  it('gives an unhandled rejection to the focused screen', async () => {
    throwOnDraw = false;
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Fragile" component={withScreenBoundary(Fragile)} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The boundary takes rejections only once its focus effect has run, so the screen must be
    // drawn first.
    await screen.findByText('画好了');
    // A plain event carrying `reason` plays the rejection; without `cancelable`,
    // `defaultPrevented` would stay false whatever the listener did.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('late reply'),
    });
    act(() => void window.dispatchEvent(event));
    expect(await screen.findByText('网络不太顺畅噢')).toBeTruthy();
    expect(event.defaultPrevented).toBe(true);
  });
});
