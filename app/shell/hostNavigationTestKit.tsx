import type React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { RootStore } from '../services/stores';
import type { RootRouteName } from './navigationTypes';
import type { HostNavigation } from './navigateIfRegistered';

/**
 * A host navigation handle whose root stack knows `routeNames`; `focus()` plays the user leaving the host
 * and coming back to it (a blur, then a focus).
 */
export function fakeHostNavigation(routeNames: readonly RootRouteName[]) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigate = vi.fn();
  const navigation = {
    navigate,
    getParent: () => undefined,
    getState: () => ({ routeNames }),
    addListener: (type: string, listener: () => void) => {
      const set = type === 'focus' || type === 'blur' ? listeners[type] : undefined;
      set?.add(listener);
      return () => set?.delete(listener);
    },
  };
  return {
    navigation: navigation as unknown as HostNavigation,
    navigate,
    focus: () => {
      listeners.blur.forEach((listener) => listener());
      listeners.focus.forEach((listener) => listener());
    },
    /** The host gains focus without having lost it, as when it opens. */
    arrive: () => listeners.focus.forEach((listener) => listener()),
    focusListenerCount: () => listeners.focus.size,
  };
}

/** Renders with a store whose signed-in user is `userId`. */
export function renderWithUser(element: React.ReactElement, userId = 1001) {
  const store = new RootStore();
  store.stateStore.userID = userId;
  return render(<Provider store={store}>{element}</Provider>);
}
