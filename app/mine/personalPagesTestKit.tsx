import React, { useState } from 'react';
import type { TestAccount } from '../shell/screenTestKit';
import { renderWithBackend } from '../shell/screenTestKit';

type Options = { headerRight?: () => React.ReactNode; title?: string };

/**
 * A screen's navigation handle for tests: it records where the screen went and draws the header's right item
 * (the screen's own buttons sit there); `focus()` plays the user leaving the screen and coming back.
 */
export function fakeScreenNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let showOptions: (options: Options) => void = () => undefined;
  let latest: Options = {};
  const navigation = {
    setOptions: vi.fn((options: Options) => {
      latest = { ...latest, ...options };
      showOptions(latest);
    }),
    goBack: vi.fn(),
    navigate: vi.fn(),
    addListener: (type: string, listener: () => void) => {
      const set = type === 'focus' || type === 'blur' ? listeners[type] : undefined;
      set?.add(listener);
      return () => set?.delete(listener);
    },
  };
  function HeaderRight(): React.ReactNode {
    const [options, setOptions] = useState<Options>(latest);
    showOptions = setOptions;
    return options.headerRight?.() ?? null;
  }
  return {
    navigation,
    HeaderRight,
    title: () => latest.title,
    focus: () => {
      listeners.blur.forEach((listener) => listener());
      listeners.focus.forEach((listener) => listener());
    },
  };
}

/** Draws `Screen` with its route parameters and its header's right item, signed in as `as`. */
export async function openPage<P>(
  /** A screen component; it gets the stand-in navigation and route. */
  Screen: unknown,
  name: string,
  params: P,
  { as = 'student' }: { as?: TestAccount } = {},
) {
  const fake = fakeScreenNavigation();
  const { HeaderRight } = fake;
  const Drawn = Screen as React.ComponentType<{ navigation: unknown; route: unknown }>;
  const view = await renderWithBackend(
    <>
      <HeaderRight />
      <Drawn navigation={fake.navigation} route={{ key: name, name, params }} />
    </>,
    { as },
  );
  return { ...view, ...fake };
}
