/*
 * Drives a lazy screen through a real stack navigator, with downloads that the tests settle by
 * hand or that resolve at once. Between them the cases cover one download shared by two callers, a
 * first frame drawn from code already fetched, and a fresh download after a failure.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen, type AnyScreen, type LazyScreen } from './lazyScreen';

function Lesson(): React.JSX.Element {
  return <Text>第一课</Text>;
}

/** A download the test settles by hand. */
function manualLoad() {
  // One entry per download, in the order `load` was called; a promise's executor runs at once, so
  // `settle(0)` is usable as soon as `preload` returns.
  const calls: { resolve: (screen: AnyScreen) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<AnyScreen>((resolve, reject) => void calls.push({ resolve, reject })));
  return { load, settle: (index: number) => calls[index] };
}

function renderRoute(Screen: LazyScreen) {
  const Stack = createNativeStackNavigator();
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Lesson" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// React reports errors caught by a boundary through `console.error`, which would flood the output
// of the failure case.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the loading view until the code arrives, then the screen; an early preload shares the download', async () => {
    const { load, settle } = manualLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    renderRoute(Screen);

    expect(await screen.findByText('奋力加载中...')).toBeTruthy();
    await act(async () => settle(0).resolve(Lesson));
    expect(await screen.findByText('第一课')).toBeTruthy();
    expect(screen.queryByText('奋力加载中...')).toBeNull();
    expect(await preloaded).toBe(Lesson);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code is already here in the first frame, without a loading view', async () => {
    const Screen = lazyScreen(async () => Lesson);
    // Waiting here lets the screen be stored before the route mounts, since its initial state is
    // read only at mount.
    await Screen.preload();

    let sawLoading = false;
    const { container } = renderRoute(Screen);
    // Read before any await, while a loading view, had one been drawn, would still be there.
    sawLoading ||= (container.textContent ?? '').includes('奋力加载中');
    expect(await screen.findByText('第一课')).toBeTruthy();
    expect(sawLoading).toBe(false);
  });

  it('shows the failure view when the download fails, and its retry downloads again', async () => {
    const { load, settle } = manualLoad();
    const Screen = lazyScreen(load);
    renderRoute(Screen);
    await screen.findByText('奋力加载中...');

    await act(async () => settle(0).reject(new Error('network down')));
    expect(await screen.findByText('网络不太顺畅噢')).toBeTruthy();

    // The retry mounts the screen afresh with no state, so its effect calls `preload` again, and
    // the failed promise is no longer held.
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await screen.findByText('奋力加载中...');
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle(1).resolve(Lesson));
    expect(await screen.findByText('第一课')).toBeTruthy();
  });

  it('lets a failed preload be tried again', async () => {
    const { load, settle } = manualLoad();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    settle(0).reject(new Error('network down'));
    await expect(first).rejects.toThrow('network down');

    // The first rejection must have been awaited by now: it clears the shared promise, without
    // which `load` would not run again and `settle(1)` would be undefined.
    const second = Screen.preload();
    settle(1).resolve(Lesson);
    expect(await second).toBe(Lesson);
  });
});
