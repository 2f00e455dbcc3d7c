import { rootRouteNames } from './navigationTypes';
import { stackScreens } from './routes';

describe('the route table', () => {
  const routes = Object.entries(stackScreens);

  it('names only routes of the stack', () => {
    for (const [name] of routes) expect(rootRouteNames).toContain(name);
  });

  // A loader naming an export its module lacks would only fail when a user first opens the route.
  it.each(routes)('loads a screen for %s', async (_name, entry) => {
    const screen = await entry!.component.preload();
    expect(['function', 'object']).toContain(typeof screen);
    expect(screen).toBeTruthy();
  });
});
