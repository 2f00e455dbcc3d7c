/*
 * Checks that a route is looked up on the outermost navigator, while the call itself goes through
 * the handle passed in.
 */
import type { HostNavigation } from './navigateIfRegistered';
import { navigateIfRegistered } from './navigateIfRegistered';

/** A handle inside a navigator nested in a stack whose screens are `rootRoutes`. */
function nestedNavigation(rootRoutes: string[]) {
  const root = { getParent: () => undefined, getState: () => ({ routeNames: rootRoutes }) };
  const navigate = vi.fn();
  // This navigator does not list `StudentTest`, so a lookup that stopped here would open nothing
  // in the first case.
  const inner = { navigate, getParent: () => root, getState: () => ({ routeNames: ['Main', 'Course'] }) };
  return { navigation: inner as unknown as HostNavigation, navigate };
}

describe('navigateIfRegistered', () => {
  it.each([
    { rootRoutes: ['MainTab', 'StudentTest'], opened: true },
    { rootRoutes: ['MainTab'], opened: false },
  ])('checks the root stack, not the nearest navigator ($rootRoutes)', ({ rootRoutes, opened }) => {
    const { navigation, navigate } = nestedNavigation(rootRoutes);
    navigateIfRegistered(navigation, 'StudentTest', { id: 8 });
    // Comparing the whole call list also catches a second call or changed parameters.
    expect(navigate.mock.calls).toEqual(opened ? [['StudentTest', { id: 8 }]] : []);
  });
});
