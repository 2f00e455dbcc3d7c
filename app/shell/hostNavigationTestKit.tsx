import type React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { RootStore } from '../services/stores';
import type { RootRouteName } from './navigationTypes';
import type { HostNavigation } from './navigateIfRegistered';

/** A host navigation handle whose root stack knows `routeNames`; `focus()` plays the host gaining focus. */
export function fakeHostNavigation(routeNames: readonly RootRouteName[]) {
  const focusListeners = new Set<() => void>();
  const navigate = vi.fn();
  const navigation = {
    navigate,
    getParent: () => undefined,
    getState: () => ({ routeNames }),
    addListener: (type: string, listener: () => void) => {
      if (type === 'focus') focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
  };
  return {
    navigation: navigation as unknown as HostNavigation,
    navigate,
    focus: () => focusListeners.forEach((listener) => listener()),
    focusListenerCount: () => focusListeners.size,
  };
}

/** Renders with a store whose signed-in user is `userId`. */
export function renderWithUser(element: React.ReactElement, userId = 1001) {
  const store = new RootStore();
  store.stateStore.userID = userId;
  return render(<Provider store={store}>{element}</Provider>);
}
